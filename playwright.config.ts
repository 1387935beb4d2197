/*
 * Runs the end-to-end tests against a preview server of an already built app, on an emulated touch
 * phone. Environment variables choose the browser, port and build folder, so parallel runs can
 * keep apart.
 */
import { defineConfig } from '@playwright/test';
import { cpus } from 'node:os';

const chromium = process.env.CHROMIUM_PATH;
const port = Number(process.env.E2E_PORT ?? 4173);
const dist = process.env.E2E_DIST ?? 'dist';

/**
 * Without a slot, 8 cores give 4 workers and 2 cores still give 2. `--strictPort` makes a taken
 * port an error, since `baseURL` would not follow the server to another one.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  // A slot is one of several runs sharing the machine.
  workers: process.env.E2E_SLOT ? 3 : Math.max(2, Math.floor(cpus().length / 2)),
  outputDir: process.env.E2E_SLOT ? `test-results/slot-${process.env.E2E_SLOT}` : 'test-results',
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 393, height: 852 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: `npx vite preview --host localhost --port ${port} --strictPort --bypass-lock --outDir ${dist}`,
    url: `http://localhost:${port}`,
    // Never test a server this run did not start: another app may hold the port.
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
