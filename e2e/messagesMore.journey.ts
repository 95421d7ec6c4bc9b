/*
 * Walks a signed-in member, and once a guest, through the real screens and checks what they show
 * after each step. Every test starts from a freshly reset sandbox, puts the page guard in place
 * before the app opens, and ends by requiring that the guard has collected no problems beyond the
 * ones the test provoked itself. The expected counts and message ids come from the seed, so a
 * change of the seed has to be followed here. Anything that must be in place from the start, such
 * as a request route or a stored preference, is set before the sign-in.
 */
import { expect, type Page, test } from '@playwright/test';

import { SANDBOX_USER } from '../sandbox/src/credentials';
import { hideAndShow, launches, seedPreferences, tutorialSeenBy } from './entryHelpers';
import { control, decodeQr, openSignedIn, resetSandbox } from './loyaltyHelpers';
import { guardPage } from './pageGuard';
import { stillOnScreen } from './settling';

// The inbox with its badge and home banner, the more tab's links, the legal and contact pages
// and the sign-out, against the sandbox.

const ANA_TRACK2 = '6006491000001001';
const MESSAGE_PATH = '/corvane/order/proc/message/*';
/** Ana's unread messages in the seed. */
const UNREAD = 4;

/**
 * A second shot under the same name overwrites the first, so the test that runs once per language
 * puts the locale into its name.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/messages/${name}.png` });
/** The badge on the bottom bar's more item. */
const badge = (page: Page) =>
  page
    .getByRole('tab')
    .filter({ has: page.getByTestId('nav_item_more') })
    .getByTestId('messages_counter');
/**
 * Looked up inside one screen because a covered screen stays in the document: with a detail open
 * over another screen, a page-wide lookup could match several back buttons, and the click would
 * fail.
 */
const back = (page: Page, screen: string) => page.getByTestId(screen).getByTestId('app_bar_back_button');

// The tests change what the sandbox holds: one reads a message, another deletes one. Without the
// reset a later test could not count on UNREAD.
test.beforeEach(async () => {
  await resetSandbox();
});

/**
 * Needs a signed-in member with the bottom bar on screen, since a guest's more tab has no message
 * row. It returns only once the list is visible, so a caller can work on the rows straight away.
 */
async function openInbox(page: Page): Promise<void> {
  await page.getByTestId('nav_item_more').click();
  await page.getByTestId('more_item_message').click();
  await expect(page.getByTestId('messages_list')).toBeVisible();
}

/** Drags a row from near its end towards its start by `share` of its width. */
async function dragTowardsStart(page: Page, row: string, share: number): Promise<void> {
  // A scroll of the list under a touch that has not yet become a swipe takes the touch over: the
  // drag starts once a row sprung back from an earlier drag, or the list, has come to rest.
  await stillOnScreen(page);
  // The mouse moves to fixed points of the viewport and does not follow the row, so the box is
  // measured after everything has come to rest.
  const box = await page.getByTestId(row).boundingBox();
  if (box === null) throw new Error(`${row} is not on screen`);
  const y = box.y + box.height / 2;
  // Pressing at 98% of the width stays just inside the row's end edge. For a row 400 wide at x = 0
  // the press is at 392; a share of 0.3 lets go at 272, and 0.96 at 8, still inside the row.
  const startX = box.x + box.width * 0.98;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  // The press redraws the lines around the row: the drag moves once that has settled.
  await stillOnScreen(page);
  // Twelve small moves make a drag where a single one would be a jump. With a width of 400 and a
  // share of 0.96 each step covers 32 pixels, and the twelfth lands exactly on the full distance.
  for (let step = 1; step <= 12; step += 1)
    await page.mouse.move(startX - box.width * share * (step / 12), y);
  await page.mouse.up();
}

