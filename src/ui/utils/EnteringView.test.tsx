import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { Pressable } from '../components/Pressable';
import { Pressable as WebPressable } from '../components/Pressable.web';
import { ENTRANCE_MS } from './entrance';
import { EnteringView } from './EnteringView';
import { forgetPressForTests } from './pressWindow';

// The web's entrance; phones leave it to their navigators' own transitions.
jest.mock('./entrance', () => jest.requireActual('./entrance.web'));

const pressed = jest.fn();
const pointerClick = { nativeEvent: { type: 'click', detail: 1 } };

function RewardsView({ enters }: { readonly enters: boolean }) {
  return (
    <EnteringView enters={enters}>
      <Pressable testID="rewards_tab" onPress={pressed}>
        <Text>Rewards</Text>
      </Pressable>
    </EnteringView>
  );
}

/** A web button whose press brings the view in at once, or `after` milliseconds later. */
function Opener({ after }: { readonly after: number }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <WebPressable
        testID="open_button"
        onPress={() => (after === 0 ? setOpen(true) : setTimeout(() => setOpen(true), after))}
      >
        <Text>Open</Text>
      </WebPressable>
      {open ? <RewardsView enters /> : null}
    </>
  );
}

/** The customer's tap on the opener, begun and let go on it. */
function tapOpener(): void {
  const opener = screen.getByTestId('open_button');
  fireEvent(opener, 'pressIn', pointerClick);
  fireEvent(opener, 'press', pointerClick);
}

function pressRewards(): void {
  fireEvent.press(screen.getByTestId('rewards_tab'));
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
  forgetPressForTests();
});

describe('a view that comes in', () => {
  it.each([
    ['at once', 0],
    ['150 ms', 150],
  ])('opened %s after the tap takes no press until the tap’s window has passed', (_, after) => {
    render(<Opener after={after} />);
    tapOpener();
    pass(after);
    pressRewards();
    pass(ENTRANCE_MS - after - 20);
    pressRewards();
    expect(pressed).not.toHaveBeenCalled();

    pass(40);
    pressRewards();
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('opened later than the window after the tap takes presses at once', () => {
    render(<Opener after={ENTRANCE_MS + 50} />);
    tapOpener();
    pass(ENTRANCE_MS + 50);
    pressRewards();
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['comes in with no press behind it (an answer from the network)', true],
    ['is simply there', false],
  ])('that %s takes a press at once', (_, enters) => {
    render(<RewardsView enters={enters} />);
    pressRewards();
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('leaves nothing running when it goes while it comes in', () => {
    render(<Opener after={0} />);
    tapOpener();
    screen.unmount();
    pass(ENTRANCE_MS);
    expect(jest.getTimerCount()).toBe(0);
  });
});
