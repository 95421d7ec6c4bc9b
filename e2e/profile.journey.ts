import { expect, type Page, test } from '@playwright/test';

import { SANDBOX_OTHER_USER, SANDBOX_USER } from '../sandbox/src/credentials';
import { SandboxControlClient } from '../sandbox/src/controlClient';
import {
  EMAIL_ACCENT_ERROR,
  seedPreferences,
  sentPunycode,
  tutorialSeenBy,
  typeAccentedAddress,
} from './entryHelpers';
import { guardPage } from './pageGuard';
import { openOnMoreTab, routeHooksReady } from './routeHooks';
import { startWith as startBuildWith, tokenSetOf } from './sessionStart';
import { typeInto } from './typing';

// The profile's forms against the sandbox: personal information with the loyalty alias, the
// password change, biometric sign-in with its re-authentication, the notification preferences
// and the account deletion. Signed in as the seed customer by the test hooks, the profile page
// opened on the more tab.

const control = new SandboxControlClient(`http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 4110}`);
const USER_PATH = '/corvane/order/user';
const ALIASES = '/corvane/order/account/*/account-number/*/aliases/*';
const GRANT = '/sso/**';
const OPT_INS = '/corvane/order/user/*/optins/group/*';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/profile/${name}.png` });
const banner = (page: Page) => page.getByTestId('alert_info_snack_bar');

/** Signed in (with what else the test asks for before start-up), on a route of the more tab. */
async function openOnMore(page: Page, route: string, startWith: Record<string, unknown> = {}): Promise<void> {
  await startBuildWith(page, { tokenSet: await tokenSetOf(control, SANDBOX_USER.email), ...startWith });
  await page.goto('/?e2e');
  await routeHooksReady(page);
  await page.getByTestId('main_bottom_navigation').waitFor({ timeout: 20_000 });
  await openOnMoreTab(page, route);
}

async function openProfileRow(page: Page, row: string): Promise<void> {
  await openOnMore(page, 'main/profile');
  await page.getByTestId(row).click();
}

/** What the page reported, without the refusals a journey asks the sandbox for on purpose. */
const unexpected = (problems: readonly string[]) =>
  problems.filter((problem) => !problem.includes('Failed to load resource'));

const noOverlay = (page: Page) => expect(page.getByTestId('progress_overlay')).toHaveCount(0);

test.beforeEach(async () => {
  await control.reset();
  await control.setConfigFile('prompt_config.json', { body: [], lastModified: 'now' });
});

test('personal information: a new phone saved with its alias moved, a failed save that moves nothing, and the question on leaving', async ({
  page,
}) => {
  const guard = guardPage(page);
  await openProfileRow(page, 'personal_info_button');
  await expect(page.getByTestId('personal_info_first_name_field')).toHaveValue(SANDBOX_USER.firstName);
  await expect(page.getByTestId('personal_info_phone_field')).toHaveValue('787-555-0101');
  await expect(page.getByTestId('inactive_save_button')).toBeVisible();
  await noOverlay(page);
  await shot(page, '01-personal-info');

  await control.clearRequests();
  await typeInto(page.getByTestId('personal_info_phone_field'), '9395550199');
  await expect(page.getByTestId('personal_info_phone_field')).toHaveValue('939-555-0199');
  await page.getByTestId('active_save_button').click();
  await expect(banner(page)).toContainText('Your personal information updated successfully');
  await shot(page, '02-personal-info-saved');
  expect((await control.requests({ path: USER_PATH, method: 'PUT' })).length).toBe(1);
  const aliasRequests = (await control.requests({ path: ALIASES })).map(
    (r) => `${r.method} ${r.path.split('/').pop()}`,
  );
  // The platform creates an alias on a GET of its address.
  expect(aliasRequests.sort()).toEqual(['DELETE 7875550101', 'GET 9395550199']);
  await expect(page.getByTestId('inactive_save_button')).toBeVisible();

  await control.addFault({ path: USER_PATH, method: 'PUT', status: 500 });
  await control.clearRequests();
  await typeInto(page.getByTestId('personal_info_phone_field'), '7875550303');
  await page.getByTestId('active_save_button').click();
  await expect(banner(page).filter({ hasText: 'There was a problem with your request' })).toBeVisible();
  expect(await control.requests({ path: ALIASES })).toEqual([]);

  await page.getByTestId('app_bar_back_button').click();
  await expect(page.getByTestId('confirm_popup')).toContainText('Continue?');
  await shot(page, '03-personal-info-leave');
  await page.getByTestId('confirm_popup_cancel_btn').click();
  await expect(page.getByTestId('personal_info_phone_field')).toHaveValue('787-555-0303');
  // Another tab asks the same; accepted, it opens without a second question.
  await page.getByTestId('nav_item_rewards').click();
  await expect(page.getByTestId('confirm_popup')).toContainText('Continue?');
  await page.getByTestId('confirm_popup_ok_btn').click();
  await expect(page.getByTestId('rewards_screen')).toBeVisible();
  await expect(page.getByTestId('confirm_popup')).toHaveCount(0);
  expect(unexpected(guard.problems)).toEqual([]);
});

// The seed customer's profile holds her phone without dashes ("7875550101") and the form shows
// it with them: saving another field must leave the loyalty alias of that number alone.
for (const [language, locale, saved] of [
  ['English', 'en-US', 'Your personal information updated successfully'],
  ['Spanish', 'es-ES', 'Tu información personal se actualizó'],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });

    test('personal information: a new zip code saved with the phone as loaded keeps the loyalty alias', async ({
      page,
    }) => {
      const guard = guardPage(page);
      await openProfileRow(page, 'personal_info_button');
      await expect(page.getByTestId('personal_info_phone_field')).toHaveValue('787-555-0101');
      await control.clearRequests();
      await typeInto(page.getByTestId('personal_info_zip_code_field'), '00907');
      await page.getByTestId('active_save_button').click();
      await expect(banner(page)).toContainText(saved);
      const sent = await control.requests({ path: USER_PATH, method: 'PUT' });
      expect(sent.map((r) => (r.body as { address?: { zip?: string } }).address?.zip)).toEqual(['00907']);
      expect(await control.requests({ path: ALIASES })).toEqual([]);
      expect(unexpected(guard.problems)).toEqual([]);
    });
  });
}

test('password: a wrong current password, then the right one', async ({ page }) => {
  const guard = guardPage(page);
  await openProfileRow(page, 'profile_security_button');
  const form = page.getByTestId('change_password_screen');
  const fill = async (current: string) => {
    await typeInto(form.getByTestId('current_password_field'), current);
    await typeInto(form.getByTestId('new_password_field'), 'Another!2025');
    await typeInto(form.getByTestId('confirm_password_field'), 'Another!2025');
    await page.getByTestId('active_save_button').click();
  };
  await fill('not-my-password');
  await expect(form.getByText('Current password is wrong, please check!')).toBeVisible();
  await shot(page, '04-password-wrong');
  await fill(SANDBOX_USER.password);
  await expect(banner(page)).toContainText('Password was successfully updated.');
  await expect(form.getByTestId('current_password_field')).toHaveValue('');
  await shot(page, '05-password-changed');
  expect(unexpected(guard.problems)).toEqual([]);
});

test('biometric sign-in: a refused password keeps the old token; the right one enables it with a new one', async ({
  page,
}) => {
  const guard = guardPage(page);
  await openOnMore(page, 'main/profile', {
    biometrics: { canCheck: true, kinds: ['FINGERPRINT'], answer: true },
  });
  const grants = async () => (await control.requests({ path: GRANT })).filter((r) => r.method === 'POST');
  /** The bearer (as the sandbox records it, masked) of a fresh read of the opt-ins. */
  const bearerOfNextCall = async (): Promise<string | undefined> => {
    await control.clearRequests();
    await page.getByTestId('notifications_button').click();
    await expect(page.getByTestId('notifications_screen')).toBeVisible();
    await noOverlay(page);
    const [read] = await control.requests({ path: OPT_INS });
    await page.getByTestId('app_bar_back_button').click();
    return read?.headers.authorization;
  };
  const before = await bearerOfNextCall();
  expect(before).toMatch(/^Bearer /);

  await page.getByTestId('profile_security_button').click();
  await control.clearRequests();
  await page.getByTestId('security_biometric_switch').click();
  const sheet = page.getByTestId('confirm_password_sheet');
  await typeInto(sheet.getByTestId('current_password_field'), 'not-my-password');
  await sheet.getByTestId('confirm_password_enable_button').click();
  await expect(sheet.getByText('Please check you password')).toBeVisible();
  await shot(page, '06-biometric-refused');
  expect(await grants()).toHaveLength(1);
  await sheet.getByTestId('confirm_password_nevermind_button').click();
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('app_bar_back_button').click();
  expect(await bearerOfNextCall()).toBe(before);

  await page.getByTestId('profile_security_button').click();
  await control.clearRequests();
  await page.getByTestId('security_biometric_switch').click();
  await typeInto(sheet.getByTestId('current_password_field'), SANDBOX_USER.password);
  await sheet.getByTestId('confirm_password_enable_button').click();
  await expect(
    page.getByTestId(/^(toast_message|info_action_snack_bar)$/).getByText('Biometric login was enabled'),
  ).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('security_biometric_switch').locator('input')).toBeChecked();
  await shot(page, '07-biometric-enabled');
  expect(await grants()).toHaveLength(1);
  await page.getByTestId('app_bar_back_button').click();
  const after = await bearerOfNextCall();
  expect(after).toMatch(/^Bearer /);
  expect(after).not.toBe(before);
  expect(unexpected(guard.problems)).toEqual([]);
});

test("biometric sign-in on a device two customers share: Ana's switch is off to Luis and stays hers; his own turning it on makes it his", async ({
  page,
}) => {
  const guard = guardPage(page);
  type Customer = { readonly email: string; readonly password: string; readonly firstName: string };
  const script = { canCheck: true, kinds: ['FINGERPRINT'] };
  /** What the device check answers from now on: the finger on the sensor passes, or not. */
  const deviceCheckPasses = (answer: boolean) =>
    page.evaluate(
      (next) =>
        (
          window as unknown as { __tolvardTest: { biometrics(script: unknown): void } }
        ).__tolvardTest.biometrics(next),
      { ...script, answer },
    );
  const biometricSwitch = () => page.getByTestId('security_biometric_switch').locator('input');
  const openSecurity = async () => {
    await page.getByTestId('nav_item_more').click();
    await page.getByTestId('more_item_profile').click();
    await page.getByTestId('profile_security_button').click();
    await expect(page.getByTestId('security_biometric_switch')).toBeVisible();
    await noOverlay(page);
  };
  const turnOnWithPassword = async (customer: Customer) => {
    await page.getByTestId('security_biometric_switch').click();
    const sheet = page.getByTestId('confirm_password_sheet');
    await typeInto(sheet.getByTestId('current_password_field'), customer.password);
    await sheet.getByTestId('confirm_password_enable_button').click();
    await expect(banner(page).getByText('Biometric login was enabled')).toBeVisible();
    await expect(sheet).toHaveCount(0);
  };
  /** Signs out; the authentication screen then offers the biometric sign-in by itself. */
  const signOut = async () => {
    await page.getByTestId('nav_item_more').click();
    await page.getByTestId('more_item_sign').click();
  };
  const signInByEmail = async (customer: Customer, options: { readonly asksBirthday?: boolean } = {}) => {
    await expect(page.getByTestId('authentication_screen')).toBeVisible({ timeout: 10_000 });
    await typeInto(page.getByTestId('login_page_view_email_field'), customer.email);
    await typeInto(page.getByTestId('login_page_view_password_field'), customer.password);
    await page.getByTestId('login_page_submit_button').click();
    if (options.asksBirthday === true) {
      await expect(page.getByText('Add Your Birthday')).toBeVisible({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Not Now' }).click();
    }
    await expect(page.getByTestId('main_screen')).toBeVisible({ timeout: 10_000 });
  };
  /** The first name the signed-in account's personal information shows. */
  const expectSignedInAs = async (customer: Customer) => {
    await expect(page.getByTestId('main_screen')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('nav_item_more').click();
    await page.getByTestId('more_item_profile').click();
    await page.getByTestId('personal_info_button').click();
    await expect(page.getByTestId('personal_info_first_name_field')).toHaveValue(customer.firstName, {
      timeout: 10_000,
    });
    await page.getByTestId('personal_info_screen').getByTestId('app_bar_back_button').click();
  };

  await seedPreferences(page, tutorialSeenBy(SANDBOX_USER.profileId, SANDBOX_OTHER_USER.profileId));
  await openOnMore(page, 'main/profile', { biometrics: { ...script, answer: true } });
  // Ana turns biometric sign-in on for herself.
  await page.getByTestId('profile_security_button').click();
  await expect(biometricSwitch()).not.toBeChecked();
  await turnOnWithPassword(SANDBOX_USER);
  await expect(biometricSwitch()).toBeChecked();

  // Luis signs in by e-mail on the same device (the device check on the way fails): Ana's switch
  // is none of his, and his tapping it asks for his password instead of ending her sign-in.
  await deviceCheckPasses(false);
  await signOut();
  await signInByEmail(SANDBOX_OTHER_USER);
  await openSecurity();
  await expect(biometricSwitch()).not.toBeChecked();
  await shot(page, '16-biometric-off-to-another-customer');
  await page.getByTestId('security_biometric_switch').click();
  const sheet = page.getByTestId('confirm_password_sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('confirm_password_nevermind_button').click();
  await expect(sheet).toHaveCount(0);
  await expect(biometricSwitch()).not.toBeChecked();

  // Ana's biometric sign-in still opens her account, and her switch still shows on to her.
  await deviceCheckPasses(true);
  await signOut();
  await expectSignedInAs(SANDBOX_USER);
  await page.getByTestId('profile_security_button').click();
  await expect(biometricSwitch()).toBeChecked();

  // Luis turns it on with his password: the device's biometric sign-in is his from then on.
  await deviceCheckPasses(false);
  await signOut();
  // Luis has no birthday on file: his second visit asks for it.
  await signInByEmail(SANDBOX_OTHER_USER, { asksBirthday: true });
  await openSecurity();
  await deviceCheckPasses(true);
  await turnOnWithPassword(SANDBOX_OTHER_USER);
  await expect(biometricSwitch()).toBeChecked();
  await signOut();
  await expectSignedInAs(SANDBOX_OTHER_USER);
  await shot(page, '17-biometric-sign-in-of-its-new-owner');
  expect(unexpected(guard.problems)).toEqual([]);
});

test('notification preferences: as seeded, push ticked and saved with both opt-ins, and reads that fail', async ({
  page,
}) => {
  const guard = guardPage(page);
  await openOnMore(page, 'main/profile', {
    push: { status: 'GRANTED', answer: 'allow', token: 'push-token-1' },
  });
  await page.getByTestId('notifications_button').click();
  const push = page.getByTestId('notifications_screen_push_checkbox');
  const email = page.getByTestId('notifications_screen_email_checkbox');
  await noOverlay(page);
  await shot(page, '08-notifications-as-seeded');
  await expect(email).toBeChecked();
  await expect(push).not.toBeChecked();
  await control.clearRequests();
  await push.click();
  await page.getByTestId('active_save_button').click();
  await expect(banner(page)).toContainText('Your notifications settings updated successfully');
  await shot(page, '09-notifications-saved');
  const updates = await control.requests({ path: OPT_INS, method: 'PUT' });
  expect(updates).toHaveLength(1);
  expect(JSON.stringify(updates[0].body)).toContain('PUSHOPTIN');
  expect(JSON.stringify(updates[0].body)).toContain('EMAILOPTIN');

  for (const fault of [{ status: 500 }, { status: 200, rawBody: '' }]) {
    await control.addFault({ path: OPT_INS, method: 'GET', times: 1, ...fault });
    await page.getByTestId('app_bar_back_button').click();
    await page.getByTestId('notifications_button').click();
    await expect(banner(page).filter({ hasText: 'Server not available at the moment' })).toBeVisible();
    await noOverlay(page);
  }
  await shot(page, '10-notifications-read-failed');

  // Leaving with a changed box asks in a sheet: Cancel stays with the change, Continue leaves.
  const question = page.getByTestId('confirmation_bottom_sheet');
  await push.click();
  await page.getByTestId('app_bar_back_button').click();
  await expect(question).toContainText('Continue?');
  await shot(page, '11-notifications-leave');
  await question.getByTestId('base_alert_screen_first_button').click();
  await expect(question).toHaveCount(0);
  await expect(push).toBeChecked();
  await page.getByTestId('app_bar_back_button').click();
  await question.getByTestId('base_alert_screen_second_button').click();
  await expect(page.getByTestId('notifications_button')).toBeVisible();
  expect(unexpected(guard.problems)).toEqual([]);
});

for (const locale of ['en-US', 'es-PR'] as const) {
  test.describe(`with the browser in ${locale}`, () => {
    test.use({ locale });

    test('the e-mail change keeps an accented address as typed, refuses it and sends nothing', async ({
      page,
    }) => {
      const guard = guardPage(page);
      await openOnMore(page, 'main/profile/email');
      await expect(page.getByTestId('profile_email_field')).toHaveValue(SANDBOX_USER.email, {
        timeout: 10_000,
      });
      await page.getByTestId('profile_email_field').clear();
      await typeAccentedAddress(page, 'profile_email_field');
      await expect(page.getByTestId('email_screen').getByText(EMAIL_ACCENT_ERROR[locale])).toBeVisible();
      await page.getByTestId('profile_email_save_button').click();
      await expect(page.getByTestId('email_screen').getByText(EMAIL_ACCENT_ERROR[locale])).toBeVisible();
      await shot(page, `15-email-accent-${locale}`);
      expect(await sentPunycode()).toBe(false);
      expect(unexpected(guard.problems)).toEqual([]);
    });
  });
}

test('account deletion: the confirmation names the balance, Nevermind keeps it, the deletion signs out; a failed one is reported', async ({
  page,
}) => {
  const guard = guardPage(page);
  // Biometric sign-in on: even so, a deleted account's copy of the sign-in must not stay.
  await page.addInitScript(() => window.localStorage.setItem('local_auth', 'b:true'));
  await openProfileRow(page, 'profile_delete_account_button');
  await control.addFault({ path: '/corvane/order/user/*/delete-user', status: 500, times: 1 });
  await page.getByTestId('delete_account_button').click();
  await expect(page.getByTestId('delete_account_confirm_notification')).toContainText('$');
  await page.getByTestId('base_alert_screen_second_button').click();
  await expect(
    page.getByTestId('delete_account_error_sheet').getByText('Unable to Delete', { exact: true }),
  ).toBeVisible();
  await shot(page, '12-deletion-failed');
  await page.getByTestId('delete_account_error_sheet').getByTestId('base_alert_screen_second_button').click();
  await expect(page.getByTestId('delete_account_error_sheet')).toHaveCount(0);

  await page.getByTestId('delete_account_button').click();
  const notice = page.getByTestId('delete_account_confirm_notification');
  await expect(notice).toContainText(/promo funds \(\$\d+\.\d\d\)/);
  await shot(page, '13-deletion-confirm');
  await page.getByTestId('base_alert_screen_first_button').click();
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId('delete_account_screen')).toBeVisible();

  await page.getByTestId('delete_account_button').click();
  await page.getByTestId('base_alert_screen_second_button').click();
  await expect(page.getByTestId('authentication_screen')).toBeVisible({ timeout: 20_000 });
  await shot(page, '14-deleted-signed-out');
  // Nothing of the deleted account stays on the device: no token set, no biometric copy, no
  // e-mail, inbox or activity record of its profile.
  const secureKeys = await page.evaluate(() =>
    (window as unknown as { __tolvardTest: { secureStoreKeys(): string[] } }).__tolvardTest.secureStoreKeys(),
  );
  expect(secureKeys.filter((key) => key !== 'service_tokens_map')).toEqual([]);
  const preferenceKeys = await page.evaluate(() => Object.keys(window.localStorage));
  expect(preferenceKeys.filter((key) => /current_user_email|messages_|useractivities:/.test(key))).toEqual(
    [],
  );
  const grant = await fetch(
    `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 4110}/sso/auth/realms/corvane/protocol/openid-connect/token`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'password',
        username: SANDBOX_USER.email,
        password: SANDBOX_USER.password,
        client_id: 'x',
      }).toString(),
    },
  );
  expect(grant.status).not.toBe(200);
  expect(unexpected(guard.problems)).toEqual([]);
});
