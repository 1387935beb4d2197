import { isNativePlatform } from './native';

/** Whether this form of the app keeps an offline copy: the web form only. */
export function usesServiceWorker(): boolean {
  return import.meta.env.PROD && !isNativePlatform() && 'serviceWorker' in navigator;
}

/** Registers the worker that keeps the app for offline use; nothing waits for it. */
export function registerServiceWorker(): void {
  if (!usesServiceWorker()) return;
  const base = import.meta.env.BASE_URL;
  navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch(() => {
    // Without a worker the app still runs; it is only not kept offline.
  });
}
