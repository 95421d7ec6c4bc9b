import type { FrameLocator, Locator, Page } from '@playwright/test';

import { typeInto } from './typing';

// What the journeys do with a card: type the saved card's security code, fill the hosted card
// form, field by field as a customer does, and swipe a saved card's tile to bring out its delete
// button.

/** Types the security code of the selected saved card (the checkout's and the add-money sheet's field). */
export async function typeSecurityCode(page: Page, code = '123'): Promise<void> {
  // The field's test id stands on the input itself or on a view that holds it.
  await typeInto(
    page
      .getByTestId('checkout_secret_code')
      .locator('input')
      .or(page.getByTestId('checkout_secret_code'))
      .first(),
    code,
  );
}

/** Fills the hosted card form with a card of that number, good until April of next year unless told. */
export async function fillCardForm(
  form: FrameLocator | Page,
  cardNumber: string,
  {
    month = '04',
    year = String(new Date().getUTCFullYear() + 1),
  }: { readonly month?: string; readonly year?: string } = {},
): Promise<void> {
  await typeInto(form.getByTestId('card_form_number'), cardNumber);
  await typeInto(form.getByTestId('card_form_month'), month);
  await typeInto(form.getByTestId('card_form_year'), year);
  await typeInto(form.getByTestId('card_form_cvv'), '123');
  await typeInto(form.getByTestId('card_form_name'), 'Ana Rivera');
  await typeInto(form.getByTestId('card_form_zip'), '00911');
}

/** Drags a tile from near its right edge towards the left by `share` of its width. */
export async function swipeLeft(page: Page, target: Locator, share = 0.6): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('The tile is not on screen');
  const y = box.y + box.height / 2;
  const startX = box.x + box.width * 0.9;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(startX - box.width * share * (step / steps), y);
  }
  await page.mouse.up();
}
