/*
 * Drives the app in a browser and asserts on what axe, the accessibility roles and the keyboard
 * focus report. Each test resets the sandbox before it opens the page, because the state behind
 * `control` lives outside the page. The journeys then move from screen to screen and hand each one
 * to `expectAccessible`, which waits, collects through `findingsOn` and expects an empty list. The
 * keyboard tests skip axe and read the focus with `focused` and `tabStops`. Steps within a journey
 * build on each other, so a screen can't be moved or dropped without checking how the next one is
 * reached.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';

import { SANDBOX_OTHER_USER, SANDBOX_USER } from '../sandbox/src/credentials';
import { launches, openAsReturningDevice } from './entryHelpers';
import { openSignedIn, resetSandbox } from './loyaltyHelpers';
import {
  addToCartAndReturn,
  businessTime,
  CONDADO,
  control,
  openOrderTab,
  orderAt,
  startSignedIn,
} from './orderingHelpers';
import { guardPage } from './pageGuard';
import { startSignedIn as startSignedInAs } from './sessionStart';

// The customer's screens from the welcome screen to the order history, each checked with axe-core
// against WCAG 2.1 A and AA: a serious or critical finding fails the journey. With them, what a
// keyboard and a screen reader meet on the web: the sign-up checkboxes' states, the pager of the
// authentication screen, and the focus of an open bottom sheet.

/**
 * Findings that only reflect how react-native-web draws a control that phones read correctly,
 * each by rule and element.
 */
const DRAWN_BY_THE_WEB_BUILD: readonly { rule: string; element: string; why: string }[] = [
  {
    rule: 'label-content-name-mismatch',
    element: '[data-testid="order_location_line"], [data-testid="order_time_line"]',
    why: 'each text is a block of its own with no space between, so axe reads "León" and "Edit" as one word; the name holds the shown words in order',
  },
  {
    rule: 'label-content-name-mismatch',
    element: '[data-testid="module_image_semantics"] > *',
    why: "the card's title and description are blocks with no space between, so axe glues their words; the name holds them in order",
  },
  {
    rule: 'label-content-name-mismatch',
    element: '[data-testid="main_bottom_navigation_item_4"]',
    why: 'the digits are the unread-messages badge, a count the tab gives as its hint (which react-native-web drops), not part of its label "More"',
  },
];

/**
 * axe tags a rule with the WCAG version that brought it in, so the 2.1 tags alone would leave out
 * the rules that date from 2.0. Both pairs are needed for the full A and AA set.
 */
const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** The serious and critical findings of the page as it stands, but those drawn by the web build. */
async function findingsOn(page: Page): Promise<string[]> {
  // No part of the page is included or excluded here, so whatever is mounted at this moment is
  // analysed, not just the screen the caller names.
  const result = await new AxeBuilder({ page }).withTags(WCAG_21_A_AA).analyze();
  const found: string[] = [];
  for (const violation of result.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    // Exceptions are held per rule: a `label-content-name-mismatch` violation gets all three
    // selectors of the table, while any other rule gets an empty list and so has no exceptions.
    const allowed = DRAWN_BY_THE_WEB_BUILD.filter((entry) => entry.rule === violation.id).map(
      (entry) => entry.element,
    );
    for (const node of violation.nodes) {
      // axe gives a target as a list of selectors, longer than one when the element sits inside a
      // frame. For an element of the page itself the join returns its single selector unchanged.
      const target = node.target.join(' ');
      // The length check comes first because `matches` throws on an empty selector. The element
      // itself must match, not an ancestor: a finding on a child of `order_time_line` is still
      // reported. If the element has left the page by now, the comparison gives false and the
      // finding is kept.
      const isAllowed =
        allowed.length > 0 &&
        (await page.evaluate(
          ([selector, elements]) => document.querySelector(selector)?.matches(elements) === true,
          [target, allowed.join(', ')] as const,
        ));
      // One entry per element, so a rule broken by three elements adds three lines. The HTML is
      // cut at 160 characters to keep the failure message readable.
      if (!isAllowed) found.push(`${violation.id} (${violation.impact}): ${node.html.slice(0, 160)}`);
    }
  }
  return found;
}

/** Fails the journey on a serious or critical finding on the screen shown, once `shown` is visible. */
async function expectAccessible(page: Page, screen: string, shown?: Locator): Promise<void> {
  // Without `shown` there is no wait for the screen, so the caller must already have waited for
  // it, or axe may read the screen before.
  if (shown !== undefined) await expect(shown).toBeVisible({ timeout: 10_000 });
  // Pictures and animations settle before the page is read.
  await page.waitForTimeout(300);
  // Comparing with an empty list, not a length with zero, makes a failure print the findings
  // themselves.
  expect(await findingsOn(page), `findings on ${screen}`).toEqual([]);
}

