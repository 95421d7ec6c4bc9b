import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import Constants from 'expo-constants';
import { Linking, Platform } from 'react-native';
import type { Subscription } from 'rxjs';

import { AppLifeCycleManager, AppLifecycleState } from '../../AppLifeCycleManager';
import type { AppGraph } from '../../buildAppGraph';
import type { AppConfiguration } from '../../config/AppConfiguration';
import type { AppBloc } from '../../core/blocs/app/AppBloc';
import type { AnyBloc } from '../../core/blocs/base/Bloc';
import { syncAppLanguage } from '../../core/localization/AppLanguage';
import { FirstRouteScreen } from '../../core/utils/FirstScreen';
import { ValidationUtils } from '../../core/utils/ValidationUtils';
import { readDevicePreferredLocales } from '../../core/localization/deviceLocales';
import { Route } from '../../constants/Route';
import type { DataConfig } from '../../DataConfig';
import { areTestHooksEnabled, exposeCartReader } from '../../diagnostics/testHooks';
import type { LogServiceImpl } from '../../LogServiceImpl';
import type { DynamicLinksPort, LinkSource } from '../../platform/dynamicLinks/types';
import { configureComponentFlavor } from '../../ui/utils/componentFlavor';
import { NavigationUtils } from '../../ui/utils/NavigationUtils';
import { type AppWideBlocs, disposeAppWideBlocs, providedBlocs } from './appWideBlocs';
import { LinkIntake } from './LinkIntake';
import { installMainShell } from './mainShell';
import type { RootRouteParams } from './routeTable';
import { type RootStackStateLike, RouteTransitionLog } from './RouteTransitionLog';

export interface VornRootDependencies {
  /** The root navigator's key; the navigation utilities hand in theirs. */
  readonly navigatorRef?: NavigationContainerRefWithCurrent<RootRouteParams>;
  readonly linking?: LinkSource;
  readonly dynamicLinks?: (prefix: string) => DynamicLinksPort;
  readonly lifecycle?: AppLifeCycleManager;
  readonly readLocales?: () => readonly string[];
  readonly createAppBloc?: (configuration: AppConfiguration, dataConfig: DataConfig) => AppBloc;
  /** The app's own URL scheme; the app configuration's by default. */
  readonly appScheme?: string;
  /** On web, the page's origin; the running page's by default. */
  readonly webOrigin?: string;
}

let appOpenSent = false;

/**
 * What the application root sets up once and owns for the whole run: the app bloc and the other
 * app-wide blocs, the link intake, the component factory, the app-open event and the reaction
 * to the app coming back to the foreground.
 */
export class VornRoot {
  readonly navigatorRef: NavigationContainerRefWithCurrent<RootRouteParams>;
  readonly appBloc: AppBloc;
  readonly blocs: AppWideBlocs;
  readonly provided: readonly AnyBloc[];
  readonly linkIntake: LinkIntake;
  readonly transitions: RouteTransitionLog;
  private readonly readLocales: () => readonly string[];
  private readonly cleanups: (() => void)[] = [];
  private readonly appStateSubscription: Subscription;
  private lifecycleSubscription: Subscription | undefined;
  private disposed = false;

