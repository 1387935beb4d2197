/*
 * Shows the attempt's sections in a sheet and, once a row is chosen, passes that section's first
 * question to the caller's `goToIndex`. The rows are worked out once, before the sheet opens, and
 * the chosen row travels back as the value of the sheet's promise.
 */
import type { Overlays } from '../../ui/overlays';
import type { AssessmentState } from './state';
import { sectionRows, type SectionRow } from './views';
import { severityTextColor } from '../../data/severity';

/**
 * The sections of the attempt with their progress and a level from their answers so far;
 * choosing one goes to its first question. Built from the state at opening: nothing changes
 * the answers while the sheet is up.
 */
export function showSectionPicker(
  overlays: Overlays,
  state: AssessmentState,
  goToIndex: (index: number) => void,
): void {
  const rows = sectionRows(state);
  void overlays
    .showSheet<SectionRow>({
      label: 'Jump to Section',
      drag: { min: 0.4, max: 0.9, initial: 0.7 },
      // The sheet's own `close` serves as the choice handler, so one press both closes the sheet
      // and delivers its row.
      content: (close) => <SectionPicker rows={rows} onChoose={close} />,
    })
    .then((row) => {
      // Undefined is a sheet closed without a choice, and a null `firstIndex` has no question to
      // go to. Both are compared explicitly because index 0, the first question, is a valid
      // target.
      if (row !== undefined && row.firstIndex !== null) goToIndex(row.firstIndex);
    });
}

function SectionPicker({
  rows,
  onChoose,
}: {
  /**
   * The section name is the list key, so it must be unique among the rows.
   */
  rows: SectionRow[];
  onChoose: (row: SectionRow) => void;
}) {
  return (
    <div className="picker" data-testid="section-picker">
      <h2 className="picker-title">Jump to Section</h2>
      <ul className="picker-list">
        {rows.map((row) => (
          <li key={row.section}>
            <button
              type="button"
              className="picker-row"
              data-current={row.current || undefined}
              data-complete={row.complete || undefined}
              aria-current={row.current ? 'true' : undefined}
              onClick={() => onChoose(row)}
            >
              <span className="picker-number" aria-hidden>
                {row.number}
              </span>
              <span className="picker-text">
                <span className="picker-name">{row.section}</span>
                {row.level !== null && (
                  <span className="picker-level" style={{ color: severityTextColor(row.level) }}>
                    {row.level.toUpperCase()}
                  </span>
                )}
              </span>
              <span className="picker-count">
                {row.answered}/{row.total}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
