import { memo, useLayoutEffect, useRef, type CSSProperties } from 'react';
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
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const pixels = Math.max(1, Math.round(size * ratio));
    if (canvas.width !== pixels || canvas.height !== pixels) {
      // A new size gives a fresh, cleared bitmap.
      canvas.width = pixels;
      canvas.height = pixels;
    } else {
      // Same size: keep the bitmap and only clear it.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, pixels, pixels);
    }
    ctx.setTransform(pixels / size, 0, 0, pixels / size, 0, 0);
    if (seed !== null) paintInkBlot(ctx, seed, size, color);
  }, [seed, size, color, ratio]);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    return () => {
      // Give the bitmap back now rather than whenever the element is collected.
      if (canvas) {
        canvas.width = 0;
        canvas.height = 0;
      }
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
