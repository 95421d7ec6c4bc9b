import { expect, type FrameLocator, type Page, test } from '@playwright/test';

import { SANDBOX_TEST_CARDS, SANDBOX_USER } from '../sandbox/src/credentials';
import { SandboxControlClient } from '../sandbox/src/controlClient';
import { fillCardForm, swipeLeft } from './cardSteps';
import { guardPage } from './pageGuard';
import { startSignedIn } from './sessionStart';
import { stillOnScreen } from './settling';
import { typeInto } from './typing';

// The saved cards of the more tab against the sandbox: the list, a card added through the
// hosted form in its frame, the form's refusals, a swipe to delete with its confirmation, and a
// delete the backend refuses. Signed in as the seed customer by the test hooks, the page opened
// at the more tab's payment-methods link; a guest at that link is sent to sign up.

const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 4110);
const control = new SandboxControlClient(`http://127.0.0.1:${sandboxPort}`);
// The customer's cards: listed, saved and deleted under paths that name the e-mail.
const CARDS_PATH = '/corvane/order/creditcards/**';
const nextYear = String(new Date().getUTCFullYear() + 1);
const PAYMENT_METHODS = 'main/more/payment_methods';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/artifacts/paymentMethods/${name}.png` });

/** Signed in, waits for the first screen to have opened the main screen. */
async function startOnMain(page: Page, address: string): Promise<void> {
  await startSignedIn(page, control, SANDBOX_USER.email);
  await page.goto(address);
  await expect(page.getByTestId('main_bottom_navigation')).toBeVisible({ timeout: 15_000 });
}

/** Opens the payment methods on the more tab through their link. */
async function openPaymentMethods(page: Page): Promise<void> {
  await startOnMain(page, `/${PAYMENT_METHODS}?e2e`);
  await expect(page.getByTestId('payment_methods_screen')).toBeVisible();
  await expect(page.getByTestId('progress_overlay')).toHaveCount(0);
}

const tile = (page: Page, cardId: string) => page.getByTestId(`payment_card_${cardId}`);
const cardForm = (page: Page): FrameLocator =>
  page.getByTestId('checkout_add_card_webview').locator('iframe').contentFrame();

async function openCardForm(page: Page): Promise<FrameLocator> {
  await page.getByTestId('payment_methods_add_button').click();
  await expect(page.getByTestId('checkout_add_card_webview')).toBeVisible();
  const form = cardForm(page);
  await expect(form.getByTestId('card_form_submit')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('checkout_add_card_webview_progress')).toHaveCount(0);
  return form;
}

async function enterCard(
  form: FrameLocator,
  number: string,
  expiry: { readonly month?: string; readonly year?: string } = {},
): Promise<void> {
  await fillCardForm(form, number, expiry);
  await form.getByTestId('card_form_submit').click();
}

async function breadcrumbs(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __tolvardTest: { breadcrumbs(): string[] } }).__tolvardTest.breadcrumbs(),
  );
}

async function cardRequests() {
  return (await control.requests({ path: CARDS_PATH })).filter((request) => request.method !== 'GET');
}

test.beforeEach(async () => {
  await control.reset();
  // No engagement prompt over the saved cards.
  await control.setConfigFile('prompt_config.json', { body: [], lastModified: 'now' });
});

test("the more tab's link opens the saved cards", async ({ page }) => {
  const guard = guardPage(page);
  await startOnMain(page, `/${PAYMENT_METHODS}?e2e`);
  // The main shell routes the link to the more tab, whose item the bar shows selected.
  await expect(page.getByTestId('payment_methods_screen')).toBeVisible();
  await expect(page.getByTestId('main_bottom_navigation').getByRole('tab', { selected: true })).toContainText(
    'More',
  );
  await expect(page.getByTestId('payment_card_card-0001_last_four')).toHaveText('1111');
  expect(guard.problems).toEqual([]);
});

test('the seed card is listed by its last four digits', async ({ page }) => {
  const guard = guardPage(page);
  await openPaymentMethods(page);
  await expect(page.getByTestId('payment_card_card-0001_last_four')).toHaveText('1111');
  await expect(page.getByTestId('payment_methods_help')).toBeVisible();
  await shot(page, '01-list');
  expect(guard.problems).toEqual([]);
});

test('a card entered in the hosted form is saved, confirmed and listed', async ({ page }) => {
  const guard = guardPage(page);
  await openPaymentMethods(page);
  await page.getByTestId('payment_methods_add_button').click();
  await expect(page.getByTestId('checkout_add_card_webview')).toBeVisible();
  await shot(page, '02-form-loading');
  const form = cardForm(page);
  await expect(form.getByTestId('card_form_submit')).toHaveText('Add A Payment Method', { timeout: 15_000 });
  await expect(page.getByTestId('checkout_add_card_webview_progress')).toHaveCount(0);
  await shot(page, '03-form');

  await enterCard(form, SANDBOX_TEST_CARDS.mastercardApproved);
  const added = page.getByTestId('payment_method_added_sheet');
  await expect(added).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('payment_method_added_last_four')).toHaveText('4444');
  await expect(page.getByTestId('payment_method_added_button')).toHaveAccessibleName('close');
  await expect(page.getByTestId('quillet_payment_sheet')).toHaveCount(0);
  await shot(page, '04-added');

  await page.getByTestId('payment_method_added_button').click();
  await expect(added).toHaveCount(0);
  const cards = page.locator('[data-testid^="payment_card_"][data-testid$="_last_four"]');
  await expect(cards).toHaveText(['1111', '4444']);
  const [saved] = await cardRequests();
  expect(JSON.parse(saved.bodyText ?? '{}')).toMatchObject({
    lastFour: '4444',
    billing: { address: { zip: '00911' } },
  });
  expect(saved.bodyText).not.toContain(SANDBOX_TEST_CARDS.mastercardApproved);
  await shot(page, '05-listed');
  expect(guard.problems).toEqual([]);
});

test('a save the backend answers with a server error after keeping the card shows the error and lists the card', async ({
  page,
}) => {
  const guard = guardPage(page);
  await openPaymentMethods(page);
  // The platform stores the card, then its answer is replaced by a server error.
  await control.addFault({
    method: 'POST',
    path: '/corvane/order/creditcards/*',
    status: 500,
    afterHandling: true,
  });
  await control.clearRequests();
  const form = await openCardForm(page);
  const type = (field: string, text: string) => typeInto(form.getByTestId(field), text);
  await type('card_form_number', SANDBOX_TEST_CARDS.mastercardApproved);
  await type('card_form_month', '04');
  await type('card_form_year', nextYear);
  await type('card_form_cvv', '123');
  await type('card_form_name', 'Ana Rivera');
  await type('card_form_zip', '00911');
  await form.getByTestId('card_form_submit').click();
  await expect(page.getByTestId('confirm_popup')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('confirm_popup_ok_btn').click();
  await page.getByTestId('bottom_popup_close_button').click();
  await expect(page.getByTestId('quillet_payment_sheet')).toHaveCount(0);
  // The list was read again after the failed answer: the card the platform kept is shown, so
  // nobody is led to save it a second time.
  const cards = page.locator('[data-testid^="payment_card_"][data-testid$="_last_four"]');
  await expect(cards).toHaveText(['1111', '4444']);
  const sent = (await control.requests({ path: CARDS_PATH })).map((request) => request.method);
  expect(sent).toEqual(['POST', 'GET']);
  await shot(page, '12-save-failed-card-listed');
  expect(guard.problems.filter((problem) => !problem.includes('500'))).toEqual([]);
});

test('the form refusing a card, and a card past its expiry, save nothing', async ({ page }) => {
  const guard = guardPage(page);
  await openPaymentMethods(page);
  await enterCard(await openCardForm(page), SANDBOX_TEST_CARDS.declinedAtForm);
  await expect(page.getByTestId('confirm_popup')).toContainText(
    'Oops. Something went wrong. Please try again or use a different credit card.',
  );
  await shot(page, '06-form-error');
  await page.getByTestId('confirm_popup_ok_btn').click();
  await page.getByTestId('bottom_popup_close_button').click();
  await expect(page.getByTestId('quillet_payment_sheet')).toHaveCount(0);

  await enterCard(await openCardForm(page), SANDBOX_TEST_CARDS.expiredAnswered, {
    month: '01',
    year: '2020',
  });
  await expect(page.getByTestId('confirm_popup')).toContainText('Please enter a valid credit card');
  await shot(page, '07-expired');
  await page.getByTestId('confirm_popup_ok_btn').click();
  expect(await cardRequests()).toEqual([]);
  // The form's own tokenisation request answers 402 for the declined card.
  expect(guard.problems.filter((problem) => !problem.includes('402 (Payment Required)'))).toEqual([]);
});

test('a message of another origin than the form is not taken', async ({ page }) => {
  const guard = guardPage(page);
  await openPaymentMethods(page);
  await openCardForm(page);
  // The same form from a second origin, in a frame of the app's page: it answers the app, but
  // its origin is not the form's, so its card is never saved.
  await page.evaluate((port) => {
    const seen = window as unknown as { foreignOrigins: string[] };
    seen.foreignOrigins = [];
    window.addEventListener('message', (event) => {
      if (event.origin === `http://localhost:${port}`) seen.foreignOrigins.push(event.origin);
    });
    const frame = document.createElement('iframe');
    frame.id = 'foreign';
    frame.src = `http://localhost:${port}/quillet/form?locale=en&publicKey=pk_sandbox_000000000000000001`;
    frame.style.cssText = 'position:fixed;top:0;left:0;width:360px;height:600px;z-index:9999;background:#fff';
    document.body.appendChild(frame);
  }, sandboxPort);
  const foreign = page.locator('#foreign').contentFrame();
  await enterCard(foreign, SANDBOX_TEST_CARDS.visaApproved);
  await expect(foreign.getByTestId('card_form_submit')).toHaveText('Done');
  // The answer reached the app's page, which did not take it: it logged the message it dropped.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { foreignOrigins: string[] }).foreignOrigins.length),
    )
    .toBe(1);
  await expect
    .poll(() => breadcrumbs(page))
    .toContain(
      `CARDFORMWEBVIEW >>> Dropped a message that is not the card form\u2019s answer (origin http://localhost:${sandboxPort})`,
    );
  expect(await cardRequests()).toEqual([]);
  await expect(page.getByTestId('payment_method_added_sheet')).toHaveCount(0);
  expect(guard.problems).toEqual([]);
});

