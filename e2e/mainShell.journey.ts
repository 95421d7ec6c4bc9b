import { type Browser, expect, type Page, type Request, type Response, test } from '@playwright/test';

import { SandboxControlClient } from '../sandbox/src/controlClient';
import { SANDBOX_USER } from '../sandbox/src/credentials';
import { hideAndShow } from './entryHelpers';
import { guardPage } from './pageGuard';
import { startSignedIn } from './sessionStart';

// The main screen against the sandbox, signed in through the test hooks: the bottom bar, tab
// changes, the browser's back button, links at start and from push taps, and the engagement
// prompt after launch.

const SANDBOX = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 4110}`;
const control = new SandboxControlClient(SANDBOX);
const PROMPTS_FILE = 'prompt_config.json';
const START = 20_000;

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/mainShell/${name}.png` });
const bar = (page: Page) => page.getByTestId('main_bottom_navigation');
// The screen each route shows.
const SCREENS: Readonly<Record<string, string>> = {
  'main/home': 'home_screen',
  'main/more': 'more_screen',
  'main/more/contact': 'contact_us_screen',
  'main/more/legal': 'legal_screen',
  'main/more/messages': 'messages_screen',
  'main/more/payment_methods': 'payment_methods_screen',
  'main/profile': 'profile_screen',
  'main/profile/basic': 'personal_info_screen',
  '/tutorial': 'tutorial_screen',
};
const shown = (page: Page, route: string) => {
  const screen = SCREENS[route];
  if (screen === undefined) throw new Error(`no screen is known for ${route}`);
  return page.getByTestId(screen);
};

/** Opens the app signed in at a path of the page ("/main/offers?x=1"), with the test hooks. */
async function open(page: Page, path = '/'): Promise<void> {
  await startSignedIn(page, control, SANDBOX_USER.email);
  const [route, query] = path.split('?');
  await page.goto(`${route}?${query === undefined ? '' : `${query}&`}e2e`);
  await expect(bar(page)).toBeVisible({ timeout: START });
}

/** The keys of the bar's items, left to right. */
async function barKeys(page: Page): Promise<string[]> {
  return bar(page)
    .locator('[data-testid^="nav_item_"]')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-testid') ?? ''));
}

/** The position of the selected item. */
async function selectedItem(page: Page): Promise<number> {
  return bar(page)
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.findIndex((tab) => tab.getAttribute('aria-selected') === 'true'));
}

async function pushTap(page: Page, deepLink: string): Promise<void> {
  const taken = await page.evaluate(
    (link) =>
      (
        window as unknown as { __tolvardTest: { tapPushMessage(message: unknown): boolean } }
      ).__tolvardTest.tapPushMessage({ data: { deep_link: link, title: 'Tolvard' } }),
    deepLink,
  );
  expect(taken).toBe(true);
}

const isInboxRead = (request: Request | Response) => request.url().includes('/order/proc/message/all/');

/** Whether the page, sent to the background and back, reads the inbox again within a second. */
async function inboxReadOnReturn(page: Page): Promise<boolean> {
  const read = page.waitForRequest(isInboxRead, { timeout: 1_000 }).then(
    () => true,
    () => false,
  );
  await hideAndShow(page);
  return read;
}

async function breadcrumbs(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __tolvardTest: { breadcrumbs(): string[] } }).__tolvardTest.breadcrumbs(),
  );
}

test.beforeEach(async () => {
  await control.reset();
  // No engagement prompt over the journeys but the prompt's own.
  await control.setConfigFile(PROMPTS_FILE, { body: [], lastModified: 'now' });
});

