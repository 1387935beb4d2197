/*
 * Turns a finished colour-vision result into a stored record and a dialog over the hub. The
 * summary supplies the texts and colour, while the record goes separately to the results store and
 * to the session history. Neither write holds up the dialog, which stays open until its close
 * callback runs from the OK button.
 */
import type { ReactNode } from 'react';
import { ResultsStorage } from '../../services/results_storage';
import { appendToSessionHistory } from '../clinical_mode/session_history';
import type { ColorVisionResult } from '../color_vision_state';
import type { HubContext } from '../home/hub_context';
import { colorRecord, colorSummary } from './color_vision_summary_state';
import { DialogActions, TextButton } from '../../ui/buttons';
import type { Close } from '../../ui/overlays';
import { Verdict } from './summary_view';
import './color_vision_summary.css';

/** Saves the colour-vision record without waiting and shows its summary over the hub. */
export function _showColorResults(hub: HubContext, result: ColorVisionResult): void {
  const summary = colorSummary(result);
  // The promise is dropped on purpose: the dialog opens at once, and the outcome of the write has
  // no effect on what it shows.
  void ResultsStorage.saveTestResult('color_vision', colorRecord(result));
  void appendToSessionHistory('Color Vision', colorRecord(result));
  void hub.overlays.showDialog({
    title: summary.title,
    // An empty missed text is falsy, so its paragraph is left out instead of leaving a gap above
    // the disclaimer.
    content: (close) => (
      <ResultBody close={close}>
        <Verdict text={summary.headline} color={summary.color} />
        <p>{summary.score}</p>
        {summary.missed && <p className="color-summary-small">{summary.missed}</p>}
        <p className="color-summary-small color-summary-note">{summary.disclaimer}</p>
      </ResultBody>
    ),
  });
}

// The accent as text on the dialog surface is too faint; its darker shade keeps OK legible.
function ResultBody({ children, close }: { children: ReactNode; close: Close<unknown> }) {
  return (
    <>
      <div className="summary-lines">{children}</div>
      <DialogActions>
        <TextButton color="#4C5FD5" onPress={() => close()}>
          OK
        </TextButton>
      </DialogActions>
    </>
  );
}
