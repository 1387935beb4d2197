/*
 * Turns a finished memory result into a saved record and a dialog, both built from one summary, so
 * the two cannot disagree.
 */
import { saveFinishedTest } from '../summary/save_finished';
import type { HubContext } from '../home/hub_context';
import type { MemoryTestResult } from './state';
import { memorySummary } from './summary_state';
import { SummaryBody, Verdict } from '../summary/screen';

/** Saves the memory record and shows its summary over the hub. */
export function _showMemoryResults(hub: HubContext, result: MemoryTestResult): void {
  const summary = memorySummary(result);
  // Comes before the dialog opens, so saving does not depend on how or when the dialog is closed.
  saveFinishedTest(hub.overlays, 'memory', 'Memory', summary.record);
  void hub.overlays.showDialog({
    title: summary.title,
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
