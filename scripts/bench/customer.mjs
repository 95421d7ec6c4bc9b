// Customer-timing benchmark: how long a customer waits, on a phone-like page (the CPU slowed four
// times, 150 ms added to every request) and on an unthrottled one, against the blank Expo app of
// scripts/bench/blank-app/ built in the same run. Each run is a fresh browser context; the blank
// app and this one alternate which goes first. Everything is timed inside the page:
//   blank first screen        from navigation start, the frame that shows the blank's first screen
//   blank stack push          from the tap's click, the frame that shows the pushed page on top;
//                             first push of the run and second (after going back)
//   welcome clickable         a new visitor: from navigation start, the frame in which the welcome
//                             screen's button is on top (nothing covers its middle), set against
//                             the moment the splash logo has settled (the performance mark the app
//                             sets then)
//   home content              a stored sign-in: from navigation start, the frame in which the home
//                             page's built content is on top
//   ordering steps            signed in, at a store's menu: from the tap's click, the frame in which
//                             the next screen's content is on top, from a category down to the
//                             checkout; the road is then walked back and taken a second time.
//                             The checkout is timed twice: to its page in place under the progress
//                             shown while the cart is priced (the push, like the blank's), and to
//                             its Place Order button, which needs the pricing's answer
// "On top" is what a press at the element's middle would land on, so a screen counts as usable
// once a press on it acts.
// The ordering road needs a time at which the store takes orders. The blank app's stack push runs
// under the same clock as the road, so that the ratios compare like with like: by default only the
// date is moved (the page's timers and frames stay the browser's own); `--clock installed` runs
// both under Playwright's installed clock instead.
// Every page is opened as customers get the app, without the test build's hooks (its start-up
// hook and its hooks panel); a stored sign-in is handed to the local build as its key store.
// For the stored sign-in it also lists every request the page sent to the sandbox more than once
// during the start-up (up to 1.5 s after the home content).
// It prints p50 and p95 of each figure and the ratios to the blank's reference in the same run:
// the first screen for the start-up figures, the stack push (first or second) for the steps.
// A step is timed from the tap's release (the click), when the tap acts. By default a timed tap is
// pressed and let go in the same instant, so the work of the press itself (the button's pressed
// look) is queued before the release is handled and counts into the step; a finger's tap is held
// for a moment and that work is done meanwhile. `--tap-hold MS` holds each timed tap that long.
//
// Usage: npm run bench:customer -- [--rounds N] [--app DIR] [--blank DIR] [--profile phone|plain]
//          [--clock shifted|installed] [--tap-hold MS]
//   --app DIR     measure an existing export of this app (built against --sandbox-port's sandbox)
//   --blank DIR   measure an existing export of the blank app
//   --profile P   only the phone-like or only the unthrottled page
//   --clock C     how the business time is set, for the road and the blank's push alike
//   --tap-hold MS how long each timed tap is held before it is let go (0 by default)
// The ports come from BENCH_SANDBOX_PORT, BENCH_APP_PORT and BENCH_BLANK_PORT, free ones when unset.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { SandboxControlClient } from '../../sandbox/src/controlClient.ts';
import { SANDBOX_USER } from '../../sandbox/src/credentials.ts';
import { tokenSetOf } from '../../e2e/sessionStart.ts';
import { headlessChromium } from '../headlessChromium.mjs';
import { serveStatic } from '../serveStatic.mjs';
import { benchPort, buildBlankApp, buildThisApp, quantile, startSandbox } from './benchSupport.mjs';

const MIN_ROUNDS = 3;
/** @typedef {{ label: string, cpuRate: number, latencyMs: number }} Profile */
/** @type {Record<string, Profile>} */
const PROFILES = {
  phone: { label: 'phone-like (CPU 4x slower, +150 ms a request)', cpuRate: 4, latencyMs: 150 },
  plain: { label: 'unthrottled', cpuRate: 1, latencyMs: 0 },
};
const SPLASH_SETTLED_MARK = 'tolvard:splash-settled';
const APP_ROOT_MARK = 'tolvard:app-root';
const WAIT_MS = 60_000;
/** How long a timed tap is held by default: not at all, pressed and let go at once. */
const TAP_HOLD_MS = 0;

