/*
 * Supplies the shared parts of the summary dialogs: a body with an OK button, a coloured verdict
 * and a list of category counts. Callers pass colours from summaryColors, and text is drawn in the
 * darker shade that legibleInk looks up for them.
 */
import type { ReactNode } from 'react';
import { UNRATED_TEXT_SHADE } from '../../data/severity';
import { ACCENT_TEXT } from '../../ui/accent';
import { TextButton, DialogActions } from '../../ui/buttons';
import type { Close } from '../../ui/overlays';
import { summaryColors } from './format';
import type { SummaryRow } from '../word_test/summary_state';
import './summary.css';

// Text on the light dialog surface in the darker shade of each table colour, so it stays legible.
const inkOnSurface: Record<string, string> = {
  [summaryColors.green]: '#2E7D32',
  [summaryColors.orange]: '#B45309',
  [summaryColors.red]: '#C62828',
  [summaryColors.blue]: '#1565C0',
  [summaryColors.purple]: '#9C27B0',
  [summaryColors.grey]: UNRATED_TEXT_SHADE,
  [summaryColors.accent]: ACCENT_TEXT,
};

/**
 * Matches the exact colour string, so the same colour written differently misses the table. A
 * colour without an entry is returned unchanged.
 */
export function legibleInk(color: string): string {
  return inkOnSurface[color] ?? color;
}

export function SummaryBody({ children, close }: { children: ReactNode; close: Close<unknown> }) {
  return (
    <>
      <div className="summary-lines">{children}</div>
      <DialogActions>
        <TextButton color="var(--md-primary)" onPress={() => close()}>
          OK
        </TextButton>
      </DialogActions>
    </>
  );
}

/**
 * Row labels serve as React keys and must be distinct. The dot keeps the row's own colour, while
 * the value beside it uses the legible shade.
 */
export function TallyRows({ rows }: { rows: readonly SummaryRow[] }) {
  // Without rows nothing is rendered, so no empty list labelled "Categories" is announced.
  if (rows.length === 0) return null;
  return (
    <ul className="summary-tally" aria-label="Categories">
      {rows.map((row) => (
        <li key={row.label} className="summary-tally-row">
          <span className="summary-tally-dot" style={{ background: row.color }} aria-hidden />
          <span className="summary-tally-label">{row.label}</span>
          <span className="summary-tally-value" style={{ color: legibleInk(row.color) }}>
            {row.value}
          </span>
        </li>
      ))}
    </ul>
  );
}

export function Verdict({ text, color }: { text: string; color: string }) {
  return (
    <p className="summary-verdict" style={{ color: legibleInk(color) }}>
      {text}
    </p>
  );
}
