/*
 * Drives the web app in a browser, mostly by key presses, and checks what assistive users depend
 * on: where the focus lands, the roles and names of controls, what is out of reach behind a
 * dialog, the size of tap areas and the contrast of drawn edges. Small openers bring the page to a
 * given screen, then each test acts on it and reads the result from the live DOM. The focus is
 * read inside the page, and contrast is computed there from the rendered styles. The tests share
 * one sandbox backend, which is reset before each of them. Settings such as its clock, its
 * configuration files or reduced motion are put in place before the screen under test is opened.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';

import { SANDBOX_OTHER_USER, SANDBOX_USER } from '../sandbox/src/credentials';
import { catalogueText, escapedText, languageOf } from './catalogueTexts';
import { launches, openAsReturningDevice, openSignUpForm } from './entryHelpers';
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
import { picturesFadedIn } from './settling';
import { openTutorialSignedIn, startWith, tokenSetOf } from './sessionStart';

// What a keyboard and a screen reader meet on the web, beyond the pages axe reads: the cart's
// quantity menu, the pop-ups and sheets that hold the focus and answer Escape, the links that
// answer Enter and the toggles that answer Space, the names of the controls that say what they
// do, the home carousel that a reader can stop, and the tap areas of the small controls.

test.use({ geolocation: CONDADO, permissions: ['geolocation'] });

/** Where the focus is: the element's key (or tag), role and name, and the dialog it is in. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // An element without a test id is reported by its tag, so a focus that rests nowhere reads as
    // "BODY". The dialog lookup starts at the element itself, so a focused dialog counts as being
    // in itself. An empty inDialog means no dialog around the focus, or one without a test id.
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
  // Presses and reads strictly alternate, because the focus has to be read before the next Tab
  // moves it on. The element that held the focus at the start is not in the list: three presses
  // give three stops, the first being the one after it.
  for (let press = 0; press < count; press += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  return stops;
}

/** Río Piedras's menu at 2:22 PM, business time, on the Classic Burger's customisation. */
async function openClassicBurger(page: Page): Promise<void> {
  // The sandbox's clock is set before the menu is opened, so that the menu is asked for at the set
  // hour and not at the hour of the test run.
  await control.setClock(businessTime(14, 22));
  await openRioPiedrasMenu(page);
  await openFromMenu(page, 'Burgers', 'Burgers', 'Classic Burger');
}

/** Río Piedras's menu at 2:22 PM, business time, on the medium Classic Burger Combo's customisation. */
async function openMediumCombo(page: Page): Promise<void> {
  await control.setClock(businessTime(14, 22));
  await openRioPiedrasMenu(page);
  await openFromMenu(page, 'Burgers', 'Burger Combos', 'Classic Burger Combo');
  // The combo's size is chosen on a step of its own, and the continue button then leads on to the
  // customisation. The test id carries the store's own name for the size, which is why it is the
  // same in both languages.
  await page.getByTestId('combo_card_Mediano').click();
  await page.getByTestId('combo_continue_button').click();
}

/** A Classic Burger in the cart of Río Piedras, the cart open. */
async function openCart(page: Page): Promise<void> {
  await openClassicBurger(page);
  await addToCartAndReturn(page);
  await page.getByTestId('menu_screen_checkout_button').click();
  await expect(page.getByTestId('cart_screen')).toBeVisible();
}

