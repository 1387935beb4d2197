import { AiChatService, type ResultsMap } from '../../services/ai_chat_service';
import type { Navigator } from '../../ui/navigator';
import { ClinicalService } from '../../services/clinical/clinical_service';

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

const readStoredKey = (): Promise<string | null> =>
  // A store that cannot be read means no key: the card offers to connect one.
  AiChatService.readKey().catch(() => null);

// The key read started as a finger went down on a way into the chat, for the opening after.
let prepared: { read: Promise<string | null>; keyChanges: number } | null = null;

/** Starts reading the stored key ahead of an opening (a press on the way in began). */
export function prepareAiChat(): void {
  prepared = { read: readStoredKey(), keyChanges: AiChatService.keyChanges };
}

/** The key read a press started, unless the key has changed since; else a new read. */
async function storedKey(): Promise<string | null> {
  const taken = prepared;
  prepared = null;
  if (taken) {
    const key = await taken.read;
    if (taken.keyChanges === AiChatService.keyChanges) return key;
  }
  return readStoredKey();
}

/**
 * Opens the AI discussion of `resultsMap` on top of the current screen; resolves when it
 * closes. The chat's code loads with its first opening. The stored key is read before the
 * push (from the start of the press, where the way in calls `prepareAiChat`), so the first
 * frame already shows the card as it is. The discussion is the owner's: during a patient
 * session (also one started meanwhile in another tab) it does not open.
 */
export async function openAiChat(nav: Navigator, resultsMap: ResultsMap): Promise<void> {
  const [{ AiChatScreen }, key] = await Promise.all([loadChatScreen(), storedKey()]);
  if ((await ClinicalService.getActiveSession()) !== null) return;
  await nav.push(<AiChatScreen resultsMap={resultsMap} storedKey={key} />);
}
