import type { AnnouncementUrgency, AnnouncerPort } from './types';

/** The page's two live regions, one for each urgency. */
const REGION_IDS: Readonly<Record<AnnouncementUrgency, string>> = {
  polite: 'app-announcer',
  assertive: 'app-announcer-alert',
};

/** The page's live region of an urgency, made once and kept out of sight. */
function liveRegion(urgency: AnnouncementUrgency): HTMLElement | undefined {
  const page = globalThis.document;
  if (page === undefined) return undefined;
  const id = REGION_IDS[urgency];
  const existing = page.getElementById(id);
  if (existing !== null) return existing;
  const region = page.createElement('div');
  region.id = id;
  region.setAttribute('aria-live', urgency);
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('dir', 'ltr');
  region.setAttribute('data-testid', id);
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
    announce(message, urgency = 'polite') {
      const region = liveRegion(urgency);
      if (region === undefined || message === '') return;
      region.textContent = '';
      setTimeout(() => {
        region.textContent = message;
      }, 0);
    },
  };
}
