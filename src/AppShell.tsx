import {
  type ComponentType,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRootHandOff } from './blocs/main/AppRootHandOff';
import { StartupErrorScreen } from './blocs/main/StartupErrorScreen';
import { usePaintedPictures } from './blocs/main/usePaintedPictures';
import { APP_DISPLAY_NAME } from './constants/AppDisplayName';
import { FirstScreen } from './core/utils/FirstScreen';
import { prepaintedPage } from './platform/prepaint';
import { splashLogoAnimation } from './ui/screens/splash_screen/SplashLogoAnimation';
import { SplashPage } from './ui/screens/splash_screen/SplashPage';

export interface AppShellProps {
  /** Fetches the code of the app's root and starts it; resolves to the root's view. */
  readonly loadRoot: () => Promise<ComponentType>;
}

type RootCode =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly Root: ComponentType }
  | { readonly kind: 'failed' };

/**
 * What the page holds first: the splash, drawn at once from the first bundle, which takes the
 * page over from its painted copy. Once that frame is up the app's root is fetched and started
 * beneath it; the splash stays on top until the root shows its own first screen, the splash
 * screen with the logo where this one left it, or its error screen. A root whose code cannot be
 * fetched shows the error screen, whose retry fetches it again.
 */
export function AppShell({ loadRoot }: AppShellProps) {
  const picturesReady = usePaintedPictures(prepaintedPage());
  const handedOver = useSyncExternalStore(AppRootHandOff.subscribe, () => AppRootHandOff.isDone);
  // Each fetch starts from a loading record of its own, so that a retry fetches again.
  const [code, setCode] = useState<RootCode>({ kind: 'loading' });

  useEffect(() => {
    if (code.kind !== 'loading') return undefined;
    let live = true;
    // After the splash's first frame, so that the root's code never holds it up.
    FirstScreen.afterShown(async () => {
      try {
        const Root = await loadRoot();
        // Built in a transition: React builds the root in slices beneath the splash, handling
        // what comes in between them, instead of in one long task.
        if (live) startTransition(() => setCode({ kind: 'ready', Root }));
      } catch {
        if (live) setCode({ kind: 'failed' });
      }
    });
    return () => {
      live = false;
    };
  }, [code, loadRoot]);

  // One element for the root's whole life: when the splash goes (from within the root's first
  // commit), the shell draws again, and a new element would have the whole app drawn again with it.
  const root = useMemo(() => (code.kind === 'ready' ? <code.Root /> : null), [code]);

  return (
    <View style={styles.container}>
      {root}
      {code.kind === 'failed' ? <StartupErrorScreen onRetry={() => setCode({ kind: 'loading' })} /> : null}
      {!handedOver && code.kind !== 'failed' && picturesReady ? (
        <View style={StyleSheet.absoluteFill}>
          <ShellSplash />
        </View>
      ) : null}
    </View>
  );
}

function ShellSplash() {
  const [animation] = useState(splashLogoAnimation);
  useLayoutEffect(() => {
    const painted = prepaintedPage();
    painted.takeOver('first_screen');
    // The painted logo has been moving since the first paint: this one goes on from there, in
    // this same frame.
    animation.start(painted.paintedLogoRunMs);
    FirstScreen.markShown();
  }, [animation]);
  return <SplashPage animation={animation} appName={APP_DISPLAY_NAME} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
});
