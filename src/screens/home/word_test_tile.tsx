/*
 * Builds the hub tile that opens the word association test through openReportingTest, once a tap
 * has imported its code.
 */
import textFields from '@material-design-icons/svg/filled/text_fields.svg?raw';
import type { HubContext } from './hub_context';
import { openReportingTest, type TestDef } from './tiles';

export function wordTestTile(hub: HubContext): TestDef {
  return {
    tileIcon: textFields,
    tileLabel: 'Word Assoc',
    tileCaption: '20 words',
    tileColor: '#00695C',
    onOpen: () => {
      // Screen and summary load together; a failure of either is caught here, so no unhandled
      // rejection is left.
      void Promise.all([import('../word_test/screen'), import('../word_test/summary')])
        .then(([{ WordTestScreen }, { _showWordResults }]) =>
          openReportingTest(
            hub,
            (onComplete) => <WordTestScreen onComplete={onComplete} />,
            _showWordResults,
          ),
        )
        .catch(() => undefined);
    },
  };
}
