import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { CountableModifierCard } from './ModifierCard';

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
