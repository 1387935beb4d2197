/*
 * One finished result goes two ways: colorRecord shapes what is saved, colorSummary the texts of
 * the dialog. Both take their label from colorVerdict on the same accuracy, so the saved label
 * matches the headline.
 */
import { saveFinishedTest } from '../summary/save_finished';
import type { ColorVisionResult } from './state';
import type { HubContext } from '../home/hub_context';
import { colorRecord, colorSummary } from './summary_state';
import { SummaryBody, Verdict } from '../summary/screen';
import './summary.css';

/** Saves the colour-vision record without waiting and shows its summary over the hub. */
export function _showColorResults(hub: HubContext, result: ColorVisionResult): void {
  const summary = colorSummary(result);
  // Its outcome is not used here, so the dialog call follows at once.
  saveFinishedTest(hub.overlays, 'color_vision', 'Color Vision', colorRecord(result));
  void hub.overlays.showDialog({
    title: summary.title,
    content: (close) => (
      <SummaryBody close={close}>
        <Verdict text={summary.headline} color={summary.color} />
        <p>{summary.score}</p>
        {summary.missed && <p className="color-summary-small">{summary.missed}</p>}
        <p className="color-summary-small color-summary-note">{summary.disclaimer}</p>
      </SummaryBody>
    ),
  });
}