test('signed in, the bar shows the five items in order, in English and in Spanish', async ({
  page,
  browser,
}) => {
  const guard = guardPage(page);
  await open(page);
  expect(await barKeys(page)).toEqual([
    'nav_item_home',
    'nav_item_offers',
    'nav_item_order',
    'nav_item_rewards',
    'nav_item_more',
  ]);
  // The more item carries the unread-messages badge of the signed-in customer.
  await expect(bar(page)).toContainText(/HomeCouponsOrderRewards\d*More/);
  expect(await selectedItem(page)).toBe(0);
  await expect(shown(page, 'main/home')).toBeVisible();
  await shot(page, '01-main-english');
  expect(guard.problems).toEqual([]);

  const spanish = await spanishPage(browser);
  await open(spanish);
  await expect(bar(spanish)).toContainText(/InicioCuponesOrdenarRewards\d*Más/);
  await shot(spanish, '02-main-spanish');
  await spanish.context().close();
});

async function spanishPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ locale: 'es-ES' });
  return context.newPage();
}

test('tabs switch, and a tab tapped again goes back to its root', async ({ page }) => {
  const guard = guardPage(page);
  await open(page, '/main/more/contact');
  await expect(shown(page, 'main/more/contact')).toBeVisible();
  expect(await selectedItem(page)).toBe(4);
  await shot(page, '03-more-contact');

  await page.getByTestId('nav_item_offers').click();
  await expect(page.getByTestId('offers_list')).toBeVisible();
  expect(await selectedItem(page)).toBe(1);
  await page.getByTestId('nav_item_more').click();
  // The more tab kept its page while the offers tab was shown.
  await expect(shown(page, 'main/more/contact')).toBeVisible();
  await page.getByTestId('nav_item_more').click();
  await expect(shown(page, 'main/more')).toBeVisible();
  await expect(shown(page, 'main/more/contact')).toHaveCount(0);
  await shot(page, '04-more-root');
  expect(guard.problems).toEqual([]);
});

test('the home tab, left for the offers tab and tapped again, shows its page as it was, without a banner', async ({
  page,
}) => {
  const guard = guardPage(page);
  await open(page);
  await expect(page.getByTestId('home_welcome_heading')).toHaveText('Welcome Ana', { timeout: START });
  await page.getByTestId('nav_item_offers').click();
  await expect(page.getByTestId('offers_list')).toBeVisible();
  await expect(shown(page, 'main/home')).toBeHidden();
  await page.getByTestId('nav_item_home').click();
  await expect(shown(page, 'main/home')).toBeVisible();
  await expect(page.getByTestId('home_welcome_heading')).toHaveText('Welcome Ana');
  await expect(page.getByTestId('offers_list')).toBeHidden();
  await expect(page.getByTestId('new_messages_banner')).toHaveCount(0);
  expect(await selectedItem(page)).toBe(0);
  expect(guard.problems).toEqual([]);
});

test("the browser's back pops a page, and on a tab root asks to leave; Cancel keeps the app", async ({
  page,
}) => {
  const guard = guardPage(page);
  await open(page, '/main/more/legal');
  await expect(shown(page, 'main/more/legal')).toBeVisible();
  await page.goBack();
  await expect(shown(page, 'main/more')).toBeVisible();
  await expect(shown(page, 'main/more/legal')).toHaveCount(0);

  await page.goBack();
  const sheet = page.getByTestId('base_alert_screen');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('Exit ');
  await expect(sheet).toContainText("You're about to leave the app.");
  await shot(page, '05-exit-sheet');
  await page.getByTestId('base_alert_screen_first_button').click();
  await expect(sheet).toHaveCount(0);
  await expect(bar(page)).toBeVisible();
  await expect(shown(page, 'main/more')).toBeVisible();
  expect(guard.problems).toEqual([]);
});