test('the badge and the home banner count the unread messages; reading one takes its dot and one off the badge', async ({
  page,
}) => {
  const guard = guardPage(page);
  await openSignedIn(page, SANDBOX_USER.email);
  await expect(badge(page)).toHaveText(String(UNREAD));
  const home = page.getByTestId('home_scroll_view');
  // The whole text is compared. The sentence and its link are joined without a space because the
  // text of neighbouring elements simply runs together.
  await expect(home.getByTestId('new_messages_banner')).toHaveText(
    `You have ${UNREAD} new messages!See details`,
  );
  const firstBox = await home.getByTestId('new_messages_banner').boundingBox();
  const listBox = await home.boundingBox();
  // Equal tops mean that the banner is the first thing in the scroll view, with nothing above it
  // and nothing scrolled.
  expect(firstBox?.y).toBe(listBox?.y);
  await shot(page, '01-home-banner');

  await page.getByTestId('new_messages_banner_details_link').click();
  const row = page.getByTestId('message_row_msg-1005');
  await expect(row.getByTestId('message_unread_dot')).toBeVisible();
  await shot(page, '02-inbox');
  await row.click();
  await expect(page.getByTestId('message_details_title')).toHaveText('Something new');
  // Checked while the detail is still open: opening the message takes the count from 4 to 3,
  // without waiting for the return to the inbox.
  await expect(badge(page)).toHaveText(String(UNREAD - 1));
  await shot(page, '03-detail');
  await back(page, 'message_details_screen').click();
  // The row has to be back first; otherwise a missing dot could just mean a missing row.
  await expect(row).toBeVisible();
  await expect(row.getByTestId('message_unread_dot')).toHaveCount(0);
  expect(guard.problems).toEqual([]);
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('the home banner announces the unread messages in Spanish', async ({ page }) => {
    const guard = guardPage(page);
    await openSignedIn(page, SANDBOX_USER.email);
    await expect(page.getByTestId('new_messages_banner')).toHaveText(
      `¡Tienes ${UNREAD} mensajes nuevos!Ver detalles`,
    );
    await shot(page, '01-home-banner-es');
    expect(guard.problems).toEqual([]);
  });
});

// A browser in UTC, with the first message of the inbox sent at 2:00 UTC on 1 April 2024: still
// 31 March in Puerto Rico, the date the row shows.
for (const [language, locale, businessDate, deviceDate] of [
  ['English', 'en-US', '3/31/2024', '4/1/2024'],
  ['Spanish', 'es-ES', '31/3/2024', '1/4/2024'],
] as const) {
  test.describe(`in ${language}, in another time zone`, () => {
    test.use({ locale, timezoneId: 'UTC' });

    test('an inbox row shows the date of the business calendar', async ({ page }) => {
      const guard = guardPage(page);
      // Registered before the sign-in, so that no fetch of the inbox gets past it. The sandbox
      // still answers, and only the time of one message is replaced.
      await page.route('**/order/proc/message/all/**', async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { id?: { id?: string }; updatedAt?: { sec?: number } }[];
        // The field holds seconds while Date.parse gives milliseconds, hence the division:
        // 1711936800000 becomes 1711936800. Puerto Rico is four hours behind UTC, which makes it
        // 22:00 on 31 March there. A message without an id passes through unchanged.
        const changed = body.map((message) =>
          message.id?.id === 'msg-1005'
            ? { ...message, updatedAt: { sec: Date.parse('2024-04-01T02:00:00Z') / 1000 } }
            : message,
        );
        await route.fulfill({ response, json: changed });
      });
      await openSignedIn(page, SANDBOX_USER.email);
      await openInbox(page);
      const row = page.getByTestId('message_row_msg-1005');
      await expect(row).toContainText(businessDate);
      // Neither date is contained in the other, so a row formatted in the browser's own zone fails
      // both checks.
      await expect(row).not.toContainText(deviceDate);
      await shot(page, `07-row-date-${locale}`);
      expect(guard.problems).toEqual([]);
    });
  });
}

test('leaving the home tab puts the banner away, a pause brings it back, a scroll past its height puts it away', async ({
  page,
}) => {
  const guard = guardPage(page);
  await openSignedIn(page, SANDBOX_USER.email);
  const banner = page.getByTestId('new_messages_banner');
  await expect(banner).toBeVisible();
  await page.getByTestId('nav_item_offers').click();
  await page.getByTestId('nav_item_home').click();
  // Home must be showing again before the banner is counted, or its absence would prove nothing.
  await expect(page.getByTestId('home_scroll_view')).toBeVisible();
  await expect(banner).toHaveCount(0);
  await hideAndShow(page);
  await expect(banner).toBeVisible();
  // The wheel acts on whatever is under the pointer, so the pointer is first placed over the
  // scroll view.
  await page.getByTestId('home_scroll_view').hover();
  await page.mouse.wheel(0, 120);
  await expect(banner).toHaveCount(0);
  expect(guard.problems).toEqual([]);
});

