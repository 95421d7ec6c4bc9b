import { expect, type Locator, test } from '@playwright/test';

import { SANDBOX_OTHER_USER } from '../sandbox/src/credentials';
import { catalogueText } from './catalogueTexts';
import { control, resetSandbox } from './loyaltyHelpers';
import { businessTime, CONDADO, openFromMenu, openRioPiedrasMenu } from './orderingHelpers';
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

/** The language a screen reader reads an element in: its own `lang`, else the nearest around it. */
const readIn = (element: Locator) => element.evaluate((node) => node.closest('[lang]')?.getAttribute('lang'));

test.describe('with the browser in Spanish, on a combo', () => {
  test.use({ locale: 'es-PR', geolocation: CONDADO, permissions: ['geolocation'] });

  test("a side group's caption the Spanish texts keep in English is marked English, the Spanish one beside it is not", async ({
    page,
    locale,
  }) => {
    await resetSandbox();
    await control.setClock(businessTime(14, 22));
    await openRioPiedrasMenu(page);
    await openFromMenu(page, 'Burgers', 'Burger Combos', 'Classic Burger Combo');
    await page.getByTestId('combo_card_Mediano').click();
    await page.getByTestId('combo_continue_button').click();
    const group = page.getByTestId('side_group_bc-combo-side');
    // The group's name is the store's ("Choose a side"), its caption around it the app's.
    const options = group.getByText(catalogueText(locale, 'side_options_label', 'Choose A Side'), {
      exact: true,
    });
    const required = group.getByText(catalogueText(locale, 'text_field_required_lbl'), { exact: true });
    await expect(options).toBeVisible({ timeout: 10_000 });
    await expect(required).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    expect(await readIn(options)).toBe('en');
    expect(await readIn(required)).toBe('es');
  });
});