/** @param {readonly string[]} argv */
function parseArguments(argv) {
  /**
   * @type {{ rounds: number, app: string | undefined, blank: string | undefined,
   *   sandboxPort: number | undefined, profiles: string[], clock: string, tapHoldMs: number }}
   */
  const options = {
    rounds: 5,
    app: undefined,
    blank: undefined,
    sandboxPort: undefined,
    profiles: ['phone', 'plain'],
    clock: 'shifted',
    tapHoldMs: TAP_HOLD_MS,
  };
  for (let index = 0; index < argv.length; index += 1) {
    const argument = argv[index];
    if (argument === '--rounds') options.rounds = Number(argv[++index]);
    else if (argument === '--app') options.app = resolve(argv[++index]);
    else if (argument === '--blank') options.blank = resolve(argv[++index]);
    else if (argument === '--sandbox-port') options.sandboxPort = Number(argv[++index]);
    else if (argument === '--tap-hold') {
      options.tapHoldMs = Number(argv[++index]);
      if (!Number.isFinite(options.tapHoldMs) || options.tapHoldMs < 0)
        throw new Error('--tap-hold must be a number of milliseconds, 0 or more');
    } else if (argument === '--clock') {
      options.clock = argv[++index];
      if (!['shifted', 'installed'].includes(options.clock))
        throw new Error(`unknown clock ${options.clock}`);
    } else if (argument === '--profile') {
      const profile = argv[++index];
      if (!(profile in PROFILES)) throw new Error(`unknown profile ${profile}`);
      options.profiles = [profile];
    } else throw new Error(`unknown argument ${argument}`);
  }
  if (!Number.isInteger(options.rounds) || options.rounds < MIN_ROUNDS) {
    throw new Error(`--rounds must be a whole number of at least ${MIN_ROUNDS}`);
  }
  return options;
}

// ---------------------------------------------------------------------------------------------
// In the page. The probe runs before any of the page's own scripts (and before a fake clock), so
// it keeps the browser's own clock and frames.

/**
 * What must be on top: the element of `testId` (inside the element of `within`, when given;
 * holding `text`, when given; with the element of `beneath` laid out in the page, when given); or,
 * for a step, a request to an address holding `request` (sent, or with `answered` answered).
 * @typedef {{ testId?: string, within?: string, text?: string, beneath?: string, request?: string, answered?: boolean }} Condition
 */
/**
 * The probe's hand in the page: the marks of the watched conditions, a step's arming and the
 * long tasks seen.
 * @typedef {{
 *   marks: Record<string, number | undefined>,
 *   arm: (conditions: Condition[]) => Promise<(number | undefined)[]>,
 *   longTasks: [start: number, duration: number][],
 * }} Probe
 */
/** @typedef {Window & { __customerBench: Probe, __customerBenchStep?: Promise<(number | undefined)[]> }} ProbedPage */

