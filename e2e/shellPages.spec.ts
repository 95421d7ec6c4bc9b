import { expect, type Page, test } from '@playwright/test';

import { SANDBOX_OTHER_USER } from '../sandbox/src/credentials';
import { SandboxControlClient } from '../sandbox/src/controlClient';
import { guardPage } from './pageGuard';
import { startSignedIn } from './sessionStart';

// The tutorial and the birthday prompt on their own routes, for a customer who starts from a
// stored sign-in (Luis: no birth date, never saw the tutorial), opened through the test build's
// route hook once the first route has been decided.

const control = new SandboxControlClient(`http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 4110}`);
const PROFILE_UPDATE = '/corvane/order/user';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/shellPages/${name}.png` });

async function openSignedIn(page: Page, route: string): Promise<void> {
  await control.reset();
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
  await page.waitForTimeout(400);
  await shot(page, '02-tutorial-last');
  await page.getByTestId('action_button').click();
  await expect(page.getByTestId('home_screen')).toBeVisible();
  expect(guard.problems).toEqual([]);
});

test('the birthday prompt saves 02/1990, and after a failed save offers the button again', async ({
  page,
}) => {
  const guard = guardPage(page);
  await openSignedIn(page, '/add_birthday');
  await expect(page.getByText('Add Your Birthday')).toBeVisible();
  const save = page.getByTestId('birthday_save_button');
  await expect(save).toBeDisabled();

  await page.getByTestId('MONTH_FIELD_KEY').fill('13');
  await page.getByTestId('YEAR_FIELD_KEY').fill('1990');
  await expect(page.getByText('Please enter a valid date.')).toBeVisible();
  await expect(save).toBeDisabled();

  await page.getByTestId('MONTH_FIELD_KEY').fill('02');
  await expect(save).toBeEnabled();
  await shot(page, '03-birthday-valid');

  const fault = await control.addFault({ method: 'PUT', path: PROFILE_UPDATE, status: 500 });
  await save.click();
  await expect(page.getByText('There was a problem with your request, please try again later')).toBeVisible();
  await expect(save).toBeEnabled();
  await shot(page, '04-birthday-failed');

  await control.removeFault(fault);
  await save.click();
  await expect(page.getByText('Profile updated')).toBeVisible();
  // Saved, the customer goes on to the main screen.
  await expect(page.getByTestId('main_bottom_navigation')).toBeVisible();
  await shot(page, '05-birthday-saved');
  const updates = await control.requests({ method: 'PUT', path: PROFILE_UPDATE });
  const body = updates[updates.length - 1].body as { birthDate?: string };
  expect(body.birthDate).toMatch(/^1990-02-01/);
  // The sandbox's 500 is the only error the browser reports.
  expect(guard.problems.filter((p) => !p.includes('500'))).toEqual([]);
});
