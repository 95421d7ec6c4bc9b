import { expect, test, type Page } from '@playwright/test';

import { SANDBOX_USER } from '../sandbox/src/credentials';
import { SandboxControlClient } from '../sandbox/src/controlClient';
import { seedPreferences, tutorialSeenBy } from './entryHelpers';
import { guardPage } from './pageGuard';
import { startSignedIn, startWith, tokenSetOf } from './sessionStart';
import { picturesFadedIn } from './settling';

// The home layout the sandbox serves, drawn through the module builder on the home tab of a
// customer who starts from a stored sign-in, and of a guest, who is offered to sign up.

const control = new SandboxControlClient(`http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 4110}`);
const HOME = '/?e2e';

test.beforeEach(async () => {
  await control.reset();
});

function pictureRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/static/images/')) seen.push(pathname);
  });
  return seen;
}

/** The breadcrumbs of the test build's crash-report service. */
function breadcrumbs(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (globalThis as { __tolvardTest?: { breadcrumbs(): string[] } }).__tolvardTest?.breadcrumbs() ?? [],
  );
}

async function waitForPictures(page: Page, count: number): Promise<void> {
  await expect
    .poll(() => page.locator('img[src^="blob:"], img[src^="data:image/png"]').count(), { timeout: 15_000 })
    .toBeGreaterThanOrEqual(count);
}

test('the sandbox home layout is drawn through the module builder', async ({ page }) => {
  const guard = guardPage(page);
  // The carousel turns only when swiped, so that the page swiped to stays under the tap below.
  await startWith(page, {
    tokenSet: await tokenSetOf(control, SANDBOX_USER.email),
    holdCarouselTurning: true,
  });
  const pictures = pictureRequests(page);
  const opened: string[] = [];
  page.on('popup', (popup) => opened.push(popup.url()));
  // No engagement prompt over the home tab.
  await control.setConfigFile('prompt_config.json', { body: [], lastModified: 'now' });

  await page.goto(HOME);
  await expect(page.getByTestId('home_scroll_view')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('home_welcome_heading')).toHaveText('Welcome Ana');
  await expect(page.getByText("TODAY'S FAVOURITES")).toBeVisible();
  await expect(page.getByTestId('home_module_breakfast')).toBeVisible();
  await expect(page.getByTestId('home_module_rewards').getByTestId('module_image_button_text')).toHaveText(
    'LEARN MORE',
  );
  await expect(page.getByTestId('carousel_dots_indicator')).toBeVisible();
  // The expired page is filtered out; the two others (each also copied at the loop's ends) stay.
  await expect(page.getByTestId('home_carousel_expired')).toHaveCount(0);
  await expect(page.getByTestId('carousel_dots_indicator').locator('> *')).toHaveCount(2);

  await waitForPictures(page, 4);
  await picturesFadedIn(page);
  await page.screenshot({ path: 'e2e/artifacts/homeModules.png', fullPage: true });

  await page.getByTestId('home_module_jobs').scrollIntoViewIfNeeded();
  await waitForPictures(page, 5);
  await picturesFadedIn(page);
  await page.screenshot({ path: 'e2e/artifacts/homeModulesLower.png' });

  // The sandbox's job page is plain http: a "web_url" action opens only https pages. The card
  // logs the tap it dropped; an address it followed instead would not be logged.
  await page.getByTestId('home_module_jobs').click();
  await expect
    .poll(() => breadcrumbs(page))
    .toContain('MODULEIMAGE >>> ignored a "web_url" action whose address is not https');
  expect(opened).toEqual([]);

  // A swipe turns the carousel to its second page, whose pop-up picture comes from the sandbox
  // origin, which a test build allows; the dialog closes only by its close button.
  await page.getByTestId('home_carousel').scrollIntoViewIfNeeded();
  const carousel = await page.getByTestId('home_carousel').boundingBox();
  if (carousel === null) throw new Error('the carousel has no box');
  const middle = { x: carousel.x + carousel.width / 2, y: carousel.y + carousel.height / 3 };
  await page.mouse.move(carousel.x + carousel.width - 20, middle.y);
  await page.mouse.down();
  await page.mouse.move(carousel.x + 20, middle.y, { steps: 8 });
  await page.mouse.up();
  // The swiped-to page has come to rest under the carousel's middle.
  await expect
    .poll(() =>
      page.evaluate(
        ({ x, y }) =>
          document
            .elementFromPoint(x, y)
            ?.closest('[data-testid^="home_carousel_"]')
            ?.getAttribute('data-testid'),
        middle,
      ),
    )
    .toBe('home_carousel_mofongo');
  await expect(page.getByTestId('carousel_dot_1')).toHaveCSS('background-color', 'rgb(245, 126, 32)');
  await page.mouse.click(middle.x, middle.y);
  const popup = page.getByTestId('popup_dialog');
  await expect(popup).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(popup).toBeVisible();
  await expect(popup.locator('img')).toHaveCount(1);
  await picturesFadedIn(page);
  await page.screenshot({ path: 'e2e/artifacts/homeModulesPopup.png' });
  await popup.getByTestId('banner_close_button').click();
  await expect(popup).toHaveCount(0);

  expect(pictures).toContain('/static/images/module-breakfast.png');
  expect(pictures).not.toContain('/static/images/banner-expired.png');
  expect(guard.problems).toEqual([]);
});

