/*
 * Checks how a coupon detail screen reacts to short codes: the spoken announcement, the tray, the
 * expiry timer and the error banner. A probe component mounts the hook on a scripted bloc, and a
 * test pushes states into that bloc's subject. The hook answers through the bloc's recording
 * methods and the fake announcer, which the assertions then read. Time is faked, so expiries of
 * seconds or of thirty days pass at once, and the setup must run in its order before a state is
 * published.
 */
import { act } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import type { ConfirmationPopupPayloadIF } from '../../core/blocs/base/AlertSinkIF';
import {
  LoyaltyAccountBlocState,
  LoyaltyAccountInitialState,
  LoyaltyAccountTokenCodeCompletedState,
  LoyaltyAccountTokenCodeErrorState,
} from '../../core/blocs/loyalty/account/LoyaltyAccountBlocState';
import { DiscountType } from '../../core/domain/entities/common/DiscountType';
import { LoyaltyShortCode } from '../../core/domain/entities/loyalty/LoyaltyShortCode';
import { TokenCodeInfo } from '../../core/domain/entities/loyalty/TokenCodeInfo';
import { Clock } from '../../core/utils/Clock';
import { MAX_TIMER_DELAY_MS } from '../../core/utils/longTimeout';
import { FakeAnnouncer } from '../../platform/announcer/fake';
import { coupon } from '../../testing/loyaltyFixtures';
import { createLoyaltyScreenBed, type LoyaltyScreenBed } from '../../testing/loyaltyScreenBed';
import { putTestDevices, resetTestDevices } from '../../testing/testDevicePorts';
import { type CouponDetailsBloc, useCouponDetails } from './useCouponDetails';

const NOW = Date.parse('2030-03-01T12:00:00Z');
const EXPIRED_MESSAGE = 'The code has expired. Please tap again for a new code.';

/** The part of the detail screen's bloc the short-code side reads, driven by the test. */
class ScriptedBloc implements CouponDetailsBloc {
  /**
   * A BehaviorSubject holds a current value from the start, which the `state` getter needs. The
   * initial state is neither completed nor failed, so the hook does nothing with it.
   */
  readonly subject = new BehaviorSubject<LoyaltyAccountBlocState>(new LoyaltyAccountInitialState());
  readonly stream = this.subject.asObservable();
  readonly trays: ConfirmationPopupPayloadIF[] = [];
  readonly errors: string[] = [];
  resets = 0;

  get state(): LoyaltyAccountBlocState {
    return this.subject.value;
  }

  resetTokenCode(): void {
    // Counts the call and leaves the state as it is, so a second reset by a leftover timer would
    // show as 2.
    this.resets += 1;
  }

  showConfirmationPopup(payload: ConfirmationPopupPayloadIF): void {
    this.trays.push(payload);
  }

  alertErrorInfo(message: string): void {
    this.errors.push(message);
  }
}

let bed: LoyaltyScreenBed;
let bloc: ScriptedBloc;
let announcer: FakeAnnouncer;

function Probe() {
  // Reads the module variable at render time, so `bloc` must be assigned before the probe is
  // rendered.
  useCouponDetails(bloc);
  return null;
}

beforeEach(async () => {
  bed = await createLoyaltyScreenBed();
  bloc = new ScriptedBloc();
  announcer = new FakeAnnouncer();
  // Must precede the render, because the hook takes its screen reader from the device ports while
  // rendering.
  putTestDevices({ announcer: announcer });
  jest.useFakeTimers({ now: NOW });
  await bed.render(<Probe />);
});

afterEach(async () => {
  jest.useRealTimers();
  resetTestDevices();
  await bed.close();
});

async function advance(milliseconds: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(milliseconds);
  });
}

async function publish(state: LoyaltyAccountBlocState): Promise<void> {
  await act(async () => {
    bloc.subject.next(state);
  });
}

