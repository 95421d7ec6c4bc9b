// Start-up benchmark of the web export: loads it five times in headless
// Chromium and prints the median time from navigation start to the first
// screen being visible, and the gzipped size of the JavaScript the page loaded.
// Usage: node scripts/bench/startup.mjs [export-dir] [first-screen-testID]
// Builds nothing: run scripts/buildWeb.sh first.
import { existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { serveStatic } from '../serveStatic.mjs';

const [dir = 'dist', testId = 'placeholder_screen'] = process.argv.slice(2);
const RUNS = 5;
if (!existsSync(`${dir}/index.html`)) {
  console.error(`no web export in ${dir}: run "bash scripts/buildWeb.sh ${dir}" first`);
  process.exit(1);
}

const { server, url } = await serveStatic(dir);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

const times = [];
let jsGzipBytes = 0;
try {
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const scripts = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response);
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector(`[data-testid="${testId}"]`, { state: 'visible', timeout: 60_000 });
    times.push(await page.evaluate(() => performance.now()));
    if (run === 0) {
      for (const response of scripts) jsGzipBytes += gzipSync(await response.body()).length;
    }
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}

times.sort((a, b) => a - b);
console.log(`startup_to_first_screen_median_ms ${times[Math.floor(RUNS / 2)].toFixed(0)}`);
console.log(`js_gzip_kb ${(jsGzipBytes / 1024).toFixed(1)}`);
