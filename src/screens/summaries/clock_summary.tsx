import type { ReactNode } from 'react';
import { ResultsStorage } from '../../services/results_storage';
import { appendToSessionHistory } from '../clinical_mode/session_history';
import type { ClockTestResult } from '../clock_test_state';
import type { HubContext } from '../home/hub_context';
import { clockRecord, clockSummary } from './clock_summary_state';
import { DialogActions, TextButton } from '../../ui/buttons';
import type { Close } from '../../ui/overlays';
import { Verdict } from './summary_view';

/** Saves the clock record without waiting and shows its summary over the hub. */
export function _showClockResults(hub: HubContext, result: ClockTestResult): void {
  const summary = clockSummary(result);
  void ResultsStorage.saveTestResult('clock', clockRecord(result));
  void appendToSessionHistory('Clock Test', clockRecord(result));
  void hub.overlays.showDialog({
    title: summary.title,
    content: (close) => (
      <ResultBody close={close}>
        <Verdict text={summary.headline} color={summary.color} />
        {summary.lines.map((line) => (
          <p key={line}>{line}</p>
        ))}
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
