import { BlocServiceLookup } from './BlocServiceLookup';
import {
  NotValidatedServiceException,
  UnknownServiceException,
} from '../../domain/services/ServiceExceptions';
import { installTestBlocServices } from '../../../testing/testBlocServices';
import type { AlertSinkIF } from './AlertSinkIF';
import { BaseAlertScreenPayload } from './BaseAlertScreenPayload';
import { BaseBlocEvent } from './BaseBlocEvent';
import { BaseBlocState } from './BaseBlocState';
import { Bloc } from './Bloc';
import { ScreenBaseBloc } from './ScreenBaseBloc';
import { Route } from '../../../constants/Route';

class Run extends BaseBlocEvent {
  constructor(readonly failure: unknown) {
    super();
  }
}

class Initial extends BaseBlocState {}

class Working extends BaseBlocState {}

class ProfileBloc extends ScreenBaseBloc<Run, BaseBlocState> {
  readonly hooks: string[] = [];

  constructor() {
    super(new Initial());
  }

  override handleUserNotValidate(email: string): void {
    this.hooks.push(`not validated ${email}`);
  }

  override handleAuthError(): void {
    this.hooks.push('auth error');
  }

  protected override async *mapEventToState(event: Run): AsyncGenerator<BaseBlocState> {
    yield new Working();
    throw event.failure;
  }
}

class RecordingAlerts implements AlertSinkIF {
  readonly calls: unknown[][] = [];
  alertInfo(...args: unknown[]): void {
    this.calls.push(['alertInfo', ...args]);
  }
  alertInfoWithAction(...args: unknown[]): void {
    this.calls.push(['alertInfoWithAction', ...args]);
  }
  confirm(...args: unknown[]): void {
    this.calls.push(['confirm', ...args]);
  }
  customConfirm(...args: unknown[]): void {
    this.calls.push(['customConfirm', ...args]);
  }
  showConfirmationPopup(...args: unknown[]): void {
    this.calls.push(['showConfirmationPopup', ...args]);
  }
  hideAlertInfo(): void {
    this.calls.push(['hideAlertInfo']);
  }
}

const defaultUncaught = Bloc.onUncaughtError;
let uncaught: unknown[];

beforeEach(() => {
  uncaught = [];
  Bloc.onUncaughtError = (error) => uncaught.push(error);
});

afterEach(() => {
  Bloc.onUncaughtError = defaultUncaught;
  BlocServiceLookup.install(undefined);
});

async function run(failure: unknown) {
  const services = installTestBlocServices();
  const bloc = new ProfileBloc();
  const states: BaseBlocState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new Run(failure));
  await bloc.settled();
  const recorded = services.crash.calls.filter((c) => c.kind === 'recordError');
  return { bloc, states, recorded, services };
}

describe('ScreenBaseBloc error routing', () => {
  it('sends a not-validated failure to its hook with the address, unlogged', async () => {
    const { bloc, recorded, services } = await run(new NotValidatedServiceException('m', 'ana@x.com'));
    expect(bloc.hooks).toEqual(['not validated ana@x.com']);
    expect(recorded).toEqual([]);
    expect(services.logger.logBuffer.text).toBe('');
    expect(uncaught).toEqual([]);
  });

  it('sends any other exception to the auth hook, then logs it under the bloc type', async () => {
    const { bloc, recorded, states, services } = await run(
      new UnknownServiceException('Cannot retrieve accounts'),
    );
    expect(bloc.hooks).toEqual(['auth error']);
    expect(recorded).toEqual([
      {
        kind: 'recordError',
        error: 'PROFILEBLOC >>> {message: Cannot retrieve accounts, url: null}',
        stackTrace: undefined,
      },
    ]);
    expect(services.logger.logBuffer.text).toBe(
      'PROFILEBLOC >>> {message: Cannot retrieve accounts, url: null}\n',
    );
    // States published before the failure stay published.
    expect(states.map((s) => s.constructor.name)).toEqual(['Working']);
    expect(uncaught).toEqual([]);
  });

  it('neither routes nor logs a programming error, which goes on to the uncaught handler', async () => {
    const failure = new TypeError("Cannot read properties of undefined (reading 'id')");
    const { bloc, recorded, services } = await run(failure);
    expect(bloc.hooks).toEqual([]);
    expect(recorded).toEqual([]);
    expect(services.logger.logBuffer.text).toBe('');
    expect(uncaught).toEqual([failure]);
  });

  it('routes a subclass of the not-validated failure as any other exception', () => {
    class Special extends NotValidatedServiceException {}
    installTestBlocServices();
    const bloc = new ProfileBloc();
    bloc.handleBlocError(new Special('m', 'e'));
    expect(bloc.hooks).toEqual(['auth error']);
  });
});

describe('ScreenBaseBloc alert forwarding', () => {
  it('fails loudly before the alert bloc is linked', () => {
    const bloc = new ProfileBloc();
    expect(() => bloc.alertInfo('hi')).toThrow(
      'ProfileBloc forwards an alert before setAlertBloc was called.',
    );
  });

  it('forwards every request unchanged, errors with isError', () => {
    const bloc = new ProfileBloc();
    const alerts = new RecordingAlerts();
    bloc.setAlertBloc(alerts);
    const callback = (): void => undefined;
    const payload = {
      alertPayload: new BaseAlertScreenPayload('m', callback, 'OK'),
      onClose: callback,
      popRoute: Route.MAIN,
    };
    bloc.alertInfo('saved');
    bloc.alertErrorInfo('failed');
    bloc.alertInfoWithAction('offline', 'Retry', callback, { closeCb: callback });
    bloc.confirm('sure?', callback, { title: 'T' });
    bloc.customConfirm('body', callback, { yesText: 'Update' });
    bloc.showConfirmationPopup(payload);
    bloc.hideAlertInfo();
    expect(alerts.calls).toEqual([
      ['alertInfo', 'saved'],
      ['alertInfo', 'failed', { isError: true }],
      ['alertInfoWithAction', 'offline', 'Retry', callback, { closeCb: callback }],
      ['confirm', 'sure?', callback, { title: 'T' }],
      ['customConfirm', 'body', callback, { yesText: 'Update' }],
      ['showConfirmationPopup', payload],
      ['hideAlertInfo'],
    ]);
  });
});

describe('BaseAlertScreenPayload', () => {
  it('built with its four positional fields hides no icon and leaves the rest absent', () => {
    const payload = new BaseAlertScreenPayload('m', () => undefined, 'OK', 'Title');
    expect(payload.hideIcon).toBe(false);
    expect([
      payload.additionalText,
      payload.customBody,
      payload.customButtons,
      payload.customSecondActionButtonColor,
      payload.firstActionText,
      payload.iconName,
      payload.iconSize,
      payload.onFirstActionPressedCallback,
      payload.showOneButton,
    ]).toEqual(Array(9).fill(undefined));
  });
});
