/*
 * Runs the browser tests of e2e/ against a service that Playwright starts for the run, with one
 * port shared by the page address, the start-up check and the service.
 */
import { defineConfig } from '@playwright/test';

const port = process.env.E2E_PORT || '8797';

/**
 * One worker and no parallel tests, because the tests share one service and change what it holds.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/artifacts/results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx dev-service/main.ts',
    url: `http://127.0.0.1:${port}/`,
    env: { PORT: port, STATIC_DIR: 'dist' },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
