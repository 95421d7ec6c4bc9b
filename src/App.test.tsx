import { act, fireEvent, render, screen } from '@testing-library/react-native';

import App from './App';
import { Initializer } from './Initializer';
import { FakePlatformPorts } from './testing/FakePlatformPorts';

describe('App', () => {
  it('shows the error screen when start-up fails, and retries from it', async () => {
    let attempts = 0;
    const initializer = new Initializer({
      loadConfiguration: () => {
        attempts += 1;
        return Promise.reject(new Error('no configuration'));
      },
      ports: new FakePlatformPorts().ports(),
    });
    render(<App initializer={initializer} />);
    await act(() => initializer.init());

    await act(async () => {
      fireEvent.press(await screen.findByTestId('startup_error_retry_button'));
      await initializer.init();
    });
    expect(attempts).toBe(2);
    expect(screen.getByTestId('startup_error_screen')).toBeTruthy();
  });
});
