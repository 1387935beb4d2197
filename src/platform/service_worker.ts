import { isNativePlatform } from './native';

/** Whether this form of the app keeps an offline copy: the web form only. */
export function usesServiceWorker(): boolean {
  return import.meta.env.PROD && !isNativePlatform() && 'serviceWorker' in navigator;
}

/**
 * Registers the worker that keeps the app for offline use and resolves once it controls
 * this page (or at once when there is none, or after `waitMs` if it is slow), so what
 * the page loads next is served from its copy instead of downloaded twice.
 */
export async function registerServiceWorker(waitMs = 10_000): Promise<void> {
  if (!usesServiceWorker()) return;
  const base = import.meta.env.BASE_URL;
  try {
    await navigator.serviceWorker.register(`${base}sw.js`, { scope: base });
  } catch {
    // Without a worker the app still runs; it is only not kept offline.
    return;
  }
  if (navigator.serviceWorker.controller) return;
  await new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    navigator.serviceWorker.addEventListener(
      'controllerchange',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}
