import { fireEvent, render, screen } from '@testing-library/react-native';

import { OrderQuantity } from '../../../core/domain/entities/order/OrderQuantity';
import { ButtonIncrementor } from '../ordering/ButtonIncrementor';
import { ProductCount } from './ProductCount';
import { groupingAncestor } from '../../../testing/screenReaderGrouping';

describe('quantity controls for a screen reader', () => {
  it('name the modifier quantity buttons by what they do', () => {
    const changed: number[] = [];
    render(<ButtonIncrementor quantity={OrderQuantity.of(2)} onChanged={(value) => changed.push(value)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' }));
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(changed).toEqual([1, 3]);
  });

  it('name the cart selector by its quantity, tell whether its choices are open, and check the current one', () => {
    render(<ProductCount quantity={2} itemUuid="b" onChanged={() => undefined} maxQuantity={3} />);
    const selector = screen.getByRole('button', { name: 'Quantity, 2' });
    expect(selector).not.toBeExpanded();
    fireEvent.press(selector);
    expect(screen.getByRole('button', { name: 'Quantity, 2' })).toBeExpanded();
    expect(screen.getAllByRole('radio').map((entry) => entry.props.accessibilityState.checked)).toEqual([
      false,
      false,
      true,
      false,
    ]);
  });

  it('offer each choice of the open menu as an element of its own, named by its number', () => {
    const changed: (number | undefined)[] = [];
    render(
      <ProductCount
        quantity={1}
        itemUuid="b"
        onChanged={(_uuid, value) => changed.push(value)}
        maxQuantity={3}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Quantity, 1' }));
    const choices = screen.getAllByRole('radio');
    expect(choices.map((choice) => choice.props.accessibilityLabel)).toEqual(['0', '1', '2', '3']);
    for (const choice of choices) expect(groupingAncestor(choice)).toBeUndefined();
    expect(screen.getByRole('radio', { name: '1' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: '3' }));
    expect(changed).toEqual([3]);
  });
});
