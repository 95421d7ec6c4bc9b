import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement, ReactNode } from 'react';

import { DialogRouteScreen } from './DialogUtils';
import { ProgressOverlayScreen } from './LoadingOverlay';
import { ModalRouteName } from './modalRouteNames';
import { onDemand } from './onDemand';
import { Route } from '../../constants/Route';

interface ModalRouteProps {
  readonly route: { readonly key: string; readonly params?: unknown };
}

/** A screen the root stack must hold for the app's dialogs, sheets and progress overlay. */
export interface ModalRouteConfig {
  readonly name: ModalRouteName;
  readonly component: (props: ModalRouteProps) => ReactNode;
  readonly options: NativeStackNavigationOptions;
}

// A sheet's code (its layouts and the pictures they draw) is fetched when the first sheet opens.
const OnDemandBottomSheetRoute = onDemand(
  async () => (await import('./BottomSheetRouteScreen')).BottomSheetRouteScreen,
  'nothing',
);

function BottomSheetRouteScreen(props: ModalRouteProps) {
  return <OnDemandBottomSheetRoute {...props} />;
}

const TRANSPARENT: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  headerShown: false,
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
};

/**
 * The root stack's modal routes. Each is a `transparentModal` screen, so what lies beneath stays
 * visible and every pop of the root navigator treats it as the route it is. A root stack holds
 * them through `modalRouteScreens`.
 */
export const modalRoutes: readonly ModalRouteConfig[] = [
  {
    name: Route.MODAL_DIALOG,
    component: DialogRouteScreen,
    options: { ...TRANSPARENT, animation: 'fade' },
  },
  {
    name: Route.MODAL_BOTTOM_SHEET,
    component: BottomSheetRouteScreen,
    options: { ...TRANSPARENT, animation: 'fade' },
  },
  {
    name: Route.MODAL_PROGRESS_OVERLAY,
    component: ProgressOverlayScreen,
    options: { ...TRANSPARENT, animation: 'fade' },
  },
];

/** The modal routes as screens of a root stack: `{modalRouteScreens(Stack.Screen)}`. */
export function modalRouteScreens(Screen: ComponentType<ModalRouteConfig>): ReactElement[] {
  return modalRoutes.map((route) => (
    <Screen key={route.name} name={route.name} component={route.component} options={route.options} />
  ));
}
