import { type Browser, expect, type FrameLocator, type Page, test } from '@playwright/test';

import { SANDBOX_OTHER_USER, SANDBOX_TEST_CARDS, SANDBOX_USER } from '../sandbox/src/credentials';
import { fillCardForm, swipeLeft, typeSecurityCode } from './cardSteps';
import { guardPage } from './pageGuard';
import {
  addToCartAndReturn,
  businessTime,
  CONDADO,
  control,
  doubleTapAway,
  openFromMenu,
  openRioPiedrasMenu,
  orderAt,
  problems,
  startSignedIn,
} from './orderingHelpers';
import { resetSandbox } from './loyaltyHelpers';

// Paying for an order against the sandbox: from the balance, with the seed customer's saved card
// and its security code, a card the sandbox declines, ATH Móvil through the test build's stand-in,
// and the order-placed screen. Each journey checks what reached the platform: one order per
// attempt, whatever was tapped twice.

test.use({ geolocation: CONDADO, permissions: ['geolocation'] });

const CREATE_AND_SUBMIT = '/corvane/order/online-order/dunmo/create-and-submit';
const CREATE = '/corvane/order/online-order/dunmo/create';
const COMMIT = '/corvane/order/online-order/dunmo/submit-order/*';
const PAYMENT_RECORD = '/corvane/order/online-order/dunmo/payment/**';
const PRICING = '/corvane/order/online-order/dunmo/checkout';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/checkout/${name}.png` });

test.beforeEach(async () => {
  await resetSandbox();
  await control.setClock(businessTime(14, 22));
});

/**
 * Classic Burgers (one unless told) in the cart of Río Piedras, ASAP at the counter, then the
 * checkout; signed in as the seed customer unless another e-mail is given.
 */
async function openCheckout(page: Page, burgers = 1, email: string = SANDBOX_USER.email): Promise<void> {
  await openCheckoutScreen(page, burgers, email);
  await expect(page.getByTestId('checkout_total_price')).toHaveText(/^\$\d+\.\d\d$/);
}

/** As `openCheckout`, up to the checkout screen, priced or not. */
async function openCheckoutScreen(
  page: Page,
  burgers = 1,
  email: string = SANDBOX_USER.email,
): Promise<void> {
  await openRioPiedrasMenu(page, email);
  await openFromMenu(page, 'Burgers', 'Burgers', 'Classic Burger');
  for (let more = 1; more < burgers; more += 1) await page.getByTestId('modifiers_quantity_increase').click();
  await addToCartAndReturn(page);
  await page.getByTestId('menu_screen_checkout_button').click();
  await page.getByTestId('cart_checkout_button').click();
  await expect(page.getByTestId('checkout_screen')).toBeVisible();
}

/** A page of a tab of the main screen, opened in the running app (its blocs keep their records). */
async function openOnMain(page: Page, tab: string, route: string): Promise<void> {
  await page.evaluate(
    ([name, key]) =>
      (
        window as unknown as { __tolvardTest: { replaceRoute(route: string, args: unknown): void } }
      ).__tolvardTest.replaceRoute('/main', { tab: name, direct_tab_route_key: key }),
    [tab, route],
  );
}

/** Pay with ATH Móvil, and "Go to app" in its confirmation: the stand-in opens. */
async function startAthPayment(page: Page): Promise<void> {
  await page.getByTestId('checkout_pay_athm_button').click();
  await page.getByTestId('athm_confirm_go_button').click();
}

/** One order created, one payment record and one commit reached the platform. */
async function expectOnePaidAthOrder(): Promise<void> {
  expect(await sent(CREATE)).toHaveLength(1);
  expect(await sent(PAYMENT_RECORD)).toHaveLength(1);
  expect(await sent(COMMIT, 'PUT')).toHaveLength(1);
}

/** The requests of a path the platform received. */
const sent = (path: string, method = 'POST') => control.requests({ method, path });

/** Cents of a price as the checkout shows it ("$12.40"). */
const centsOf = (text: string | null) => Math.round(Number((text ?? '').replace('$', '')) * 100);

/** The seed customer's saved cards through the platform's own route, as the customer. */
async function savedCards(
  method: 'GET' | 'DELETE',
  cardId = '',
): Promise<{ id: string; lastFour: string }[]> {
  const { access_token: token } = await control.mintToken({
    kind: 'user',
    email: SANDBOX_USER.email,
    expiresInSeconds: 600,
  });
  const base = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 4110}/corvane/order/creditcards`;
  const email = encodeURIComponent(SANDBOX_USER.email);
  const address = cardId === '' ? `${base}/${email}` : `${base}/${email}/credit-card-id/${cardId}`;
  const response = await fetch(address, { method, headers: { authorization: `Bearer ${token}` } });
  expect(response.ok).toBe(true);
  const answer = (await response.json()) as { storedCreditCards?: { id: string; lastFour: string }[] };
  return answer.storedCreditCards ?? [];
}

/** The card and security code a create-and-submit body carries. */
function paymentItemOf(body: unknown): Record<string, unknown> {
  const fields = (body ?? {}) as { readonly creditCardId?: unknown; readonly cvv?: unknown };
  return { creditCardId: fields.creditCardId, cvv: fields.cvv };
}

/**
 * The checkout of the seed customer with the saved card deleted, and its hosted card form behind
 * "Pay with Credit Card", loaded and ready for a card.
 */
