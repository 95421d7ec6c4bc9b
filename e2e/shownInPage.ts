import type { Page } from '@playwright/test';

// When the page itself first showed an element, taken inside the page: a screen that is on stage
// for a moment only is still seen, and the time does not depend on when the test process got to
// look. An element counts as shown in the first frame in which it has a size and is not hidden.

declare global {
  interface Window {
    /** Test id -> the page's own time (ms since its start) of the first frame that showed it. */
    __shownAt?: Record<string, number>;
  }
}

/** Watches the page, from before its own scripts, for the elements of these test ids. */
export async function watchShown(page: Page, testIds: readonly string[]): Promise<void> {
  await page.addInitScript((ids: readonly string[]) => {
    const shownAt: Record<string, number> = {};
    window.__shownAt = shownAt;
    const now = performance.now.bind(performance);
    const frame = requestAnimationFrame.bind(window);
    const isShown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const tick = () => {
      for (const id of ids) {
        if (shownAt[id] !== undefined) continue;
        const elements = document.querySelectorAll(`[data-testid="${id}"]`);
        if ([...elements].some(isShown)) shownAt[id] = now();
      }
      if (ids.some((id) => shownAt[id] === undefined)) frame(tick);
    };
    frame(tick);
  }, testIds);
}

/** The page's own time at which the element of `testId` was first shown; waits for it. */
export async function shownAt(page: Page, testId: string, timeout = 10_000): Promise<number> {
  const handle = await page.waitForFunction((id) => window.__shownAt?.[id], testId, { timeout });
  return (await handle.jsonValue()) as number;
}

/** Whether the page has shown the element of `testId` so far. */
export function wasShown(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => window.__shownAt?.[id] !== undefined, testId);
}
