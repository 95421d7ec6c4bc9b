import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';

import {
  sandboxSocialToken,
  SANDBOX_OTHER_USER,
  SANDBOX_TEST_CARDS,
  SANDBOX_UNVALIDATED_USER,
  SANDBOX_USER,
} from '../sandbox/src/credentials';
import { fillCardForm, swipeLeft, typeSecurityCode } from './cardSteps';
import { catalogueText, languageOf } from './catalogueTexts';
import { checkUndecidedContrast, placeholdersShown, type UndecidedText } from './contrastCheck';
import {
  fillSignUpForm,
  launches,
  openAsReturningDevice,
  openSignUpForm,
  seedPreferences,
  tutorialSeenBy,
} from './entryHelpers';
import { openSignedIn, resetSandbox } from './loyaltyHelpers';
import {
  addToCartAndReturn,
  businessTime,
  CONDADO,
  control,
  openFromMenu,
  openOrderTab,
  openRioPiedrasMenu,
  orderAt,
  startSignedIn,
} from './orderingHelpers';
import { guardPage } from './pageGuard';
import { followPushLink, openOnMoreTab, replaceRoute, showOrderHistory } from './routeHooks';
import { openTutorialSignedIn, startWith, tokenSetOf } from './sessionStart';
import { picturesFadedIn, stillOnScreen } from './settling';
import { typeInto } from './typing';

// The customer's screens from the welcome screen to the order history, with a combo, its sides,
// the cart's quantity menu and a confirmation pop-up, each checked with axe-core against WCAG 2.1
// A and AA and the touch-target size of 2.2: a serious or critical finding fails the journey, and
// the contrast of the texts axe leaves undecided is checked here. With them, what a keyboard and a
// screen reader meet on the web: the sign-up checkboxes' states, the pager of the authentication
// screen, and the focus of an open bottom sheet.

/**
 * The rule with findings that are the web build's and not the app's: react-native-web draws each
 * text as a block of its own with no space between, so axe reads a control's visible words glued
 * together ("LeónEdit") and finds them missing from its name, which holds them in order with spaces;
 * and axe counts words hidden from screen readers (the more tab's badge, whose count the name
 * tells) as the control's words. Such findings are listed, not failed: `nameMismatchCause` tells
 * them by these causes, for whatever control it is.
 */
const NAME_MISMATCH = 'label-content-name-mismatch';

/**
 * A name on an element whose role takes none (a plain box with a label): axe leaves it undecided,
 * as some screen readers read such a name and others do not; here it fails, as a customer may hear
 * nothing.
 */
const PROHIBITED_NAME = 'aria-prohibited-attr';

/**
 * The controls only a test build draws (the journeys' hooks at the page's bottom corner): no
 * customer meets them.
 */
const TEST_BUILD_ONLY = '[data-testid^="e2e_"]';

