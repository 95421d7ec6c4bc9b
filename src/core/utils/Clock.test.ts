import { Clock } from './Clock';

afterEach(() => Clock.resetForTesting());

describe('Clock', () => {
  it('stays where a test fixes it and moves when told', () => {
    Clock.fixForTesting(new Date(Date.UTC(2024, 2, 5, 12, 0)));
    expect(Clock.nowMillis()).toBe(Date.UTC(2024, 2, 5, 12, 0));
    Clock.advanceForTesting(90_000);
    expect(Clock.now().toUTC().toISO()).toBe('2024-03-05T12:01:30.000Z');
    expect(Clock.nowDate().getTime()).toBe(Date.UTC(2024, 2, 5, 12, 1, 30));
  });

  it('follows the system clock otherwise', () => {
    const before = Date.now();
    const now = Clock.nowMillis();
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(Date.now());
  });

  it('refuses an invalid instant', () => {
    expect(() => Clock.fixForTesting(new Date(Number.NaN))).toThrow(RangeError);
  });
});
