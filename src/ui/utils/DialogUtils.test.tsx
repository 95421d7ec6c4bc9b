import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createNavigationHarness } from '../../testing/navigationHarness';
import { Pressable } from '../components/Pressable';
import { DialogUtils } from './DialogUtils';
import { ENTRANCE_MS } from './entrance';
import { NavigationUtils } from './NavigationUtils';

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
});

async function pass(milliseconds: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(milliseconds);
  });
}

/** A dialog with one button where the finger that opened it may still be; its answer, once given. */
async function openDialog(): Promise<{ answer: string | undefined }> {
  const seen: { answer: string | undefined } = { answer: undefined };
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

describe('a dialog coming in', () => {
  it.each([
    ['its button', 'cancel_button', 'cancel'],
    ['the dimming beside it', 'dialog_barrier', 'dismissed'],
  ])('answers nothing to a press on %s until it is in', async (_, target, answered) => {
    const seen = await openDialog();
    await act(async () => {
      fireEvent.press(screen.getByTestId(target));
    });
    await pass(ENTRANCE_MS - 20);
    await act(async () => {
      fireEvent.press(screen.getByTestId(target));
    });
    expect(seen.answer).toBeUndefined();
    expect(screen.getByTestId('dialog')).toBeOnTheScreen();

    await pass(40);
    await act(async () => {
      fireEvent.press(screen.getByTestId(target));
    });
    expect(seen.answer).toBe(answered);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