async function openCardFormAtCheckout(page: Page): Promise<FrameLocator> {
  await savedCards('DELETE', 'card-0001');
  await openCheckout(page);
  await page.getByTestId('checkout_pay_credit_card_button').click();
  const form = page.getByTestId('checkout_add_card_webview').locator('iframe').contentFrame();
  await expect(form.getByTestId('card_form_submit')).toBeVisible({ timeout: 15_000 });
  return form;
}

test('paid from the balance: one order without a card, the order-placed screen, an empty cart', async ({
  page,
}) => {
  const guard = guardPage(page);
  await openCheckout(page);
  await shot(page, '01-checkout');
  await page.getByTestId('checkout_rewards_checkbox').click();
  await expect(page.getByTestId('checkout_total_price')).toHaveText('$0.00');
  await expect(page.getByTestId('checkout_pay_athm_button')).toBeDisabled();
  await shot(page, '02-covered-by-balance');
  await page.getByTestId('checkout_place_order_button').click();
  await expect(page.getByTestId('order_review_screen')).toBeVisible();
  await expect(page.getByTestId('order_review_screen_product_number')).toHaveText(/^\S+$/);
  await expect(page.getByTestId('order_review_screen_pickup')).toHaveText('Counter pickup: ASAP');
  await shot(page, '03-order-placed');
  const orders = await sent(CREATE_AND_SUBMIT);
  expect(orders).toHaveLength(1);
  expect(paymentItemOf(orders[0]?.body)).toEqual({ creditCardId: undefined, cvv: undefined });

  await page.goBack();
  await expect(page.getByTestId('location_bottom_bar')).toBeVisible();
  await expect(page.getByTestId('cart_badge_text')).toHaveCount(0);
  expect(problems(guard)).toEqual([]);
});

test('a second order of the session: the order-placed screen shows no cart badge', async ({ page }) => {
  const guard = guardPage(page);
  const placeFromBalance = async () => {
    await page.getByTestId('checkout_rewards_checkbox').click();
    await expect(page.getByTestId('checkout_total_price')).toHaveText('$0.00');
    await page.getByTestId('checkout_place_order_button').click();
    await expect(page.getByTestId('order_review_screen')).toBeVisible();
  };
  await openCheckout(page);
  await placeFromBalance();
  await page.goBack();
  await expect(page.getByTestId('location_bottom_bar')).toBeVisible();

  await orderAt(page, '102', 'Counter');
  await page.getByTestId('time_interval_0').click();
  await openFromMenu(page, 'Burgers', 'Burgers', 'Classic Burger');
  await addToCartAndReturn(page);
  await page.getByTestId('menu_screen_checkout_button').click();
  await page.getByTestId('cart_checkout_button').click();
  await expect(page.getByTestId('checkout_total_price')).toHaveText(/^\$\d+\.\d\d$/);
  await placeFromBalance();
  await expect(page.getByTestId('order_review_screen_product_number')).toHaveText(/^\S+$/);
  // The pages under it are drawn again once they are shown.
  await expect(page.getByTestId('cart_badge_text').filter({ visible: true })).toHaveCount(0);
  await shot(page, '18-second-order-placed');
  expect(await sent(CREATE_AND_SUBMIT)).toHaveLength(2);
  expect(problems(guard)).toEqual([]);
});

test('a failed pricing offers Retry and places nothing until the retry prices the order', async ({
  page,
}) => {
  const guard = guardPage(page);
  // The first pricing is answered 200 with no order in it.
  await control.addFault({ method: 'POST', path: PRICING, status: 200, body: {}, times: 1 });
  await openCheckoutScreen(page);
  await expect(page.getByTestId('info_action_snack_bar')).toContainText(
    'Unable to connect. Try again later.',
  );
  // Unpriced, the checkout shows no totals: only the way to price it again.
  await expect(page.getByTestId('checkout_total_price')).toHaveCount(0);
  await expect(page.getByTestId('checkout_pricing_retry_button')).toBeVisible();
  await typeSecurityCode(page);
  await expect(page.getByTestId('checkout_place_order_button')).toBeDisabled();
  await expect(page.getByTestId('checkout_pay_athm_button')).toBeDisabled();
  await shot(page, '14-pricing-failed');
  expect(await sent(CREATE_AND_SUBMIT)).toHaveLength(0);

  await page.getByTestId('info_action_refresh_button').click();
  await expect(page.getByTestId('info_action_snack_bar')).toHaveCount(0);
  await expect(page.getByTestId('checkout_place_order_button')).toBeEnabled();
  expect(await sent(PRICING)).toHaveLength(2);
  expect(problems(guard)).toEqual([]);
});

test('ASAP chosen minutes before the checkout is priced and placed for the current minute', async ({
  page,
}) => {
  const guard = guardPage(page);
  await openRioPiedrasMenu(page);
  await openFromMenu(page, 'Burgers', 'Burgers', 'Classic Burger');
  await addToCartAndReturn(page);
  // The customer lingers over the menu: five minutes pass, for the app and for the platform.
  await page.clock.fastForward('05:00');
  await control.setClock(businessTime(14, 27));
  await page.getByTestId('menu_screen_checkout_button').click();
  await page.getByTestId('cart_checkout_button').click();
  await expect(page.getByTestId('checkout_screen')).toBeVisible();
  await expect(page.getByTestId('checkout_total_price')).toHaveText(/^\$\d+\.\d\d$/);
  await expect(page.getByTestId('info_action_snack_bar')).toHaveCount(0);
  const priced = await sent(PRICING);
  expect(priced).toHaveLength(1);
  const pickupOf = (body: unknown) =>
    Date.parse(String((body as { customer?: { pickupDateTime?: unknown } }).customer?.pickupDateTime));
  expect(pickupOf(priced[0]?.body)).toBeGreaterThanOrEqual(businessTime(14, 27).getTime());

  await typeSecurityCode(page);
  await page.getByTestId('checkout_place_order_button').click();
  await expect(page.getByTestId('order_review_screen')).toBeVisible();
  expect(await sent(CREATE_AND_SUBMIT)).toHaveLength(1);
  expect(problems(guard)).toEqual([]);
});

