import { expect, type Locator, type Page, test } from '@playwright/test';

import { SANDBOX_USER } from '../sandbox/src/credentials';
import { openSignedIn, resetSandbox } from './loyaltyHelpers';
import { CONDADO, openFromMenu, openRioPiedrasMenu } from './orderingHelpers';

// The screens a customer with the text size doubled meets first: the bottom bar, the home banner
// and a product's modifiers. Every text is whole: none cut short, none spilling out of its bar.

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
          const range = document.createRange();
          range.selectNodeContents(element);
          const drawn = range.getBoundingClientRect();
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

test('at 200 % text the bottom bar, the home banner and the modifiers show every text whole', async ({
  page,
}) => {
  await resetSandbox();
  await openSignedIn(page, SANDBOX_USER.email);
  const home = page.getByTestId('home_scroll_view');
  const banner = home.getByTestId('new_messages_banner');
  await expect(banner).toBeVisible();
  await doubleTheText(page);
  // The doubled text is laid out before it is read.
  await layoutSettled(page);
  await shot(page, '01-home');
  expect.soft(await cutTexts(page.getByTestId('main_bottom_navigation')), 'bottom bar').toEqual([]);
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
  expect.soft(await cutTexts(bar), 'bottom bar, order tab').toEqual([]);

  await openFromMenu(page, 'Burgers', 'Burgers', 'Classic Burger');
  const cards = page.getByTestId('modifiers_screen_list_view').getByTestId('modifier_card');
  await expect(cards.first()).toBeVisible();
  await cards.nth(2).scrollIntoViewIfNeeded();
  await layoutSettled(page);
  await shot(page, '03-modifiers');
  expect(await cards.count()).toBeGreaterThan(3);
  expect.soft(await cutTexts(cards), 'modifier cards').toEqual([]);
});
