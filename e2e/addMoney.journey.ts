import { expect, type Page, test } from '@playwright/test';

import { guardPage } from './pageGuard';
import { control, problems, startSignedIn } from './orderingHelpers';
import { typeSecurityCode } from './cardSteps';

// Adding money from the scan tab (reached by its link: this brand's bar has no scan tab) against
// the sandbox: the default quick amount, the seed card with its code, one top-up and the
// money-added sheet.

const STORED_LOAD = '/corvane/order/creditcards/**';
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/addMoney/${name}.png` });

test.beforeEach(async () => {
  await control.reset();
  // No launch prompt over the sheet.
  await control.setConfigFile('prompt_config.json', { lastModified: 'now', body: [] });
});

for (const [locale, add, close] of [
  ['en-US', /^add \$10\.00$/i, 'close'],
  ['es-PR', /^add \$10\.00$/i, 'cerrar'],
] as const) {
  test(`${locale}: the scan tab's Add Money loads $10.00 once and confirms it`, async ({ browser }) => {
    const context = await browser.newContext({ locale });
    const page = await context.newPage();
    const guard = guardPage(page);
    await startSignedIn(page);
    await page.goto('/main/scan?e2e');
    await page.getByTestId('scan_add_money_button').click();
    const sheet = page.getByTestId('add_money_sheet');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('add_money_add_button')).toHaveText(add);
    await expect(page.getByTestId('add_money_add_button')).toBeDisabled();
    await typeSecurityCode(page);
    await shot(page, `01-add-money-${locale}`);
    await page.getByTestId('add_money_add_button').dblclick();
    await expect(page.getByTestId('money_added_sheet')).toBeVisible();
    await expect(page.getByTestId('money_added_amount')).toHaveText('$10.00');
    await expect(page.getByTestId('money_added_button')).toHaveText(new RegExp(`^${close}$`, 'i'));
    await shot(page, `02-money-added-${locale}`);
    const loads = await control.requests({ method: 'POST', path: STORED_LOAD });
    expect(loads.filter((request) => request.path.endsWith('/storedload'))).toHaveLength(1);
    await page.getByTestId('money_added_button').click();
    await expect(page.getByTestId('money_added_sheet')).toHaveCount(0);
    await expect(sheet).toHaveCount(0);
    expect(problems(guard)).toEqual([]);
    await context.close();
  });
}