test('a pricing the platform refuses is told as a refusal, not as a failed connection', async ({ page }) => {
  const guard = guardPage(page);
  await control.addFault({ method: 'POST', path: PRICING, status: 400, body: { name: 'Refused' }, times: 1 });
  await openCheckoutScreen(page);
  const snackBar = page.getByTestId('info_action_snack_bar');
  await expect(snackBar).toContainText('Oops. Something went wrong. Please try again.');
  await expect(snackBar).not.toContainText('Unable to connect');
  await expect(page.getByTestId('checkout_place_order_button')).toBeDisabled();
  await page.getByTestId('info_action_refresh_button').click();
  await expect(snackBar).toHaveCount(0);
  await expect(page.getByTestId('checkout_total_price')).toHaveText(/^\$\d+\.\d\d$/);
  expect(problems(guard).filter((problem) => !problem.includes('status of 400'))).toEqual([]);
});

test('a saved card pays once with its security code, however often Place Order is clicked', async ({
  page,
}) => {
  const guard = guardPage(page);
  await openCheckout(page);
  await expect(page.getByTestId('payment_dropdown_text')).toContainText('1111');
  const placeOrder = page.getByTestId('checkout_place_order_button');
  await expect(placeOrder).toBeDisabled();
  await typeSecurityCode(page);
  await expect(placeOrder).toBeEnabled();
  await shot(page, '04-saved-card');
  await placeOrder.dblclick();
  await expect(page.getByTestId('order_review_screen')).toBeVisible();
  const orders = await sent(CREATE_AND_SUBMIT);
  expect(orders).toHaveLength(1);
  expect(paymentItemOf(orders[0]?.body)).toEqual({ creditCardId: 'card-0001', cvv: '123' });
  expect(problems(guard)).toEqual([]);
});

test('a cart changed after "We couldn\'t confirm your order" is ordered only as a new order, once the customer says so', async ({
  page,
}) => {
  const guard = guardPage(page);
  await openCheckout(page);
  await control.addFault({
    method: 'POST',
    path: CREATE_AND_SUBMIT,
    status: 500,
    body: { message: 'lost on its way back' },
    afterHandling: true,
    times: 1,
  });
  await typeSecurityCode(page);
  await page.getByTestId('checkout_place_order_button').click();
  await expect(page.getByTestId('confirm_popup')).toContainText("We couldn't confirm your order");
  await page.getByTestId('confirm_popup_cancel_btn').click();

  // Back in the cart, a second burger; then Place Order again.
  await page.getByTestId('checkout_screen').getByTestId('app_bar_back_button').click();
  await page.getByTestId('cart_screen').getByTestId('your_cart_quantity_selector').first().click();
  await page.getByTestId('your_cart_quantity_number_2').click();
  await page.getByTestId('cart_checkout_button').click();
  await expect(page.getByTestId('checkout_total_price')).toHaveText(/^\$\d+\.\d\d$/);
  await typeSecurityCode(page);
  await page.getByTestId('checkout_place_order_button').click();
  await expect(page.getByTestId('confirm_popup')).toContainText('Your earlier order may have gone through');
  await expect(page.getByTestId('confirm_popup')).toContainText('1 × Classic Burger');
  await shot(page, '17-cart-changed-after-unknown');
  await page.getByTestId('confirm_popup_cancel_btn').click();
  expect(await sent(CREATE_AND_SUBMIT)).toHaveLength(1);

  await page.getByTestId('checkout_place_order_button').click();
  await page.getByTestId('confirm_popup_ok_btn').click();
  await expect(page.getByTestId('order_review_screen')).toBeVisible();
  const orders = await sent(CREATE_AND_SUBMIT);
  expect(orders).toHaveLength(2);
  expect(orders[1]?.headers['x-request-id']).not.toBe(orders[0]?.headers['x-request-id']);
  const quantities = (body: unknown) =>
    ((body as { order?: { items?: { quantity?: number }[] } }).order?.items ?? []).map(
      (item) => item.quantity,
    );
  expect(quantities(orders[0]?.body)).toEqual([1]);
  expect(quantities(orders[1]?.body)).toEqual([2]);
  expect(problems(guard).filter((problem) => !problem.includes('status of 500'))).toEqual([]);
});