test.describe('a cold start at a link', () => {
  test('a coupon link opens the offers tab with its offers loaded', async ({ page }) => {
    for (const link of ['/main/offers?discount_id=1&promo_id=2', '/main/offers/coupon']) {
      await open(page, link);
      await expect(page.getByTestId('offers_view').getByTestId('offer_container_item_0')).toBeVisible();
      expect(await selectedItem(page)).toBe(1);
    }
    await shot(page, '06-link-offers');
  });

  test('a link to the payment methods opens them on the more tab', async ({ page }) => {
    await open(page, '/main/more/payment_methods');
    await expect(shown(page, 'main/more/payment_methods')).toBeVisible();
    expect(await selectedItem(page)).toBe(4);
    await shot(page, '07-link-payment-methods');
  });

  test('a link to the tutorial opens it full screen, without the bar', async ({ page }) => {
    await startSignedIn(page, control, SANDBOX_USER.email);
    await page.goto('/tutorial?e2e');
    await expect(shown(page, '/tutorial')).toBeVisible({ timeout: START });
    await expect(bar(page)).toHaveCount(0);
    await shot(page, '08-link-tutorial');
  });

  test('a link the app does not know opens the home tab', async ({ page }) => {
    await open(page, '/x');
    await expect(shown(page, 'main/home')).toBeVisible();
    expect(await selectedItem(page)).toBe(0);
  });
});

test('a push tap routes its link while the main screen is open, again and again; a foreign link is ignored', async ({
  page,
}) => {
  const guard = guardPage(page);
  await open(page);
  await pushTap(page, 'main/more/legal');
  await expect(shown(page, 'main/more/legal')).toBeVisible();
  expect(await selectedItem(page)).toBe(4);

  await page.getByTestId('nav_item_home').click();
  await expect(shown(page, 'main/home')).toBeVisible();
  await pushTap(page, 'main/more/legal');
  await expect(shown(page, 'main/more/legal').last()).toBeVisible();
  expect(await selectedItem(page)).toBe(4);
  await shot(page, '09-push-link-again');

  await page.getByTestId('nav_item_home').click();
  await pushTap(page, 'https://elsewhere.example/main/offers');
  await expect
    .poll(() => breadcrumbs(page))
    .toContain('DEEP LINK >>> ignored a link of https://elsewhere.example');
  await expect(shown(page, 'main/home')).toBeVisible();
  expect(await selectedItem(page)).toBe(0);
  expect(guard.problems).toEqual([]);
});

test('a push tap of a page inside a tab opens the tab page it lies under', async ({ page }) => {
  const guard = guardPage(page);
  await open(page);
  for (const [link, route] of [
    ['main/more/messages/details', 'main/more/messages'],
    ['main/profile/email', 'main/profile'],
    ['tolvard://main/profile/delete_account', 'main/profile'],
  ] as const) {
    // From the more tab's root, as the dot-segment journey below: two links open the same page.
    await page.getByTestId('nav_item_more').click();
    await expect(shown(page, 'main/more')).toBeVisible();
    await page.getByTestId('nav_item_home').click();
    await expect(shown(page, 'main/home')).toBeVisible();
    await pushTap(page, link);
    await expect(shown(page, route).last()).toBeVisible();
    await expect.poll(() => selectedItem(page)).toBe(4);
  }
  await shot(page, '20-page-inside-tab');

  await page.getByTestId('nav_item_home').click();
  await pushTap(page, 'main/offers/coupon');
  await expect(page.getByTestId('offers_view').getByTestId('offer_container_item_0')).toBeVisible();
  expect(await selectedItem(page)).toBe(1);
  expect(guard.problems).toEqual([]);
});

test('a link whose path is written with a dot segment opens home, whatever the path resolves to', async ({
  page,
}) => {
  const guard = guardPage(page);
  await open(page);
  for (const link of [
    'tolvard://main/offers/../../../more/payment_methods',
    'tolvard:/main/offers/../more/payment_methods',
    'tolvard://main/offers/%2e%2e/%2E%2e/more/./payment_methods',
    'tolvard://main/offers/.%2e/more/%2e/payment_methods',
    'tolvard:main/offers/../../../more/payment_methods',
    'tolvard:main/offers/%2e%2e/rewards',
  ]) {
    // Away from home first: the home page the link shows must be its doing.
    await page.getByTestId('nav_item_more').click();
    await expect(shown(page, 'main/more')).toBeVisible();
    await pushTap(page, link);
    await expect.poll(() => selectedItem(page)).toBe(0);
    await expect(shown(page, 'main/home')).toBeVisible();
    await expect(shown(page, 'main/more/payment_methods')).toHaveCount(0);
  }
  await shot(page, '21-dot-segments-home');
  expect(guard.problems).toEqual([]);
});

