import type { PrepaintPort } from './types';

const NOTHING_PAINTED: PrepaintPort = {
  picturesReady: true,
  whenPicturesReady: () => Promise.resolve(),
  takeOver: () => undefined,
  paintedLogoRunMs: 0,
};

/** A phone shows its native launch screen until the app draws; nothing is painted to take over. */
export function prepaintedPage(): PrepaintPort {
  return NOTHING_PAINTED;
}
