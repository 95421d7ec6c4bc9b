import { BehaviorSubject, type Observable } from 'rxjs';

import { AppLifeCycleManager } from './AppLifeCycleManager';
import { type AppGraph, type AppGraphOptions, buildAppGraph } from './buildAppGraph';
import type { AppConfiguration } from './config/AppConfiguration';
import { Flavor } from './constants/Flavor';
import { FirebaseTrackerImpl } from './core/analytics/FirebaseTrackerImpl';
import { AppBlocDelegate } from './core/blocs/base/AppBlocDelegate';
import { startStoredSignInAhead } from './core/blocs/authentication/storedSignInAhead';
import { Bloc } from './core/blocs/base/Bloc';
import { BlocServiceLookup } from './core/blocs/base/BlocServiceLookup';
import { ConfigurationRepositoryImpl } from './core/data/repositories/ConfigurationRepositoryImpl';
import type { PlatformType } from './core/domain/entities/common/PlatformType';
import {
  ConfigurationServiceImpl,
  StaticConfigurationException,
} from './core/domain/services/ConfigurationServiceImpl';
import { readDevicePreferredLocales } from './core/localization/deviceLocales';
import { CurrencyUtils } from './core/utils/CurrencyUtils';
import { DateFormats } from './core/utils/DateFormats';
import { DateTimeUtils } from './core/utils/DateTimeUtils';
import { DeviceUtils } from './core/utils/DeviceUtils';
import { FirstRouteScreen } from './core/utils/FirstScreen';
import { LoggerUtils } from './core/utils/LoggerUtils';
import { DataConfig } from './DataConfig';
import { TokensUtils } from './data/impls/TokensUtils';
import { CrashReporting } from './domain/services/CrashReporting';
import { prefetchMessages } from './generated/intl/messagesAll';
import { LogServiceImpl } from './LogServiceImpl';
import type { PlatformPorts } from './platform/PlatformPorts';

/** The business time zone and currency of this brand. */
const BUSINESS_TIME_ZONE = 'America/Puerto_Rico';
const BUSINESS_CURRENCY = 'USD';

/** Where start-up stands; the app's host view renders from it. */
export type StartupPhase =
  | { readonly kind: 'starting' }
  | { readonly kind: 'failed'; readonly retry: () => void }
  | {
      readonly kind: 'running';
      readonly configuration: AppConfiguration;
      readonly dataConfig: DataConfig;
      readonly logger: LogServiceImpl;
      /** The registries and the app-wide blocs' collaborators the application root builds on. */
      readonly graph: AppGraph;
    };

export interface InitializerDependencies {
  /** The compiled-in brand configuration (the configuration service's static configuration). */
  readonly loadConfiguration?: () => Promise<AppConfiguration>;
  /**
   * The device facilities of the run, each made on first use and kept across retries: the
   * device's own (the entry point hands them in), or a test's fakes.
   */
  readonly ports: PlatformPorts;
  readonly platform?: PlatformType;
  readonly readLocales?: () => readonly string[];
  /** The wiring of the app; `buildAppGraph` unless given. */
  readonly buildGraph?: (options: AppGraphOptions) => AppGraph;
  readonly lifecycle?: () => AppLifeCycleManager;
}

interface Core {
  readonly configuration: AppConfiguration;
  readonly dataConfig: DataConfig;
  readonly logger: LogServiceImpl;
}

/**
 * Brings the process from nothing to a running application root: the platform services, the
 * brand configuration and its runtime configuration, the logger, the process-wide settings and
 * the last catcher of errors; then the registries, the push service, the bloc observer, the
 * portrait lock, the application root and the lifecycle manager.
 *
 * `init` never fails. When a step before the application root fails, start-up shows an error
 * screen with a retry, and records the failure with the crash reporter (created for that when
 * the failure came before it).
 */
export class Initializer {
  private readonly phaseSubject = new BehaviorSubject<StartupPhase>({ kind: 'starting' });
  private core: Core | undefined;
  private crashReporting: CrashReporting | undefined;
  private graph: AppGraph | undefined;
  private uninstallGlobalErrors: (() => void) | undefined;
  private running: Promise<void> | undefined;
  private readonly ports: PlatformPorts;

  constructor(private readonly dependencies: InitializerDependencies) {
    this.ports = dependencies.ports;
  }

  get phase(): Observable<StartupPhase> {
    return this.phaseSubject.asObservable();
  }

  get currentPhase(): StartupPhase {
    return this.phaseSubject.value;
  }

