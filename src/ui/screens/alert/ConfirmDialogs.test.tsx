import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createNavigationHarness } from '../../../testing/navigationHarness';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { ConfirmDialogs } from './ConfirmDialogs';

async function run(step: () => unknown): Promise<void> {
  await act(async () => {
    step();
  });
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(async () => {
  render(createNavigationHarness().element);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

afterEach(() => {
  NavigationUtils.resetForTests();
});

describe('a confirm dialog to a phone screen reader', () => {
  it.each([
    ['its title', { title: 'Change location?', message: 'Your cart will be emptied.' }, 'Change location?'],
    [
      'its message, having no title',
      { message: 'The connection has timed out.' },
      'The connection has timed out.',
    ],
  ])('is a modal dialog named by %s', async (_case, request, name) => {
    let answer: boolean | undefined;
    await run(() => {
      void ConfirmDialogs.showConfirm({ ...request, noText: 'No' }, 'CONTINUE').then((value) => {
        answer = value;
      });
    });
    const dialog = screen.getByTestId('dialog');
    expect(dialog.props.role).toBe('dialog');
    expect(dialog.props.accessibilityLabel).toBe(name);
    expect(dialog.props.accessibilityViewIsModal).toBe(true);
    expect(dialog.props['aria-modal']).toBe(true);
    // The dimming around it is no element of its own.
    expect(screen.getByTestId('dialog_barrier').props.accessible).toBe(false);
    // VoiceOver's escape gesture answers as the back button does.
    await run(() => fireEvent(dialog, 'accessibilityEscape'));
    expect(answer).toBe(false);
  });
});
