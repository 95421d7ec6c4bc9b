import { expect, type Page } from '@playwright/test';

import type { SandboxControlClient } from '../sandbox/src/controlClient';

// How a journey starts a test build: what the build is asked for before start-up, and a stored
// sign-in made by the sandbox.

const TOKEN_LIFETIME_SECONDS = 172_800;

/** A token set of the customer as the token endpoint answers it, made by the sandbox directly. */
export async function tokenSetOf(
  control: SandboxControlClient,
  email: string,
): Promise<Record<string, unknown>> {
  const user = await control.mintToken({ kind: 'user', email, expiresInSeconds: TOKEN_LIFETIME_SECONDS });
  const refresh = await control.mintToken({
    kind: 'refresh',
    email,
    expiresInSeconds: TOKEN_LIFETIME_SECONDS,
  });
  return {
    access_token: user.access_token,
    expires_in: TOKEN_LIFETIME_SECONDS,
    refresh_token: refresh.access_token,
    refresh_expires_in: TOKEN_LIFETIME_SECONDS,
    token_type: 'Bearer',
  };
}

/** Puts what the test build starts with on the page before the app's own scripts run. */
export async function startWith(page: Page, request: Record<string, unknown>): Promise<void> {
  await page.addInitScript((startWithRequest) => {
    const host = window as unknown as { __tolvardTest?: Record<string, unknown> };
    host.__tolvardTest = { ...(host.__tolvardTest ?? {}), startWith: startWithRequest };
  }, request);
}

/**
 * Puts a token set of the customer, made by the sandbox as its token endpoint would, into the
 * tab's secure store before the app starts (test builds only): the app then starts from a
 * stored sign-in.
 */
export async function startSignedIn(page: Page, control: SandboxControlClient, email: string): Promise<void> {
  await startWith(page, { tokenSet: await tokenSetOf(control, email) });
}

/** Opens the tutorial over a stored sign-in's home, once the start's device registration is done. */
export async function openTutorialSignedIn(
  page: Page,
  control: SandboxControlClient,
  email: string,
): Promise<void> {
  await startSignedIn(page, control, email);
  await page.goto('/?e2e');
  await expect(page.getByTestId('home_screen')).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(async () => (await control.requests({ method: 'PUT', path: '/corvane/order/user' })).length)
    .toBe(1);
  await page.evaluate(() =>
    (window as unknown as { __tolvardTest: { replaceRoute(name: string): void } }).__tolvardTest.replaceRoute(
      '/tutorial',
    ),
  );
}
