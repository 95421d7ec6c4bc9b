/** Takes a press of the system back button; answers true when it handled the press. */
export type SystemBackListener = () => boolean;

// The browser's back button as the app's system back. The app keeps one history entry of its own
// on top of the page's; the browser's back takes that entry away, and the app puts it back and
// hands the press to its listeners, so that the page itself is never left by a back press.

const listeners: SystemBackListener[] = [];
const MARK = { tolvardBack: true } as const;
let armed = false;

function pushMark(): void {
  globalThis.history?.pushState(MARK, '');
}

function onPopState(): void {
  pushMark();
  // Listeners added later are asked first, as on the phones.
  for (let index = listeners.length - 1; index >= 0; index -= 1) {
    if (listeners[index]() === true) return;
  }
}

function arm(): void {
  if (armed || typeof globalThis.addEventListener !== 'function') return;
  armed = true;
  pushMark();
  globalThis.addEventListener('popstate', onPopState);
}

export const SystemBack = {
  addListener(listener: SystemBackListener): { remove(): void } {
    listeners.push(listener);
    arm();
    return {
      remove() {
        const index = listeners.lastIndexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  },

  /** A web page is not left by the app. */
  exitApp(): void {},
} as const;
