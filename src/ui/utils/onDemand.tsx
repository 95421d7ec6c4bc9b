import { type ComponentType, type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../components/Pressable';

import { LoggerUtils } from '../../core/utils/LoggerUtils';
import { useTheme } from '../theme/ThemeProvider';
import { useTexts } from './useTexts';
import { useMessageLanguage } from './useTextLanguage';

const TAG = 'OnDemand';

/** How long a screen whose code is on its way shows nothing before it shows progress. */
export const ON_DEMAND_PROGRESS_DELAY_MS = 300;

/** What stands in for a component while its code loads. */
export type OnDemandPlaceholder = 'progress' | 'nothing';

type CodeState<P> =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly component: ComponentType<P> }
  | { readonly kind: 'failed' };

const IDLE = { kind: 'idle' } as const;
const LOADING = { kind: 'loading' } as const;
const FAILED = { kind: 'failed' } as const;

/** The code of one component: fetched once, shared by every place that renders it. */
class OnDemandCode<P> {
  private state: CodeState<P> = IDLE;
  private pending: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly fetchComponent: () => Promise<ComponentType<P>>) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): CodeState<P> => this.state;

  /** Fetches the code unless it is here or on its way; a failed fetch may be asked for again. */
  load(): Promise<void> {
    if (this.state.kind === 'ready') return Promise.resolve();
    this.pending ??= this.fetchComponent().then(
      (component) => this.publish({ kind: 'ready', component }),
      (error: unknown) => {
        this.pending = undefined;
        LoggerUtils.logError(TAG, error);
        this.publish(FAILED);
      },
    );
    if (this.state.kind !== 'loading') this.publish(LOADING);
    return this.pending;
  }

  private publish(state: CodeState<P>): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A component whose code is fetched the first time it is rendered (or preloaded). */
export type OnDemandComponent<P extends object> = ComponentType<P> & {
  /** Fetches the code ahead of the first render; resolves once it is here or has failed. */
  readonly preload: () => Promise<void>;
};

/**
 * Wraps a component that lives in a module of its own, reached through `import()`, so that its
 * code (and everything only it imports) is split off the first bundle and fetched when it is
 * first shown. The code is fetched once; later renders show the component at once.
 *
 * While the code is on its way a screen shows nothing for a moment and then the app's progress
 * indicator; a panel of a test build shows nothing. When the code cannot be fetched (the network
 * is gone), a short notice offers to try again.
 *
 * React's own `lazy` would do the fetching too, but a Suspense boundary holds the revealed
 * content back until 300 ms after its fallback appeared; this shows the component as soon as its
 * code is here.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder: OnDemandPlaceholder = 'progress',
): OnDemandComponent<P> {
  const code = new OnDemandCode(load);
  function OnDemand(props: P) {
    const state = useSyncExternalStore(code.subscribe, code.snapshot, code.snapshot);
    // Like React's `lazy`, the fetch starts while rendering: it is asked for once, and waiting for
    // an effect would only add a frame.
    if (state.kind === 'idle') void code.load();
    switch (state.kind) {
      case 'ready':
        return <state.component {...props} />;
      case 'failed':
        return placeholder === 'nothing' ? null : <OnDemandLoadFailed onRetry={() => void code.load()} />;
      case 'idle':
      case 'loading':
        return placeholder === 'nothing' ? null : <OnDemandProgress />;
    }
  }
  return Object.assign(OnDemand, { preload: () => code.load() });
}

/** The loader of each screen of a table, by name: its module exports the screen under that name. */
export type ScreenModuleLoaders<Props extends { readonly [name: string]: object }> = {
  readonly [K in keyof Props & string]: () => Promise<{ readonly [X in K]: ComponentType<Props[K]> }>;
};

/**
 * The screens of a navigator's table, each fetched on demand from the module that exports it under
 * its name; one line per screen: `HomeScreen: () => import('./HomeScreen'),`.
 */
export function onDemandScreens<Props extends { readonly [name: string]: object }>(
  loaders: ScreenModuleLoaders<Props>,
): { readonly [K in keyof Props & string]: OnDemandComponent<Props[K]> } {
  const screens: Partial<Record<string, OnDemandComponent<object>>> = {};
  for (const name of Object.keys(loaders) as (keyof Props & string)[]) {
    const load = loaders[name];
    screens[name] = onDemand(async () => {
      const screen = (await load())[name];
      if (screen === undefined || screen === null) {
        throw new TypeError(`The module of ${name} does not export it`);
      }
      return screen;
    }) as OnDemandComponent<object>;
  }
  return screens as unknown as { readonly [K in keyof Props & string]: OnDemandComponent<Props[K]> };
}

/** Nothing at first, so that a fast fetch shows no spinner; then the app's progress indicator. */
export function OnDemandProgress({ delayMs = ON_DEMAND_PROGRESS_DELAY_MS }: { readonly delayMs?: number }) {
  const theme = useTheme();
  const [showing, setShowing] = useState(delayMs <= 0);
  useEffect(() => {
    if (showing) return undefined;
    const timer = setTimeout(() => setShowing(true), delayMs);
    return () => clearTimeout(timer);
  }, [showing, delayMs]);
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="on_demand_loading"
    >
      {showing ? (
        <ActivityIndicator
          color={theme.colorScheme.secondary}
          size="large"
          testID="on_demand_loading_indicator"
        />
      ) : null}
    </View>
  );
}

function OnDemandLoadFailed({ onRetry }: { readonly onRetry: () => void }): ReactNode {
  const theme = useTheme();
  const s = useTexts();
  const writtenIn = useMessageLanguage();
  return (
    <View
      style={[styles.fill, styles.padded, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="on_demand_load_failed"
    >
      <Text style={[theme.textTheme.titleLarge, styles.centered]} accessibilityRole="header">
        {s.common_error_2_title}
      </Text>
      <Text style={[theme.textTheme.bodyLarge, styles.centered]}>{s.common_error_body}</Text>
      <Pressable
        {...writtenIn('common_retry_btn')}
        accessibilityRole="button"
        accessibilityLabel={s.common_retry_btn}
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: theme.primaryColor }]}
        testID="on_demand_retry_button"
      >
        <Text style={[theme.textTheme.labelLarge, { color: theme.colorScheme.onPrimary }]}>
          {s.common_retry_btn}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 24, gap: 12 },
  centered: { textAlign: 'center' },
  retry: { minWidth: 140, minHeight: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
