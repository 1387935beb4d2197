/*
 * Turns a finished word test into a stored record and a results dialog. One summary object is
 * computed first, and both the save call and the dialog's lines and rows read from it, so the two
 * cannot disagree on the numbers.
 */
import { saveFinishedTest } from '../summary/save_finished';
import type { HubContext } from '../home/hub_context';
import type { WordTestResult } from './state';
import { SummaryBody, TallyRows } from '../summary/screen';
import { wordSummary } from './summary_state';

/** Saves the word-association record and shows its summary over the hub. */
export function _showWordResults(hub: HubContext, result: WordTestResult): void {
  const summary = wordSummary(result.points, result.averageMs);
  saveFinishedTest(hub.overlays, 'word_association', 'Word Association', summary.record);
  void hub.overlays.showDialog({
    title: summary.title,
    content: (close) => (
      <SummaryBody close={close}>
        <p className="summary-sub">{summary.avgLine}</p>
        <TallyRows rows={summary.rows} />
        <p>{summary.dominantLine}</p>
      </SummaryBody>
    ),
  });
}
