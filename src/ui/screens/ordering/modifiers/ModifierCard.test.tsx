import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { CountableModifierCard, EnumModifierCard } from './ModifierCard';

afterEach(() => jest.restoreAllMocks());

function lettuce(quantity: number, remaining: number | undefined) {
  return (
    <CountableModifierCard
      name="Lettuce"
      price={undefined}
      isSelected={quantity > 0}
      position={1}
      count={3}
      remaining={remaining}
      locale="en-US"
      currency="USD"
      quantity={quantity}
      onIncrement={() => undefined}
      onDecrement={() => undefined}
    />
  );
}

describe("a modifier card's buttons to a screen reader", () => {
  it('are named by what they do alone, the role and the call to action told by the platform', () => {
    render(lettuce(1, undefined));
    const add = screen.getByRole('button', { name: 'Add Lettuce' });
    const remove = screen.getByRole('button', { name: 'Remove Lettuce' });
    expect(add.props.accessibilityHint).toBe('Double-tap to activate.');
    expect(remove.props.accessibilityHint).toBe('Double-tap to activate.');
  });

  it('give a dimmed plus no call to action', () => {
    render(lettuce(1, 0));
    const add = screen.getByRole('button', { name: 'Add Lettuce' });
    expect(add).toBeDisabled();
    expect(add.props.accessibilityHint).toBeUndefined();
  });

  it('give no hint on Android, where TalkBack says its own', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(lettuce(1, undefined));
    expect(screen.getByRole('button', { name: 'Add Lettuce' }).props.accessibilityHint).toBeUndefined();
  });
});

describe("a modifier card's own label", () => {
  const card = (price: number | undefined) => ({
    name: 'American Cheese',
    price,
    isSelected: false,
    position: 1,
    count: 3,
    remaining: undefined,
    locale: 'en-US',
    currency: 'USD',
  });

  it.each([
    [undefined, 'American Cheese, item 1 of 3, not selected'],
    [0, 'American Cheese, item 1 of 3, not selected'],
    [1.5, 'American Cheese, $1.50, item 1 of 3, not selected'],
  ])('reads a price of %s only where one is shown', (price, label) => {
    render(
      <>
        <CountableModifierCard
          {...card(price)}
          quantity={0}
          onIncrement={() => undefined}
          onDecrement={() => undefined}
        />
        <EnumModifierCard
          {...card(price)}
          selectedIndex={0}
          lastIndex={2}
          variationLabel=""
          onAdd={() => undefined}
          onRemove={() => undefined}
        />
      </>,
    );
    expect(screen.getAllByLabelText(label)).toHaveLength(2);
  });
});