// Tests change the sandbox's clock, its configuration files and the cart, so each one begins with
// a reset and does not depend on the order they run in.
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
  // The group's name carries the current quantity, so this locator finds the menu only while the
  // line stands at 1. After the choice of 2 below, the reopened menu is looked up as "Quantity,
  // 2".
  const menu = page.getByRole('radiogroup', { name: 'Quantity, 1' });
  await expect(menu).toBeVisible();
  await expect(menu.getByRole('radio')).toHaveCount(21);
  // Names match by substring unless exact is set: "1" would otherwise also find choices such as 10
  // and 11, and the strict locator would fail.
  await expect(menu.getByRole('radio', { name: '1', exact: true })).toBeChecked();
  await expect(menu.getByRole('radio', { name: '2', exact: true })).not.toBeChecked();
  // The dimming is no Tab stop: the keys move among the choices.
  const stops = await tabStops(page, 5);
  // Keeping only the stops that break the rule and comparing with an empty list makes a failure
  // print the offending elements, not just a false.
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
  // Escape must close the menu without choosing: the value is still the 2 picked with Space
  // before.
  await expect(cart.getByTestId('your_cart_quantity_value').first()).toHaveText('2');
  // Problems that mention a status of 401 are tolerated in this journey; any other problem the
  // guard has gathered fails it.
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
  // Polled, because the focus may move into the dialog a moment after the dialog becomes visible.
  // The expected value is the test id of the dialog element.
  await expect.poll(async () => (await focused(page)).inDialog).toBe('dialog');
  // Tab walks the dialog's buttons only (and the browser's own controls, where the page's body
  // has the focus), never the cart underneath nor the dimming. The test build's own hooks at the
  // page's corner lie outside the app's page, and no customer meets them.
  const stops = await tabStops(page, 6);
  expect(
    stops.filter((stop) => stop.inDialog !== 'dialog' && stop.key !== 'BODY' && !stop.key.startsWith('e2e_')),
  ).toEqual([]);
  // The check before this one would also pass if the focus sat on the body for all six presses.
  // Asking for at least two stops inside the dialog proves that Tab does reach its buttons.
  expect(stops.filter((stop) => stop.inDialog === 'dialog').length).toBeGreaterThan(1);

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('cart_screen')).toBeVisible();
  // Once the dialog is gone the focus must be back on the line that opened it; otherwise a
  // keyboard user would have to start again from the top of the page.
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
  // A switch that is not rendered has no box, and the optional access then yields undefined, which
  // fails the comparisons below and cannot slip through them.
  const box = await eye.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(44);
  expect(box?.height).toBeGreaterThanOrEqual(44);
  await page.keyboard.press(' ');
  await expect(eye).toBeChecked();
  // The input's type is what decides whether the characters are readable: "text" shows them,
  // "password" masks them. The second Space proves that the switch works in both directions.
  await expect(password).toHaveAttribute('type', 'text');
  await page.keyboard.press(' ');
  await expect(password).toHaveAttribute('type', 'password');
});

test("the password field's closed eye, the only sign of its switch, stands out from the field as a control must", async ({
  page,
}) => {
  await openAsReturningDevice(page, '');
  // The eye shows while the field holds the focus or a password.
  await page.getByTestId('login_page_view_password_field').focus();
  const eye = page.getByRole('switch', { name: 'Show password' });
  await expect(eye).not.toBeChecked();
  // Three to one is the least contrast WCAG asks of the parts of a control that are needed to
  // recognise it. The eye is an icon, so its stroke is measured and not a background.
  expect(await contrastWithPage(eye, 'stroke')).toBeGreaterThanOrEqual(3);
});

test('sign-up: Space toggles its checkboxes, and Enter follows its Terms & Conditions link', async ({
  page,
}) => {
  await openSignUpForm(page);
  const offers = page.getByTestId('email_sign_up_offers_checkbox');
  // The two boxes are toggled in opposite directions: the offers start checked and are switched
  // off, while the terms are switched on.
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
  // Exactly one launch is expected, so a link that ignored Enter and a link that answered it twice
  // would both fail.
  await expect.poll(() => launches(page)).toHaveLength(1);
});

test('home: Enter on "See details" opens the messages, and the more tab names its unread count', async ({
  page,
}) => {
  await openSignedIn(page, SANDBOX_USER.email);
  // Accepts both "More, 1 unread message" and "More, 3 unread messages". A tab named just "More"
  // does not match, since the count has to be part of the accessible name.
  const more = page.getByRole('tab', { name: /^More, \d+ unread messages?$/ });
  await expect(more).toBeVisible();
  const details = page.getByRole('link', { name: 'See details' });
  await details.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('messages_list')).toBeVisible();
});

