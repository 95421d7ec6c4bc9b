import { DateTime } from 'luxon';

import { LoyaltyShortCode } from '../core/domain/entities/loyalty/LoyaltyShortCode';
import { TokenCodeInfo } from '../core/domain/entities/loyalty/TokenCodeInfo';
import { Clock } from '../core/utils/Clock';

/**
 * The expiry rule of a short code, run in UTC and on a device far from the business zone: a
 * wall-clock expiry is always read in the business zone.
 */
export function describeShortCodeExpiry(): void {
  const NOW = DateTime.fromISO('2025-03-01T12:00:00.000Z');

  afterEach(() => Clock.resetForTesting());

  it.each([
    ['an instant with its offset', '2025-03-01T08:01:30.000-04:00', 90_000],
    ['a wall-clock time, read in the business zone', '2025-03-01T08:01:30', 90_000],
    ['a passed instant', '2025-03-01T11:59:59.000Z', -1_000],
    ['a text that is no date', 'soon', -1],
  ])('counts the time left for %s', (_case, expires, millis) => {
    Clock.fixForTesting(NOW);
    expect(new LoyaltyShortCode(new TokenCodeInfo('1', expires)).expirationTimeInMillis()).toBe(millis);
  });

  it('counts from a given time, truncating towards zero', () => {
    const code = new LoyaltyShortCode(new TokenCodeInfo('1', '2025-03-01T12:00:00.000Z'));
    expect(code.expirationTimeInMillis({ tillTime: NOW.minus({ milliseconds: 0.6 }) })).toBe(0);
  });

  it.each([
    [1, false],
    [0, true],
  ])('with %i ms left is expired: %s', (left, expired) => {
    Clock.fixForTesting(NOW.minus({ milliseconds: left }));
    expect(new LoyaltyShortCode(new TokenCodeInfo('1', NOW.toISO() ?? '')).isExpired).toBe(expired);
  });

  it('equals only itself', () => {
    const info = new TokenCodeInfo('1', NOW.toISO() ?? '');
    expect(new LoyaltyShortCode(info).equals(new LoyaltyShortCode(info))).toBe(false);
  });
}
