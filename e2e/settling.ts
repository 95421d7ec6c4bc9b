import { expect, type Page } from '@playwright/test';

// Waits for what moves on the page to have come to rest, measured in the page itself, so that a
// screenshot or a check of what is drawn sees the end state however busy the machine is.

/**
 * The pictures drawn from the picture cache that do not yet show at full strength: those whose
 * fade-in is still under way. A picture's own <img> is the transparent stand-in react-native-web
 * keeps for the browser, so its strength is read from the views that hold it.
 */
export function picturesFading(page: Page): Promise<number> {
  return page.evaluate(() => {
    const strength = (element: Element | null): number => {
      let product = 1;
      for (let at = element; at !== null; at = at.parentElement)
        product *= Number(getComputedStyle(at).opacity);
      return product;
    };
    return [...document.querySelectorAll('img[src^="blob:"], img[src^="data:image/png"]')].filter(
      (picture) => picture.getClientRects().length > 0 && strength(picture.parentElement) < 1,
    ).length;
  });
}

/** Waits until every picture drawn from the picture cache has faded in. */
export async function picturesFadedIn(page: Page): Promise<void> {
  await expect.poll(() => picturesFading(page), { timeout: 10_000 }).toBe(0);
}

/**
 * Waits until two frames in a row draw every element in the same box at the same opacity, with
 * no finite CSS animation running (a progress circle's endless turn does not count).
 */
export async function stillOnScreen(page: Page): Promise<void> {
  await page.evaluate(() => {
    delete (window as { __lastLook?: string }).__lastLook;
  });
  await page.waitForFunction(
    () => {
      const host = window as { __lastLook?: string };
      const animating = document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY,
        );
      const look = [...document.querySelectorAll('body *')]
        .map((element) => {
          const box = element.getBoundingClientRect();
          return `${box.x},${box.y},${box.width},${box.height},${getComputedStyle(element).opacity}`;
        })
        .join('|');
      const still = host.__lastLook === look;
      host.__lastLook = look;
      return still && !animating;
    },
    undefined,
    { polling: 'raf', timeout: 10_000 },
  );
}
