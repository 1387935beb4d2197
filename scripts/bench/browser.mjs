// Browser contexts as the phone sees the app: 393×852, touch, a fresh profile each time.
import { chromium } from '@playwright/test';

export const phone = {
  viewport: { width: 393, height: 852 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  // Cold loads only: a service worker would serve the second visit and precache in the background.
  serviceWorkers: 'block',
};

export function launch(executablePath) {
  return chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

const sessions = new WeakMap();

/** A fresh context and page with the CPU slowed `rate` times. */
export async function openPage(browser, rate) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  sessions.set(page, cdp);
  return { context, page, cdp };
}

/** The DevTools session `openPage` opened on `page`. */
export const sessionOf = (page) => sessions.get(page);

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