/** Where the sandbox serves the prompts' pictures. */
const SANDBOX = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 4110}`;

/**
 * WCAG 2.1 A and AA, 2.2 AA for the size of touch targets (axe's target-size rule), and axe's
 * best practices (a dialog's name, landmarks, headings).
 */
const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** The listed findings of the web's joining of two texts, by screen, for the journey's report. */
const joinedTexts: string[] = [];
/** The same rule's findings over words hidden from screen readers, listed likewise. */
const notToldTexts: string[] = [];
/** The results of other rules that axe leaves to a person, for the journey's report. */
const undecidedOther: string[] = [];
/** The undecided texts whose contrast is not checked, with the reason, for the journey's report. */
const leftOutTexts: string[] = [];

/**
 * Why a control's name seems not to hold its shown words, when the cause is not the app's:
 * `joined` when the name holds them in order once each text stands as a word of its own (the web's
 * joining of two texts); `notTold` when it holds them once the words no screen reader is given
 * (inside `aria-hidden`, such as a count badge the name already tells) are left out, which axe
 * still counts. None when the name really lacks a shown word.
 */
function nameMismatchCause(page: Page, selector: string): Promise<'joined' | 'notTold' | undefined> {
  return page.evaluate((target) => {
    const element = document.querySelector(target);
    if (element === null) return undefined;
    const words = (text: string) =>
      text
        .toLocaleLowerCase()
        .replace(/[^\p{L}\p{N}]+/gu, ' ')
        .trim();
    const shown: string[] = [];
    const told: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = words(node.textContent ?? '');
      if (text === '' || !(node.parentElement?.checkVisibility() ?? false)) continue;
      shown.push(text);
      if (node.parentElement?.closest('[aria-hidden="true"]') == null) told.push(text);
    }
    const name = ` ${words(element.getAttribute('aria-label') ?? '')} `;
    const holds = (texts: string[]) => texts.length > 0 && name.includes(` ${texts.join(' ')} `);
    if (shown.length > 1 && holds(shown)) return 'joined';
    if (told.length < shown.length && holds(told)) return 'notTold';
    return undefined;
  }, selector);
}

/**
 * The serious and critical findings of the page as it stands, with the contrast of the texts axe
 * could not decide checked here; the web's joining of two texts is listed instead.
 */
async function findingsOn(page: Page, screen: string): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(WCAG_A_AA).exclude(TEST_BUILD_ONLY).analyze();
  const found: string[] = [];
  for (const violation of result.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      const finding = `${violation.id} (${violation.impact}): ${node.html.slice(0, 300)}`;
      const cause = violation.id === NAME_MISMATCH ? await nameMismatchCause(page, target) : undefined;
      if (cause === 'joined') {
        joinedTexts.push(`${screen}: ${node.html.slice(0, 160)}`);
      } else if (cause === 'notTold') {
        notToldTexts.push(`${screen}: ${node.html.slice(0, 160)}`);
      } else {
        found.push(finding);
      }
    }
  }
  for (const rule of result.incomplete.filter((entry) => entry.id !== 'color-contrast')) {
    for (const node of rule.nodes) {
      if (rule.id === PROHIBITED_NAME) {
        found.push(`${rule.id} (${rule.impact ?? ''}): ${node.html.slice(0, 300)}`);
        continue;
      }
      const checks = [...node.any, ...node.all, ...node.none].map((check) => check.message).join('; ');
      undecidedOther.push(
        `${screen}: ${rule.id} (${rule.impact ?? ''}): ${checks}: ${node.html.slice(0, 160)}`,
      );
    }
  }
  const undecided: UndecidedText[] = result.incomplete
    .filter((rule) => rule.id === 'color-contrast')
    .flatMap((rule) => rule.nodes)
    .map((node) => ({
      selector: node.target.join(' '),
      reason: String((node.any[0]?.data as { messageKey?: unknown } | null)?.messageKey ?? ''),
      html: node.html.slice(0, 160),
    }));
  undecided.push(...(await placeholdersShown(page)));
  for (const verdict of await checkUndecidedContrast(page, undecided, TEST_BUILD_ONLY)) {
    if (verdict.ratio !== undefined) {
      found.push(
        `color-contrast (checked here): ${verdict.ratio}:1 below ${verdict.expected}:1: ${verdict.html}`,
      );
    } else if (verdict.leftOut !== undefined) {
      leftOutTexts.push(`${screen}: ${verdict.leftOut}: ${verdict.html}`);
    }
  }
  return found;
}

test.afterAll(() => {
  // The web's joining of two texts, listed for the report rather than failed.
  console.log(`label-content-name-mismatch by the web's joining of two texts:\n${joinedTexts.join('\n')}`);
  console.log(
    `label-content-name-mismatch over words hidden from screen readers:\n${notToldTexts.join('\n')}`,
  );
  console.log(`other results axe leaves to a person:\n${undecidedOther.join('\n')}`);
  console.log(`texts whose contrast neither axe nor this journey checks:\n${leftOutTexts.join('\n')}`);
});

/** Fails the journey on a serious or critical finding on the screen shown (once `shown` is visible), going on to the next screens. */
async function expectAccessible(page: Page, screen: string, shown?: Locator): Promise<void> {
  if (shown !== undefined) await expect(shown).toBeVisible({ timeout: 10_000 });
  // The page tells the language it is read in (axe asks only that it tells one).
  await expect(page.locator('html')).toHaveAttribute('lang', languageOf(test.info().project.use.locale));
  // Pictures and animations settle before the page is read.
  await picturesFadedIn(page);
  await stillOnScreen(page);
  expect.soft(await findingsOn(page, screen), `findings on ${screen}`).toEqual([]);
}

/**
 * Checks a dialog, sheet or menu as `expectAccessible` does once `shown` is visible, then closes
 * it with `close` and waits until `gone` (the shown element unless told) has left the page.
 */
async function expectAccessibleThenClosed(
  page: Page,
  screen: string,
  shown: Locator,
  close: Locator,
  gone: Locator = shown,
): Promise<void> {
  await expectAccessible(page, screen, shown);
  await close.click();
  await expect(gone).toHaveCount(0);
}

/** A fresh sandbox without engagement prompts, and the app open signed in as the seed customer. */
async function openSignedInAsAna(page: Page): Promise<void> {
  await resetSandbox();
  await openSignedIn(page, SANDBOX_USER.email);
}

/** Where the focus is: the element's key, and whether it is inside the open bottom sheet. */
const focused = (page: Page) =>
  page.evaluate(() => {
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
    if (stop.key !== 'BODY') stops.push(stop);
  }
  return stops;
}

test.use({ geolocation: CONDADO, permissions: ['geolocation'] });

test(
  'welcome, both tabs of the authentication screen, the forgot-password sheet and the sign-up form',
  { tag: '@both-languages' },
  async ({ page }) => {
    const guard = guardPage(page);
    await control.reset();
    await page.goto('/?e2e');
    await expectAccessible(page, 'welcome', page.getByTestId('welcome_screen'));
    await page.getByTestId('welcome_log_in').click();
    await expect(page.getByTestId('sign_up_page_view_show_form_button')).toBeInViewport();
    await expectAccessible(page, 'authentication, sign up');
    await page.getByTestId('sign_up_page_view_show_form_button').click();
    await expectAccessible(page, 'sign-up form', page.getByTestId('email_sign_up_form'));

    await page.reload();
    await expect(page.getByTestId('login_page_submit_button')).toBeInViewport({ timeout: 10_000 });
    await expectAccessible(page, 'authentication, log in');
    await page.getByTestId('login_page_forgot_password_link').click();
    await expectAccessible(page, 'forgot-password sheet', page.getByTestId('forgot_password_sheet'));
    expect(guard.problems).toEqual([]);
  },
);