test("the store finder's details button says what it opens", async ({ page }) => {
  // The same business time goes to the sandbox's clock and to the helper that opens the order tab,
  // so that both sides agree on the hour.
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
      // The prefix ends in an underscore so that it finds "carousel_dot_0" and "carousel_dot_1"
      // but not their container, "carousel_dots_indicator". With no dot in the active colour the
      // result is -1, which cannot be mistaken for the first page.
      const dots = Array.from(document.querySelectorAll('[data-testid^="carousel_dot_"]'));
      // The sandbox's layout colours the active dot orange.
      return dots.findIndex((dot) => getComputedStyle(dot).backgroundColor === 'rgb(245, 126, 32)');
    });

  async function openHome(page: Page): Promise<void> {
    // The fake clock has to be installed before the page loads, so that the carousel's timers are
    // created on it. The tests can then let seconds pass with runFor and need not wait for them.
    await page.clock.install();
    await startWith(page, { tokenSet: await tokenSetOf(control, SANDBOX_USER.email) });
    await page.goto('/?e2e');
    await expect(page.getByTestId('home_carousel')).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => activeDot(page)).toBe(0);
  }

  // The active dot goes 0, 1 by the timer, stays 1 while the focus is on the pause button, stays 1
  // while paused, then returns to 0 once the slides play again. Each stage rules out the cause of
  // the one before, so that a standstill has a single explanation.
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
    // Only the focus is put on the button here; it is not pressed yet. The standstill over the
    // next six seconds is therefore due to the focus alone.
    await pause.focus();
    await page.clock.runFor(6000);
    expect(await activeDot(page)).toBe(1);

    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Play the slides' })).toBeVisible();
    // The click on a heading outside the carousel takes the focus away from it. From here on only
    // the pause can be what holds the slides still.
    await page.getByTestId('home_screen').getByText("TODAY'S FAVOURITES").click();
    await page.clock.runFor(6000);
    expect(await activeDot(page)).toBe(1);

    await page.getByRole('button', { name: 'Play the slides' }).click();
    // Pressing play leaves the focus on the button inside the carousel, which by itself would keep
    // the slides from turning. The click outside releases it.
    await page.getByTestId('home_screen').getByText("TODAY'S FAVOURITES").click();
    await page.clock.runFor(6000);
    // With two pages, the turn after page 1 leads back round to page 0.
    await expect.poll(() => activeDot(page)).toBe(0);
  });

  test('stands still, with nothing to pause, while the system asks for reduced motion', async ({ page }) => {
    // The preference is emulated before the page is opened, so that the carousel already finds it
    // when it is first drawn.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHome(page);
    await page.clock.runFor(6000);
    expect(await activeDot(page)).toBe(0);
    await expect(page.getByRole('button', { name: 'Pause the slides' })).toHaveCount(0);
  });

  test('its page dots not shown stand out from the page as a control must', async ({ page }) => {
    await openHome(page);
    // Opening the home tab ends with dot 0 active, so dot 1 is the inactive one whose colour is to
    // be measured. A dot is a filled shape, hence its background is read.
    const other = page.getByTestId('home_carousel').getByTestId('carousel_dot_1');
    await expect(other).toBeVisible();
    expect(await contrastWithPage(other, 'fill')).toBeGreaterThanOrEqual(3);
  });
});

test("the tutorial's page dots each answer a tap over at least 24 by 24", async ({ page }) => {
  await openTutorialSignedIn(page, control, SANDBOX_OTHER_USER.email);
  const dots = page.getByRole('tab', { name: /^Page \d of \d$/ });
  await expect(dots.first()).toBeVisible();
  // All boxes are measured in one call inside the page, so their positions belong to the same
  // moment and can be compared with each other.
  const boxes = await dots.evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return { left: box.left, right: box.right, width: box.width, height: box.height };
    }),
  );
  expect(boxes.length).toBeGreaterThan(1);
  for (const [index, box] of boxes.entries()) {
    // The width is held to 24 pixels and the height to 44. Neighbours may touch but not overlap: a
    // dot whose area ends at 100 allows the next one to begin at 100, not at 99.
    expect(box.width).toBeGreaterThanOrEqual(24);
    expect(box.height).toBeGreaterThanOrEqual(44);
    // No two tap areas meet.
    if (index > 0) expect(box.left).toBeGreaterThanOrEqual(boxes[index - 1].right);
  }
  await page.screenshot({ path: 'e2e/artifacts/keyboard/tutorial-dots.png' });
  await dots.nth(1).click();
  await expect(dots.nth(1)).toHaveAttribute('aria-selected', 'true');
});

