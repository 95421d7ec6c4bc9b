import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { DOUBLE_TAP_WINDOW_MS, swallowSecondTapOf } from './doubleTap';
import { AppOverlay, OverlayHost } from './OverlayHost';

const tabPressed = jest.fn();

/** The app under the overlay: one button, where a second tap would land. */
function App({ children }: { readonly children?: React.ReactNode }) {
  return (
    <OverlayHost>
      <Pressable onPress={tabPressed} testID="rewards_tab">
        <Text>Rewards</Text>
      </Pressable>
      {children}
    </OverlayHost>
  );
}

/** A page whose button asks for the shield, as a tap that opens the next page does. */
function AskingPage() {
  return (
    <Pressable onPress={() => swallowSecondTapOf(Date.now())} testID="add_button">
      <Text>ADD</Text>
    </Pressable>
  );
}

/** What the test renderer shows of a drawn view. */
interface Drawn {
  readonly props: { readonly testID?: string };
  readonly children: readonly (Drawn | string)[];
}

// Hidden from screen readers, so found only among the hidden elements.
const shield = () => screen.queryByTestId('press_shield', { includeHiddenElements: true });

function pass(milliseconds: number): void {
  act(() => {
    jest.advanceTimersByTime(milliseconds);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  tabPressed.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the press shield', () => {
  // That a press on the layer acts on nothing under it is the browser's and the phone's hit test;
  // the ordering journey's double tap on ADD shows it. Here: when the layer is up, and what it is.
  it('stands for the rest of the window from the tap, then goes and leaves nothing', () => {
    render(<App />);
    act(() => swallowSecondTapOf(Date.now()));
    expect(shield()).not.toBeNull();
    pass(DOUBLE_TAP_WINDOW_MS - 1);
    expect(shield()).not.toBeNull();

    pass(1);
    expect(shield()).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('covers the whole app, above the overlay entries, and is neither focusable nor read out', () => {
    render(<App />);
    act(() => {
      AppOverlay.insert(<Text>banner</Text>);
      swallowSecondTapOf(Date.now());
    });
    const layer = shield();
    expect(layer).not.toBeNull();
    expect(layer).not.toBeVisible();
    expect(StyleSheet.flatten(layer?.props.style)).toEqual(StyleSheet.flatten(StyleSheet.absoluteFill));
    // Drawn last in the host: on top of the screens and the banner.
    const host = screen.root as Drawn;
    const drawn = host.children.map((child) => (typeof child === 'string' ? child : child.props.testID));
    expect(drawn).toEqual(['rewards_tab', undefined, 'press_shield']);
    expect(within(host.children[1]).getByText('banner')).toBeOnTheScreen();
    expect(layer?.props).toMatchObject({
      accessible: false,
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
    });
    expect(layer?.props.focusable).not.toBe(true);
    // It keeps the press it took: nothing under it can ask for it back.
    expect(layer?.props.onResponderTerminationRequest()).toBe(false);
    expect(screen.getByTestId('rewards_tab')).toBeOnTheScreen();
  });

  it.each([
    ['a later end extends it', DOUBLE_TAP_WINDOW_MS + 200, DOUBLE_TAP_WINDOW_MS + 200],
    ['an earlier end changes nothing', 100, DOUBLE_TAP_WINDOW_MS],
  ])('raised again: %s', (_, secondEnd, lasts) => {
    render(<App />);
    const start = Date.now();
    act(() => swallowSecondTapOf(start));
    pass(50);
    act(() => AppOverlay.swallowPressesUntil(start + secondEnd));
    pass(lasts - 50 - 1);
    expect(shield()).not.toBeNull();
    pass(1);
    expect(shield()).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('is not raised for a tap whose window has already passed', () => {
    render(<App />);
    act(() => swallowSecondTapOf(Date.now() - DOUBLE_TAP_WINDOW_MS));
    expect(shield()).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('goes at the end of the window though the page that asked for it has gone', () => {
    render(
      <App>
        <AskingPage />
      </App>,
    );
    fireEvent.press(screen.getByTestId('add_button'));
    expect(shield()).not.toBeNull();
    screen.rerender(<App />);
    pass(DOUBLE_TAP_WINDOW_MS);
    expect(shield()).toBeNull();
    fireEvent.press(screen.getByTestId('rewards_tab'));
    expect(tabPressed).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer and no layer when the app goes during the window', () => {
    render(<App />);
    act(() => swallowSecondTapOf(Date.now()));
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
    render(<App />);
    expect(shield()).toBeNull();
  });
});