test("sign-up's offers and terms checkboxes tell a screen reader whether they are checked", async ({
  page,
}) => {
  await openSignUpForm(page);
  const offers = page.getByRole('checkbox', { name: 'receive email messages about special coupons' });
  const terms = page.getByTestId('email_sign_up_terms_conditions_checkbox');
  await expect(offers).toHaveAttribute('data-testid', 'email_sign_up_offers_checkbox');
  await expect(offers).toBeChecked();
  await expect(terms).toHaveRole('checkbox');
  await expect(terms).not.toBeChecked();
  await offers.click();
  await terms.click();
  await expect(offers).not.toBeChecked();
  await expect(terms).toBeChecked();
});

test('the log-in and sign-up pager: Tab reaches the page shown only, after a turn too', async ({ page }) => {
  await control.reset();
  await openAsReturningDevice(page, '');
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
  await page.getByTestId('login_page_forgot_password_link').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('forgot_password_sheet')).toBeVisible();
  await expect.poll(() => focused(page)).toEqual({ key: 'login_page_forgot_password_field', inSheet: true });
  const stops = await tabStops(page, 12);
  expect(stops.map((stop) => stop.key)).toContain('bottom_popup_close_button');
  expect(stops.filter((stop) => !stop.inSheet)).toEqual([]);

  await page.getByTestId('bottom_popup_close_button').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('forgot_password_sheet')).toHaveCount(0);
  await expect.poll(() => focused(page)).toEqual({ key: 'login_page_forgot_password_link', inSheet: false });
});

test('the tutorial', { tag: '@both-languages' }, async ({ page }) => {
  await resetSandbox();
  await openTutorialSignedIn(page, control, SANDBOX_OTHER_USER.email);
  await expectAccessible(page, 'tutorial', page.getByTestId('tutorial_slide_0'));
});

test(
  'the store finder and a store, destination, pickup time, the menus, a customisation, cart, checkout and the order placed',
  { tag: '@both-languages' },
  async ({ page, locale }) => {
    test.setTimeout(120_000);
    const guard = guardPage(page);
    await control.reset();
    await control.setClock(businessTime(14, 22));
    await control.setConfigFile('prompt_config.json', { body: [], lastModified: 'now' });
    await startSignedIn(page);
    await openOrderTab(page, businessTime(14, 22));
    await expectAccessible(page, 'store finder');
    await page.getByTestId('location_main_list').getByTestId('location_details_screen_icon').first().click();
    const details = page.getByTestId('location_details_screen');
    await expectAccessible(page, 'store details', details);
    await details.getByTestId('app_bar_back_button').click();

    await orderAt(page, '102', 'Counter');
    await expectAccessible(page, 'pickup time');
    await page.goBack();
    await expectAccessible(page, 'destination', page.getByTestId('destination_screen'));
    await page.getByTestId('Counter').click();
    await page.getByTestId('time_interval_0').click();
    await expectAccessible(page, 'menu categories', page.getByTestId('menu_screen_list_view'));

    const rows = (screen: string) => page.getByTestId(screen).getByTestId(/^(menu|product)_list_view$/);
    await rows('menu_categories_screen').getByText('Burgers', { exact: true }).click();
    await rows('menu_item_groups_screen').getByText('Burgers', { exact: true }).click();
    await expectAccessible(page, 'products', page.getByTestId('products_screen'));
    await rows('products_screen').getByText('Classic Burger', { exact: true }).click();
    await expectAccessible(page, 'modifiers', page.getByTestId('modifiers_screen_list_view'));
    await addToCartAndReturn(page);

    // A combo: its sizes, its customisation and its sides.
    await rows('menu_categories_screen').getByText('Burgers', { exact: true }).click();
    await rows('menu_item_groups_screen').getByText('Burger Combos', { exact: true }).click();
    await page.getByTestId('submenu_list_view').getByText('Classic Burger Combo', { exact: true }).click();
    await expectAccessible(page, 'combo sizes', page.getByTestId('combo_screen'));
    await page.getByTestId('combo_card_Mediano').click();
    await page.getByTestId('combo_continue_button').click();
    await expectAccessible(page, 'combo customisation', page.getByTestId('modifiers_screen_list_view'));
    await page.getByTestId('side_choice_side-tostones').click();
    await expectAccessible(
      page,
      'combo customisation, a side chosen',
      page.getByTestId('side_group_bc-combo-side').getByTestId('modifiers_accept_icon'),
    );
    await addToCartAndReturn(page);

    await page.getByTestId('menu_screen_checkout_button').click();
    const cart = page.getByTestId('cart_screen');
    await expectAccessible(page, 'cart', cart);
    // The quantity menu of a line, open; choosing the line's own quantity closes it.
    await cart.getByTestId('your_cart_quantity_selector').first().click();
    await expectAccessibleThenClosed(
      page,
      'quantity menu',
      page.getByTestId('your_cart_quantity_number_20'),
      page.getByTestId('your_cart_quantity_number_1'),
    );
    // The confirmation that the cart's Edit of the store asks for, over the cart.
    await cart.getByTestId('order_location_line').click();
    const confirmation = page.getByTestId('custom_confirm_popup');
    await expectAccessibleThenClosed(
      page,
      'change-store confirmation',
      confirmation,
      confirmation.getByRole('button', { name: catalogueText(locale, 'common_cancel_btn').toUpperCase() }),
    );
    await page.getByTestId('cart_checkout_button').click();
    await expectAccessible(page, 'checkout', page.getByTestId('checkout_screen'));
    // The payment help, a pop-up over the checkout.
    await page.getByTestId('checkout_payment_help').click();
    const help = page.getByTestId('custom_confirm_popup');
    await expectAccessibleThenClosed(
      page,
      'payment help pop-up',
      help,
      help.getByRole('button', { name: catalogueText(locale, 'prompt_birthdialogdone_btn').toUpperCase() }),
    );
    await page.getByTestId('checkout_rewards_checkbox').click();
    // With the rewards paying nearly all, ATH Móvil's minimum is told; it stays on the checkout.
    const athMinimum = page
      .getByTestId('toast_message')
      .getByText(catalogueText(locale, 'checkout_athminfo_msg'));
    await expect(athMinimum).toBeVisible();
    await page.getByTestId('checkout_place_order_button').click();
    await expect(page.getByTestId('order_review_screen')).toBeVisible({ timeout: 10_000 });
    expect(await athMinimum.count(), "the checkout's notice over the placed order").toBe(0);
    await expectAccessible(page, 'order placed', page.getByTestId('order_review_screen'));
    expect(guard.problems.filter((problem) => !problem.includes('status of 401'))).toEqual([]);
  },
);

