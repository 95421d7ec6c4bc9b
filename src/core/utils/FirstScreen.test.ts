import { FirstScreen } from './FirstScreen';
import { LoggerUtils } from './LoggerUtils';

beforeEach(() => {
  jest.useFakeTimers();
  FirstScreen.resetForTesting();
});

afterEach(() => {
  jest.useRealTimers();
  LoggerUtils.setLogger(undefined);
});

describe('FirstScreen', () => {
  it('holds the work back until the first screen has been drawn, then runs it in order', async () => {
    const done: string[] = [];
    FirstScreen.afterShown(() => {
      done.push('zone');
    });
    FirstScreen.afterShown(async () => {
      done.push('formatters');
    });
    await jest.runAllTimersAsync();
    expect(done).toEqual([]);

    FirstScreen.markShown();
    FirstScreen.markShown();
    expect(done).toEqual([]);
    await jest.runAllTimersAsync();
    expect(done).toEqual(['zone', 'formatters']);
  });

  it('runs work asked for after the first screen soon, and goes on past a failing task', async () => {
    const errors: unknown[] = [];
    LoggerUtils.setLogger({ log: () => undefined, logError: (_tag, error) => errors.push(error) });
    FirstScreen.markShown();
    const done: string[] = [];
    FirstScreen.afterShown(() => {
      throw new RangeError('Unknown time zone');
    });
    FirstScreen.afterShown(() => {
      done.push('next');
    });
    await jest.runAllTimersAsync();
    expect(done).toEqual(['next']);
    expect(errors).toEqual([new RangeError('Unknown time zone')]);
  });

  it('answers when the first screen has been drawn', async () => {
    let shown = false;
    void FirstScreen.whenShown().then(() => {
      shown = true;
    });
    await jest.runAllTimersAsync();
    expect(shown).toBe(false);
    FirstScreen.markShown();
    await jest.runAllTimersAsync();
    expect(shown).toBe(true);
  });
});
