/*
 * Sets up the end-to-end run: Playwright starts `vite preview`, waits for its root URL to answer,
 * then runs the tests in `e2e` against it. One port value feeds the server command, the awaited
 * URL and the base URL, so they agree.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium';

// E2E_PORT and E2E_OUT let several runs share one machine (each its own server and build).
const PORT = Number(process.env.E2E_PORT ?? 4173);
/**
 * Preview only serves this folder, so the build must exist before the run.
 */
const OUT = process.env.E2E_OUT ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `VITE_CONFIG_NATIVE_IGNORE_WARNING=true npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort --outDir ${OUT}`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
