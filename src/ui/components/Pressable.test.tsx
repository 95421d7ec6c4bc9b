import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ENTRANCE_MS } from '../utils/entranceTiming';
import { forgetPressForTests, pressWindowLeft } from '../utils/pressWindow';
import { Pressable } from './Pressable.web';

const pointerClick = { nativeEvent: { type: 'click', detail: 1 } };

function renderButton() {
  const pressed = jest.fn();
  const pressedIn = jest.fn();
  render(
    <Pressable testID="button" onPress={pressed} onPressIn={pressedIn}>
      <Text>ADD</Text>
    </Pressable>,
  );
  const button = screen.getByTestId('button');
  return { pressed, pressedIn, button };
}

describe('the web pressable', () => {
  it.each([
    ['a pointer click after a press that began on it', true, pointerClick, 1],
    ['a pointer click whose press began elsewhere', false, pointerClick, 0],
    ['a click with no pointer (a screen reader)', false, { nativeEvent: { type: 'click', detail: 0 } }, 1],
    ['the keyboard, which begins its press on it', true, { nativeEvent: { type: 'keyup', key: 'Enter' } }, 1],
  ])('%s', (_, began, event, acts) => {
    const { pressed, button } = renderButton();
    if (began) fireEvent(button, 'pressIn', event);
    fireEvent(button, 'press', event);
    expect(pressed).toHaveBeenCalledTimes(acts);
  });

  it('a press-in serves one click: a second click with no press of its own does nothing', () => {
    const { pressed, pressedIn, button } = renderButton();
    fireEvent(button, 'pressIn', pointerClick);
    fireEvent(button, 'press', pointerClick);
    fireEvent(button, 'press', pointerClick);
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(pressedIn).toHaveBeenCalledTimes(1);
  });

  describe('notes when it acted on a press, for the views the press brings in', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      jest.useRealTimers();
      forgetPressForTests();
    });

    it('a press it acts on opens a window that closes on the page’s clock', () => {
      const { button } = renderButton();
      fireEvent(button, 'pressIn', pointerClick);
      fireEvent(button, 'press', pointerClick);
      jest.advanceTimersByTime(100);
      expect(pressWindowLeft()).toBe(ENTRANCE_MS - 100);
      jest.advanceTimersByTime(ENTRANCE_MS);
      expect(pressWindowLeft()).toBe(0);
    });

    it('a click it lets go by opens none', () => {
      const { button } = renderButton();
      fireEvent(button, 'press', pointerClick);
      expect(pressWindowLeft()).toBe(0);
    });
  });
});