/** What the page's live regions hold now, the polite and the urgent one. */
const liveRegions = (page: Page) =>
  page.evaluate(() =>
    ['app-announcer', 'app-announcer-alert'].map((id) => {
      // The politeness is read from the attribute and put before the text, so a message told
      // through the urgent region does not pass for a polite one. A region that does not exist
      // gives an empty string.
      const region = document.getElementById(id);
      return region === null ? '' : `${region.getAttribute('aria-live')}: ${region.textContent}`;
    }),
  );

// The loop declares the same test once per locale, each in a group of its own, because the locale
// is an option that applies to a whole group.
for (const [locale, name] of [
  ['en-US', 'in English'],
  ['es-PR', 'in Spanish'],
] as const) {
  test.describe(name, () => {
    test.use({ locale });

    test('a wrong password is told through the live region, the focus left where it was', async ({
      page,
    }) => {
      await openAsReturningDevice(page, '');
      // The e-mail belongs to an existing sandbox account and only the password is wrong, so the
      // refusal is about the password.
      await page.getByTestId('login_page_view_email_field').fill(SANDBOX_USER.email);
      await page.getByTestId('login_page_view_password_field').fill('not-the-password-1A!');
      const logIn = page.getByTestId('login_page_submit_button');
      await logIn.focus();
      await page.keyboard.press('Enter');
      const toast = page.getByTestId('toast_message');
      await expect(toast).toBeVisible({ timeout: 10_000 });
      const shown = (await toast.innerText()).trim();
      // An empty toast would make the text searched for below just "polite: ", which a region with
      // nothing in it also gives. The test would then pass without any announcement.
      expect(shown).not.toBe('');
      // The expected text is taken from the toast on screen and not from a fixed string, so the
      // same check holds in both languages. The list must contain an entry equal to the whole
      // string.
      await expect.poll(() => liveRegions(page)).toContain(`polite: ${shown}`);
      await expect(logIn).toBeFocused();
    });
  });
}

/**
 * The contrast of a control's drawn edge (its border, its fill, or an icon's stroke or fill)
 * against what it is drawn on: the nearest box around it with a colour of its own, else the
 * white page, as WCAG computes it.
 */
