import type { ResultsMap } from '../../services/ai_chat_service';
import type { Navigator } from '../../ui/navigator';
import { ClinicalService } from '../../services/clinical/clinical_service';
import { OPENING_READ_MS, settledWithin } from '../../lib/settled_within';

type ChatScreenCode = typeof import('./screen');
let chatScreenCode: ChatScreenCode | null = null;

/**
 * The chat's code. Once loaded it is kept, so an opening does not wait a task for the
 * module again.
 */
export async function loadChatScreen(): Promise<ChatScreenCode> {
  chatScreenCode ??= await import('./screen');
  return chatScreenCode;
}

/**
 * Opens the AI discussion of `resultsMap` on top of the current screen; resolves when it
 * closes. The chat's code loads with its first opening. The stored key is read before the
 * push (from the start of the press, where the way in calls `readApiKeyAhead`), so the first
 * frame already shows the card as it is. The discussion is the owner's: during a patient
 * session (also one started meanwhile in another tab) it does not open.
 */
export async function openAiChat(nav: Navigator, resultsMap: ResultsMap): Promise<void> {
  const { AiChatScreen, readApiKey } = await loadChatScreen();
  // A store that cannot be read means no key: the card offers to connect one. A read that
  // takes too long is left to the screen, which shows that it is checking.
  const key = await settledWithin(
    readApiKey().catch(() => null),
    OPENING_READ_MS,
  );
  if ((await ClinicalService.getActiveSession()) !== null) return;
  await nav.push(<AiChatScreen resultsMap={resultsMap} storedKey={key} />);
}
