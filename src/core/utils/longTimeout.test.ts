import { MAX_TIMER_DELAY_MS, setLongTimeout } from './longTimeout';

describe('setLongTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a short delay', 90_000],
    ['the longest single timer', MAX_TIMER_DELAY_MS],
    ['a delay past what one timer holds', MAX_TIMER_DELAY_MS + 5_000],
    ['thirty days', 30 * 24 * 3_600_000],
  ])('fires once, after %s and not a millisecond before', (_case, delay) => {
    const fired = jest.fn();
    setLongTimeout(fired, delay);
    jest.advanceTimersByTime(delay - 1);
    expect(fired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(MAX_TIMER_DELAY_MS * 3);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('stops for good when cancelled between two of its steps', () => {
    const fired = jest.fn();
    const cancel = setLongTimeout(fired, MAX_TIMER_DELAY_MS * 2);
    jest.advanceTimersByTime(MAX_TIMER_DELAY_MS + 10);
    cancel();
    cancel();
    jest.advanceTimersByTime(MAX_TIMER_DELAY_MS * 2);
    expect(fired).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['a passed expiry', -5_000],
    ['no number', Number.NaN],
  ])('runs on the next turn for %s', (_case, delay) => {
    const fired = jest.fn();
    setLongTimeout(fired, delay);
    expect(fired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(fired).toHaveBeenCalledTimes(1);
  });
});
