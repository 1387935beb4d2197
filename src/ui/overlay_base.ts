// What the overlay host and the dialog and sheet it loads on demand share.
import type { ReactNode } from 'react';
import { useBackHandler } from './navigator';

export type Close<T> = (result?: T) => void;

export interface DialogOptions<T> {
  /** Title line; also the dialog's accessible name. */
  title?: string;
  /** Accessible name when there is no title. */
  label?: string;
  /** Body and actions; call `close` to dismiss with a result. */
  content: (close: Close<T>) => ReactNode;
  /** Tapping outside (or back) closes with no result. Default true. */
  dismissible?: boolean;
}

export interface SheetOptions<T> {
  label: string;
  content: (close: Close<T>) => ReactNode;
  /** Draggable between `min` and `max` fractions of the screen height; omitted: sized to content. */
  drag?: { min: number; max: number; initial: number };
}

/** Closes the overlay on the system back action when it may be dismissed. */
export function useDismissOnBack(close: () => void, dismissible: boolean): void {
  useBackHandler(() => {
    if (dismissible) close();
  });
}