/** @param {Record<string, Condition | 'any'>} watched */
function installProbe(watched) {
  const now = performance.now.bind(performance);
  const frame = requestAnimationFrame.bind(window);
  const onTop = (/** @type {Element} */ element) => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    // What a press there would land on: nothing covers the element, not even a transparent layer.
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === element || element.contains(hit));
  };
  const withText = (/** @type {Node} */ scope, /** @type {string} */ text) => {
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (node.nodeValue?.trim() === text && node.parentElement !== null) return node.parentElement;
    }
    return undefined;
  };
  const laidOut = (/** @type {string} */ testId) =>
    [...document.querySelectorAll(`[data-testid="${testId}"]`)].some((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
  // A condition: the element of `testId` (inside the element of `within`, when given; holding
  // `text`, when given) is on top, with the element of `beneath` laid out, when given.
  const holds = (/** @type {Condition} */ { testId, within, text, beneath }) => {
    if (beneath !== undefined && !laidOut(beneath)) return false;
    /** @type {ParentNode[]} */
    const scopes =
      within === undefined ? [document] : [...document.querySelectorAll(`[data-testid="${within}"]`)];
    for (const scope of scopes) {
      for (const element of scope.querySelectorAll(`[data-testid="${testId}"]`)) {
        const target = text === undefined ? element : withText(element, text);
        if (target !== undefined && onTop(target)) return true;
      }
    }
    return false;
  };
  /** @type {Probe['marks']} */
  const marks = {};
  // The main thread's long tasks (over 50 ms), as [start, duration].
  /** @type {Probe['longTasks']} */
  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // A browser without long-task entries reports none.
  }
  const pending = { ...watched };
  const startWatch = () => {
    const tick = () => {
      for (const [name, condition] of Object.entries(pending)) {
        if (
          condition === 'any' ? [...document.querySelectorAll('[data-testid]')].some(onTop) : holds(condition)
        ) {
          marks[name] = now();
          delete pending[name];
        }
      }
      if (Object.keys(pending).length > 0) frame(tick);
    };
    frame(tick);
  };
  // When the page sent a request to an address holding `path` after `since` (its fetch began).
  // With `answered`, to the end of its answer instead.
  const sentAfter = (
    /** @type {string} */ path,
    /** @type {number} */ since,
    /** @type {boolean | undefined} */ answered,
  ) => {
    const entry = performance
      .getEntriesByType('resource')
      .find((resource) => resource.startTime >= since && new URL(resource.name).pathname.includes(path));
    if (entry === undefined) return undefined;
    const timing = /** @type {PerformanceResourceTiming} */ (entry);
    return (answered === true ? timing.responseEnd : timing.startTime) - since;
  };
  // A step: from the click of the next tap to the frame in which each condition holds; for a
  // condition `{ request: path }`, to the start of the first request to that path after the tap.
  /** @type {Probe['arm']} */
  const arm = (conditions) =>
    new Promise((resolveStep) => {
      addEventListener(
        'click',
        (event) => {
          const tappedAt = event.timeStamp;
          /** @type {(number | undefined)[]} */
          const times = conditions.map(() => undefined);
          const tick = () => {
            conditions.forEach((condition, index) => {
              if (times[index] !== undefined) return;
              if (condition.request !== undefined)
                times[index] = sentAfter(condition.request, tappedAt, condition.answered);
              else if (holds(condition)) times[index] = now() - tappedAt;
            });
            if (times.every((time) => time !== undefined)) resolveStep(times);
            else frame(tick);
          };
          frame(tick);
        },
        { capture: true, once: true },
      );
    });
  Object.defineProperty(window, '__customerBench', { value: { marks, arm, longTasks } });
  startWatch();
}

/**
 * In the page, before its scripts: `Date` runs `offsetMs` ahead; timers and frames are untouched.
 * @param {number} offsetMs
 */
function shiftDate(offsetMs) {
  const RealDate = Date;
  class ShiftedDate extends RealDate {
    /** @param {[] | [value: number | string | Date] | number[]} args Date's own arguments */
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + offsetMs);
      // @ts-expect-error Date takes one value or the parts of a date, as these are.
      else super(...args);
    }

    /** @override */
    static now() {
      return RealDate.now() + offsetMs;
    }
  }
  // Called without `new`, Date answers the current time as a text.
  window.Date = /** @type {DateConstructor} */ (
    new Proxy(ShiftedDate, { apply: () => new ShiftedDate().toString() })
  );
}

// ---------------------------------------------------------------------------------------------

/**
 * @param {import('playwright-core').Browser} browser
 * @param {Profile} profile
 * @param {Record<string, Condition | 'any'>} watched
 */
async function newPage(browser, profile, watched) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    // Condado, San Juan: the store finder lists the stores around it.
    geolocation: { latitude: 18.4577, longitude: -66.0723 },
    permissions: ['geolocation'],
  });
  await context.addInitScript(installProbe, watched);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (profile.cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
  if (profile.latencyMs > 0) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latencyMs,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  return { context, page };
}

/**
 * @param {import('playwright-core').Page} page
 * @param {string} name
 * @returns {Promise<number>}
 */
async function markOf(page, name) {
  await page.waitForFunction(
    (mark) =>
      /** @type {ProbedPage} */ (/** @type {unknown} */ (window)).__customerBench.marks[mark] !== undefined,
    name,
    { timeout: WAIT_MS, polling: 100 },
  );
  return page.evaluate(
    (mark) =>
      /** @type {number} */ (
        /** @type {ProbedPage} */ (/** @type {unknown} */ (window)).__customerBench.marks[mark]
      ),
    name,
  );
}

/** How long each timed tap is held (`--tap-hold`). */
let tapHoldMs = TAP_HOLD_MS;

/**
 * Taps `tap` (a locator), held `tapHoldMs` before it is let go, and answers the times from its
 * release (the click's time) until each of `ready` holds.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} tap
 * @param {Condition[]} ready
 * @returns {Promise<number[]>}
 */
