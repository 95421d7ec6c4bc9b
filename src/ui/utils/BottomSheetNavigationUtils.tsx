import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Exception } from '../../core/Exception';
import { Deferred } from '../../core/utils/Deferred';
import { BaseBottomSheet } from '../layouts/BaseBottomSheet';
import { useTheme } from '../theme/ThemeProvider';
import { withTextScale } from '../theme/ThemeTextStyle';
import type { BottomSheetRouteHandle } from './BottomSheetRouteContext';
import { DEFAULT_BARRIER_COLOR } from './DialogUtils';
import { ModalContentRegistry } from './ModalContentRegistry';
import { isMainScreenRouteName } from './modalRouteNames';
import { NavigationUtils } from './NavigationUtils';
import type { NavigatorState } from './NavigatorState';
import { Route, type BottomSheetRouteName, type RouteArgument, type RouteName } from '../../constants/Route';
import { DialogTitle } from './dialogTitle';

/**
 * What a sheet takes: its listed payload type. A sheet known only at run time (any sheet route)
 * takes any payload, which `showBottomSheet` checks against the registered screen's type.
 */
export type BottomSheetArgument<R extends BottomSheetRouteName> = BottomSheetRouteName extends R
  ? unknown
  : RouteArgument<R>;

/** A sheet screen of a feature: the view built for its route and the payload type it takes. */
export interface BottomSheetRoute<P> {
  readonly screen: ComponentType<{ readonly payload: P }>;
  /** Whether a payload is of the type the screen takes. */
  readonly accepts: (payload: unknown) => payload is P;
  /** The payload type's name, for the error a wrong payload fails with. */
  readonly payloadType: string;
}

/** A `BottomSheetRoute` whose payload type is a class. */
export function bottomSheetRouteOf<P>(
  screen: ComponentType<{ readonly payload: P }>,
  payloadClass: abstract new (...args: never[]) => P,
): BottomSheetRoute<P> {
  return {
    screen,
    accepts: (payload: unknown): payload is P => payload instanceof payloadClass,
    payloadType: payloadClass.name,
  };
}

/** What a sheet's host route shows. */
export interface BottomSheetContent {
  readonly element: ReactElement;
  readonly barrierColor: string;
}

export interface ShowBottomSheetOptions {
  /** False keeps the stack beneath as it is when the sheet closes with the result true. */
  readonly isPopOnClose?: boolean;
  /** A sheet over a screen dims it; one over another sheet does not dim again. */
  readonly isRootBootSheet?: boolean;
  /** The route the root navigator returns to when the sheet closes. */
  readonly popRoute?: RouteName;
  /** False opens the sheet on `navigator` (when it has a sheet route) instead of the root. */
  readonly useRootNavigator?: boolean;
  readonly navigator?: NavigatorState;
}

/** Anything that knows whether the component it stands for is mounted. */
export interface MountableKey {
  readonly isMounted: boolean;
}

export const UNMOUNTED_KEY_MESSAGE = 'Key is null or key context is null or key state is not mounted';

/** A sheet was asked for through a key whose component is not mounted. */
export class BottomSheetKeyException extends Exception {
  constructor() {
    super(UNMOUNTED_KEY_MESSAGE);
  }
}

/** The barrier of a sheet opened above another sheet: it catches taps but does not dim again. */
const CLEAR_BARRIER_COLOR = 'rgba(255, 255, 255, 0)';

// The sheets known by route name. The screens register themselves (the alert presentation its
// confirmation sheet, each feature its own), so that this utility never imports a screen.
const routes = new Map<string, BottomSheetRoute<unknown>>();

/** The contents of the sheets on screen, by the id their host route carries. */
export const bottomSheetContents = new ModalContentRegistry<BottomSheetContent>('sheet');

let popUtilRoute: RouteName = Route.MAIN;

/** A sheet on screen: when it was opened, and what completes once it closed and returned. */
interface SheetOnScreen {
  readonly openedAs: number;
  readonly closed: Deferred<void>;
}