test('a swiped card comes back with "Nevermind" and goes with the confirmation', async ({ page }) => {
  const guard = guardPage(page);
  await openPaymentMethods(page);
  const lastFour = page.getByTestId('payment_card_card-0001_last_four');
  const home = await lastFour.boundingBox();
  await swipeLeft(page, tile(page, 'card-0001'));
  const sheet = page.getByTestId('delete_payment_sheet');
  await expect(sheet).toBeVisible();
  // The seed customer has one card: the warning line shows.
  await expect(page.getByTestId('delete_payment_warning')).toBeVisible();
  await shot(page, '08-delete-sheet');
  await page.getByTestId('delete_payment_nevermind_button').click();
  await expect(sheet).toHaveCount(0);
  // The tile has slid back to its place.
  await expect.poll(async () => (await lastFour.boundingBox())?.x).toBe(home?.x);
  // A scroll of the list under a touch that has not yet become a swipe takes the touch over, so
  // the next swipe starts once nothing on the page moves any more.
  await stillOnScreen(page);
  expect(await cardRequests()).toEqual([]);

  await swipeLeft(page, tile(page, 'card-0001'));
  await page.getByTestId('delete_payment_confirm_button').click();
  await expect(
    page.getByTestId(/^(toast_message|info_action_snack_bar)$/).getByText('Payment Deleted'),
  ).toBeVisible();
  await expect(page.getByTestId('payment_methods_empty')).toHaveText(/No Payment Methods Saved/);
  await shot(page, '09-deleted');
  expect((await cardRequests()).map((request) => request.method)).toEqual(['DELETE']);
  expect(guard.problems).toEqual([]);
});

