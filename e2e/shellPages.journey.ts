import { expect, type Page, test } from '@playwright/test';

import { SANDBOX_OTHER_USER } from '../sandbox/src/credentials';
import { SandboxControlClient } from '../sandbox/src/controlClient';
import { guardPage } from './pageGuard';
import { startSignedIn } from './sessionStart';
import { picturesFadedIn } from './settling';
import { typeInto } from './typing';

// The tutorial and the birthday prompt on their own routes, for a customer who starts from a
// stored sign-in (Luis: no birth date, never saw the tutorial), opened through the test build's
// route hook once the first route has been decided; the tutorial opened by a link, which
// shows it on the more tab; and a guest's tutorial, whose last slide leads to sign-up.

const control = new SandboxControlClient(`http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 4110}`);
const PROFILE_UPDATE = '/corvane/order/user';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/shellPages/${name}.png` });

async function openSignedIn(page: Page, route: string, at?: Date): Promise<void> {
  await control.reset();
  // No engagement prompt over the page.
  await control.setConfigFile('prompt_config.json', { body: [], lastModified: 'now' });
  if (at !== undefined) {
    // The page's clock and the sandbox's start at that moment and run on from there.
    await page.clock.install({ time: at });
    await control.setClock(at);
  }
  await startSignedIn(page, control, SANDBOX_OTHER_USER.email);
  await page.goto('/?e2e');
  await expect(page.getByTestId('home_screen')).toBeVisible({ timeout: 10_000 });
  // The device registration of the start is done before the journey goes on.
  await expect
    .poll(async () => (await control.requests({ method: 'PUT', path: PROFILE_UPDATE })).length)
    .toBe(1);
  await page.evaluate(
    (name) =>
      (
        window as unknown as { __tolvardTest: { replaceRoute(name: string): void } }
      ).__tolvardTest.replaceRoute(name),
    route,
  );
}

test("a first-time tutorial: the slides, the last slide's button, then the main screen", async ({ page }) => {
  const guard = guardPage(page);
  await openSignedIn(page, '/tutorial');
  await expect(page.getByTestId('tutorial_slide_0')).toBeVisible();
  await expect(page.getByText('Tolvard® en tus manos')).toBeVisible();
  await expect(page.getByTestId('tutorial_slide_0').getByText('Swipe to Continue')).toBeVisible();
  await shot(page, '01-tutorial-first');

  // A swipe across the pager turns to the next slide.
  const pager = await page.getByTestId('tutorial_page_view').boundingBox();
  if (pager === null) throw new Error('the pager has no box');
  const y = pager.y + pager.height / 3;
  await page.mouse.move(pager.x + pager.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(pager.x + 20, y, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('tutorial_slide_1')).toBeInViewport();

  await page.getByTestId('dot_indicator_3').click();
  await expect(page.getByTestId('tutorial_slide_3')).toBeInViewport();
  await expect(page.getByTestId('action_button')).toHaveText("Let's Get Started");
  await expectSlideShown(page, 3);
  await shot(page, '02-tutorial-last');
  await page.getByTestId('action_button').click();
  await expect(page.getByTestId('home_screen')).toBeVisible();
  expect(guard.problems).toEqual([]);
});

// Half past midnight of New Year's Day 2027 in UTC, the device's zone, is still 2026 in Puerto
// Rico: the youngest customer was born in 2012.
for (const [language, locale, refused] of [
  ['English', 'en-US', 'Please enter a valid date.'],
  ['Spanish', 'es-ES', 'Favor proveer fecha válida.'],
] as const) {
  test.describe(`in ${language}, on a device in UTC at New Year`, () => {
    test.use({ locale, timezoneId: 'UTC' });

    test("the birthday prompt takes the youngest birth year from the business calendar's year", async ({
      page,
    }) => {
      const guard = guardPage(page);
      await openSignedIn(page, '/add_birthday', new Date(Date.UTC(2027, 0, 1, 0, 30)));
      const save = page.getByTestId('birthday_save_button');
      await typeInto(page.getByTestId('MONTH_FIELD_KEY'), '06');
      await typeInto(page.getByTestId('YEAR_FIELD_KEY'), '2013');
      await expect(page.getByText(refused)).toBeVisible();
      await expect(save).toBeDisabled();
      await shot(page, `06-birthday-new-year-${locale}`);
      await typeInto(page.getByTestId('YEAR_FIELD_KEY'), '2012');
      await expect(page.getByText(refused)).toHaveCount(0);
      await expect(save).toBeEnabled();
      expect(guard.problems).toEqual([]);
    });
  });
}

test('the birthday prompt saves 02/1990, and after a failed save offers the button again', async ({
  page,
}) => {
  const guard = guardPage(page);
  await openSignedIn(page, '/add_birthday');
  await expect(page.getByText('Add Your Birthday')).toBeVisible();
  const save = page.getByTestId('birthday_save_button');
  await expect(save).toBeDisabled();

  await typeInto(page.getByTestId('MONTH_FIELD_KEY'), '13');
  await typeInto(page.getByTestId('YEAR_FIELD_KEY'), '1990');
  await expect(page.getByText('Please enter a valid date.')).toBeVisible();
  await expect(save).toBeDisabled();

  await typeInto(page.getByTestId('MONTH_FIELD_KEY'), '02');
  await expect(save).toBeEnabled();
  await shot(page, '03-birthday-valid');

  const fault = await control.addFault({ method: 'PUT', path: PROFILE_UPDATE, status: 500 });
  await save.click();
  await expect(page.getByText('There was a problem with your request, please try again later')).toBeVisible();
  await expect(save).toBeEnabled();
  await shot(page, '04-birthday-failed');

  await control.removeFault(fault);
  await save.click();
  await expect(
    page.getByTestId(/^(toast_message|info_action_snack_bar)$/).getByText('Profile updated'),
  ).toBeVisible();
  // Saved, the customer goes on to the main screen.
  await expect(page.getByTestId('main_bottom_navigation')).toBeVisible();
  await shot(page, '05-birthday-saved');
  const updates = await control.requests({ method: 'PUT', path: PROFILE_UPDATE });
  const body = updates[updates.length - 1].body as { birthDate?: string };
  expect(body.birthDate).toMatch(/^1990-02-01/);
  // The sandbox's 500 is the only error the browser reports.
  expect(guard.problems.filter((p) => !p.includes('500'))).toEqual([]);
});

/** How often the root stack has shown the main screen so far. */
async function mainScreensShown(page: Page): Promise<number> {
  const crumbs = await page.evaluate(() =>
    (window as unknown as { __tolvardTest: { breadcrumbs(): string[] } }).__tolvardTest.breadcrumbs(),
  );
  return crumbs.filter((line) => line === 'SCREEN TRANSITION >>> /main').length;
}

for (const { seen, title, mainScreensAdded } of [
  { seen: false, title: 'the first time it puts the main screen on the root stack', mainScreensAdded: 1 },
  { seen: true, title: 'after an earlier visit it goes back to the more tab', mainScreensAdded: 0 },
]) {
  test(`a link to the tutorial shows it full screen on the more tab; closed, ${title}`, async ({ page }) => {
    const guard = guardPage(page);
    await control.reset();
    // No engagement prompt over the main screen.
    await control.setConfigFile('prompt_config.json', { body: [], lastModified: 'now' });
    await startSignedIn(page, control, SANDBOX_OTHER_USER.email);
    if (seen) {
      await page.addInitScript(
        (visits) => window.localStorage.setItem('tutorial_visit', visits),
        `l:${JSON.stringify([SANDBOX_OTHER_USER.profileId])}`,
      );
    }
    await page.goto('/tutorial?e2e');
    await expect(page.getByTestId('tutorial_slide_0')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('main_bottom_navigation')).toHaveCount(0);
    await shot(page, `06-tutorial-link-${seen ? 'seen' : 'first'}`);

    const before = await mainScreensShown(page);
    await page.getByTestId('close_button').click();
    // The main screen with its bar, on the more tab's root: not an empty page.
    await expect(page.getByTestId('main_bottom_navigation')).toBeVisible();
    await expect(page.getByTestId('more_screen')).toBeVisible();
    await expect(page.getByTestId('tutorial_screen')).toHaveCount(0);
    await expect(
      page.getByTestId('main_bottom_navigation').getByRole('tab', { selected: true }),
    ).toContainText('More');
    expect((await mainScreensShown(page)) - before).toBe(mainScreensAdded);
    await shot(page, `07-tutorial-closed-${seen ? 'seen' : 'first'}`);
    expect(guard.problems).toEqual([]);
  });
}

/** A horizontal drag of the pointer across the box, from `from` to `to` (shares of its width). */
async function dragAcross(page: Page, testId: string, from: number, to: number): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (box === null) throw new Error(`${testId} has no box`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
  await page.mouse.up();
}

/** Waits for the pager to have come to rest on the slide. */
async function expectSlideShown(page: Page, index: number): Promise<void> {
  await expect.poll(async () => (await page.getByTestId(`tutorial_slide_${index}`).boundingBox())?.x).toBe(0);
}

test("a guest's tutorial: a swipe from the last slide's button turns back without pressing it; pressed, it opens sign-up", async ({
  page,
}) => {
  const guard = guardPage(page);
  await control.reset();
  await page.goto('/?e2e');
  await page.getByTestId('continue_as_guest_button').click({ timeout: 20_000 });
  await expect(page.getByTestId('tutorial_slide_0')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('dot_indicator_3').click();
  await expectSlideShown(page, 3);
  const action = page.getByTestId('action_button');
  await expect(action).toHaveText("Let's Get Started");

  // The drag starts and ends on the button: a swipe back, not a press.
  await dragAcross(page, 'action_button', 0.1, 0.9);
  await expectSlideShown(page, 2);
  await expect(page.getByTestId('tutorial_screen')).toBeVisible();
  await expect(page.getByTestId('authentication_screen')).toHaveCount(0);

  await page.getByTestId('dot_indicator_3').click();
  await expectSlideShown(page, 3);
  await shot(page, '08-guest-tutorial-last');
  await action.click();
  await expect(page.getByTestId('authentication_screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('tab', { name: 'SIGN UP', selected: true })).toBeVisible();
  await expect(page.getByTestId('sign_up_page_view')).toBeVisible();
  await picturesFadedIn(page);
  await shot(page, '09-guest-tutorial-sign-up');
  expect(guard.problems).toEqual([]);
});
