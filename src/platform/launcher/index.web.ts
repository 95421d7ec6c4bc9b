import type { LauncherPort } from './types';

const WEB_PAGE = /^https?:/i;
const HANDED_TO_THE_SYSTEM = /^(mailto|tel):/i;

/**
 * The browser launcher: web pages open in a new tab that cannot reach back into the app;
 * e-mail and phone addresses go to the handler the browser has for them.
 */
export function createLauncherPort(): LauncherPort {
  return {
    canOpen: (url) => Promise.resolve(WEB_PAGE.test(url) || HANDED_TO_THE_SYSTEM.test(url)),
    open(url) {
      if (WEB_PAGE.test(url)) {
        window.open(url, '_blank', 'noopener,noreferrer');
        return Promise.resolve(true);
      }
      if (HANDED_TO_THE_SYSTEM.test(url)) {
        window.location.assign(url);
        return Promise.resolve(true);
      }
      return Promise.resolve(false);
    },
    // A browser has no way to open the e-mail app on its inbox.
    openEmailApp: () => Promise.resolve(false),
  };
}