test('a push tap of a look-alike route opens home; one with a user and password is ignored', async ({
  page,
}) => {
  const guard = guardPage(page);
  await open(page);
  for (const link of ['main/offersX', 'promo-main/offers', 'main/offersX/coupon']) {
    await page.getByTestId('nav_item_more').click();
    await expect(shown(page, 'main/more')).toBeVisible();
    await pushTap(page, link);
    await expect.poll(() => selectedItem(page)).toBe(0);
    await expect(shown(page, 'main/home')).toBeVisible();
  }
  await shot(page, '10-unnamed-route-home');

  await page.getByTestId('nav_item_more').click();
  const app = `http://127.0.0.1:${process.env.E2E_APP_PORT ?? 8110}`;
  await pushTap(page, app.replace('http://', 'http://user:pw@') + '/main/offers');
  await expect
    .poll(() => breadcrumbs(page))
    .toContain('DEEP LINK >>> ignored a link that is not well-formed');
  await expect(shown(page, 'main/more')).toBeVisible();
  expect(await selectedItem(page)).toBe(4);
  expect(guard.problems).toEqual([]);
});

test('a guest is asked to sign up for the order tab, and for a link to a profile page', async ({ page }) => {
  const guard = guardPage(page);
  // The guest has seen the tutorial: the entry screens lead straight to the main screen.
  await page.addInitScript(() => window.localStorage.setItem('tutorial_visit', 'l:["guest"]'));
  await page.goto('/?e2e');
  await page.getByTestId('continue_as_guest_button').click({ timeout: START });
  await expect(bar(page)).toBeVisible({ timeout: START });
  await page.getByTestId('nav_item_offers').click();
  await expect(page.getByTestId('offers_list')).toBeVisible();

  await page.getByTestId('nav_item_order').click();
  await expect(page.getByTestId('authentication_screen')).toBeVisible({ timeout: START });
  await expect(page.getByTestId('sign_up_page_view')).toBeVisible();
  await shot(page, '12-guest-order-tab');

  await page.getByTestId('sign_up_page_view_guest_flow_button').click();
  await expect(bar(page)).toBeVisible({ timeout: START });
  await pushTap(page, 'main/profile/basic');
  await expect(page.getByTestId('authentication_screen')).toBeVisible({ timeout: START });
  await expect(page.getByTestId('sign_up_page_view')).toBeVisible();
  await expect(shown(page, 'main/profile/basic')).toHaveCount(0);
  expect(guard.problems).toEqual([]);
});

/** An engagement prompt of the prompts file: a picture dialog named in both languages. */
function engagementPrompt(
  id: string,
  fields: {
    inAppDestination: string;
    isGuest: boolean;
    label: { en: string; es: string };
    deepLinkRoute: string;
  },
): Record<string, unknown> {
  return {
    id,
    modificationDateTime: new Date().toISOString(),
    inAppDestination: fields.inAppDestination,
    isGuest: fields.isGuest,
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
      semanticsLabel: fields.label,
      deepLinkRoute: fields.deepLinkRoute,
    },
  };
}

