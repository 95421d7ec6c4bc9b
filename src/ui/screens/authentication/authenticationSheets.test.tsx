import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BiometricAlertScreenPayload } from '../../../core/blocs/authentication/payloads/BiometricAlertScreenPayload';
import { CreateAccountTermsModalPayload } from '../../../core/blocs/authentication/payloads/CreateAccountTermsModalPayload';
import type { LauncherPort } from '../../../platform/launcher/types';
import { withAppProviders } from '../../../testing/uiTestProviders';
import { putTestDevices, resetTestDevices } from '../../../testing/testDevicePorts';
import { BottomSheetNavigationUtils } from '../../utils/BottomSheetNavigationUtils';
import { type BottomSheetRouteHandle, BottomSheetRouteContext } from '../../utils/BottomSheetRouteContext';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { BiometricAlertScreen } from './BiometricAlertScreen';
import { CreateAccountTermsModal } from './CreateAccountTermsModal';

/** The sheet a view sits in: records its closing, and the dismissal its view took over. */
function sheetHandle() {
  const events: string[] = [];
  let dismiss: (() => void) | undefined;
  const handle: BottomSheetRouteHandle = {
    routeKey: 'sheet-1',
    sheetRoute: '/test_sheet',
    close: () => events.push('closed'),
    setDismissHandler(handler) {
      dismiss = handler;
      return () => {
        if (dismiss === handler) dismiss = undefined;
      };
    },
  };
  return { handle, events, dismiss: () => dismiss?.() };
}

function renderInSheet(node: React.ReactElement, handle: BottomSheetRouteHandle) {
  return render(
    withAppProviders(
      <SafeAreaProvider>
        <BottomSheetRouteContext.Provider value={handle}>{node}</BottomSheetRouteContext.Provider>
      </SafeAreaProvider>,
      [],
    ),
  );
}

beforeAll(() => {
  ComponentFactory.resetForTests();
  ComponentFactory.initialize('dolm');
});

afterEach(() => {
  BottomSheetNavigationUtils.resetForTests();
  resetTestDevices();
});

describe('BiometricAlertScreen', () => {
  it.each([
    ['the wide button', 'base_alert_screen_second_button', true],
    ['"Not Now"', 'base_alert_screen_first_button', false],
    ['the close button', 'bottom_popup_close_button', false],
  ])('answers %s once and closes back to the authentication screen', (_case, button, accepted) => {
    const sheet = sheetHandle();
    const answers: boolean[] = [];
    renderInSheet(
      <BiometricAlertScreen
        payload={
          new BiometricAlertScreenPayload('/authentication', (answer) => {
            answers.push(answer);
            sheet.events.push(`answered ${answer}`);
          })
        }
      />,
      sheet.handle,
    );
    fireEvent.press(screen.getByTestId(button));
    fireEvent.press(screen.getByTestId(button));
    sheet.dismiss();
    expect(answers).toEqual([accepted]);
    expect(sheet.events.slice(0, 2)).toEqual([`answered ${accepted}`, 'closed']);
    expect(BottomSheetNavigationUtils.popUtilRoute).toBe('/authentication');
  });

  it('answers "Not Now" when the sheet is dragged away', () => {
    const sheet = sheetHandle();
    const answers: boolean[] = [];
    renderInSheet(
      <BiometricAlertScreen
        payload={new BiometricAlertScreenPayload('/authentication', (a) => answers.push(a))}
      />,
      sheet.handle,
    );
    sheet.dismiss();
    expect(answers).toEqual([false]);
  });
});

describe('CreateAccountTermsModal', () => {
  function renderTerms() {
    const sheet = sheetHandle();
    const calls: string[] = [];
    renderInSheet(
      <CreateAccountTermsModal
        payload={
          new CreateAccountTermsModalPayload(
            (offers) => calls.push(`approve offers ${offers}`),
            () => calls.push('pop'),
            'https://tolvard.example/terms',
            'https://tolvard.example/privacy',
            '/authentication',
          )
        }
      />,
      sheet.handle,
    );
    return { sheet, calls };
  }

  it('opens with the offers ticked, the terms unticked, the reminder shown and the button off', () => {
    const { calls } = renderTerms();
    expect(screen.getByTestId('terms_modal_offers_checkbox')).toBeChecked();
    expect(screen.getByTestId('terms_modal_terms_checkbox')).not.toBeChecked();
    expect(screen.getByText(/Please agree to continue\./)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('base_alert_screen_second_button'));
    expect(calls).toEqual([]);
  });

  it('passes the offers opt-in as left once the terms are accepted, after closing the sheet', () => {
    const { sheet, calls } = renderTerms();
    fireEvent.press(screen.getByTestId('terms_modal_offers_checkbox'));
    fireEvent.press(screen.getByTestId('terms_modal_terms_checkbox'));
    expect(screen.queryByText(/Please agree to continue\./)).toBeNull();
    fireEvent.press(screen.getByTestId('base_alert_screen_second_button'));
    expect(sheet.events).toEqual(['closed']);
    expect(calls).toEqual(['approve offers false']);
  });

  it('opens a link in the browser and stays; the close button declines', async () => {
    const opened: string[] = [];
    const launcher: LauncherPort = {
      canOpen: () => Promise.resolve(true),
      open: (url) => {
        opened.push(url);
        return Promise.resolve(true);
      },
      openEmailApp: () => Promise.resolve(false),
    };
    putTestDevices({ launcher: launcher });
    const { sheet, calls } = renderTerms();
    fireEvent.press(screen.getByTestId('terms_modal_privacy_link'));
    await new Promise((resolve) => setImmediate(resolve));
    expect(opened).toEqual(['https://tolvard.example/privacy']);
    expect(sheet.events).toEqual([]);
    fireEvent.press(screen.getByTestId('bottom_popup_close_button'));
    expect(sheet.events).toEqual(['closed']);
    expect(calls).toEqual(['pop']);
  });
});
