import { type BrowserContext, expect, type Page, test } from '@playwright/test';

import { guardPage } from './pageGuard';
import {
  addToCartAndReturn,
  businessTime,
  CONDADO,
  control,
  doubleTapAway,
  openFromMenu,
  openOrderTab,
  openRioPiedrasMenu,
  orderAt,
  problems,
  shot,
  startSignedIn,
} from './orderingHelpers';
import { resetSandbox } from './loyaltyHelpers';

// The ORDER tab from a chosen store to a filled cart, against the sandbox: destinations, pickup
// slots, the menus, a combo's size and customisation, the cart's lines and the pickup time
// checked again before the checkout.

test.use({ geolocation: CONDADO, permissions: ['geolocation'] });

test.beforeEach(async () => {
  await resetSandbox();
  await control.setClock(businessTime(14, 22));
});

/** Down the menu of Río Piedras to the Classic Burger Combo's customisation in the given size. */
async function customiseClassicCombo(page: Page, size: string): Promise<void> {
  await page.getByText('Burgers', { exact: true }).click();
  await expect(page.getByTestId('menu_item_groups_screen')).toBeVisible();
  await page.getByText('Burger Combos', { exact: true }).click();
  await expect(page.getByTestId('submenu_list_view')).toBeVisible();
  await page.getByText('Classic Burger Combo', { exact: true }).click();
  await expect(page.getByTestId('combo_screen')).toBeVisible();
  // The brand's sizes, in the configuration's order.
  const cards = page.getByTestId('combo_screen').getByTestId(/^combo_card_/);
  await expect(cards).toHaveCount(3);
  expect(await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))).toEqual([
    'combo_card_Grande',
    'combo_card_Mediano',
    'combo_card_Regular',
  ]);
  await page.getByTestId(`combo_card_${size}`).click();
  await page.getByTestId('combo_continue_button').click();
  await expect(page.getByTestId('modifiers_screen_list_view')).toBeVisible();
}

/** The card of a modifier on the customisation screen. */
const modifierCard = (page: Page, name: string) =>
  page.getByTestId('modifier_card').filter({ has: page.getByText(name, { exact: true }) });

test('a store, a destination, ASAP, the menu down to a combo, its customisation and the cart button', async ({
  page,
}) => {
  const guard = guardPage(page);
  await startSignedIn(page);
  await openOrderTab(page, businessTime(14, 22));
  await page
    .getByTestId('location_bottom_bar')
    .getByTestId('location_item_102')
    .getByTestId('location_order_here')
    .click();

  // 1. The destinations of Río Piedras, each a button of its name.
  await expect(page.getByTestId('destination_screen')).toBeVisible();
  await expect(page.getByTestId('Dining Room')).toBeVisible();
  await shot(page, '01-destinations');
  await page.getByTestId('Counter').click();
  await expect(page.getByTestId('pickup_screen')).toBeVisible();

  // 2. ASAP, then every ten minutes from 2:25 PM; the one menu at that time opens its categories.
  await expect(page.getByTestId('key_for_dayToday').getByTestId('time_interval_0')).toHaveText('ASAP');
  await expect(page.getByTestId('key_for_dayToday').getByTestId('time_interval_1')).toHaveText('2:25 PM');
  await shot(page, '02-pickup-slots');
  await page.getByTestId('time_interval_0').click();
  await expect(page.getByTestId('menu_screen_list_view')).toBeVisible();
  await expect(page.getByTestId('menu_categories_screen').getByTestId('time_value')).toHaveText('at ASAP');
  // The screens under the top one stay on the tab's stack (drawn again once shown): look inside the
  // shown one.
  await expect(
    page.getByTestId('menu_categories_screen').getByTestId('order_location_address_label'),
  ).toHaveText(/^Counter pick-up 200 Ave\. Ponce de León/);
  await shot(page, '03-menu-categories');

  // 3. Down to the products and a combo's sizes.
  await customiseClassicCombo(page, 'Mediano');
  await shot(page, '04-customisation');

  // 4. An extra topping moves the price of one item; the add button prices the whole line.
  const price = page.getByTestId('modifiers_screen_price');
  await expect(price).toHaveText('$9.49');
  await modifierCard(page, 'Jalapeños').getByTestId('modifiers_screen_increase_ingredients').click();
  await expect(price).toHaveText('$9.89');
  await page.getByTestId('side_choice_side-tostones').click();
  await expect(
    page.getByTestId('side_group_bc-combo-side').getByTestId('modifiers_accept_icon'),
  ).toBeVisible();
  await page.getByTestId('modifiers_quantity_increase').click();
  await expect(page.getByTestId('modifiers_quantity_value')).toHaveText('2');
  await expect(page.getByTestId('modifiers_add_to_cart_button')).toHaveText('ADD $19.78');
  await shot(page, '05-customised');
  await addToCartAndReturn(page);

  // Back on the menu: the floating button and the app bar's cart button.
  await expect(page.getByTestId('menu_categories_screen')).toBeVisible();
  await expect(page.getByTestId('menu_screen_checkout_button')).toHaveText('CHECKOUT $19.78');
  await expect(page.getByTestId('menu_categories_screen').getByTestId('cart_badge_text')).toHaveText('1');
  await shot(page, '06-back-on-the-menu');
  expect(problems(guard)).toEqual([]);
});

