import { expect, test, type Page } from '@playwright/test';

import { guardPage } from './pageGuard';

// What the app's test hooks expose when the page is opened with "?e2e" (never in a release build).
interface CrashStore {
  crashKeys(): Record<string, string | number | boolean>;
  crashReports(): { message: string; isFrameworkError: boolean }[];
  breadcrumbs(): string[];
}

type Hooked = { __tolvardTest: CrashStore };

const crashKeys = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooked).__tolvardTest.crashKeys());
const crashReports = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooked).__tolvardTest.crashReports());
const breadcrumbs = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooked).__tolvardTest.breadcrumbs());

const HANDLER_ERROR = 'Thrown on purpose in an event handler';

test('the production export starts through the initializer to the application root', async ({ page }) => {
  const guard = guardPage(page);
  await page.goto('/?e2e');
  await expect(page.getByTestId('brand_image')).toBeAttached();
  // The splash is drawn before the rest of the app is fetched; the hooks come with the rest.
  await page.waitForFunction(
    () => (window as unknown as Partial<Hooked>).__tolvardTest?.crashKeys !== undefined,
  );

  // The registries ran, and the root's route table logged the splash and the route it opened.
  await expect.poll(() => crashKeys(page).then((k) => k.environment)).toBe('Flavor.PROD');
  await expect.poll(() => breadcrumbs(page)).toContain('SCREEN TRANSITION >>> /splash');
  await expect(page.getByTestId('welcome_screen')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => breadcrumbs(page)).toContain('SCREEN TRANSITION >>> /welcome');
  await expect.poll(() => crashKeys(page).then((k) => k.current_screen)).toBe('/welcome');
  expect(await crashKeys(page).then((k) => k.previous_screen)).toBe('/splash');

  // The bloc observer names the last event and its bloc by their real class names.
  const keys = await crashKeys(page);
  expect(String(keys.action)).toMatch(/^[A-Z][A-Za-z]+Event$/);
  expect(String(keys.component)).toMatch(/^[A-Z][A-Za-z]+Bloc$/);
  expect(keys.app_version).toBe('1.0.0');

  expect(await crashReports(page)).toEqual([]);
  expect(guard.problems).toEqual([]);
});

test('an error thrown in an event handler is recorded once and the app goes on', async ({ page }) => {
  const guard = guardPage(page);
  await page.goto('/?e2e');
  await expect(page.getByTestId('welcome_screen')).toBeVisible({ timeout: 10_000 });

  await page.getByTestId('e2e_throw_in_handler').click();
  await expect
    .poll(() => crashReports(page).then((reports) => reports.map((r) => r.message)))
    .toEqual([HANDLER_ERROR]);

  await page.getByTestId('e2e_counter').click();
  await expect(page.getByTestId('e2e_counter_value')).toHaveText('1');
  await expect(page.getByTestId('welcome_screen')).toBeVisible();
  const reports = await crashReports(page);
  expect(reports).toEqual([{ message: HANDLER_ERROR, isFrameworkError: false, keys: expect.any(Object) }]);
  // The browser itself still reports the uncaught error; nothing else went wrong.
  expect(guard.problems.filter((p) => !p.includes(HANDLER_ERROR))).toEqual([]);
});

test('a page opened without the test flag exposes no test hooks', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome_screen')).toBeVisible({ timeout: 10_000 });
  expect(await page.evaluate(() => 'e2e' in window || '__tolvardTest' in window)).toBe(false);
  await expect(page.getByTestId('e2e_throw_in_handler')).toHaveCount(0);
});
