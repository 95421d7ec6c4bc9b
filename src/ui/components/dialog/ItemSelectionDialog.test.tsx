import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import {
  ItemSelectionDialogContainer,
  type ItemSelectionDialogContainerProps,
  ItemSelectionDialogHost,
} from './ItemSelectionDialog';
import { ItemSelectionDialog, ItemSelectionDialogSlot } from './itemSelectionDialogStore';

const cards = ['VISA 1111', 'MC 2222', 'AMEX 3333'];

function renderDialog(overrides: Partial<ItemSelectionDialogContainerProps<string>> = {}) {
  const calls: string[] = [];
  const props: ItemSelectionDialogContainerProps<string> = {
    title: 'Payment method',
    items: cards,
    itemBuilder: (item) => <Text>{item}</Text>,
    popOnAction: true,
    onClose: () => calls.push('close'),
    onItemSelected: (item) => calls.push(`selected ${item}`),
    onActionPressed: () => calls.push('action'),
    ...overrides,
  };
  render(<ItemSelectionDialogContainer {...props} />);
  return calls;
}

/** Opens the chooser of the three cards through the dialog's store, as the screens do. */
function showCards(options: { readonly onItemSelected?: (item: string) => void } = {}) {
  act(() => {
    ItemSelectionDialog.showItemSelectionDialog({
      title: 'Payment method',
      items: cards,
      itemBuilder: (item) => <Text>{item}</Text>,
      popOnAction: true,
      ...options,
    });
  });
}

describe('ItemSelectionDialog', () => {
  it.each([
    [3, 192],
    [5, 320],
    [8, 320],
    [0, 0],
  ])('gives %d items a list box %d high', (count, height) => {
    renderDialog({ items: Array.from({ length: count }, (_, i) => `card ${i}`) });
    const box = screen.getByTestId('item_selection_dialog_content_sizedbox');
    expect(StyleSheet.flatten(box.props.style).height).toBe(height);
  });

  it.each([
    ['the already selected item', 'MC 2222', ['close']],
    ['a new item', 'AMEX 3333', ['close', 'selected AMEX 3333']],
  ])('on choosing %s, %s, closes first, and reports only a new choice: %j', (_case, chosen, expected) => {
    const calls = renderDialog({ selectedItem: 'MC 2222' });
    fireEvent.press(screen.getByText(chosen));
    expect(calls).toEqual(expected);
  });

  it('compares items by value', () => {
    const calls: unknown[] = [];
    render(
      <ItemSelectionDialogContainer
        title="t"
        items={[{ id: 1 }, { id: 2 }]}
        itemBuilder={(item) => <Text>{`card ${item.id}`}</Text>}
        popOnAction
        selectedItem={{ id: 1 }}
        onClose={() => undefined}
        onItemSelected={(item) => calls.push(item)}
      />,
    );
    fireEvent.press(screen.getByText('card 1'));
    expect(calls).toEqual([]);
  });

  it.each([
    [false, ['action']],
    [true, ['action', 'close']],
  ])('with popOnAction %p runs the action and then %j', (popOnAction, expected) => {
    const calls = renderDialog({ popOnAction, actionBuilder: () => <Text>Add payment method</Text> });
    fireEvent.press(screen.getByTestId('item_selection_dialog_action'));
    expect(calls).toEqual(expected);
  });

  it('leaves no action area when the builder answers nothing', () => {
    renderDialog({ actionBuilder: () => null });
    expect(screen.queryByTestId('item_selection_dialog_action')).toBeNull();
  });

  it('closes without a choice from its title row', () => {
    const calls = renderDialog();
    fireEvent.press(screen.getByTestId('item_selection_dialog_title'));
    expect(calls).toEqual(['close']);
  });

  it('draws no divider under any row that equals the last item', () => {
    renderDialog({ items: ['A', 'B', 'A'], itemBuilder: (item) => <Text>{item}</Text> });
    const colors = screen.getAllByRole('button').flatMap((element) => {
      const style = StyleSheet.flatten(element.props.style) as { borderBottomColor?: string } | undefined;
      return style?.borderBottomColor === undefined ? [] : [style.borderBottomColor];
    });
    expect(colors).toEqual(['#00000000', '#502314', '#00000000']);
  });

  it('opens over the screen through the host and closes on a tap outside', () => {
    const onItemSelected = jest.fn();
    render(<ItemSelectionDialogHost />);
    showCards({ onItemSelected });
    expect(screen.getByText('VISA 1111')).toBeTruthy();
    fireEvent.press(screen.getByTestId('item_selection_dialog_barrier'));
    expect(screen.queryByText('VISA 1111')).toBeNull();
    expect(onItemSelected).not.toHaveBeenCalled();
    expect(ItemSelectionDialog.openCount).toBe(0);
  });

  it('names its dialog by its title', () => {
    render(<ItemSelectionDialogHost />);
    showCards();
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Payment method');
    act(() => ItemSelectionDialog.closeAll());
  });

  it("is drawn in the root's slot, which fetches the chooser when the first one opens", async () => {
    render(<ItemSelectionDialogSlot />);
    expect(screen.toJSON()).toBeNull();
    showCards();
    expect(await screen.findByText('VISA 1111')).toBeTruthy();
    fireEvent.press(screen.getByTestId('item_selection_dialog_barrier'));
    expect(screen.toJSON()).toBeNull();
  });
});
