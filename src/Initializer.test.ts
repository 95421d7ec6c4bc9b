import { AppLifeCycleManager } from './AppLifeCycleManager';
import { buildAppGraph } from './buildAppGraph';
import { AppBlocDelegate } from './core/blocs/base/AppBlocDelegate';
import { BaseBloc } from './core/blocs/base/BaseBloc';
import { BaseBlocEvent } from './core/blocs/base/BaseBlocEvent';
import { BaseBlocState } from './core/blocs/base/BaseBlocState';
import { Bloc } from './core/blocs/base/Bloc';
import { BlocServiceLookup } from './core/blocs/base/BlocServiceLookup';
import { PlatformType } from './core/domain/entities/common/PlatformType';
import { DomainServiceType } from './core/domain/services/DomainServiceType';
import { RepositoryInjector } from './core/injectors/RepositoryInjector';
import { ServiceInjector } from './core/injectors/ServiceInjector';
import { DateFormats } from './core/utils/DateFormats';
import { DateTimeUtils } from './core/utils/DateTimeUtils';
import { FirstRouteScreen, FirstScreen } from './core/utils/FirstScreen';
import { LoggerUtils } from './core/utils/LoggerUtils';
import { PushServiceIF } from './domain/services/PushServiceIF';
import { type InitializerDependencies, Initializer, type StartupPhase } from './Initializer';
import { testConfiguration } from './testing/appFoundationFixtures';
import { FakePlatformPorts } from './testing/FakePlatformPorts';

const observer = Bloc.observer;
const onUncaughtError = Bloc.onUncaughtError;

class Go extends BaseBlocEvent {}
class Idle extends BaseBlocState {}
class FailingBloc extends BaseBloc<Go, Idle> {
  constructor() {
    super(new Idle());
  }
  protected override async *mapEventToState(): AsyncGenerator<Idle> {
    await Promise.resolve();
    throw new TypeError('handler failed');
  }
}

function setUp(overrides: Partial<InitializerDependencies> = {}, ports = new FakePlatformPorts()) {
  const crash = ports.crashReporter;
  const globalErrors = ports.globalErrors;
  const orientation = ports.orientation;
  const lifecycleInits: string[] = [];
  const phases: string[] = [];
  const steps: string[] = [];
  const initializer = new Initializer({
    loadConfiguration: () => Promise.resolve(testConfiguration().configuration),
    ports: ports.ports(),
    platform: PlatformType.ANDROID,
    readLocales: () => ['es-PR', 'en-US'],
    buildGraph: (options) => {
      steps.push('wiring');
      return buildAppGraph(options);
    },
    lifecycle: () =>
      ({
        init: () => lifecycleInits.push(`init after ${phases.at(-1) ?? ''}`),
      }) as unknown as AppLifeCycleManager,
    ...overrides,
  });
  initializer.phase.subscribe((phase: StartupPhase) => phases.push(phase.kind));
  return { initializer, crash, globalErrors, orientation, lifecycleInits, phases, steps };
}

afterEach(() => {
  Bloc.observer = observer;
  Bloc.onUncaughtError = onUncaughtError;
  BlocServiceLookup.install(undefined);
  LoggerUtils.setLogger(undefined);
  ServiceInjector.resetForTesting();
  RepositoryInjector.resetForTesting();
  PushServiceIF.setInstanceForTesting(undefined);
  AppLifeCycleManager.resetForTesting();
  DateFormats.setSystemLocale('en');
  FirstScreen.resetForTesting();
  FirstRouteScreen.resetForTesting();
  jest.restoreAllMocks();
});