/** The sheets on screen by their route's key. */
const sheetsOnScreen = new Map<string, SheetOnScreen>();
let sheetsOpened = 0;

/** Whether a sheet opened after the one opened as `openedAs` is still on screen. */
function hasLaterSheet(openedAs: number): boolean {
  for (const sheet of sheetsOnScreen.values()) if (sheet.openedAs > openedAs) return true;
  return false;
}

function PlaceholderSheet({ routeName }: { readonly routeName: string }) {
  const theme = useTheme();
  return (
    <BaseBottomSheet isFullScreen={false} bottomSafeArea>
      <View style={styles.placeholder} testID="bottom_sheet_placeholder">
        <DialogTitle
          style={withTextScale(styles.placeholderText, theme.textScale)}
        >{`Add your screen route ${routeName} to BottomSheetNavigationUtils`}</DialogTitle>
      </View>
    </BaseBottomSheet>
  );
}

function screenByRoute(routeName: string, payload: unknown): ReactElement {
  const route = routes.get(routeName);
  if (route === undefined) return <PlaceholderSheet routeName={routeName} />;
  if (!route.accepts(payload)) {
    throw new TypeError(`The sheet ${routeName} takes a ${route.payloadType}.`);
  }
  const Screen = route.screen;
  return <Screen payload={payload} />;
}

/** The topmost sheet on the root navigator. */
function topSheet(root: NavigatorState | undefined): string | undefined {
  const routesOnStack = root?.routes ?? [];
  for (let index = routesOnStack.length - 1; index >= 0; index -= 1) {
    if (routesOnStack[index].routeName === Route.MODAL_BOTTOM_SHEET) return routesOnStack[index].key;
  }
  return undefined;
}

/**
 * Pops the root navigator back to the topmost route of that name. When no route of that name is
 * on the stack, it stops at the main screen's route, and without one it pops nothing more: it
 * never pops the stack away under the user.
 */
function returnTo(root: NavigatorState | undefined, routeName: string): void {
  if (root === undefined) return;
  const stack = root.routes;
  const target =
    findLast(stack, (route) => route.name === routeName) ??
    findLast(stack, (route) => isMainScreenRouteName(route.name));
  if (target === undefined) return;
  root.popUntil((route) => route.key === target.key);
}

function findLast<T>(items: readonly T[], predicate: (item: T) => boolean): T | undefined {
  for (let index = items.length - 1; index >= 0; index -= 1) {
    if (predicate(items[index])) return items[index];
  }
  return undefined;
}

function closeSheet(sheet: BottomSheetRouteHandle | undefined, result: unknown): void {
  if (sheet !== undefined) {
    sheet.close(result);
    return;
  }
  const root = NavigationUtils.rootNavigator;
  const key = topSheet(root);
  if (key !== undefined) root?.removeRoute(key, result);
}

/**
 * The screens that open as modal bottom sheets, by route name with a typed payload. When a sheet
 * closes, the root navigator returns to `popUtilRoute`: the `popRoute` it was opened with unless a
 * close call named another route meanwhile.
 */
