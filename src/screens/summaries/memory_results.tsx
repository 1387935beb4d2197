/*
 * Derives one summary from a memory result, hands its record to be saved and shows its texts in a
 * dialog, without waiting for either.
 */
import { saveFinishedTest } from './save_finished_test';
import type { HubContext } from '../home/hub_context';
import type { MemoryTestResult } from '../memory_test_state';
import { memorySummary } from './memory_summary';
import { SummaryBody, Verdict } from './summary_view';

/** Saves the memory record and shows its summary over the hub. */
export function _showMemoryResults(hub: HubContext, result: MemoryTestResult): void {
  const summary = memorySummary(result);
  saveFinishedTest(hub.overlays, 'memory', 'Memory', summary.record);
  void hub.overlays.showDialog({
    title: summary.title,
    // Each line doubles as its React key, so two identical lines in one summary would clash.
    content: (close) => (
      <SummaryBody close={close}>
        <Verdict text={summary.verdict} color={summary.color} />
        {summary.lines.map((line) => (
          <p key={line}>{line}</p>
        ))}
      </SummaryBody>
    ),
  });
}
