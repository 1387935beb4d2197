import { usesServiceWorker } from '../../platform/service_worker';
import { PLATES } from './state';

/** The cache the service worker serves plates from; they are not in its start-up copy. */
export const plateCacheName = 'solvane-plates';

export const plateUrl = (asset: string): string => `${import.meta.env.BASE_URL}${asset}`;

let caching: Promise<void> | null = null;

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
