/*
 * Drives each presentation through a trigger button on the panel and checks what comes back to
 * whoever asked. Every test but the last opens the panel first, raises one presentation after
 * another, and reads the outcome as text from `e2e_ui_answer`, which holds a label and the answer,
 * such as "dialog: true". Each of these tests ends by requiring that the page guard has gathered
 * no problems. The last test opens the page without the flag and expects no panel.
 */
import { expect, type Page, test } from '@playwright/test';

import { guardPage } from './pageGuard';

// The UI foundation's presentations, raised from the test build's own screen: a confirm
// dialog, the confirmation sheet (answered and dismissed), the placeholder sheet, a toast, an
// action snackbar and the progress overlay with a dialog opened above it.

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/artifacts/ui-foundation/${name}.png` });

/**
 * Leaves the page on the panel, ready for a trigger. The welcome screen is awaited before the
 * route hook is called: the start-up has then made its own choice of route, and the hooks, which
 * load after the splash, are there to call.
 */
async function openPanel(page: Page): Promise<void> {
  await page.goto('/?e2e=1');
  await expect(page.getByTestId('welcome_screen')).toBeVisible({ timeout: 10_000 });
  // The test build's own screen carries the panel.
  await page.evaluate(() =>
    (window as unknown as { __tolvardTest: { openRoute(name: string): boolean } }).__tolvardTest.openRoute(
      '/test_build',
    ),
  );
  await expect(page.getByTestId('test_build_screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('e2e_ui_panel')).toBeVisible();
}

test('a confirm dialog answers its requester and closes', async ({ page }) => {
  // The guard is set on the page before `openPanel` navigates, so that the start-up is under watch
  // too.
  const guard = guardPage(page);
  await openPanel(page);
  await page.getByTestId('e2e_ui_dialog').click();
  const dialog = page.getByTestId('confirm_popup');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('confirm_popup_ok_btn')).toHaveText('KEEP');
  await expect(page.getByTestId('confirm_popup_cancel_btn')).toHaveText('NO');
  await shot(page, '01-dialog');

  // A tap outside the dialog does not close it.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();

  await page.getByTestId('confirm_popup_ok_btn').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('e2e_ui_answer')).toHaveText('dialog: true');
  expect(guard.problems).toEqual([]);
});

test('the confirmation sheet answers from its buttons and answers false when dismissed', async ({ page }) => {
  const guard = guardPage(page);
  await openPanel(page);
  await page.getByTestId('e2e_ui_sheet').click();
  const sheet = page.getByTestId('confirmation_bottom_sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('base_alert_screen_second_button')).toBeVisible();
  await expect(page.getByTestId('base_alert_screen_first_button')).toBeVisible();
  await shot(page, '02-confirmation-sheet');

  await page.getByTestId('base_alert_screen_second_button').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('e2e_ui_answer')).toHaveText('sheet: true');

  // Dismissed by a tap on the dimmed screen above it: the question is answered "no".
  await page.getByTestId('e2e_ui_sheet').click();
  await expect(sheet).toBeVisible();
  await page.mouse.click(195, 60);
  await expect(sheet).toBeHidden();
  // The text read "sheet: true" after the button, so the change to "sheet: false" shows that the
  // dismissal gave an answer of its own.
  await expect(page.getByTestId('e2e_ui_answer')).toHaveText('sheet: false');

  // Dragged down: the same.
  await page.getByTestId('e2e_ui_sheet').click();
  await expect(sheet).toBeVisible();
  const box = await page.getByTestId('bottom_sheet').boundingBox();
  // `boundingBox` gives null for an element that is not visible; the drag below needs real
  // coordinates.
  if (box === null) throw new Error('the sheet has no box');
  // The drag starts at the middle of the sheet, 20 pixels below its top edge, and ends at 360: 340
  // pixels down. The moves are split into steps (120 pixels in five of 24, then 220 in five of
  // 44), so the page sees a pointer travelling with the button held, not a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 5 });
  await page.mouse.move(box.x + box.width / 2, box.y + 360, { steps: 5 });
  await page.mouse.up();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('e2e_ui_answer')).toHaveText('sheet: false');
  expect(guard.problems).toEqual([]);
});

test('an unknown sheet route shows the placeholder sheet', async ({ page }) => {
  const guard = guardPage(page);
  await openPanel(page);
  await page.getByTestId('e2e_ui_placeholder_sheet').click();
  await expect(page.getByTestId('bottom_sheet_placeholder')).toHaveText(
    'Add your screen route main/unknown_sheet to BottomSheetNavigationUtils',
  );
  await shot(page, '03-placeholder-sheet');
  // With several barriers on the page, `last` takes the one latest in the document. The position
  // counts from the barrier's own top left corner; without it the click would aim at the barrier's
  // centre, where a sheet may lie over it.
  await page
    .getByTestId('bottom_sheet_barrier')
    .last()
    .click({ position: { x: 195, y: 60 } });
  await expect(page.getByTestId('bottom_sheet_placeholder')).toBeHidden();
  expect(guard.problems).toEqual([]);
});

test('a toast stays three seconds and an action snackbar offers its retry', async ({ page }) => {
  const guard = guardPage(page);
  await openPanel(page);
  await page.getByTestId('e2e_ui_toast').click();
  const toast = page.getByTestId('alert_info_snack_bar');
  await expect(toast).toHaveText('Added to your favourite stores');
  await shot(page, '04-toast');
  // The four seconds count from this check and leave one second over the toast's three.
  await expect(toast).toBeHidden({ timeout: 4_000 });

  await page.getByTestId('e2e_ui_snackbar').click();
  await expect(page.getByTestId('info_action_snack_bar')).toContainText('The menu could not be loaded.');
  await shot(page, '05-action-snackbar');
  await page.getByTestId('info_action_refresh_button').click();
  await expect(page.getByTestId('info_action_snack_bar')).toBeHidden();
  await expect(page.getByTestId('e2e_ui_answer')).toHaveText('retried');
  expect(guard.problems).toEqual([]);
});

test('stopping the progress overlay leaves the dialog opened above it', async ({ page }) => {
  const guard = guardPage(page);
  await openPanel(page);
  await page.getByTestId('e2e_ui_overlay').click();
  await expect(page.getByTestId('progress_overlay')).toBeVisible();
  await shot(page, '06-progress-overlay');
  // Nothing is clicked here: the overlay has to go by itself.
  await expect(page.getByTestId('progress_overlay')).toBeHidden({ timeout: 4_000 });

  await page.getByTestId('e2e_ui_overlay_dialog').click();
  await expect(page.getByTestId('progress_overlay')).toBeVisible();
  await expect(page.getByTestId('confirm_popup')).toBeVisible();
  await shot(page, '07-dialog-above-overlay');
  await expect(page.getByTestId('progress_overlay')).toBeHidden({ timeout: 4_000 });
  // Checked only once the overlay has gone; before that it would not show that the dialog outlives
  // it.
  await expect(page.getByTestId('confirm_popup')).toBeVisible();
  await shot(page, '08-dialog-after-overlay');
  await page.getByTestId('confirm_popup_cancel_btn').click();
  // The dialog that stayed can still be answered, and its "no" reaches the requester.
  await expect(page.getByTestId('e2e_ui_answer')).toHaveText('above overlay: false');
  expect(guard.problems).toEqual([]);
});

test('a page opened without the test flag shows no trigger panel', async ({ page }) => {
  await page.goto('/');
  // Waiting for the welcome screen keeps the count of zero below from passing merely because
  // nothing has been drawn yet.
  await expect(page.getByTestId('welcome_screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('e2e_ui_panel')).toHaveCount(0);
});