test('a row dragged from end to start past 0.8 leaves; a failed delete brings it back with the connection message', async ({
  page,
}) => {
  const guard = guardPage(page);
  await openSignedIn(page, SANDBOX_USER.email);
  await openInbox(page);
  await dragTowardsStart(page, '0 msg-1005', 0.3);
  await expect(page.getByTestId('message_row_msg-1005')).toBeVisible();
  // Let go short of the threshold, the row springs back, and the tap the browser reports where
  // the drag was let go opens nothing: a tap on another row then opens that row's message alone
  // (the message of a let-go that opened one would already lie under it).
  await page.getByTestId('message_row_msg-1006').click();
  await expect(page.getByTestId('message_details_screen')).toHaveCount(1);
  await expect(page.getByTestId('message_details_title')).toHaveText('Dessert deal');
  await back(page, 'message_details_screen').click();
  // The drag that follows would land on the detail if it still covered the list.
  await expect(page.getByTestId('message_details_screen')).toHaveCount(0);
  await dragTowardsStart(page, '0 msg-1005', 0.96);
  await expect(page.getByTestId('message_row_msg-1005')).toHaveCount(0);

  // Added only now, so the delete of msg-1005 goes through and the one of msg-1006 is refused.
  await control.addFault({ method: 'DELETE', path: MESSAGE_PATH, status: 500, body: {} });
  await dragTowardsStart(page, '0 msg-1006', 0.96);
  await expect(
    page
      .getByTestId(/^(toast_message|info_action_snack_bar)$/)
      .getByText('Unable to connect. Try again later.'),
  ).toBeVisible();
  await expect(page.getByTestId('message_row_msg-1006')).toBeVisible();
  await shot(page, '04-delete-failed');
  // The browser reports the refused delete itself; nothing else went wrong.
  expect(guard.problems.filter((problem) => !problem.includes('status of 500'))).toEqual([]);
});

test('the message of promotion 12 shows the code of coupon 12, not 312; a route link opens above the detail', async ({
  page,
}) => {
  const guard = guardPage(page);
  await openSignedIn(page, SANDBOX_USER.email);
  await openInbox(page);
  await page.getByTestId('message_row_msg-1006').click();
  await page.getByTestId('message_cta_button').click();
  await page.getByTestId('redeem_sheet_use_at_store_button').click();
  const code = page.getByTestId('offer_item_semantics');
  await expect(code).toBeVisible();
  await shot(page, '05-coupon-12');
  // The picture itself is decoded and the whole payload compared, so the code or token of another
  // coupon would fail.
  expect(await decodeQr(code)).toBe(`|A|${ANA_TRACK2}|DESSERT1|tok-12|`);

  // The coupon lies over the message detail and the detail over the inbox, so it takes two steps
  // back, in this order.
  await back(page, 'coupon_detail_screen').click();
  await back(page, 'message_details_screen').click();
  await page.getByTestId('message_row_msg-1004').click();
  await page.getByTestId('message_cta_button').click();
  // The order history's own screen, or its stand-in until that page is part of the app.
  const history = page.getByTestId('order_history_screen');
  await expect(history).toBeVisible();
  await shot(page, '06-order-history');
  // Opened on top: the detail stays below it.
  await expect(page.getByTestId('message_details_screen')).toBeAttached();
  expect(guard.problems).toEqual([]);
});

