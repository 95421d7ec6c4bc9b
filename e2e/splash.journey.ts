import { expect, type Page, test } from '@playwright/test';

import { SANDBOX_UNVALIDATED_USER, SANDBOX_USER } from '../sandbox/src/credentials';
import { SandboxControlClient } from '../sandbox/src/controlClient';
import { guardPage } from './pageGuard';
import { shownAt, watchShown } from './shownInPage';
import { startSignedIn as startSignedInAs } from './sessionStart';

// The splash screen and the first route it decides on, against the sandbox: a first start, a
// reload of an opened app, a stored sign-in put into the tab before start-up through the test
// hooks, an unvalidated account and a profile read that fails.

const control = new SandboxControlClient(`http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 4110}`);
const PROFILE_UPDATE = '/corvane/order/user';
const PROFILE_READ = '/corvane/order/user/current';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/splash/${name}.png` });
const welcome = (page: Page) => page.getByTestId('welcome_screen');
const authentication = (page: Page) => page.getByTestId('authentication_screen');

/** Puts the token set into the tab's secure store before the app starts (test builds only). */
async function startSignedIn(page: Page, email: string): Promise<void> {
  await startSignedInAs(page, control, email);
  await control.clearRequests();
}

test.beforeEach(async () => {
  await control.reset();
});

test('a first start shows the growing logo, then the welcome route after 1.3 seconds', async ({ page }) => {
  const guard = guardPage(page);
  await watchShown(page, ['welcome_screen']);
  await page.goto('/');
  const logo = page.getByTestId('brand_image');
  await expect(logo).toBeVisible();
  // The logo grows to half the page's width: the shot is taken once it has come a third of the
  // way (had the run already ended, its end is taken).
  const pageWidth = page.viewportSize()?.width ?? 0;
  await expect.poll(async () => (await logo.boundingBox())?.width ?? 0).toBeGreaterThan(pageWidth / 6);
  await shot(page, '01-logo-growing');

  await expect(welcome(page)).toBeVisible({ timeout: 10_000 });
  // Timed by the page itself, from its own start: the decision comes after the 1.3 seconds of
  // the logo, however late this process looked.
  const elapsed = await shownAt(page, 'welcome_screen');
  expect(elapsed).toBeGreaterThanOrEqual(1_300);
  expect(elapsed).toBeLessThan(6_000);
  await shot(page, '02-welcome');
  expect(guard.problems).toEqual([]);
});

test('the welcome draws its views from style sheets: only the logo picture has a style of its own', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome_log_in')).toBeVisible({ timeout: 10_000 });
  // An inline style is resolved again and written on its element at every draw; a sheet's style
  // is a class name made once. The picture's own source is written inline by react-native-web.
  const inline = await welcome(page).evaluate((root) =>
    [root, ...root.querySelectorAll('*')]
      .filter((element) => element.getAttribute('style') !== null)
      .map((element) => element.getAttribute('style') ?? ''),
  );
  expect(inline).toHaveLength(1);
  expect(inline[0]).toContain('background-image');
});

test('a reload of an app opened before goes to the authentication route', async ({ page }) => {
  const guard = guardPage(page);
  await page.goto('/');
  await expect(welcome(page)).toBeVisible({ timeout: 10_000 });
  await page.reload();
  await expect(page.getByTestId('brand_image')).toBeAttached();
  await expect(authentication(page)).toBeVisible({ timeout: 10_000 });
  await shot(page, '03-authentication');
  expect(guard.problems).toEqual([]);
});

test('a stored sign-in goes to the main route and registers this device first, keeping the other', async ({
  page,
}) => {
  const guard = guardPage(page);
  await startSignedIn(page, SANDBOX_USER.email);
  await page.goto('/?e2e');
  await expect(page.getByTestId('main_bottom_navigation')).toBeVisible({ timeout: 10_000 });
  // The main route opens on the home tab.
  await expect(page.getByTestId('home_screen')).toBeVisible({ timeout: 10_000 });
  await shot(page, '04-main');

  await expect
    .poll(async () => (await control.requests({ method: 'PUT', path: PROFILE_UPDATE })).length)
    .toBe(1);
  const [update] = await control.requests({ method: 'PUT', path: PROFILE_UPDATE });
  const body = update.body as { devices: Record<string, unknown>[]; customFields: Record<string, unknown>[] };
  expect(body.devices).toEqual([
    expect.objectContaining({ type: 'Web', appVersion: '1.0.0' }),
    { id: 'sandbox-device-1', type: 'Web', appVersion: '1.0.0', osVersion: 'web' },
  ]);
  expect(body.customFields).toEqual([
    { name: 'favorite_location', value: '101' },
    { name: 'appVersion', value: '1.0.0' },
    { name: 'deviceType', value: 'Web' },
  ]);
  expect(guard.problems).toEqual([]);
});

test('a stored sign-in of an unvalidated account goes to the authentication route', async ({ page }) => {
  const guard = guardPage(page);
  await startSignedIn(page, SANDBOX_UNVALIDATED_USER.email);
  await page.goto('/?e2e');
  await expect(authentication(page)).toBeVisible({ timeout: 10_000 });
  await shot(page, '05-unvalidated');
  expect(await control.requests({ method: 'PUT', path: PROFILE_UPDATE })).toEqual([]);
  // The sandbox's refusal of the profile read is the only error the browser reports.
  expect(guard.problems.filter((p) => !p.includes('403'))).toEqual([]);
});

test('a stored sign-in whose profile read fails goes to the welcome route without a page error', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await startSignedIn(page, SANDBOX_USER.email);
  await control.addFault({ method: 'GET', path: PROFILE_READ, status: 500 });
  await page.goto('/?e2e');
  await expect(welcome(page)).toBeVisible({ timeout: 10_000 });
  await shot(page, '06-profile-read-failed');
  expect(errors).toEqual([]);
});
