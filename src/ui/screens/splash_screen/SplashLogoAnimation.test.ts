/*
 * Checks the splash logo's shared run under fake timers: who receives it, when its settle is told,
 * and where its scale and settle values stand when it starts part-way. `splashLogoAnimation`
 * returns the same run until `endSplashLogoAnimation` ends it, so a test has to end the run it
 * started, or the next would receive one already under way.
 */
import { Easing } from 'react-native';

import {
  endSplashLogoAnimation,
  SCALE_DURATION_MS,
  SETTLE_DURATION_MS,
  splashLogoAnimation,
} from './SplashLogoAnimation';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the splash logo run', () => {
  it('is one run for both splash views: the second goes on from where the first left it, and hears the settle once', () => {
    const first = splashLogoAnimation();
    first.start();
    jest.advanceTimersByTime(SCALE_DURATION_MS / 2);

    const second = splashLogoAnimation();
    expect(second).toBe(first);
    second.start();
    const settled = jest.fn();
    second.onSettled(settled);
    // The remaining half of the scale plus the whole settle, with 100 ms to spare for the last
    // frame.
    jest.advanceTimersByTime(SCALE_DURATION_MS / 2 + SETTLE_DURATION_MS + 100);
    expect(settled).toHaveBeenCalledTimes(1);

    // Asked after it settled, it answers at once.
    const late = jest.fn();
    second.onSettled(late);
    expect(late).toHaveBeenCalledTimes(1);

    endSplashLogoAnimation(second);
    expect(splashLogoAnimation()).not.toBe(first);
  });

  it('ended before it settles, it tells no one and does not start again', () => {
    const run = splashLogoAnimation();
    const settled = jest.fn();
    run.start();
    run.onSettled(settled);
    endSplashLogoAnimation(run);
    // Starting an ended run must have no effect, so even the full course plus a margin brings no
    // settle.
    run.start();
    jest.advanceTimersByTime(SCALE_DURATION_MS + SETTLE_DURATION_MS + 100);
    expect(settled).not.toHaveBeenCalled();
    endSplashLogoAnimation(splashLogoAnimation());
  });

  // Where the run has the logo at `ms` from its start: its scale, and how far it has settled.
  const ease = Easing.bezier(0.42, 0, 0.58, 1);
  // Both parts are clamped to 0 to 1: the settle stays at 0 until the scale is done, and beyond
  // the end both stay at 1.
  const course = (ms: number) => [
    ease(Math.min(ms / SCALE_DURATION_MS, 1)),
    ease(Math.min(Math.max(ms - SCALE_DURATION_MS, 0) / SETTLE_DURATION_MS, 1)),
  ];
  // Reads the current number through a method of Animated that its public types leave out, hence
  // the cast.
  const valueOf = (value: unknown) => (value as { __getValue(): number }).__getValue();

  it.each([0, 400, 999, 1000, 1150, 1300, 2500])(
    'started %i ms into its course, it is where the course is at once, and settles once at its end',
    (fromMs) => {
      const run = splashLogoAnimation();
      const settled = jest.fn();
      run.start(fromMs);
      run.onSettled(settled);
      const [scale, settle] = course(fromMs);
      // Compared before any timer advances, so `start` itself must have put the values in place.
      expect(valueOf(run.scale)).toBeCloseTo(scale ?? 0, 5);
      expect(valueOf(run.settle)).toBeCloseTo(settle ?? 0, 5);
      // A start beyond the end has nothing left to run; the clamp keeps the wait at 100 ms instead
      // of going negative.
      jest.advanceTimersByTime(Math.max(SCALE_DURATION_MS + SETTLE_DURATION_MS - fromMs, 0) + 100);
      expect(settled).toHaveBeenCalledTimes(1);
      expect(valueOf(run.settle)).toBe(1);
      endSplashLogoAnimation(run);
    },
  );

  // The settle runs on the JavaScript driver, whose frames the fake timers drive.
  it.each([1000, 1100, 1200])(
    'started %i ms into its course, the settle goes on along it and ends when the course does',
    (fromMs) => {
      const run = splashLogoAnimation();
      const settled = jest.fn();
      run.start(fromMs);
      run.onSettled(settled);
      jest.advanceTimersByTime(50);
      // Frames come every 16 ms or so: the value is that close to the course.
      expect(Math.abs(valueOf(run.settle) - (course(fromMs + 50)[1] ?? 0))).toBeLessThan(0.1);
      // Stops 40 ms before the end of the course, counting the 50 ms already run. The next 100 ms
      // then reach 60 ms past it.
      jest.advanceTimersByTime(SCALE_DURATION_MS + SETTLE_DURATION_MS - fromMs - 50 - 40);
      expect(settled).not.toHaveBeenCalled();
      jest.advanceTimersByTime(100);
      expect(settled).toHaveBeenCalledTimes(1);
      endSplashLogoAnimation(run);
    },
  );
});
