import { memo, useLayoutEffect, useRef, type CSSProperties } from 'react';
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
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * A seeded ink blot on a canvas sized for the device's pixel ratio. It paints again only
 * when the seed, the colour value or the box changes; nothing is cached between paints.
 */
export const InkBlot = memo(function InkBlot({
  seed,
  size,
  color,
  className,
  style,
}: InkBlotProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const ratio = pixelRatio();

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    // A kept bitmap is only cleared; a new size comes blank.
    if (fitSquareCanvas(canvas, ctx, size, ratio)) ctx.clearRect(0, 0, size, size);
    if (seed !== null) paintInkBlot(ctx, seed, size, color);
  }, [seed, size, color, ratio]);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    return () => {
      // Give the bitmap back soon rather than whenever the element is collected, but not
      // inside the commit that removed it: letting go of it waits on the GPU.
      if (canvas)
        whenIdle(() => {
          canvas.width = 0;
          canvas.height = 0;
        });
    };
  }, []);

  return (
    <canvas
      ref={canvasRef}
      className={className}
      style={{ width: size, height: size, display: 'block', ...style }}
      aria-hidden="true"
    />
  );
});