async function contrastWithPage(element: Locator, property: 'border' | 'fill' | 'stroke'): Promise<number> {
  // The function is sent to the browser and runs there, so it cannot see anything of this module.
  // Its helpers are therefore declared inside it, and the property is handed over as an argument.
  return element.evaluate((node, which) => {
    // Takes the numbers out of a computed colour: "rgb(245, 126, 32)" gives 245, 126 and 32, and
    // "rgba(0, 0, 0, 0)" gives a fourth number, the alpha.
    const channels = (colour: string) => (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number);
    const colourOf = (): string => {
      // The top border stands for the whole edge; the other three sides are not read.
      if (which === 'border') return getComputedStyle(node).borderTopColor;
      if (which === 'fill') return getComputedStyle(node).backgroundColor;
      // An icon's colour sits on a shape inside the control, so the first descendant with a stroke
      // or fill other than "none" is taken. The stroke is preferred where the shape has both
      // attributes.
      const drawn = node.querySelector('[stroke]:not([stroke="none"]), [fill]:not([fill="none"])');
      const value = drawn?.getAttribute('stroke') ?? drawn?.getAttribute('fill') ?? '';
      // The attribute may be written as a name, a hex value or a keyword, which the number
      // matching cannot read. A throwaway element lets the browser turn it into rgb form. It has
      // to be attached to the document while it is read, since a detached element has no computed
      // style.
      const probe = document.createElement('span');
      probe.style.color = value;
      document.body.appendChild(probe);
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    };
    const backdrop = (): string => {
      // The walk starts at the parent, because a filled control would otherwise be compared with
      // its own background and always come out at 1.
      for (let box = node.parentElement; box !== null; box = box.parentElement) {
        const colour = getComputedStyle(box).backgroundColor;
        // A computed colour in rgb form has only three numbers, so a missing alpha counts as
        // opaque. The usual transparent background has alpha 0, and the walk goes on to the next
        // box outwards.
        const [, , , alpha = 1] = channels(colour);
        if (alpha > 0) return colour;
      }
      return 'rgb(255, 255, 255)';
    };
    // Relative luminance after WCAG, from 0 for black to 1 for white: each channel is scaled to 0
    // to 1, made linear, then weighted by how bright the eye sees it. The slice drops the alpha.
    const luminance = (colour: string) => {
      const [r, g, b] = channels(colour).slice(0, 3);
      const linear = (channel: number) => {
        const c = channel / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    // Sorted from high to low, so that the ratio is at least 1 whichever of the two colours is the
    // lighter. Black on white gives 1.05 / 0.05 = 21, and the grey rgb(148, 148, 148) on white,
    // with a luminance near 0.296, gives about 3.03.
    const [lighter, darker] = [luminance(colourOf()), luminance(backdrop())].sort((a, b) => b - a);
    return Math.round(((lighter + 0.05) / (darker + 0.05)) * 100) / 100;
  }, property);
}

// The customisation's journeys run in both languages (the projects of playwright.config): the
// menus' names are the store's own, every text of the app comes from the catalogue.
test(
  "a counted side's minus and plus each tell their own state, and taking the last one away keeps the focus on the row",
  { tag: '@both-languages' },
  async ({ page, locale }) => {
    await control.setClock(businessTime(14, 22));
    await openRioPiedrasMenu(page);
    // Confirms that the app runs in the project's language before any name is compared with the
    // catalogue's text for that locale.
    await expect(page.locator('html')).toHaveAttribute('lang', languageOf(locale));
    // Meals has one group: its products follow the categories at once.
    await page
      .getByTestId('menu_categories_screen')
      .getByTestId(/^(menu|product)_list_view$/)
      .getByText('Meals', { exact: true })
      .click();
    await page.getByRole('button', { name: /^Sides Sampler / }).click();
    const row = page.getByTestId('side_choice_side-tostones');
    await expect(row).toBeVisible({ timeout: 10_000 });
    // Nothing dims the row's buttons: neither the row nor any box around them is disabled.
    const dimmedAround = (key: string) =>
      row
        .getByTestId(key)
        .evaluate((button) => button.parentElement?.closest('[aria-disabled="true"]') != null);
    await expect(row.getByTestId('side_choice_increase')).toBeEnabled();
    await expect(row.getByTestId('side_choice_increase')).toHaveAccessibleName(
      catalogueText(locale, 'acs_label_add_one', 'Tostones'),
    );
    // The search for a disabled box begins at the button's parent, so the button's own state,
    // checked separately above, does not enter into it.
    expect(await dimmedAround('side_choice_increase')).toBe(false);

    await row.getByTestId('side_choice_increase').focus();
    await page.keyboard.press('Enter');
    const minus = row.getByTestId('side_choice_decrease');
    await expect(minus).toBeVisible();
    await expect(minus).toBeEnabled();
    await expect(minus).toHaveAccessibleName(catalogueText(locale, 'acs_label_remove_one', 'Tostones'));
    expect(await dimmedAround('side_choice_decrease')).toBe(false);

    await minus.focus();
    await page.keyboard.press('Enter');
    // Taking the last one away removes the minus button itself, although it held the focus. A
    // browser would then let the focus fall to the body, so the row has to hand it to its plus
    // button.
    await expect(minus).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''))
      .toBe('side_choice_increase');
    await expect(row.getByTestId('side_choice_increase')).toBeFocused();
  },
);

test(
  "a combo's single-pick side is a radio group named by its title, its radios' ring clear against the page",
  { tag: '@both-languages' },
  async ({ page, locale }) => {
    await openMediumCombo(page);
    const group = page.getByTestId('side_group_bc-combo-side').getByRole('radiogroup');
    await expect(group).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('html')).toHaveAttribute('lang', languageOf(locale));
    // The catalogue's text is escaped because it becomes part of a regular expression, where a
    // bracket or a dot in it would otherwise act as a pattern.
    const select = escapedText(catalogueText(locale, 'common_select_btn'));
    // The name must be the word for selecting, the side's title and a counter such as "(0/1)", in
    // which the 1 after the slash is the single pick allowed.
    await expect(group).toHaveAccessibleName(new RegExp(`^${select} .+ \\(\\d+/1\\)$`));
    await expect(group.getByRole('radio').first()).toBeVisible();
    expect(await group.getByRole('radio').count()).toBeGreaterThan(1);
    const ring = group.getByTestId('side_choice_unselected').first();
    expect(await contrastWithPage(ring, 'stroke')).toBeGreaterThanOrEqual(3);
  },
);

