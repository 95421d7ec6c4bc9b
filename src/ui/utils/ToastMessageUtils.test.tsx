import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeAnnouncer } from '../../platform/announcer/fake';
import { OverlayHost } from './OverlayHost';
import { testDevicePorts } from '../../testing/testDevicePorts';
import { DevicePortsProvider } from './DevicePorts';
import { ToastMessageUtils } from './ToastMessageUtils';

let announcer: FakeAnnouncer;

beforeEach(() => {
  jest.useFakeTimers();
  announcer = new FakeAnnouncer();
  render(
    <DevicePortsProvider ports={{ ...testDevicePorts, announcer }}>
      <OverlayHost>
        <Text>screen</Text>
      </OverlayHost>
    </DevicePortsProvider>,
  );
});

afterEach(() => {
  jest.useRealTimers();
});

function show(step: () => void): void {
  act(step);
}

function passSeconds(seconds: number): void {
  act(() => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

const toastTexts = () => screen.queryAllByTestId('alert_info_snack_bar');

describe('what a screen reader is told', () => {
  it('a toast is told politely as it appears, once', () => {
    show(() => ToastMessageUtils.buildToastMessage('Incorrect email or password'));
    passSeconds(1);
    expect([announcer.announced, announcer.urgent]).toEqual([['Incorrect email or password'], []]);
  });

  it('an error banner is told at once', () => {
    show(() => ToastMessageUtils.buildInfoWithActionSnackBar('No connection', () => undefined));
    passSeconds(1);
    expect([announcer.announced, announcer.urgent]).toEqual([['No connection'], ['No connection']]);
  });
});

describe('toasts', () => {
  it.each([
    [undefined, 3],
    [30, 30],
  ])('with duration %s stays %s seconds', (duration, seconds) => {
    show(() => ToastMessageUtils.buildToastMessage('Saved', { duration }));
    passSeconds(seconds - 0.001);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    passSeconds(0.001);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('goes at its close button, and its timer later takes no other banner with it', () => {
    show(() => ToastMessageUtils.buildToastMessage('first'));
    passSeconds(1);
    fireEvent.press(screen.getByTestId('alert_info_close_button'));
    expect(screen.queryByText('first')).toBeNull();
    passSeconds(1);
    show(() => ToastMessageUtils.buildToastMessage('second'));
    passSeconds(1.5);
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  it('runs its action once on a tap of the message and closes; a right arrow shows it can be tapped', () => {
    const action = jest.fn();
    show(() => ToastMessageUtils.buildToastMessage('Item removed', { voidCallbackSecondaryBtn: action }));
    expect(screen.getByTestId('alert_info_trailing_arrow')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Item removed'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toHaveLength(0);
    passSeconds(3);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('shows the given trailing icon instead of the arrow', () => {
    show(() =>
      ToastMessageUtils.buildToastMessage('Undo', {
        voidCallbackSecondaryBtn: () => undefined,
        trailingIcon: <Text testID="undo_icon">↺</Text>,
      }),
    );
    expect(screen.getByTestId('undo_icon')).toBeOnTheScreen();
    expect(screen.queryByTestId('alert_info_trailing_arrow')).toBeNull();
  });

  it('without an action has no trailing icon, and a tap on its text leaves it open', () => {
    show(() => ToastMessageUtils.buildToastMessage('Just so you know'));
    expect(screen.queryByTestId('alert_info_trailing_arrow')).toBeNull();
    fireEvent.press(screen.getByText('Just so you know'));
    expect(screen.getByText('Just so you know')).toBeOnTheScreen();
  });

  it('shows at most three lines of its message', () => {
    show(() => ToastMessageUtils.buildToastMessage('1\n2\n3\n4\n5'));
    expect(screen.getByText('1\n2\n3\n4\n5')).toHaveProp('numberOfLines', 3);
  });

  it('lays two banners one above the other, the later on top', () => {
    show(() => ToastMessageUtils.buildToastMessage('older'));
    show(() => ToastMessageUtils.buildToastMessage('newer'));
    expect(toastTexts()).toHaveLength(2);
    expect(screen.getAllByText(/older|newer/).map((node) => node.props.children)).toEqual(['older', 'newer']);
  });
});

it('names the close button of every banner and the refresh icon for a screen reader', () => {
  show(() => ToastMessageUtils.buildToastMessage('Saved'));
  show(() => ToastMessageUtils.buildInfoWithActionSnackBar('Could not load', () => undefined));
  expect(screen.getAllByRole('button', { name: 'close' })).toEqual([
    screen.getByTestId('alert_info_close_button'),
    screen.getByTestId('info_action_close_button'),
  ]);
  expect(screen.getByRole('button', { name: 'Retry' })).toBe(
    screen.getByTestId('info_action_refresh_button'),
  );
});

describe('action snackbars', () => {
  it('stay ten seconds and run their action once from the refresh icon', () => {
    const retry = jest.fn();
    show(() => ToastMessageUtils.buildInfoWithActionSnackBar('Could not load', retry));
    passSeconds(9.999);
    expect(screen.getByText('Could not load')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('info_action_refresh_button'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Could not load')).toBeNull();
  });

  it('have no refresh icon without an action, and go after ten seconds', () => {
    show(() => ToastMessageUtils.buildInfoWithActionSnackBar('Offline'));
    expect(screen.queryByTestId('info_action_refresh_button')).toBeNull();
    passSeconds(10);
    expect(screen.queryByText('Offline')).toBeNull();
  });
});

it('shows nothing without an overlay host', () => {
  screen.unmount();
  expect(() => ToastMessageUtils.buildToastMessage('nowhere')).not.toThrow();
  render(<OverlayHost />);
  expect(screen.queryByText('nowhere')).toBeNull();
});
