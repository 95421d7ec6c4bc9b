import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Deferred } from '../../../core/utils/Deferred';
import { CART_LINE_DISMISS_THRESHOLD } from '../cards/CartCard';
import { DISMISS_ACTION, passesDismissThreshold, SwipeToDismiss } from './SwipeToDismiss';

describe('the dismiss threshold', () => {
  it.each([
    ['a fifth and a bit leftwards', -81, true],
    ['just a fifth', -80, false],
    ['far rightwards', 300, false],
    ['nothing', 0, false],
  ])('on a tile 400 wide, %s asks: %p', (_case, dx, asks) => {
    expect(passesDismissThreshold(dx, 400, 0.2, -1)).toBe(asks);
  });

  it.each([
    ['short of four fifths', -311, false],
    ['just four fifths', -312, false],
    ['past four fifths', -313, true],
    ['beyond its edge', -400, true],
    ['far rightwards', 380, false],
  ])('on a cart line 390 wide, %s asks: %p', (_case, dx, asks) => {
    expect(passesDismissThreshold(dx, 390, CART_LINE_DISMISS_THRESHOLD, -1)).toBe(asks);
  });

  it('goes the other way in right-to-left text', () => {
    expect([passesDismissThreshold(90, 400, 0.2, 1), passesDismissThreshold(-90, 400, 0.2, 1)]).toEqual([
      true,
      false,
    ]);
  });

  it('never asks before the tile has a width', () => {
    expect(passesDismissThreshold(-90, 0, 0.2, -1)).toBe(false);
  });
});

describe('a swiped tile', () => {
  function renderTile(answer: Deferred<boolean>, dismissed: string[]) {
    let asked = 0;
    render(
      <SwipeToDismiss
        testID="tile"
        dismissActionLabel="Delete"
        confirmDismiss={() => {
          asked += 1;
          return answer.promise;
        }}
        onDismissed={() => dismissed.push('gone')}
        movementDuration={1}
        resizeDuration={1}
      >
        <Text>card</Text>
      </SwipeToDismiss>,
    );
    const dismiss = () =>
      screen
        .getByTestId('tile')
        .findAll((node: { readonly props: { readonly onAccessibilityAction?: unknown } }) => {
          return typeof node.props.onAccessibilityAction === 'function';
        })[0]
        .props.onAccessibilityAction({ nativeEvent: { actionName: DISMISS_ACTION } });
    return { dismiss, asked: () => asked };
  }

  it('goes once the answer is yes, asking once however often it is dismissed meanwhile', async () => {
    const answer = new Deferred<boolean>();
    const dismissed: string[] = [];
    const tile = renderTile(answer, dismissed);
    act(() => tile.dismiss());
    act(() => tile.dismiss());
    expect(tile.asked()).toBe(1);
    await act(async () => {
      answer.complete(true);
      await answer.promise;
    });
    await waitFor(() => expect(dismissed).toEqual(['gone']));
    expect(screen.queryByText('card')).toBeNull();
  });

  it('stays when the answer is no, and asks again on the next swipe', async () => {
    const answer = new Deferred<boolean>();
    const dismissed: string[] = [];
    const tile = renderTile(answer, dismissed);
    act(() => tile.dismiss());
    await act(async () => {
      answer.complete(false);
      await answer.promise;
    });
    expect(screen.getByText('card')).toBeOnTheScreen();
    act(() => tile.dismiss());
    // Asked again: the tile came back, where one on its way out would ask nothing.
    expect([tile.asked(), dismissed]).toEqual([2, []]);
  });
});
