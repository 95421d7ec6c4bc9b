import type { Page } from '@playwright/test';

import type { SandboxControlClient } from '../sandbox/src/controlClient';

const TOKEN_LIFETIME_SECONDS = 172_800;

/**
 * Puts a token set of the customer, made by the sandbox as its token endpoint would, into the
 * tab's secure store before the app starts (test builds only): the app then starts from a
 * stored sign-in.
 */
export async function startSignedIn(page: Page, control: SandboxControlClient, email: string): Promise<void> {
  const user = await control.mintToken({ kind: 'user', email, expiresInSeconds: TOKEN_LIFETIME_SECONDS });
  const refresh = await control.mintToken({
    kind: 'refresh',
    email,
    expiresInSeconds: TOKEN_LIFETIME_SECONDS,
  });
  const tokenSet = {
    access_token: user.access_token,
    expires_in: TOKEN_LIFETIME_SECONDS,
    refresh_token: refresh.access_token,
    refresh_expires_in: TOKEN_LIFETIME_SECONDS,
    token_type: 'Bearer',
  };
  await page.addInitScript(
    (startWith) => {
      (window as unknown as { __tolvardTest: unknown }).__tolvardTest = { startWith };
    },
    { tokenSet },
  );
}