test("sign-up's unchecked checkboxes have an edge clear against the page", async ({ page }) => {
  await openSignUpForm(page);
  const terms = page.getByTestId('email_sign_up_terms_conditions_checkbox');
  await expect(terms).not.toBeChecked();
  // The box drawn in the checkbox: its element with a border.
  const edge = await terms.evaluate((checkbox) => {
    // Looks at the checkbox first and then at everything inside it, and takes the first element
    // whose top border is at least one pixel wide. That element is marked with an attribute so
    // that a locator outside the page can address it.
    const drawn = [checkbox, ...checkbox.querySelectorAll<HTMLElement>('*')].find(
      (element) => parseFloat(getComputedStyle(element).borderTopWidth) >= 1,
    );
    drawn?.setAttribute('data-drawn-box', 'true');
    return drawn !== undefined;
  });
  // Checked on its own so that a checkbox without a border fails here at once, and not by a
  // locator below that waits for a mark nobody set.
  expect(edge).toBe(true);
  expect(await contrastWithPage(page.locator('[data-drawn-box="true"]'), 'border')).toBeGreaterThanOrEqual(3);
});

test('the quantity menu is a dialog named by the quantity, opens on its current choice and hides the cart behind it', async ({
  page,
}) => {
  await openCart(page);
  const cart = page.getByTestId('cart_screen');
  const selector = cart.getByTestId('your_cart_quantity_selector').first();
  await selector.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Quantity, 1' })).toBeVisible();
  await expect.poll(async () => (await focused(page)).key).toBe('your_cart_quantity_number_1');
  // Either the cart or a box around it may carry the mark, since both put the whole cart out of
  // reach. The same question after Escape must give false, or the cart would stay unusable once
  // the menu is closed.
  expect(await cart.evaluate((element) => element.closest('[inert], [aria-hidden="true"]') !== null)).toBe(
    true,
  );
  await page.keyboard.press('Escape');
  await expect(page.getByRole('radiogroup')).toHaveCount(0);
  await expect.poll(async () => (await focused(page)).key).toBe('your_cart_quantity_selector');
  expect(await cart.evaluate((element) => element.closest('[inert], [aria-hidden="true"]') !== null)).toBe(
    false,
  );
});

/** Whether `locator` lies out of reach: inside an inert part of the page or one hidden from a reader. */
const outOfReach = (locator: Locator) =>
  locator.evaluate((element) => element.closest('[inert], [aria-hidden="true"]') !== null);

