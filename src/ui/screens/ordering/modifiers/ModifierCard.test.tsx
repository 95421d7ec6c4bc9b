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

const HINT = 'Double-tap to activate.';

describe("a modifier card's buttons to a screen reader", () => {
  // Named by what they do alone; the role and the call to action are told by the platform.
  it.each([
    ['both with the call to action', 'ios', undefined, { add: HINT, remove: HINT, addDisabled: false }],
    ['a dimmed plus with none', 'ios', 0, { add: undefined, remove: HINT, addDisabled: true }],
    [
      'none on Android, where TalkBack says its own',
      'android',
      undefined,
      { add: undefined, remove: undefined, addDisabled: false },
    ],
  ] as const)('%s', (_, os, remaining, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(lettuce(1, remaining));
    const add = screen.getByRole('button', { name: 'Add Lettuce' });
    const remove = screen.getByRole('button', { name: 'Remove Lettuce' });
    expect({
      add: add.props.accessibilityHint,
      remove: remove.props.accessibilityHint,
      addDisabled: add.props.accessibilityState?.disabled === true || add.props['aria-disabled'] === true,
    }).toEqual(expected);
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
