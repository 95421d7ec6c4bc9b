import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoggerUtils } from '../../core/utils/LoggerUtils';
import { recordingLineLogger } from '../../testing/uiTestProviders';
import { ON_DEMAND_PROGRESS_DELAY_MS, onDemand, onDemandScreens } from './onDemand';

function Greeting({ name }: { readonly name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

/** A module fetch that completes or fails when the test says so, counting its calls. */
function scriptedFetch() {
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        pending.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return { fetch, pending };
}

afterEach(() => {
  jest.useRealTimers();
  LoggerUtils.setLogger(undefined);
});

describe('onDemand', () => {
  it('shows nothing at first, progress after a moment, then the component once its code is here', async () => {
    jest.useFakeTimers();
    const { fetch, pending } = scriptedFetch();
    const Lazy = onDemand(fetch);
    render(<Lazy name="Ana" />);

    expect(screen.getByTestId('on_demand_loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('on_demand_loading_indicator')).toBeNull();
    act(() => jest.advanceTimersByTime(ON_DEMAND_PROGRESS_DELAY_MS));
    expect(screen.getByTestId('on_demand_loading_indicator')).toBeOnTheScreen();

    await act(async () => pending[0].resolve());
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ana');
  });

  it('fetches the code once for every place and every later render', async () => {
    const { fetch, pending } = scriptedFetch();
    const Lazy = onDemand(fetch);
    const { unmount } = render(
      <>
        <Lazy name="Ana" />
        <Lazy name="Luis" />
      </>,
    );
    await act(async () => pending[0].resolve());
    expect(screen.getAllByTestId('greeting')).toHaveLength(2);
    unmount();

    render(<Lazy name="Eva" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Eva');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('logs a failed fetch and fetches again when asked to retry', async () => {
    const logger = recordingLineLogger();
    LoggerUtils.setLogger(logger);
    const { fetch, pending } = scriptedFetch();
    const Lazy = onDemand(fetch);
    render(<Lazy name="Ana" />);

    await act(async () => pending[0].reject(new Error('offline')));
    expect(screen.getByTestId('on_demand_load_failed')).toBeOnTheScreen();
    expect(logger.errors.map((entry) => (entry.error as Error).message)).toEqual(['offline']);

    fireEvent.press(screen.getByTestId('on_demand_retry_button'));
    expect(fetch).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve());
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ana');
  });

  it('shows nothing for a panel while it loads and when it cannot be had', async () => {
    const { fetch, pending } = scriptedFetch();
    const Panel = onDemand(fetch, 'nothing');
    render(<Panel name="Ana" />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => pending[0].reject(new Error('offline')));
    expect(screen.toJSON()).toBeNull();
  });

  it('preloads the code ahead of the first render', async () => {
    const { fetch, pending } = scriptedFetch();
    const Lazy = onDemand(fetch);
    const preloaded = Lazy.preload();
    pending[0].resolve();
    await preloaded;
    render(<Lazy name="Ana" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ana');
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('onDemandScreens', () => {
  it('takes each screen from its module under its name, and fails for a module without it', async () => {
    const logger = recordingLineLogger();
    LoggerUtils.setLogger(logger);
    const screens = onDemandScreens<{ readonly Greeting: { readonly name: string } }>({
      Greeting: () => Promise.resolve({ Greeting }),
    });
    render(<screens.Greeting name="Ana" />);
    expect(await screen.findByTestId('greeting')).toHaveTextContent('Hello Ana');

    const broken = onDemandScreens<{ readonly Greeting: { readonly name: string } }>({
      Greeting: () => Promise.resolve({} as { Greeting: typeof Greeting }),
    });
    render(<broken.Greeting name="Ana" />);
    expect(await screen.findByTestId('on_demand_load_failed')).toBeOnTheScreen();
    expect(String(logger.errors[0]?.error)).toContain('does not export it');
  });
});
