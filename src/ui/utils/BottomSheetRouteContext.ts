import { createContext, useContext, useEffect } from 'react';

/** The sheet a view sits in: its route, and how to close it. */
export interface BottomSheetRouteHandle {
  readonly routeKey: string;
  /** The route name the sheet was opened with. */
  readonly sheetRoute: string;
  /** Closes this sheet (only this one) with a result. */
  close(result?: unknown): void;
  /**
   * Takes over what a tap on the barrier, a drag downwards or the system back button do: the
   * handler runs instead of closing the sheet without an answer. A handler that leaves the sheet
   * open does not keep it open: the sheet closes after it. The answer removes the handler.
   */
  setDismissHandler(handler: (() => void) | undefined): () => void;
}

export const BottomSheetRouteContext = createContext<BottomSheetRouteHandle | undefined>(undefined);

/** The sheet the calling view sits in; none outside a sheet. */
export function useBottomSheetRoute(): BottomSheetRouteHandle | undefined {
  return useContext(BottomSheetRouteContext);
}

/**
 * Makes a dismissal of the enclosing sheet run `handler`, for sheets whose requester waits for an
 * answer: a dismissal then answers like the sheet's own close button.
 */
export function useBottomSheetDismissHandler(handler: (() => void) | undefined): void {
  const sheet = useBottomSheetRoute();
  useEffect(() => sheet?.setDismissHandler(handler), [sheet, handler]);
}