test('the only card deleted from the more tab is not offered, or charged, at the checkout', async ({
  page,
}) => {
  const guard = guardPage(page);
  await openCheckout(page);
  await expect(page.getByTestId('payment_dropdown_text')).toContainText('1111');
  // The saved cards of the more tab (this brand's more tab has no link to them).
  await openOnMain(page, 'MORE', 'main/more/payment_methods');
  await expect(page.getByTestId('payment_card_card-0001')).toBeVisible();
  // A swipe to the left, then the confirmation.
  await swipeLeft(page, page.getByTestId('payment_card_card-0001'));
  await page.getByTestId('delete_payment_confirm_button').click();
  await expect(page.getByTestId('payment_methods_empty')).toHaveText(/No Payment Methods Saved/);

  await openOnMain(page, 'ORDER', 'main/order_cart');
  await page.getByTestId('cart_checkout_button').click();
  await expect(page.getByTestId('checkout_total_price')).toHaveText(/^\$\d+\.\d\d$/);
  await shot(page, '18-checkout-after-only-card-deleted');
  // No saved card is left to offer: the checkout asks for a card instead of the deleted one.
  await expect(page.getByTestId('payment_dropdown_text')).toHaveCount(0);
  await expect(page.getByText('PAY WITH CREDIT CARD')).toBeVisible();
  expect(await sent(CREATE_AND_SUBMIT)).toHaveLength(0);
  expect(problems(guard)).toEqual([]);
});

test('a declined card says so and keeps the cart; the code must be typed again', async ({ page }) => {
  const guard = guardPage(page);
  await openCheckout(page);
  const total = await page.getByTestId('checkout_total_price').textContent();
  await typeSecurityCode(page, '999');
  await page.getByTestId('checkout_place_order_button').click();
  await expect(
    page.getByText('Sorry, but we are unable to create your order. Please try again later.'),
  ).toBeVisible();
  await shot(page, '05-declined');
  await page.getByTestId('confirm_popup_ok_btn').click();
  await expect(page.getByTestId('checkout_screen')).toBeVisible();
  await expect(page.getByTestId('checkout_total_price')).toHaveText(total ?? '');
  await expect(page.getByTestId('checkout_place_order_button')).toBeDisabled();
  expect(await sent(CREATE_AND_SUBMIT)).toHaveLength(1);
  expect(problems(guard).filter((problem) => !problem.includes('402'))).toEqual([]);
});

test('ATH Móvil: the confirmation, the stand-in paid, one record, one commit, the order-placed screen', async ({
  page,
}) => {
  const guard = guardPage(page);
  await openCheckout(page);
  const total = (await page.getByTestId('checkout_total_price').textContent()) ?? '';
  await page.getByTestId('checkout_pay_athm_button').click();
  await expect(page.getByTestId('athm_confirm_go_button')).toBeVisible();
  await shot(page, '06-athm-confirm');
  await page.getByTestId('athm_confirm_go_button').click();
  await expect(page.getByTestId('athm_standin_total')).toHaveText(total);
  await page.getByTestId('athm_standin_pay').click();
  await expect(page.getByTestId('order_review_screen')).toBeVisible();
  await expectOnePaidAthOrder();
  expect(problems(guard)).toEqual([]);
});

test('ATH Móvil cancelled says so and records nothing; a commit that fails once is retried for the same order', async ({
  page,
}) => {
  const guard = guardPage(page);
  await openCheckout(page);
  await startAthPayment(page);
  await page.getByTestId('athm_standin_cancel').click();
  await expect(page.getByText('Payment cancelled. Please try again.')).toBeVisible();
  await page.getByTestId('confirm_popup_ok_btn').click();
  expect(await sent(PAYMENT_RECORD)).toHaveLength(0);

  await control.addFault({ method: 'PUT', path: COMMIT, status: 500, body: { message: 'down' }, times: 1 });
  await startAthPayment(page);
  await page.getByTestId('athm_standin_pay').click();
  await expect(
    page.getByText('Oops. Something went wrong. Please try again or contact our Customer Service Support.'),
  ).toBeVisible();
  await expect(page.getByTestId('checkout_pay_athm_button')).toBeDisabled();
  await shot(page, '07-commit-failed');
  await page.getByTestId('confirm_popup_ok_btn').click();
  await expect(page.getByTestId('order_review_screen')).toBeVisible();
  const commits = await sent(COMMIT, 'PUT');
  expect(commits).toHaveLength(2);
  expect(commits[0]?.path).toBe(commits[1]?.path);
  // Two hand-overs (the cancelled one and the paid one), one record, no third order.
  expect(await sent(CREATE)).toHaveLength(2);
  expect(await sent(PAYMENT_RECORD)).toHaveLength(1);
  expect(problems(guard).filter((problem) => !problem.includes('status of 500'))).toEqual([]);
});

test('the hosted form comes back empty after it refuses a card, and a submit made offline says so', async ({
  page,
}) => {
  const guard = guardPage(page);
  const form = await openCardFormAtCheckout(page);
  const submit = form.getByTestId('card_form_submit');
  const popup = page.getByTestId('confirm_popup');
  await fillCardForm(form, SANDBOX_TEST_CARDS.declinedAtForm);
  await submit.click();
  await expect(popup).toContainText('use a different credit card');
  await page.getByTestId('confirm_popup_ok_btn').click();
  // Ready for another card: empty, and its button the form's own again.
  await expect(form.getByTestId('card_form_number')).toHaveValue('', { timeout: 15_000 });
  await expect(submit).toBeEnabled();
  await expect(submit).not.toHaveText('Done');
  await shot(page, '16-form-after-refusal');

  await fillCardForm(form, SANDBOX_TEST_CARDS.visaApproved);
  await page.context().setOffline(true);
  await submit.click();
  await expect(popup).toContainText('Unable to connect. Try again later.');
  await expect(popup).not.toContainText('different credit card');
  await shot(page, '17-form-offline');
  await page.context().setOffline(false);
  await page.getByTestId('confirm_popup_ok_btn').click();
  await expect(form.getByTestId('card_form_number')).toHaveValue('', { timeout: 15_000 });
  await fillCardForm(form, SANDBOX_TEST_CARDS.visaApproved);
  await submit.click();
  await expect(page.getByTestId('order_review_screen')).toBeVisible({ timeout: 15_000 });
  expect(await sent(CREATE_AND_SUBMIT)).toHaveLength(1);
  expect(
    problems(guard).filter(
      (problem) => !problem.includes('402') && !problem.includes('ERR_INTERNET_DISCONNECTED'),
    ),
  ).toEqual([]);
});