test(
  'home, rewards, offers, a coupon, the more tab and the messages',
  { tag: '@both-languages' },
  async ({ page }) => {
    await openSignedInAsAna(page);
    await expectAccessible(page, 'home', page.getByTestId('home_screen'));
    await page.getByTestId('nav_item_rewards').click();
    await expectAccessible(page, 'rewards', page.getByTestId('rewards_screen'));
    await page.getByTestId('nav_item_offers').click();
    await expectAccessible(
      page,
      'offers',
      page.getByTestId('offers_view').getByTestId('offer_container_item_0'),
    );
    await page.getByTestId('offers_view').getByTestId('offer_container_item_1').click();
    await expectAccessible(page, 'redeem sheet', page.getByTestId('redeem_sheet_use_at_store_button'));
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
  },
);

test(
  'profile, personal information, change password and the order history',
  { tag: '@both-languages' },
  async ({ page }) => {
    await openSignedInAsAna(page);
    await openOnMoreTab(page, 'main/profile');
    await expectAccessible(page, 'profile', page.getByTestId('personal_info_button'));
    await page.getByTestId('personal_info_button').click();
    await expect(page.getByTestId('personal_info_first_name_field')).toHaveValue(SANDBOX_USER.firstName);
    await expectAccessible(page, 'personal information');
    await openOnMoreTab(page, 'main/profile');
    await page.getByTestId('profile_security_button').click();
    await expectAccessible(page, 'change password', page.getByTestId('change_password_screen'));

    await followPushLink(page, 'main/more/order_history');
    await expect(page.getByTestId('order_history_screen').filter({ visible: true })).toHaveCount(1);
    await expectAccessible(page, 'order history', page.getByTestId('order_item_0').filter({ visible: true }));
  },
);

test('Enter follows a link on the web: the contact page calls its number', async ({ page }) => {
  await openSignedInAsAna(page);
  await page.getByTestId('nav_item_more').click();
  await page.getByTestId('more_item_contact').click();
  await expect(page.getByTestId('contact_us_screen')).toBeVisible();
  await page.getByTestId('contact_phone_link').focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => launches(page)).toEqual(['tel:7875550100']);
});

test(
  'the question to turn on location services, before the store finder',
  { tag: '@both-languages' },
  async ({ page, locale }) => {
    await control.reset();
    await control.setClock(businessTime(14, 22));
    await control.setConfigFile('prompt_config.json', { body: [], lastModified: 'now' });
    await startSignedIn(page);
    await page.clock.install({ time: businessTime(14, 22) });
    await page.goto('/?e2e');
    await page.getByRole('tab', { name: catalogueText(locale, 'mainscreen_ordertab_lbl') }).click();
    await expectAccessible(
      page,
      'location question',
      page.getByText(catalogueText(locale, 'locations_prompt_title_msg')),
    );
  },
);

test('the engagement prompt over the home screen', { tag: '@both-languages' }, async ({ page, locale }) => {
  await resetSandbox();
  await control.setConfigFile('prompt_config.json', {
    lastModified: 'now',
    body: [
      {
        id: 'e2e-a11y-launch',
        modificationDateTime: new Date().toISOString(),
        inAppDestination: 'app_launch',
        isGuest: false,
        displayFrequency: 1,
        promptDialog: {
          type: 'PromptDialog',
          child: {
            type: 'CachedNetworkImage',
            imageUrl: {
              url: `${SANDBOX}/static/images/prompt-combo.png`,
              en: `${SANDBOX}/static/images/prompt-combo-en.png`,
              es: `${SANDBOX}/static/images/prompt-combo-es.png`,
            },
            boxFit: 'fitWidth',
          },
          semanticsLabel: { en: 'Classic Combo offer', es: 'Oferta del combo' },
          deepLinkRoute: 'main/offers',
        },
      },
    ],
  });
  await openSignedIn(page, SANDBOX_USER.email);
  const offerName = languageOf(locale) === 'es' ? 'Oferta del combo' : 'Classic Combo offer';
  const dialog = page.getByRole('dialog', { name: offerName });
  await expectAccessible(page, 'engagement prompt', dialog);
  // The picture is the prompt's link, named by it; no hint for a gesture the web has not.
  await expect(dialog.getByRole('link', { name: offerName, exact: true })).toBeVisible();
});