test('the sauces of a product whose choices are one group of their own can be chosen', async ({ page }) => {
  const guard = guardPage(page);
  await openRioPiedrasMenu(page);
  await openFromMenu(page, 'Chicken', 'Sandwiches & Tenders', 'Crispy Chicken Sandwich');
  await expect(page.getByTestId('modifiers_screen_list_view')).toBeVisible();
  await expect(page.getByTestId('modifier_card')).toHaveCount(4);
  await expect(page.getByTestId('modifiers_screen_price')).toHaveText('$6.79');
  // Mayoketchup comes with it; BBQ Sauce is offered as an extra.
  const bbq = modifierCard(page, 'BBQ Sauce');
  await bbq.getByTestId('modifiers_screen_increase_ingredients').click();
  await expect(bbq.getByTestId('modifiers_ingredients_value')).toHaveText('extra');
  await expect(page.getByTestId('modifiers_screen_price')).toHaveText('$7.04');
  await shot(page, '20-sauces-of-one-group');
  await addToCart(page);
  await expect(page.getByTestId('menu_screen_checkout_button')).toHaveText('CHECKOUT $7.04');
  expect(problems(guard)).toEqual([]);
});

test('a fast double tap on ADD adds once; the menus open at once and the second tap acts on nothing', async ({
  page,
}) => {
  const guard = guardPage(page);
  await openRioPiedrasMenu(page);
  await openFromMenu(page, 'Burgers', 'Burgers', 'Classic Burger');
  await expect(page.getByTestId('modifiers_add_to_cart_button')).toBeEnabled();
  const menus = page.getByTestId('menu_categories_screen');
  const bar = page.getByRole('tab', { name: 'Rewards' });
  // The second tap comes once the menus are in under the finger, the bottom bar's Rewards tab
  // where ADD was.
  const { x, y } = await doubleTapAway(
    page,
    page.getByTestId('modifiers_add_to_cart_button'),
    async () => (await menus.isVisible()) && (await bar.isVisible()),
  );
  await expect(page.getByTestId('modifiers_screen')).toHaveCount(0);
  const tab = await bar.boundingBox();
  const underFinger =
    tab !== null && x >= tab.x && x <= tab.x + tab.width && y >= tab.y && y <= tab.y + tab.height;
  expect(underFinger, 'the Rewards tab is where ADD was').toBe(true);
  await shot(page, '21-menus-under-the-second-tap');
  await expect(page.getByTestId('menu_screen_checkout_button')).toHaveText('CHECKOUT $6.49');
  // Still on the ORDER tab's menu: the bar under the second tap took nothing.
  await expect(bar).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByTestId('rewards_screen')).toBeHidden();
  await expect(menus).toBeInViewport();
  // A tap of its own on the tab opens it.
  await page.mouse.click(x, y);
  await expect(page.getByTestId('rewards_screen')).toBeVisible();
  expect(problems(guard)).toEqual([]);
});

/** From the menu categories: the Classic Burger's customisation. */
async function openClassicBurger(page: Page): Promise<void> {
  await openFromMenu(page, 'Burgers', 'Burgers', 'Classic Burger');
  await expect(page.getByTestId('modifiers_screen_list_view')).toBeVisible();
}

/** Adds the customisation on screen and waits for the menu categories again. */
async function addToCart(page: Page): Promise<void> {
  await addToCartAndReturn(page);
  await expect(page.getByTestId('menu_categories_screen')).toBeVisible();
}

