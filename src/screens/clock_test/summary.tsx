/*
 * Ends a clock test on the hub's overlays: one result feeds both the stored record and the summary
 * dialog.
 */
import { saveFinishedTest } from '../summary/save_finished';
import type { ClockTestResult } from './state';
import type { HubContext } from '../home/hub_context';
import { clockRecord, clockSummary } from './summary_state';
import { SummaryBody, Verdict } from '../summary/screen';

/** Saves the clock record without waiting and shows its summary over the hub. */
export function _showClockResults(hub: HubContext, result: ClockTestResult): void {
  const summary = clockSummary(result);
  saveFinishedTest(hub.overlays, 'clock', 'Clock Test', clockRecord(result));
  // The returned value is dropped, so this function does not wait for the dialog to close.
  void hub.overlays.showDialog({
    title: summary.title,
    // Each line's text is also its key, so no two lines may be equal.
    content: (close) => (
      <SummaryBody close={close}>
        <Verdict text={summary.headline} color={summary.color} />
        {summary.lines.map((line) => (
          <p key={line}>{line}</p>
        ))}
      </SummaryBody>
    ),
  });
}
