import type { ResultsMap } from '../../services/ai_chat_service';
import type { Navigator } from '../../ui/navigator';
import { ClinicalService } from '../../services/clinical/clinical_service';

/**
 * Opens the AI discussion of `resultsMap` on top of the current screen; resolves when it
 * closes. The chat's code loads with its first opening. The discussion is the owner's: during
 * a patient session (also one started meanwhile in another tab) it does not open.
 */
export async function openAiChat(nav: Navigator, resultsMap: ResultsMap): Promise<void> {
  const { AiChatScreen } = await import('./screen');
  if ((await ClinicalService.getActiveSession()) !== null) return;
  await nav.push(<AiChatScreen resultsMap={resultsMap} />);
}
