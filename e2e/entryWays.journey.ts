/*
 * Drives the app in a browser against the sandbox, along the sign-in routes that leave plain
 * e-mail sign-up aside. A test first prepares its page (scripted device and provider answers,
 * seeded preferences), then navigates, works the screens by test id, and finally compares what is
 * on stage with what the sandbox recorded. That preparation has to precede the navigation, because
 * the app picks it up as it starts. The sandbox is state shared by the tests, so it is reset
 * before each one. A page guard collects browser errors along the way, and a test that provokes a
 * refusal filters out only that status.
 */
import { expect, type Page, test } from '@playwright/test';

import { sandboxSocialToken, SANDBOX_UNVALIDATED_USER, SANDBOX_USER } from '../sandbox/src/credentials';
import {
  banner,
  control,
  EMAIL_ACCENT_ERROR,
  landing,
  launches,
  openAsReturningDevice,
  seedPreferences,
  sentPunycode,
  shotOf,
  startWith,
  tokenSetOf,
  tutorialSeenBy,
  typeAccentedAddress,
} from './entryHelpers';
import { guardPage } from './pageGuard';
import { wasShown, watchShown } from './shownInPage';
import { typeInto } from './typing';

// The other ways in: a guest from each guest button, the biometric quick sign-in (scripted by
// the test build), the forgot-password sheet and the social sign-ins (scripted providers
// answering with the sandbox's social tokens).

const shot = shotOf('entry-ways');
/**
 * The wildcard covers the customer's address in the path. The injected fault and the later request
 * queries share this pattern, so they speak of the same call.
 */
const PASSWORD_RESET = '/corvane/order/user/*/password-reset';

test.beforeEach(async () => {
  // The empty request lists and exact counts expected below hold only if nothing is left from the
  // test before.
  await control.reset();
});

/**
 * Needs the "Log in" tab on stage already, as openAsReturningDevice leaves it. It returns right
 * after the click without waiting for an outcome, so the caller must await the prompt or the
 * landing it expects.
 */
async function signInByEmail(page: Page): Promise<void> {
  await typeInto(page.getByTestId('login_page_view_email_field'), SANDBOX_USER.email);
  await typeInto(page.getByTestId('login_page_view_password_field'), SANDBOX_USER.password);
  await page.getByTestId('login_page_submit_button').click();
}

test.describe('a guest', () => {
  // A first start opens on "Sign up", so leaving the welcome screen is enough to get here. The
  // long timeout covers the start of the app.
  const openSignUpTab = async (page: Page) => {
    await page.getByTestId('welcome_log_in').click({ timeout: 10_000 });
    await expect(page.getByTestId('sign_up_page_view')).toBeVisible();
  };
  // Being visible is not enough for the last check: an element laid out off screen counts as
  // visible too, so the button must be in the viewport to prove that the tab has changed.
  const openLogInTab = async (page: Page) => {
    await openSignUpTab(page);
    await page.getByRole('tab', { name: 'LOG IN' }).click();
    await expect(page.getByTestId('login_guest_button')).toBeInViewport();
  };
  // Each entry pairs a guest button with the steps from the welcome screen to it. The first button
  // is on the welcome screen itself, so its step does nothing. The literal types let the
  // comparisons with button below be checked by the compiler.
  const ways = [
    { button: 'continue_as_guest_button', open: async (_page: Page) => undefined },
    { button: 'sign_up_page_view_guest_flow_button', open: openSignUpTab },
    { button: 'login_guest_button', open: openLogInTab },
  ] as const;

  for (const { button, open } of ways) {
    test(`from "${button}" lands on the tutorial, then on the main screen once the guest has seen it`, async ({
      page,
    }) => {
      const guard = guardPage(page);
      await page.goto('/');
      await expect(page.getByTestId('welcome_screen')).toBeVisible({ timeout: 10_000 });
      await open(page);
      await page.getByTestId(button).click();
      await expect(landing(page, '/tutorial')).toBeVisible({ timeout: 10_000 });

      // A second page of the same context shares the first one's local storage, so the app finds
      // the earlier visit. The seeded entry, tutorial_visit with the value l:["guest"], stands for
      // a guest who has finished the tutorial.
      const seen = await page.context().newPage();
      await seedPreferences(seen, tutorialSeenBy('guest'));
      await seen.goto('/');
      // The device was opened before: the reload goes to the authentication screen.
      await expect(seen.getByTestId('authentication_screen')).toBeVisible({ timeout: 10_000 });
      // A returning device skips the welcome screen, so its guest button cannot be used again and
      // the one on "Log in" takes its place. The sign-up button needs a change of tab first, since
      // a returning device opens on "Log in".
      if (button === 'continue_as_guest_button') {
        await seen.getByTestId('login_guest_button').click();
      } else if (button === 'sign_up_page_view_guest_flow_button') {
        await seen.getByRole('tab', { name: 'SIGN UP' }).click();
        await seen.getByTestId(button).click();
      } else {
        await seen.getByTestId(button).click();
      }
      await expect(landing(seen, '/main')).toBeVisible({ timeout: 10_000 });
      expect(guard.problems).toEqual([]);
    });
  }
});