test(
  'the scan tab, the add-money sheet and the money added',
  { tag: '@both-languages' },
  async ({ page }) => {
    await resetSandbox();
    await startSignedIn(page);
    await page.goto('/main/scan?e2e');
    await expectAccessible(page, 'scan', page.getByTestId('scan_balance'));
    await page.getByTestId('scan_add_money_button').click();
    await expect(page.getByTestId('add_money_sheet')).toBeVisible();
    await typeSecurityCode(page);
    await expectAccessible(page, 'add-money sheet', page.getByTestId('add_money_add_button'));
    await page.getByTestId('add_money_add_button').click();
    await expectAccessible(page, 'money-added sheet', page.getByTestId('money_added_sheet'));
  },
);

test(
  'the payment methods, the card form, the card added and the question before a card is deleted',
  { tag: '@both-languages' },
  async ({ page }) => {
    test.setTimeout(90_000);
    await resetSandbox();
    await startSignedIn(page);
    await page.goto('/main/more/payment_methods?e2e');
    await expect(page.getByTestId('progress_overlay')).toHaveCount(0);
    await expectAccessible(page, 'payment methods', page.getByTestId('payment_card_card-0001_last_four'));

    await page.getByTestId('payment_methods_add_button').click();
    const form = page.getByTestId('checkout_add_card_webview').locator('iframe').contentFrame();
    await expect(form.getByTestId('card_form_submit')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('checkout_add_card_webview_progress')).toHaveCount(0);
    await expectAccessible(page, 'card form', page.getByTestId('quillet_payment_sheet'));
    await fillCardForm(form, SANDBOX_TEST_CARDS.mastercardApproved);
    await form.getByTestId('card_form_submit').click();
    await expectAccessibleThenClosed(
      page,
      'payment method added',
      page.getByTestId('payment_method_added_last_four'),
      page.getByTestId('payment_method_added_button'),
      page.getByTestId('payment_method_added_sheet'),
    );

    await swipeLeft(page, page.getByTestId('payment_card_card-0001'));
    await expectAccessible(page, 'delete-card question', page.getByTestId('delete_payment_sheet'));
  },
);

test(
  "the order history's details, and the reorder notice and question",
  { tag: '@both-languages' },
  async ({ page }) => {
    await openSignedInAsAna(page);
    const card = (index: number) => page.getByTestId(`order_item_${index}`).filter({ visible: true });
    await showOrderHistory(page);
    await card(0).getByText(catalogueText(test.info().project.use.locale, 'cart_details_lbl')).click();
    await expectAccessible(page, 'order history, details open', card(0).getByTestId('order_details'));

    // The fourth order was bought wholly with offers: it cannot be ordered again.
    await card(3).getByTestId('order_reorder_button').click();
    const reorderNotice = page.getByTestId('reorder_notice_main_button');
    await expectAccessibleThenClosed(page, 'reorder notice', reorderNotice, reorderNotice);

    await card(0).getByTestId('order_reorder_button').click();
    await expect(page.getByTestId('locations_screen').filter({ visible: true })).toBeVisible();
    await showOrderHistory(page);
    await card(0).getByTestId('order_reorder_button').click();
    await expectAccessible(
      page,
      'reorder question, the cart not empty',
      page.getByTestId('custom_confirm_popup'),
    );
  },
);

test(
  "an offer's item selection, the redeem question and the not-available dialog",
  { tag: '@both-languages' },
  async ({ page }) => {
    test.setTimeout(90_000);
    await resetSandbox();
    await control.setClock(businessTime(14, 22));
    await startSignedIn(page);
    await openOrderTab(page, businessTime(14, 22));
    // Bayamón sells neither the Mofongo Burger nor the Tripleta.
    await orderAt(page, '103', 'Counter');
    await page.getByTestId('time_interval_0').click();
    await expect(page.getByTestId('menu_categories_screen')).toBeVisible();
    await page.getByTestId('nav_item_offers').click();
    await page.getByLabel('A Mofongo Burger and a sandwich of your choice for $12.').click();
    await expectAccessible(page, 'redeem question', page.getByTestId('base_alert_screen_second_button'));
    await page.getByTestId('base_alert_screen_second_button').click();

    const meal = page.getByTestId('meal_selection_list_view');
    await expectAccessible(page, 'item selection', meal);
    await meal
      .getByTestId(/^meal_selection_card_/)
      .first()
      .click();
    await expectAccessible(
      page,
      'item selection, one chosen',
      page.getByTestId('meal_selection_continue_button'),
    );
    await page.getByTestId('meal_selection_continue_button').click();
    await expect(page.getByTestId('modifiers_screen_list_view')).toBeVisible();
    await page.getByTestId('modifiers_add_to_cart_button').click();
    await expectAccessible(page, 'not-available dialog', page.getByTestId('confirm_popup'));
  },
);

