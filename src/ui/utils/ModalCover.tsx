import { createContext, type ReactNode, useContext, useLayoutEffect, useMemo, useRef } from 'react';
import { Platform, type StyleProp, View, type ViewStyle } from 'react-native';

import { ModalRouteName } from './modalRouteNames';
import { useHoldCount } from './useHoldCount';

// What lies behind a dialog, sheet or menu is inert on the web (out of the Tab order, the pointer
// and a browser's screen reader), and the focus it held comes back when it is uncovered. Phones
// keep the screen reader inside the modal view itself (`accessibilityViewIsModal`, `aria-modal`),
// so there the layers only draw their children.

/** The focusable element a focus event landed on, where it lies inside the layer itself. */
function focusedInside(event: { readonly target?: unknown; readonly currentTarget?: unknown }) {
  if (Platform.OS !== 'web' || typeof HTMLElement === 'undefined') return undefined;
  const { target, currentTarget } = event;
  // A portal's events bubble through its React parents too: only the layer's own elements count.
  if (!(target instanceof HTMLElement) || !(currentTarget instanceof HTMLElement)) return undefined;
  return currentTarget.contains(target) ? target : undefined;
}

/**
 * A part of the page that a modal view can cover: inert while `covered`; when it is uncovered,
 * the element that last had the focus inside it has it again, where it is still on the page.
 */
export function CoverableLayer({
  covered,
  style,
  children,
}: {
  readonly covered: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}) {
  const lastFocused = useRef<HTMLElement | undefined>(undefined);
  const wasCovered = useRef(covered);
  // Before the frame is drawn, in the commit that uncovers the layer: the modal view that had the
  // focus is gone in that commit, so nothing else has taken the focus yet.
  useLayoutEffect(() => {
    const uncovered = wasCovered.current && !covered;
    wasCovered.current = covered;
    const element = lastFocused.current;
    if (uncovered && element?.isConnected === true) element.focus({ preventScroll: true });
  }, [covered]);
  return (
    <View
      style={style}
      inert={covered}
      onFocus={(event) => {
        const element = focusedInside(event);
        if (element !== undefined) lastFocused.current = element;
      }}
    >
      {children}
    </View>
  );
}

const LAYER_STYLE = { flex: 1 } as const;

/** Registers a modal view drawn outside the app's own tree (a portal); answers its removal. */
type CoverApp = () => () => void;

const CoverAppContext = createContext<CoverApp | undefined>(undefined);

/**
 * The app's page, covered while a modal view drawn in a portal of its own (react-native-web's
 * `Modal`, at the end of the document) is shown: such a view cannot be a route, so the page
 * behind it is not a route under it either. The application root places one around its content.
 */
export function PortalModalCover({ children }: { readonly children?: ReactNode }) {
  const [shown, cover] = useHoldCount();
  return (
    <CoverAppContext.Provider value={cover}>
      <CoverableLayer covered={shown > 0} style={LAYER_STYLE}>
        {children}
      </CoverableLayer>
    </CoverAppContext.Provider>
  );
}

/**
 * Covers the app's page while `isShown`, for a modal view drawn in a portal. Taken in the same
 * commit as the change of `isShown`, so that the page is inert before the view takes the focus
 * and live again before the view gives it back.
 */
export function useCoverApp(isShown: boolean): void {
  const cover = useContext(CoverAppContext);
  useLayoutEffect(() => (isShown && cover !== undefined ? cover() : undefined), [cover, isShown]);
}

/** What a stack navigator's layout sees of one route. */
interface StackRoute {
  readonly key: string;
  readonly name: string;
}

/** The presentations that leave the routes beneath them in sight. */
const SEE_THROUGH: ReadonlySet<string> = new Set(['transparentModal', 'containedTransparentModal']);

/**
 * The see-through routes that leave what is beneath them within reach: the progress overlay only
 * holds presses back while a request runs, and the page keeps its focus under it.
 */
const LEAVES_REACH: ReadonlySet<string> = new Set([ModalRouteName.PROGRESS_OVERLAY]);

/**
 * The routes of a stack that are in sight under a see-through route on top (a dialog, a sheet):
 * what those cover is the page behind them. A route under an opaque one is not drawn at all, the
 * one on top is covered by nothing, and the progress overlay covers nothing by itself.
 */
export function routesUnderModal(
  state: { readonly routes: readonly StackRoute[]; readonly index: number },
  presentationOf: (key: string) => string | undefined,
): ReadonlySet<string> {
  const { routes, index } = state;
  const seeThrough = (at: number) => SEE_THROUGH.has(presentationOf(routes[at].key) ?? '');
  // The lowest route in sight: the first opaque one beneath the see-through ones on top.
  let lowest = index;
  while (lowest > 0 && seeThrough(lowest)) lowest -= 1;
  // The highest route in sight that takes the page's reach.
  let cover = index;
  while (cover > lowest && LEAVES_REACH.has(routes[cover].name)) cover -= 1;
  const covered = new Set<string>();
  if (cover === lowest) return covered;
  for (let at = lowest; at < cover; at += 1) covered.add(routes[at].key);
  return covered;
}

const CoveredRoutesContext = createContext<ReadonlySet<string>>(new Set());

/**
 * A stack navigator's `layout`: tells each route whether a see-through route on top covers it,
 * from the navigator's state of this render, so that a route is covered in the same commit as the
 * dialog or sheet over it appears.
 */
export function StackModalCover({
  state,
  descriptors,
  children,
}: {
  readonly state: { readonly routes: readonly StackRoute[]; readonly index: number };
  readonly descriptors: Readonly<Record<string, { readonly options: { readonly presentation?: string } }>>;
  readonly children: ReactNode;
}) {
  const { routes, index } = state;
  const key = routes
    .slice(0, index + 1)
    .map((route) => `${route.key}:${descriptors[route.key]?.options.presentation ?? ''}`)
    .join('|');
  const covered = useMemo(
    () => routesUnderModal({ routes, index }, (at) => descriptors[at]?.options.presentation),
    // The set changes only with the routes in sight and their presentations.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key],
  );
  return <CoveredRoutesContext.Provider value={covered}>{children}</CoveredRoutesContext.Provider>;
}

/** A route's page, inert while a modal route of its stack covers it. */
export function ModalCoveredRoute({
  routeKey,
  children,
}: {
  readonly routeKey: string;
  readonly children: ReactNode;
}) {
  const covered = useContext(CoveredRoutesContext).has(routeKey);
  return (
    <CoverableLayer covered={covered} style={LAYER_STYLE}>
      {children}
    </CoverableLayer>
  );
}

/**
 * A stack navigator's `screenLayout` to go with `StackModalCover` as its `layout`: each route's
 * page in a `ModalCoveredRoute`.
 */
export function modalCoveredRouteLayout({
  route,
  children,
}: {
  readonly route: { readonly key: string };
  readonly children: ReactNode;
}) {
  return <ModalCoveredRoute routeKey={route.key}>{children}</ModalCoveredRoute>;
}
