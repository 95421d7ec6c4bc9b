import { expect, type Page, test } from '@playwright/test';

import { SANDBOX_GIFT_CARD, SANDBOX_USER } from '../sandbox/src/credentials';
import { control, decodeQr, openSignedIn, resetSandbox, shot } from './loyaltyHelpers';
import { addToCartAndReturn, CONDADO, openFromMenu, openRioPiedrasMenu } from './orderingHelpers';
import { guardPage } from './pageGuard';
import { typeInto } from './typing';

// The rewards and offers tabs against the sandbox: the programme panel and the rewards, a
// reward's counter codes and short code, the account's code, the redeem sheet into the order tab,
// the offers list, the card-link form, a failed load, and the guest's offers page.

const ANA_TRACK2 = '6006491000001001';
const ACCOUNTS_PATH = '/corvane/order/account/*';
const TRANSFER_PATH = '/corvane/order/account/*/transfer';

test.beforeEach(async () => {
  await resetSandbox();
});

/** What a page must never give away: the counter code and the coupon's token, in its address or history. */
async function expectNothingSecretInTheAddress(page: Page, secrets: readonly string[]): Promise<void> {
  const place = await page.evaluate(() => `${window.location.href} ${JSON.stringify(window.history.state)}`);
  for (const secret of secrets) expect(place).not.toContain(secret);
}

async function openRewards(page: Page): Promise<void> {
  await openSignedIn(page, SANDBOX_USER.email);
  await page.getByTestId('nav_item_rewards').click();
  await expect(page.getByTestId('rewards_greeting')).toHaveText('Hello, Ana!');
}

test('the rewards tab greets the customer with the balance and the available rewards', async ({ page }) => {
  const guard = guardPage(page);
  await openRewards(page);
  await expect(page.getByTestId('loyalty_balance')).toHaveText('$24.50');
  await expect(page.getByText('Available Rewards (4)')).toBeVisible();
  await shot(page, '01-rewards');
  expect(guard.problems).toEqual([]);
});

test("a reward used at the store shows its counter code and a short code; the account's code follows", async ({
  page,
}) => {
  const guard = guardPage(page);
  await openRewards(page);
  // The first reward, free fries, is valid online and in store.
  await page.getByTestId('offer_container_item_0').click();
  await expect(page.getByText('Redeem Reward?')).toBeVisible();
  await shot(page, '02-redeem-sheet');
  await page.getByTestId('redeem_sheet_use_at_store_button').click();

  const couponCode = page.getByTestId('offer_item_semantics');
  await expect(couponCode).toBeVisible();
  await shot(page, '03-reward-detail');
  expect(await decodeQr(couponCode)).toBe(`|A|${ANA_TRACK2}|FREEFRIES|tok-promo-1001|`);

  const answer = page.waitForResponse((response) => response.url().endsWith('/order/token/generate'));
  await page.getByTestId('offer_short_code_button').click();
  const { code } = (await (await answer).json()) as { code: string };
  await expect(page.getByTestId('rewards_short_code')).toHaveText(code);
  const countdown = page.getByTestId('rewards_expiration_time');
  const first = await countdown.innerText();
  expect(first).toMatch(/^This Code Expires in \d\d:\d\d$/);
  await expect(countdown).not.toHaveText(first, { timeout: 2_000 });
  await shot(page, '04-short-code');
  await page.getByTestId('base_alert_screen_second_button').click();
  await expect(page.getByTestId('rewards_short_code')).toBeHidden();
  await expectNothingSecretInTheAddress(page, [ANA_TRACK2, 'tok-promo-1001', code]);

  await page.getByTestId('app_bar_back_button').click();
  await page.getByTestId('rewards_scan_button').click();
  const accountCode = page.getByTestId('loyalty_account_qr_code');
  await expect(accountCode).toBeVisible();
  await shot(page, '05-account-code');
  expect(await decodeQr(accountCode)).toBe(ANA_TRACK2);
  await expectNothingSecretInTheAddress(page, [ANA_TRACK2]);
  expect(guard.problems).toEqual([]);
});

