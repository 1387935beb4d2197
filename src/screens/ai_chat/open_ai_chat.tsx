import type { ResultsMap } from '../../services/ai_chat_service';
import type { Navigator } from '../../ui/navigator';

/**
 * Opens the AI discussion of `resultsMap` on top of the current screen; resolves when it
 * closes. The chat's code loads with its first opening.
 */
export async function openAiChat(nav: Navigator, resultsMap: ResultsMap): Promise<void> {
  const { AiChatScreen } = await import('../ai_chat_screen');
  await nav.push(<AiChatScreen resultsMap={resultsMap} />);
}