  /** Runs the sequence; a second call while one runs joins it. */
  init(): Promise<void> {
    this.running ??= this.run().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async run(): Promise<void> {
    if (this.phaseSubject.value.kind !== 'starting') this.phaseSubject.next({ kind: 'starting' });
    let core: Core;
    try {
      core = await this.prepare();
    } catch (error) {
      this.recordEarlyFailure(error);
      this.fail();
      return;
    }
    try {
      await this.startApplication(core);
    } catch (error) {
      core.logger.recordError(error, stackOf(error));
      this.fail();
    }
  }

  /** The steps before the registries; each done step is kept for a retry. */
  private async prepare(): Promise<Core> {
    if (this.core !== undefined) return this.core;
    const configuration = await this.loadConfiguration();
    const dataConfig = DataConfig.fromConfiguration(configuration);
    const tracker = new FirebaseTrackerImpl(this.ports.analytics);
    const crashReporting = this.ensureCrashReporting();
    const logger = new LogServiceImpl({ flavor: Flavor.PROD, trackers: [tracker], crashReporting });

    if (DateTimeUtils.timeZone === BUSINESS_TIME_ZONE) {
      // The dates already run on the business zone. Checking it against the zone data and building
      // the first date formatters costs a hundred milliseconds and more on a slow phone, which
      // neither the splash nor the screen it gives way to needs: it waits until that screen is up.
      FirstRouteScreen.afterShown(() => {
        DateTimeUtils.setCurrentTimeZone(BUSINESS_TIME_ZONE);
        DateTimeUtils.getCurrentTimeTz();
      });
    } else {
      DateTimeUtils.setCurrentTimeZone(BUSINESS_TIME_ZONE);
    }
    CurrencyUtils.setCurrentCurrency(BUSINESS_CURRENCY);
    const systemLocale = (this.dependencies.readLocales ?? readDevicePreferredLocales)()[0];
    if (systemLocale !== undefined) {
      DateFormats.setSystemLocale(systemLocale);
      // A language other than English is a chunk of its own: fetched now, it is in by the time
      // the first screen asks for its texts.
      prefetchMessages(systemLocale);
    }

    // The last catcher of errors that nothing else caught; render errors go to the root's
    // error boundary instead, so that each error is recorded once.
    this.uninstallGlobalErrors ??= this.ports.globalErrors.install((error, stackTrace) =>
      logger.recordError(error, stackTrace),
    );

    this.core = { configuration, dataConfig, logger };
    return this.core;
  }

  /** The compiled-in configuration, from the configuration service; nothing is downloaded. */
  private async loadConfiguration(): Promise<AppConfiguration> {
    const load =
      this.dependencies.loadConfiguration ??
      (() => new ConfigurationServiceImpl(new ConfigurationRepositoryImpl()).getStaticConfiguration());
    try {
      return await load();
    } catch (error) {
      if (error instanceof StaticConfigurationException) throw error;
      throw new StaticConfigurationException();
    }
  }

  private async startApplication(core: Core): Promise<void> {
    const { logger } = core;
    const graph = this.initializeInjectors(core);
    // The signed-in customer's tokens are decoded (on the JSON worker) while the root is built,
    // so that the stored sign-in check, the splash's first request, finds them ready.
    TokensUtils.readUserTokensAhead(graph.repositories.cache);
    Bloc.observer = new AppBlocDelegate(logger);
    Bloc.onUncaughtError = (error) => logger.recordError(error, stackOf(error));
    // The stored sign-in's profile read, the splash's first request, runs while the root is built.
    startStoredSignInAhead();

    try {
      await this.ports.orientation.lockPortrait();
    } catch (error) {
      // A device that refuses the lock still gets the app.
      logger.recordError(error, stackOf(error));
    }
    this.phaseSubject.next({ kind: 'running', ...core, graph });
    this.initAppLifeCycleManager();
  }

  /**
   * The static logger, then the wiring: the repository and service registries (their pieces are
   * built when first asked for) and the push service, which may log as it starts.
   */
  private initializeInjectors({ logger, dataConfig }: Core): AppGraph {
    LoggerUtils.setLogger(logger);
    this.graph ??= (this.dependencies.buildGraph ?? buildAppGraph)({
      ports: this.ports,
      logger,
      config: dataConfig,
    });
    BlocServiceLookup.install(this.graph.services);
    return this.graph;
  }

  private initAppLifeCycleManager(): void {
    (this.dependencies.lifecycle ?? (() => AppLifeCycleManager.instance))().init();
  }

  private ensureCrashReporting(): CrashReporting {
    this.crashReporting ??= new CrashReporting(
      this.ports.crashReporter,
      this.dependencies.platform ?? DeviceUtils.platform,
    );
    return this.crashReporting;
  }

  private recordEarlyFailure(error: unknown): void {
    try {
      this.ensureCrashReporting().recordError(error, stackOf(error));
    } catch {
      // Without a crash reporter the error screen is all that can be done.
    }
  }

  private fail(): void {
    this.phaseSubject.next({ kind: 'failed', retry: () => void this.init() });
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : undefined;
}
