import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createNavigationHarness } from '../../testing/navigationHarness';
import { Pressable } from '../components/Pressable';
import { DialogUtils } from './DialogUtils';
import { ENTRANCE_MS } from './entrance';
import { NavigationUtils } from './NavigationUtils';
import { forgetPressForTests, notePress } from './pressWindow';

// The web's entrance; on phones the root stack's modal transition brings a dialog in.
jest.mock('./entrance', () => jest.requireActual('./entrance.web'));

beforeEach(async () => {
  render(createNavigationHarness().element);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // From here the dialog's entrance runs on the test's clock.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  NavigationUtils.resetForTests();
  forgetPressForTests();
});

async function pass(milliseconds: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(milliseconds);
  });
}

/**
 * A dialog with one button where the finger that opened it may still be, opened `after` the tap
 * (as the app's pressable notes it), or by no tap when `after` is null; its answer, once given.
 */
async function openDialog(after: number | null): Promise<{ answer: string | undefined }> {
  const seen: { answer: string | undefined } = { answer: undefined };
  if (after !== null) {
    notePress();
    await pass(after);
  }
  await act(async () => {
    void DialogUtils.showDialog<string>(
      (close) => (
        <Pressable testID="cancel_button" onPress={() => close('cancel')}>
          <Text>CANCEL</Text>
        </Pressable>
      ),
      { barrierDismissible: true },
    ).then((value) => {
      seen.answer = value ?? 'dismissed';
    });
  });
  return seen;
}

async function press(target: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(target));
  });
}

describe('a dialog coming in', () => {
  it.each([
    ['its button', 'cancel_button', 'cancel', 0],
    ['the dimming beside it', 'dialog_barrier', 'dismissed', 0],
    ['its button, opened 150 ms after the tap,', 'cancel_button', 'cancel', 150],
  ])(
    'answers nothing to a press on %s until the tap’s window has passed',
    async (_, target, answered, after) => {
      const seen = await openDialog(after);
      await press(target);
      await pass(ENTRANCE_MS - after - 20);
      await press(target);
      expect(seen.answer).toBeUndefined();
      expect(screen.getByTestId('dialog')).toBeOnTheScreen();

      await pass(40);
      await press(target);
      expect(seen.answer).toBe(answered);
      expect(screen.queryByTestId('dialog')).toBeNull();
    },
  );

  it.each([
    ['opened later than the window after the tap', ENTRANCE_MS + 50],
    ['opened by no tap (an answer from the network)', null],
  ])('%s, it takes a press at once', async (_, after) => {
    const seen = await openDialog(after);
    await press('cancel_button');
    expect(seen.answer).toBe('cancel');
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