describe('Initializer', () => {
  it('wires the app building only the service of the stored sign-in read, then the root after the portrait lock, then the lifecycle manager', async () => {
    const { initializer, steps, phases, lifecycleInits, orientation } = setUp();
    orientation.completeAtOnce = false;
    const done = initializer.init();
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(steps).toEqual(['wiring']);
    expect(phases).toEqual(['starting']);
    expect(Bloc.observer).toBeInstanceOf(AppBlocDelegate);
    expect(BlocServiceLookup.current).toBe(ServiceInjector.self);
    expect(RepositoryInjector.isCreated).toBe(true);
    expect(() => PushServiceIF.getInstance(ServiceInjector.self.logger)).not.toThrow();
    const services = ServiceInjector.self;
    // The stored sign-in's profile read starts before the root is built; nothing else is built.
    expect(Object.values(DomainServiceType).filter((type) => services.isBuilt(type))).toEqual([
      DomainServiceType.AUTHENTICATION,
    ]);

    orientation.completePending();
    await done;
    expect(phases).toEqual(['starting', 'running']);
    const phase = initializer.currentPhase;
    expect(phase.kind === 'running' ? phase.graph.services : undefined).toBe(services);
    expect(lifecycleInits).toEqual(['init after running']);
  });

  it('sets the business zone, the currency and the device locale of the date formats', async () => {
    const { initializer } = setUp();
    await initializer.init();
    expect(DateTimeUtils.timeZone).toBe('America/Puerto_Rico');
    expect(DateFormats.getSystemLocale()).toBe('es-PR');
  });

  it('checks the business zone against the zone data once the first route is up, not with the splash', async () => {
    const check = jest.spyOn(DateTimeUtils, 'setCurrentTimeZone');
    const { initializer } = setUp();
    await initializer.init();
    FirstScreen.markShown();
    // Resolves once the work queued for the splash, before it, has run.
    await FirstScreen.whenShown();
    expect(check).not.toHaveBeenCalled();

    FirstRouteScreen.markShown();
    await FirstRouteScreen.whenShown();
    expect(check).toHaveBeenCalledWith('America/Puerto_Rico');
  });

  it('hands the static logger the start-up logger', async () => {
    const { initializer, crash } = setUp();
    await initializer.init();
    LoggerUtils.log('Tag', 'message');
    expect(crash.breadcrumbs).toContain('TAG >>> message');
  });

  it('records an uncaught error once, with its stack, and goes on', async () => {
    const { initializer, crash, globalErrors } = setUp();
    await initializer.init();
    globalErrors.raise(new TypeError('thrown from a handler'));
    const recorded = crash.calls.filter((c) => c.kind === 'recordError');
    expect(recorded).toHaveLength(1);
    expect(recorded[0]).toMatchObject({ stackTrace: expect.stringContaining('thrown from a handler') });
    expect(initializer.currentPhase.kind).toBe('running');
  });

  it("records once an error thrown from a bloc's event handler", async () => {
    const { initializer, crash } = setUp();
    await initializer.init();
    const bloc = new FailingBloc();
    bloc.add(new Go());
    await bloc.settled();
    expect(crash.calls.filter((c) => c.kind === 'recordError')).toHaveLength(1);
  });

  it('shows the error screen when the configuration fails, records it, and starts on retry', async () => {
    let attempts = 0;
    const { initializer, crash } = setUp({
      loadConfiguration: () => {
        attempts += 1;
        return attempts === 1
          ? Promise.reject(new Error('broken configuration'))
          : Promise.resolve(testConfiguration().configuration);
      },
    });
    await initializer.init();
    const phase = initializer.currentPhase;
    expect(phase.kind).toBe('failed');
    const recorded = crash.calls.filter((c) => c.kind === 'recordError');
    expect(recorded).toHaveLength(1);
    expect(recorded[0]).toMatchObject({
      error: { message: 'Error occurs during static configuration pulling/parsing' },
    });

    if (phase.kind === 'failed') phase.retry();
    await initializer.init();
    expect(initializer.currentPhase.kind).toBe('running');
  });

  it('records a failing wiring and shows the error screen instead of hanging', async () => {
    const { initializer, crash } = setUp({
      buildGraph: () => {
        throw new Error('no transport');
      },
    });
    await initializer.init();
    expect(initializer.currentPhase.kind).toBe('failed');
    expect(crash.calls.filter((c) => c.kind === 'recordError')).toHaveLength(1);
  });

  it('still starts the app when the device refuses the portrait lock', async () => {
    const ports = new FakePlatformPorts();
    ports.orientation.failure = new Error('lock refused');
    const { initializer } = setUp({}, ports);
    await initializer.init();
    expect(initializer.currentPhase.kind).toBe('running');
  });
});