test('an online reward added to an order without a chosen store opens the order tab at its root', async ({
  page,
}) => {
  const guard = guardPage(page);
  await openRewards(page);
  // The third reward, a coffee, is valid online only.
  await page.getByTestId('offer_container_item_2').click();
  await expect(page.getByText('Redeem Reward?')).toBeVisible();
  await expect(page.getByTestId('redeem_sheet_use_at_store_button')).toHaveCount(0);
  await page.getByTestId('base_alert_screen_second_button').click();
  // The order tab's root is the store finder, which first asks about the location.
  await expect(page.getByTestId('locations_screen')).toBeAttached();
  await expect(page.getByText('Turn on Location Services?')).toBeVisible();
  await page.getByRole('button', { name: 'Not Now' }).click();
  await expect(page.getByRole('tab', { selected: true })).toContainText('Order');
  await expect(page.getByTestId('progress_overlay')).toHaveCount(0);
  await shot(page, '06-order-tab');
  expect(guard.problems).toEqual([]);
});

test.describe('with a store, a destination and a time chosen', () => {
  test.use({ geolocation: CONDADO, permissions: ['geolocation'] });

  const cart = (page: Page) => page.getByTestId('cart_screen');
  const cartLines = (page: Page) => cart(page).getByTestId(/^cart_card_[0-9a-f]/);
  const replaceQuestion = (page: Page) =>
    page.getByText(
      'Looks like you already have a coupon in your cart. Would you like to replace it with a new one?',
    );

  /** The rewards tab's reward of that name, added to the order over the coupon line of the cart. */
  async function replaceWithReward(page: Page, reward: string): Promise<void> {
    await page.getByTestId('nav_item_rewards').click();
    await page.getByRole('button', { name: reward }).click();
    await expect(page.getByText('Redeem Reward?')).toBeVisible();
    await page.getByTestId('base_alert_screen_second_button').click();
    await expect(replaceQuestion(page)).toBeVisible();
    await shot(page, '08-replace-question');
    await page.getByRole('button', { name: 'REPLACE' }).click();
  }

  test('an online reward replaces the coupon line of the cart; a failed lookup opens the reward', async ({
    page,
  }) => {
    const guard = guardPage(page);
    await openRioPiedrasMenu(page);
    // A burger at $6.49, then a coupon line: the local dessert of the offers tab at $1.
    await openFromMenu(page, 'Burgers', 'Burgers', 'Classic Burger');
    await addToCartAndReturn(page);
    await expect(page.getByTestId('menu_categories_screen')).toBeVisible();
    await page.getByTestId('nav_item_offers').click();
    await page.getByLabel('Tembleque or a Guava Pastry for $1.').click();
    await page.getByTestId('base_alert_screen_second_button').click();
    await page.getByTestId('meal_selection_card_1').click();
    await page.getByTestId('meal_selection_continue_button').click();
    await addToCartAndReturn(page);
    await page.getByTestId('menu_screen_checkout_button').click();
    await expect(cartLines(page)).toHaveCount(2);
    await expect(cart(page).getByTestId('cart_total_price')).toHaveText('Subtotal  $7.49');
    await shot(page, '07-coupon-line');
    await cart(page).getByTestId('app_bar_back_button').click();

    // The online-only coffee is to replace the dessert, but the menus of this time lack it: it
    // cannot be added, and the dessert stays in the cart with its price.
    await replaceWithReward(page, 'Start your morning with a free Café con Leche. CLICK TO REDEEM');
    await expect(replaceQuestion(page)).toBeHidden();
    await expect(page.getByTestId('modifiers_screen_list_view')).toBeVisible();
    await expect(page.getByTestId('modifiers_add_to_cart_button_inactive')).toBeVisible();
    await shot(page, '08-reward-customisation');
    await page.getByTestId('modifiers_screen').getByTestId('cart_icon_button').click();
    await expect(cartLines(page)).toHaveCount(2);
    await expect(cart(page).getByTestId('cart_total_price')).toHaveText('Subtotal  $7.49');
    await cart(page).getByTestId('app_bar_back_button').click();
    await page.getByTestId('modifiers_screen').getByTestId('app_bar_back_button').click();

    // The fries replace the dessert once they are added: the burger is left, and so is its price.
    await replaceWithReward(page, 'A free order of French Fries, on us. CLICK TO REDEEM');
    await expect(page.getByTestId('modifiers_screen_list_view')).toBeVisible();
    await addToCartAndReturn(page);
    await page.getByTestId('menu_screen_checkout_button').click();
    await expect(cartLines(page)).toHaveCount(2);
    await expect(cart(page)).not.toContainText('Any local dessert for $1');
    await expect(cart(page).getByTestId('cart_total_price')).toHaveText('Subtotal  $6.49');
    await shot(page, '09-cart-after');
    await cart(page).getByTestId('app_bar_back_button').click();

    // With the store's lookup failing, a reward for the counter too opens its detail.
    await control.addFault({
      method: 'GET',
      path: '/corvane/menu/data-manager/discounts/current/*',
      status: 500,
    });
    await replaceWithReward(page, 'A free order of French Fries, on us. CLICK TO REDEEM');
    await expect(page.getByTestId('offer_item_semantics')).toBeVisible();
    await shot(page, '10-detail-after-failed-lookup');
    // The switched-off lookup's answer is the one failure the page may report.
    expect(guard.problems.filter((problem) => !problem.includes('500'))).toEqual([]);
  });

  test('a reward whose product is not on the menus of this time cannot be added', async ({ page }) => {
    const guard = guardPage(page);
    // The free coffee is a breakfast product; at 2:22 PM the store's menus do not hold it.
    await openRioPiedrasMenu(page);
    await page.getByTestId('nav_item_rewards').click();
    await page
      .getByRole('button', { name: 'Start your morning with a free Café con Leche. CLICK TO REDEEM' })
      .click();
    await expect(page.getByText('Redeem Reward?')).toBeVisible();
    await page.getByTestId('base_alert_screen_second_button').click();
    await expect(page.getByTestId('modifiers_screen_list_view')).toBeVisible();
    await expect(page.getByTestId('modifiers_add_to_cart_button_inactive')).toBeVisible();
    await expect(page.getByTestId('modifiers_add_to_cart_button')).toHaveCount(0);
    await shot(page, '11-reward-not-on-the-menus');
    expect(
      await page.evaluate(() =>
        (window as unknown as { __tolvardTest: { cartLines(): unknown[] } }).__tolvardTest.cartLines(),
      ),
    ).toEqual([]);
    expect(guard.problems).toEqual([]);
  });
});

