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

for (const { locale, greeting, join } of [
  { locale: 'en-US', greeting: 'Welcome', join: 'LOG IN / JOIN' },
  { locale: 'es-PR', greeting: 'Bienvenid@', join: 'INICIAR SESIÓN / REGISTRARSE' },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('a route whose screen is fetched on demand shows it, fetching its code once', async ({ page }) => {
      const guard = guardPage(page);
      const scripts = recordScripts(page);
      await page.goto('/?e2e');
      // The splash screen is part of the first bundle, the page's own scripts; the first route it
      // opens is not: it comes with the app's root, fetched once the splash is up.
      await expect(page.getByTestId('brand_image')).toBeAttached();
      const pageItself = await (await page.request.get('/?e2e')).text();
      const withSplash = [...pageItself.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(
        ([, source]) => new URL(source ?? '', page.url()).pathname,
      );
      expect(withSplash.length).toBeGreaterThan(0);
      const beyondSplash = () => scripts.filter((path) => !withSplash.includes(path));
      // Nor is the code that only on-demand code shares: it is not among the page's own scripts,
      // and it comes once, with the first chunk that needs it.
      const shared = (paths: readonly string[]) => paths.filter((path) => path.includes('/__common-'));
      expect(pageItself).not.toMatch(/<script[^>]*\/__common-/);

      const welcome = page.getByTestId('welcome_screen');
      await expect(welcome).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('welcome_log_in')).toHaveText(join);
      await page.waitForLoadState('networkidle');
      const fetchedForWelcome = beyondSplash();
      expect(fetchedForWelcome.length).toBeGreaterThan(0);
      expect(scripts.filter((path) => withSplash.includes(path))).toEqual(withSplash);
      expect(shared(scripts)).toHaveLength(1);

      // Another route fetches its screen's code once; the first route again, and the other
      // route again, fetch nothing more.
      expect(await openRoute(page, '/test_build')).toBe(true);
      await expect(page.getByTestId('test_build_screen')).toBeVisible();
      await expect(page.getByTestId('test_build_screen_greeting')).toHaveText(greeting);
      await page.waitForLoadState('networkidle');
      const fetched = beyondSplash();
      expect(fetched.length).toBeGreaterThan(fetchedForWelcome.length);
      expect(await openRoute(page, '/test_build')).toBe(true);
      await expect(page.getByTestId('test_build_screen').last()).toBeVisible();
      expect(await openRoute(page, '/welcome')).toBe(true);
      await expect(welcome.last()).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(beyondSplash()).toEqual(fetched);
      expect(guard.problems).toEqual([]);
    });
  });
}