  constructor(
    configuration: AppConfiguration,
    dataConfig: DataConfig,
    private readonly graph: AppGraph,
    dependencies: VornRootDependencies = {},
  ) {
    this.navigatorRef = dependencies.navigatorRef ?? createNavigationContainerRef<RootRouteParams>();
    NavigationUtils.initializeNavigatorStateKey(this.navigatorRef);
    const linking = dependencies.linking ?? Linking;
    this.readLocales = dependencies.readLocales ?? readDevicePreferredLocales;
    this.transitions = new RouteTransitionLog(() => this.logger);

    this.appBloc = (dependencies.createAppBloc ?? graph.createAppBloc)(configuration, dataConfig);
    this.appBloc.initPackageInfo();
    this.appBloc.initDeviceInfo();
    this.appBloc.initDeviceSettings().catch((error: unknown) => this.logger.recordError(error));
    this.appBloc.updateAppUpdateInfo();

    const appScheme = dependencies.appScheme ?? configuredScheme();
    const webOrigin = dependencies.webOrigin ?? pageOrigin();
    installMainShell({ appScheme, webOrigin, linkOrigin: originOf(this.appBloc.state.dynamicLinkUrl) });
    this.linkIntake = new LinkIntake({
      dynamicLinkPrefix: ValidationUtils.dynamicLinkPrefixOf(this.appBloc.state.dynamicLinkUrl),
      appScheme,
      webOrigin,
      logger: () => this.logger,
      sink: () => this.requireBlocs().deepLinkSink,
    });
    // Subscribed at once, so that a push message the app bloc replays is not missed.
    this.appStateSubscription = this.appBloc.stream.subscribe((state) => this.linkIntake.onAppState(state));
    this.cleanups.push(this.linkIntake.subscribeIncomingLinks(linking));
    this.linkIntake.handleInitialUri(linking).catch((error: unknown) => this.logger.recordError(error));

    this.blocs = graph.createAppWideBlocs(this.appBloc);
    this.provided = providedBlocs(this.blocs);
    if (areTestHooksEnabled()) {
      const checkout = this.blocs.checkoutBloc;
      exposeCartReader(() =>
        checkout.state.items.map(({ productId, name, quantity, uuid }) => ({
          productId,
          name,
          quantity,
          uuid,
        })),
      );
    }

    const prefix = ValidationUtils.dynamicLinkPrefixOf(this.appBloc.state.dynamicLinkUrl);
    const dynamicLinks = dependencies.dynamicLinks?.(prefix) ?? graph.ports.dynamicLinks(prefix);
    configureComponentFlavor(this.appBloc.state.flavor);
    if (!appOpenSent) {
      appOpenSent = true;
      this.logger.logAppOpen();
    }
    this.lifecycleSubscription = (dependencies.lifecycle ?? AppLifeCycleManager.instance).stream.subscribe(
      (state) => {
        if (state === AppLifecycleState.resumed) this.onResumed();
      },
    );
    this.linkIntake
      .initDynamicLinks(dynamicLinks)
      .then((unsubscribe) => {
        if (this.disposed) unsubscribe();
        else this.cleanups.push(unsubscribe);
      })
      .catch((error: unknown) => this.logger.recordError(error));
  }

  /**
   * A new state of the root navigator: the transition is written, and once a route other than the
   * splash is on top the start-up work that waited for the first route's screen may run.
   */
  onNavigationState(state: RootStackStateLike | undefined): void {
    this.transitions.onState(state);
    const top = state?.routes[state.routes.length - 1];
    if (top !== undefined && top.name !== Route.SPLASH) FirstRouteScreen.markShown();
  }

  /** The app language as the app bloc holds it. */
  readonly updateLanguage = (languageCode: string): void => {
    this.appBloc.updateLanguage(languageCode);
  };

  /** Follows the device's first preferred language when the app speaks it. */
  syncLanguage(): void {
    syncAppLanguage(this.appBloc.state.preferredLanguage ?? '', this.updateLanguage, this.readLocales());
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.appStateSubscription.unsubscribe();
    void disposeAppWideBlocs(this.blocs, () => {
      this.lifecycleSubscription?.unsubscribe();
      this.lifecycleSubscription = undefined;
    });
  }

  /** Links arrive asynchronously, after the blocs exist; one that does not is a fault. */
  private requireBlocs(): AppWideBlocs {
    const blocs = this.blocs as AppWideBlocs | undefined;
    if (blocs === undefined) throw new Error('A deep link arrived before the app-wide blocs exist.');
    return blocs;
  }

  private onResumed(): void {
    this.syncLanguage();
    this.appBloc.updateAppUpdateInfo();
    this.logger.log('Resume the app', '');
  }

  private get logger(): LogServiceImpl {
    return this.graph.services.logger;
  }

  /** The app-open event is sent once per process; tests start a new "process". */
  static resetForTesting(): void {
    appOpenSent = false;
  }
}

function configuredScheme(): string | undefined {
  const scheme = Constants.expoConfig?.scheme;
  if (typeof scheme === 'string') return scheme;
  return Array.isArray(scheme) && typeof scheme[0] === 'string' ? scheme[0] : undefined;
}

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web') return undefined;
  const location: { readonly origin?: unknown } | undefined = globalThis.location;
  return typeof location?.origin === 'string' ? location.origin : undefined;
}

/** The origin of an address; none for none or for a text that is not an address. */
function originOf(address: string | undefined): string | undefined {
  if (address === undefined || address === '') return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}