test('the offers tab lists the available coupons, without the online-only one that has no discount', async ({
  page,
}) => {
  const guard = guardPage(page);
  await openSignedIn(page, SANDBOX_USER.email);
  await page.getByTestId('nav_item_offers').click();
  await expect(page.getByText('Available Coupons')).toBeVisible();
  const offers = page.getByTestId('offers_view');
  await expect(offers.getByTestId('offer_container_item_0')).toBeVisible();
  await expect(offers.getByLabel('A free Guava Pastry to welcome you.')).toHaveCount(1);
  await expect(offers.getByLabel('Double points on your next app order.')).toHaveCount(0);
  await shot(page, '07-offers');
  expect(guard.problems).toEqual([]);
});

test.describe('the card-link form', () => {
  async function openForm(page: Page): Promise<void> {
    await openRewards(page);
    await page.getByTestId('loyalty_add_card_link').click();
    await expect(page.getByText('Already have a card?')).toBeVisible();
  }

  const cardField = (page: Page) => page.getByTestId('loyalty_card_number_field');
  const pinField = (page: Page) => page.getByTestId('loyalty_card_pin_field');
  const submit = (page: Page) => page.getByTestId('loyalty_card_submit_button');

  test('says what is wrong with a card number, then links the spare card', async ({ page }) => {
    const guard = guardPage(page);
    await openForm(page);
    await typeInto(cardField(page), '6006x');
    await pinField(page).click();
    await expect(page.getByText('The Card Number should consists of digits')).toBeVisible();
    await shot(page, '08-card-number-message');

    await typeInto(cardField(page), SANDBOX_GIFT_CARD.account);
    await typeInto(pinField(page), SANDBOX_GIFT_CARD.pin);
    await expect(submit(page)).toBeVisible();
    await submit(page).click();
    await expect(
      page
        .getByTestId(/^(toast_message|info_action_snack_bar)$/)
        .getByText('Your Tolvard Rewards Card was successfully linked.'),
    ).toBeVisible();
    await expect(cardField(page)).toHaveValue('');
    await expect(pinField(page)).toHaveValue('');
    await expect(submit(page)).toHaveCount(0);
    await shot(page, '09-card-linked');
    expect(guard.problems).toEqual([]);
  });

  test('shows the error banner and leaves the button when the transfer fails', async ({ page }) => {
    const guard = guardPage(page);
    await control.addFault({ method: 'POST', path: TRANSFER_PATH, status: 500 });
    await openForm(page);
    await typeInto(cardField(page), SANDBOX_GIFT_CARD.account);
    await typeInto(pinField(page), SANDBOX_GIFT_CARD.pin);
    await submit(page).click();
    await expect(
      page
        .getByTestId(/^(toast_message|info_action_snack_bar)$/)
        .getByText('Your Tolvard Rewards Card could not be linked', { exact: false }),
    ).toBeVisible();
    await expect(submit(page)).toHaveText('ADD CARD');
    await expect(cardField(page)).toHaveValue(SANDBOX_GIFT_CARD.account);
    await shot(page, '10-card-link-failed');
    expect(guard.problems.filter((problem) => !problem.includes('500'))).toEqual([]);
  });
});