test('a card entered in the hosted form from the checkout is saved and pays the order', async ({ page }) => {
  const guard = guardPage(page);
  // A customer without saved cards is offered the form behind "Pay with Credit Card".
  const form = await openCardFormAtCheckout(page);
  await expect(page.getByTestId('checkout_pay_credit_card_button')).toHaveCount(0);
  await expect(page.getByTestId('checkout_add_card_webview_progress')).toHaveCount(0);
  await fillCardForm(form, SANDBOX_TEST_CARDS.mastercardApproved);
  await shot(page, '10-new-card');
  await form.getByTestId('card_form_submit').click();
  await expect(page.getByTestId('order_review_screen')).toBeVisible({ timeout: 15_000 });
  await shot(page, '11-new-card-placed');
  const [card] = await savedCards('GET');
  expect(card?.lastFour).toBe('4444');
  const orders = await sent(CREATE_AND_SUBMIT);
  expect(orders).toHaveLength(1);
  expect(paymentItemOf(orders[0]?.body).creditCardId).toBe(card?.id);
  expect(problems(guard)).toEqual([]);
});

test('with the balance paying it all, the card form failing still places the order, with no card', async ({
  page,
}) => {
  const guard = guardPage(page);
  const form = await openCardFormAtCheckout(page);
  await page.getByTestId('checkout_rewards_checkbox').click();
  await expect(page.getByTestId('checkout_total_price')).toHaveText('$0.00');
  // The form refuses this card with its error flag; no card is needed for what is left to pay.
  await fillCardForm(form, SANDBOX_TEST_CARDS.declinedAtForm);
  await form.getByTestId('card_form_submit').click();
  await expect(page.getByTestId('order_review_screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('confirm_popup')).toHaveCount(0);
  await shot(page, '15-covered-form-failed-placed');
  const orders = await sent(CREATE_AND_SUBMIT);
  expect(orders).toHaveLength(1);
  expect(paymentItemOf(orders[0]?.body)).toEqual({ creditCardId: undefined, cvv: undefined });
  expect(await savedCards('GET')).toEqual([]);
  // The form's own refusal of the card reaches the browser as a 402.
  expect(problems(guard).filter((problem) => !problem.includes('402'))).toEqual([]);
});

test('ATH Móvil left to expire or failing says so, records nothing and can be tried again', async ({
  page,
}) => {
  const guard = guardPage(page);
  await openCheckout(page);
  const outcomes = [
    { button: 'athm_standin_expire', text: 'The connection has timed out. Please reenter payment info.' },
    { button: 'athm_standin_fail', text: 'Your payment was unable to be processed. Please try again.' },
  ];
  for (const [index, { button, text }] of outcomes.entries()) {
    await page.getByTestId('checkout_pay_athm_button').click();
    await page.getByTestId('athm_confirm_go_button').click();
    await page.getByTestId(button).click();
    await expect(page.getByTestId('confirm_popup')).toContainText(text);
    await shot(page, `12-athm-${button.replace('athm_standin_', '')}`);
    await page.getByTestId('confirm_popup_ok_btn').click();
    await expect(page.getByTestId('checkout_pay_athm_button')).toBeEnabled();
    expect(await sent(CREATE)).toHaveLength(index + 1);
  }
  expect(await sent(PAYMENT_RECORD)).toHaveLength(0);
  expect(await sent(COMMIT, 'PUT')).toHaveLength(0);
  await expect(page.getByTestId('order_review_screen')).toHaveCount(0);
  expect(problems(guard)).toEqual([]);
});

test('ATH Móvil double-tapped: the confirmation stays up, and one order is created and paid', async ({
  page,
}) => {
  const guard = guardPage(page);
  await openCheckout(page);
  const athm = page.getByTestId('checkout_pay_athm_button');
  await expect(athm).toBeEnabled();
  const go = page.getByTestId('athm_confirm_go_button');
  // The second tap comes once the confirmation is up where the finger is.
  const { x, y } = await doubleTapAway(page, athm, () => go.isVisible());
  const dialog = await page.getByTestId('dialog').boundingBox();
  const underFinger =
    dialog !== null &&
    x >= dialog.x &&
    x <= dialog.x + dialog.width &&
    y >= dialog.y &&
    y <= dialog.y + dialog.height;
  expect(underFinger, 'the confirmation is where the ATH Móvil button was').toBe(true);
  await expect(go).toBeVisible();
  await expect(page.getByTestId('dialog')).toHaveCount(1);
  await expect(athm).toBeDisabled();
  await shot(page, '14-athm-double-tap');
  await page.getByTestId('athm_confirm_go_button').click();
  await page.getByTestId('athm_standin_pay').click();
  await expect(page.getByTestId('order_review_screen')).toBeVisible();
  await expectOnePaidAthOrder();
  expect(problems(guard)).toEqual([]);
});

test('ATH Móvil paid after it reported a time-out: the payment is recorded and committed once, the order placed', async ({
  page,
}) => {
  const guard = guardPage(page);
  await openCheckout(page);
  await startAthPayment(page);
  await page.getByTestId('athm_standin_expire_then_pay').click();
  await expect(page.getByTestId('confirm_popup')).toContainText('The connection has timed out.');
  await expect(page.getByTestId('order_review_screen')).toBeVisible();
  await expect(page.getByTestId('confirm_popup')).toHaveCount(0);
  await shot(page, '15-athm-paid-after-timeout');
  await expectOnePaidAthOrder();
  expect(problems(guard)).toEqual([]);
});

test('an empty answer to the ATH Móvil payment record says the order may have gone through; Retry sends the same record', async ({
  page,
}) => {
  const guard = guardPage(page);
  await openCheckout(page);
  await control.addFault({
    method: 'POST',
    path: PAYMENT_RECORD,
    status: 200,
    rawBody: '',
    afterHandling: true,
    times: 1,
  });
  await startAthPayment(page);
  await page.getByTestId('athm_standin_pay').click();
  await expect(page.getByTestId('confirm_popup')).toContainText("We couldn't confirm your order");
  await shot(page, '16-athm-record-unknown');
  await page.getByTestId('confirm_popup_ok_btn').click();
  await expect(page.getByTestId('order_review_screen')).toBeVisible();
  const records = await sent(PAYMENT_RECORD);
  expect(records).toHaveLength(2);
  expect(records[1]?.headers['x-request-id']).toBe(records[0]?.headers['x-request-id']);
  expect(records[1]?.bodyText).toBe(records[0]?.bodyText);
  expect(await sent(CREATE)).toHaveLength(1);
  expect(await sent(COMMIT, 'PUT')).toHaveLength(1);
  expect(problems(guard)).toEqual([]);
});

test('part balance, part ATH Móvil: the stand-in asks for what the balance leaves, the record says the same', async ({
  page,
}) => {
  const guard = guardPage(page);
  // Five burgers cost more than the seed balance of $24.50.
  await openCheckout(page, 5);
  const full = centsOf(await page.getByTestId('checkout_total_price').textContent());
  await page.getByTestId('checkout_rewards_checkbox').click();
  await expect(page.getByTestId('checkout_total_price')).not.toHaveText(`$${(full / 100).toFixed(2)}`);
  const left = await page.getByTestId('checkout_total_price').textContent();
  expect(centsOf(left)).toBe(full - 2450);
  await startAthPayment(page);
  await expect(page.getByTestId('athm_standin_total')).toHaveText(left ?? '');
  await shot(page, '13-part-balance-athm');
  await page.getByTestId('athm_standin_pay').click();
  await expect(page.getByTestId('order_review_screen')).toBeVisible();
  const records = await sent(PAYMENT_RECORD);
  expect(records).toHaveLength(1);
  const { advice } = (records[0]?.body ?? {}) as {
    readonly advice?: readonly { readonly amount?: unknown }[];
  };
  expect(advice?.map((item) => item.amount)).toEqual([full - 2450]);
  expect(await sent(COMMIT, 'PUT')).toHaveLength(1);
  expect(problems(guard)).toEqual([]);
});

test('in Spanish the order-placed screen says when the order is picked up', async ({ browser }) => {
  const context = await browser.newContext({
    locale: 'es-PR',
    geolocation: CONDADO,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await startSignedIn(page);
  await page.clock.install({ time: businessTime(14, 22) });
  await page.goto('/?e2e');
  await page.getByRole('tab', { name: 'Ordenar' }).click();
  await page.getByTestId('base_alert_screen_second_button').click();
  await expect(page.getByTestId('location_bottom_bar').getByTestId('Tolvard Condado')).toBeVisible();
  await orderAt(page, '102', 'Counter');
  await page.getByTestId('time_interval_0').click();
  await openFromMenu(page, 'Burgers', 'Burgers', 'Classic Burger');
  await addToCartAndReturn(page);
  await page.getByTestId('menu_screen_checkout_button').click();
  await page.getByTestId('cart_checkout_button').click();
  await page.getByTestId('checkout_rewards_checkbox').click();
  await shot(page, '08-checkout-es');
  await page.getByTestId('checkout_place_order_button').click();
  await expect(page.getByTestId('order_review_screen_pickup')).toHaveText(
    'Counter recogido: Lo antes posible',
  );
  await shot(page, '09-order-placed-es');
  await context.close();
});

/** The device's entries of money whose outcome is open (preferences of the app), one per payment. */
const OPEN_MONEY = 'open_money:';

/**
 * A new run of the app on the same device: a fresh page that starts with the preferences the
 * last run left (only the open-money entries matter here).
 */
async function nextRun(browser: Browser, kept: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 390, height: 844 },
    geolocation: CONDADO,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(JSON.parse(entries) as Record<string, string>))
      window.localStorage.setItem(key, value);
  }, kept);
  return page;
}

