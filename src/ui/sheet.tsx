/*
 * Shows a modal sheet filled by the caller's options and, when `drag` is given, resized by its
 * handle. A press records where the drag began, each move turns the travel into a share of the
 * window height kept in state, and the release either closes the sheet or leaves it at an allowed
 * height.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { Dialog, Modal, ModalOverlay } from 'react-aria-components';
import { useDismissOnBack, type Close, type SheetOptions } from './overlay_base';

/** How far below the smallest height a drag closes the sheet. */
const CLOSE_MARGIN = 0.12;

export default function SheetView({
  options,
  close,
}: {
  options: SheetOptions<unknown>;
  close: Close<unknown>;
}) {
  const { drag } = options;
  const [fraction, setFraction] = useState(drag?.initial ?? 0);
  // Null between drags, so moves without a press change nothing.
  const start = useRef<{ y: number; fraction: number } | null>(null);
  useDismissOnBack(() => close(), true);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag) return;
    e.currentTarget.setPointerCapture(e.pointerId);
    start.current = { y: e.clientY, fraction };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag || !start.current) return;
    // Screen y grows downward, so dragging up counts as positive: 200 px up in an 800 px window
    // adds 0.25.
    const moved = (start.current.y - e.clientY) / window.innerHeight;
    setFraction(
      Math.min(drag.max, Math.max(drag.min - CLOSE_MARGIN, start.current.fraction + moved)),
    );
  };
  const onPointerUp = () => {
    if (!drag || !start.current) return;
    start.current = null;
    // With a min of 0.4 the drag stops at 0.28; let go below 0.34 the sheet closes, from there to
    // 0.4 it springs back to 0.4.
    if (fraction < drag.min - CLOSE_MARGIN / 2) close();
    else setFraction((f) => Math.max(drag.min, f));
  };

  return (
    <ModalOverlay className="sheet-scrim" isOpen isDismissable onOpenChange={(o) => !o && close()}>
      <Modal
        className="sheet-surface"
        style={drag ? { height: `${Math.max(fraction, 0) * 100}dvh` } : undefined}
      >
        <Dialog className="sheet" aria-label={options.label}>
          <div
            className="sheet-handle-area"
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
            data-testid="sheet-handle"
          >
            <div className="sheet-handle" />
          </div>
          <div className="sheet-content">{options.content(close)}</div>
        </Dialog>
      </Modal>
    </ModalOverlay>
  );
}