test('a failed account list shows the rewards error banner and no lasting progress', async ({ page }) => {
  const guard = guardPage(page);
  await control.addFault({ method: 'GET', path: ACCOUNTS_PATH, status: 500 });
  await openSignedIn(page, SANDBOX_USER.email);
  await page.getByTestId('nav_item_rewards').click();
  // The tab loads when it is made and again as its root shows: each failure says so.
  await expect(page.getByText('Rewards status not received. Please try again').first()).toBeVisible();
  await expect(page.getByTestId('rewards_greeting')).toHaveCount(0);
  await expect(page.getByTestId('progress_overlay')).toHaveCount(0);
  await shot(page, '11-rewards-failed');
  expect(guard.problems.filter((problem) => !problem.includes('500'))).toEqual([]);
});

test("a guest's offers tab shows the brand's offers page, whose links stay inside, leave the app or sign in", async ({
  page,
}) => {
  const guard = guardPage(page);
  // The page takes a moment, so that the placeholders can be seen.
  await control.addFault({ method: 'GET', path: '/pages/coupons', delayMs: 1_500, afterHandling: true });
  // The guest has seen the tutorial: the entry screens lead straight to the main screen.
  await page.addInitScript(() => window.localStorage.setItem('tutorial_visit', 'l:["guest"]'));
  await page.goto('/?e2e');
  await page.getByTestId('continue_as_guest_button').click({ timeout: 20_000 });
  await page.getByTestId('nav_item_offers').click();
  await expect(page.getByTestId('guest_offer_shimmer_list')).toBeVisible();
  await shot(page, '12-guest-placeholders');

  const view = page.getByTestId('guest_offer_web_view');
  await expect(view).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('guest_offer_shimmer_list')).toHaveCount(0);
  const frame = page.frameLocator('[data-testid="guest_offer_web_view"] iframe');
  await expect(frame.locator('#guest_offers_title')).toHaveText('Tolvard offers');
  await shot(page, '13-guest-page');

  const outside = await frame.locator('#guest_offers_outside').getAttribute('href');
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    frame.locator('#guest_offers_outside').click(),
  ]);
  expect(popup.url()).toBe(outside);
  await popup.close();
  await expect(frame.locator('#guest_offers_title')).toHaveText('Tolvard offers');

  await frame.locator('#guest_offers_inside').click();
  await expect(frame.locator('#guest_offers_title')).toHaveText('More Tolvard offers');
  await frame.locator('#guest_offers_sign_in').click();
  await expect(page.getByTestId('authentication_screen')).toBeVisible({ timeout: 10_000 });
  await shot(page, '14-guest-sign-in');
  expect(guard.problems).toEqual([]);
});
