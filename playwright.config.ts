import { existsSync } from 'node:fs';

import { defineConfig } from '@playwright/test';

import { headlessChromium } from './scripts/headlessChromium.mjs';

const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 4110);
const appPort = Number(process.env.E2E_APP_PORT ?? 8110);

// The journeys run the production web export (built into dist-e2e by the test
// script) against the sandbox backends, in Debian's Chromium.
export default defineConfig({
  testDir: 'e2e',
  // Journeys are named *.journey.ts, so no file of them reads as a unit test Jest could collect.
  testMatch: '**/*.journey.ts',
  outputDir: 'e2e/artifacts/results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${appPort}/`,
    viewport: { width: 390, height: 844 },
    launchOptions: headlessChromium(),
    trace: 'retain-on-failure',
  },
  // Every journey runs with the browser in English; those tagged @both-languages run again with
  // it in Spanish, and read their texts from the catalogue of the page's language.
  projects: [
    { name: 'English', use: { locale: 'en-US' } },
    { name: 'Spanish', use: { locale: 'es-PR' }, grep: /@both-languages/ },
  ],
  webServer: [
    ...(existsSync('sandbox/src/main.ts')
      ? [
          {
            command: 'npx tsx sandbox/src/main.ts',
            env: { SANDBOX_PORT: String(sandboxPort) },
            port: sandboxPort,
            reuseExistingServer: false,
            timeout: 60_000,
          },
        ]
      : []),
    {
      command: `node scripts/serveStatic.mjs dist-e2e ${appPort}`,
      // The guest offers page is the sandbox's, forwarded under the app's origin.
      env: { TOLVARD_SANDBOX_URL: `http://127.0.0.1:${sandboxPort}` },
      port: appPort,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