test('the second pick of an offer with two choices', { tag: '@both-languages' }, async ({ page, locale }) => {
  test.setTimeout(90_000);
  await resetSandbox();
  await control.setClock(businessTime(14, 22));
  await startSignedIn(page);
  await openOrderTab(page, businessTime(14, 22));
  await orderAt(page, '102', 'Counter');
  await page.getByTestId('time_interval_0').click();
  await expect(page.getByTestId('menu_categories_screen')).toBeVisible();
  await page.getByTestId('nav_item_offers').click();
  await page.getByLabel('A side and a drink of your choice for $3.').click();
  await page.getByTestId('base_alert_screen_second_button').click();

  // The side first; the drink on the page that takes its place.
  const meal = page.getByTestId('meal_selection_list_view');
  await meal.getByTestId('meal_selection_card_0').click();
  await page.getByTestId('meal_selection_continue_button').click();
  await expect(page.getByTestId('meal_selection_title')).toContainText(
    catalogueText(locale, 'mealscountcategory_selection_lbl', 2, 2),
  );
  await expectAccessible(page, 'item selection, second choice', meal);
  await meal.getByTestId('meal_selection_card_1').click();
  await expectAccessible(
    page,
    'item selection, second choice made',
    page.getByTestId('meal_selection_continue_button'),
  );
  await page.getByTestId('meal_selection_continue_button').click();
  await expect(page.getByTestId('modifiers_screen_list_view')).toBeVisible();
});

test(
  'the sheet that tells which of the cart the new store does not sell',
  { tag: '@both-languages' },
  async ({ page, locale }) => {
    test.setTimeout(90_000);
    await resetSandbox();
    await control.setClock(businessTime(14, 22));
    await startSignedIn(page);
    await openOrderTab(page, businessTime(14, 22));
    // Condado sells the Mofongo Burger; Río Piedras does not.
    await orderAt(page, '101', 'Counter');
    // Open all day, it offers today's slots first, then tomorrow's.
    await page.getByTestId('time_interval_0').first().click();
    await openFromMenu(page, 'Burgers', 'Burgers', 'Mofongo Burger');
    await addToCartAndReturn(page);
    await openFromMenu(page, 'Burgers', 'Burgers', 'Classic Burger');
    await addToCartAndReturn(page);

    // The link to the store list asks first whether to start over; no keeps the cart, and the
    // store list stays, where Order Here at the other store checks the cart against it.
    await followPushLink(page, 'tolvard://main/order_locations');
    const startOver = page.getByTestId('custom_confirm_popup');
    await startOver
      .getByRole('button', { name: catalogueText(locale, 'common_cancel_btn').toUpperCase() })
      .click();
    await expect(startOver).toHaveCount(0);
    const stores = page.getByTestId('location_bottom_bar').filter({ visible: true });
    await stores.getByTestId('location_item_102').getByTestId('location_order_here').click();
    const title = page.getByText(catalogueText(locale, 'reorder_items_not_available_title'), {
      exact: true,
    });
    // The burger alone is named: the Classic Burger is sold there too.
    const sheet = page.getByTestId('base_alert_screen');
    await expect(sheet.getByText(/Mofongo Burger/)).toBeVisible();
    await expect(sheet).not.toContainText('Classic Burger');
    await expectAccessible(page, 'items the new store does not sell', title);
    await page.getByTestId('base_alert_screen_first_button').click();
    await expect(title).toHaveCount(0);
  },
);

test('the sheet that tells a pickup time has passed', { tag: '@both-languages' }, async ({ page }) => {
  await resetSandbox();
  await control.setClock(businessTime(14, 22));
  await startSignedIn(page);
  await openOrderTab(page, businessTime(14, 22));
  await orderAt(page, '102', 'Counter');
  await page.getByTestId('time_interval_3').click();
  await openFromMenu(page, 'Burgers', 'Burgers', 'Classic Burger');
  await addToCartAndReturn(page);
  await page.getByTestId('menu_screen_checkout_button').click();
  await expect(page.getByTestId('cart_screen')).toBeVisible();
  // Ten minutes before the slot it no longer holds.
  await page.clock.setSystemTime(businessTime(14, 36));
  await page.getByTestId('cart_checkout_button').click();
  await expectAccessible(
    page,
    'pickup time passed',
    page.getByText(catalogueText(test.info().project.use.locale, 'pickup_timepassed_title_msg'), {
      exact: true,
    }),
  );
});

test(
  "the profile's notifications and e-mail, the account deletion and its question, contact and legal",
  { tag: '@both-languages' },
  async ({ page }) => {
    await openSignedInAsAna(page);
    await openOnMoreTab(page, 'main/profile');
    await page.getByTestId('notifications_button').click();
    await expect(page.getByTestId('progress_overlay')).toHaveCount(0);
    await expectAccessible(page, 'notification preferences', page.getByTestId('notifications_screen'));
    await openOnMoreTab(page, 'main/profile/email');
    await expectAccessible(page, 'e-mail', page.getByTestId('profile_email_field'));
    await openOnMoreTab(page, 'main/profile');
    await page.getByTestId('profile_delete_account_button').click();
    await expectAccessible(page, 'account deletion', page.getByTestId('delete_account_screen'));
    await page.getByTestId('delete_account_button').click();
    await expectAccessible(
      page,
      'account deletion question',
      page.getByTestId('delete_account_confirm_notification'),
    );
    await page.getByTestId('base_alert_screen_first_button').click();

    await openOnMoreTab(page, 'main/more');
    await page.getByTestId('more_item_contact').click();
    await expectAccessible(page, 'contact', page.getByTestId('contact_us_screen'));
    await openOnMoreTab(page, 'main/more');
    await page.getByTestId('more_item_legal').click();
    await expectAccessible(page, 'legal', page.getByTestId('legal_screen'));
  },
);

