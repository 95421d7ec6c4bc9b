import { expect, type Locator } from '@playwright/test';

// How the journeys type into a field: a click on it first, as a person does with a mouse, then
// the text. The field must keep the focus the click gave it; a screen that takes the focus away
// again would leave the field empty, which `fill` alone would never show.

async function clickToFocus(field: Locator): Promise<void> {
  await field.click();
  await expect(field).toBeFocused();
}

/** Clicks the field and types `text` in place of what it holds. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await clickToFocus(field);
  await field.fill(text);
}

/** Clicks the field and types `text` key by key, for a field that formats what it is given. */
export async function typeKeys(field: Locator, text: string): Promise<void> {
  await clickToFocus(field);
  await field.page().keyboard.type(text);
}
