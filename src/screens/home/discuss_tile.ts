import questionAnswer from '@material-design-icons/svg/filled/question_answer.svg?raw';
import { openAiChat } from '../ai_chat/open';
import type { HubContext } from './hub_context';
import type { TestDef } from './tiles';

// One gathering at a time, so a quick second tap does not open the chat twice.
let gathering = false;

/** "Discuss": gathers every stored result and opens the AI chat with them. */
export function discussTile(hub: HubContext): TestDef {
  return {
    tileIcon: questionAnswer,
    tileLabel: 'Discuss',
    tileCaption: 'Ask about results',
    tileColor: '#7C5CFF',
    onOpen: () => {
      if (gathering) return;
      gathering = true;
      // Storage loads with the first gathering, not at start.
      void import('../../services/results_storage')
        .then(({ ResultsStorage }) => ResultsStorage.loadAllForChat())
        .then((resultsMap) => {
          gathering = false;
          if (hub.isPersonal()) void openAiChat(hub.nav, resultsMap);
        })
        .catch(() => {
          gathering = false;
        });
    },
  };
}
