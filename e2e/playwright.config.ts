import { defineConfig } from '@playwright/test';

// Launched by e2e/run.ts, which exports the web build and picks the port.
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  // One folder per run: runs side by side must not clear each other's results.
  outputDir: `.artifacts/results-${process.env.E2E_PORT ?? 'local'}`,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 360, height: 780 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
