import { expect, type Locator, type Page, test } from '@playwright/test';

import { SANDBOX_USER } from '../sandbox/src/credentials';
import { control, openSignedIn, resetSandbox } from './loyaltyHelpers';
import { businessTime, openOrderTab, orderAt, startSignedIn } from './orderingHelpers';
import { typeSecurityCode } from './cardSteps';
import { guardPage } from './pageGuard';
import { showOrderHistory } from './routeHooks';

// The more tab's order history against the sandbox's five seeded orders of Ana: the cards and
// their details, a failed load and its Retry, and reorder from a card with no store chosen, with a
// store chosen, for an order bought with offers and when the menu cannot be reached.

const HISTORY_PATH = '/corvane/order/online-order/dunmo/history';
const MENU_PATH = '/corvane/menu/fetch';
const CONDADO = { latitude: 18.4577, longitude: -66.0736 };

type CartLine = { readonly productId?: string; readonly quantity: number; readonly uuid?: string };
type Hooks = { __tolvardTest: { cartLines(): CartLine[] } };

/**
 * What went wrong on the page, but for the browser's own lines about an answer a fault switch
 * made 500 and the 401 of a first request without a token (renewed by design).
 */
function problems(guard: { problems: string[] }): string[] {
  return guard.problems.filter(
    (problem) => !problem.includes('status of 500') && !problem.includes('status of 401'),
  );
}

/** The destinations page. */
const destinations = (page: Page) => page.getByTestId('destination_screen').filter({ visible: true });

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/artifacts/orderHistory/${name}.png` });

/** The visible copy of a screen: every tab stays built, so hidden copies may be on the page too. */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const card = (page: Page, index: number) => visible(page, `order_item_${index}`);
const cart = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as Hooks).__tolvardTest.cartLines().map((line) => [line.productId, line.quantity]),
  );

/** Waits for a text in a section that opens around it to be shown whole: the section has opened. */
async function expectShownWhole(text: Locator): Promise<void> {
  await expect
    .poll(() =>
      text.evaluate((element) => {
        let frame = element.parentElement;
        while (frame !== null && getComputedStyle(frame).overflow !== 'hidden') frame = frame.parentElement;
        if (frame === null) return true;
        const box = element.getBoundingClientRect();
        const shown = frame.getBoundingClientRect();
        return box.height > 0 && box.top >= shown.top && box.bottom <= shown.bottom;
      }),
    )
    .toBe(true);
}

/** 2:00 PM business time (UTC-4) of the first Monday from now on whose afternoon has not begun. */
function nextMondayAfternoon(): Date {
  const now = Date.now();
  const day = new Date(now);
  for (let ahead = 0; ahead < 8; ahead += 1) {
    const at = new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate() + ahead, 18, 0));
    if (at.getUTCDay() === 1 && at.getTime() > now) return at;
  }
  throw new Error('no Monday in the next eight days');
}

/**
 * The more tab shown on its order history, as a followed link to it opens it; the cart stays. The
 * link's page goes on top of any history page the tab had, and loads afresh.
 */
async function showHistory(page: Page): Promise<void> {
  await showOrderHistory(page);
  await expect(visible(page, 'order_history_screen')).toHaveCount(1);
}

/** Signed in as Ana, on the order history. */
async function openHistory(page: Page): Promise<void> {
  await openSignedIn(page, SANDBOX_USER.email);
  await showHistory(page);
}

/** The seeded history as the platform answers it, read with Ana's own token. */
async function seededTotals(): Promise<number[]> {
  const token = await control.mintToken({ kind: 'user', email: SANDBOX_USER.email, expiresInSeconds: 600 });
  const base = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 4110}`;
  const answer = await fetch(
    `${base}${HISTORY_PATH}?userId=${SANDBOX_USER.profileId}&state=committed&top=5`,
    {
      headers: { Authorization: `Bearer ${token.access_token}` },
    },
  );
  const body = (await answer.json()) as { items: { total: number }[] };
  return body.items.map((order) => order.total);
}

test.beforeEach(async () => {
  await resetSandbox();
});

