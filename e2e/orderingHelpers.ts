import { expect, type Locator, type Page } from '@playwright/test';

import { SandboxControlClient } from '../sandbox/src/controlClient';
import { SANDBOX_USER } from '../sandbox/src/credentials';
import { startSignedIn as startSignedInAs } from './sessionStart';

// The road of an order for the ordering journeys: signed in as the seed customer, the store
// finder of the ORDER tab, a store's Order Here, its destination and a pickup slot.

export const control = new SandboxControlClient(`http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 4110}`);
export const CONDADO = { latitude: 18.4577, longitude: -66.0723 };

/** Monday 5 January 2026 at the given wall-clock time of Puerto Rico (UTC-4 all year). */
export function businessTime(hour: number, minute: number): Date {
  return new Date(Date.UTC(2026, 0, 5, hour + 4, minute));
}

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/artifacts/ordering/${name}.png` });

/** Problems of the page besides the 401 of a first request without a token (renewed by design). */
export function problems(guard: { problems: string[] }): string[] {
  return guard.problems.filter((problem) => !problem.includes('status of 401'));
}

/** Puts the seed customer's token set into the tab's secure store before start-up. */
export const startSignedIn = (page: Page): Promise<void> =>
  startSignedInAs(page, control, SANDBOX_USER.email);

/**
 * Starts the app signed in at a business time (the page's clock, and the sandbox's, run on from
 * there) and opens the ORDER tab of the main screen, answering the location question with yes.
 */
export async function openOrderTab(page: Page, at: Date): Promise<void> {
  await page.clock.install({ time: at });
  await control.setClock(at);
  await page.goto('/?e2e');
  await page.getByTestId('nav_item_order').click();
  // The location question, in whatever language the page is in.
  const question = page.getByTestId('location_alert_screen');
  await expect(question).toBeVisible();
  await question.getByTestId('base_alert_screen_second_button').click();
  await expect(page.getByTestId('location_bottom_bar').getByTestId('Tolvard Condado')).toBeVisible();
}

/** Order Here at a store of the panel, then the destination of that name. */
export async function orderAt(page: Page, storeId: string, destination: string): Promise<void> {
  await page
    .getByTestId('location_bottom_bar')
    .getByTestId(`location_item_${storeId}`)
    .getByTestId('location_order_here')
    .click();
  await expect(page.getByTestId('destination_screen')).toBeVisible();
  await page.getByTestId(destination).click();
  await expect(page.getByTestId('pickup_screen')).toBeVisible();
}

/**
 * Signed in (as the seed customer unless another e-mail is given) at 2:22 PM, business time:
 * Río Piedras's counter for the first slot, on its menu.
 */
export async function openRioPiedrasMenu(page: Page, email: string = SANDBOX_USER.email): Promise<void> {
  await startSignedInAs(page, control, email);
  await openOrderTab(page, businessTime(14, 22));
  await orderAt(page, '102', 'Counter');
  await page.getByTestId('time_interval_0').click();
}

/** From the menu categories, the rows named in turn: a category, a group of it, then a product. */
export async function openFromMenu(
  page: Page,
  category: string,
  group: string,
  product: string,
): Promise<void> {
  const rows = (screen: string) => page.getByTestId(screen).getByTestId(/^(menu|product)_list_view$/);
  await rows('menu_categories_screen').getByText(category, { exact: true }).click();
  await rows('menu_item_groups_screen').getByText(group, { exact: true }).click();
  await rows('products_screen').getByText(product, { exact: true }).click();
}

/**
 * ADD on the customisation, then the menus it returns to: the customisation has left and one
 * menu screen is shown. The menus come in taking no presses; a locator's click waits until its
 * target takes one, a raw `page.mouse` press does not.
 */
export async function addToCartAndReturn(page: Page): Promise<void> {
  await page.getByTestId('modifiers_add_to_cart_button').click();
  await expect(page.getByTestId('modifiers_screen')).toHaveCount(0);
  await expect(page.getByTestId('menu_screen_checkout_button')).toHaveCount(1);
}

/**
 * A fast double tap on the middle of `target`, which the first tap takes away: the first tap, then,
 * once `broughtIn` holds (what the first tap brought under the finger is on the screen), the
 * second, which the browser counts as the second click of a double click, as it does a finger's
 * quick second tap. The page's clock is held from before the first tap and moved only in frame
 * steps until then, so nothing the first tap set going on a timer has run when the second comes,
 * however slow this machine is. Returns, with the clock the page's own again, once the second tap's
 * click has been handled (a control acts on it in its own dispatch) and the clock has moved past
 * anything the taps set going; the point tapped, for the journey to look at what is there.
 */
export async function doubleTapAway(
  page: Page,
  target: Locator,
  broughtIn: () => Promise<boolean>,
): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('The control to tap has no box');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await page.mouse.down();
  await page.mouse.up();
  let waited = 0;
  while (!(await broughtIn()) && waited < 240) {
    await page.clock.runFor(16);
    waited += 16;
  }
  expect(await broughtIn(), 'what the first tap brings in is on the screen').toBe(true);
  // The clicks the page has been sent, counted before anything of the app sees them.
  await page.evaluate(() => {
    const seen = { clicks: 0 };
    Object.assign(window, { secondTapSeen: seen });
    document.addEventListener('click', () => (seen.clicks += 1), true);
  });
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { secondTapSeen: { clicks: number } }).secondTapSeen.clicks),
    )
    .toBe(1);
  await page.clock.runFor(500);
  await page.clock.resume();
  return { x, y };
}
