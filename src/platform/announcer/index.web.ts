import type { AnnouncerPort } from './types';

const REGION_ID = 'app-announcer';

/** The page's polite live region, made once and kept out of sight. */
function liveRegion(): HTMLElement | undefined {
  const page = globalThis.document;
  if (page === undefined) return undefined;
  const existing = page.getElementById(REGION_ID);
  if (existing !== null) return existing;
  const region = page.createElement('div');
  region.id = REGION_ID;
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('dir', 'ltr');
  region.setAttribute('data-testid', REGION_ID);
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  page.body.appendChild(region);
  return region;
}

/**
 * A browser's screen reader reads what changes in a live region. The text is set as text, never
 * as markup, and emptied first so that the same message twice is read twice.
 */
export function createAnnouncerPort(): AnnouncerPort {
  return {
    announce(message) {
      const region = liveRegion();
      if (region === undefined || message === '') return;
      region.textContent = '';
      setTimeout(() => {
        region.textContent = message;
      }, 0);
    },
  };
}
