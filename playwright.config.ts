import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { defineConfig, devices } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 8099);
/** The second sample app, exported by `npm test` to dist-light-radio/ and served beside the first. */
const lightPort = Number(process.env.E2E_LIGHT_PORT ?? port - 2);
// Where the exports are (E2E_DIST, E2E_LIGHT_DIST), so two checkouts' or two people's runs keep apart.
const dist = process.env.E2E_DIST ?? 'dist';
const lightDist = process.env.E2E_LIGHT_DIST ?? 'dist-light-radio';
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

export default defineConfig({
  testDir: './e2e',
  outputDir: './e2e-results/artifacts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list'], ['json']],
  projects: [
    // The 21-player sample app (the default app), exported to dist/.
    { name: 'dark-players', testIgnore: 'light-radio/**', use: { baseURL: `http://127.0.0.1:${port}` } },
    // The small light sample app: what differs between apps.
    { name: 'light-radio', testMatch: 'light-radio/**/*.spec.ts', use: { baseURL: `http://127.0.0.1:${lightPort}` } },
  ],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      // The closed network here refuses Chromium's background connections.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: [
    {
      command: `node scripts/serve-dist.mjs --dir ${dist} --port ${port}`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    // Served only when it was exported (`npm test` runs its project only then).
    ...(existsSync(resolve(__dirname, lightDist, 'index.html'))
      ? [
          {
            command: `node scripts/serve-dist.mjs --dir ${lightDist} --port ${lightPort}`,
            url: `http://127.0.0.1:${lightPort}/`,
            reuseExistingServer: !process.env.CI,
            timeout: 30_000,
          },
        ]
      : []),
  ],
});
