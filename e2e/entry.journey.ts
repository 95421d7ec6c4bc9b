import { expect, test } from '@playwright/test';

import { SANDBOX_USER } from '../sandbox/src/credentials';
import {
  banner,
  control,
  hideAndShow,
  landing,
  fillSignUpForm,
  launches,
  loggedText,
  openAsReturningDevice,
  type SignUpData,
  shotOf,
  startWith,
} from './entryHelpers';
import { guardPage } from './pageGuard';
import { typeInto } from './typing';

// The sign-up and the e-mail sign-in, in English and with the browser in Spanish: the welcome
// screen, the two tabs of the authentication screen, the e-mail sign-up form with its verify
// sheet, the confirmation in the mail app (the sandbox confirms it), the return to the app and
// the push question; a taken address; a wrong and a right password.

const REGISTRATION = '/corvane/order/user/registration';
const OPT_INS = '/corvane/order/user/*/optins/group/*';
const PUSH_TOKEN = 'web-push-token-0001';

const LANGUAGES = [
  {
    locale: 'en-US',
    folder: 'entry-en',
    signUpTab: 'SIGN UP',
    logInTab: 'LOG IN',
    createAccount: 'CREATE ACCOUNT',
    sentTo: 'An email has been sent to',
    pushTitle: 'Don’t Miss Out',
    emailTaken: 'An Account with this email address already exists.',
    loginError: 'Login could not be completed. Please check your email or password.',
  },
  {
    locale: 'es-PR',
    folder: 'entry-es',
    signUpTab: 'REGISTRARSE',
    logInTab: 'INICIAR SESIÓN',
    createAccount: 'CREAR CUENTA',
    sentTo: 'Se envió un correo electrónico a',
    pushTitle: 'No te lo pierdas',
    emailTaken: 'Ya existe una cuenta con este correo electrónico.',
    loginError: 'No se pudo completar el inicio de sesión. Revisa el correo electrónico o la contraseña.',
  },
] as const;

