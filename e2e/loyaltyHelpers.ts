import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { SandboxControlClient } from '../sandbox/src/controlClient';

// What the loyalty and offers journeys share: the sandbox, a signed-in start, the QR reader.

export const control = new SandboxControlClient(`http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 4110}`);

const TOKEN_LIFETIME_SECONDS = 172_800;

/** A token set of the customer as the token endpoint answers it, made by the sandbox directly. */
async function tokenSetOf(email: string): Promise<Record<string, unknown>> {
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

/** A fresh sandbox without engagement prompts, so that nothing covers the tabs. */
export async function resetSandbox(): Promise<void> {
  await control.reset();
  await control.setConfigFile('prompt_config.json', { body: [], lastModified: 'now' });
}

/** Opens the app with the customer's stored sign-in (test builds only) and waits for the bottom bar. */
export async function openSignedIn(page: Page, email: string): Promise<void> {
  const tokenSet = await tokenSetOf(email);
  await page.addInitScript(
    (startWith) => {
      const host = window as unknown as { __tolvardTest?: Record<string, unknown> };
      host.__tolvardTest = { ...(host.__tolvardTest ?? {}), startWith };
    },
    { tokenSet },
  );
  await page.goto('/?e2e');
  await page.getByTestId('nav_item_rewards').waitFor({ timeout: 20_000 });
}

/** The text of the QR code drawn in an element, read from a screenshot of it. */
export async function decodeQr(element: Locator): Promise<string | undefined> {
  const picture = PNG.sync.read(await element.screenshot());
  const found = jsQR(new Uint8ClampedArray(picture.data), picture.width, picture.height);
  return found?.data;
}

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/artifacts/loyalty/${name}.png` });
