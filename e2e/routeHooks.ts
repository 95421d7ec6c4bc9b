import { expect, type Page } from '@playwright/test';

// The test build's route hooks as the journeys use them: a screen opened by its route, and a push
// message's link followed as a tap on the message would follow it.

type RouteHooks = {
  __tolvardTest: {
    replaceRoute(name: string, args: unknown): void;
    tapPushMessage(message: unknown): boolean;
  };
};

/** Waits until the app has handed the test build its route hook (it does once it has started). */
export async function routeHooksReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      typeof (window as { __tolvardTest?: { replaceRoute?: unknown } }).__tolvardTest?.replaceRoute ===
      'function',
  );
}

/** Puts the root route `name` in place of what is shown. */
export async function replaceRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([route, routeArgs]) => (window as unknown as RouteHooks).__tolvardTest.replaceRoute(route, routeArgs),
    [name, args] as const,
  );
}

/** The main screen on the more tab, with the tab's page `route` open. */
export const openOnMoreTab = (page: Page, route: string): Promise<void> =>
  replaceRoute(page, '/main', { tab: 'MORE', direct_tab_route_key: route });

/** Follows `link` as a tap on a push message carrying it does. */
export async function followPushLink(page: Page, link: string): Promise<void> {
  await page.evaluate(
    (deepLink) =>
      (window as unknown as RouteHooks).__tolvardTest.tapPushMessage({
        data: { deep_link: deepLink, title: 'Tolvard' },
      }),
    link,
  );
}

/**
 * The more tab shown on its order history, as a followed link to it opens it. The tab keeps an
 * earlier history page under the new one, hidden: this waits for the new page and its load, or a
 * locator could settle on the earlier page's rows just before they are covered.
 */
export async function showOrderHistory(page: Page): Promise<void> {
  const screens = page.getByTestId('order_history_screen');
  const before = await screens.count();
  await followPushLink(page, 'main/more/order_history');
  await expect(screens).toHaveCount(before + 1);
  await expect(page.getByTestId('progress_overlay')).toHaveCount(0);
}
