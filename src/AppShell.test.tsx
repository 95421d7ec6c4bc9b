import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppShell } from './AppShell';
import { AppRootHandOff } from './blocs/main/AppRootHandOff';
import { FirstScreen } from './core/utils/FirstScreen';
import { endSplashLogoAnimation, splashLogoAnimation } from './ui/screens/splash_screen/SplashLogoAnimation';

let rootDrawings = 0;

/** A root that shows itself, then hands over when told to. */
function Root() {
  rootDrawings += 1;
  return <Text testID="app_root">root</Text>;
}

beforeEach(() => {
  FirstScreen.resetForTesting();
  AppRootHandOff.resetForTesting();
  rootDrawings = 0;
});
// The logo's run outlives the shell's splash (the root's splash goes on with it): end it here.
afterEach(() => endSplashLogoAnimation(splashLogoAnimation()));

describe('AppShell', () => {
  it("draws the splash at once, fetches the root only after the splash's first frame, and keeps the splash above the root until it hands over", async () => {
    const events: string[] = [];
    FirstScreen.afterShown(() => void events.push('work after the first screen'));
    const loadRoot = jest.fn(() => {
      events.push('root fetched');
      return Promise.resolve(Root);
    });
    render(<AppShell loadRoot={loadRoot} />);

    expect(screen.getByTestId('splash_screen')).toBeTruthy();
    expect(screen.getByTestId('brand_image').props.accessibilityLabel).toBe('Tolvard Puerto Rico');
    expect(FirstScreen.isShown).toBe(true);
    await screen.findByTestId('app_root');
    // Work queued before the splash was up runs first; the root's fetch waits its turn.
    expect(events).toEqual(['work after the first screen', 'root fetched']);
    expect(screen.getByTestId('splash_screen')).toBeTruthy();

    const drawnBefore = rootDrawings;
    act(() => AppRootHandOff.complete());
    expect(screen.queryByTestId('splash_screen')).toBeNull();
    expect(screen.getByTestId('app_root')).toBeTruthy();
    expect(loadRoot).toHaveBeenCalledTimes(1);
    // The splash goes without the whole app being drawn again.
    expect(rootDrawings).toBe(drawnBefore);
  });

  it("shows the error screen when the root's code cannot be fetched, and fetches it again on retry", async () => {
    const loadRoot = jest
      .fn<Promise<typeof Root>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Root);
    render(<AppShell loadRoot={loadRoot} />);

    fireEvent.press(await screen.findByTestId('startup_error_retry_button'));
    expect(screen.queryByTestId('startup_error_screen')).toBeNull();
    await screen.findByTestId('app_root');
    expect(loadRoot).toHaveBeenCalledTimes(2);
    // The error screen took the page over: the root is shown alone.
    await waitFor(() => expect(screen.queryByTestId('splash_screen')).toBeNull());
  });
});
