import { log, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import { createCrashReporterPort } from './index';

jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({ instance: 'crashlytics' })),
  log: jest.fn(),
  recordError: jest.fn(),
  setAttribute: jest.fn(() => Promise.resolve(null)),
}));

const CRASHLYTICS = { instance: 'crashlytics' };

beforeEach(() => jest.clearAllMocks());

/** The one error Crashlytics was handed. */
function recorded(): Error {
  const calls = jest.mocked(recordError).mock.calls;
  expect(calls).toHaveLength(1);
  expect(calls[0][0]).toEqual(CRASHLYTICS);
  return calls[0][1];
}

describe('the phone crash reports over Crashlytics', () => {
  it('writes breadcrumbs, and custom keys as text', async () => {
    const port = createCrashReporterPort();
    port.log('SCREEN TRANSITION >>> /main');
    await Promise.all([
      port.setCustomKey('current_screen', '/main'),
      port.setCustomKey('app_build_number', 57),
      port.setCustomKey('biometric', false),
    ]);
    expect(log).toHaveBeenCalledWith(CRASHLYTICS, 'SCREEN TRANSITION >>> /main');
    expect(jest.mocked(setAttribute).mock.calls).toEqual([
      [CRASHLYTICS, 'current_screen', '/main'],
      [CRASHLYTICS, 'app_build_number', '57'],
      [CRASHLYTICS, 'biometric', 'false'],
    ]);
  });

  it('records an error with its own stack as it is', () => {
    const error = new TypeError('x is undefined');
    createCrashReporterPort().recordError(error, error.stack);
    expect(recorded()).toBe(error);
  });

  it('records a text with the stack trace it came with', () => {
    createCrashReporterPort().recordError('HTTPREPOSITORY >>> timed out', 'at get (HttpRepository.ts:10:5)');
    const error = recorded();
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('HTTPREPOSITORY >>> timed out');
    expect(error.stack).toBe('at get (HttpRepository.ts:10:5)');
  });

  // Crashlytics silently drops an error whose stack it cannot read.
  it.each([
    ['a text without a stack trace', 'AUTHBLOC >>> failed'],
    ['a plain object', { code: 7 }],
    ['an error that lost its stack', Object.assign(new RangeError('out of range'), { stack: undefined })],
  ])('records %s as an error with a stack', (_case, value) => {
    createCrashReporterPort().recordError(value, undefined);
    const error = recorded();
    expect(error).toBeInstanceOf(Error);
    expect(typeof error.stack).toBe('string');
    expect(error.stack).not.toBe('');
  });

  it('records an error with the stack trace given for it, keeping its name', () => {
    const error = new TypeError('bad');
    createCrashReporterPort().recordError(error, 'at elsewhere (Other.ts:1:1)');
    expect(recorded()).toMatchObject({
      name: 'TypeError',
      message: 'bad',
      stack: 'at elsewhere (Other.ts:1:1)',
    });
  });

  it('records a framework error after a breadcrumb of where it happened', () => {
    const error = new Error('render failed');
    createCrashReporterPort().recordFrameworkError({
      error,
      stackTrace: error.stack,
      context: 'in MainScreen',
    });
    expect(log).toHaveBeenCalledWith(CRASHLYTICS, 'in MainScreen');
    expect(recorded()).toBe(error);
    expect(jest.mocked(log).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(recordError).mock.invocationCallOrder[0],
    );
  });
});
