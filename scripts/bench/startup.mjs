// Start-up benchmark: this app's production web export against a blank Expo app built in the
// same run from scripts/bench/blank-app/ (three tabs with stacks and a SQLite database, installed
// from its own lock file into a temporary folder). The two are loaded in turn, in a fresh browser
// context each time, alternating which goes first, for at least seven rounds in headless
// Chromium. Everything is timed inside the page, from navigation start, by a MutationObserver
// installed before the page's first byte is parsed:
//   first visible screen  the frame in which the first element with a test id has a size
//                         (for this app: the splash painted into index.html at export)
//   app taken over        the frame in which the app itself shows its first screen (for this
//                         app: the pre-painted splash is removed; for the blank app: its first
//                         screen)
//   JS before take-over   the gzipped size of every script the page had received by then
//   app root up           for this app, when its root (navigator, blocs, wiring: fetched once
//                         the splash is drawn) shows its own first screen, by the performance
//                         mark it sets then, with the gzipped JavaScript received by then; for
//                         the blank app, its first screen. Shown for reference.
// It prints each median with its quartiles, and the ratios of the medians with the range of the
// paired per-round ratios.
//
// Usage: npm run bench:startup -- [--rounds N] [--app DIR] [--blank DIR] [--keep]
//   --app DIR    measure an existing export of this app instead of building one
//   --blank DIR  measure an existing export of the blank app instead of building one
//   --keep       keep the temporary folder (its path is printed)
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { headlessChromium } from '../headlessChromium.mjs';
import { serveStatic } from '../serveStatic.mjs';
import {
  buildBlankApp,
  buildThisApp,
  benchPort,
  median,
  quantile,
  root,
  startSandbox,
} from './benchSupport.mjs';

const MIN_ROUNDS = 7;

/** @param {readonly string[]} argv */
function parseArguments(argv) {
  /** @type {{ rounds: number, app: string | undefined, blank: string | undefined, keep: boolean }} */
  const options = { rounds: 9, app: undefined, blank: undefined, keep: false };
  for (let index = 0; index < argv.length; index += 1) {
    const argument = argv[index];
    if (argument === '--rounds') options.rounds = Number(argv[++index]);
    else if (argument === '--app') options.app = resolve(argv[++index]);
    else if (argument === '--blank') options.blank = resolve(argv[++index]);
    else if (argument === '--keep') options.keep = true;
    else throw new Error(`unknown argument ${argument}`);
  }
  if (!Number.isInteger(options.rounds) || options.rounds < MIN_ROUNDS) {
    throw new Error(`--rounds must be a whole number of at least ${MIN_ROUNDS}`);
  }
  return options;
}

/**
 * What the probe marks, in milliseconds since navigation start: when the first visible screen and
 * the take-over were seen, and the frames that showed them.
 * @typedef {{ firstVisibleSeen?: number, firstVisible?: number, takenOverSeen?: number, takenOver?: number }} Marks
 */
/** @typedef {Window & { __startupBench?: Marks }} ProbedPage */

// Runs in the page before any of its own scripts. Times are milliseconds since navigation start.
function installProbe() {
  /** @type {Marks} */
  const marks = {};
  Object.defineProperty(window, '__startupBench', { value: marks });
  const PREPAINT = 'tolvard-prepaint';
  let prepaintSeen = false;
  // The frame that shows a change starts with the next animation frame after it.
  const atNextFrame = (/** @type {'firstVisible' | 'takenOver'} */ name) => {
    requestAnimationFrame(() => {
      marks[name] ??= performance.now();
    });
  };
  const hasSize = (/** @type {Element} */ element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const appScreenShown = () =>
    [...document.querySelectorAll('[data-testid]')].some(
      (element) => element.closest(`#${PREPAINT}`) === null && hasSize(element),
    );
  const check = () => {
    if (
      marks.firstVisibleSeen === undefined &&
      [...document.querySelectorAll('[data-testid]')].some(hasSize)
    ) {
      marks.firstVisibleSeen = performance.now();
      atNextFrame('firstVisible');
    }
    if (document.getElementById(PREPAINT) !== null) prepaintSeen = true;
    if (marks.takenOverSeen === undefined) {
      const takenOver = prepaintSeen ? document.getElementById(PREPAINT) === null : appScreenShown();
      if (takenOver) {
        marks.takenOverSeen = performance.now();
        atNextFrame('takenOver');
      }
    }
    if (marks.takenOverSeen !== undefined) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

/** The performance mark this app sets when its root shows its first screen. */
const APP_ROOT_MARK = 'tolvard:app-root';

/**
 * Loads `url` in a fresh context and answers its times, and the gzipped JavaScript (of the export
 * in `dir`) it had received by each.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {string} dir
 * @param {{ rootMark?: boolean }} [options] `rootMark`: wait for this app's root mark too
 * @returns {Promise<Measured>}
 */
async function measure(browser, url, dir, { rootMark = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(installProbe);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () =>
        /** @type {ProbedPage} */ (window).__startupBench?.takenOver !== undefined &&
        /** @type {ProbedPage} */ (window).__startupBench?.firstVisible !== undefined,
      undefined,
      { timeout: 60_000, polling: 100 },
    );
    if (rootMark) {
      await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, APP_ROOT_MARK, {
        timeout: 60_000,
        polling: 100,
      });
    }
    const { marks, rootUp, scripts } = await page.evaluate(
      (name) => ({
        marks: { .../** @type {ProbedPage} */ (window).__startupBench },
        rootUp: performance.getEntriesByName(name)[0]?.startTime,
        scripts: performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => ({
            path: new URL(entry.name).pathname,
            responseEnd: /** @type {PerformanceResourceTiming} */ (entry).responseEnd,
          })),
      }),
      APP_ROOT_MARK,
    );
    // The page answered only once both marks were set.
    const firstVisible = /** @type {number} */ (marks.firstVisible);
    const takenOver = /** @type {number} */ (marks.takenOver);
    const rootUpAt = rootMark ? /** @type {number} */ (rootUp) : takenOver;
    const jsBy = (/** @type {number} */ moment) =>
      scripts
        .filter((script) => script.responseEnd <= moment)
        .reduce((sum, script) => sum + gzippedSize(join(dir, decodeURIComponent(script.path))), 0);
    return {
      firstVisible,
      takenOver,
      jsBeforeTakeOver: jsBy(takenOver),
      rootUp: rootUpAt,
      jsBeforeRootUp: jsBy(rootUpAt),
    };
  } finally {
    await context.close();
  }
}