export const BottomSheetNavigationUtils = {
  /** Screens add their sheets here; registering a route again replaces its screen. */
  registerRoute<R extends BottomSheetRouteName>(
    routeName: R,
    route: BottomSheetRoute<BottomSheetArgument<R>>,
  ): void {
    routes.set(routeName, route as unknown as BottomSheetRoute<unknown>);
  },

  get popUtilRoute(): RouteName {
    return popUtilRoute;
  },

  set popUtilRoute(routeName: RouteName) {
    popUtilRoute = routeName;
  },

  /**
   * Opens the sheet of `routeName` with `payload` and completes once it has closed and the root
   * navigator has returned to `popUtilRoute` (not when it closed with true and `isPopOnClose` is
   * false). A payload of the wrong type fails before anything is shown.
   */
  async showBottomSheet<R extends BottomSheetRouteName>(
    routeName: R,
    payload: BottomSheetArgument<R>,
    options: ShowBottomSheetOptions = {},
  ): Promise<void> {
    const {
      isPopOnClose = true,
      isRootBootSheet = false,
      popRoute = Route.MAIN,
      useRootNavigator = true,
      navigator,
    } = options;
    const element = screenByRoute(routeName, payload);
    popUtilRoute = popRoute;
    const root = NavigationUtils.rootNavigator;
    const nearest = useRootNavigator ? undefined : navigator;
    const target = nearest?.hasScreen(Route.MODAL_BOTTOM_SHEET) === true ? nearest : root;
    if (target === undefined) throw new Exception(`No navigator to show the sheet ${routeName} on.`);
    const contentId = bottomSheetContents.add({
      element,
      barrierColor: isRootBootSheet ? DEFAULT_BARRIER_COLOR : CLEAR_BARRIER_COLOR,
    });
    const pushed = target.pushRoute(Route.MODAL_BOTTOM_SHEET, { sheetRoute: routeName, contentId });
    if (pushed === undefined) {
      bottomSheetContents.remove(contentId);
      return;
    }
    sheetsOpened += 1;
    const sheet: SheetOnScreen = { openedAs: sheetsOpened, closed: new Deferred<void>() };
    sheetsOnScreen.set(pushed.key, sheet);
    try {
      const result = await pushed.result;
      bottomSheetContents.remove(contentId);
      if (result === true && !isPopOnClose) return;
      // A sheet opened since (the next step of the flow) is not popped away: it returns itself.
      if (hasLaterSheet(sheet.openedAs)) return;
      returnTo(NavigationUtils.rootNavigator, popUtilRoute);
    } finally {
      sheetsOnScreen.delete(pushed.key);
      sheet.closed.complete();
    }
  },

  /**
   * Completes once the sheet of that route key has closed and the root navigator has returned
   * where it was to return: the moment to open what follows the sheet. At once for a sheet that is
   * not on screen.
   */
  afterSheetClosed(routeKey: string): Promise<void> {
    return sheetsOnScreen.get(routeKey)?.closed.promise ?? Promise.resolve();
  },

  /** `showBottomSheet` when the key's component is mounted; otherwise fails with `BottomSheetKeyException`. */
  showBottomSheetByKey<R extends BottomSheetRouteName>(
    key: MountableKey | undefined,
    routeName: R,
    payload: BottomSheetArgument<R>,
    options: Omit<ShowBottomSheetOptions, 'useRootNavigator' | 'navigator'> = {},
  ): Promise<void> {
    if (key?.isMounted !== true) return Promise.reject(new BottomSheetKeyException());
    return BottomSheetNavigationUtils.showBottomSheet(routeName, payload, options);
  },

  /** Closes the sheet (the given one, else the topmost) and returns to the main screen. */
  popToMain(sheet?: BottomSheetRouteHandle, { isClose }: { readonly isClose?: boolean } = {}): void {
    popUtilRoute = Route.MAIN;
    closeSheet(sheet, isClose);
  },

  /** Closes the sheet (the given one, else the topmost) and returns to `routeName`. */
  popToRoute(
    sheet: BottomSheetRouteHandle | undefined,
    routeName: RouteName,
    { isClose }: { readonly isClose?: boolean } = {},
  ): void {
    popUtilRoute = routeName;
    closeSheet(sheet, isClose);
  },

  /** `popToMain` for the topmost sheet when the key's component is mounted; otherwise nothing. */
  popToMainByKey(key: MountableKey | undefined): void {
    if (key?.isMounted === true) BottomSheetNavigationUtils.popToMain();
  },

  /** Forgets the features' sheets and the return route; for tests. */
  resetForTests(): void {
    routes.clear();
    popUtilRoute = Route.MAIN;
  },
} as const;

const styles = StyleSheet.create({
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  placeholderText: { color: '#000000', fontSize: 24, textAlign: 'center' },
});