test('the history: a failed load offers Retry, then five cards with their rows and details', async ({
  page,
}) => {
  const guard = guardPage(page);
  await control.addFault({ method: 'GET', path: HISTORY_PATH, status: 500, times: 1 });
  await openHistory(page);
  await expect(visible(page, 'order_history_empty')).toHaveText('There are no Orders to show yet.');
  await expect(page.getByTestId('info_action_snack_bar')).toContainText(
    'Unable to connect. Try again later.',
  );
  await expect(page.getByTestId('progress_overlay')).toHaveCount(0);
  await shot(page, '01-retry');

  await page.getByTestId('info_action_refresh_button').click();
  await expect(visible(page, 'order_history_heading')).toHaveText('Recent Orders');
  for (const index of [0, 1, 2, 3, 4]) await expect(card(page, index)).toBeAttached();
  await expect(card(page, 5)).toHaveCount(0);
  await expect(page.getByTestId('progress_overlay')).toHaveCount(0);

  const first = card(page, 0);
  await expect(first.getByTestId('order_history_store')).toHaveText('Restaurant: Tolvard Condado - Counter');
  await expect(first.getByTestId('order_history_location')).toHaveText('Pickup Location: 1055 Ave. Ashford');
  await expect(first.getByTestId('order_history_date')).toContainText('Order Date: ');
  await expect(first.getByTestId('order_history_pickup')).toContainText(/Pickup At: \d{1,2}:\d{2}\s[AP]M/);
  await expect(first.getByTestId('order_history_screen_order_number')).toHaveText(/Order #: T-\d{6}/);
  const [total] = await seededTotals();
  await expect(first.getByTestId('order_total_price')).toHaveText(`Order Total: $${total.toFixed(2)}`);
  // Ponce lists its point-of-sale alias first: its order names no restaurant.
  await expect(card(page, 1).getByTestId('order_history_store')).toHaveCount(0);
  await expect(card(page, 1).getByTestId('order_history_location')).toBeVisible();

  await first.getByText('See Details').click();
  await expect(first.getByTestId('order_details')).toHaveText('2 Classic Burger, French Fries');
  await expectShownWhole(first.getByTestId('order_details'));
  await shot(page, '02-history');
  expect(problems(guard)).toEqual([]);
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-PR' });

  test("the history reads in the customer's language", async ({ page }) => {
    const guard = guardPage(page);
    await openHistory(page);
    await expect(visible(page, 'order_history_heading')).toHaveText('Órdenes Recientes');
    await expect(card(page, 0).getByTestId('order_reorder_button')).toHaveText('REORDENAR');
    await card(page, 0).getByText('Ver detalles').click();
    await expect(card(page, 0).getByTestId('order_details')).toBeVisible();
    await expectShownWhole(card(page, 0).getByTestId('order_details'));
    await shot(page, '03-history-es');
    expect(problems(guard)).toEqual([]);
  });
});

test('reorder with no store: offers refused, the lines in the cart once, and a full cart asked about', async ({
  page,
}) => {
  const guard = guardPage(page);
  await openHistory(page);
  await expect(card(page, 3)).toBeVisible();

  // The fourth order was bought wholly with offers.
  await card(page, 3).getByTestId('order_reorder_button').click();
  await expect(page.getByText('Unable to Reorder')).toBeVisible();
  await shot(page, '04-unable');
  await page.getByTestId('reorder_notice_main_button').click();
  await expect(page.getByText('Unable to Reorder')).toBeHidden();
  expect(await cart(page)).toEqual([]);

  await card(page, 0).getByTestId('order_reorder_button').click();
  await expect(visible(page, 'locations_screen')).toBeVisible();
  await expect(page.getByTestId('progress_overlay')).toHaveCount(0);
  expect(await cart(page)).toEqual([
    ['burger-classic', 2],
    ['side-fries', 1],
  ]);

  await showHistory(page);
  await expect(card(page, 0)).toBeVisible();
  await card(page, 0).getByTestId('order_reorder_button').click();
  const question = page.getByTestId('custom_confirm_popup');
  await expect(question).toContainText('Your cart is not empty.');
  await shot(page, '05-cart-not-empty');
  await question.getByText('CONTINUE', { exact: true }).click();
  await expect(question).toBeHidden();
  await expect(visible(page, 'locations_screen')).toBeVisible();
  expect(await cart(page)).toEqual([
    ['burger-classic', 2],
    ['side-fries', 1],
  ]);
  expect(problems(guard)).toEqual([]);
});

test.describe('with a store chosen', () => {
  test.use({ permissions: ['geolocation'], geolocation: CONDADO });

  test('an unreachable menu is told and leaves the cart; then the lines go in and the destinations open', async ({
    page,
  }) => {
    const guard = guardPage(page);
    // Condado takes orders on a Monday afternoon; the wall clock may be past its closing time.
    const at = businessTime(14, 0);
    await page.clock.install({ time: at });
    await control.setClock(at);
    await openHistory(page);
    await page.getByTestId('nav_item_order').click();
    await expect(page.getByText('Turn on Location Services?')).toBeVisible();
    await page.getByTestId('base_alert_screen_second_button').click();
    const condado = visible(page, 'location_bottom_bar').getByTestId('location_item_101');
    await condado.getByTestId('location_order_here').click();
    await expect(destinations(page)).toBeVisible();

    await showHistory(page);
    await control.addFault({ method: 'POST', path: MENU_PATH, status: 500, times: 1 });
    await card(page, 0).getByTestId('order_reorder_button').click();
    await expect(page.getByTestId('toast_message')).toContainText('Unable to connect. Try again later.');
    await expect(page.getByTestId('progress_overlay')).toHaveCount(0);
    await shot(page, '06-unreachable');
    expect(await cart(page)).toEqual([]);

    await card(page, 0).getByTestId('order_reorder_button').click();
    await expect(destinations(page)).toBeVisible();
    expect(await cart(page)).toEqual([
      ['burger-classic', 2],
      ['side-fries', 1],
    ]);
    const [asked] = await control.requests({ method: 'POST', path: MENU_PATH });
    expect(asked.bodyText).toContain('5101');
    expect(problems(guard)).toEqual([]);
  });
});

test.describe('with a store, destination and time chosen through the ordering screens', () => {
  test.use({ permissions: ['geolocation'], geolocation: CONDADO });

  /** Condado's counter at the first numbered slot after 2:00 PM, whose one menu opens its categories. */
  async function chooseStoreAndTime(page: Page): Promise<void> {
    await startSignedIn(page);
    await openOrderTab(page, businessTime(14, 0));
    await orderAt(page, '101', 'Counter');
    await page.getByTestId('key_for_dayToday').getByTestId('time_interval_1').click();
    await expect(visible(page, 'menu_categories_screen')).toBeVisible();
    expect(await cart(page)).toEqual([]);
  }

  test("reorder opens the menu with the order's quantities in the cart", async ({ page }) => {
    const guard = guardPage(page);
    await chooseStoreAndTime(page);
    await showHistory(page);
    await card(page, 0).getByTestId('order_reorder_button').click();
    await expect(visible(page, 'menu_categories_screen')).toBeVisible();
    await expect(page.getByTestId('progress_overlay')).toHaveCount(0);
    expect(await cart(page)).toEqual([
      ['burger-classic', 2],
      ['side-fries', 1],
    ]);
    await shot(page, '07-menu-after-reorder');
    expect(problems(guard)).toEqual([]);
  });

  test('an order placed by reorder is in the history when the customer comes back to it', async ({
    page,
  }) => {
    const guard = guardPage(page);
    // The seeded orders are dated back from the moment of the reset: the order placed here must
    // come after them to head the list, so both clocks stand on the next Monday afternoon. The
    // stored sign-in is made on the sandbox's clock already there, so that its tokens, which last
    // two days, are still good on that Monday however far ahead it is.
    const monday = nextMondayAfternoon();
    await control.setClock(monday);
    await startSignedIn(page);
    await openOrderTab(page, monday);
    await orderAt(page, '101', 'Counter');
    await page.getByTestId('key_for_dayToday').getByTestId('time_interval_1').click();
    await expect(visible(page, 'menu_categories_screen')).toBeVisible();
    await page.getByTestId('nav_item_more').click();
    await page.getByTestId('more_item_order_history').click();
    await expect(card(page, 0)).toBeVisible();
    await card(page, 0).getByTestId('order_reorder_button').click();
    await expect(visible(page, 'menu_categories_screen')).toBeVisible();
    await expect(page.getByTestId('progress_overlay')).toHaveCount(0);
    await page.getByTestId('menu_screen_checkout_button').click();
    await page.getByTestId('cart_checkout_button').click();
    await expect(page.getByTestId('checkout_total_price')).toHaveText(/^\$\d+\.\d\d$/);
    await typeSecurityCode(page);
    await page.getByTestId('checkout_place_order_button').click();
    const placedNumber = page.getByTestId('order_review_screen_product_number');
    await expect(placedNumber).toHaveText(/^\S+$/);
    const number = (await placedNumber.textContent()) ?? '';

    // Back from the order-placed screen, then on the more tab, on the history it left: the new
    // order heads the list.
    await page.goBack();
    await page.getByTestId('nav_item_more').click();
    await expect(card(page, 0).getByTestId('order_history_screen_order_number')).toContainText(number);
    await shot(page, '09-history-after-reorder');
    expect(problems(guard)).toEqual([]);
  });

  test('a menu that answers nothing once: the time notice, and SELECT adds the lines once', async ({
    page,
  }) => {
    const guard = guardPage(page);
    await chooseStoreAndTime(page);
    await showHistory(page);
    const empty = { companyId: 'tolvard', siteId: '5101', version: '2024.05.01-1', menus: [] };
    await control.addFault({
      method: 'POST',
      path: MENU_PATH,
      status: 200,
      body: { data: { menuInfo: empty } },
      times: 1,
    });
    await card(page, 0).getByTestId('order_reorder_button').click();
    await expect(page.getByText('Item(s) Currently Unavailable')).toBeVisible();
    await shot(page, '08-time-unavailable');
    expect(await cart(page)).toEqual([]);
    await page.getByTestId('reorder_notice_main_button').click();
    await expect(visible(page, 'pickup_screen')).toBeVisible();
    expect(await cart(page)).toEqual([
      ['burger-classic', 2],
      ['side-fries', 1],
    ]);
    expect(problems(guard)).toEqual([]);
  });
});
