import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AlertBloc } from '../../../core/blocs/alert/AlertBloc';
import { ScreenBaseBloc } from '../../../core/blocs/base/ScreenBaseBloc';
import { BaseAlertScreenPayload } from '../../../core/blocs/base/BaseAlertScreenPayload';
import { ConfirmationBottomSheetPayload } from '../../../core/blocs/base/ConfirmationBottomSheetPayload';
import { LoggerUtils } from '../../../core/utils/LoggerUtils';
import { pressBack } from '../../../testing/fakeBackHandler';
import { createNavigationHarness, describeRootStack } from '../../../testing/navigationHarness';
import { recordingLineLogger, withAppProviders } from '../../../testing/uiTestProviders';
import { BottomSheetNavigationUtils, UNMOUNTED_KEY_MESSAGE } from '../../utils/BottomSheetNavigationUtils';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { StandardPopups } from '../../layouts/StandardPopups';
import { S } from '../../../generated/S';
import { AlertListener } from './AlertListener';

jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => require('../../../testing/fakeBackHandler').fakeBackHandler,
);

let alertBloc: AlertBloc;
let logger: ReturnType<typeof recordingLineLogger>;

async function run(step: () => unknown): Promise<void> {
  await act(async () => {
    step();
  });
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

beforeEach(async () => {
  ComponentFactory.resetForTests();
  ComponentFactory.initialize(undefined);
  BottomSheetNavigationUtils.resetForTests();
  logger = recordingLineLogger();
  LoggerUtils.setLogger(logger);
  alertBloc = new AlertBloc();
  const harness = createNavigationHarness({
    wrap: (navigator) => withAppProviders(<AlertListener>{navigator}</AlertListener>, [alertBloc]),
  });
  render(harness.element);
  await run(() => undefined);
});

afterEach(async () => {
  await alertBloc.close();
  LoggerUtils.setLogger(undefined);
  NavigationUtils.resetForTests();
});

const DIALOG = '(/modal_dialog)';

describe('confirm dialogs', () => {
  it('offers one upper-cased "Continue" without labels, which the back button cannot close', async () => {
    const answers: boolean[] = [];
    await run(() => alertBloc.confirm('Proceed?', (answer) => answers.push(answer)));
    expect(screen.getByTestId('confirm_popup')).toBeOnTheScreen();
    expect(screen.queryByTestId('confirm_popup_cancel_btn')).toBeNull();
    expect(screen.getByTestId('confirm_popup_ok_btn')).toHaveTextContent('CONTINUE');

    await run(() => pressBack());
    expect(describeRootStack()).toEqual(['/splash', DIALOG]);

    await run(() => fireEvent.press(screen.getByTestId('confirm_popup_ok_btn')));
    expect(answers).toEqual([true]);
    expect(describeRootStack()).toEqual(['/splash']);
  });

  it('answers false to the back button when it offers a "no", after the dialog has closed', async () => {
    const seen: { answer: boolean; stack: string[] }[] = [];
    await run(() =>
      alertBloc.confirm('Replace it?', (answer) => seen.push({ answer, stack: describeRootStack() }), {
        title: 'Coupon',
        noText: 'CANCEL',
        yesText: 'REPLACE',
      }),
    );
    expect(screen.getByText('Coupon')).toBeOnTheScreen();
    expect(screen.getByTestId('confirm_popup_cancel_btn')).toHaveTextContent('CANCEL');
    await run(() => pressBack());
    expect(seen).toEqual([{ answer: false, stack: ['/splash'] }]);
  });

  it('shows exactly the buttons of an actions builder, the back button still following noText', async () => {
    const answers: boolean[] = [];
    await run(() =>
      alertBloc.customConfirm(<Text>Custom body</Text>, (answer) => answers.push(answer), {
        noText: 'no',
        yesText: 'yes',
        actions: (answer) => (
          <Pressable testID="own_action" onPress={() => answer(true)}>
            <Text>Mine</Text>
          </Pressable>
        ),
      }),
    );
    expect(screen.getByText('Custom body')).toBeOnTheScreen();
    expect(screen.getByTestId('own_action')).toBeOnTheScreen();
    expect(screen.queryByText('NO')).toBeNull();
    expect(screen.queryByText('YES')).toBeNull();
    await run(() => pressBack());
    expect(answers).toEqual([false]);
  });

  it('answers each of two dialogs opened one above the other', async () => {
    const answers: string[] = [];
    await run(() =>
      alertBloc.confirm('first', (answer) => answers.push(`first ${answer}`), { noText: 'no' }),
    );
    await run(() =>
      alertBloc.confirm('second', (answer) => answers.push(`second ${answer}`), { noText: 'no' }),
    );
    expect(describeRootStack()).toEqual(['/splash', DIALOG, DIALOG]);
    // Only the top dialog is open to the user; the one beneath is hidden until it is on top.
    await run(() => fireEvent.press(screen.getByTestId('confirm_popup_ok_btn')));
    await run(() => fireEvent.press(screen.getByTestId('confirm_popup_cancel_btn')));
    expect(answers).toEqual(['second true', 'first false']);
  });
});

describe('banners', () => {
  afterEach(async () => {
    // Closing the banners stops their timers.
    for (const close of screen.queryAllByTestId(/^(alert_info|info_action)_close_button$/)) {
      await run(() => fireEvent.press(close));
    }
  });

  it('shows two identical temporary banners one after the other', async () => {
    await run(() => alertBloc.alertInfo('Saved'));
    await run(() => alertBloc.alertInfo('Saved'));
    expect(screen.getAllByText('Saved')).toHaveLength(2);
  });

  it('shows an info request with its action as a snackbar with a refresh icon', async () => {
    const retry = jest.fn();
    await run(() => alertBloc.alertInfoWithAction('No connection', 'Retry', retry));
    await run(() => fireEvent.press(screen.getByTestId('info_action_refresh_button')));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('takes the banners shown away on a request to hide the active banner, and shows the next one', async () => {
    await run(() => alertBloc.alertInfo('$1 minimum purchase amount required to pay with ATH Móvil'));
    await run(() => alertBloc.alertInfoWithAction('No connection', 'Retry', () => undefined));
    await run(() => alertBloc.hideAlertInfo());
    expect(screen.queryByText('$1 minimum purchase amount required to pay with ATH Móvil')).toBeNull();
    expect(screen.queryByText('No connection')).toBeNull();
    await run(() => alertBloc.alertInfo('Saved'));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
  });
});

describe('the confirmation sheet', () => {
  function popupPayload(onClose: () => void, onConfirm: () => void = () => undefined) {
    const alert = new BaseAlertScreenPayload(<Text>Pick a new time</Text>, onConfirm, 'Select', undefined, {
      firstActionText: 'Cancel',
      onFirstActionPressedCallback: onClose,
    });
    return new ConfirmationBottomSheetPayload(alert, onClose, '/main');
  }

  it('fails to open while the main screen is not mounted, and the failure is recorded', async () => {
    await run(() => alertBloc.showConfirmationPopup(popupPayload(() => undefined)));
    expect(describeRootStack()).toEqual(['/splash']);
    expect(logger.errors.map(({ error }) => (error as Error).message)).toEqual([UNMOUNTED_KEY_MESSAGE]);
  });

  it('opens over the main screen and runs its close action when dismissed without an answer', async () => {
    await run(() => NavigationUtils.pushAndRemove('/main'));
    const onClose = jest.fn();
    await run(() => alertBloc.showConfirmationPopup(popupPayload(onClose)));
    expect(screen.getByTestId('confirmation_bottom_sheet')).toBeOnTheScreen();
    expect(screen.getByTestId('base_alert_screen_first_button')).toBeOnTheScreen();

    const barriers = screen.getAllByTestId('bottom_sheet_barrier', { includeHiddenElements: true });
    await run(() => fireEvent.press(barriers[barriers.length - 1]));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(describeRootStack()).toEqual(['/main']);
  });

  it('answers the pickup-time question false, and tells the pickup-time bloc, when the sheet is dismissed', async () => {
    class ScreenBloc extends ScreenBaseBloc<never, null> {
      constructor() {
        super(null);
      }

      protected override async *mapEventToState(): AsyncGenerator<null> {}
    }
    const bloc = new ScreenBloc();
    bloc.setAlertBloc(alertBloc);
    const pickUpTime = { closePickupTimePassedPopup: jest.fn() };
    const popups = new StandardPopups({
      bloc,
      appBloc: { closeAppUpdateAlert: () => undefined },
      seams: () => ({ checkout: undefined, orderLocation: undefined, pickUpTime }),
      texts: () => new S(),
      isMounted: () => true,
    });
    await run(() => NavigationUtils.pushAndRemove('/main'));
    let answer: boolean | undefined;
    await run(() => {
      void popups.showPickupTimePassedPopup().then((value) => {
        answer = value;
      });
    });
    expect(screen.getByText('Pickup Time has passed')).toBeOnTheScreen();

    await run(() => pressBack());
    expect(answer).toBe(false);
    expect(pickUpTime.closePickupTimePassedPopup).toHaveBeenCalledTimes(1);
    expect(describeRootStack()).toEqual(['/main']);
    await bloc.close();
  });
});
