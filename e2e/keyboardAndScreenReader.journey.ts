import { expect, type Page, test } from '@playwright/test';

import { SANDBOX_OTHER_USER, SANDBOX_USER } from '../sandbox/src/credentials';
import { launches, openAsReturningDevice } from './entryHelpers';
import { openSignedIn, resetSandbox } from './loyaltyHelpers';
import {
  addToCartAndReturn,
  businessTime,
  CONDADO,
  control,
  openFromMenu,
  openOrderTab,
  openRioPiedrasMenu,
  startSignedIn,
} from './orderingHelpers';
import { guardPage } from './pageGuard';
import { openTutorialSignedIn, startWith, tokenSetOf } from './sessionStart';

// What a keyboard and a screen reader meet on the web, beyond the pages axe reads: the cart's
// quantity menu, the pop-ups and sheets that hold the focus and answer Escape, the links that
// answer Enter and the toggles that answer Space, the names of the controls that say what they
// do, the home carousel that a reader can stop, and the tap areas of the small controls.

test.use({ geolocation: CONDADO, permissions: ['geolocation'] });

/** Where the focus is: the element's key (or tag), role and name, and the dialog it is in. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return {
      key: element?.getAttribute('data-testid') ?? element?.tagName ?? '',
      role: element?.getAttribute('role') ?? '',
      inDialog: element?.closest('[role="dialog"]')?.getAttribute('data-testid') ?? '',
    };
  });

/** The focus after each of `count` presses of Tab. */
async function tabStops(page: Page, count: number) {
  const stops: Awaited<ReturnType<typeof focused>>[] = [];
  for (let press = 0; press < count; press += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  return stops;
}

/** A Classic Burger in the cart of Río Piedras, the cart open. */
async function openCart(page: Page): Promise<void> {
  await control.setClock(businessTime(14, 22));
  await openRioPiedrasMenu(page);
  await openFromMenu(page, 'Burgers', 'Burgers', 'Classic Burger');
  await addToCartAndReturn(page);
  await page.getByTestId('menu_screen_checkout_button').click();
  await expect(page.getByTestId('cart_screen')).toBeVisible();
}

test.beforeEach(async () => {
  await resetSandbox();
});

test("the cart's quantity menu: each choice a radio named by its number, Space picks one, Escape closes it", async ({
  page,
}) => {
  const guard = guardPage(page);
  await openCart(page);
  const cart = page.getByTestId('cart_screen');
  const selector = cart.getByTestId('your_cart_quantity_selector').first();
  await selector.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('radiogroup', { name: 'Quantity, 1' });
  await expect(menu).toBeVisible();
  await expect(menu.getByRole('radio')).toHaveCount(21);
  await expect(menu.getByRole('radio', { name: '1', exact: true })).toBeChecked();
  await expect(menu.getByRole('radio', { name: '2', exact: true })).not.toBeChecked();
  // The dimming is no Tab stop: the keys move among the choices.
  const stops = await tabStops(page, 5);
  expect(stops.filter((stop) => stop.role !== 'radio')).toEqual([]);

  await menu.getByRole('radio', { name: '2', exact: true }).focus();
  await page.keyboard.press(' ');
  await expect(menu).toHaveCount(0);
  await expect(cart.getByTestId('your_cart_quantity_value').first()).toHaveText('2');

  await selector.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('radiogroup', { name: 'Quantity, 2' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('radiogroup')).toHaveCount(0);
  await expect(cart.getByTestId('your_cart_quantity_value').first()).toHaveText('2');
  expect(guard.problems.filter((problem) => !problem.includes('status of 401'))).toEqual([]);
});

test("the question after the cart's Edit is a dialog named by its title that holds the focus, and Escape answers no", async ({
  page,
}) => {
  await openCart(page);
  const edit = page.getByTestId('cart_screen').getByTestId('order_location_line');
  await edit.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', {
    name: 'Are you sure you want to update your pickup location?',
  });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect.poll(async () => (await focused(page)).inDialog).toBe('dialog');
  // Tab walks the dialog's buttons only (and the browser's own controls, where the page's body
  // has the focus), never the cart underneath nor the dimming.
  const stops = await tabStops(page, 6);
  expect(stops.filter((stop) => stop.inDialog !== 'dialog' && stop.key !== 'BODY')).toEqual([]);
  expect(stops.filter((stop) => stop.inDialog === 'dialog').length).toBeGreaterThan(1);

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('cart_screen')).toBeVisible();
  await expect.poll(async () => (await focused(page)).key).toBe('order_location_line');
});