test('the more tab lists its nine rows; legal opens the terms and contact dials the configured number', async ({
  page,
}) => {
  const guard = guardPage(page);
  await openSignedIn(page, SANDBOX_USER.email);
  await page.getByTestId('nav_item_more').click();
  const menu = page.getByTestId('more_menu');
  // The keys come in document order, so the comparison covers the order of the rows too. The
  // sign-out row's id has the same prefix, but it is not among the expected keys: it has to stay
  // outside this menu.
  const keys = await menu
    .locator('[data-testid^="more_item_"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
  expect(keys).toEqual([
    'more_item_restaurants',
    'more_item_profile',
    'more_item_message',
    'more_item_menu',
    'more_item_order_history',
    'more_item_contact',
    'more_item_legal',
    'more_item_walkthrough',
    'more_item_jobs',
  ]);
  // Looked up within the menu because the bottom bar's badge has the same test id.
  await expect(menu.getByTestId('messages_counter')).toHaveText(String(UNREAD));
  await shot(page, '07-more');

  await page.getByTestId('more_item_legal').click();
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // window that opens at once.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('legal_terms_conditions_link').click();
  const terms = await popup;
  expect(new URL(terms.url()).pathname).toBe('/pages/terms');
  await terms.close();
  await shot(page, '08-legal');
  await back(page, 'legal_screen').click();

  await page.getByTestId('more_item_contact').click();
  await expect(page.getByTestId('contact_us_screen')).toBeVisible();
  await shot(page, '09-contact');
  await page.getByTestId('contact_phone_link').click();
  // Polled because the launch may be recorded only after the click has returned.
  await expect.poll(() => launches(page)).toContain('tel:7875550100');
  expect(guard.problems).toEqual([]);
});

test('signing out reaches the authentication screen with no token set left; a guest then sees six rows and "Log in"', async ({
  page,
}) => {
  const guard = guardPage(page);
  // Meant for the guest who enters at the end, not for the member who signs in first.
  await seedPreferences(page, tutorialSeenBy('guest'));
  await openSignedIn(page, SANDBOX_USER.email);
  await page.getByTestId('nav_item_more').click();
  await expect(page.getByTestId('more_item_sign')).toHaveText(/sign out/i);
  await page.getByTestId('more_item_sign').click();
  await expect(page.getByTestId('authentication_screen')).toBeVisible({ timeout: 10_000 });
  // Reads the names of the stored keys once, without retrying, so it must come after the
  // authentication screen has appeared.
  const keys = await page.evaluate(() =>
    (window as unknown as { __tolvardTest: { secureStoreKeys(): string[] } }).__tolvardTest.secureStoreKeys(),
  );
  expect(keys).not.toContain('user_tokens_map');
  // Biometric sign-in was never switched on: no copy of the sign-in stays behind either.
  expect(keys).not.toContain('biometric_method_tokens_map');
  await shot(page, '10-signed-out');

  await page.getByTestId('login_guest_button').click();
  await page.getByTestId('nav_item_more').click();
  const rows = await page
    .getByTestId('more_menu')
    .locator('[data-testid^="more_item_"]')
    .evaluateAll((found) => found.map((row) => row.getAttribute('data-testid')));
  // The member's nine rows without profile, message and order history.
  expect(rows).toEqual([
    'more_item_restaurants',
    'more_item_menu',
    'more_item_contact',
    'more_item_legal',
    'more_item_walkthrough',
    'more_item_jobs',
  ]);
  // The same row that read "sign out" for the member.
  await expect(page.getByTestId('more_item_sign')).toHaveText(/log in/i);
  await expect(badge(page)).toHaveCount(0);
  await shot(page, '11-guest-more');
  expect(guard.problems).toEqual([]);
});

test("the more tab's MENU and JOBS and legal's terms and privacy open the local stand-in pages", async ({
  page,
}) => {
  const guard = guardPage(page);
  await openSignedIn(page, SANDBOX_USER.email);
  await page.getByTestId('nav_item_more').click();
  /** The page a link opens in a new window: its path and its heading. */
  const opened = async (link: string): Promise<readonly [string, string]> => {
    const popup = page.waitForEvent('popup');
    await page.getByTestId(link).click();
    const shown = await popup;
    // The address and the heading are read only after the page has loaded.
    await shown.waitForLoadState();
    const heading = (await shown.locator('h1').textContent()) ?? '';
    const path = new URL(shown.url()).pathname;
    await shown.close();
    return [path, heading];
  };
  expect(await opened('more_item_menu')).toEqual(['/pages/menu', 'Our menu']);
  expect(await opened('more_item_jobs')).toEqual(['/pages/jobs', 'Work with us']);
  // The last two links sit on the legal screen, so the rows of the more tab are tried before it is
  // opened.
  await page.getByTestId('more_item_legal').click();
  expect(await opened('legal_terms_conditions_link')).toEqual(['/pages/terms', 'Terms and conditions']);
  expect(await opened('legal_privacy_policy_link')).toEqual(['/pages/privacy', 'Privacy statement']);
  expect(guard.problems).toEqual([]);
});
