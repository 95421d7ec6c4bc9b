import { expect, test, type Page } from '@playwright/test';

import { guardPage } from './pageGuard';

// A route's screen is not part of the first bundle: its code is fetched the first time the route
// is shown, once, and the screen then shows in the app's language.

type Hooked = { __tolvardTest: { openRoute(name: string): boolean } };

const openRoute = (page: Page, name: string) =>
  page.evaluate((route) => (window as unknown as Hooked).__tolvardTest.openRoute(route), name);

/** The scripts the page fetched so far, by path. */
function recordScripts(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.js')) scripts.push(pathname);
  });
  return scripts;
}

for (const { locale, greeting } of [
  { locale: 'en-US', greeting: 'Welcome' },
  { locale: 'es-PR', greeting: 'Bienvenid@' },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('a route whose screen is fetched on demand shows it, fetching its code once', async ({ page }) => {
      const guard = guardPage(page);
      const scripts = recordScripts(page);
      await page.goto('/?e2e');
      await expect(page.getByTestId('placeholder_screen')).toBeVisible();
      // Let the test panels of the first screen arrive, so that only the route's code is new below.
      await expect(page.getByTestId('e2e_ui_panel')).toBeVisible();
      await page.waitForLoadState('networkidle');
      const atStart = [...scripts];

      expect(await openRoute(page, '/tutorial')).toBe(true);
      const screen = page.getByTestId('placeholder_screen_/tutorial');
      await expect(screen).toBeVisible();
      await expect(page.getByTestId('placeholder_screen_/tutorial_greeting')).toHaveText(greeting);
      const fetchedForRoute = scripts.slice(atStart.length);
      expect(fetchedForRoute.length).toBeGreaterThan(0);
      expect(fetchedForRoute.filter((path) => atStart.includes(path))).toEqual([]);

      // Shown again, and another route of the same code: nothing more is fetched.
      expect(await openRoute(page, '/tutorial')).toBe(true);
      await expect(screen.last()).toBeVisible();
      expect(await openRoute(page, '/release_info')).toBe(true);
      await expect(page.getByTestId('placeholder_screen_/release_info')).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(scripts.slice(atStart.length)).toEqual(fetchedForRoute);
      expect(guard.problems).toEqual([]);
    });
  });
}