test('the card-link form of the rewards tab', { tag: '@both-languages' }, async ({ page }) => {
  await openSignedInAsAna(page);
  await page.getByTestId('nav_item_rewards').click();
  await page.getByTestId('loyalty_add_card_link').click();
  await expectAccessible(page, 'card-link form', page.getByTestId('loyalty_card_number_field'));
});

test(
  'the automatic top-up settings and the question on leaving them unsaved',
  { tag: '@both-languages' },
  async ({ page }) => {
    await openSignedInAsAna(page);
    // This brand's scan tab offers no automatic top-up: the page is opened by its route.
    await openOnMoreTab(page, 'main/scan/auto_topup_settings');
    const settings = page.getByTestId('auto_top_up_screen').filter({ visible: true });
    await expect(page.getByTestId('progress_overlay')).toHaveCount(0);
    await expectAccessible(page, 'automatic top-up', settings.getByTestId('auto_top_up_switch'));
    await settings.getByTestId('auto_top_up_switch').click();
    await expectAccessible(
      page,
      'automatic top-up, on',
      settings.getByTestId(/^auto_top_up_threshold_/).first(),
    );
    await settings
      .getByTestId(/^auto_top_up_threshold_/)
      .first()
      .click();
    await settings.getByTestId('app_bar_back_button').click();
    await expectAccessible(
      page,
      'automatic top-up, leave unsaved',
      page.getByTestId('auto_top_up_save_sheet'),
    );
  },
);

test("the checkout's list of saved cards", { tag: '@both-languages' }, async ({ page }) => {
  await resetSandbox();
  await control.setClock(businessTime(14, 22));
  await openRioPiedrasMenu(page);
  await openFromMenu(page, 'Burgers', 'Burgers', 'Classic Burger');
  await addToCartAndReturn(page);
  await page.getByTestId('menu_screen_checkout_button').click();
  await page.getByTestId('cart_checkout_button').click();
  await expect(page.getByTestId('payment_dropdown_text')).toContainText('1111');
  await page.getByTestId('payment_dropdown_filled').click();
  await expectAccessible(page, 'saved cards list', page.getByTestId('payment_dropdown_add_payment_btn'));
});

test('the birthday prompt and the notifications request', { tag: '@both-languages' }, async ({ page }) => {
  await openSignedInAsAna(page);
  await replaceRoute(page, '/add_birthday');
  await expectAccessible(page, 'birthday prompt', page.getByTestId('birthday_save_button'));
  await replaceRoute(page, '/enable_notifications');
  await expectAccessible(page, 'notifications request', page.getByTestId('notification_request_screen'));
});

test('the bonuses page', { tag: '@both-languages' }, async ({ page }) => {
  await openSignedInAsAna(page);
  await openOnMoreTab(page, 'main/rewards/bonuses');
  await expectAccessible(page, 'bonuses', page.getByTestId('bonuses_screen').filter({ visible: true }));
});

test("what's new in this version", { tag: '@both-languages' }, async ({ page, locale }) => {
  await control.reset();
  await page.goto('/?e2e');
  await expect(page.getByTestId('welcome_screen')).toBeVisible({ timeout: 10_000 });
  await replaceRoute(page, '/release_info');
  const screen = page.getByTestId('release_info_screen');
  await expect(
    screen.getByRole('group', { name: catalogueText(locale, 'acs_label_page_of', 1, 1) }),
  ).toBeAttached();
  // The button's spinner turns until the session is checked, which this route alone never asks
  // for: the page is read as it stands rather than once still.
  await picturesFadedIn(page);
  expect(await findingsOn(page, "what's new")).toEqual([]);
});

/** Signs in from the log-in tab of the authentication screen with the address and password given. */
async function logInWith(page: Page, account: { email: string; password: string }): Promise<void> {
  await typeInto(page.getByTestId('login_page_view_email_field'), account.email);
  await typeInto(page.getByTestId('login_page_view_password_field'), account.password);
  await page.getByTestId('login_page_submit_button').click();
}

/** A device that can check a fingerprint, and says yes. */
const FINGERPRINT = { canCheck: true, kinds: ['FINGERPRINT'], answer: true };

test('the reminder of an address not confirmed yet', { tag: '@both-languages' }, async ({ page }) => {
  await control.reset();
  await openAsReturningDevice(page);
  await logInWith(page, SANDBOX_UNVALIDATED_USER);
  await expectAccessible(page, 'e-mail validation', page.getByTestId('email_validation_screen'));
});

test(
  'the offer of biometric sign-in after an e-mail sign-in',
  { tag: '@both-languages' },
  async ({ page }) => {
    await control.reset();
    await startWith(page, { biometrics: FINGERPRINT });
    await seedPreferences(page, tutorialSeenBy(SANDBOX_USER.profileId));
    await openAsReturningDevice(page);
    await logInWith(page, SANDBOX_USER);
    await expectAccessible(page, 'biometric sign-in sheet', page.getByTestId('biometric_prompt'));
  },
);

