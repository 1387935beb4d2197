/** The device's pixels per CSS pixel (1 outside a browser). */
export function pixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

/**
 * Gives a square canvas of `side` CSS pixels a bitmap sharp at `ratio`, and draws in CSS pixels
 * from then on. A bitmap already of that size is kept with what is on it (true); a new size
 * starts blank (false).
 */
export function fitSquareCanvas(
  canvas: HTMLCanvasElement,
  ctx: CanvasRenderingContext2D,
  side: number,
  ratio: number,
): boolean {
  const pixels = Math.max(1, Math.round(side * ratio));
  const kept = canvas.width === pixels && canvas.height === pixels;
  if (!kept) {
    canvas.width = pixels;
    canvas.height = pixels;
  }
  ctx.setTransform(pixels / side, 0, 0, pixels / side, 0, 0);
  return kept;
}
