import { expect, test } from '@playwright/test';

import { guardPage } from './pageGuard';

test('the web export boots to its splash screen and first route without errors', async ({ page }) => {
  const guard = guardPage(page);
  await page.goto('/');
  await expect(page.getByTestId('brand_image')).toBeAttached();
  await expect(page.getByTestId('welcome_screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('welcome_log_in')).toHaveText('LOG IN / JOIN');
  await expect(page).toHaveTitle('Tolvard Puerto Rico');
  expect(guard.problems).toEqual([]);
});