/** Where the focus is: the element's key, and whether it is inside the open bottom sheet. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the active element is the body, which yields the key `BODY`, the value
    // `tabStops` filters on. An element without a test id is likewise reported by its upper-case
    // tag name. `closest` starts at the element itself, and the loose `!= null` turns both a
    // missing element and a missing ancestor into false.
    const element = document.activeElement;
    return {
      key: element?.getAttribute('data-testid') ?? element?.tagName ?? '',
      inSheet: element?.closest('[data-testid="bottom_sheet"]') != null,
    };
  });

/** The keys of the elements the next `count` presses of Tab reach, the page's body left out. */
async function tabStops(page: Page, count: number): Promise<{ key: string; inSheet: boolean }[]> {
  const stops: { key: string; inSheet: boolean }[] = [];
  for (let press = 0; press < count; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    // A press that lands on the body still counts towards `count`, so the result can be shorter
    // than the number of presses. Keys can also repeat once the focus has gone round.
    if (stop.key !== 'BODY') stops.push(stop);
  }
  return stops;
}

test.use({ geolocation: CONDADO, permissions: ['geolocation'] });

test('welcome, both tabs of the authentication screen, the forgot-password sheet and the sign-up form', async ({
  page,
}) => {
  // Set up before the first `goto`, so the guard is in place while the app loads; its problems are
  // read at the very end.
  const guard = guardPage(page);
  await control.reset();
  await page.goto('/?e2e');
  await expectAccessible(page, 'welcome', page.getByTestId('welcome_screen'));
  await page.getByTestId('welcome_log_in').click();
  // In the viewport, not merely visible: Playwright also calls an element visible when it is
  // scrolled or slid out of sight, so `toBeVisible` would not prove which page of the pager is
  // showing.
  await expect(page.getByTestId('sign_up_page_view_show_form_button')).toBeInViewport();
  await expectAccessible(page, 'authentication, sign up');
  await page.getByTestId('sign_up_page_view_show_form_button').click();
  await expectAccessible(page, 'sign-up form', page.getByTestId('email_sign_up_form'));

  // After the reload the authentication screen comes up on its log-in page, which lets one journey
  // check both tabs without turning the pager.
  await page.reload();
  await expect(page.getByTestId('login_page_submit_button')).toBeInViewport({ timeout: 10_000 });
  await expectAccessible(page, 'authentication, log in');
  await page.getByTestId('login_page_forgot_password_link').click();
  await expectAccessible(page, 'forgot-password sheet', page.getByTestId('forgot_password_sheet'));
  expect(guard.problems).toEqual([]);
});

test("sign-up's offers and terms checkboxes tell a screen reader whether they are checked", async ({
  page,
}) => {
  await control.reset();
  await page.goto('/?e2e');
  await page.getByTestId('welcome_log_in').click();
  await page.getByTestId('sign_up_page_view_show_form_button').click();
  // Found by role and name, then matched to its test id, which proves that the spoken name belongs
  // to this very control. The terms box goes the other way, from test id to role.
  const offers = page.getByRole('checkbox', { name: 'receive email messages about special coupons' });
  const terms = page.getByTestId('email_sign_up_terms_conditions_checkbox');
  await expect(offers).toHaveAttribute('data-testid', 'email_sign_up_offers_checkbox');
  await expect(offers).toBeChecked();
  await expect(terms).toHaveRole('checkbox');
  await expect(terms).not.toBeChecked();
  // The two boxes start in opposite states and both are flipped, so a state stuck at either value
  // fails one of the checks.
  await offers.click();
  await terms.click();
  await expect(offers).not.toBeChecked();
  await expect(terms).toBeChecked();
});

test('the log-in and sign-up pager: Tab reaches the page shown only, after a turn too', async ({ page }) => {
  await control.reset();
  await openAsReturningDevice(page, '');
  // Sixteen presses have to be enough to reach the expected keys. `arrayContaining` ignores order
  // and extra stops, and it also gives the check below its meaning, since an empty list would pass
  // `not.toContain`.
  const logIn = (await tabStops(page, 16)).map((stop) => stop.key);
  expect(logIn).toEqual(expect.arrayContaining(['login_page_view_email_field', 'login_guest_button']));
  expect(logIn).not.toContain('sign_up_page_view_show_form_button');

  await page.getByRole('tab', { name: 'SIGN UP' }).click();
  await expect(page.getByTestId('sign_up_page_view_show_form_button')).toBeInViewport();
  const signUp = (await tabStops(page, 16)).map((stop) => stop.key);
  expect(signUp).toContain('sign_up_page_view_show_form_button');
  expect(signUp).not.toContain('login_page_view_email_field');
  expect(signUp).not.toContain('login_guest_button');
});

