import { StatusBar } from 'expo-status-bar';
import { useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { RootErrorBoundary } from './blocs/main/RootErrorBoundary';
import { PlaceholderTestPanel } from './blocs/main/RoutePlaceholderScreen';
import { StartupErrorScreen } from './blocs/main/StartupErrorScreen';
import type { AppGraph } from './buildAppGraph';
import { DomainServiceType } from './core/domain/services/DomainServiceType';
import { TestHooksPanel } from './diagnostics/TestHooksPanel';
import {
  HomeModulesPreviewScreen,
  isHomeModulesPreviewRequested,
} from './ui/screens/dev/HomeModulesPreviewScreen';
import type { Initializer, StartupPhase } from './Initializer';
import { ImageCacheScope } from './ui/components/ImageCacheScope';
import { UiFoundationTriggerPanel } from './ui/screens/testing/UiFoundationTriggerPanel';
import { Vorn } from './Vorn';

export interface AppProps {
  readonly initializer: Initializer;
  /** Shows the controls of a test build. */
  readonly showTestHooks?: boolean;
}

function useStartupPhase(initializer: Initializer): StartupPhase {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = initializer.phase.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    () => initializer.currentPhase,
  );
}

/** The host of the app's view tree: nothing while start-up runs, then the application root. */
export default function App({ initializer, showTestHooks = false }: AppProps) {
  const phase = useStartupPhase(initializer);
  return (
    <View style={styles.container}>
      {phase.kind === 'failed' ? <StartupErrorScreen onRetry={phase.retry} /> : null}
      {phase.kind === 'running' ? (
        <RootErrorBoundary reporter={phase.logger}>
          <ImageCacheScope cache={phase.graph.pictureCache}>
            <PlaceholderTestPanel.Provider value={showTestHooks ? UiFoundationTriggerPanel : undefined}>
              {isHomeModulesPreviewRequested() ? (
                <HomeModulesPreview graph={phase.graph} />
              ) : (
                <Vorn configuration={phase.configuration} dataConfig={phase.dataConfig} graph={phase.graph} />
              )}
            </PlaceholderTestPanel.Provider>
          </ImageCacheScope>
        </RootErrorBoundary>
      ) : null}
      {showTestHooks && phase.kind === 'running' ? <TestHooksPanel /> : null}
      <StatusBar style="auto" />
    </View>
  );
}

/** The test build's preview of the home modules, over the home service of the run. */
function HomeModulesPreview({ graph }: { readonly graph: AppGraph }) {
  const loadLayout = useMemo(
    () => async () => {
      const result = await graph.services.getDomainService(DomainServiceType.HOME).getHomeConfig();
      return result.data.value;
    },
    [graph],
  );
  return <HomeModulesPreviewScreen loadLayout={loadLayout} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
});
