import { expect, type Page, test } from '@playwright/test';

import { SandboxControlClient } from '../sandbox/src/controlClient';
import { SANDBOX_CREDENTIALS, SANDBOX_USER } from '../sandbox/src/credentials';
import { guardPage } from './pageGuard';
import { startSignedIn } from './sessionStart';
import { typeInto } from './typing';

// The store finder against the sandbox, in Chromium on a device in Tokyo with the page's clock
// fixed at a business time in Puerto Rico: the location question, the first page around the
// device, place and area searches, the favourite, the details and Order Here; a guest at a link.

const control = new SandboxControlClient(`http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 4110}`);
const CONDADO = { latitude: 18.4577, longitude: -66.0723 };

/** Monday 5 January 2026 at the given wall-clock time of Puerto Rico (UTC-4 all year). */
function businessTime(hour: number, minute: number): Date {
  return new Date(Date.UTC(2026, 0, 5, hour + 4, minute));
}

test.use({ timezoneId: 'Asia/Tokyo', geolocation: CONDADO });

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/artifacts/store-finder/${name}.png` });

/**
 * Problems of the page other than the 401 of a first request without a token, which the token
 * renewal answers by design before sending the request again.
 */
function problems(guard: { problems: string[] }): string[] {
  return guard.problems.filter((problem) => !problem.includes('status of 401'));
}

/**
 * Opens the store finder: the order tab's root (ORDER), or the locations screen the more tab opens
 * for a link to it (LOCATION). The main screen is opened through the test build's route hook.
 */
async function openStoreFinder(page: Page, tab: 'ORDER' | 'LOCATION', at: Date = businessTime(14, 0)) {
  // The page's clock starts at that business time and runs on from there, as the sandbox's does.
  await page.clock.install({ time: at });
  await control.setClock(at);
  await page.goto('/?e2e');
  await page.waitForFunction(
    () =>
      typeof (window as { __tolvardTest?: { replaceRoute?: unknown } }).__tolvardTest?.replaceRoute ===
      'function',
  );
  // The first screen decides its route (the welcome screen of a new visitor, the main screen of a
  // stored sign-in); the main screen is opened once it has.
  const decided = page.getByTestId('welcome_screen').or(page.getByTestId('main_bottom_navigation'));
  await expect(decided).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() =>
    (
      window as unknown as { __tolvardTest: { replaceRoute(name: string, args: unknown): void } }
    ).__tolvardTest.replaceRoute('/main', {}),
  );
  await expect(page.getByTestId('main_bottom_navigation')).toBeVisible();
  if (tab === 'ORDER') {
    await page.getByTestId('nav_item_order').click();
  } else {
    await page.evaluate(() =>
      (
        window as unknown as { __tolvardTest: { tapPushMessage(message: unknown): boolean } }
      ).__tolvardTest.tapPushMessage({ data: { deep_link: 'main/locations' } }),
    );
  }
  await expect(finder(page)).toBeVisible();
}

/**
 * The store finder on view. Every tab of the main screen stays built, so on the more tab the order
 * tab's own store finder is on the page too, hidden.
 */
const finder = (page: Page) => page.getByTestId('locations_screen').filter({ visible: true });

/** Answers the app's location question with yes. */
async function enableLocationServices(page: Page): Promise<void> {
  await expect(page.getByText('Turn on Location Services?')).toBeVisible();
  await page.getByTestId('base_alert_screen_second_button').click();
}

const mainList = (page: Page) => finder(page).getByTestId('location_main_list');

/** Waits for the first page: the nearest store is listed (among the nearby, or as the favourite). */
async function firstPageShown(page: Page): Promise<void> {
  await expect(finder(page).getByTestId('location_bottom_bar').getByTestId('Tolvard Condado')).toBeVisible();
}

/** The row of a store in the panel. */
const storeRow = (page: Page, storeId: string) =>
  finder(page).getByTestId('location_bottom_bar').getByTestId(`location_item_${storeId}`);
const camera = (page: Page) => finder(page).getByTestId('location_google_map_camera');

test.beforeEach(async () => {
  await control.reset();
  await control.setClock(businessTime(14, 0));
  // No engagement prompt over the store finder.
  await control.setConfigFile('prompt_config.json', { body: [], lastModified: 'now' });
});

test.describe('with the location shared', () => {
  test.use({ permissions: ['geolocation'] });

  test('the ordering tab asks its own question, then loads the stores around the device', async ({
    page,
  }) => {
    const guard = guardPage(page);
    await startSignedIn(page, control, SANDBOX_USER.email);
    await openStoreFinder(page, 'ORDER');
    await shot(page, '01-location-services');
    // The first page takes a moment, so that its placeholders can be seen.
    await control.addFault({
      method: 'POST',
      path: '/corvane/order/user/locations',
      delayMs: 1500,
      times: 2,
    });
    await enableLocationServices(page);
    await expect(
      finder(page).getByTestId('location_bottom_bar').getByTestId('location_item_shimmer'),
    ).toHaveCount(8);
    await shot(page, '02-placeholders');
    // Condado is the customer's favourite: it heads the panel on its own; the others follow.
    await expect(
      finder(page).getByTestId('location_favorite_list').getByTestId('Tolvard Condado'),
    ).toHaveText('Tolvard Condado (0.1 miles away)');
    await expect(mainList(page).getByTestId('Tolvard Río Piedras')).toHaveText(
      'Tolvard Río Piedras (4.3 miles away)',
    );
    await expect(mainList(page).getByTestId('Tolvard Condado')).toHaveCount(0);
    await expect(finder(page).getByTestId('location_marker_101')).toBeVisible();
    await expect(finder(page).getByTestId('location_marker_102')).toBeVisible();
    await expect(camera(page)).toHaveText('18.45770, -66.07230 @ 10.50');
    await shot(page, '02-stores-around-the-device-loaded');
    expect(problems(guard)).toEqual([]);
  });

  test('place search: a place reloads the list there; no places says so; a blank search is refused', async ({
    page,
  }) => {
    const guard = guardPage(page);
    await openStoreFinder(page, 'LOCATION');
    await enableLocationServices(page);
    await firstPageShown(page);

    await typeInto(finder(page).getByTestId('location_search_field'), '  San Juan ');
    await finder(page).getByTestId('location_search_icon').click();
    await expect(camera(page)).toHaveText('18.46550, -66.10570 @ 10.50');
    const [search] = await control.requests({ method: 'GET', path: '/places/**' });
    expect(search.query).toContainEqual(['query', 'San Juan']);
    // The place search's key goes to the service and nowhere else: no log line carries it.
    const crumbs = await page.evaluate(() =>
      (window as unknown as { __tolvardTest: { breadcrumbs(): string[] } }).__tolvardTest.breadcrumbs(),
    );
    expect(crumbs.some((line) => line.includes(SANDBOX_CREDENTIALS.placesApiKey))).toBe(false);
    await shot(page, '03-san-juan');

    await typeInto(finder(page).getByTestId('location_search_field'), 'Atlantis');
    await finder(page).getByTestId('location_search_field').press('Enter');
    await expect(
      page
        .getByTestId(/^(toast_message|info_action_snack_bar)$/)
        .getByText('Snap! There are currently no participating restaurants within this area'),
    ).toBeVisible();
    await expect(camera(page)).toHaveText('18.46550, -66.10570 @ 10.50');
    await shot(page, '04-no-places');

    await typeInto(finder(page).getByTestId('location_search_field'), '   ');
    await finder(page).getByTestId('location_search_icon').click();
    await expect(
      page.getByTestId(/^(toast_message|info_action_snack_bar)$/).getByText('Search field cannot be empty!'),
    ).toBeVisible();
    expect(problems(guard)).toEqual([]);
  });

  test('a pan shows "Search this area", which searches the visible area and goes', async ({ page }) => {
    const guard = guardPage(page);
    await openStoreFinder(page, 'LOCATION');
    await enableLocationServices(page);
    await firstPageShown(page);
    await expect(finder(page).getByTestId('location_search_area_button')).toBeHidden();

    await control.clearRequests();
    await page.evaluate(() =>
      (
        window as unknown as {
          __tolvardTest: { map: { pan(lat: number, lng: number, zoom?: number): boolean } };
        }
      ).__tolvardTest.map.pan(18.2, -66.6, 9),
    );
    await expect(finder(page).getByTestId('location_search_area_button')).toHaveText('SEARCH THIS AREA');
    await shot(page, '05-search-this-area');
    await finder(page).getByTestId('location_search_area_button').click();
    await expect(finder(page).getByTestId('location_search_area_button')).toBeHidden();
    const [area] = await control.requests({ method: 'POST', path: '/corvane/order/user/locations' });
    const body = area.body as Record<string, number>;
    expect(body).toMatchObject({ latitude: 18.2, longitude: -66.6, page: 0, limit: 1000 });
    expect(body.radius).toBeGreaterThan(10);
    await expect(camera(page)).toHaveText('18.20000, -66.60000 @ 9.00');
    await expect(mainList(page).getByTestId('Tolvard Ponce')).toBeVisible();
    await shot(page, '06-area-loaded');
    expect(problems(guard)).toEqual([]);
  });

  test('a favourite is kept in the profile and listed on its own', async ({ page }) => {
    const guard = guardPage(page);
    await startSignedIn(page, control, SANDBOX_USER.email);
    await openStoreFinder(page, 'LOCATION');
    await enableLocationServices(page);
    // The seed customer's favourite is Condado: it stands in the favourite section.
    const favorites = finder(page).getByTestId('location_favorite_list');
    await expect(favorites.getByTestId('Tolvard Condado')).toBeVisible();
    await control.clearRequests();

    await storeRow(page, '102').getByTestId('location_item_not_favorite').click();
    await expect(favorites.getByTestId('Tolvard Río Piedras')).toBeVisible();
    await expect(page.getByText('Favorite', { exact: true })).toBeVisible();
    const [update] = await control.requests({ method: 'PUT', path: '/corvane/order/user' });
    const fields = (update.body as { customFields: { name: string; value: string }[] }).customFields;
    expect(fields.filter((field) => field.name === 'favorite_location')).toEqual([
      { name: 'favorite_location', value: '102' },
    ]);
    await shot(page, '07-favourite');
    expect(problems(guard)).toEqual([]);
  });

  test('the details show the address and week, and the call button dials the number', async ({ page }) => {
    const guard = guardPage(page);
    await openStoreFinder(page, 'LOCATION');
    await enableLocationServices(page);
    await firstPageShown(page);
    await mainList(page).getByTestId('location_details_screen_icon').first().click();
    const details = page.getByTestId('location_details_screen');
    await expect(details).toBeVisible();
    await expect(details.getByTestId('location_details_screen_store_address')).toHaveText(
      '1055 Ave. Ashford San Juan, PR 00907',
    );
    await expect(details.getByTestId('location_details_hours')).toContainText('Monday');
    await shot(page, '08-details');
    await details.getByTestId('location_details_screen_phone_call').click();
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { __tolvardTest: { launches(): string[] } }).__tolvardTest.launches(),
        ),
      )
      .toEqual(['tel:7875550101']);
    expect(problems(guard)).toEqual([]);
  });

  test('Order Here: on to the destinations, a site taking no orders, and a store about to close', async ({
    page,
  }) => {
    const guard = guardPage(page);
    await startSignedIn(page, control, SANDBOX_USER.email);
    await openStoreFinder(page, 'ORDER', businessTime(21, 35));
    await enableLocationServices(page);
    await firstPageShown(page);

    // Bayamón closes at 10:00 PM: 25 minutes left.
    await storeRow(page, '103').getByTestId('location_order_here').click();
    await expect(
      page.getByText('Carr. 2 Km 11.7, Plaza del Sol is no longer accepting orders today.'),
    ).toBeVisible();
    await shot(page, '09-closing-soon');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(
      page.getByText('Carr. 2 Km 11.7, Plaza del Sol is no longer accepting orders today.'),
    ).toBeHidden();

    // Río Piedras is open until 11:00 PM; its site takes no online orders now.
    await control.setSiteAccepting('5102', false);
    await storeRow(page, '102').getByTestId('location_order_here').click();
    await expect(page.getByText('Oops!')).toBeVisible();
    await shot(page, '10-unavailable');
    await page.getByTestId('base_alert_screen_second_button').click();
    await expect(page.getByText('Oops!')).toBeHidden();

    await control.setSiteAccepting('5102', true);
    await storeRow(page, '102').getByTestId('location_order_here').click();
    await expect(page.getByTestId('destination_screen')).toBeVisible();
    await expect(page.getByTestId('Counter')).toBeVisible();
    const [check] = await control.requests({ method: 'GET', path: '/corvane/order/online-order/dunmo/**' });
    expect(check.headers['x-site-ids']).toBe('5102');
    await shot(page, '11-destination');
    expect(problems(guard)).toEqual([]);
  });
});

test.describe('a guest', () => {
  test.use({ permissions: ['geolocation'] });

  test('at a link to the stores: the more tab lists them without favourites, and Order Here asks to sign in', async ({
    page,
  }) => {
    const guard = guardPage(page);
    await page.clock.install({ time: businessTime(14, 0) });
    // The guest has seen the tutorial: the entry screens lead straight to the main screen.
    await page.addInitScript(() => window.localStorage.setItem('tutorial_visit', 'l:["guest"]'));
    await page.goto('/main/locations?e2e');
    await page.getByTestId('continue_as_guest_button').click({ timeout: 20_000 });
    await expect(finder(page)).toBeVisible({ timeout: 20_000 });
    await enableLocationServices(page);
    await expect(storeRow(page, '102')).toBeVisible();
    await expect(
      page.getByTestId('main_bottom_navigation').getByRole('tab', { selected: true }),
    ).toContainText('More');
    await expect(finder(page).getByTestId('location_favorite_list')).toHaveCount(0);
    await expect(finder(page).getByTestId('location_item_not_favorite')).toHaveCount(0);
    await expect(finder(page).getByTestId('location_item_favorite')).toHaveCount(0);
    await shot(page, '14-guest-link');

    await storeRow(page, '102').getByTestId('location_order_here').click();
    await expect(page.getByTestId('authentication_screen')).toBeVisible({ timeout: 20_000 });
    expect(problems(guard)).toEqual([]);
  });
});

test('a refused permission asks to share the location in the settings', async ({ page }) => {
  const guard = guardPage(page);
  await openStoreFinder(page, 'LOCATION');
  await enableLocationServices(page);
  await expect(page.getByText('Enable location sharing')).toBeVisible();
  await shot(page, '12-enable-sharing');
  await page.getByTestId('base_alert_screen_second_button').click();
  await expect(page.getByText('Enable location sharing')).toBeHidden();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __tolvardTest: { breadcrumbs(): string[] } }).__tolvardTest.breadcrumbs(),
      ),
    )
    .toContainEqual(expect.stringContaining('STORELAUNCHER >>> openAppSettings'));
  expect(problems(guard)).toEqual([]);
});

// Carolina opens at 6:00 AM every day and closes at 2:00 AM, at 3:00 AM after a Friday or a
// Saturday. At 2:30 AM on Sunday 4 January 2026 Saturday's hours are still in force.
for (const [language, locale, expected] of [
  ['English', 'en-US', ['Open now 06:00 AM - 03:00 AM', 'Closing Soon']],
  ['Spanish', 'es-ES', ['Abierto ahora 06:00 AM - 03:00 AM', 'Cierra pronto']],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale, permissions: ['geolocation'] });

    test("before a day's opening, a store open past midnight shows the day before's hours and closes soon", async ({
      page,
    }) => {
      const guard = guardPage(page);
      await openStoreFinder(page, 'LOCATION', new Date(Date.UTC(2026, 0, 4, 2 + 4, 30)));
      await page.getByTestId('base_alert_screen_second_button').click();
      await firstPageShown(page);
      const carolina = storeRow(page, '104');
      for (const text of expected) await expect(carolina).toContainText(text);
      await carolina.scrollIntoViewIfNeeded();
      await shot(page, `14-after-midnight-${locale}`);
      expect(problems(guard)).toEqual([]);
    });
  });
}

test.describe('in Spanish', () => {
  test.use({ locale: 'es-ES', permissions: ['geolocation'] });

  test('the rows and banners are in Spanish', async ({ page }) => {
    const guard = guardPage(page);
    await openStoreFinder(page, 'LOCATION');
    await expect(page.getByText('¿Activar servicio de localización?')).toBeVisible();
    await page.getByTestId('base_alert_screen_second_button').click();
    await expect(finder(page).getByText('Restaurantes cercanos')).toBeVisible();
    await expect(mainList(page).getByText('Abierto ahora', { exact: false }).first()).toBeVisible();
    await typeInto(finder(page).getByTestId('location_search_field'), ' ');
    await finder(page).getByTestId('location_search_icon').click();
    await expect(
      page
        .getByTestId(/^(toast_message|info_action_snack_bar)$/)
        .getByText('¡El campo de búsqueda no puede estar vacío!'),
    ).toBeVisible();
    await shot(page, '13-spanish');
    expect(problems(guard)).toEqual([]);
  });
});

for (const { locale, sharing } of [
  { locale: 'en-US', sharing: 'Enable location sharing' },
  { locale: 'es-PR', sharing: 'Compartir ubicación' },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('with the location refused, the sheet that asks to share it comes once a visit of the store finder', async ({
      page,
    }) => {
      const guard = guardPage(page);
      await openStoreFinder(page, 'ORDER');
      const question = page.getByTestId('location_alert_screen');
      await expect(question).toBeVisible();
      await question.getByTestId('base_alert_screen_second_button').click();
      // The browser refuses the position: the app asks to share it in the settings.
      const sheet = page.getByText(sharing, { exact: true });
      await expect(sheet).toBeVisible();
      await page.getByTestId('base_alert_screen_first_button').click();
      await expect(sheet).toBeHidden();

      // The tab tapped again refreshes the store finder; a search after it goes through the same
      // queue, so once its answer is on the map the refresh has had its say.
      await page.getByTestId('nav_item_order').click();
      await typeInto(finder(page).getByTestId('location_search_field'), 'San Juan');
      await finder(page).getByTestId('location_search_icon').click();
      await expect(camera(page)).toHaveText('18.46550, -66.10570 @ 10.50');
      await expect(sheet).toHaveCount(0);

      // Another visit asks again, once.
      await page.getByTestId('nav_item_home').click();
      await page.getByTestId('nav_item_order').click();
      await expect(sheet).toBeVisible();
      await shot(page, `13-sharing-again-${locale}`);
      await page.getByTestId('base_alert_screen_first_button').click();
      await expect(sheet).toBeHidden();
      expect(problems(guard)).toEqual([]);
    });
  });
}
