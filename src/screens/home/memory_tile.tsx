/*
 * Builds the hub tile that opens the memory test through openReportingTest, once a tap has
 * imported its code.
 */
import memory from '@material-design-icons/svg/filled/memory.svg?raw';
import type { HubContext } from './hub_context';
import { openReportingTest, type TestDef } from './tiles';

export function memoryTile(hub: HubContext): TestDef {
  return {
    tileIcon: memory,
    tileLabel: 'Memory',
    tileCaption: '6 words',
    tileColor: '#E65100',
    onOpen: () => {
      // Waits for both modules, so the test never opens while its summary code is still loading.
      void Promise.all([import('../memory_test/screen'), import('../memory_test/summary')])
        .then(([{ MemoryTestScreen }, { _showMemoryResults }]) =>
          openReportingTest(
            hub,
            (onComplete) => <MemoryTestScreen onComplete={onComplete} />,
            _showMemoryResults,
          ),
        )
        .catch(() => undefined);
    },
  };
}
