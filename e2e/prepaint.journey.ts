import { writeFileSync } from 'node:fs';

import { expect, type Page, test, type Route } from '@playwright/test';
import { PNG } from 'pngjs';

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

/** How many pixels of two screenshots of the same size differ by more than a shade. */
function differingPixels(one: Buffer, other: Buffer): number {
  const a = PNG.sync.read(one);
  const b = PNG.sync.read(other);
  expect([a.width, a.height]).toEqual([b.width, b.height]);
  let count = 0;
  for (let index = 0; index < a.data.length; index += 4) {
    for (let channel = 0; channel < 3; channel += 1) {
      if (Math.abs((a.data[index + channel] ?? 0) - (b.data[index + channel] ?? 0)) > 24) {
        count += 1;
        break;
      }
    }
  }
  return count;
}

for (const locale of ['en-US', 'es-PR']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the first screen shows before the scripts run and the app takes it over unchanged', async ({
      page,
    }, testInfo) => {
      const guard = guardPage(page);
      // The page's clock is ours: once the app runs it stands still, so that the first screen stays
      // on its first frame (an animation would move on otherwise).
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

      // Its logo moves before any script of the app has run.
      const early = await page.screenshot();
      const earlyRun = (await paintedLogoRun(page)) ?? 0;
      await page.waitForTimeout(250);
      expect((await paintedLogoRun(page)) ?? 0).toBeGreaterThan(earlyRun);
      expect(differingPixels(early, await page.screenshot())).toBeGreaterThan(0);

      // Held where it is, so that the app's first frame can be set against it.
      await page.evaluate(() => document.getAnimations().forEach((animation) => animation.pause()));
      const heldAt = await paintedLogoRun(page);
      expect(heldAt).toBeGreaterThan(0);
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
      // The app's logo goes on from where the painted one was held: the same picture, but for the
      // odd pixel at its edge where the two drawings round apart.
      const { width, height } = PNG.sync.read(afterStart);
      expect(differingPixels(afterStart, beforeScripts)).toBeLessThan(width * height * 0.002);
      expect(guard.problems).toEqual([]);
    });
  });
}
