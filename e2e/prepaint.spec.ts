import { writeFileSync } from 'node:fs';

import { expect, test, type Route } from '@playwright/test';

import { guardPage } from './pageGuard';

// The export paints the first screen into index.html. Before any script has run the page already
// shows it; the app then takes the page over with its own first frame, pixel for pixel the same.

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
      // Chromium encodes the same pixels to the same bytes.
      expect(afterStart.equals(beforeScripts)).toBe(true);
      expect(guard.problems).toEqual([]);
    });
  });
}
