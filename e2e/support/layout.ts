import { expect, type Locator } from '@playwright/test';

/** Fails when the two boxes overlap on screen (one covers the other). */
export async function expectNotCovering(top: Locator, under: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const a = await top.boundingBox();
      const b = await under.boundingBox();
      if (!a || !b) return 'not shown';
      const overlap =
        a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
      return overlap ? 'covering' : 'apart';
    })
    .toBe('apart');
}
