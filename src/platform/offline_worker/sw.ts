// The web form's service worker: the app's code, page and icons kept for offline use, the
// plates and the report's code cached at their first use.
import { clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | PrecacheEntry)[];
};

// The page is kept under the address it was opened at, where the browser has just fetched it.
const page = './';
const manifest = self.__WB_MANIFEST.map((entry) =>
  typeof entry !== 'string' && entry.url === 'index.html' ? { ...entry, url: page } : entry,
);

// Files whose address does not change with them (the page, the manifest, an icon) are
// fetched past the browser's cache by default. Asking the server whether the browser's copy
// is current instead sends nothing again that the first visit has just fetched.
addPlugins([
  {
    requestWillFetch: async ({ request }) =>
      request.cache === 'reload' ? new Request(request, { cache: 'no-cache' }) : request,
  },
]);

// A new version takes over at once, and the first visit's page is served from the copy as
// soon as it is made.
void self.skipWaiting();
clientsClaim();
precacheAndRoute(manifest);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL(page)));
registerRoute(
  ({ url }) => /^\/assets\/share_report-[\w-]+\.js$/.test(url.pathname),
  new CacheFirst({ cacheName: 'solvane-report' }),
);
registerRoute(
  ({ url }) => url.pathname.startsWith('/assets/plates/'),
  new CacheFirst({ cacheName: 'solvane-plates' }),
);
