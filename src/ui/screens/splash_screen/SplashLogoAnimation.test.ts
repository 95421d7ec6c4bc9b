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
    run.start();
    jest.advanceTimersByTime(SCALE_DURATION_MS + SETTLE_DURATION_MS + 100);
    expect(settled).not.toHaveBeenCalled();
    endSplashLogoAnimation(splashLogoAnimation());
  });
});