/**
 * The payer's next run on the device, from her stored sign-in, over the entries the last run left:
 * she is told that her payment went through.
 */
async function payerSignsInAgain(
  browser: Browser,
  kept: string,
): Promise<{ readonly page: Page; readonly guard: ReturnType<typeof guardPage> }> {
  const page = await nextRun(browser, kept);
  const guard = guardPage(page);
  await control.clearRequests();
  await startSignedIn(page);
  await page.clock.install({ time: businessTime(14, 22) });
  await page.goto('/?e2e');
  await expect(page.getByTestId('confirm_popup')).toContainText('Your payment went through');
  return { page, guard };
}

/** The open-money entries the page's run left, as one text. */
const keptOn = (page: Page) =>
  page.evaluate(
    (prefix) =>
      JSON.stringify(
        Object.fromEntries(Object.entries(window.localStorage).filter(([key]) => key.startsWith(prefix))),
      ),
    OPEN_MONEY,
  );

/** Whether any paid order of the entries is still waiting for its commit. */
const awaitsCommit = (entries: string) =>
  Object.values(JSON.parse(entries) as Record<string, string>).some((value) =>
    /"stage":"(COMPLETED|RECORDED)"/.test(value),
  );

test("a paid ATH Móvil order whose commit failed stays its payer's: the next customer orders as usual, and the payer's next sign-in confirms it on its own", async ({
  page,
  browser,
}) => {
  // Ana pays through ATH Móvil; the commit fails, and the app stops before it is tried again.
  await control.addFault({ method: 'PUT', path: COMMIT, status: 500, body: { message: 'down' }, times: 1 });
  await openCheckout(page);
  await startAthPayment(page);
  await page.getByTestId('athm_standin_pay').click();
  await expect(
    page.getByText('Oops. Something went wrong. Please try again or contact our Customer Service Support.'),
  ).toBeVisible();
  const [anaRecord] = await sent(PAYMENT_RECORD);
  const anaOrderNumber = (anaRecord?.body as { orderNumber?: string } | undefined)?.orderNumber ?? '';
  expect(anaOrderNumber).toMatch(/^T-\d{6}$/);
  const [anaCommit] = await sent(COMMIT, 'PUT');
  const kept = await keptOn(page);
  expect(kept).toContain(anaOrderNumber);
  await page.close();

  // Luis, on the same device: nothing of Ana's order holds his checkout back or goes out with him.
  const luis = await nextRun(browser, kept);
  const luisGuard = guardPage(luis);
  await control.clearRequests();
  await openCheckout(luis, 3, SANDBOX_OTHER_USER.email);
  await expect(luis.getByTestId('checkout_pay_athm_button')).toBeEnabled();
  await shot(luis, '17-kept-order-next-customer');
  await startAthPayment(luis);
  await luis.getByTestId('athm_standin_pay').click();
  await expect(luis.getByTestId('order_review_screen')).toBeVisible();
  await expect(luis.getByTestId('order_review_screen')).not.toContainText(anaOrderNumber);
  const luisSent = await control.requests({});
  expect(luisSent.filter((request) => request.bodyText.includes(anaOrderNumber))).toEqual([]);
  expect(luisSent.filter((request) => request.path === anaCommit?.path)).toEqual([]);
  const luisCommits = await sent(COMMIT, 'PUT');
  expect(luisCommits.map((request) => request.status)).toEqual([200]);
  expect(problems(luisGuard)).toEqual([]);
  const keptAfterLuis = await keptOn(luis);
  expect(keptAfterLuis).toContain(anaOrderNumber);
  await luis.context().close();

  // Ana again: her order is confirmed as a step of its own, with its number.
  const { page: ana, guard: anaGuard } = await payerSignsInAgain(browser, keptAfterLuis);
  await expect(ana.getByTestId('confirm_popup')).toContainText(anaOrderNumber);
  await shot(ana, '18-kept-order-handed-on');
  const anaCommits = await sent(COMMIT, 'PUT');
  expect(anaCommits.map((request) => [request.path, request.status])).toEqual([[anaCommit?.path, 200]]);
  expect(await sent(PAYMENT_RECORD)).toEqual([]);
  await ana.getByTestId('confirm_popup_ok_btn').click();
  expect(awaitsCommit(kept)).toBe(true);
  expect(awaitsCommit(await keptOn(ana))).toBe(false);
  expect(problems(anaGuard)).toEqual([]);
  await ana.context().close();
});

