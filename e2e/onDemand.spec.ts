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
      // The splash screen is part of the first bundle; the first route it opens is not.
      await expect(page.getByTestId('brand_image')).toBeAttached();
      const withSplash = [...scripts];

      const welcome = page.getByTestId('placeholder_screen_/welcome');
      await expect(welcome).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('placeholder_screen_/welcome_greeting')).toHaveText(greeting);
      await expect(page.getByTestId('e2e_ui_panel')).toBeVisible();
      await page.waitForLoadState('networkidle');
      const fetchedForRoute = scripts.slice(withSplash.length);
      expect(fetchedForRoute.length).toBeGreaterThan(0);
      expect(fetchedForRoute.filter((path) => withSplash.includes(path))).toEqual([]);

      // Other routes of the same code, and the first one again: nothing more is fetched.
      expect(await openRoute(page, '/tutorial')).toBe(true);
      await expect(page.getByTestId('placeholder_screen_/tutorial')).toBeVisible();
      await expect(page.getByTestId('placeholder_screen_/tutorial_greeting')).toHaveText(greeting);
      expect(await openRoute(page, '/welcome')).toBe(true);
      await expect(welcome.last()).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(scripts.slice(withSplash.length)).toEqual(fetchedForRoute);
      expect(guard.problems).toEqual([]);
    });
  });
}
