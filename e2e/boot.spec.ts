import { expect, test } from '@playwright/test';

import { guardPage } from './pageGuard';

test('the web export boots to its splash screen and first route without errors', async ({ page }) => {
  const guard = guardPage(page);
  await page.goto('/');
  await expect(page.getByTestId('brand_image')).toBeAttached();
  await expect(page.getByTestId('placeholder_screen_/welcome')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Tolvard Puerto Rico')).toBeVisible();
  expect(guard.problems).toEqual([]);
});
