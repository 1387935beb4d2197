import type { ReactNode } from 'react';
import { Checkbox as AriaCheckbox } from 'react-aria-components';

/**
 * A row that ticks on and off as a whole (tap, click, Space). Its children draw the state
 * (a glyph that follows `isSelected`) and their text is its accessible name.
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
    <AriaCheckbox className={className} isSelected={isSelected} onChange={onChange}>
      {children}
    </AriaCheckbox>
  );
}