test('the biometric sign-in: offered once after an e-mail sign-in, then it signs in after a reload', async ({
  page,
  context,
}) => {
  const guard = guardPage(page);
  const biometrics = { canCheck: true, kinds: ['FINGERPRINT'], answer: true };
  await startWith(page, { biometrics });
  // With this profile marked as having seen the tutorial, the sign-ins below land on the main
  // screen instead.
  await seedPreferences(page, tutorialSeenBy(SANDBOX_USER.profileId));
  await openAsReturningDevice(page);
  await signInByEmail(page);
  await expect(page.getByTestId('biometric_prompt')).toBeVisible({ timeout: 10_000 });
  await shot(page, '01-biometric-prompt');
  await page.getByTestId('base_alert_screen_second_button').click();
  await expect(page.getByTestId('biometric_prompt')).toBeHidden();
  await expect(landing(page, '/main')).toBeVisible({ timeout: 10_000 });
  // Only the page goes; the context keeps its local storage. That is how the next page finds the
  // earlier visit and the tutorial entry without seeding them again.
  await page.close();

  // A second e-mail sign-in on this device is not offered the prompt again (the device check,
  // scripted to fail now, does not sign in by itself).
  const second = await context.newPage();
  // The new page needs its own script. The spread keeps the same fingerprint device and changes
  // only the answer of the check.
  await startWith(second, { biometrics: { ...biometrics, answer: false } });
  await second.goto('/?e2e');
  await expect(second.getByTestId('authentication_screen')).toBeVisible({ timeout: 10_000 });
  await signInByEmail(second);
  await expect(landing(second, '/main')).toBeVisible({ timeout: 10_000 });
  // Checked after the landing on purpose: before it, a count of zero would also hold simply
  // because the prompt had not come up yet.
  await expect(second.getByTestId('biometric_prompt')).toHaveCount(0);
  await second.close();

  // A reload keeps nothing of the browser's secure store but the biometric copy the hook puts
  // back: the authentication screen signs in through the device check alone.
  const third = await context.newPage();
  // A guard reports on the page it was given, so this page gets its own and both lists are joined
  // at the end.
  const thirdGuard = guardPage(third);
  await startWith(third, {
    biometrics,
    tokenSet: await tokenSetOf(SANDBOX_USER.email),
    biometricCopyOnly: true,
  });
  // The authentication screen is on stage only until the device check answers: the page itself
  // notes that it showed it.
  await watchShown(third, ['authentication_screen']);
  await third.goto('/?e2e');
  await expect(landing(third, '/main')).toBeVisible({ timeout: 10_000 });
  // Read once the main screen is up, when a locator could no longer find the authentication
  // screen.
  expect(await wasShown(third, 'authentication_screen')).toBe(true);
  await shot(third, '02-signed-in-by-biometrics');
  expect([...guard.problems, ...thirdGuard.problems]).toEqual([]);
});

test('forgot password: a failure toasts, a success closes the sheet back to the authentication screen', async ({
  page,
}) => {
  const guard = guardPage(page);
  await openAsReturningDevice(page, '');
  await page.getByTestId('login_page_forgot_password_link').click();
  const sheet = page.getByTestId('forgot_password_sheet');
  await expect(sheet).toBeVisible();
  const send = page.getByTestId('login_page_forgot_password_submit_button');
  await expect(send).toBeDisabled();
  // The address is padded with two spaces in front and one behind, and the button must still
  // become enabled.
  await typeInto(page.getByTestId('login_page_forgot_password_field'), `  ${SANDBOX_USER.email} `);
  await expect(send).toBeEnabled();
  await shot(page, '03-forgot-password');

  // The fault answers a single matching call: the first send gets the 500 and the second reaches
  // the sandbox's normal answer.
  const fault = await control.addFault({ method: 'PUT', path: PASSWORD_RESET, status: 500, times: 1 });
  await send.click();
  await expect(banner(page)).toHaveText('Reset password could not complete.', { timeout: 10_000 });
  // The sheet has to survive the failure, because the second send below uses the address already
  // typed.
  await expect(sheet).toBeVisible();
  // By now the fault should be used up, so a rejected removal is ignored rather than failing the
  // test.
  await control.removeFault(fault).catch(() => undefined);

  await send.click();
  // The failure banner may still be on screen, and a text assertion on a locator matching two
  // elements is an error, so the newest one is taken.
  await expect(banner(page).last()).toHaveText('Email sent with password reset instructions', {
    timeout: 10_000,
  });
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('authentication_screen')).toBeVisible();
  const [reset] = await control.requests({ method: 'PUT', path: PASSWORD_RESET });
  // Either send would do here, as both carry the same address. It is percent-encoded in the path,
  // so its @ appears as %40.
  expect(reset.path).toContain(encodeURIComponent(SANDBOX_USER.email));
  expect(guard.problems.filter((problem) => !problem.includes('500'))).toEqual([]);
});