test('the terms sheet of a social sign-up', { tag: '@both-languages' }, async ({ page, locale }) => {
  await control.reset();
  const email = 'nuevo.google@example.com';
  await startWith(page, { socialSignIn: { google: { token: sandboxSocialToken('google', email), email } } });
  await page.goto('/?e2e');
  await page.getByTestId('welcome_log_in').click({ timeout: 10_000 });
  await page.getByRole('button', { name: catalogueText(locale, 'authentication_googlesignup_btn') }).click();
  await expectAccessible(page, 'sign-up terms sheet', page.getByTestId('signup_terms_prompt'));
});

test(
  'the sheet that asks again for the e-mail a social sign-up withheld',
  { tag: '@both-languages' },
  async ({ page, locale }) => {
    await control.reset();
    const email = 'sin.correo@example.com';
    await startWith(page, {
      socialSignIn: { facebook: { token: sandboxSocialToken('facebook', email), email, declineEmail: true } },
    });
    await page.goto('/?e2e');
    await page.getByTestId('welcome_log_in').click({ timeout: 10_000 });
    await page
      .getByRole('button', { name: catalogueText(locale, 'authentication_facebooksignup_btn') })
      .click();
    await expectAccessible(page, 'share-e-mail sheet', page.getByTestId('share_email_prompt'));
  },
);

test(
  'the password question before biometric sign-in is turned on',
  { tag: '@both-languages' },
  async ({ page }) => {
    await resetSandbox();
    await startWith(page, {
      tokenSet: await tokenSetOf(control, SANDBOX_USER.email),
      biometrics: FINGERPRINT,
    });
    await page.goto('/?e2e');
    await page.getByTestId('nav_item_rewards').waitFor({ timeout: 20_000 });
    await openOnMoreTab(page, 'main/profile');
    await page.getByTestId('profile_security_button').click();
    await page.getByTestId('security_biometric_switch').click();
    await expectAccessible(page, 'password question', page.getByTestId('confirm_password_sheet'));
  },
);

test('the sheet that tells an account deletion failed', { tag: '@both-languages' }, async ({ page }) => {
  await openSignedInAsAna(page);
  await openOnMoreTab(page, 'main/profile');
  await page.getByTestId('profile_delete_account_button').click();
  await control.addFault({ path: '/corvane/order/user/*/delete-user', status: 500, times: 1 });
  await page.getByTestId('delete_account_button').click();
  await page.getByTestId('base_alert_screen_second_button').click();
  await expectAccessible(page, 'account deletion failed', page.getByTestId('delete_account_error_sheet'));
});

test("the rewards account's code", { tag: '@both-languages' }, async ({ page }) => {
  await openSignedInAsAna(page);
  await page.getByTestId('nav_item_rewards').click();
  await page.getByTestId('rewards_scan_button').click();
  await expectAccessible(page, 'rewards account', page.getByTestId('loyalty_account_qr_code'));
});

test('the question before leaving the app', { tag: '@both-languages' }, async ({ page }) => {
  await resetSandbox();
  await startSignedIn(page);
  await page.goto('/main/more/legal?e2e');
  await expect(page.getByTestId('legal_screen')).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  await expect(page.getByTestId('more_screen')).toBeVisible();
  await page.goBack();
  await expectAccessible(page, 'exit confirmation', page.getByTestId('base_alert_screen'));
});

test(
  'the choice of menu where two serve the pickup time',
  { tag: '@both-languages' },
  async ({ page, locale }) => {
    await resetSandbox();
    await startSignedIn(page);
    await openOrderTab(page, businessTime(14, 22));
    // Condado is open all day; at 10:45 AM tomorrow breakfast and lunch overlap.
    await orderAt(page, '101', 'Counter');
    // The day's slots are keyed by the day's word in the page's language.
    await page
      .getByTestId(`key_for_day${catalogueText(locale, 'pickup_tomorrow_msg')}`)
      .getByText(/^10:45/)
      .click();
    await expectAccessible(page, 'menu selection', page.getByTestId('available_menu_screen'));
  },
);

test.describe('with the browser refusing the location', () => {
  test.use({ permissions: [] });

  test('the sheet that asks to share the location', { tag: '@both-languages' }, async ({ page, locale }) => {
    await resetSandbox();
    await startSignedIn(page);
    await page.goto('/?e2e');
    await page.getByTestId('nav_item_order').click();
    await page.getByTestId('location_alert_screen').getByTestId('base_alert_screen_second_button').click();
    await expectAccessible(
      page,
      'location sharing',
      page.getByText(catalogueText(locale, 'locations_alertsettings_lbl'), { exact: true }),
    );
  });
});

test('the sheet that asks to confirm a new address', { tag: '@both-languages' }, async ({ page }) => {
  await openSignUpForm(page);
  await fillSignUpForm(page, { email: 'nueva.cliente@example.com', password: 'Nueva!2024' });
  await page.getByTestId('email_sign_up_submit_button').click();
  await expectAccessible(page, 'e-mail validation sheet', page.getByTestId('email_validation_modal'));
});
