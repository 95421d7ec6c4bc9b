import type { TextScalePort } from './types';

/** The root size a browser gives a page at its standard ("Medium") font-size setting. */
const STANDARD_ROOT_SIZE_PX = 16;

/** What the port reads of the page: its root element's size and a way to watch an element. */
export interface TextScalePage {
  readonly documentElement: Element;
  readonly body: Pick<HTMLElement, 'appendChild' | 'removeChild'> | null;
  createElement(tagName: 'div'): HTMLElement;
  readonly defaultView:
    | (Pick<Window, 'getComputedStyle'> & { readonly ResizeObserver?: typeof ResizeObserver })
    | null;
}

/**
 * The browser's: the page's root font size against the standard 16 px. The customer's font-size
 * setting (and a page style on the root) changes that size, and with it this factor, while the
 * page is open; a zoom does not, as the browser scales the whole page itself.
 */
export function createTextScalePort(page: TextScalePage = document): TextScalePort {
  const listeners = new Set<() => void>();
  // While someone listens, a probe one root size wide tells each change of the root size and the
  // factor is read once per change; otherwise it is read when asked.
  let watched: { readonly probe: HTMLElement; readonly observer: ResizeObserver; scale: number } | undefined;

  const read = (): number => {
    const view = page.defaultView;
    if (view === null) return 1;
    const size = parseFloat(view.getComputedStyle(page.documentElement).fontSize);
    return Number.isFinite(size) && size > 0 ? size / STANDARD_ROOT_SIZE_PX : 1;
  };

  const startWatching = () => {
    const Observer = page.defaultView?.ResizeObserver;
    const body = page.body;
    if (Observer === undefined || body === null) return;
    const probe = page.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.setAttribute('data-text-scale-probe', '');
    Object.assign(probe.style, {
      position: 'absolute',
      top: '0',
      left: '0',
      width: '1rem',
      height: '0',
      visibility: 'hidden',
      pointerEvents: 'none',
    });
    const observer = new Observer(() => {
      if (watched === undefined) return;
      const next = read();
      if (next === watched.scale) return;
      watched.scale = next;
      for (const listener of [...listeners]) listener();
    });
    body.appendChild(probe);
    observer.observe(probe);
    watched = { probe, observer, scale: read() };
  };

  const stopWatching = () => {
    if (watched === undefined) return;
    watched.observer.disconnect();
    page.body?.removeChild(watched.probe);
    watched = undefined;
  };

  return {
    get scale() {
      return watched?.scale ?? read();
    },
    subscribe(onChange) {
      listeners.add(onChange);
      if (listeners.size === 1) startWatching();
      return () => {
        if (!listeners.delete(onChange)) return;
        if (listeners.size === 0) stopWatching();
      };
    },
  };
}