// The tab is found by its visible label, so each locale brings its own. The literal types also
// make the locale a valid key of EMAIL_ACCENT_ERROR.
for (const [locale, logInTab] of [
  ['en-US', 'LOG IN'],
  ['es-PR', 'INICIAR SESIÓN'],
] as const) {
  test.describe(`with the browser in ${locale}`, () => {
    test.use({ locale });

    test('every e-mail field of sign-up, sign-in and forgot password keeps an accented address as typed and refuses it', async ({
      page,
    }) => {
      const guard = guardPage(page);
      const accentError = EMAIL_ACCENT_ERROR[locale];
      await page.goto('/');
      await page.getByTestId('welcome_log_in').click({ timeout: 10_000 });
      await page.getByTestId('sign_up_page_view_show_form_button').click();
      // The helper leaves the field with Tab after typing, and the message is expected once the
      // focus has gone.
      await typeAccentedAddress(page, 'email_sign_up_form_email_field');
      await expect(page.getByTestId('email_sign_up_form').getByText(accentError)).toBeVisible();
      await shot(page, `09-sign-up-accent-${locale}`);

      await page.getByRole('tab', { name: logInTab }).click();
      await typeAccentedAddress(page, 'login_page_view_email_field');
      // The search is limited to this tab's view, since the same message may still stand in the
      // sign-up form.
      await expect(page.getByTestId('login_page_view').getByText(accentError)).toBeVisible();
      await shot(page, `10-log-in-accent-${locale}`);

      await page.getByTestId('login_page_forgot_password_link').click();
      const sheet = page.getByTestId('forgot_password_sheet');
      await typeAccentedAddress(page, 'login_page_forgot_password_field');
      await expect(sheet.getByText(accentError)).toBeVisible();
      await expect(page.getByTestId('login_page_forgot_password_submit_button')).toBeDisabled();
      // Enter is a second way to submit that does not go through the disabled button; the empty
      // request list below covers it as well.
      await page.getByTestId('login_page_forgot_password_field').press('Enter');
      await shot(page, `11-forgot-password-accent-${locale}`);
      expect(await control.requests({ method: 'PUT', path: PASSWORD_RESET })).toEqual([]);
      // Looks through all requests recorded since the reset, so the sign-up and sign-in fields are
      // covered too, not just the reset call.
      expect(await sentPunycode()).toBe(false);
      expect(guard.problems).toEqual([]);
    });
  });
}

