import { useEffect, useRef, type RefObject } from 'react';

export const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE = 10;

/**
 * A long press anywhere inside `ref`, tiles and buttons included. When it fires,
 * the press underneath is cancelled, so the tile or button does not also run.
 */
export function useLongPressAnywhere(
  ref: RefObject<HTMLElement | null>,
  onLongPress: () => void,
): void {
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let origin: { x: number; y: number; id: number; target: EventTarget | null } | null = null;
    let suppressClick = false;

    const cancel = () => {
      if (timer) clearTimeout(timer);
      timer = null;
      origin = null;
    };
    const onDown = (e: PointerEvent) => {
      if (!e.isPrimary || e.button > 0) return;
      // A fresh press is never the click of an earlier long press, even when
      // that press was released outside.
      suppressClick = false;
      cancel();
      origin = { x: e.clientX, y: e.clientY, id: e.pointerId, target: e.target };
      timer = setTimeout(() => {
        const target = origin?.target;
        const pointerId = origin?.id ?? 1;
        cancel();
        suppressClick = true;
        target?.dispatchEvent(new PointerEvent('pointercancel', { bubbles: true, pointerId }));
        latest.current();
      }, LONG_PRESS_MS);
    };
    const onMove = (e: PointerEvent) => {
      if (origin && Math.hypot(e.clientX - origin.x, e.clientY - origin.y) > MOVE_TOLERANCE)
        cancel();
    };
    const onClick = (e: MouseEvent) => {
      if (!suppressClick) return;
      suppressClick = false;
      e.preventDefault();
      e.stopPropagation();
    };
    const onUp = () => {
      cancel();
      // The click that follows a long press's release comes at once, if at all.
      if (suppressClick) setTimeout(() => (suppressClick = false), 400);
    };
    const onContextMenu = (e: Event) => e.preventDefault();

    root.addEventListener('pointerdown', onDown, true);
    root.addEventListener('pointermove', onMove, true);
    root.addEventListener('pointerup', onUp, true);
    root.addEventListener('pointercancel', cancel, true);
    root.addEventListener('click', onClick, true);
    root.addEventListener('contextmenu', onContextMenu);
    return () => {
      cancel();
      root.removeEventListener('pointerdown', onDown, true);
      root.removeEventListener('pointermove', onMove, true);
      root.removeEventListener('pointerup', onUp, true);
      root.removeEventListener('pointercancel', cancel, true);
      root.removeEventListener('click', onClick, true);
      root.removeEventListener('contextmenu', onContextMenu);
    };
  }, [ref]);
}
