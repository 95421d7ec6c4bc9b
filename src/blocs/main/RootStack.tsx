import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { GeneratedRouteScreen } from './routeScreens';
import { ROOT_ROUTES, type RootRouteParams } from './routeTable';
import { Route } from '../../constants/Route';
import { modalCoveredRouteLayout, StackModalCover } from '../../ui/utils/ModalCover';
import { modalRouteScreens } from '../../ui/utils/modalRoutes';

const Stack = createNativeStackNavigator<RootRouteParams>();

function RouteHost({ route }: NativeStackScreenProps<RootRouteParams>) {
  return <GeneratedRouteScreen name={route.name} params={route.params} />;
}

const SCREEN_OPTIONS = { headerShown: false, presentation: 'card' } as const;

export interface RootStackProps {
  readonly initialRouteName: keyof RootRouteParams;
  /** A test build's own screen, registered on `Route.TEST_BUILD`; none in a production build. */
  readonly testBuildScreen?: ComponentType;
}

/**
 * The root navigator: every named route of the app, each answered by its screen, and the
 * dialog, sheet and overlay routes above them. The app root opens it on the splash screen; the
 * shell's tests open it where the splash would have led.
 */
export function RootStack({ initialRouteName, testBuildScreen }: RootStackProps) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={SCREEN_OPTIONS}
      // A dialog, sheet or overlay on top leaves the pages beneath it in sight but out of reach.
      layout={StackModalCover}
      screenLayout={modalCoveredRouteLayout}
    >
      {ROOT_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={RouteHost} />
      ))}
      {testBuildScreen === undefined ? null : (
        <Stack.Screen name={Route.TEST_BUILD} component={testBuildScreen} />
      )}
      {modalRouteScreens(Stack.Screen)}
    </Stack.Navigator>
  );
}
