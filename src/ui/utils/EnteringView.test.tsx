import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Pressable } from '../components/Pressable';
import { ENTRANCE_MS } from './entrance';
import { EnteringView } from './EnteringView';

// The web's entrance; phones leave it to their navigators' own transitions.
jest.mock('./entrance', () => jest.requireActual('./entrance.web'));

const pressed = jest.fn();

function renderView(enters: boolean) {
  render(
    <EnteringView enters={enters}>
      <Pressable testID="rewards_tab" onPress={pressed}>
        <Text>Rewards</Text>
      </Pressable>
    </EnteringView>,
  );
}

function pass(milliseconds: number): void {
  act(() => {
    jest.advanceTimersByTime(milliseconds);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  pressed.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a view that comes in', () => {
  it('takes no press while it fades in, and takes one once it is in', () => {
    renderView(true);
    fireEvent.press(screen.getByTestId('rewards_tab'));
    pass(ENTRANCE_MS - 20);
    fireEvent.press(screen.getByTestId('rewards_tab'));
    expect(pressed).not.toHaveBeenCalled();

    pass(40);
    fireEvent.press(screen.getByTestId('rewards_tab'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('that is simply there takes a press at once', () => {
    renderView(false);
    fireEvent.press(screen.getByTestId('rewards_tab'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('leaves nothing running when it goes while it comes in', () => {
    renderView(true);
    screen.unmount();
    pass(ENTRANCE_MS);
    expect(jest.getTimerCount()).toBe(0);
  });
});
