import { render, screen } from '@testing-library/react-native';

import { BaseBottomSheet } from './BaseBottomSheet';

describe('BaseBottomSheet', () => {
  it.each([
    ['with a close action', () => undefined, false],
    ['without one', undefined, true],
  ])('names its close button "close" for a screen reader, %s', (_case, onClose, disabled) => {
    render(<BaseBottomSheet onClose={onClose} />);
    const close = screen.getByRole('button', { name: 'close' });
    expect(close).toBe(screen.getByTestId('bottom_popup_close_button'));
    if (disabled) expect(close).toBeDisabled();
    else expect(close).toBeEnabled();
  });
});
