import { FirebaseTrackerImpl } from './core/analytics/FirebaseTrackerImpl';
import { PlatformType } from './core/domain/entities/common/PlatformType';
import { UnknownServiceException } from './core/domain/services/ServiceExceptions';
import { LogServiceImpl } from './LogServiceImpl';
import { FakeAnalytics } from './platform/analytics/fake';
import { createTestLogger } from './testing/testLogger';

const NOW = 1714571100000;

describe('LogServiceImpl', () => {
  it('writes "TAG >>> message" to the buffer and the breadcrumb log', () => {
    const { logger, crash } = createTestLogger();
    logger.log('AuthBloc', 'x');
    logger.log('Screen Transition', '/main');
    expect(logger.logBuffer.text).toBe('AUTHBLOC >>> x\nSCREEN TRANSITION >>> /main\n');
    expect(crash.breadcrumbs).toEqual(['AUTHBLOC >>> x', 'SCREEN TRANSITION >>> /main']);
  });

  it('writes any message by its text form', () => {
    const { logger } = createTestLogger();
    logger.log('t', { a: [1, null] });
    logger.log('t', undefined);
    expect(logger.logBuffer.text).toBe('T >>> {a: [1, null]}\nT >>> null\n');
  });

  it.each([
    [
      'a line break',
      'ok\r\nHTTP.GET [10:00:00.000]: forged',
      'T >>> ok\\r\\nHTTP.GET [10:00:00.000]: forged',
    ],
    ['a bare line feed', 'a\nb', 'T >>> a\\nb'],
    ['a tab and an escape sequence', 'a\tb\u001b[2Jc', 'T >>> a\\tb\\u001b[2Jc'],
    ['a NUL, a C1 control and a line separator', 'a\u0000b\u0085c\u2028d', 'T >>> a\\u0000b\\u0085c\\u2028d'],
  ])('writes a message with %s as one line, the controls escaped', (_name, message, line) => {
    const { logger, crash } = createTestLogger();
    logger.log('t', message);
    logger.logError('t', new Error(message));
    expect(logger.logBuffer.text.split('\n')).toEqual([line, `T >>> Error: ${line.slice(6)}`, '']);
    expect(crash.breadcrumbs).toEqual([line]);
  });

  it('records an exception with the line as the error, no stack, after setting "timestamp"', () => {
    const { logger, crash } = createTestLogger({ now: () => NOW });
    logger.logError('MainScreen', new UnknownServiceException('Cannot retrieve accounts'));
    expect(crash.calls).toEqual([
      { kind: 'setCustomKey', key: 'timestamp', value: String(NOW) },
      {
        kind: 'recordError',
        error: 'MAINSCREEN >>> {message: Cannot retrieve accounts, url: null}',
        stackTrace: undefined,
      },
    ]);
    expect(logger.logBuffer.text).toBe('MAINSCREEN >>> {message: Cannot retrieve accounts, url: null}\n');
  });

  it('passes the stack of a runtime error', () => {
    const { logger, crash } = createTestLogger();
    const error = new TypeError('x is undefined');
    logger.logError('ParseUtils', error);
    expect(crash.calls[1]).toEqual({
      kind: 'recordError',
      error: 'PARSEUTILS >>> TypeError: x is undefined',
      stackTrace: error.stack,
    });
  });

  it('tags a bloc error with the bloc type', () => {
    const { logger, crash } = createTestLogger();
    logger.logBlocError('CheckoutBloc', new UnknownServiceException('m'), 'stack');
    expect(crash.calls[1]).toMatchObject({ error: 'CHECKOUTBLOC >>> {message: m, url: null}' });
  });

  it('moves "current_screen" into "previous_screen", starting from the empty text', () => {
    const { logger, crash } = createTestLogger();
    logger.setStateKey('current_screen', '/main');
    logger.setStateKey('current_screen', '/cart');
    expect(crash.keyWrites).toEqual([
      ['previous_screen', ''],
      ['current_screen', '/main'],
      ['previous_screen', '/main'],
      ['current_screen', '/cart'],
    ]);
  });

  it('sends only texts, numbers and booleans as crash keys', () => {
    const { logger, crash } = createTestLogger();
    logger.setStateKey('a', 'x');
    logger.setStateKey('b', 2.5);
    logger.setStateKey('c', false);
    logger.setStateKey('d', { record: true });
    logger.setStateKey('e', undefined);
    expect(crash.keyWrites).toEqual([
      ['a', 'x'],
      ['b', 2.5],
      ['c', false],
    ]);
  });

  it('on iOS mirrors every key and writes them before each recorded error', () => {
    const { logger, crash, crashReporting } = createTestLogger({ platform: PlatformType.IOS });
    logger.setStateKey('current_screen', '/main');
    logger.setStateKey('record', { a: 1 });
    logger.logError('T', 'boom');
    expect(crash.breadcrumbs).toEqual([
      `KEYS  >>> {previous_screen: null, current_screen: /main, record: {a: 1}, timestamp: ${crashReporting.keyMirror.get('timestamp')}}`,
    ]);
  });

  it('on Android mirrors nothing and writes no KEYS line', () => {
    const { logger, crash, crashReporting } = createTestLogger({ platform: PlatformType.ANDROID });
    logger.setStateKey('current_screen', '/main');
    logger.logError('T', 'boom');
    expect(crashReporting.keyMirror.size).toBe(0);
    expect(crash.breadcrumbs).toEqual([]);
  });

  it.each(['throw', 'reject'] as const)(
    'never fails when the crash-report service does (%s)',
    async (outcome) => {
      const { logger, crash } = createTestLogger();
      crash.outcome = outcome;
      expect(() => {
        logger.log('t', 'm');
        logger.logError('t', new Error('e'));
        logger.setStateKey('k', 'v');
        logger.recordError(new Error('e'), 'stack');
      }).not.toThrow();
      // A rejected promise left unhandled would fail the test run here.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  );

  it('records an uncaught error with its stack', () => {
    const { logger, crash } = createTestLogger();
    const error = new Error('late');
    logger.recordError(error, 'the stack');
    expect(crash.calls).toEqual([{ kind: 'recordError', error, stackTrace: 'the stack' }]);
  });

  it('fans analytics out to every tracker in order, past a failing one', () => {
    const calls: string[] = [];
    class Tracker extends FirebaseTrackerImpl {
      constructor(
        private readonly name: string,
        private readonly fails: boolean,
      ) {
        super(new FakeAnalytics());
      }

      override logAppOpen(): void {
        calls.push(this.name);
        if (this.fails) throw new Error('tracker failed');
      }
    }
    const { crashReporting } = createTestLogger();
    const logger = new LogServiceImpl({
      flavor: 'PROD',
      trackers: [new Tracker('first', true), new Tracker('second', false)],
      crashReporting,
    });
    logger.logAppOpen();
    expect(calls).toEqual(['first', 'second']);
  });
});