/** The order of the first paid order the entries keep: its id and number. */
function keptOrder(entries: string): { readonly id: string; readonly number: string } {
  for (const value of Object.values(JSON.parse(entries) as Record<string, string>)) {
    const entry = JSON.parse(value.slice(2)) as {
      orderId?: string;
      order?: { order?: { orderNumber?: string } };
    };
    if (entry.orderId !== undefined)
      return { id: entry.orderId, number: entry.order?.order?.orderNumber ?? '' };
  }
  throw new Error('No paid order is kept');
}

test('an ATH Móvil payment that completes after its payer signed out stays hers: the next customer orders and sees nothing of it, and her next sign-in is told it went through', async ({
  page,
  browser,
}) => {
  // Ana pays through ATH Móvil; it reports an expiry, she signs out, and then the payment completes.
  const guard = guardPage(page);
  await openCheckout(page);
  await startAthPayment(page);
  await page.getByTestId('athm_standin_expire_and_hold').click();
  await expect(page.getByTestId('confirm_popup')).toContainText('The connection has timed out.');
  await page.getByTestId('confirm_popup_ok_btn').click();
  // She leaves the checkout (back to the menu, where the tab bar is) and signs out in More.
  const more = page.getByRole('tab', { name: 'More' });
  for (let back = 0; back < 3 && !(await more.isVisible()); back += 1)
    await page.getByRole('button', { name: 'Back' }).first().click();
  await more.click();
  await page.getByTestId('more_item_sign').click();
  await expect(page.getByTestId('login_page_submit_button')).toBeVisible();
  await control.clearRequests();
  await page.getByTestId('athm_standin_pay_late').click();
  await expect.poll(async () => awaitsCommit(await keptOn(page))).toBe(true);
  const order = keptOrder(await keptOn(page));
  expect(order.number).toMatch(/^T-\d{6}$/);
  // With nobody signed in, nothing of it goes out and nobody is told.
  expect(await sent(PAYMENT_RECORD)).toEqual([]);
  expect(await sent(COMMIT, 'PUT')).toEqual([]);
  await expect(page.getByTestId('confirm_popup')).toHaveCount(0);
  await shot(page, '19-paid-after-sign-out');
  expect(problems(guard)).toEqual([]);
  const kept = await keptOn(page);
  await page.close();

  // Luis, on the same device, orders through ATH Móvil: nothing of Ana's payment reaches him.
  const luis = await nextRun(browser, kept);
  const luisGuard = guardPage(luis);
  await control.clearRequests();
  await openCheckout(luis, 3, SANDBOX_OTHER_USER.email);
  await startAthPayment(luis);
  await luis.getByTestId('athm_standin_pay').click();
  await expect(luis.getByTestId('order_review_screen')).toBeVisible();
  await expect(luis.getByTestId('confirm_popup')).toHaveCount(0);
  const luisSent = await control.requests({});
  expect(luisSent.filter((request) => request.bodyText.includes(order.number))).toEqual([]);
  expect(luisSent.filter((request) => request.path.endsWith(`/submit-order/${order.id}`))).toEqual([]);
  expect(problems(luisGuard)).toEqual([]);
  const keptAfterLuis = await keptOn(luis);
  await luis.context().close();

  // Ana signs in again: her payment is recorded and committed under her sign-in, and she is told.
  const { page: ana, guard: anaGuard } = await payerSignsInAgain(browser, keptAfterLuis);
  await expect(ana.getByTestId('confirm_popup')).toContainText(
    `Order ${order.number}, which you paid earlier`,
  );
  await shot(ana, '20-paid-after-sign-out-told');
  const records = await sent(PAYMENT_RECORD);
  expect(records.map((request) => [request.path, request.status])).toEqual([
    ['/corvane/order/online-order/dunmo/payment/users/ana%40example.com/accounts/acc-1001', 200],
  ]);
  expect((await sent(COMMIT, 'PUT')).map((request) => [request.path, request.status])).toEqual([
    [`/corvane/order/online-order/dunmo/submit-order/${order.id}`, 200],
  ]);
  await ana.getByTestId('confirm_popup_ok_btn').click();
  expect(awaitsCommit(await keptOn(ana))).toBe(false);
  expect(problems(anaGuard)).toEqual([]);
  await ana.context().close();
});