test('an open bottom sheet keeps the focus inside it and gives it back to what opened it', async ({
  page,
}) => {
  await control.reset();
  await openAsReturningDevice(page, '');
  // Focus and Enter stand in for a click so that the link surely holds the focus when the sheet
  // opens; the last step expects it back there.
  await page.getByTestId('login_page_forgot_password_link').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('forgot_password_sheet')).toBeVisible();
  // Polled because the focus may move only after the sheet has become visible, and a single read
  // could come too early.
  await expect.poll(() => focused(page)).toEqual({ key: 'login_page_forgot_password_field', inSheet: true });
  const stops = await tabStops(page, 12);
  expect(stops.map((stop) => stop.key)).toContain('bottom_popup_close_button');
  // Filtering for stops outside the sheet makes a failure name the elements the focus escaped to.
  expect(stops.filter((stop) => !stop.inSheet)).toEqual([]);

  await page.getByTestId('bottom_popup_close_button').focus();
  await page.keyboard.press('Enter');
  // A count of zero waits until the sheet is gone from the document, not just hidden, before the
  // returned focus is read.
  await expect(page.getByTestId('forgot_password_sheet')).toHaveCount(0);
  await expect.poll(() => focused(page)).toEqual({ key: 'login_page_forgot_password_link', inSheet: false });
});

test('the tutorial', async ({ page }) => {
  await resetSandbox();
  await startSignedInAs(page, control, SANDBOX_OTHER_USER.email);
  await page.goto('/?e2e');
  await expect(page.getByTestId('home_screen')).toBeVisible({ timeout: 20_000 });
  // The start's device registration is done before the route is replaced.
  await expect
    .poll(async () => (await control.requests({ method: 'PUT', path: '/corvane/order/user' })).length)
    .toBe(1);
  // The route hook lives on the page's `window`, so it can only be called inside `evaluate`; the
  // cast is there because the standard window type doesn't know it.
  await page.evaluate(() =>
    (window as unknown as { __tolvardTest: { replaceRoute(name: string): void } }).__tolvardTest.replaceRoute(
      '/tutorial',
    ),
  );
  await expectAccessible(page, 'tutorial', page.getByTestId('tutorial_slide_0'));
});

test('the store finder and a store, destination, pickup time, the menus, a customisation, cart, checkout and the order placed', async ({
  page,
}) => {
  // One time limit covers the whole test, and this journey passes through eleven checked screens.
  test.setTimeout(120_000);
  const guard = guardPage(page);
  await control.reset();
  // The clock and the config file are set before the app starts, so that it starts on them.
  // `openOrderTab` is given the same time, 14:22; change both together.
  await control.setClock(businessTime(14, 22));
  await control.setConfigFile('prompt_config.json', { body: [], lastModified: 'now' });
  await startSignedIn(page);
  await openOrderTab(page, businessTime(14, 22));
  await expectAccessible(page, 'store finder');
  await page.getByTestId('location_main_list').getByTestId('location_details_screen_icon').first().click();
  const details = page.getByTestId('location_details_screen');
  await expectAccessible(page, 'store details', details);
  // Looked up inside `details` because Playwright refuses to click when a locator matches more
  // than one element, and another mounted screen could have a back button with the same id.
  await details.getByTestId('app_bar_back_button').click();

  await orderAt(page, '102', 'Counter');
  await expectAccessible(page, 'pickup time');
  // `orderAt` ends on the pickup time, beyond the destination, so the destination is checked by
  // going back in the browser's history. Choosing the counter and a time again then leads on to
  // the menu.
  await page.goBack();
  await expectAccessible(page, 'destination', page.getByTestId('destination_screen'));
  await page.getByTestId('Counter').click();
  await page.getByTestId('time_interval_0').click();
  await expectAccessible(page, 'menu categories', page.getByTestId('menu_screen_list_view'));

  // Scoped to a screen because the same text occurs on several: "Burgers" is first a category and
  // then an item group. The pattern takes either of the two list ids.
  const rows = (screen: string) => page.getByTestId(screen).getByTestId(/^(menu|product)_list_view$/);
  await rows('menu_categories_screen').getByText('Burgers', { exact: true }).click();
  await rows('menu_item_groups_screen').getByText('Burgers', { exact: true }).click();
  await expectAccessible(page, 'products', page.getByTestId('products_screen'));
  await rows('products_screen').getByText('Classic Burger', { exact: true }).click();
  await expectAccessible(page, 'modifiers', page.getByTestId('modifiers_screen_list_view'));

  await addToCartAndReturn(page);
  await page.getByTestId('menu_screen_checkout_button').click();
  await expectAccessible(page, 'cart', page.getByTestId('cart_screen'));
  await page.getByTestId('cart_checkout_button').click();
  await expectAccessible(page, 'checkout', page.getByTestId('checkout_screen'));
  await page.getByTestId('checkout_rewards_checkbox').click();
  await page.getByTestId('checkout_place_order_button').click();
  await expectAccessible(page, 'order placed', page.getByTestId('order_review_screen'));
  // Only problems that mention a 401 status are let through; one with a status of 500, say, would
  // stay in the list and fail the journey.
  expect(guard.problems.filter((problem) => !problem.includes('status of 401'))).toEqual([]);
});