for (const language of LANGUAGES) {
  test.describe(`with the browser in ${language.locale}`, () => {
    test.use({ locale: language.locale });
    const shot = shotOf(language.folder);

    test.beforeEach(async () => {
      await control.reset();
    });

    test('a new customer signs up by e-mail, confirms the address and answers the push question', async ({
      page,
    }) => {
      const guard = guardPage(page);
      const account: SignUpData = { email: 'Nueva.Cliente@Example.com', password: 'Nueva!2024' };
      const stored = account.email.toLowerCase();
      await startWith(page, {
        push: { status: 'DENIED', answer: 'allow', token: PUSH_TOKEN },
      });
      await page.goto('/?e2e');
      await expect(page.getByTestId('welcome_screen')).toBeVisible({ timeout: 10_000 });
      await shot(page, '01-welcome');
      await page.getByTestId('welcome_log_in').click();

      // A first start opens on "Sign up".
      await expect(page.getByTestId('sign_up_page_view_show_form_button')).toBeInViewport();
      await expect(page.getByRole('tab', { name: language.signUpTab })).toBeVisible();
      await expect(page.getByTestId('login_page_submit_button')).not.toBeInViewport();
      await expect(page.getByTestId('sign_up_page_view_banner_image')).toBeVisible();
      await shot(page, '02-sign-up-tab');
      await page.getByTestId('sign_up_page_view_show_form_button').click();
      await expect(page.getByTestId('email_sign_up_form')).toBeVisible();

      await fillSignUpForm(page, account);
      await expect(page.getByTestId('email_sign_up_submit_button')).toBeEnabled();
      await shot(page, '03-sign-up-form');
      await page.getByTestId('email_sign_up_submit_button').click();

      // No biometrics in this browser: the verify sheet follows the account at once.
      const sheet = page.getByTestId('email_validation_modal');
      await expect(sheet).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('email_validation_address_text')).toHaveText(
        `${language.sentTo} ${stored}`,
      );
      await shot(page, '04-verify-sheet');

      const [registration] = await control.requests({ method: 'POST', path: REGISTRATION });
      const body = registration.body as Record<string, unknown>;
      expect(body.email).toBe(stored);
      expect(body.birthDate).toMatch(/^1990-02-01(T00:00:00(\.000)?(Z|[+-]\d\d:\d\d)?)?$/);
      expect(JSON.stringify(body.optIns)).toContain('{"id":"EMAILOPTIN","value":true}');
      expect(JSON.stringify(body)).not.toContain('Nueva.Cliente');

      await page.getByTestId('postsignup_email_open_button').click();
      await expect(sheet).toBeHidden();
      await expect.poll(() => launches(page)).toEqual(['email-app']);
      // A browser has no mail app to open: the progress overlay does not stay.
      await expect(page.getByTestId('progress_overlay')).toHaveCount(0);

      // The customer confirms in the mail app and comes back: signed in with the new account.
      await control.confirmEmail(stored);
      await hideAndShow(page);
      await expect(page.getByTestId('notification_request_screen')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByText(language.pushTitle)).toBeVisible();
      await shot(page, '05-push-question');

      await control.clearRequests();
      await page.getByTestId('postsignup_enable_notification_button').click();
      await expect(landing(page, '/tutorial')).toBeVisible({ timeout: 10_000 });
      const optIns = await control.requests({ method: 'PUT', path: OPT_INS });
      expect(optIns).toHaveLength(1);
      expect(optIns[0].body).toEqual({
        optIns: expect.arrayContaining([
          { id: 'PUSHOPTIN', value: true },
          { id: 'EMAILOPTIN', value: true },
        ]),
      });
      const devices = await control.requests({ method: 'PUT', path: '/corvane/order/user' });
      expect(JSON.stringify(devices.map((request) => request.body))).toContain(PUSH_TOKEN);
      await shot(page, '06-tutorial');
      // Nothing typed in reaches the log or a crash report: no password, no address, no token.
      const logged = await loggedText(page);
      expect(logged).toContain('SCREEN TRANSITION >>> /enable_notifications');
      for (const secret of [account.password, stored, account.email, PUSH_TOKEN]) {
        expect(logged).not.toContain(secret);
      }
      expect(guard.problems).toEqual([]);
    });

    test('a sign-up with a taken address is refused with its banner', async ({ page }) => {
      const guard = guardPage(page);
      await page.goto('/');
      await page.getByTestId('welcome_log_in').click({ timeout: 10_000 });
      await page.getByTestId('sign_up_page_view_show_form_button').click();
      await fillSignUpForm(page, { email: SANDBOX_USER.email, password: 'Another!2024' });
      await page.getByTestId('email_sign_up_submit_button').click();
      await expect(banner(page)).toHaveText(language.emailTaken, { timeout: 10_000 });
      await expect(page.getByTestId('email_sign_up_form')).toBeVisible();
      await shot(page, '07-email-taken');
      // The refusal itself is the only error the browser reports.
      expect(guard.problems.filter((problem) => !problem.includes('400'))).toEqual([]);
    });

    test.describe('by touch', () => {
      test.use({ hasTouch: true });

      test('a tapped field keeps the focus though the field before it grows a message and moves it during the tap', async ({
        page,
      }) => {
        const guard = guardPage(page);
        await startWith(page, {});
        await page.goto('/?e2e');
        await expect(page.getByTestId('welcome_screen')).toBeVisible({ timeout: 10_000 });
        await page.getByTestId('welcome_log_in').tap();
        await page.getByTestId('sign_up_page_view_show_form_button').tap();
        await expect(page.getByTestId('email_sign_up_form')).toBeVisible();
        const password = page.getByTestId('email_sign_up_password_field');
        const confirmation = page.getByTestId('email_sign_up_confirm_password_field');
        await confirmation.scrollIntoViewIfNeeded();
        await password.tap();
        await expect(password).toBeFocused();
        await page.keyboard.type('ab');
        const before = await confirmation.boundingBox();
        if (before === null) throw new Error('the confirmation field is not laid out');
        // A finger on the confirmation field: the password leaves the focus, its message appears
        // above the field and moves it, and the tap is still the field's.
        await page.touchscreen.tap(before.x + before.width / 2, before.y + before.height / 2);
        await expect(confirmation).toBeFocused();
        // In Spanish the password's message takes two lines and moves the field during the tap.
        if (language.locale === 'es-PR') expect((await confirmation.boundingBox())?.y).not.toBe(before.y);
        await page.keyboard.type('ab');
        await expect(confirmation).toHaveValue('ab');
        expect(guard.problems).toEqual([]);
      });
    });

    test('with a mouse: a clicked field keeps the focus and takes the keys, a click on nothing takes it away', async ({
      page,
    }) => {
      const guard = guardPage(page);
      await openAsReturningDevice(page, '');
      const email = page.getByTestId('login_page_view_email_field');
      const password = page.getByTestId('login_page_view_password_field');
      await email.click();
      await page.keyboard.type(SANDBOX_USER.email);
      await password.click();
      await page.keyboard.type(SANDBOX_USER.password);
      await expect(email).toHaveValue(SANDBOX_USER.email);
      await expect(password).toHaveValue(SANDBOX_USER.password);
      await expect(password).toBeFocused();
      // The empty space under the buttons.
      await page.mouse.click(195, 760);
      await expect(password).not.toBeFocused();
      await page.getByTestId('login_page_submit_button').click();
      await expect(landing(page, '/tutorial')).toBeVisible({ timeout: 10_000 });
      expect(guard.problems).toEqual([]);
    });

    test('a returning customer signs in on "Log in": a wrong password first, then the right one', async ({
      page,
    }) => {
      const guard = guardPage(page);
      await openAsReturningDevice(page, '');
      await expect(page.getByTestId('login_page_submit_button')).toBeInViewport();
      await expect(page.getByRole('tab', { name: language.logInTab })).toBeVisible();
      const submit = page.getByTestId('login_page_submit_button');
      await expect(submit).toBeDisabled();
      await typeInto(page.getByTestId('login_page_view_email_field'), SANDBOX_USER.email);
      await expect(submit).toBeDisabled();
      await typeInto(page.getByTestId('login_page_view_password_field'), 'Wrong!2024');
      // Enabled while the fields are typed, without leaving them.
      await expect(submit).toBeEnabled();
      await shot(page, '08-log-in-tab');

      await submit.click();
      await expect(banner(page)).toHaveText(language.loginError, { timeout: 10_000 });
      await shot(page, '09-wrong-password');

      await typeInto(page.getByTestId('login_page_view_password_field'), SANDBOX_USER.password);
      await submit.click();
      await expect(landing(page, '/tutorial')).toBeVisible({ timeout: 10_000 });
      // The refused password grant is the only error the browser reports.
      expect(guard.problems.filter((problem) => !problem.includes('401'))).toEqual([]);
    });
  });
}
