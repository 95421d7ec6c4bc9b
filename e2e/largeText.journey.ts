import { expect, type Locator, type Page, test } from '@playwright/test';

import { SANDBOX_GIFT_CARD, SANDBOX_USER } from '../sandbox/src/credentials';
import { openSignUpForm } from './entryHelpers';
import { openSignedIn, resetSandbox } from './loyaltyHelpers';
import { CONDADO, openFromMenu, openRioPiedrasMenu } from './orderingHelpers';
import { openOnMoreTab, routeHooksReady } from './routeHooks';
import { typeInto } from './typing';

// The screens a customer with the text size doubled meets first: the bottom bar, the home banner
// and a product's modifiers. Every text is whole: none cut short, none spilling out of its bar.
// The text is doubled both ways a customer doubles it: the phone's text size (every size the page
// declares, doubled) and the browser's own font-size setting (the page's root size, doubled).

test.use({ geolocation: CONDADO, permissions: ['geolocation'] });

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/largeText/${name}.png` });

/**
 * Doubles the size and line height of every text, from now on, as a phone does at 200 % text:
 * each size the page declares (its style sheets and its elements' own styles) is doubled once, so
 * a text that takes its size from its parent grows with it.
 */
async function doubleTheText(page: Page): Promise<void> {
  await page.evaluate(() => {
    const doubledRules = new WeakSet<CSSStyleDeclaration>();
    const twice = (value: string) => (value.endsWith('px') ? `${parseFloat(value) * 2}px` : undefined);
    const doubleIn = (style: CSSStyleDeclaration, priority: string) => {
      for (const property of ['font-size', 'line-height']) {
        const doubled = twice(style.getPropertyValue(property));
        if (doubled !== undefined) style.setProperty(property, doubled, priority);
      }
    };
    const doubleTheSheets = () => {
      for (const sheet of [...document.styleSheets]) {
        for (const rule of [...sheet.cssRules]) {
          if (!(rule instanceof CSSStyleRule) || doubledRules.has(rule.style)) continue;
          doubledRules.add(rule.style);
          doubleIn(rule.style, rule.style.getPropertyPriority('font-size'));
        }
      }
    };
    // What each element's own style was set to by this page, so that a style the app writes anew
    // is doubled again, and one doubled here is left.
    const written = new WeakMap<HTMLElement, string>();
    const doubleTheElements = () => {
      for (const element of document.querySelectorAll<HTMLElement>('[style]')) {
        const own = `${element.style.fontSize}|${element.style.lineHeight}`;
        if (written.get(element) === own) continue;
        doubleIn(element.style, '');
        written.set(element, `${element.style.fontSize}|${element.style.lineHeight}`);
      }
    };
    const doubleAll = () => {
      doubleTheSheets();
      doubleTheElements();
    };
    doubleAll();
    new MutationObserver(doubleAll).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  });
}

/**
 * The texts inside `containers` that are not shown whole: cut short in their own box (an ellipsis
 * or a clip) or drawn beyond the container that holds them.
 */
async function cutTexts(containers: Locator): Promise<string[]> {
  const found: string[] = [];
  for (const container of await containers.all()) {
    found.push(
      ...(await container.evaluate((box) => {
        const cut: string[] = [];
        const outer = box.getBoundingClientRect();
        for (const element of box.querySelectorAll<HTMLElement>('*')) {
          const ownText = [...element.childNodes]
            .filter((node) => node.nodeType === Node.TEXT_NODE)
            .map((node) => node.textContent ?? '')
            .join('')
            .trim();
          if (ownText === '' || !element.checkVisibility()) continue;
          const style = getComputedStyle(element);
          if (
            style.display !== 'inline' &&
            (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
          ) {
            cut.push(`"${ownText}" is cut short in its box`);
            continue;
          }
          // The box of the words drawn, the blanks where a line wraps left out.
          const drawn = { top: Infinity, bottom: -Infinity, left: Infinity, right: -Infinity };
          for (const node of element.childNodes) {
            if (node.nodeType !== Node.TEXT_NODE) continue;
            for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
              const range = document.createRange();
              range.setStart(node, word.index);
              range.setEnd(node, word.index + word[0].length);
              const wordBox = range.getBoundingClientRect();
              drawn.top = Math.min(drawn.top, wordBox.top);
              drawn.bottom = Math.max(drawn.bottom, wordBox.bottom);
              drawn.left = Math.min(drawn.left, wordBox.left);
              drawn.right = Math.max(drawn.right, wordBox.right);
            }
          }
          if (
            drawn.top < outer.top - 1 ||
            drawn.bottom > outer.bottom + 1 ||
            drawn.left < outer.left - 1 ||
            drawn.right > outer.right + 1
          ) {
            cut.push(`"${ownText}" is drawn beyond its ${box.getAttribute('data-testid') ?? 'container'}`);
          }
        }
        return cut;
      })),
    );
  }
  return found;
}

/**
 * Waits until the page holds still after a change of its text: the boxes of everything drawn,
 * read two frames apart, are the same twice running (the app lays out again when it is told
 * that a view changed size, a frame or more after the change).
 */
async function layoutSettled(page: Page): Promise<void> {
  let previous: string | undefined;
  await expect
    .poll(async () => {
      const boxes = await page.evaluate(async () => {
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return JSON.stringify(
          [...document.body.querySelectorAll('*')].map((element) => {
            const box = element.getBoundingClientRect();
            return [box.x, box.y, box.width, box.height];
          }),
        );
      });
      const still = boxes === previous;
      previous = boxes;
      return still;
    })
    .toBe(true);
}

/** Scrolls `scroller` as a customer scrolls, with the wheel, until it stands at its end and is still. */
async function scrollToItsEnd(page: Page, scroller: Locator): Promise<void> {
  const atEnd = () =>
    scroller.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1);
  await scroller.hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 600);
      return atEnd();
    })
    .toBe(true);
  await layoutSettled(page);
}

/**
 * The words inside `containers` that are broken across two lines: a word whose letters are drawn
 * on more than one line.
 */
async function brokenWords(containers: Locator): Promise<string[]> {
  const found: string[] = [];
  for (const container of await containers.all()) {
    found.push(
      ...(await container.evaluate((box) => {
        const broken: string[] = [];
        const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          if (!(node.parentElement?.checkVisibility() ?? false)) continue;
          const text = node.textContent ?? '';
          for (const match of text.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
            if (tops.size > 1) broken.push(`"${match[0]}" is broken across lines`);
          }
        }
        return broken;
      })),
    );
  }
  return found;
}

/**
 * Sets the browser's default font size, as its font-size setting does ("Medium" is 16 px): the
 * size of the page's root, from now on, for this page and what it loads next.
 */
async function setBrowserFontSize(page: Page, px: number): Promise<void> {
  const browser = await page.context().newCDPSession(page);
  await browser.send('Page.setFontSizes', { fontSizes: { standard: px } });
}

/** The font size, in px, of the first text drawn in `locator` (the element itself or inside it). */
async function fontSizeOf(locator: Locator): Promise<number> {
  return locator.evaluate((root) => {
    const owner = [root, ...root.querySelectorAll('*')].find((element) =>
      [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      ),
    );
    if (owner === undefined) throw new Error('no text here');
    return parseFloat(getComputedStyle(owner).fontSize);
  });
}

/**
 * The font size of every text shown in the app's screens (the page's main region): kept, or
 * compared with the size kept before. Answers, when comparing, each text kept before that is not
 * twice its size now.
 */
async function textSizes(page: Page, step: 'keep' | 'compare'): Promise<string[]> {
  return page.evaluate((step) => {
    const main = document.querySelector('main, [role="main"]');
    if (main === null) throw new Error('no main region');
    const page = window as { standardTextSizes?: WeakMap<Element, number> };
    const kept = (page.standardTextSizes ??= new WeakMap());
    const notDoubled: string[] = [];
    for (const element of main.querySelectorAll('*')) {
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (text === '' || !element.checkVisibility()) continue;
      const size = parseFloat(getComputedStyle(element).fontSize);
      const before = kept.get(element);
      if (step === 'keep') kept.set(element, size);
      else if (before !== undefined && size !== before * 2)
        notDoubled.push(`"${text}" is ${size}px, was ${before}px`);
    }
    return notDoubled;
  }, step);
}

/**
 * Doubles the browser's font size while `text` is shown and waits until `text` is drawn at twice
 * its size and the page holds still; every other text the screen showed has doubled with it.
 */
async function doubleTheBrowserFontSize(page: Page, text: Locator): Promise<void> {
  const standard = await fontSizeOf(text);
  await textSizes(page, 'keep');
  await setBrowserFontSize(page, 32);
  await expect.poll(() => fontSizeOf(text), { message: 'the text follows the font size' }).toBe(standard * 2);
  await layoutSettled(page);
  expect.soft(await textSizes(page, 'compare'), 'texts that did not follow the font size').toEqual([]);
}

/** Cut texts and broken words inside `containers`. */
async function notWhole(containers: Locator): Promise<string[]> {
  return [...(await cutTexts(containers)), ...(await brokenWords(containers))];
}

/**
 * The texts of a screen's scrolling content that its bottom button covers, and the focused control
 * if the button covers it: each one's part that the content shows (within the scroller's own box)
 * against the button's box.
 */
async function underTheButton(scroller: Locator, button: Locator): Promise<string[]> {
  const drawn = await button.boundingBox();
  if (drawn === null) throw new Error('no bottom button drawn');
  return scroller.evaluate((list, box) => {
    const shown = list.getBoundingClientRect();
    const covers = (rect: DOMRect) => {
      const top = Math.max(rect.top, shown.top);
      const bottom = Math.min(rect.bottom, shown.bottom);
      return (
        bottom > top &&
        rect.left < box.x + box.width &&
        box.x < rect.right &&
        top < box.y + box.height &&
        box.y < bottom
      );
    };
    const covered: string[] = [];
    const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      if (text === '' || !(node.parentElement?.checkVisibility() ?? false)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      if ([...range.getClientRects()].some(covers)) covered.push(`"${text}"`);
    }
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && list.contains(focused) && covers(focused.getBoundingClientRect())) {
      covered.push(`the focused ${focused.dataset.testid ?? focused.tagName}`);
    }
    return covered;
  }, drawn);
}

/** The texts of the rewards tab's list that its scan button covers. */
const textsUnderTheScanButton = (page: Page) =>
  underTheButton(page.getByTestId('rewards_screen_list_view'), page.getByTestId('rewards_scan_button'));

/**
 * What the rewards tab's scan button covers that a customer must read: the texts the list shows
 * as it opens, once the keyboard brings the add-card link into view, and once scrolled to its end.
 */
async function coveredByTheScanButton(page: Page): Promise<string[]> {
  const list = page.getByTestId('rewards_screen_list_view');
  const covered = (await textsUnderTheScanButton(page)).map((text) => `${text}, as the tab opens`);
  await list.getByTestId('loyalty_add_card_link').getByRole('button').focus();
  await layoutSettled(page);
  covered.push(...(await textsUnderTheScanButton(page)).map((text) => `${text}, the add-card link focused`));
  await scrollToItsEnd(page, list);
  covered.push(...(await textsUnderTheScanButton(page)).map((text) => `${text}, the list at its end`));
  return covered;
}

/** Signed in on the home screen, once its new-messages banner shows: the home's list and the banner. */
async function openHomeWithItsBanner(page: Page): Promise<{ home: Locator; banner: Locator }> {
  await resetSandbox();
  await openSignedIn(page, SANDBOX_USER.email);
  const home = page.getByTestId('home_scroll_view');
  const banner = home.getByTestId('new_messages_banner');
  await expect(banner).toBeVisible();
  return { home, banner };
}

/** Signed in on the rewards tab, once it shows: the tab's screen. */
async function openRewardsTab(page: Page): Promise<Locator> {
  await resetSandbox();
  await openSignedIn(page, SANDBOX_USER.email);
  await page.getByTestId('nav_item_rewards').click();
  const rewards = page.getByTestId('rewards_screen');
  await expect(rewards).toBeVisible({ timeout: 10_000 });
  return rewards;
}

/**
 * The cut texts of the Classic Burger's modifier cards, opened from the menu shown, once the
 * third card is in view and the layout is still (the screen shot as `shotName`).
 */
async function cutModifierCards(page: Page, shotName: string): Promise<string[]> {
  await openFromMenu(page, 'Burgers', 'Burgers', 'Classic Burger');
  const cards = page.getByTestId('modifiers_screen_list_view').getByTestId('modifier_card');
  await expect(cards.first()).toBeVisible();
  await cards.nth(2).scrollIntoViewIfNeeded();
  await layoutSettled(page);
  await shot(page, shotName);
  expect(await cards.count()).toBeGreaterThan(3);
  return cutTexts(cards);
}

/** Signed in, on a route of the more tab. */
async function openOnMore(page: Page, route: string): Promise<void> {
  await resetSandbox();
  await openSignedIn(page, SANDBOX_USER.email);
  await routeHooksReady(page);
  await openOnMoreTab(page, route);
}

/** Opens the profile's row `row` from the more tab, signed in. */
const openProfileRow = (row: string) => async (page: Page) => {
  await openOnMore(page, 'main/profile');
  await page.getByTestId(row).click();
};

/**
 * The screens that end in a button at the bottom edge: how a customer comes to each with its
 * button shown, its scrolling content, the controls it holds, and its button.
 */
const FORMS = [
  {
    name: 'personal information',
    open: openProfileRow('personal_info_button'),
    scroller: 'personal_info',
    controls: [
      'personal_info_first_name_field',
      'personal_info_last_name_field',
      'personal_info_phone_field',
      'personal_info_zip_code_field',
    ],
    button: /^(in)?active_save_button$/,
  },
  {
    name: 'change password',
    open: openProfileRow('profile_security_button'),
    scroller: 'change_password_screen',
    controls: ['current_password_field', 'new_password_field', 'confirm_password_field'],
    button: /^(in)?active_save_button$/,
  },
  {
    name: 'notifications',
    open: openProfileRow('notifications_button'),
    scroller: 'notifications_screen',
    controls: ['notifications_screen_push_checkbox', 'notifications_screen_email_checkbox'],
    button: /^(in)?active_save_button$/,
  },
  {
    name: 'e-mail',
    open: async (page: Page) => {
      await openOnMore(page, 'main/profile/email');
      await typeInto(page.getByTestId('profile_email_field'), 'someone.new@example.com');
    },
    scroller: 'email_scroll_view',
    controls: ['profile_email_field'],
    button: /^profile_email_save_button$/,
  },
  {
    name: 'rewards card',
    open: async (page: Page) => {
      await resetSandbox();
      await openSignedIn(page, SANDBOX_USER.email);
      await page.getByTestId('nav_item_rewards').click();
      await page.getByTestId('loyalty_add_card_link').click();
      await typeInto(page.getByTestId('loyalty_card_number_field'), SANDBOX_GIFT_CARD.account);
      await typeInto(page.getByTestId('loyalty_card_pin_field'), SANDBOX_GIFT_CARD.pin);
    },
    scroller: 'loyalty_card_scroll_view',
    controls: ['loyalty_card_number_field', 'loyalty_card_pin_field'],
    button: /^loyalty_card_submit_button$/,
  },
] as const;

type Form = (typeof FORMS)[number];

/**
 * What a screen's bottom button covers that a customer must read or is typing in: the texts the
 * screen shows as it opens, with each of its controls focused in turn, and once scrolled to its end.
 */
async function coveredByTheBottomButton(page: Page, form: Form): Promise<string[]> {
  const scroller = page.getByTestId(form.scroller);
  const button = page.getByTestId(form.button);
  const covered = (await underTheButton(scroller, button)).map((text) => `${text}, as it opens`);
  for (const control of form.controls) {
    await scroller.getByTestId(control).focus();
    await layoutSettled(page);
    covered.push(...(await underTheButton(scroller, button)).map((text) => `${text}, ${control} focused`));
  }
  await scrollToItsEnd(page, scroller);
  covered.push(...(await underTheButton(scroller, button)).map((text) => `${text}, at its end`));
  return covered;
}

test('at 200 % text the bottom bar, the home banner and the modifiers show every text whole', async ({
  page,
}) => {
  const { banner } = await openHomeWithItsBanner(page);
  await doubleTheText(page);
  // The doubled text is laid out before it is read.
  await layoutSettled(page);
  await shot(page, '01-home');
  expect.soft(await notWhole(page.getByTestId('main_bottom_navigation')), 'bottom bar').toEqual([]);
  expect.soft(await cutTexts(banner), 'home banner').toEqual([]);
  // The banner's link is still on the banner and answers.
  await banner.getByTestId('new_messages_banner_details_link').click();
  await expect(page.getByTestId('messages_list')).toBeVisible();

  await openRioPiedrasMenu(page);
  await doubleTheText(page);
  await expect(page.getByTestId('menu_screen_list_view')).toBeVisible();
  await layoutSettled(page);
  // The bar with the ORDER tab chosen, whose label is drawn in the display face.
  const bar = page.getByTestId('main_bottom_navigation');
  await expect(bar).toBeVisible();
  await shot(page, '02-menu');
  expect.soft(await notWhole(bar), 'bottom bar, order tab').toEqual([]);

  expect.soft(await cutModifierCards(page, '03-modifiers'), 'modifier cards').toEqual([]);
});

for (const [locale, name, zipHelper] of [
  ['en-US', 'in English', 'To receive local coupons in your area...'],
  ['es-PR', 'in Spanish', 'Para recibir cupones locales en tu área...'],
] as const) {
  test.describe(name, () => {
    test.use({ locale });

    test('at 200 % text the rewards tab shows its add-card link and its scan button whole, the button covering neither the link nor the end of the list', async ({
      page,
    }) => {
      const rewards = await openRewardsTab(page);
      await doubleTheText(page);
      await layoutSettled(page);
      await shot(page, `10-rewards-${locale}`);
      // The list scrolls under the floating scan button; the add-card link and the button are whole,
      // and the button leaves what the list shows readable.
      expect.soft(await notWhole(rewards.getByTestId('loyalty_add_card_link')), 'add-card link').toEqual([]);
      expect.soft(await notWhole(page.getByTestId('rewards_scan_button')), 'scan button').toEqual([]);
      expect.soft(await notWhole(page.getByTestId('main_bottom_navigation')), 'bottom bar').toEqual([]);
      expect(await coveredByTheScanButton(page), 'covered by the scan button').toEqual([]);
    });

    for (const form of FORMS) {
      test(`at 200 % text the ${form.name} screen's bottom button covers none of its texts and no focused control`, async ({
        page,
      }) => {
        await form.open(page);
        await expect(page.getByTestId(form.scroller).getByTestId(form.controls[0])).toBeVisible({
          timeout: 10_000,
        });
        await doubleTheText(page);
        await layoutSettled(page);
        await shot(page, `12-${form.scroller}-${locale}`);
        expect.soft(await notWhole(page.getByTestId(form.button)), 'bottom button').toEqual([]);
        expect(await coveredByTheBottomButton(page, form), 'covered by the bottom button').toEqual([]);
      });
    }

    test('at 200 % text the sign-up form shows its helpers and its button whole', async ({ page }) => {
      await openSignUpForm(page);
      const form = page.getByTestId('email_sign_up_form');
      await expect(form).toBeVisible({ timeout: 10_000 });
      await doubleTheText(page);
      await layoutSettled(page);
      await shot(page, `11-sign-up-${locale}`);
      // The log-in and sign-up tabs, within the width of the screen.
      const tabs = page.getByRole('tablist').locator('xpath=..');
      await expect(tabs).toBeVisible();
      expect.soft(await notWhole(tabs), 'log-in and sign-up tabs').toEqual([]);
      const helper = form.getByText(zipHelper, { exact: true });
      await helper.scrollIntoViewIfNeeded();
      expect.soft(await notWhole(helper.locator('xpath=../..')), 'zip code helper').toEqual([]);
      const submit = form.getByTestId('email_sign_up_submit_button');
      await submit.scrollIntoViewIfNeeded();
      expect.soft(await notWhole(submit), 'create account').toEqual([]);
    });
  });
}

