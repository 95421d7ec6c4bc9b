import {
  DefaultTheme,
  NavigationContainer,
  type NavigationAction,
  type Theme,
} from '@react-navigation/native';
import { type ComponentType, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { RootStack } from './blocs/main/RootStack';
import { Route } from './constants/Route';
import { VornRoot, type VornRootDependencies } from './blocs/main/VornRoot';
import type { AppGraph } from './buildAppGraph';
import type { AppConfiguration } from './config/AppConfiguration';
import { DEFAULT_APP_LANGUAGE } from './core/localization/AppLanguage';
import { LocalizationScope } from './core/localization/LocalizationScope';
import { readDevicePreferredLocales } from './core/localization/deviceLocales';
import { useDeviceLanguageSync } from './core/localization/useDeviceLanguageSync';
import { resolveAppLanguage } from './core/utils/LanguageUtils';
import type { DataConfig } from './DataConfig';
import { ItemSelectionDialogSlot } from './ui/components/dialog/itemSelectionDialogStore';
import { type AppTheme, BaseTheme } from './ui/theme/BaseTheme';
import { ThemeProvider } from './ui/theme/ThemeProvider';
import { BlocProvider, useBlocState } from './ui/utils/blocBindings';
import { DevicePortsProvider } from './ui/utils/DevicePorts';
import { PortalModalCover } from './ui/utils/ModalCover';
import { OverlayHost } from './ui/utils/OverlayHost';

export interface VornProps {
  readonly configuration: AppConfiguration;
  readonly dataConfig: DataConfig;
  /** What start-up wired: the registries and how the app-wide blocs are made. */
  readonly graph: AppGraph;
  /** Replaces platform facilities (tests). */
  readonly dependencies?: VornRootDependencies;
  /** A test build's own screen, registered on `Route.TEST_BUILD`; none in a production build. */
  readonly testBuildScreen?: ComponentType;
}

/**
 * The application root: owns the app-wide blocs for the whole run, keeps the app language in
 * step with the device, provides the blocs, the theme and the texts to every screen and answers
 * every named route of the root navigator, starting at the splash screen.
 */
export function Vorn({ configuration, dataConfig, graph, dependencies, testBuildScreen }: VornProps) {
  const [root] = useState(() => new VornRoot(configuration, dataConfig, graph, dependencies));
  useEffect(() => () => root.dispose(), [root]);

  const preferredLanguage = useBlocState(root.appBloc, (state) => state.preferredLanguage);
  const appName = useBlocState(root.appBloc, (state) => state.appName);
  const flavor = root.appBloc.state.flavor;
  const appLanguage = preferredLanguage ?? DEFAULT_APP_LANGUAGE;
  useDeviceLanguageSync(appLanguage, root.updateLanguage, dependencies?.readLocales);

  // The app starts in the configured language and follows the device's at once; nothing is drawn
  // until the device's is in force, so that the first frame is not drawn in another language than
  // the next.
  const [startLanguage] = useState(() =>
    resolveAppLanguage((dependencies?.readLocales ?? readDevicePreferredLocales)(), appLanguage),
  );
  const [languageInForce, setLanguageInForce] = useState(appLanguage === startLanguage);
  if (!languageInForce && appLanguage === startLanguage) setLanguageInForce(true);

  // The page's text size in a browser: the theme is built again at each change, so every text
  // the theme sizes follows the customer's font-size setting while the app runs.
  const textScalePort = graph.ports.textScale;
  const subscribeToTextScale = useCallback(
    (onChange: () => void) => textScalePort.subscribe(onChange),
    [textScalePort],
  );
  const readTextScale = () => textScalePort.scale;
  const textScale = useSyncExternalStore(subscribeToTextScale, readTextScale, readTextScale);
  const theme = useMemo(() => BaseTheme.build({ flavor, textScale }), [flavor, textScale]);
  const navigationTheme = useMemo(() => navigationThemeOf(theme), [theme]);
  const documentTitle = useMemo(() => ({ formatter: () => appName ?? '' }), [appName]);

  if (!languageInForce) return null;
  return (
    <BlocProvider blocs={root.provided}>
      <ThemeProvider theme={theme}>
        <LocalizationScope language={preferredLanguage} readLocales={dependencies?.readLocales}>
          <DevicePortsProvider ports={graph.ports}>
            <PortalModalCover>
              <OverlayHost>
                <NavigationContainer
                  ref={root.navigatorRef}
                  theme={navigationTheme}
                  documentTitle={documentTitle}
                  onReady={() => root.onNavigationState(root.navigatorRef.getRootState())}
                  onStateChange={(state) => root.onNavigationState(state)}
                  onUnhandledAction={(action) => {
                    const name = targetRouteName(action);
                    if (name !== undefined) root.transitions.onUnknownRoute(name);
                  }}
                >
                  {/* Every screen is the page's main region; a screen reader reaches it as a landmark. */}
                  <View role="main" style={styles.main}>
                    <RootStack initialRouteName={Route.SPLASH} testBuildScreen={testBuildScreen} />
                  </View>
                </NavigationContainer>
                <ItemSelectionDialogSlot />
              </OverlayHost>
            </PortalModalCover>
          </DevicePortsProvider>
        </LocalizationScope>
      </ThemeProvider>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });

function navigationThemeOf(theme: AppTheme): Theme {
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: theme.primaryColor,
      background: theme.scaffoldBackgroundColor,
      card: theme.cardColor,
      text: theme.colorScheme.onBackground,
      border: theme.dividerColor,
    },
  };
}

/** The route a navigation action named, when it named one. */
function targetRouteName(action: Readonly<NavigationAction>): string | undefined {
  const payload: unknown = action.payload;
  if (typeof payload !== 'object' || payload === null) return undefined;
  const name = (payload as { readonly name?: unknown }).name;
  return typeof name === 'string' ? name : undefined;
}
