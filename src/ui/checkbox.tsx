import type { ReactNode } from 'react';

/**
 * A row that ticks on and off as a whole (tap, click, Space): a label round a native checkbox
 * that is read, not shown. Its children draw the state (a glyph that follows `isSelected`) and
 * their text is its accessible name; CSS finds the state as `:has(:checked)`.
 */
export function Checkbox({
  isSelected,
  onChange,
  className,
  children,
}: {
  isSelected: boolean;
  onChange: (selected: boolean) => void;
  className: string;
  children: ReactNode;
}) {
  return (
    <label className={className}>
      <input
        type="checkbox"
        className="visually-hidden"
        checked={isSelected}
        onChange={(event) => onChange(event.target.checked)}
      />
      {children}
    </label>
  );
}