test('a sign-in of an unconfirmed address opens the reminder, whose resend goes back with a toast', async ({
  page,
}) => {
  const guard = guardPage(page);
  await openAsReturningDevice(page, '');
  await typeInto(page.getByTestId('login_page_view_email_field'), SANDBOX_UNVALIDATED_USER.email);
  await typeInto(page.getByTestId('login_page_view_password_field'), SANDBOX_UNVALIDATED_USER.password);
  await page.getByTestId('login_page_submit_button').click();
  await expect(page.getByTestId('email_validation_screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('email_validation_address_text')).toContainText(
    SANDBOX_UNVALIDATED_USER.email,
  );
  await shot(page, '07-email-validation');
  // The outbox is compared with its own earlier size, so mails already in it do not matter: from 0
  // it must reach exactly 1, and a double resend would fail.
  const mailsBefore = (await control.outbox()).length;
  await page.getByTestId('postsignup_email_verify_button').click();
  await expect(page.getByTestId('email_validation_screen')).toBeHidden();
  await expect(page.getByTestId('toast_message').getByText('Email successfully resent')).toBeVisible({
    timeout: 10_000,
  });
  // Being in the viewport shows that the way back leads to the "Log in" tab, not to "Sign up".
  await expect(page.getByTestId('login_page_submit_button')).toBeInViewport();
  // Counted after the success toast, when the resend has been answered.
  expect((await control.outbox()).length).toBe(mailsBefore + 1);
  // The refusal of the unconfirmed address is the only error the browser reports.
  expect(guard.problems.filter((problem) => !problem.includes('403'))).toEqual([]);
});

test.describe('a scripted social sign-in', () => {
  test('an existing Google account signs in without the terms sheet', async ({ page }) => {
    const guard = guardPage(page);
    await startWith(page, {
      socialSignIn: {
        google: { token: sandboxSocialToken('google', SANDBOX_USER.email), email: SANDBOX_USER.email },
      },
    });
    await openAsReturningDevice(page);
    await page.getByRole('button', { name: 'LOG IN WITH GOOGLE' }).click();
    await expect(landing(page, '/tutorial')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('signup_terms_prompt')).toHaveCount(0);
    expect(guard.problems).toEqual([]);
  });

  test('Facebook withholding the e-mail twice: the share sheet once, then "Account cannot be created"', async ({
    page,
  }) => {
    const guard = guardPage(page);
    const email = 'sin.correo@example.com';
    // The scripted provider keeps declining for the whole test, so asking again from the share
    // sheet meets the same refusal.
    await startWith(page, {
      socialSignIn: { facebook: { token: sandboxSocialToken('facebook', email), email, declineEmail: true } },
    });
    await page.goto('/?e2e');
    await page.getByTestId('welcome_log_in').click({ timeout: 10_000 });
    await page.getByRole('button', { name: 'SIGN UP WITH FACEBOOK' }).click();
    const sheet = page.getByTestId('share_email_prompt');
    await expect(sheet).toBeVisible({ timeout: 10_000 });
    await shot(page, '04-share-email');
    await page.getByTestId('base_alert_screen_second_button').click();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('toast_message').getByText('Account cannot be created')).toBeVisible({
      timeout: 10_000,
    });
    // Repeated after the toast: the earlier check saw the first sheet close, this one shows that
    // the second refusal did not open another.
    await expect(sheet).toHaveCount(0);
    await shot(page, '05-account-cannot-be-created');
    expect(guard.problems).toEqual([]);
  });

  test('a new Google account accepts the terms, with the offers opt-in unticked, and is created', async ({
    page,
  }) => {
    const guard = guardPage(page);
    const email = 'nuevo.google@example.com';
    await startWith(page, {
      socialSignIn: { google: { token: sandboxSocialToken('google', email), email } },
    });
    await page.goto('/?e2e');
    await page.getByTestId('welcome_log_in').click({ timeout: 10_000 });
    await page.getByRole('button', { name: 'SIGN UP WITH GOOGLE' }).click();
    const sheet = page.getByTestId('signup_terms_prompt');
    await expect(sheet).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('terms_modal_reminder')).toBeVisible();
    // Other prompts use the same test id for their second button, so it is looked up inside this
    // sheet.
    const create = sheet.getByTestId('base_alert_screen_second_button');
    await expect(create).toBeDisabled();
    await shot(page, '06-terms-sheet');

    // A link opens its page (in a tab of its own here) and the sheet stays.
    const opened = page.context().waitForEvent('page');
    // The wait for the new tab is already running when the click happens; started afterwards, it
    // could miss the event. It is awaited later, to close that tab.
    await page.getByTestId('terms_modal_terms_link').click();
    await expect.poll(() => launches(page)).toEqual([expect.stringMatching(/\/pages\/terms$/)]);
    await (await opened).close();
    await expect(sheet).toBeVisible();
    await page.getByTestId('terms_modal_offers_checkbox').click();
    await page.getByTestId('terms_modal_terms_checkbox').click();
    await expect(page.getByTestId('terms_modal_reminder')).toHaveCount(0);
    // The click waits until the button is enabled, which the ticked terms have to bring about.
    await create.click();
    await expect(landing(page, '/tutorial')).toBeVisible({ timeout: 10_000 });
    const optIn = await control.requests({
      method: 'PUT',
      path: '/corvane/order/user/*/optins/EMAILOPTIN/group/*',
    });
    // Exactly one opt-in call may be made, and its value must be false; other fields of the body
    // are left open.
    expect(optIn.map((request) => request.body)).toEqual([expect.objectContaining({ value: false })]);
    // The existence check of the new address answers 404, the only error the app's page reports.
    const missing = (await control.requests()).filter(
      (request) => request.status === 404 && !/^\/(pages\/|favicon)/.test(request.path),
    );
    // Static pages and the favicon are left out above because the opened tab can ask for them.
    // What remains must be this one call, so a repeated check or another unknown route would fail.
    expect(missing.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /corvane/order/user',
    ]);
    expect(guard.problems.filter((problem) => !problem.includes('404'))).toEqual([]);
  });
});
