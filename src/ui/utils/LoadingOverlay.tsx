import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { DEFAULT_BARRIER_COLOR } from './DialogUtils';
import { NavigationUtils } from './NavigationUtils';
import { useModalBackHandler } from './useModalBackHandler';
import { Route } from '../../constants/Route';

/** What the overlay's route answers when the overlay closes it. */
export const LOADING_OVERLAY_RESULT = 'dialog';

let loader: LoadingOverlay | undefined;

/**
 * The modal progress indicator screens raise while their bloc is busy, as a pair on the bloc's
 * states: `LoadingOverlay.of().startLoading()` on an in-progress state, `stopLoading()` on the
 * states that end it. At most one is shown.
 *
 * The overlay is a route of the root navigator, and it keeps that route's key: stopping removes
 * that route only, so a dialog opened above the overlay stays open, and an overlay route that
 * went another way (its stack was replaced) leaves nothing to stop.
 */
export class LoadingOverlay {
  private routeKey: string | undefined;

  private constructor() {}

  /** The single overlay of the app. */
  static of(): LoadingOverlay {
    loader ??= new LoadingOverlay();
    return loader;
  }

  /** Whether the progress overlay is on screen. */
  get isLoading(): boolean {
    return this.routeKey !== undefined;
  }

  startLoading(): void {
    this.stopLoading();
    const pushed = NavigationUtils.rootNavigator?.pushRoute(Route.MODAL_PROGRESS_OVERLAY);
    if (pushed === undefined) return;
    const key = pushed.key;
    this.routeKey = key;
    void pushed.result.then(() => {
      if (this.routeKey === key) this.routeKey = undefined;
    });
  }

  stopLoading(): void {
    const key = this.routeKey;
    if (key === undefined) return;
    this.routeKey = undefined;
    NavigationUtils.rootNavigator?.removeRoute(key, LOADING_OVERLAY_RESULT);
  }

  /** Forgets the overlay; for tests. */
  static resetForTests(): void {
    loader = undefined;
  }
}

/**
 * The overlay's root-stack screen: the dimmed barrier, which taps do not pass, and a small
 * indeterminate spinner in the middle. The system back button does not close it: only the screen
 * that started the overlay ends it.
 */
export function ProgressOverlayScreen() {
  const theme = useTheme();
  useModalBackHandler(() => undefined);
  return (
    <View style={[styles.barrier, { backgroundColor: DEFAULT_BARRIER_COLOR }]} testID="progress_overlay">
      <View style={styles.box}>
        <View style={styles.frame}>
          <ActivityIndicator
            color={theme.colorScheme.secondary}
            size="large"
            testID="progress_overlay_indicator"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 80, height: 80 },
  frame: {
    flex: 1,
    backgroundColor: 'transparent',
    borderRadius: 5,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