async function step(page, tap, ...ready) {
  await page.evaluate((conditions) => {
    const probed = /** @type {ProbedPage} */ (/** @type {unknown} */ (window));
    probed.__customerBenchStep = probed.__customerBench.arm(conditions);
  }, ready);
  await tap.click({ timeout: WAIT_MS, delay: tapHoldMs });
  // The step answers once every time is there.
  return /** @type {Promise<number[]>} */ (
    page.evaluate(() => /** @type {ProbedPage} */ (/** @type {unknown} */ (window)).__customerBenchStep)
  );
}

/**
 * Moves the page's clock to `time` before it loads, the way `clock` says.
 * @param {import('playwright-core').BrowserContext} context
 * @param {import('playwright-core').Page} page
 * @param {string} clock
 * @param {Date} time
 */
async function setBusinessTime(context, page, clock, time) {
  if (clock === 'installed') await page.clock.install({ time });
  else await context.addInitScript(shiftDate, time.getTime() - Date.now());
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {Profile} profile
 * @param {string} url
 * @param {string} [clock]
 */
async function measureBlank(browser, profile, url, clock) {
  const { context, page } = await newPage(browser, profile, { firstScreen: 'any' });
  try {
    // The first screen is timed as the page loads; the pushes under the road's clock.
    if (clock !== undefined) await setBusinessTime(context, page, clock, BUSINESS_TIME);
    await page.goto(url, { waitUntil: 'commit' });
    const firstScreen = await markOf(page, 'firstScreen');
    const pushReady = { testId: 'blank_Details' };
    const homeReady = { testId: 'blank_push' };
    await page.getByTestId('blank_push').waitFor({ timeout: WAIT_MS });
    const [pushFirst] = await step(page, page.getByTestId('blank_push'), pushReady);
    await step(page, page.getByTestId('blank_back'), homeReady);
    const [pushSecond] = await step(page, page.getByTestId('blank_push'), pushReady);
    return { firstScreen, pushFirst, pushSecond };
  } finally {
    await context.close();
  }
}

/**
 * When the splash logo settled (not a number when it never did).
 * @param {import('playwright-core').Page} page
 */
async function settledAt(page) {
  const at = await page.evaluate(
    (name) => performance.getEntriesByName(name)[0]?.startTime,
    SPLASH_SETTLED_MARK,
  );
  return at ?? Number.NaN;
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {Profile} profile
 * @param {string} url
 */
async function measureNewVisitor(browser, profile, url) {
  const { context, page } = await newPage(browser, profile, { welcome: { testId: 'welcome_log_in' } });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const welcome = await markOf(page, 'welcome');
    const settled = await settledAt(page);
    return { welcome, welcomeAfterSettled: welcome - settled };
  } finally {
    await context.close();
  }
}

/**
 * A page that starts from the customer's stored sign-in. It is opened without the test flag, so
 * the app runs as customers get it (no test hooks, no hooks panel): the local build only takes the
 * token set as its stored sign-in, the stand-in for a phone's key store.
 * @param {import('playwright-core').Browser} browser
 * @param {Profile} profile
 * @param {SandboxControlClient} control
 * @param {Record<string, Condition | 'any'>} watched
 */
async function signedInPage(browser, profile, control, watched) {
  const tokenSet = await tokenSetOf(control, SANDBOX_USER.email);
  const opened = await newPage(browser, profile, watched);
  await opened.context.addInitScript(
    (request) => {
      const page = /** @type {Window & { __tolvardTest?: object }} */ (window);
      page.__tolvardTest = { ...(page.__tolvardTest ?? {}), startWith: request };
    },
    { tokenSet },
  );
  return opened;
}

/**
 * Requests of the page to the sandbox made more than once, as "METHOD path xn".
 * @param {readonly string[]} requests
 */
function repeated(requests) {
  /** @type {Map<string, number>} */
  const counts = new Map();
  for (const request of requests) counts.set(request, (counts.get(request) ?? 0) + 1);
  return [...counts].filter(([, count]) => count > 1).map(([key, count]) => `${key} x${count}`);
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {Profile} profile
 * @param {string} url
 * @param {SandboxControlClient} control
 * @param {string} sandboxUrl
 */
async function measureStoredSignIn(browser, profile, url, control, sandboxUrl) {
  await control.reset();
  const { context, page } = await signedInPage(browser, profile, control, {
    home: { testId: 'home_scroll_view' },
  });
  /** @type {string[]} */
  const sent = [];
  page.on('request', (request) => {
    const address = new URL(request.url());
    if (address.origin === sandboxUrl && request.method() !== 'OPTIONS') {
      // Without the time stamp that keeps caches out of the way.
      address.searchParams.delete('_t');
      sent.push(`${request.method()} ${address.pathname}${address.search}`);
    }
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const home = await markOf(page, 'home');
    const settled = await settledAt(page);
    // What the home page asks for once it is drawn (the inbox, the offers) belongs to the start too.
    await page.waitForTimeout(1500);
    // The longest task between the app's root being up (after the first script's evaluation)
    // and the home content.
    const longestTask = await page.evaluate(
      ({ rootMark, until }) => {
        const from = performance.getEntriesByName(rootMark)[0]?.startTime ?? 0;
        return Math.max(
          0,
          .../** @type {ProbedPage} */ (/** @type {unknown} */ (window)).__customerBench.longTasks
            .filter(([start, duration]) => start + duration > from && start < until)
            .map(([, duration]) => duration),
        );
      },
      { rootMark: APP_ROOT_MARK, until: home },
    );
    return { home, homeAfterSettled: home - settled, longestTask, repeated: repeated(sent) };
  } finally {
    await context.close();
  }
}

const rowsOf = (/** @type {string} */ screen) => ({
  within: screen,
  testId: screen === 'products_screen' ? 'product_list_view' : 'menu_list_view',
});
/**
 * @typedef {{ name: string, ready: Condition }} Timed
 * @type {(Timed & { tap: (page: import('playwright-core').Page) => import('playwright-core').Locator, after?: Timed, sent?: Timed[] })[]}
 */
const ORDERING_STEPS = [
  {
    name: 'category -> groups',
    tap: (page) =>
      page
        .getByTestId('menu_categories_screen')
        .getByTestId('menu_list_view')
        .getByText('Burgers', { exact: true }),
    ready: { ...rowsOf('menu_item_groups_screen'), text: 'Burgers' },
  },
  {
    name: 'group -> products',
    tap: (page) =>
      page
        .getByTestId('menu_item_groups_screen')
        .getByTestId('menu_list_view')
        .getByText('Burgers', { exact: true }),
    ready: { ...rowsOf('products_screen'), text: 'Classic Burger' },
  },
  {
    name: 'product -> customisation',
    tap: (page) =>
      page
        .getByTestId('products_screen')
        .getByTestId('product_list_view')
        .getByText('Classic Burger', { exact: true }),
    ready: { within: 'modifiers_screen', testId: 'modifiers_footer' },
    // Then its add button, once the product's modifiers are here.
    after: {
      name: 'customisation add on',
      ready: { within: 'modifiers_screen', testId: 'modifiers_add_to_cart_button' },
    },
  },
  {
    name: 'add -> menu',
    tap: (page) => page.getByTestId('modifiers_add_to_cart_button'),
    ready: { within: 'menu_categories_screen', testId: 'menu_screen_checkout_button' },
  },
  {
    name: 'menu -> cart',
    tap: (page) => page.getByTestId('menu_categories_screen').getByTestId('menu_screen_checkout_button'),
    ready: { within: 'cart_screen', testId: 'cart_lines' },
  },
  {
    name: 'cart -> checkout',
    tap: (page) => page.getByTestId('cart_screen').getByTestId('cart_checkout_button'),
    ready: { within: 'checkout_screen', testId: 'checkout_place_order_button' },
    // And when its page was in place, under the progress shown while the cart is priced; and when
    // the pricing and the saved cards were asked for.
    sent: [
      {
        name: 'cart -> checkout page',
        ready: { testId: 'progress_overlay_indicator', beneath: 'checkout_screen' },
      },
      { name: 'cart tap -> pricing sent', ready: { request: '/order/online-order/dunmo/checkout' } },
      { name: 'cart tap -> saved cards sent', ready: { request: '/order/creditcards/' } },
      {
        name: 'cart tap -> pricing answered',
        ready: { request: '/order/online-order/dunmo/checkout', answered: true },
      },
    ],
  },
];

/** Monday 5 January 2026, 2:22 PM in Puerto Rico: Río Piedras takes orders. */
const BUSINESS_TIME = new Date(Date.UTC(2026, 0, 5, 18, 22));

/**
 * @param {import('playwright-core').Browser} browser
 * @param {Profile} profile
 * @param {string} url
 * @param {SandboxControlClient} control
 * @param {string} clock
 */
async function measureOrdering(browser, profile, url, control, clock) {
  await control.reset();
  // The road is timed without the engagement prompts, which the ORDER tab may open over it.
  await control.setConfigFile('prompt_config.json', { body: [], lastModified: 'now' });
  const { context, page } = await signedInPage(browser, profile, control, {});
  /** @type {Record<string, number>} */
  const results = {};
  try {
    await setBusinessTime(context, page, clock, BUSINESS_TIME);
    await control.setClock(BUSINESS_TIME);
    await page.goto(url);
    await page.getByRole('tab', { name: 'Order' }).click({ timeout: WAIT_MS });
    await page.getByTestId('base_alert_screen_second_button').click({ timeout: WAIT_MS });
    await page
      .getByTestId('location_bottom_bar')
      .getByTestId('location_item_102')
      .getByTestId('location_order_here')
      .click({ timeout: WAIT_MS });
    await page.getByTestId('Counter').click({ timeout: WAIT_MS });
    await page.getByTestId('time_interval_0').click({ timeout: WAIT_MS });
    await page
      .getByTestId('menu_categories_screen')
      .getByText('Burgers', { exact: true })
      .waitFor({ timeout: WAIT_MS });
    for (const visit of ['first', 'second']) {
      for (const { name, tap, ready, after, sent = [] } of ORDERING_STEPS) {
        const also = [after, ...sent].filter((more) => more !== undefined);
        const [time, ...alsoTimes] = await step(page, tap(page), ready, ...also.map((more) => more.ready));
        results[`${name} (${visit})`] = time;
        also.forEach((more, index) => {
          results[`${more.name} (${visit})`] = alsoTimes[index];
        });
        if (sent.length > 0) {
          // The checkout is usable that long after the pricing's answer came.
          results[`checkout usable after the pricing answered (${visit})`] =
            time - results[`cart tap -> pricing answered (${visit})`];
        }
      }
      if (visit === 'first') {
        // Back to the menu for the second visit.
        await page
          .getByTestId('checkout_screen')
          .getByTestId('app_bar_back_button')
          .click({ timeout: WAIT_MS });
        await page.getByTestId('cart_screen').getByTestId('app_bar_back_button').click({ timeout: WAIT_MS });
        await page
          .getByTestId('menu_categories_screen')
          .getByText('Burgers', { exact: true })
          .waitFor({ timeout: WAIT_MS });
      }
    }
    return results;
  } finally {
    await context.close();
    await control.setClock(null);
  }
}

// ---------------------------------------------------------------------------------------------

const p50 = (/** @type {readonly number[]} */ values) => quantile(values, 0.5);
const p95 = (/** @type {readonly number[]} */ values) => quantile(values, 0.95);
const ms = (/** @type {number} */ value) => `${Math.round(value)} ms`.padStart(8);

/**
 * @typedef {{
 *   blank: { firstScreen: number, pushFirst: number, pushSecond: number }[],
 *   visitor: { welcome: number, welcomeAfterSettled: number }[],
 *   stored: { home: number, homeAfterSettled: number, longestTask: number, repeated: string[] }[],
 *   ordering: Record<string, number>[],
 * }} Runs
 */

/**
 * @param {Profile} profile
 * @param {Runs} runs
 */
function report(profile, runs) {
  /**
   * @template {Record<string, unknown>} R
   * @param {R[]} list
   * @param {keyof R} key
   * @returns {number[]}
   */
  const column = (list, key) =>
    list.map((result) => /** @type {number} */ (result[key])).filter((value) => Number.isFinite(value));
  const blankFirst = column(runs.blank, 'firstScreen');
  const blankPush = { first: column(runs.blank, 'pushFirst'), second: column(runs.blank, 'pushSecond') };
  console.log(`\n${profile.label}: ${runs.blank.length} rounds, taps held ${tapHoldMs} ms; p50 / p95`);
  console.log(`  ${'blank first screen'.padEnd(38)} ${ms(p50(blankFirst))} ${ms(p95(blankFirst))}`);
  console.log(
    `  ${'blank stack push (first)'.padEnd(38)} ${ms(p50(blankPush.first))} ${ms(p95(blankPush.first))}`,
  );
  console.log(
    `  ${'blank stack push (second)'.padEnd(38)} ${ms(p50(blankPush.second))} ${ms(p95(blankPush.second))}`,
  );
  /**
   * A figure's p50 and p95, with their ratios to the blank's `reference` when there is one.
   * @param {string} label
   * @param {readonly number[]} values
   * @param {readonly number[]} [reference]
   */
  const line = (label, values, reference) => {
    const ratio =
      reference === undefined
        ? ''
        : `  x${(p50(values) / p50(reference)).toFixed(2)} / x${(p95(values) / p95(reference)).toFixed(2)}`;
    console.log(`  ${label.padEnd(38)} ${ms(p50(values))} ${ms(p95(values))}${ratio}`);
  };
  const home = column(runs.stored, 'home');
  line('stored sign-in: home content', home, blankFirst);
  line('  of which after the logo settled', column(runs.stored, 'homeAfterSettled'));
  line('  longest task from the root to it', column(runs.stored, 'longestTask'));
  line('new visitor: welcome clickable', column(runs.visitor, 'welcome'), blankFirst);
  line('  of which after the logo settled', column(runs.visitor, 'welcomeAfterSettled'));
  const names = Object.keys(runs.ordering[0] ?? {});
  for (const name of names) {
    const visit = name.endsWith('(second)') ? 'second' : 'first';
    if (name.startsWith('cart tap ->') || name.startsWith('checkout usable after')) {
      line(name, column(runs.ordering, name));
      continue;
    }
    line(name, column(runs.ordering, name), blankPush[visit]);
  }
  const repeats = [...new Set(runs.stored.flatMap((result) => result.repeated))];
  console.log(
    `  requests sent more than once at the stored sign-in's start: ${repeats.length === 0 ? 'none' : ''}`,
  );
  for (const repeat of repeats) console.log(`    ${repeat}`);
}

const options = parseArguments(process.argv.slice(2));
tapHoldMs = options.tapHoldMs;
const work = mkdtempSync(join(tmpdir(), 'tolvard-customer-bench-'));
/** @type {import('node:child_process').ChildProcess | undefined} */
let sandbox;
/** @type {import('playwright-core').Browser | undefined} */
let browser;
/** @type {import('node:http').Server[]} */
const servers = [];
try {
  const sandboxPort = options.sandboxPort ?? (await benchPort('BENCH_SANDBOX_PORT'));
  const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
  const appDir = options.app ?? buildThisApp(work, sandboxUrl);
  const blankDir = options.blank ?? buildBlankApp(work);
  sandbox = await startSandbox(sandboxPort);
  const control = new SandboxControlClient(sandboxUrl);
  const app = await serveStatic(appDir, { sandboxUrl, port: await benchPort('BENCH_APP_PORT') });
  const blank = await serveStatic(blankDir, { port: await benchPort('BENCH_BLANK_PORT') });
  servers.push(app.server, blank.server);
  browser = await chromium.launch(headlessChromium());

  // One unmeasured run of each warms the browser process and the servers' file caches.
  await measureBlank(browser, PROFILES.plain, blank.url);
  await measureNewVisitor(browser, PROFILES.plain, app.url);

  for (const name of options.profiles) {
    const profile = PROFILES[name];
    /** @type {Runs} */
    const runs = { blank: [], visitor: [], stored: [], ordering: [] };
    for (let round = 0; round < options.rounds; round += 1) {
      const appFirst = round % 2 === 1;
      if (!appFirst) runs.blank.push(await measureBlank(browser, profile, blank.url, options.clock));
      runs.visitor.push(await measureNewVisitor(browser, profile, app.url));
      runs.stored.push(await measureStoredSignIn(browser, profile, app.url, control, sandboxUrl));
      runs.ordering.push(await measureOrdering(browser, profile, app.url, control, options.clock));
      if (appFirst) runs.blank.push(await measureBlank(browser, profile, blank.url, options.clock));
      process.stdout.write(`${name} round ${round + 1}/${options.rounds}\r`);
    }
    report(profile, runs);
  }
} finally {
  await browser?.close();
  for (const server of servers) server.close();
  sandbox?.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}
