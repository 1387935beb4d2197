import textFields from '@material-design-icons/svg/filled/text_fields.svg?raw';
import type { HubContext } from './hub_context';
import { screenCode } from './screen_code';
import { openReportingTest, type TestDef } from './tiles';

export const wordTestCode = screenCode(() =>
  Promise.all([import('../word_test/screen'), import('../word_test/summary')]),
);

export function wordTestTile(hub: HubContext): TestDef {
  return {
    tileIcon: textFields,
    tileLabel: 'Word Assoc',
    tileCaption: '20 words',
    tileColor: '#00695C',
    onOpen: () => {
      void wordTestCode.use(([{ WordTestScreen }, { _showWordResults }]) =>
        openReportingTest(
          hub,
          (onComplete) => <WordTestScreen onComplete={onComplete} />,
          _showWordResults,
        ),
      );
    },
  };
}
