import type { Locator } from '@playwright/test';

/**
 * Ink in the outer ring of a canvas's bitmap: how many pixels of the `ring` device pixels
 * along each edge are not fully transparent, and whether anything was painted at all.
 */
export function inkAtEdges(canvas: Locator, ring = 3): Promise<{ edge: number; painted: number }> {
  return canvas.evaluate((element, ring) => {
    const c = element as HTMLCanvasElement;
    const { data, width, height } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    let edge = 0;
    let painted = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        if (data[(y * width + x) * 4 + 3] === 0) continue;
        painted++;
        if (x < ring || y < ring || x >= width - ring || y >= height - ring) edge++;
      }
    }
    return { edge, painted };
  }, ring);
}
