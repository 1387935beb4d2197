import { memo, useLayoutEffect, useRef } from 'react';
import { whenIdle } from '../platform/idle';
import { fitSquareCanvas, pixelRatio } from './canvas_size';
import { paintInkBlot } from './inkblot';

export interface InkBlotProps {
  /** null keeps the box blank, with its canvas ready for a later seed. */
  readonly seed: number | null;
  /** Side of the square box in CSS pixels. */
  readonly size: number;
  /** Ink colour as 0xAARRGGBB. */
  readonly color: number;
  /**
   * Keep the painted canvas once the blot leaves the screen, for the next box that shows
   * the same blot: it then shows at once, with no painting and no new bitmap.
   */
  readonly keep?: boolean;
}

/** Painted canvases of blots shown with `keep`, by what they show. */
const kept = new Map<string, HTMLCanvasElement>();
const keyOf = (seed: number | null, size: number, color: number, ratio: number) =>
  `${seed} ${size} ${color} ${ratio}`;

/** Gives a canvas's bitmap back soon rather than whenever the element is collected. */
function release(canvas: HTMLCanvasElement): void {
  // Not inside the commit that removed it: letting go of a bitmap waits on the GPU.
  whenIdle(() => {
    canvas.width = 0;
    canvas.height = 0;
  });
}

/**
 * A seeded ink blot on a canvas sized for the device's pixel ratio. It paints again only
 * when the seed, the colour value or the box changes. The canvas is placed by the effect
 * below rather than rendered, so that a kept one can be put back.
 */
export const InkBlot = memo(function InkBlot({ seed, size, color, keep = false }: InkBlotProps) {
  const holderRef = useRef<HTMLSpanElement>(null);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  // The blot the canvas shows, once painted (null while blank).
  const shownRef = useRef<string | null>(null);
  const keepRef = useRef(keep);
  const ratio = pixelRatio();

  useLayoutEffect(() => {
    const holder = holderRef.current;
    if (!holder) return;
    const key = keyOf(seed, size, color, ratio);
    let canvas = kept.get(key);
    if (canvas) {
      kept.delete(key);
      shownRef.current = key;
    } else {
      canvas = document.createElement('canvas');
      canvas.style.display = 'block';
      canvas.setAttribute('aria-hidden', 'true');
      shownRef.current = null;
    }
    holder.append(canvas);
    canvasRef.current = canvas;
    return () => {
      canvas.remove();
      canvasRef.current = null;
      const shown = shownRef.current;
      if (keepRef.current && shown !== null) {
        const previous = kept.get(shown);
        if (previous && previous !== canvas) release(previous);
        kept.set(shown, canvas);
      } else release(canvas);
    };
    // Placed once for the box's life; later props only repaint it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    keepRef.current = keep;
  }, [keep]);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const key = keyOf(seed, size, color, ratio);
    if (!canvas || shownRef.current === key) return;
    // A blot is drawn once: a desynchronized canvas presents it once, where an ordinary
    // one is handed to the compositor again in every frame the page draws.
    const ctx = canvas.getContext('2d', { desynchronized: true });
    if (!ctx) return;
    canvas.style.width = `${size}px`;
    canvas.style.height = `${size}px`;
    // A kept bitmap is only cleared; a new size comes blank.
    if (fitSquareCanvas(canvas, ctx, size, ratio)) ctx.clearRect(0, 0, size, size);
    if (seed !== null) paintInkBlot(ctx, seed, size, color);
    shownRef.current = seed === null ? null : key;
  }, [seed, size, color, ratio]);

  // The holder takes no box of its own: the canvas lays out as the parent's child.
  return <span ref={holderRef} style={{ display: 'contents' }} aria-hidden="true" />;
});
