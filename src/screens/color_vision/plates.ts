import { usesServiceWorker } from '../../platform/service_worker';
import { PLATES } from './state';

/** The cache the service worker serves plates from; they are not in its start-up copy. */
export const plateCacheName = 'solvane-plates';

export const plateUrl = (asset: string): string => `${import.meta.env.BASE_URL}${asset}`;

let caching: Promise<void> | null = null;

// The first plate, held decoded in memory: a later opening shows it from there instead of
// reading and decoding it inside the frame that opens the test.
let firstPlate: HTMLImageElement | null = null;

/** Keeps the first plate loaded and decoded for the test's next opening. */
export function keepFirstPlate(): void {
  if (firstPlate) return;
  const image = new Image();
  image.src = plateUrl(PLATES[0].asset);
  image.decode().catch(() => {
    // Not kept: the next opening loads it as the first one did.
    if (firstPlate === image) firstPlate = null;
  });
  firstPlate = image;
}

/**
 * Puts every plate missing from the plate cache into it, one at a time, so the test runs
 * offline from then on. A failed download is simply tried again next time.
 */
export function cachePlates(): Promise<void> {
  if (!usesServiceWorker() || !('caches' in window)) return Promise.resolve();
  caching ??= (async () => {
    const cache = await caches.open(plateCacheName);
    for (const { asset } of PLATES) {
      const url = plateUrl(asset);
      if (!(await cache.match(url))) await cache.add(url);
    }
  })()
    .catch(() => undefined)
    .finally(() => {
      caching = null;
    });
  return caching;
}