test('a bottom sheet is a dialog that Escape dismisses, the focus given back to what opened it', async ({
  page,
}) => {
  await openAsReturningDevice(page, '');
  await page.getByTestId('login_page_forgot_password_link').focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('bottom_sheet');
  await expect(sheet).toHaveAttribute('role', 'dialog');
  await expect(sheet).toHaveAttribute('aria-modal', 'true');
  await expect(page.getByTestId('forgot_password_sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('forgot_password_sheet')).toHaveCount(0);
  await expect.poll(async () => (await focused(page)).key).toBe('login_page_forgot_password_link');
});

test('the password field: Tab from it empty reaches its eye, Space on the eye shows the password, and the eye is a finger wide', async ({
  page,
}) => {
  await openAsReturningDevice(page, '');
  const password = page.getByTestId('login_page_view_password_field');
  // A keyboard user comes to the password from the e-mail field.
  await page.getByTestId('login_page_view_email_field').focus();
  await page.keyboard.press('Tab');
  await expect(password).toBeFocused();
  await page.keyboard.press('Tab');
  await expect.poll(async () => (await focused(page)).key).toBe('password_show_icon');
  const eye = page.getByRole('switch', { name: 'Show password' });
  await expect(eye).not.toBeChecked();
  const box = await eye.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(44);
  expect(box?.height).toBeGreaterThanOrEqual(44);
  await page.keyboard.press(' ');
  await expect(eye).toBeChecked();
  await expect(password).toHaveAttribute('type', 'text');
  await page.keyboard.press(' ');
  await expect(password).toHaveAttribute('type', 'password');
});

test('sign-up: Space toggles its checkboxes, and Enter follows its Terms & Conditions link', async ({
  page,
}) => {
  await control.reset();
  await page.goto('/?e2e');
  await page.getByTestId('welcome_log_in').click();
  await page.getByTestId('sign_up_page_view_show_form_button').click();
  const offers = page.getByTestId('email_sign_up_offers_checkbox');
  await expect(offers).toBeChecked();
  await offers.focus();
  await page.keyboard.press(' ');
  await expect(offers).not.toBeChecked();
  const terms = page.getByTestId('email_sign_up_terms_conditions_checkbox');
  await terms.focus();
  await page.keyboard.press(' ');
  await expect(terms).toBeChecked();

  await page.getByRole('link', { name: 'Terms & Conditions' }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => launches(page)).toHaveLength(1);
});

test('home: Enter on "See details" opens the messages, and the more tab names its unread count', async ({
  page,
}) => {
  await openSignedIn(page, SANDBOX_USER.email);
  const more = page.getByRole('tab', { name: /^More, \d+ unread messages?$/ });
  await expect(more).toBeVisible();
  const details = page.getByRole('link', { name: 'See details' });
  await details.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('messages_list')).toBeVisible();
});

test("the store finder's details button says what it opens", async ({ page }) => {
  await control.setClock(businessTime(14, 22));
  await startSignedIn(page);
  await openOrderTab(page, businessTime(14, 22));
  const details = page
    .getByTestId('location_bottom_bar')
    .getByRole('button', { name: 'Details of Tolvard Condado' });
  await expect(details).toBeVisible();
  await details.click();
  await expect(page.getByTestId('location_details_screen')).toBeVisible();
});

test.describe('the home carousel', () => {
  // Each wait is one interval (5 s) and a turn: with two pages, two turns would look like none.
  /** The index of the carousel's active dot. */
  const activeDot = (page: Page) =>
    page.evaluate(() => {
      const dots = Array.from(document.querySelectorAll('[data-testid^="carousel_dot_"]'));
      // The sandbox's layout colours the active dot orange.
      return dots.findIndex((dot) => getComputedStyle(dot).backgroundColor === 'rgb(245, 126, 32)');
    });

  async function openHome(page: Page): Promise<void> {
    await page.clock.install();
    await startWith(page, { tokenSet: await tokenSetOf(control, SANDBOX_USER.email) });
    await page.goto('/?e2e');
    await expect(page.getByTestId('home_carousel')).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => activeDot(page)).toBe(0);
  }

  test('turns by itself, stands still while it holds the focus or is paused, and keeps the page not shown out of reach', async ({
    page,
  }) => {
    await openHome(page);
    // The page not shown is out of the Tab order and the accessibility tree.
    const inert = (key: string) =>
      page
        .getByTestId(key)
        .first()
        .evaluate((element) => element.closest('[inert]') !== null);
    expect(await inert('home_carousel_mofongo')).toBe(true);

    await page.clock.runFor(6000);
    await expect.poll(() => activeDot(page)).toBe(1);
    expect(await inert('home_carousel_combo')).toBe(true);

    const pause = page.getByRole('button', { name: 'Pause the slides' });
    await pause.focus();
    await page.clock.runFor(6000);
    expect(await activeDot(page)).toBe(1);

    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Play the slides' })).toBeVisible();
    await page.getByTestId('home_screen').getByText("TODAY'S FAVOURITES").click();
    await page.clock.runFor(6000);
    expect(await activeDot(page)).toBe(1);

    await page.getByRole('button', { name: 'Play the slides' }).click();
    await page.getByTestId('home_screen').getByText("TODAY'S FAVOURITES").click();
    await page.clock.runFor(6000);
    await expect.poll(() => activeDot(page)).toBe(0);
  });

  test('stands still, with nothing to pause, while the system asks for reduced motion', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHome(page);
    await page.clock.runFor(6000);
    expect(await activeDot(page)).toBe(0);
    await expect(page.getByRole('button', { name: 'Pause the slides' })).toHaveCount(0);
  });
});

test("the tutorial's page dots each answer a tap over at least 24 by 24", async ({ page }) => {
  await openTutorialSignedIn(page, control, SANDBOX_OTHER_USER.email);
  const dots = page.getByRole('tab', { name: /^Page \d of \d$/ });
  await expect(dots.first()).toBeVisible();
  const boxes = await dots.evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return { left: box.left, right: box.right, width: box.width, height: box.height };
    }),
  );
  expect(boxes.length).toBeGreaterThan(1);
  for (const [index, box] of boxes.entries()) {
    expect(box.width).toBeGreaterThanOrEqual(24);
    expect(box.height).toBeGreaterThanOrEqual(44);
    // No two tap areas meet.
    if (index > 0) expect(box.left).toBeGreaterThanOrEqual(boxes[index - 1].right);
  }
  await page.screenshot({ path: 'e2e/artifacts/keyboard/tutorial-dots.png' });
  await dots.nth(1).click();
  await expect(dots.nth(1)).toHaveAttribute('aria-selected', 'true');
});
