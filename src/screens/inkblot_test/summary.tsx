/*
 * Turns a finished tally into one summary, saves its record, and shows its title and rows in a
 * dialog on the hub's overlays.
 */
import { saveFinishedTest } from '../summary/save_finished';
import type { HubContext } from '../home/hub_context';
import { inkBlotSummary } from './summary_state';
import { SummaryBody, TallyRows } from '../summary/screen';

/** Saves the ink-blot record and shows its summary over the hub. */
export function _showInkBlotResults(hub: HubContext, tally: ReadonlyMap<string, number>): void {
  const summary = inkBlotSummary(tally);
  saveFinishedTest(hub.overlays, 'inkblot', 'Ink Blot', summary.record);
  // The dialog's promise is dropped, since nothing here has to run after it closes.
  void hub.overlays.showDialog({
    title: summary.title,
    content: (close) => (
      <SummaryBody close={close}>
        <TallyRows rows={summary.rows} />
      </SummaryBody>
    ),
  });
}
