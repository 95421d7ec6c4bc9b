import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoggerUtils } from '../../../core/utils/LoggerUtils';
import {
  type ModuleEnvironment,
  ModuleEnvironmentProvider,
} from '../../components/modules/ModuleEnvironment';
import { ModuleImage } from '../../components/modules/ModuleImage';
import { useLocaleLanguage } from '../../components/modules/useLocaleLanguage';
import { JsonWidgetBuilder } from '../../parsers/JsonWidgetBuilder';
import { ModuleLayoutView } from '../../parsers/ModuleLayoutView';
import { registerHomeModuleParsers } from '../../parsers/registerModuleParsers';
import { useTheme } from '../../theme/ThemeProvider';
import { ComponentFactory, DOLM_FLAVOR } from '../../utils/ComponentFactory';
import { isPreviewForGuest } from './homeModulesPreviewRequest';

const TAG = 'HomeModulesPreviewScreen';

export const HomeModulesPreviewKeys = {
  SCREEN: 'home_modules_preview',
  LOADING: 'home_modules_preview_loading',
  FAILED: 'home_modules_preview_failed',
} as const;

type Layout =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly json: unknown };

export interface HomeModulesPreviewScreenProps {
  /** The home layout object of the configuration files (the host reads it from the home service). */
  readonly loadLayout: () => Promise<unknown>;
  readonly isGuest?: boolean;
}

/**
 * A test build's stand-in for the home tab until it lands: the home layout of the remote
 * configuration built through the module builder, as the home tab registers it.
 */
export function HomeModulesPreviewScreen({
  loadLayout,
  isGuest = isPreviewForGuest(),
}: HomeModulesPreviewScreenProps) {
  const theme = useTheme();
  const language = useLocaleLanguage();
  const [layout, setLayout] = useState<Layout>({ kind: 'loading' });
  const builder = useMemo(() => {
    // The close buttons come from the factory, which the application root makes in a full run.
    ComponentFactory.initialize(DOLM_FLAVOR);
    registerHomeModuleParsers(JsonWidgetBuilder.shared);
    return JsonWidgetBuilder.shared;
  }, []);

  useEffect(() => {
    let current = true;
    loadLayout().then(
      (json) => {
        if (current) setLayout(json === undefined ? { kind: 'failed' } : { kind: 'loaded', json });
      },
      (error: unknown) => {
        LoggerUtils.logError(TAG, error);
        if (current) setLayout({ kind: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [loadLayout]);

  const onLayoutError = useCallback(() => setLayout({ kind: 'failed' }), []);
  const environment = useMemo<ModuleEnvironment>(
    () => ({
      language,
      isGuest,
      userDisplayName: isGuest ? undefined : 'Ana',
      navigation: {
        openScreen: (route) => LoggerUtils.log(TAG, `would open ${route}`),
        openSignUp: () => LoggerUtils.log(TAG, 'would open the sign-up'),
        resolveDeepLink: (link) => link,
        followDeepLink: (link) => LoggerUtils.log(TAG, `would follow ${link}`),
      },
      logEvent: () => undefined,
    }),
    [language, isGuest],
  );

  return (
    <View
      testID={HomeModulesPreviewKeys.SCREEN}
      style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <ModuleEnvironmentProvider environment={environment}>
        {layout.kind === 'loading' ? (
          <View testID={HomeModulesPreviewKeys.LOADING}>{ModuleImage.buildShimmer()}</View>
        ) : layout.kind === 'failed' ? (
          <Text testID={HomeModulesPreviewKeys.FAILED} style={theme.textTheme.bodyLarge}>
            The home layout could not be loaded.
          </Text>
        ) : (
          <ScrollView>
            <ModuleLayoutView json={layout.json} builder={builder} onError={onLayoutError} />
          </ScrollView>
        )}
      </ModuleEnvironmentProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