for (const [locale, name, zipHelper] of [
  ['en-US', 'in English', 'To receive local coupons in your area...'],
  ['es-PR', 'in Spanish', 'Para recibir cupones locales en tu área...'],
] as const) {
  test.describe(`${name}, with the browser's font size doubled`, () => {
    test.use({ locale });

    test('the home, the menu and the modifiers draw their text twice as large and whole', async ({
      page,
    }) => {
      const { home, banner } = await openHomeWithItsBanner(page);
      const bar = page.getByTestId('main_bottom_navigation');
      const barLabel = bar.getByTestId('main_bottom_navigation_item_1');
      const standardBarLabel = await fontSizeOf(barLabel);
      const standardBanner = await fontSizeOf(banner);
      // Changed while the app runs: the app follows at once.
      await doubleTheBrowserFontSize(page, home.getByTestId('home_welcome_heading'));
      expect(await fontSizeOf(barLabel)).toBe(standardBarLabel * 2);
      expect(await fontSizeOf(banner)).toBe(standardBanner * 2);
      await shot(page, `20-home-browser-font-${locale}`);
      expect.soft(await notWhole(bar), 'bottom bar').toEqual([]);
      expect.soft(await cutTexts(banner), 'home banner').toEqual([]);

      // Loaded anew with the setting in force: the app starts at the larger size.
      await openRioPiedrasMenu(page);
      await expect(page.getByTestId('menu_screen_list_view')).toBeVisible();
      await expect(bar).toBeVisible();
      expect(await fontSizeOf(bar.getByTestId('main_bottom_navigation_item_1'))).toBe(standardBarLabel * 2);
      await layoutSettled(page);
      await shot(page, `21-menu-browser-font-${locale}`);
      expect.soft(await notWhole(bar), 'bottom bar, order tab').toEqual([]);

      expect
        .soft(await cutModifierCards(page, `22-modifiers-browser-font-${locale}`), 'modifier cards')
        .toEqual([]);
    });

    test('the rewards tab draws its greeting twice as large, its add-card link and scan button whole, the button covering neither the link nor the end of the list', async ({
      page,
    }) => {
      const rewards = await openRewardsTab(page);
      await doubleTheBrowserFontSize(page, rewards.getByTestId('rewards_greeting'));
      await shot(page, `23-rewards-browser-font-${locale}`);
      expect.soft(await notWhole(rewards.getByTestId('loyalty_add_card_link')), 'add-card link').toEqual([]);
      expect.soft(await notWhole(page.getByTestId('rewards_scan_button')), 'scan button').toEqual([]);
      expect.soft(await notWhole(page.getByTestId('main_bottom_navigation')), 'bottom bar').toEqual([]);
      expect(await coveredByTheScanButton(page), 'covered by the scan button').toEqual([]);
    });

    for (const form of FORMS) {
      test(`the ${form.name} screen's bottom button, twice as large, covers none of its texts and no focused control`, async ({
        page,
      }) => {
        await form.open(page);
        const button = page.getByTestId(form.button);
        await expect(page.getByTestId(form.scroller).getByTestId(form.controls[0])).toBeVisible({
          timeout: 10_000,
        });
        await doubleTheBrowserFontSize(page, button);
        await shot(page, `25-${form.scroller}-browser-font-${locale}`);
        expect.soft(await notWhole(button), 'bottom button').toEqual([]);
        expect(await coveredByTheBottomButton(page, form), 'covered by the bottom button').toEqual([]);
      });
    }

    test('the sign-up form draws its button twice as large and its helpers and its button whole', async ({
      page,
    }) => {
      await openSignUpForm(page);
      const form = page.getByTestId('email_sign_up_form');
      await expect(form).toBeVisible({ timeout: 10_000 });
      const submit = form.getByTestId('email_sign_up_submit_button');
      await doubleTheBrowserFontSize(page, submit);
      await shot(page, `24-sign-up-browser-font-${locale}`);
      const tabs = page.getByRole('tablist').locator('xpath=..');
      await expect(tabs).toBeVisible();
      expect.soft(await notWhole(tabs), 'log-in and sign-up tabs').toEqual([]);
      const helper = form.getByText(zipHelper, { exact: true });
      await helper.scrollIntoViewIfNeeded();
      expect.soft(await notWhole(helper.locator('xpath=../..')), 'zip code helper').toEqual([]);
      await submit.scrollIntoViewIfNeeded();
      expect.soft(await notWhole(submit), 'create account').toEqual([]);
    });
  });
}
