import memory from '@material-design-icons/svg/filled/memory.svg?raw';
import type { HubContext } from './hub_context';
import { screenCode } from './screen_code';
import { openReportingTest, type TestDef } from './tiles';

export const memoryCode = screenCode(() =>
  Promise.all([import('../memory_test/screen'), import('../memory_test/summary')]),
);

export function memoryTile(hub: HubContext): TestDef {
  return {
    tileIcon: memory,
    tileLabel: 'Memory',
    tileCaption: '6 words',
    tileColor: '#E65100',
    onOpen: () => {
      void memoryCode.use(([{ MemoryTestScreen }, { _showMemoryResults }]) =>
        openReportingTest(
          hub,
          (onComplete) => <MemoryTestScreen onComplete={onComplete} />,
          _showMemoryResults,
        ),
      );
    },
  };
}