test('home, rewards, offers, a coupon, the more tab and the messages', async ({ page }) => {
  await resetSandbox();
  await openSignedIn(page, SANDBOX_USER.email);
  await expectAccessible(page, 'home', page.getByTestId('home_screen'));
  await page.getByTestId('nav_item_rewards').click();
  await expectAccessible(page, 'rewards', page.getByTestId('rewards_screen'));
  await page.getByTestId('nav_item_offers').click();
  // Waits for the first offer, not just the view around it, so axe reads the list with its
  // content.
  await expectAccessible(
    page,
    'offers',
    page.getByTestId('offers_view').getByTestId('offer_container_item_0'),
  );
  await page.getByTestId('offers_view').getByTestId('offer_container_item_1').click();
  await page.getByTestId('redeem_sheet_use_at_store_button').click();
  await expectAccessible(page, 'coupon detail', page.getByTestId('coupon_detail_screen'));

  await page.getByTestId('nav_item_more').click();
  await expectAccessible(page, 'more', page.getByTestId('more_item_message'));
  await page.getByTestId('more_item_message').click();
  await expectAccessible(page, 'messages inbox', page.getByTestId('messages_list'));
  await page
    .getByTestId('messages_list')
    .getByTestId(/^message_row_/)
    .first()
    .click();
  await expectAccessible(page, 'message detail', page.getByTestId('message_details_screen'));
});

/**
 * Types the page's hooks for the casts below. It has no effect at run time: a missing hook shows
 * up only as an error from `evaluate`.
 */
type RouteHooks = {
  __tolvardTest: {
    replaceRoute(name: string, args: unknown): void;
    tapPushMessage(message: unknown): boolean;
  };
};

test('profile, personal information, change password and the order history', async ({ page }) => {
  await resetSandbox();
  await openSignedIn(page, SANDBOX_USER.email);
  // The route is passed as an argument because `evaluate` sends the function to the browser, where
  // variables of the test are out of reach.
  const onMore = (route: string) =>
    page.evaluate(
      (direct) =>
        (window as unknown as RouteHooks).__tolvardTest.replaceRoute('/main', {
          tab: 'MORE',
          direct_tab_route_key: direct,
        }),
      route,
    );
  await onMore('main/profile');
  await expectAccessible(page, 'profile', page.getByTestId('personal_info_button'));
  await page.getByTestId('personal_info_button').click();
  // Waiting for the user's first name in the field means axe reads the form once it is filled in.
  await expect(page.getByTestId('personal_info_first_name_field')).toHaveValue(SANDBOX_USER.firstName);
  await expectAccessible(page, 'personal information');
  // Goes to the profile by route again, so the next step doesn't depend on how the personal
  // information screen is left.
  await onMore('main/profile');
  await page.getByTestId('profile_security_button').click();
  await expectAccessible(page, 'change password', page.getByTestId('change_password_screen'));

  await page.evaluate(() =>
    (window as unknown as RouteHooks).__tolvardTest.tapPushMessage({
      data: { deep_link: 'main/more/order_history', title: 'Tolvard' },
    }),
  );
  // Screens that are mounted but hidden can carry the same id, so only visible ones are counted,
  // and there must be exactly one.
  await expect(page.getByTestId('order_history_screen').filter({ visible: true })).toHaveCount(1);
  await expectAccessible(page, 'order history', page.getByTestId('order_item_0').filter({ visible: true }));
});

test('Enter follows a link on the web: the contact page calls its number', async ({ page }) => {
  await resetSandbox();
  await openSignedIn(page, SANDBOX_USER.email);
  await page.getByTestId('nav_item_more').click();
  await page.getByTestId('more_item_contact').click();
  await expect(page.getByTestId('contact_us_screen')).toBeVisible();
  await page.getByTestId('contact_phone_link').focus();
  await page.keyboard.press('Enter');
  // The whole list is compared, so a key press that launched the call twice would fail as surely
  // as one that launched nothing.
  await expect.poll(() => launches(page)).toEqual(['tel:7875550100']);
});