/** A completed short code that expires `milliseconds` from now, of an available reward unless told. */
function completed(code: LoyaltyShortCode, status = 'AVAILABLE'): LoyaltyAccountTokenCodeCompletedState {
  return new LoyaltyAccountTokenCodeCompletedState({
    discountType: DiscountType.REWARD,
    coupon: coupon({ status }),
    sender: 'main/rewards',
    tokenCodeInfo: code,
  });
}

/**
 * The expiry is fixed when this is called, counted from the clock at that moment; publishing the
 * same code again later does not extend it.
 */
function shortCode(milliseconds: number): LoyaltyShortCode {
  return new LoyaltyShortCode(
    new TokenCodeInfo('900459', new Date(Clock.nowMillis() + milliseconds).toISOString()),
  );
}

describe('useCouponDetails', () => {
  it('announces a new code, opens its tray, and at expiry says so and forgets the code', async () => {
    await publish(completed(shortCode(90_000)));
    await advance(200);
    // 12:01:30 UTC is 8:01 AM in the business zone.
    expect(announcer.announced).toEqual(['Use at Drive-thru 900459 This Code Expires in 8:01 AM']);
    expect(bloc.trays).toHaveLength(1);
    expect(bloc.trays[0].popRoute).toBe('/main');
    // 200 + 89,000 = 89,200 ms, still short of the 90,000 ms expiry; the next 1,000 ms reach
    // 90,200, past it.
    await advance(89_000);
    expect(bloc.resets).toBe(0);
    await advance(1_000);
    expect(bloc.resets).toBe(1);
    expect(announcer.announced.at(-1)).toBe(EXPIRED_MESSAGE);
  });

  it('keeps one expiry timer for two taps on a valid code, and opens the tray for each', async () => {
    const code = shortCode(90_000);
    await publish(completed(code));
    await advance(10_000);
    // A plain state between the two taps, which the hook's listener passes over without touching
    // the running timer.
    await publish(new LoyaltyAccountBlocState({ currentState: bloc.state }));
    await publish(completed(code));
    expect(bloc.trays).toHaveLength(2);
    // Runs well past the expiry, so a first timer left uncancelled by the second tap would have
    // reset the code twice.
    await advance(200_000);
    expect(bloc.resets).toBe(1);
  });

  it('waits out an expiry beyond what one platform timer holds, instead of forgetting the code at once', async () => {
    // 2,592,000,000 ms, more than the 2,147,483,647 a platform timer can hold; a longer delay
    // given to one directly fires almost at once.
    const thirtyDays = 30 * 24 * 3_600_000;
    await publish(completed(shortCode(thirtyDays)));
    await advance(MAX_TIMER_DELAY_MS + 1_000);
    expect(bloc.resets).toBe(0);
    // The two advances add up to exactly thirty days, so the reset must come at the expiry itself.
    await advance(thirtyDays - MAX_TIMER_DELAY_MS - 1_000);
    expect(bloc.resets).toBe(1);
  });

  it('neither resets the code nor speaks once the screen is gone', async () => {
    await publish(completed(shortCode(90_000)));
    await advance(200);
    // Taken after the code's own announcement had its 200 ms, so a later increase could come just
    // from the expiry message.
    const said = announcer.announced.length;
    await act(async () => bed.unmountAll());
    await advance(200_000);
    expect(bloc.resets).toBe(0);
    expect(announcer.announced).toHaveLength(said);
  });

  // The hook starts the timer before it looks at the coupon's availability, which decides on the
  // tray alone.
  it('opens no tray for a coupon that is no longer available, and still forgets its code at expiry', async () => {
    await publish(completed(shortCode(5_000), 'REDEEMED'));
    expect(bloc.trays).toHaveLength(0);
    await advance(5_000);
    expect(bloc.resets).toBe(1);
  });

  it('shows the error banner for a failed request', async () => {
    await publish(new LoyaltyAccountTokenCodeErrorState());
    expect(bloc.errors).toEqual(['Oops something went wrong. Please try again']);
    expect(bloc.trays).toHaveLength(0);
  });
});