test('a delete the backend refuses shows the error and keeps the card', async ({ page }) => {
  const guard = guardPage(page);
  await openPaymentMethods(page);
  await control.addFault({
    method: 'DELETE',
    path: '/corvane/order/creditcards/*/credit-card-id/*',
    status: 500,
  });
  await swipeLeft(page, tile(page, 'card-0001'));
  await page.getByTestId('delete_payment_confirm_button').click();
  await expect(
    page
      .getByTestId(/^(toast_message|info_action_snack_bar)$/)
      .getByText('Oops something went wrong. Please try again'),
  ).toBeVisible();
  await expect(page.getByTestId('payment_card_card-0001_last_four')).toHaveText('1111');
  await shot(page, '10-delete-refused');
  expect(guard.problems.filter((problem) => !problem.includes('500'))).toEqual([]);
});

test('a guest who opens the link is asked to sign up instead', async ({ page }) => {
  const guard = guardPage(page);
  // The guest has seen the tutorial: the entry screens lead straight to the main screen.
  await page.addInitScript(() => window.localStorage.setItem('tutorial_visit', 'l:["guest"]'));
  await page.goto(`/${PAYMENT_METHODS}?e2e`);
  await page.getByTestId('continue_as_guest_button').click({ timeout: 20_000 });
  await expect(page.getByTestId('authentication_screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('sign_up_page_view')).toBeVisible();
  await expect(page.getByTestId('payment_methods_screen')).toHaveCount(0);
  await shot(page, '11-guest-sign-up');
  expect(await control.requests({ path: CARDS_PATH })).toEqual([]);
  expect(guard.problems).toEqual([]);
});