test('an app-launch prompt shows when the main screen opens, and not again after it was closed', async ({
  page,
}) => {
  const guard = guardPage(page);
  await control.setConfigFile(PROMPTS_FILE, {
    lastModified: 'now',
    body: [
      engagementPrompt('e2e-launch', {
        inAppDestination: 'app_launch',
        isGuest: false,
        label: { en: 'Classic Combo offer', es: 'Oferta del combo' },
        deepLinkRoute: 'main/offers',
      }),
    ],
  });
  await open(page);
  const dialog = page.getByTestId('prompt_dialog');
  await expect(dialog).toBeVisible({ timeout: START });
  await expect(dialog.getByLabel('Classic Combo offer', { exact: false })).toBeVisible();
  await shot(page, '10-prompt');
  await page.getByTestId('prompt_dialog_close_button').click();
  await expect(dialog).toHaveCount(0);

  const startInbox = page.waitForResponse(isInboxRead);
  await page.reload();
  await expect(bar(page)).toBeVisible({ timeout: START });
  await expect(shown(page, 'main/home')).toBeVisible();
  await startInbox;
  // The main screen listens for the app's return only once it has dealt with the engagement
  // prompts, and a prompt it shows holds that back until it is closed: a return to the page that
  // reads the inbox again says the prompts were dealt with, and none was shown.
  await expect.poll(() => inboxReadOnReturn(page)).toBe(true);
  await expect(dialog).toHaveCount(0);
  await shot(page, '11-no-prompt-again');
  expect(guard.problems).toEqual([]);
});

for (const [language, locale] of [
  ['English', 'en-US'],
  ['Spanish', 'es-ES'],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale, permissions: ['geolocation'] });
    const label = { en: 'Breakfast is served', es: 'Ya hay desayunos' };
    const shownLabel = locale === 'en-US' ? label.en : label.es;

    test('the order tab shows its own prompt when it is selected', async ({ page }) => {
      const guard = guardPage(page);
      await control.setConfigFile(PROMPTS_FILE, {
        lastModified: 'now',
        body: [
          engagementPrompt('e2e-order-tab', {
            inAppDestination: 'order_tab',
            isGuest: false,
            label,
            deepLinkRoute: 'main/order_locations',
          }),
        ],
      });
      await open(page);
      await expect(shown(page, 'main/home')).toBeVisible();
      const dialog = page.getByTestId('prompt_dialog');
      await expect(dialog).toHaveCount(0);
      await page.getByTestId('nav_item_order').click();
      await expect(dialog).toBeVisible({ timeout: START });
      await expect(dialog.getByLabel(shownLabel, { exact: false })).toBeVisible();
      await shot(page, `13-order-tab-prompt-${locale}`);
      await page.getByTestId('prompt_dialog_close_button').click();
      await expect(dialog).toHaveCount(0);
      expect(guard.problems).toEqual([]);
    });

    test("with shown counts that do not read, a signed-in customer gets the customers' prompt, not the guests'", async ({
      page,
    }) => {
      const guard = guardPage(page);
      const guests = { en: 'Sign up for rewards', es: 'Regístrate para premios' };
      await control.setConfigFile(PROMPTS_FILE, {
        lastModified: 'now',
        body: [
          engagementPrompt('e2e-guests', {
            inAppDestination: 'app_launch',
            isGuest: true,
            label: guests,
            deepLinkRoute: 'main/order_locations',
          }),
          engagementPrompt('e2e-customers', {
            inAppDestination: 'app_launch',
            isGuest: false,
            label,
            deepLinkRoute: 'main/order_locations',
          }),
        ],
      });
      await page.addInitScript(() => window.localStorage.setItem('promptsShown', 's:{"promptsShown":'));
      await open(page);
      const dialog = page.getByTestId('prompt_dialog');
      await expect(dialog).toBeVisible({ timeout: START });
      await expect(dialog.getByLabel(shownLabel, { exact: false })).toBeVisible();
      await expect(
        dialog.getByLabel(locale === 'en-US' ? guests.en : guests.es, { exact: false }),
      ).toHaveCount(0);
      await shot(page, `14-customers-prompt-${locale}`);
      expect(guard.problems).toEqual([]);
    });
  });
}
