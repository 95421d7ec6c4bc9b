import { Route } from '../../constants/Route';
import { MAIN_SCREEN_TAB_ROUTES } from '../../constants/MainScreenTab';

/**
 * The root-stack routes that host what the app shows above its screens. Each is a
 * `transparentModal` screen, so the screens beneath stay visible and "pop the top route" closes
 * the dialog, sheet or progress overlay on top.
 */
export const ModalRouteName = {
  DIALOG: Route.MODAL_DIALOG,
  BOTTOM_SHEET: Route.MODAL_BOTTOM_SHEET,
  PROGRESS_OVERLAY: Route.MODAL_PROGRESS_OVERLAY,
} as const;
export type ModalRouteName = (typeof ModalRouteName)[keyof typeof ModalRouteName];

/** What a bottom-sheet host route carries: the sheet's own route name and its content's id. */
export interface BottomSheetRouteParams {
  readonly sheetRoute: string;
  readonly contentId: string;
}

/** What a dialog host route carries: its content's id. */
export interface DialogRouteParams {
  readonly contentId: string;
}

// What the hosts carry, so that a navigation operation opening one is held to it.
declare module '../../constants/Route' {
  interface RouteArguments {
    readonly [Route.MODAL_DIALOG]: DialogRouteParams;
    readonly [Route.MODAL_BOTTOM_SHEET]: BottomSheetRouteParams;
    readonly [Route.MODAL_PROGRESS_OVERLAY]: undefined;
  }
}

const MAIN_SCREEN_ROUTES: ReadonlySet<string> = new Set([
  Route.MAIN,
  ...Object.values(MAIN_SCREEN_TAB_ROUTES),
]);

/** Whether a root route opens the main screen: "/main", or a tab's root route naming its tab. */
export function isMainScreenRouteName(name: string | undefined): boolean {
  return name !== undefined && MAIN_SCREEN_ROUTES.has(name);
}

function textParam(params: unknown, key: string): string | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const value = (params as Readonly<Record<string, unknown>>)[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The name a route is known by to the app: a sheet by the route it was opened with, a dialog or
 * the progress overlay by none (they are not named routes), any other route by its own name.
 */
export function logicalRouteName(route: {
  readonly name: string;
  readonly params?: unknown;
}): string | undefined {
  switch (route.name) {
    case Route.MODAL_BOTTOM_SHEET:
      return textParam(route.params, 'sheetRoute');
    case Route.MODAL_DIALOG:
    case Route.MODAL_PROGRESS_OVERLAY:
      return undefined;
    default:
      return route.name;
  }
}

/** The content id a dialog or sheet host route carries. */
export function modalContentId(params: unknown): string | undefined {
  return textParam(params, 'contentId');
}
