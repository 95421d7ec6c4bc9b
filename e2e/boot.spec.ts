import { expect, test } from '@playwright/test';

import { guardPage } from './pageGuard';

test('the web export boots to its first screen without errors', async ({ page }) => {
  const guard = guardPage(page);
  await page.goto('/');
  await expect(page.getByTestId('placeholder_screen')).toBeVisible();
  await expect(page.getByText('Tolvard Puerto Rico')).toBeVisible();
  expect(guard.problems).toEqual([]);
});
