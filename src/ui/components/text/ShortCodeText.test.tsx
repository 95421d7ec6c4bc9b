import { act, screen } from '@testing-library/react-native';

import { DiscountType } from '../../../core/domain/entities/common/DiscountType';
import { Clock } from '../../../core/utils/Clock';
import { FakeAnnouncer } from '../../../platform/announcer/fake';
import { createLoyaltyScreenBed, type LoyaltyScreenBed } from '../../../testing/loyaltyScreenBed';
import { putTestDevices, resetTestDevices } from '../../../testing/testDevicePorts';
import { IOS_ANNOUNCEMENT_DELAY_MS } from '../../utils/ScreenReaderAnnouncer';
import { isMinuteToAnnounce, readCountdown } from './shortCodeCountdown';
import { EXPIRATION_TIME_KEY, SHORT_CODE_KEY, ShortCodeText } from './ShortCodeText';

let bed: LoyaltyScreenBed;
let announcer: FakeAnnouncer;

beforeEach(async () => {
  bed = await createLoyaltyScreenBed();
  announcer = new FakeAnnouncer();
  putTestDevices({ announcer: announcer });
});

afterEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  resetTestDevices();
  await bed.close();
});

async function advance(milliseconds: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(milliseconds);
  });
}

const line = () => screen.getByTestId(EXPIRATION_TIME_KEY);

/** The intervals started and not yet cleared, of the fake timers installed in a test. */
const liveIntervals = new Set<unknown>();

function useFakeClock(): void {
  jest.useFakeTimers({ now: Date.parse('2030-03-01T12:00:00Z') });
  liveIntervals.clear();
  const start = globalThis.setInterval;
  const stop = globalThis.clearInterval;
  jest.spyOn(globalThis, 'setInterval').mockImplementation(((handler: () => void, ms?: number) => {
    const id = start(handler, ms);
    liveIntervals.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(globalThis, 'clearInterval').mockImplementation((id) => {
    liveIntervals.delete(id);
    stop(id);
  });
}

describe('readCountdown', () => {
  it.each([
    [90_000, { minutes: 1, seconds: 30, isOver: false }],
    [90_999, { minutes: 1, seconds: 30, isOver: false }],
    [1_000, { minutes: 0, seconds: 1, isOver: false }],
    [999, { minutes: 0, seconds: 0, isOver: true }],
    [-5_000, { minutes: 0, seconds: 0, isOver: true }],
    [3_661_000, { minutes: 1, seconds: 1, isOver: false }],
  ])('%i ms left reads %o', (left, reading) => {
    expect(readCountdown(left)).toEqual(reading);
  });

  it.each([
    [{ minutes: 2, seconds: 0 }, undefined, true],
    [{ minutes: 0, seconds: 0 }, undefined, true],
    [{ minutes: 1, seconds: 0 }, 2, true],
    [{ minutes: 1, seconds: 0 }, 1, false],
    [{ minutes: 0, seconds: 0 }, 1, false],
    [{ minutes: 1, seconds: 5 }, undefined, false],
  ])('announces %o after minute %s: %s', (reading, last, announced) => {
    expect(isMinuteToAnnounce({ ...reading, isOver: false }, last)).toBe(announced);
  });
});

describe('ShortCodeText', () => {
  function expiresIn(milliseconds: number): string {
    return new Date(Clock.nowMillis() + milliseconds).toISOString();
  }

  it('counts down from 01:30, tells the screen reader at 01:00 only, and stops at 00:00', async () => {
    useFakeClock();
    await bed.render(
      <ShortCodeText code="900459" expires={expiresIn(90_000)} discountType={DiscountType.REWARD} />,
    );
    expect(screen.getByTestId(SHORT_CODE_KEY)).toHaveTextContent('900459');
    expect(screen.getByTestId(SHORT_CODE_KEY).props.accessibilityLabel).toBe(
      '900459, present code at the register to redeem coupon',
    );
    expect(line()).toHaveTextContent('This Code Expires in 01:30');
    expect(line().props.accessibilityLabel).toBe('This Code Expires in 1 minute 30 seconds');
    expect(screen.getByText(/redeem your reward\./)).toBeTruthy();

    await advance(29_000);
    expect(line()).toHaveTextContent('This Code Expires in 01:01');
    await advance(1_000 + IOS_ANNOUNCEMENT_DELAY_MS);
    expect(line()).toHaveTextContent('This Code Expires in 01:00');
    expect(announcer.announced).toEqual(['This Code Expires in 1 minute 0 seconds']);

    await advance(60_000);
    expect(line()).toHaveTextContent('This Code Expires in 00:00');
    expect(liveIntervals.size).toBe(0);
    await advance(120_000);
    expect(line()).toHaveTextContent('This Code Expires in 00:00');
    expect(announcer.announced).toHaveLength(1);
  });

  it('runs no timer and says nothing once it is gone', async () => {
    useFakeClock();
    await bed.render(
      <ShortCodeText code="1" expires={expiresIn(61_500)} discountType={DiscountType.OFFER} />,
    );
    expect(liveIntervals.size).toBe(1);
    screen.unmount();
    await advance(IOS_ANNOUNCEMENT_DELAY_MS + 120_000);
    expect(liveIntervals.size).toBe(0);
    expect(announcer.announced).toEqual([]);
  });

  it('has no countdown line for an expiry that does not read as a date', async () => {
    await bed.render(<ShortCodeText code="1" expires="soon" discountType={DiscountType.OFFER} />);
    expect(screen.queryByTestId(EXPIRATION_TIME_KEY)).toBeNull();
    expect(screen.getByText(/redeem your coupon\./)).toBeTruthy();
  });
});