test("the checkout's card chooser is a dialog named by its title, opens on the chosen card and hides the checkout behind it", async ({
  page,
  locale,
}) => {
  await openCart(page);
  await page.getByTestId('cart_checkout_button').click();
  const checkout = page.getByTestId('checkout_screen');
  // Waits for the stored card to show in the field before opening the chooser, which is expected
  // to open on that card.
  await expect(checkout.getByTestId('payment_dropdown_text')).toContainText('1111');
  // The asterisks are escaped to stand for themselves, and the end anchor ties the match to a name
  // that finishes with the masked card number.
  const field = checkout.getByRole('button', { name: /\*\*\*\*1111$/ });
  await field.focus();
  await page.keyboard.press('Enter');
  const chooser = page.getByRole('dialog', { name: catalogueText(locale, 'checkout_paymentmethod_lbl') });
  await expect(chooser).toBeVisible();
  const focusOn = (key: string) =>
    page.evaluate(
      (testId) => document.activeElement?.querySelector(`[data-testid="${testId}"]`) !== null,
      key,
    );
  await expect.poll(() => focusOn('payment_dropdown_card_card-0001')).toBe(true);
  expect(await outOfReach(checkout)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(chooser).toHaveCount(0);
  await expect.poll(() => focusOn('payment_dropdown_filled')).toBe(true);
  expect(await outOfReach(checkout)).toBe(false);
});

test('the forgot-password sheet is a dialog named by its title, the focus on its first field', async ({
  page,
}) => {
  await openAsReturningDevice(page, '');
  await page.getByTestId('login_page_forgot_password_link').focus();
  await page.keyboard.press('Enter');
  // The title may be broken over two lines, so any white space is accepted between its words.
  await expect(page.getByRole('dialog', { name: /Forgot Your\s+Password\?/ })).toBeVisible();
  await expect.poll(async () => (await focused(page)).key).toBe('login_page_forgot_password_field');
});

test('the page has a main region, and the bottom bar is its navigation', async ({ page }) => {
  await openSignedIn(page, SANDBOX_USER.email);
  await expect(page.getByRole('main')).toHaveCount(1);
  const navigation = page.getByRole('navigation');
  await expect(navigation).toHaveCount(1);
  await expect(navigation.getByRole('tab', { name: /^Home/ })).toBeVisible();
});

test.describe('focus that can be seen', () => {
  /** The Tab stops inside the customisation's list, each with whether the footer covers any of it. */
  async function stopsUnderTheFooter(page: Page, presses: number): Promise<string[]> {
    const covered: string[] = [];
    for (let press = 0; press < presses; press += 1) {
      await page.keyboard.press('Tab');
      const stop = await page.evaluate(() => {
        const element = document.activeElement;
        const list = document.querySelector('[data-testid="modifiers_screen_list_view"]');
        const footer = document.querySelector('[data-testid="modifiers_footer"]');
        // Undefined means there is nothing to report for this press: the focus is on no HTML
        // element, or the list or the footer is not on the page.
        if (!(element instanceof HTMLElement) || list === null || footer === null) return undefined;
        // Stops outside the list are not of interest, and the footer's own buttons cannot be
        // hidden by the footer they are in.
        if (!list.contains(element) || footer.contains(element)) return undefined;
        const box = element.getBoundingClientRect();
        const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
        // Half a pixel is allowed for fractional layout. With the footer's top at 600, an element
        // ending at 600.4 counts as clear and one ending at 601 as covered.
        return box.bottom > footer.getBoundingClientRect().top + 0.5 ? name : undefined;
      });
      // Compared with undefined and not by truthiness, so that a covered element with an empty
      // name is still reported.
      if (stop !== undefined) covered.push(stop);
    }
    return covered;
  }

  test(
    'Tab never leaves the focus under the customisation footer',
    { tag: '@both-languages' },
    async ({ page, locale }) => {
      await openClassicBurger(page);
      // The cards must be there before the walk begins; on a list still loading, Tab would find
      // few stops or none and the check would prove nothing.
      await expect(
        page.getByTestId('modifiers_screen_list_view').getByTestId('modifier_card').first(),
      ).toBeVisible({ timeout: 10_000 });
      await expect(page.locator('html')).toHaveAttribute('lang', languageOf(locale));
      expect(await stopsUnderTheFooter(page, 30)).toEqual([]);
    },
  );

  test('a closed section holds no Tab stop and nothing a screen reader reads', async ({ page }) => {
    await openClassicBurger(page);
    const header = page.getByTestId('modifiers_section_header').first();
    await expect(header).toBeVisible({ timeout: 10_000 });
    await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    // A section's body is the element directly after its header, so it is reached by position.
    const body = header.locator('xpath=following-sibling::*[1]');
    await expect(body).toHaveAttribute('aria-hidden', 'true');
    // Starting on the header makes the body the next place Tab would go if it were still
    // reachable. Six presses are then enough to notice a stop inside it.
    await header.focus();
    const stops: boolean[] = [];
    for (let press = 0; press < 6; press += 1) {
      await page.keyboard.press('Tab');
      stops.push(await body.evaluate((element) => element.contains(document.activeElement)));
    }
    expect(stops).not.toContain(true);
    // Opening the section again shows that the hiding goes with the closed state and does not stay
    // on the body.
    await header.click();
    await expect(body).not.toHaveAttribute('aria-hidden', 'true');
  });

  test("the cart's closed details of a line hold no Tab stop and nothing a screen reader reads", async ({
    page,
  }) => {
    await openMediumCombo(page);
    await page.getByTestId('side_choice_side-tostones').click();
    await addToCartAndReturn(page);
    await page.getByTestId('menu_screen_checkout_button').click();
    const heading = page.getByTestId('cart_screen').getByTestId('your_cart_see_details').first();
    await expect(heading).toBeVisible();
    // On the ancestor axis, position 1 is the nearest match, so this is the button directly around
    // the heading and not one further out.
    const toggle = heading.locator('xpath=ancestor::*[@role="button"][1]');
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    const body = toggle.locator('xpath=following-sibling::*[1]');
    await expect(body).toHaveAttribute('aria-hidden', 'true');
    // Inert may sit on the body, on a box around it or on an element within it, so both directions
    // are searched.
    expect(
      await body.evaluate(
        (element) => element.closest('[inert]') !== null || element.querySelector('[inert]') !== null,
      ),
    ).toBe(true);
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await expect(body).not.toHaveAttribute('aria-hidden', 'true');
  });
});

test("with reduced motion, the carousel's page controls reach its second page by keyboard", async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startWith(page, { tokenSet: await tokenSetOf(control, SANDBOX_USER.email) });
  await page.goto('/?e2e');
  const carousel = page.getByTestId('home_carousel');
  await expect(carousel).toBeVisible({ timeout: 20_000 });
  const pages = carousel.getByRole('tab', { name: /^Page \d of \d$/ });
  // Only the real pages have a control: there are two tabs, although the strip also holds copies.
  await expect(pages).toHaveCount(2);
  await expect(pages.nth(0)).toHaveAttribute('aria-selected', 'true');
  // The strip holds a copy of the last page before the first: the page itself is the second.
  const second = carousel.getByTestId('home_carousel_mofongo').nth(1);
  expect(await second.evaluate((element) => element.closest('[inert]') !== null)).toBe(true);
  // With reduced motion the slides do not turn by themselves, so the change of page that follows
  // can only come from Enter on this control.
  await pages.nth(1).focus();
  await page.keyboard.press('Enter');
  await expect(pages.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => second.evaluate((element) => element.closest('[inert]') !== null)).toBe(false);
  const box = await pages.nth(1).boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(24);
  expect(box?.height).toBeGreaterThanOrEqual(24);
});