for (const { locale, serverFailed, unableToConnect } of [
  {
    locale: 'en-US',
    serverFailed: 'Server not available at the moment, please try again later',
    unableToConnect: 'Unable to connect',
  },
  {
    locale: 'es-PR',
    serverFailed: 'El servidor no está disponible en este momento. Inténtalo más tarde',
    unableToConnect: 'No puede conectarse',
  },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('a pricing the server fails is told as its failure; Retry stays and no totals show until it prices the order', async ({
      page,
    }) => {
      const guard = guardPage(page);
      await control.addFault({ method: 'POST', path: PRICING, status: 500, times: 1 });
      await openRioPiedrasMenu(page);
      await openFromMenu(page, 'Burgers', 'Burgers', 'Classic Burger');
      await addToCartAndReturn(page);
      await page.getByTestId('menu_screen_checkout_button').click();
      await page.getByTestId('cart_checkout_button').click();
      await expect(page.getByTestId('checkout_screen')).toBeVisible();

      const snackBar = page.getByTestId('info_action_snack_bar');
      await expect(snackBar).toContainText(serverFailed);
      await expect(snackBar).not.toContainText(unableToConnect);
      const retry = page.getByTestId('checkout_pricing_retry_button');
      await expect(retry).toBeVisible();
      await expect(page.getByTestId('checkout_total_price')).toHaveCount(0);
      await expect(page.getByTestId('checkout_sub_total')).toHaveCount(0);
      await shot(page, `19-pricing-server-failed-${locale}`);

      // The banner goes after its time; the way to price the order stays.
      await page.clock.fastForward('00:11');
      await expect(snackBar).toHaveCount(0);
      await expect(retry).toBeVisible();
      expect(await sent(CREATE_AND_SUBMIT)).toHaveLength(0);

      await retry.click();
      await expect(page.getByTestId('checkout_total_price')).toHaveText(/^\$\d+\.\d\d$/);
      await expect(retry).toHaveCount(0);
      await typeSecurityCode(page);
      await expect(page.getByTestId('checkout_place_order_button')).toBeEnabled();
      expect(await sent(PRICING)).toHaveLength(2);
      expect(problems(guard).filter((problem) => !problem.includes('status of 500'))).toEqual([]);
    });
  });
}
