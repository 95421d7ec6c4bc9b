import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { SandboxControlClient } from '../sandbox/src/controlClient';
import { startSignedIn } from './sessionStart';

// What the loyalty and offers journeys share: the sandbox, a signed-in start, the QR reader.

export const control = new SandboxControlClient(`http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 4110}`);

/** A fresh sandbox without engagement prompts, so that nothing covers the tabs. */
export async function resetSandbox(): Promise<void> {
  await control.reset();
  await control.setConfigFile('prompt_config.json', { body: [], lastModified: 'now' });
}

/** Opens the app with the customer's stored sign-in (test builds only) and waits for the bottom bar. */
export async function openSignedIn(page: Page, email: string): Promise<void> {
  await startSignedIn(page, control, email);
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
