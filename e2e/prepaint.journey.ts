import { writeFileSync } from 'node:fs';

import { expect, type Page, test, type Route } from '@playwright/test';

import { guardPage } from './pageGuard';

// The export paints the first screen into index.html. Before any script has run the page already
// shows it, its logo growing from the first paint; the app then takes the page over with its own
// first frame, the logo where the painted one was.

/** How far the painted logo has run, in milliseconds; undefined when it does not move. */
const paintedLogoRun = (page: Page) =>
  page.evaluate(() => {
    const times = document
      .getAnimations()
      .map((animation) => animation.currentTime)
      .filter((time): time is number => typeof time === 'number');
    return times.length === 0 ? undefined : Math.max(...times);
  });

/**
 * Every animation of the painted page, paused where it is `atMs` into the logo's run from its first
 * paint: one that has run its course by then holds its end, as a finished animation does.
 */
const holdPaintedRunAt = (page: Page, atMs: number) =>
  page.evaluate((at) => {
    for (const animation of document.getAnimations()) {
      const end = Number(animation.effect?.getComputedTiming().endTime ?? at);
      animation.pause();
      animation.currentTime = Math.min(at, end);
    }
  }, atMs);

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where the logo's picture is drawn on the page (its box with every scale on the way applied): the
 * painted one, or the app's own.
 */
const logoBox = (page: Page, of: 'painted' | 'app') =>
  page.evaluate(
    (selector): Box | undefined => {
      const shown = [...document.querySelectorAll(selector)]
        .map((element) => element.getBoundingClientRect())
        .filter((box) => box.width > 0 && box.height > 0);
      const box = shown[0];
      return box === undefined || shown.length > 1
        ? undefined
        : { x: box.x, y: box.y, width: box.width, height: box.height };
    },
    `${of === 'painted' ? '[data-painted-logo]' : '[data-testid="brand_image"]'} > *`,
  );

function expectWithinAPixel(actual: Box | undefined, expected: Box | undefined) {
  expect(actual).toBeDefined();
  expect(expected).toBeDefined();
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(
      Math.abs((actual?.[key] ?? Number.NaN) - (expected?.[key] ?? Number.NaN)),
      key,
    ).toBeLessThanOrEqual(1);
  }
}

// Where the scripts may find the painted logo: growing, settling (its grow animation has ended
// then, the settle one is under way), and settled, long after the first paint.
const TAKE_OVER_TIMES_MS = [400, 1150, 2600];
/** The logo's whole run: it grows for a second, then settles for 300 ms. */
const LOGO_RUN_MS = 1_300;

for (const locale of ['en-US', 'es-PR']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    for (const takeOverAt of TAKE_OVER_TIMES_MS) {
      test(`the first screen shows before the scripts run and the app takes it over unchanged, ${takeOverAt} ms into the logo's run`, async ({
        page,
      }, testInfo) => {
        const guard = guardPage(page);
        // The page's clock is ours: once the app runs it stands still, so that the first screen
        // stays on its first frame (an animation would move on otherwise).
        await page.clock.install();
        const held: Route[] = [];
        await page.route('**/_expo/static/js/**', (route) => {
          held.push(route);
        });

        // The deferred scripts are held, so the page does not finish loading.
        await page.goto('/', { waitUntil: 'commit' });
        const painted = page.getByTestId('startup_prepaint');
        await expect(painted).toBeVisible();
        await expect.poll(() => held.length).toBeGreaterThan(0);
        expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);
        // The painted copy carries no test id of the app's views, so that none is found twice.
        await expect(painted.locator('[data-testid]')).toHaveCount(0);

        // Its logo moves before any script of the app has run: from its start, its run goes on.
        await holdPaintedRunAt(page, 0);
        const atStart = await logoBox(page, 'painted');
        await page.evaluate(() => document.getAnimations().forEach((animation) => animation.play()));
        await expect.poll(async () => (await paintedLogoRun(page)) ?? 0).toBeGreaterThan(0);

        // Held where the scripts find it, so that the app's first frame can be set against it.
        await holdPaintedRunAt(page, takeOverAt);
        expect(await paintedLogoRun(page)).toBe(Math.min(takeOverAt, LOGO_RUN_MS));
        const heldBox = await logoBox(page, 'painted');
        expect(heldBox?.width ?? 0).toBeGreaterThan(atStart?.width ?? 0);
        const beforeScripts = await page.screenshot();

        await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
        for (const route of held.splice(0)) await route.continue();
        await page.unroute('**/_expo/static/js/**');
        await expect(painted).toHaveCount(0);
        await expect(page.getByTestId('brand_image')).toBeAttached();
        const afterStart = await page.screenshot();

        for (const [name, body] of [
          ['before-scripts', beforeScripts],
          ['after-start-up', afterStart],
        ] as const) {
          writeFileSync(testInfo.outputPath(`${name}.png`), body);
          await testInfo.attach(name, { body, contentType: 'image/png' });
        }
        // The app's logo goes on from where the painted one was held: the same box, to the pixel.
        expectWithinAPixel(await logoBox(page, 'app'), heldBox);
        expect(guard.problems).toEqual([]);
      });
    }
  });
}