test("the carousel's picture pop-up is a dialog named by its card, refers to no missing element and passes axe", async ({
  page,
}) => {
  // Reduced motion keeps the carousel from turning by itself, so the card stays put between being
  // reached and being opened.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startWith(page, { tokenSet: await tokenSetOf(control, SANDBOX_USER.email) });
  // No engagement prompt over the home tab.
  await control.setConfigFile('prompt_config.json', { body: [], lastModified: 'now' });
  await page.goto('/?e2e');
  const carousel = page.getByTestId('home_carousel');
  await expect(carousel).toBeVisible({ timeout: 20_000 });
  const pages = carousel.getByRole('tab', { name: /^Page \d of \d$/ });
  await pages.nth(1).focus();
  await page.keyboard.press('Enter');
  // The strip holds a copy of the last page before the first: the page itself is the second.
  const card = carousel.getByRole('button', { name: 'Mofongo Burger, New: Mofongo Burger' }).nth(1);
  // An inert element cannot take the focus, so the test waits until the card's page has been
  // turned to before focusing it.
  await expect.poll(() => card.evaluate((element) => element.closest('[inert]') === null)).toBe(true);
  await card.focus();
  await page.keyboard.press('Enter');
  const popup = page.getByRole('dialog', { name: 'Mofongo Burger, New: Mofongo Burger' });
  // The pop-up is as tall as its picture, so it has a size once the picture is in, which a busy
  // machine's picture cache may take a while to hand over.
  await expect(popup).toBeAttached();
  await expect(popup).toBeVisible({ timeout: 20_000 });
  await expect(popup.getByTestId('popup_dialog').locator('img')).toHaveCount(1);
  await picturesFadedIn(page);
  // An aria-labelledby may list several ids separated by spaces. Each is looked up, and those
  // without an element are collected: "a b" with only "a" on the page yields "b".
  const missing = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-labelledby]')).flatMap((element) =>
      (element.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .filter((id) => id !== '' && document.getElementById(id) === null),
    ),
  );
  expect(missing).toEqual([]);
  // The scan is limited to the dialog, so findings elsewhere on the home tab do not count here. It
  // runs after the pictures have faded in, and therefore judges the pop-up at rest.
  const result = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
  expect(result.violations.map((violation) => violation.id)).toEqual([]);
  await popup.getByTestId('banner_close_button').focus();
  await page.keyboard.press('Enter');
  await expect(popup).toHaveCount(0);
});