/**
 * @typedef {{ firstVisible: number, takenOver: number, jsBeforeTakeOver: number, rootUp: number, jsBeforeRootUp: number }} Measured
 */

/** @type {Map<string, number>} */
const gzipCache = new Map();
/**
 * @param {string} file
 * @returns {number}
 */
function gzippedSize(file) {
  if (!gzipCache.has(file)) {
    gzipCache.set(file, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
  }
  return /** @type {number} */ (gzipCache.get(file));
}

/**
 * @param {readonly number[]} values
 * @param {string} unit
 * @param {number} digits
 */
function describe(values, unit, digits) {
  const f = (/** @type {number} */ value) => value.toFixed(digits);
  return `${f(median(values))} ${unit} [${f(quantile(values, 0.25))}-${f(quantile(values, 0.75))}]`;
}

const options = parseArguments(process.argv.slice(2));
const work = mkdtempSync(join(tmpdir(), 'tolvard-startup-bench-'));
/** @type {import('node:child_process').ChildProcess | undefined} */
let sandbox;
/** @type {import('playwright-core').Browser | undefined} */
let browser;
/** @type {import('node:http').Server[]} */
const servers = [];
try {
  const sandboxPort = await benchPort('BENCH_SANDBOX_PORT');
  const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
  const appDir = options.app ?? buildThisApp(work, sandboxUrl);
  const blankDir = options.blank ?? buildBlankApp(work);
  for (const dir of [appDir, blankDir]) {
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`no web export in ${dir}`);
  }
  if (existsSync(join(root, 'sandbox/src/main.ts'))) sandbox = await startSandbox(sandboxPort);

  const app = await serveStatic(appDir, { port: await benchPort('BENCH_APP_PORT') });
  const blank = await serveStatic(blankDir, { port: await benchPort('BENCH_BLANK_PORT') });
  servers.push(app.server, blank.server);
  browser = await chromium.launch(headlessChromium());

  // One unmeasured load of each warms the browser process and the servers' file caches.
  await measure(browser, blank.url, blankDir);
  await measure(browser, app.url, appDir, { rootMark: true });

  /** @type {{ app: Measured[], blank: Measured[] }} */
  const results = { app: [], blank: [] };
  for (let round = 0; round < options.rounds; round += 1) {
    /** @type {('app' | 'blank')[]} */
    const order = round % 2 === 0 ? ['blank', 'app'] : ['app', 'blank'];
    for (const which of order) {
      const target = which === 'app' ? app : blank;
      results[which].push(
        await measure(browser, target.url, which === 'app' ? appDir : blankDir, {
          rootMark: which === 'app',
        }),
      );
    }
    process.stdout.write(`round ${round + 1}/${options.rounds}\r`);
  }

  /** @typedef {keyof Measured} Key */
  const column = (/** @type {'app' | 'blank'} */ which, /** @type {Key} */ key) =>
    results[which].map((result) => result[key]);
  const pairedRatios = (/** @type {Key} */ appKey, /** @type {Key} */ blankKey) =>
    results.app.map((result, index) => result[appKey] / results.blank[index][blankKey]);
  /** @type {[label: string, appKey: Key, blankKey: Key, unit: string, digits: number, scale: number][]} */
  const rows = [
    ['first visible screen', 'firstVisible', 'firstVisible', 'ms', 0, 1],
    ['app taken over', 'takenOver', 'firstVisible', 'ms', 0, 1],
    ['gz JS before take-over', 'jsBeforeTakeOver', 'jsBeforeTakeOver', 'KB', 1, 1024],
    ['app root up', 'rootUp', 'firstVisible', 'ms', 0, 1],
    ['gz JS before root up', 'jsBeforeRootUp', 'jsBeforeTakeOver', 'KB', 1, 1024],
  ];
  console.log(`\n${options.rounds} rounds, alternating; median [quartiles]`);
  for (const [label, appKey, blankKey, unit, digits, scale] of rows) {
    const appValues = column('app', appKey).map((value) => value / scale);
    const blankValues = column('blank', blankKey).map((value) => value / scale);
    const ratios = pairedRatios(appKey, blankKey);
    const ratio = median(appValues) / median(blankValues);
    console.log(
      `${label.padEnd(24)} app ${describe(appValues, unit, digits).padEnd(24)} blank ${describe(blankValues, unit, digits).padEnd(24)}` +
        ` ratio ${ratio.toFixed(2)} (rounds ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)})`,
    );
  }
  console.log("(app taken over and app root up are set against the blank app's first screen)");
} finally {
  await browser?.close();
  for (const server of servers) server.close();
  sandbox?.kill('SIGTERM');
  if (options.keep) console.log(`kept ${work}`);
  else rmSync(work, { recursive: true, force: true });
}
