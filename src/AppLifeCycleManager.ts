import { AppState, type AppStateStatus } from 'react-native';
import { type Observable, ReplaySubject } from 'rxjs';

import { LoggerUtils } from './core/utils/LoggerUtils';

/** The application lifecycle states the app reacts to. */
export const AppLifecycleState = {
  resumed: 'resumed',
  inactive: 'inactive',
  paused: 'paused',
  detached: 'detached',
} as const;
export type AppLifecycleState = (typeof AppLifecycleState)[keyof typeof AppLifecycleState];

const BY_MESSAGE: ReadonlyMap<string, AppLifecycleState> = new Map(
  Object.values(AppLifecycleState).map((state) => [`AppLifecycleState.${state}`, state] as const),
);

/** What the manager reads of the platform's lifecycle facility (React Native's `AppState`). */
export interface LifecycleSource {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

/** React Native's names for the states, as lifecycle messages. */
function messageOf(state: AppStateStatus): string {
  switch (state) {
    case 'active':
      return 'AppLifecycleState.resumed';
    case 'inactive':
      return 'AppLifecycleState.inactive';
    case 'background':
      return 'AppLifecycleState.paused';
    default:
      return `AppLifecycleState.${state}`;
  }
}

let instance: AppLifeCycleManager | undefined;

/**
 * The app's single source of lifecycle changes (on web: the page becoming visible or hidden).
 * The stream replays the latest state to each new listener, so a screen that subscribes late
 * still learns the current one; it delivers nothing before `init`, and every change is
 * published, also one equal to the previous state.
 */
export class AppLifeCycleManager {
  private readonly appLifeCycleSubject = new ReplaySubject<AppLifecycleState>(1);
  private subscription: { remove(): void } | undefined;

  private constructor(private readonly source: LifecycleSource) {}

  /** The single manager, created on first use. */
  static get instance(): AppLifeCycleManager {
    instance ??= new AppLifeCycleManager(AppState);
    return instance;
  }

  /** A manager over another lifecycle source, made the single one (tests). */
  static createForTesting(source: LifecycleSource): AppLifeCycleManager {
    instance = new AppLifeCycleManager(source);
    return instance;
  }

  static resetForTesting(): void {
    instance?.subscription?.remove();
    instance = undefined;
  }

  get stream(): Observable<AppLifecycleState> {
    return this.appLifeCycleSubject.asObservable();
  }

  /** Starts listening to the platform; a second call changes nothing. */
  init(): void {
    if (this.subscription !== undefined) return;
    this.subscription = this.source.addEventListener('change', (state) => {
      this.handleLifecycleMessage(messageOf(state));
    });
  }

  /**
   * One lifecycle message: a breadcrumb under "AppLifecycleState" (a change of state is not an
   * error, so it is never recorded as one), then the matching state, if any, is published.
   */
  handleLifecycleMessage(message: string): void {
    LoggerUtils.log('AppLifecycleState', message);
    const state = BY_MESSAGE.get(message);
    if (state !== undefined) this.appLifeCycleSubject.next(state);
  }
}