test('the start of a stored sign-in asks the backends for each thing once', async ({ page }) => {
  const guard = guardPage(page);
  await startSignedIn(page, control, SANDBOX_USER.email);
  await control.clearRequests();
  await page.goto(HOME);
  await expect(page.getByTestId('home_module_breakfast')).toBeVisible({ timeout: 10_000 });
  await waitForPictures(page, 4);
  // What the main screen's tabs load after the home page (the inbox, the offers) included.
  await page.waitForLoadState('networkidle');
  // Each request by method, path and query, without the time stamp that keeps caches out of the way.
  const asked = (await control.requests())
    .filter((request) => request.method !== 'OPTIONS')
    .map((request) => {
      const query = new URLSearchParams(
        request.query.filter(([name]) => name !== '_t').map(([name, value]) => [name, value]),
      ).toString();
      return `${request.method} ${request.path}${query === '' ? '' : `?${query}`}`;
    });
  expect(asked).toContain('GET /cloudfront/dolm/prod/home_config.json');
  expect(asked.filter((request, index) => asked.indexOf(request) !== index)).toEqual([]);
  expect(guard.problems).toEqual([]);
});

test('pictures already downloaded come from the device on the next start', async ({ page }) => {
  const guard = guardPage(page);
  await startSignedIn(page, control, SANDBOX_USER.email);
  await page.goto(HOME);
  await waitForPictures(page, 4);
  // Every picture of the page is downloaded (the home tab starts after the splash, so the last
  // ones may come a while after the first four show), then stored on the device.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() =>
    (globalThis as { __tolvardTest?: { picturesStored(): Promise<void> } }).__tolvardTest?.picturesStored(),
  );

  const pictures = pictureRequests(page);
  await page.reload();
  await expect(page.getByTestId('home_module_breakfast')).toBeVisible({ timeout: 10_000 });
  await waitForPictures(page, 4);
  expect(pictures).toEqual([]);
  expect(guard.problems).toEqual([]);
});

test('a guest sees the page without the messages banner, and "Sign up now" opens the sign-up tab', async ({
  page,
}) => {
  const guard = guardPage(page);
  // No engagement prompt over the home tab; the guest has seen the tutorial.
  await control.setConfigFile('prompt_config.json', { body: [], lastModified: 'now' });
  await seedPreferences(page, tutorialSeenBy('guest'));
  await page.goto(HOME);
  await page.getByTestId('continue_as_guest_button').click({ timeout: 20_000 });
  await expect(page.getByTestId('home_module_breakfast')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('new_messages_banner')).toHaveCount(0);
  const signUp = page
    .getByTestId('home_sign_up_button')
    .getByRole('button', { name: 'Sign up now', exact: true });
  await expect(signUp).toBeVisible();
  await waitForPictures(page, 4);
  await picturesFadedIn(page);
  await page.screenshot({ path: 'e2e/artifacts/homeModulesGuest.png' });

  await signUp.click();
  await expect(page.getByTestId('authentication_screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('tab', { name: 'SIGN UP', selected: true })).toBeVisible();
  await expect(page.getByTestId('sign_up_page_view')).toBeVisible();
  await picturesFadedIn(page);
  await page.screenshot({ path: 'e2e/artifacts/homeModulesGuestSignUp.png' });
  expect(guard.problems).toEqual([]);
});
