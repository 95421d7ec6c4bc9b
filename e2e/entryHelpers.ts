import { expect, type Page } from '@playwright/test';

import { SandboxControlClient } from '../sandbox/src/controlClient';
import { tokenSetOf as sessionTokenSetOf } from './sessionStart';
import { typeInto, typeKeys } from './typing';

export { startWith } from './sessionStart';

// Shared steps of the entry-screen journeys: the sandbox's control client, what a test build is
// asked for before start-up, and what its hooks record.

export const control = new SandboxControlClient(`http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 4110}`);

interface Hooks {
  /** The addresses handed to the launcher, "email-app" for the mail app. */
  launches(): string[];
  breadcrumbs(): string[];
  crashKeys(): Record<string, unknown>;
  crashReports(): { message: string }[];
}
type Hooked = { __tolvardTest: Hooks };

export const shotOf =
  (folder: string) =>
  (page: Page, name: string): Promise<Buffer> =>
    page.screenshot({ path: `e2e/artifacts/${folder}/${name}.png` });

/** Keys put into the page's local storage (the app's preferences) before the app starts. */
export async function seedPreferences(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((seeded) => {
    for (const [key, value] of Object.entries(seeded)) window.localStorage.setItem(key, value);
  }, entries);
}

/** The preference that says which profiles (or "guest") have seen the tutorial. */
export function tutorialSeenBy(...keys: string[]): Record<string, string> {
  return { tutorial_visit: `l:${JSON.stringify(keys)}` };
}

export const launches = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as Hooked).__tolvardTest.launches());

/** Everything the run wrote to its log and crash reports so far, as one text. */
export const loggedText = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const hooks = (window as unknown as Hooked).__tolvardTest;
    return JSON.stringify([hooks.breadcrumbs(), hooks.crashKeys(), hooks.crashReports()]);
  });

/** The page goes to the background and comes back, as when the customer visits the mail app. */
export async function hideAndShow(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const show = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    await new Promise((resolve) => setTimeout(resolve, 200));
    show('visible');
  });
}

/** A token set of the customer as the token endpoint answers it, made by the sandbox directly. */
export const tokenSetOf = (email: string): Promise<Record<string, unknown>> =>
  sessionTokenSetOf(control, email);

/** A device that opened the app before: the first start leaves the visit, a reload finds it. */
export async function openAsReturningDevice(page: Page, query = '?e2e'): Promise<void> {
  await page.goto(`/${query}`);
  await expect(page.getByTestId('welcome_screen')).toBeVisible({ timeout: 10_000 });
  await page.reload();
  await expect(page.getByTestId('authentication_screen')).toBeVisible({ timeout: 10_000 });
}

/** A fresh sandbox and a first start of the app, on the sign-up form. */
export async function openSignUpForm(page: Page): Promise<void> {
  await control.reset();
  await page.goto('/?e2e');
  await page.getByTestId('welcome_log_in').click();
  await page.getByTestId('sign_up_page_view_show_form_button').click();
}

export interface SignUpData {
  readonly email: string;
  readonly password: string;
}

/** The eight fields, the terms box and the submit of the e-mail sign-up form. */
export async function fillSignUpForm(page: Page, { email, password }: SignUpData): Promise<void> {
  await typeInto(page.getByTestId('email_sign_up_form_email_field'), email);
  await typeInto(page.getByTestId('email_sign_up_form_first_name_field'), 'Nueva');
  await typeInto(page.getByTestId('email_sign_up_form_last_name_field'), 'Cliente');
  await typeKeys(page.getByTestId('email_sign_up_form_phone_field'), '7875550199');
  await expect(page.getByTestId('email_sign_up_form_phone_field')).toHaveValue('787-555-0199');
  await typeInto(page.getByTestId('email_sign_up_form_zip_code_field'), '00901');
  await typeKeys(page.getByTestId('email_sign_up_form_birthday_field'), '021990');
  await expect(page.getByTestId('email_sign_up_form_birthday_field')).toHaveValue('02/1990');
  await typeInto(page.getByTestId('email_sign_up_password_field'), password);
  await typeInto(page.getByTestId('email_sign_up_confirm_password_field'), password);
  await page.getByTestId('email_sign_up_terms_conditions_checkbox').click();
}

/** Where a completed sign-in lands: "/tutorial" for a profile that has not seen it, else "/main". */
export function landing(page: Page, route: '/main' | '/tutorial') {
  return page.getByTestId(route === '/main' ? 'main_screen' : 'tutorial_screen');
}

/** The banner the app-wide alert bloc shows (information and error banners alike). */
export const banner = (page: Page) => page.getByTestId('alert_info_snack_bar');

/** The accent error of an e-mail field, by the browser's language. */
export const EMAIL_ACCENT_ERROR = {
  'en-US': 'Please do not use characters with accent marks',
  'es-PR': 'Por favor, no use caracteres con acento',
} as const;

/**
 * Types "ann@x.com" and then "é" into an e-mail field and leaves it, as a customer would. The
 * field must still hold what was typed: an e-mail input of the browser would rewrite the domain
 * as punycode ("ann@x.xn--com-dma"), which passes the accent check and would be sent.
 */
export async function typeAccentedAddress(page: Page, field: string): Promise<void> {
  const input = page.getByTestId(field);
  // A text input that still asks a phone's browser for its e-mail keyboard.
  await expect(input).toHaveAttribute('inputmode', 'email');
  await expect(input).toHaveAttribute('type', 'text');
  await typeKeys(input, 'ann@x.com');
  await page.keyboard.type('é');
  await page.keyboard.press('Tab');
  await expect(input).toHaveValue('ann@x.comé');
}

/** Whether any request the sandbox recorded carried a punycode address. */
export async function sentPunycode(): Promise<boolean> {
  const recorded = await control.requests({});
  return JSON.stringify(recorded).includes('xn--');
}
