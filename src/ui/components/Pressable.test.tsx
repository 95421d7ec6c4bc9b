import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { forgetClicksForTests, Pressable } from './Pressable.web';

/** A pointer's click, as the browser counts it: 1, or 2 for the second click of a double click. */
const click = (count: number) => ({ nativeEvent: { type: 'click', detail: count } });

function renderButtons() {
  const pressed = { plus: jest.fn(), tab: jest.fn() };
  render(
    <>
      <Pressable testID="plus" onPress={pressed.plus}>
        <Text>+</Text>
      </Pressable>
      <Pressable testID="tab" onPress={pressed.tab}>
        <Text>Rewards</Text>
      </Pressable>
    </>,
  );
  /** A tap on one of them: a pointer that goes down on it (unless `began` is false), then its click. */
  const tap = (target: 'plus' | 'tab', event: object, began = true) => {
    const button = screen.getByTestId(target);
    if (began) fireEvent(button, 'pointerDown', {});
    fireEvent(button, 'press', event);
  };
  return { pressed, tap };
}

afterEach(() => forgetClicksForTests());

describe('the web pressable', () => {
  it.each([
    ['a pointer click after the pointer went down on it', true, click(1), 1],
    ['a pointer click whose pointer went down elsewhere', false, click(1), 0],
    ['a click with no pointer (a screen reader)', false, { nativeEvent: { type: 'click', detail: 0 } }, 1],
    // react-native-web hands the key's release over as the browser's own event.
    ['the keyboard', false, { type: 'keyup', key: 'Enter' }, 1],
  ])('%s', (_, began, event, acts) => {
    const { pressed, tap } = renderButtons();
    tap('plus', event, began);
    expect(pressed.plus).toHaveBeenCalledTimes(acts);
  });

  it('a pointer-down serves one click: a second click with no pointer-down of its own does nothing', () => {
    const { pressed, tap } = renderButtons();
    tap('plus', click(1));
    tap('plus', click(1), false);
    expect(pressed.plus).toHaveBeenCalledTimes(1);
  });

  // The first tap of a double tap may open a screen whose control is where the finger is: the
  // second tap lands, whole, on that control.
  it.each([
    ['a double tap on one control acts twice', ['plus', 'plus'], { plus: 2, tab: 0 }],
    ['a triple tap on one control acts three times', ['plus', 'plus', 'plus'], { plus: 3, tab: 0 }],
    ['the second tap on another control does nothing', ['plus', 'tab'], { plus: 1, tab: 0 }],
    ['nor does the third, after a second that did nothing', ['plus', 'tab', 'tab'], { plus: 1, tab: 0 }],
  ] as const)('%s', (_, targets, acts) => {
    const { pressed, tap } = renderButtons();
    targets.forEach((target, index) => tap(target, click(index + 1)));
    expect(pressed.plus).toHaveBeenCalledTimes(acts.plus);
    expect(pressed.tab).toHaveBeenCalledTimes(acts.tab);
  });

  it('a new tap on another control acts: the browser counts it from one again', () => {
    const { pressed, tap } = renderButtons();
    tap('plus', click(1));
    tap('tab', click(1));
    expect(pressed.tab).toHaveBeenCalledTimes(1);
  });

  it('a second click whose first was let go by does nothing, on the control it was let go by either', () => {
    const { pressed, tap } = renderButtons();
    tap('tab', click(1), false);
    tap('tab', click(2));
    expect(pressed.tab).not.toHaveBeenCalled();
  });
});