const cart = (page: Page) => page.getByTestId('cart_screen');
// Each line's frame is keyed by its uuid (hexadecimal, unlike the line's own parts).
const cartLines = (page: Page) => cart(page).getByTestId(/^cart_card_[0-9a-f]/);

test('a tap on Order Here acts though the store list scrolled while the finger was down', async ({
  page,
}) => {
  const guard = guardPage(page);
  await startSignedIn(page);
  await openOrderTab(page, businessTime(14, 22));
  const orderHere = page
    .getByTestId('location_bottom_bar')
    .getByTestId('location_item_102')
    .getByTestId('location_order_here');
  await orderHere.scrollIntoViewIfNeeded();
  const box = await orderHere.boundingBox();
  if (box === null) throw new Error('Order Here has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The page's clock holds from here, so the list moves before anything the press set going on a
  // timer has run, as in a quick tap however slow this machine is.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await page.mouse.down();
  // The list around the button moves by a pixel, as a list still settling from a fling does.
  const scrolled = await orderHere.evaluate((button) => {
    for (let at = button.parentElement; at !== null; at = at.parentElement) {
      if (at.scrollHeight > at.clientHeight && getComputedStyle(at).overflowY !== 'visible') {
        const before = at.scrollTop;
        at.scrollTop = before > 0 ? before - 1 : before + 1;
        const list = at;
        return new Promise<boolean>((resolve) =>
          list.addEventListener('scroll', () => resolve(list.scrollTop !== before), { once: true }),
        );
      }
    }
    return false;
  });
  expect(scrolled, 'the list around Order Here scrolled').toBe(true);
  await page.mouse.up();
  await page.clock.resume();
  await expect(page.getByTestId('destination_screen')).toBeVisible();
  expect(problems(guard)).toEqual([]);
});

test('equal customisations share a line; the cart sets, removes, restores and swipes lines', async ({
  page,
}) => {
  const guard = guardPage(page);
  await openRioPiedrasMenu(page);

  // 5. Twice the same burger: one line of 2. With an extra bacon strip: a line of its own.
  await openClassicBurger(page);
  await addToCart(page);
  await openClassicBurger(page);
  await addToCart(page);
  await openClassicBurger(page);
  await modifierCard(page, 'Bacon Strip').getByTestId('modifiers_screen_increase_ingredients').click();
  await expect(page.getByTestId('modifiers_screen_price')).toHaveText('$7.74');
  await addToCart(page);
  await expect(page.getByTestId('menu_categories_screen').getByTestId('cart_badge_text')).toHaveText('2');
  await page.getByTestId('menu_screen_checkout_button').click();

  // 6. The cart: the newest line first; a quantity from the selector; the total follows.
  await expect(cart(page)).toBeVisible();
  await expect(cartLines(page)).toHaveCount(2);
  // Until the undo, the burger with bacon is the first line and the plain burger the second.
  const plain = cartLines(page).nth(1);
  await expect(plain.getByTestId('your_cart_quantity_value')).toHaveText('2');
  await expect(cart(page).getByTestId('cart_total_price')).toHaveText('Subtotal  $20.72');
  await shot(page, '07-cart');
  await plain.getByTestId('your_cart_quantity_selector').click();
  await page.getByTestId('your_cart_quantity_number_3').click();
  await expect(plain.getByTestId('your_cart_quantity_value')).toHaveText('3');
  await expect(cart(page).getByTestId('cart_total_price')).toHaveText('Subtotal  $27.21');

  // 0 removes the line with the undo toast; undo puts it back at the top.
  await plain.getByTestId('your_cart_quantity_selector').click();
  await page.getByTestId('your_cart_quantity_number_0').click();
  await expect(page.getByTestId('toast_message').getByText('Item removed from your order')).toBeVisible();
  await expect(cartLines(page)).toHaveCount(1);
  await expect(cart(page).getByTestId('cart_total_price')).toHaveText('Subtotal  $7.74');
  await shot(page, '08-removed-with-undo');
  await page.getByTestId('cart_undo_button').click();
  await expect(cartLines(page)).toHaveCount(2);
  await expect(cartLines(page).nth(0).getByTestId('your_cart_quantity_value')).toHaveText('3');
  await expect(cart(page).getByTestId('cart_total_price')).toHaveText('Subtotal  $27.21');

  // A line dragged from its end towards the start, past 80 % of its width, goes at once. The drag
  // starts on the line's name, left of its quantity selector (a button keeps its own drags), and
  // runs past the page's edge, as a finger would.
  // The restored plain burger is on top now; the bacon burger is swiped away.
  const bacon = cartLines(page).nth(1);
  // The restored line grows back in over 500 ms, moving the line under it: wait until it rests.
  let lastTop = -1;
  await expect
    .poll(async () => {
      const top = (await bacon.boundingBox())?.y ?? -1;
      const resting = top === lastTop;
      lastTop = top;
      return resting;
    })
    .toBe(true);
  const box = await bacon.getByTestId('cart_card_name').boundingBox();
  const card = await bacon.boundingBox();
  if (box === null || card === null) throw new Error('the line is not laid out');
  const y = box.y + box.height / 2;
  const start = box.x + box.width - 4;
  await page.mouse.move(start, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(start - (step * (card.width * 0.9)) / 10, y);
  }
  await page.mouse.up();
  await expect(cartLines(page)).toHaveCount(1);
  await expect(cart(page).getByTestId('cart_total_price')).toHaveText('Subtotal  $19.47');
  await shot(page, '09-swiped');
  expect(problems(guard)).toEqual([]);
});

test('a scheduled slot that has passed sends the cart back to the pickup times', async ({ page }) => {
  const guard = guardPage(page);
  await startSignedIn(page);
  await openOrderTab(page, businessTime(14, 22));
  await orderAt(page, '102', 'Counter');
  // 2:45 PM, the fourth slot.
  await expect(page.getByTestId('time_interval_3')).toHaveText('2:45 PM');
  await page.getByTestId('time_interval_3').click();
  await openClassicBurger(page);
  await addToCart(page);
  await page.getByTestId('menu_screen_checkout_button').click();
  await expect(cart(page)).toBeVisible();

  // 7. Ten minutes before 2:45 PM the slot no longer holds (the interval is 10 minutes).
  await page.clock.setSystemTime(businessTime(14, 36));
  await page.getByTestId('cart_checkout_button').click();
  await expect(page.getByText('Pickup Time has passed', { exact: true })).toBeVisible();
  await shot(page, '10-pickup-time-passed');
  await page.getByTestId('base_alert_screen_second_button').click();
  await expect(page.getByTestId('pickup_screen')).toBeVisible();
  await expect(page.getByTestId('key_for_dayToday').getByTestId('time_interval_1')).toHaveText('2:40 PM');
  await shot(page, '11-pickup-again');
  expect(problems(guard)).toEqual([]);
});

test('opened again after the last slot of the day, the pickup times offer nothing and say the store is closed', async ({
  page,
}) => {
  const guard = guardPage(page);
  await startSignedIn(page);
  // Río Piedras closes at 11:00 PM: its last slot is 10:30 PM.
  await openOrderTab(page, businessTime(22, 15));
  await orderAt(page, '102', 'Counter');
  await page.getByTestId('time_interval_0').click();
  await expect(page.getByTestId('menu_categories_screen')).toBeVisible();

  // 10:33 PM: the time line's "Edit" opens the pickup times again.
  await page.clock.setSystemTime(businessTime(22, 33));
  await page.getByTestId('menu_categories_screen').getByTestId('time_edit').click();
  const closed = page.getByTestId('pickup_store_closed');
  await expect(closed).toHaveText('Closed');
  const shown = page.getByTestId('pickup_screen').filter({ has: closed });
  await expect(shown.getByTestId(/^time_interval_/)).toHaveCount(0);
  await expect(shown.getByTestId('key_for_dayTomorrow')).toHaveCount(0);
  await shot(page, '17-closed-after-last-slot');
  expect(problems(guard)).toEqual([]);
});

test('menus of a time that come back empty offer Retry, which ends on the notice again or on the menus', async ({
  page,
}) => {
  const guard = guardPage(page);
  await startSignedIn(page);
  await openOrderTab(page, businessTime(14, 22));
  await orderAt(page, '102', 'Counter');
  // The menus of the next two asks are empty; the third gets the store's menus.
  await control.addFault({
    method: 'POST',
    path: '/corvane/menu/fetch',
    status: 200,
    times: 2,
    body: {
      data: {
        menuInfo: {
          __typename: 'MenuInfo',
          companyId: 'tolvard',
          siteId: '5102',
          orderSourceId: null,
          version: '1',
          serverTimestamp: null,
          menuTimestamp: null,
          menuType: null,
          menuId: null,
          menus: [],
        },
      },
    },
  });
  await page.getByTestId('time_interval_0').click();
  const banner = page.getByTestId('info_action_snack_bar');
  await expect(banner).toContainText('Unable to connect. Try again later.');
  await shot(page, '18-menus-empty');
  await page.getByTestId('info_action_refresh_button').click();
  await expect(banner).toContainText('Unable to connect. Try again later.');
  await expect(page.getByTestId('menu_categories_screen')).toHaveCount(0);
  await page.getByTestId('info_action_refresh_button').click();
  await expect(page.getByTestId('menu_categories_screen')).toBeVisible();
  expect(await control.requests({ method: 'POST', path: '/corvane/menu/fetch' })).toHaveLength(3);
  expect(problems(guard)).toEqual([]);
});

/** The slot texts a device in a zone is offered at 2:22 PM in Puerto Rico, the page's clock fixed. */
async function slotsOnDeviceIn(context: BrowserContext): Promise<string[]> {
  const page = await context.newPage();
  const guard = guardPage(page);
  await startSignedIn(page);
  await openOrderTab(page, businessTime(14, 22));
  await page.clock.setFixedTime(businessTime(14, 22));
  await orderAt(page, '102', 'Counter');
  const slots = await page
    .getByTestId('key_for_dayToday')
    .getByTestId(/^time_interval_/)
    .allTextContents();
  await page.getByTestId('time_interval_0').click();
  await expect(page.getByTestId('menu_categories_screen')).toBeVisible();
  expect(problems(guard)).toEqual([]);
  await page.close();
  return slots;
}

test('a device in Tokyo is offered the slots of one in Puerto Rico', async ({ browser }) => {
  // 8. Journeys 1 and 2 on two devices, one in each zone.
  const device = { geolocation: CONDADO, permissions: ['geolocation'] };
  const puertoRico = await browser.newContext({ ...device, timezoneId: 'America/Puerto_Rico' });
  const tokyo = await browser.newContext({ ...device, timezoneId: 'Asia/Tokyo' });
  const inPuertoRico = await slotsOnDeviceIn(puertoRico);
  await resetSandbox();
  await control.setClock(businessTime(14, 22));
  const inTokyo = await slotsOnDeviceIn(tokyo);
  expect(inPuertoRico.slice(0, 3)).toEqual(['ASAP', '2:25 PM', '2:35 PM']);
  expect(inPuertoRico[inPuertoRico.length - 1]).toBe('10:25 PM');
  expect(inTokyo).toEqual(inPuertoRico);
  await puertoRico.close();
  await tokyo.close();
});

test('a later time whose menus lack a cart line asks to remove it; two menus open the menu selection', async ({
  page,
}) => {
  const guard = guardPage(page);
  await startSignedIn(page);
  await openOrderTab(page, businessTime(14, 22));
  // Condado is open all day: today's slots run on into tomorrow.
  await orderAt(page, '101', 'Counter');
  await expect(page.getByTestId('key_for_dayTomorrow')).toBeVisible();
  await page.getByTestId('key_for_dayToday').getByTestId('time_interval_0').click();
  await openClassicBurger(page);
  await addToCart(page);

  // The time line's "Edit" opens the slots again; tomorrow at 7:05 AM only breakfast is served.
  await page.getByTestId('menu_categories_screen').getByTestId('time_edit').click();
  await expect(page.getByTestId('pickup_screen')).toBeVisible();
  const tomorrow = page.getByTestId('key_for_dayTomorrow');
  await tomorrow.getByText('7:05 AM', { exact: true }).click();
  await expect(page.getByText('Availability Conflict', { exact: true })).toBeVisible();
  await expect(page.getByTestId('pickup_conflict_message')).toContainText('Classic Burger. ');
  await shot(page, '12-conflict');
  await page.getByTestId('pickup_conflict_remove_button').click();
  await expect(page.getByText('Availability Conflict', { exact: true })).toBeHidden();
  await expect(page.getByTestId('pickup_screen')).toBeVisible();

  // 10:45 AM tomorrow: breakfast and lunch overlap, so the menu selection opens.
  await tomorrow.getByText('10:45 AM', { exact: true }).click();
  await expect(page.getByTestId('available_menu_screen')).toBeVisible();
  await expect(page.getByTestId('available_menu_screen').getByTestId('menu_list_view')).toContainText(
    'Breakfast',
  );
  await expect(page.getByTestId('available_menu_screen').getByTestId('menu_list_view')).toContainText(
    'Lunch & Dinner',
  );
  await expect(page.getByTestId('available_menu_screen').getByTestId('cart_icon_button')).toHaveCount(0);
  await shot(page, '13-menu-selection');
  expect(problems(guard)).toEqual([]);
});

/** Signed in at 2:22 PM, business time: Bayamón's counter for the first slot, on its menu. */
async function openBayamonMenu(page: Page): Promise<void> {
  await startSignedIn(page);
  await openOrderTab(page, businessTime(14, 22));
  await orderAt(page, '103', 'Counter');
  await page.getByTestId('time_interval_0').click();
  await expect(page.getByTestId('menu_categories_screen')).toBeVisible();
}

/**
 * On the customisation of an offer the store cannot sell whole: ADD asks first, naming what it
 * lacks; CANCEL adds nothing and stays; ADD again, then OK, adds the rest and goes back to the menus.
 */
async function answerMissingProductsQuestion(
  page: Page,
  question: { says: string; names: string; notListed: string; shotName: string },
): Promise<void> {
  const add = page.getByTestId('modifiers_add_to_cart_button');
  const popup = page.getByTestId('confirm_popup');
  await add.click();
  await expect(popup).toContainText(question.says);
  await expect(popup).toContainText(question.names);
  await expect(popup).not.toContainText(question.notListed);
  await shot(page, question.shotName);
  await page.getByTestId('confirm_popup_cancel_btn').click();
  await expect(popup).toHaveCount(0);
  await expect(page.getByTestId('modifiers_screen_list_view')).toBeVisible();
  await expect(page.getByTestId('cart_badge_text')).toHaveCount(0);

  await add.click();
  await page.getByTestId('confirm_popup_ok_btn').click();
  await expect(page.getByTestId('modifiers_screen')).toHaveCount(0);
  await expect(page.getByTestId('menu_categories_screen').getByTestId('cart_badge_text')).toHaveText('1');
}

/** The offers tab's offer of that label, redeemed: the question "Redeem Coupon?" answered yes. */
async function redeemFromOffersTab(page: Page, label: string): Promise<void> {
  await page.getByTestId('nav_item_offers').click();
  await page.getByLabel(label).click();
  await expect(page.getByText('Redeem Coupon?')).toBeVisible();
  await page.getByTestId('base_alert_screen_second_button').click();
}

test('an offer at a store that lacks one of its products says so before anything is added', async ({
  page,
}) => {
  const guard = guardPage(page);
  // Bayamón sells no Mofongo Burger.
  await openBayamonMenu(page);
  await redeemFromOffersTab(page, 'A Mofongo Burger with Tostones and a Parcha for $9.99.');
  await expect(page.getByTestId('modifiers_screen_list_view')).toBeVisible();
  await shot(page, '21-offer-missing-product');

  // The burger is named; what the store sells is not listed. Agreed to, the rest goes in.
  await answerMissingProductsQuestion(page, {
    says: 'cannot be added to your cart',
    names: 'Mofongo Burger',
    notListed: 'Tostones',
    shotName: '22-offer-missing-product-told',
  });
  expect(problems(guard)).toEqual([]);
});

test("an offer's meal at a store that lacks its fixed product offers only what the store sells, and says so before anything is added", async ({
  page,
}) => {
  const guard = guardPage(page);
  // Bayamón sells neither the Mofongo Burger nor the Tripleta.
  await openBayamonMenu(page);
  await redeemFromOffersTab(page, 'A Mofongo Burger and a sandwich of your choice for $12.');

  // The pick of a sandwich: the two the store sells, not the Tripleta.
  const meal = page.getByTestId('meal_selection_list_view');
  await expect(meal).toBeVisible();
  const cards = meal.getByTestId(/^meal_selection_card_/);
  await expect(cards).toHaveCount(2);
  await expect(cards.getByText('CRISPY CHICKEN SANDWICH')).toBeVisible();
  await expect(cards.getByText('CLASSIC BURGER')).toBeVisible();
  await expect(meal.getByText(/tripleta/i)).toHaveCount(0);
  await shot(page, '23-offer-meal-sold-choices');
  await cards.getByText('CLASSIC BURGER').click();
  await page.getByTestId('meal_selection_continue_button').click();
  await expect(page.getByTestId('modifiers_screen_list_view')).toBeVisible();

  // Agreed to, the sandwich picked goes in, alone.
  await answerMissingProductsQuestion(page, {
    says: 'Item(s) Not Added to Cart',
    names: 'Mofongo Burger',
    notListed: 'Classic Burger',
    shotName: '24-offer-meal-missing-product-told',
  });
  await page.getByTestId('menu_screen_checkout_button').click();
  await expect(cartLines(page)).toHaveCount(1);
  // The offer's line, named after the offer, holds the sandwich alone.
  await expect(cartLines(page)).toHaveText(/See Details\s*Classic Burger\s*$/);
  expect(problems(guard)).toEqual([]);
});

test('an offer added before a store is chosen opens its selection after the slot; its line has no selector', async ({
  page,
}) => {
  const guard = guardPage(page);
  await startSignedIn(page);
  await page.clock.install({ time: businessTime(14, 22) });
  await page.goto('/?e2e');

  // 9. The local-dessert offer from the offers tab: no store yet, so the order tab opens at its root.
  await redeemFromOffersTab(page, 'Tembleque or a Guava Pastry for $1.');
  await expect(page.getByText('Turn on Location Services?')).toBeVisible();
  await page.getByTestId('base_alert_screen_second_button').click();
  await expect(page.getByTestId('location_bottom_bar').getByTestId('Tolvard Condado')).toBeVisible();
  await orderAt(page, '102', 'Counter');
  await page.getByTestId('time_interval_0').click();

  // The pick among the local desserts, then its customisation, then the cart.
  await expect(page.getByTestId('meal_selection_list_view')).toBeVisible();
  await shot(page, '14-offer-selection');
  // Each card holds the whole of its name, below its picture.
  const card = page.getByTestId('meal_selection_card_1');
  const [cardBox, nameBox] = [await card.boundingBox(), await card.getByText('TEMBLEQUE').boundingBox()];
  if (cardBox === null || nameBox === null) throw new Error('the card is not laid out');
  expect(nameBox.y + nameBox.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
  await page.getByTestId('meal_selection_card_1').click();
  await page.getByTestId('meal_selection_continue_button').click();
  await expect(page.getByTestId('modifiers_screen_list_view')).toBeVisible();
  await shot(page, '15-offer-customisation');
  await addToCartAndReturn(page);
  await expect(page.getByTestId('menu_screen_checkout_button')).toBeVisible();
  await page.getByTestId('menu_screen_checkout_button').click();
  await expect(cartLines(page)).toHaveCount(1);
  await expect(cartLines(page).getByTestId('your_cart_quantity_selector')).toHaveCount(0);
  await shot(page, '16-offer-in-cart');
  expect(problems(guard)).toEqual([]);
});

test('a link to the store list, with the order tab on its menu, opens the store list there and changes no other tab', async ({
  page,
}) => {
  const guard = guardPage(page);
  await openRioPiedrasMenu(page);
  await expect(page.getByTestId('menu_categories_screen')).toBeVisible();
  // The offers tab built once, at its root, before the link comes.
  await page.getByTestId('nav_item_offers').click();
  await expect(page.getByTestId('offers_view').getByTestId('offer_container_item_0')).toBeVisible();
  await page.getByTestId('nav_item_order').click();
  await expect(page.getByTestId('menu_categories_screen')).toBeVisible();

  const taken = await page.evaluate(
    (link) =>
      (
        window as unknown as { __tolvardTest: { tapPushMessage(message: unknown): boolean } }
      ).__tolvardTest.tapPushMessage({ data: { deep_link: link, title: 'Tolvard' } }),
    'tolvard://main/order_locations',
  );
  expect(taken).toBe(true);
  const storeList = page.getByTestId('location_bottom_bar').filter({ visible: true });
  await expect(storeList).toHaveCount(1);
  await expect(page.getByTestId('menu_categories_screen').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Order' })).toHaveAttribute('aria-selected', 'true');

  // The offers tab still shows its own root, twice over.
  for (let visit = 0; visit < 2; visit += 1) {
    await page.getByTestId('nav_item_offers').click();
    await expect(page.getByTestId('offers_view').getByTestId('offer_container_item_0')).toBeVisible();
    await expect(storeList).toHaveCount(0);
    await page.getByTestId('nav_item_home').click();
  }
  await page.getByTestId('nav_item_order').click();
  await expect(storeList).toHaveCount(1);
  expect(problems(guard)).toEqual([]);
});

test("the combo offer is customised as the menu's combo is and sends its burger, side and drink", async ({
  page,
}) => {
  const guard = guardPage(page);
  await openRioPiedrasMenu(page);
  await redeemFromOffersTab(page, 'Any size Classic Burger Combo for $6.99.');
  const meal = page.getByTestId('meal_selection_list_view');
  await expect(meal).toBeVisible();
  await meal.getByTestId('meal_selection_card_0').click();
  await page.getByTestId('meal_selection_continue_button').click();
  await expect(page.getByTestId('modifiers_screen_list_view')).toBeVisible();

  // The burger's changes and the combo's side and drink, as from the menu.
  await expect(modifierCard(page, 'Jalapeños')).toBeVisible();
  await expect(page.getByTestId('side_group_bc-combo-side')).toBeVisible();
  await expect(page.getByTestId('side_group_bc-combo-drink')).toBeVisible();
  await modifierCard(page, 'Jalapeños').getByTestId('modifiers_screen_increase_ingredients').click();
  await page.getByTestId('side_choice_side-tostones').click();
  await shot(page, '25-combo-offer-customised');
  await addToCartAndReturn(page);

  type Line = { productId?: string; childItems?: Line[] };
  const tree = (items: readonly Line[] | undefined): unknown[] =>
    (items ?? []).map((item) => [item.productId, tree(item.childItems)]);

  // The pricing sends the combo with its three parts.
  await page.getByTestId('menu_screen_checkout_button').click();
  await page.getByTestId('cart_checkout_button').click();
  await expect(page.getByTestId('checkout_total_price')).toHaveText(/^\$\d+\.\d\d$/);
  const [priced] = await control.requests({
    method: 'POST',
    path: '/corvane/order/online-order/dunmo/checkout',
  });
  const sentItems = (priced?.body as { items?: Line[] } | undefined)?.items;
  expect(tree(sentItems)).toEqual([
    [
      expect.stringMatching(/^combo-classic-/),
      [
        ['burger-classic', [[expect.stringMatching(/jalap/i), []]]],
        ['side-tostones', []],
        ['drink-cola', []],
      ],
    ],
  ]);
  expect(problems(guard)).toEqual([]);
});

for (const { locale, notice } of [
  { locale: 'en-US', notice: 'This coupon is not available at this store.' },
  { locale: 'es-PR', notice: 'Este cupón no está disponible en este restaurante.' },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('an offer the store does not take, chosen to replace the cart’s offer, is named as such and leaves the cart as it was', async ({
      page,
    }) => {
      const guard = guardPage(page);
      // Bayamón takes the local desserts, not the tenders for two.
      await openBayamonMenu(page);
      await page.getByTestId('nav_item_offers').click();
      await page.getByLabel('Tembleque or a Guava Pastry for $1.').click();
      await page.getByTestId('base_alert_screen_second_button').click();
      await expect(page.getByTestId('meal_selection_list_view')).toBeVisible();
      await page.getByTestId('meal_selection_card_1').click();
      // The pick is taken before CONTINUE acts on it.
      await expect(page.getByTestId('meal_selection_continue_button')).toBeEnabled();
      await page.getByTestId('meal_selection_continue_button').click();
      await expect(page.getByTestId('modifiers_screen_list_view')).toBeVisible({ timeout: 10_000 });
      await addToCartAndReturn(page);
      const cart = () =>
        page.evaluate(() =>
          (window as unknown as { __tolvardTest: { cartLines(): { productId?: string }[] } }).__tolvardTest
            .cartLines()
            .map((line) => line.productId),
        );
      expect(await cart()).toEqual(['disc-localdessert']);

      await page.getByTestId('nav_item_offers').click();
      await page.getByLabel('Two 5 pc Chicken Tenders for $10.').click();
      await page.getByTestId('base_alert_screen_second_button').click();
      // "Replace it?": yes.
      await page.getByTestId('confirm_popup_ok_btn').click();
      const told = page.getByTestId('confirm_popup');
      await expect(told).toContainText(notice);
      await expect(page.getByTestId('coupon_detail_screen')).toHaveCount(0);
      await shot(page, `26-offer-not-at-store-${locale}`);
      expect(await cart()).toEqual(['disc-localdessert']);
      await told.getByTestId('confirm_popup_ok_btn').click();
      await expect(page.getByTestId('coupon_detail_screen')).toBeVisible();
      expect(await cart()).toEqual(['disc-localdessert']);
      expect(problems(guard)).toEqual([]);
    });
  });
}
