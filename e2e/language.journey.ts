import { expect, test } from '@playwright/test';

import { guardPage } from './pageGuard';

test.use({ locale: 'es-PR' });

test('with the browser in Spanish, the first screen shows its text in Spanish', async ({ page }) => {
  const guard = guardPage(page);
  await page.goto('/');
  await expect(page.getByTestId('welcome_screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('welcome_log_in')).toHaveText('INICIAR SESIÓN / REGISTRARSE');
  expect(guard.problems).toEqual([]);
});
