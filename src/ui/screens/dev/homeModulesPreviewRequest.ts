import { areTestHooksEnabled } from '../../../diagnostics/testHooks';

// Kept apart from the preview screen, so that asking whether it is wanted loads none of its code.

/** The query flag that asks a test build for the home modules preview (with the test hooks flag). */
export const HOME_MODULES_PREVIEW_FLAG = 'home_modules';
/** With this flag too, the modules act for a guest. */
export const PREVIEW_GUEST_FLAG = 'guest';

function queryFlags(): URLSearchParams {
  const search: unknown = globalThis.location?.search;
  return new URLSearchParams(typeof search === 'string' ? search : '');
}

/**
 * Whether the page asked for the preview of the home modules. Only a test build of the web app
 * answers it (see `areTestHooksEnabled`); a release build never shows the screen.
 */
export function isHomeModulesPreviewRequested(): boolean {
  return areTestHooksEnabled() && queryFlags().has(HOME_MODULES_PREVIEW_FLAG);
}

/** Whether the preview acts for a guest. */
export function isPreviewForGuest(): boolean {
  return queryFlags().has(PREVIEW_GUEST_FLAG);
}
