import { expect, test } from '@playwright/test';

import { SANDBOX_OTHER_USER } from '../sandbox/src/credentials';
import { control, resetSandbox } from './loyaltyHelpers';
import { guardPage } from './pageGuard';
import { openTutorialSignedIn } from './sessionStart';

test.describe('with the browser in Spanish', () => {
  test.use({ locale: 'es-PR' });

  test('the first screen shows its text in Spanish', async ({ page }) => {
    const guard = guardPage(page);
    await page.goto('/');
    await expect(page.getByTestId('welcome_screen')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('welcome_log_in')).toHaveText('INICIAR SESIÓN / REGISTRARSE');
    expect(guard.problems).toEqual([]);
  });
});

// The page's language is the app's, from the first painted frame on, so that a screen reader
// reads each screen with the right voice; a text the app knows to be in the other language says so.
for (const [locale, language, welcome] of [
  ['en-US', 'en', 'LOG IN / JOIN'],
  ['es-PR', 'es', 'INICIAR SESIÓN / REGISTRARSE'],
] as const) {
  test.describe(`with the browser in ${locale}`, () => {
    test.use({ locale });

    test(`the page's language is "${language}"`, async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('welcome_log_in')).toHaveText(welcome, { timeout: 10_000 });
      await expect(page.locator('html')).toHaveAttribute('lang', language);
    });

    test("the tutorial's Spanish slides are marked Spanish where the page is not", async ({ page }) => {
      await resetSandbox();
      await openTutorialSignedIn(page, control, SANDBOX_OTHER_USER.email);
      const title = page.getByTestId('tutorial_slide_0').getByText('Tolvard® en tus manos');
      await expect(title).toBeVisible({ timeout: 10_000 });
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      // The language a screen reader reads the title in: its own `lang`, else the page's.
      const read = await title.evaluate((element) => element.closest('[lang]')?.getAttribute('lang'));
      expect(read).toBe('es');
    });
  });
}
