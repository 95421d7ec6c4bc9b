import { StatusBar } from 'expo-status-bar';
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { RootErrorBoundary } from './blocs/main/RootErrorBoundary';
import { StartupErrorScreen } from './blocs/main/StartupErrorScreen';
import { usePaintedPictures } from './blocs/main/usePaintedPictures';
import type { Initializer, StartupPhase } from './Initializer';
import { prepaintedPage } from './platform/prepaint';
import { ImageCacheScope } from './ui/components/ImageCacheScope';
import { onDemand } from './ui/utils/onDemand';
import { Vorn } from './Vorn';

// The screens of a test build are fetched only when a test asks for them.
const TestHooksPanel = onDemand(
  () => import('./diagnostics/TestHooksPanel').then((module) => module.TestHooksPanel),
  'nothing',
);
const TestBuildScreen = onDemand(
  () => import('./ui/screens/testing/TestBuildScreen').then((module) => module.TestBuildScreen),
  'nothing',
);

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

/**
 * The host of the app's view tree: nothing while start-up runs, then the application root. Until
 * the root's first screen is in place the splash the page started with stays above it.
 */
export default function App({ initializer, showTestHooks = false }: AppProps) {
  const phase = useStartupPhase(initializer);
  const picturesReady = usePaintedPictures(prepaintedPage());
  return (
    <View style={styles.container}>
      {phase.kind === 'failed' ? <StartupErrorScreen onRetry={phase.retry} /> : null}
      {phase.kind === 'running' && picturesReady ? (
        <RootErrorBoundary reporter={phase.logger}>
          <ImageCacheScope cache={phase.graph.pictureCache}>
            <Vorn
              configuration={phase.configuration}
              dataConfig={phase.dataConfig}
              graph={phase.graph}
              testBuildScreen={showTestHooks ? TestBuildScreen : undefined}
            />
          </ImageCacheScope>
        </RootErrorBoundary>
      ) : null}
      {showTestHooks && phase.kind === 'running' ? <TestHooksPanel /> : null}
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
});
