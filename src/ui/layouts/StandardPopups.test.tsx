import type { NavigationState } from '@react-navigation/native';
import type { ReactNode } from 'react';

import type { AlertSinkIF, ConfirmationPopupPayloadIF } from '../../core/blocs/base/AlertSinkIF';
import { S } from '../../generated/S';
import type { OrderLocationSeam, PickUpTimeSeam } from '../utils/appWideBlocSeams';
import { NavigationUtils } from '../utils/NavigationUtils';
import { NavigatorState } from '../utils/NavigatorState';
import { RouteResults } from '../utils/RouteResults';
import { StoreLauncher } from '../utils/StoreLauncher';
import { StandardPopups } from './StandardPopups';
import { Route } from '../../constants/Route';

type ConfirmOptions = Parameters<AlertSinkIF['confirm']>[2];
type CustomOptions = Parameters<AlertSinkIF['customConfirm']>[2];

/** A screen bloc's forwarding as the popups see it: it keeps every request for the test to answer. */
class RecordingBloc {
  readonly confirms: { message: string; callback: (answer: boolean) => void; options: ConfirmOptions }[] = [];
  readonly customs: { body: ReactNode; callback: (answer: boolean) => void; options: CustomOptions }[] = [];
  readonly popups: ConfirmationPopupPayloadIF[] = [];
  failing = false;

  confirm(message: string, callback: (answer: boolean) => void, options?: ConfirmOptions): void {
    if (this.failing) throw new Error('forwards an alert before setAlertBloc was called');
    this.confirms.push({ message, callback, options });
  }

  customConfirm(body: ReactNode, callback: (answer: boolean) => void, options?: CustomOptions): void {
    if (this.failing) throw new Error('forwards an alert before setAlertBloc was called');
    this.customs.push({ body, callback, options });
  }

  showConfirmationPopup(payload: ConfirmationPopupPayloadIF): void {
    if (this.failing) throw new Error('forwards an alert before setAlertBloc was called');
    this.popups.push(payload);
  }
}

const store = {
  openStorePage: jest.fn(() => Promise.resolve()),
  openAppSettings: jest.fn(() => Promise.resolve()),
};

function screenWithPopups(options: { mounted?: boolean } = {}) {
  const bloc = new RecordingBloc();
  const appBloc = { closeAppUpdateAlert: jest.fn() };
  const pickUpTime: PickUpTimeSeam = { closePickupTimePassedPopup: jest.fn() };
  const orderLocation: OrderLocationSeam = { closeChangeLocationPopup: jest.fn() };
  const checkout = { state: { items: [] }, closeDestinationPopup: jest.fn() };
  const popups = new StandardPopups({
    bloc,
    appBloc,
    seams: () => ({ checkout, orderLocation, pickUpTime }),
    texts: () => new S(),
    isMounted: () => options.mounted ?? true,
  });
  return { bloc, appBloc, pickUpTime, orderLocation, checkout, popups };
}

/** Whether a promise has completed by the time pending callbacks have run. */
async function isSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(
    () => {
      settled = true;
    },
    () => {
      settled = true;
    },
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
}

beforeAll(async () => {
  await S.load('en');
});

beforeEach(() => {
  StandardPopups.resetForTests();
  StoreLauncher.setForTests(store);
  store.openStorePage.mockClear();
  store.openAppSettings.mockClear();
});

afterAll(() => {
  StoreLauncher.setForTests(undefined);
});

describe('the update popup', () => {
  it('is asked once for two screens; the second request never completes', async () => {
    const first = screenWithPopups();
    const second = screenWithPopups();
    const answer = first.popups.showAppUpdateAlert('Tolvard', { iosAppId: '6400000000' });
    const repeated = second.popups.showAppUpdateAlert('Tolvard', { iosAppId: '6400000000' });
    expect(first.bloc.confirms).toHaveLength(1);
    expect(second.bloc.confirms).toHaveLength(0);
    const [request] = first.bloc.confirms;
    expect(request.message).toBe('We’ve made some improvements to Tolvard. \nPlease update to continue.');
    expect(request.options).toEqual({ title: 'Update Required', yesText: 'UPDATE' });

    request.callback(true);
    await expect(answer).resolves.toBe(true);
    expect(first.appBloc.closeAppUpdateAlert).toHaveBeenCalledTimes(1);
    expect(store.openStorePage).toHaveBeenCalledWith({ androidPackage: undefined, iosAppId: '6400000000' });
    expect(await isSettled(repeated)).toBe(false);

    // Back from the store without updating: the next resume may ask again.
    void second.popups.showAppUpdateAlert('Tolvard', { appBundleId: 'com.tolvard' });
    expect(second.bloc.confirms).toHaveLength(1);
  });

  it('clears its flag when it could not be asked, answering true', async () => {
    const failing = screenWithPopups();
    failing.bloc.failing = true;
    await expect(failing.popups.showAppUpdateAlert('Tolvard')).resolves.toBe(true);
    expect(StandardPopups.isAppUpdatePopupVisible).toBe(false);

    const next = screenWithPopups();
    void next.popups.showAppUpdateAlert('Tolvard');
    expect(next.bloc.confirms).toHaveLength(1);
  });

  it('clears its flag when the dialog closed without a confirmation, and opens no store', async () => {
    const { bloc, appBloc, popups } = screenWithPopups();
    const answer = popups.showAppUpdateAlert('Tolvard');
    bloc.confirms[0].callback(false);
    await expect(answer).resolves.toBe(false);
    expect(StandardPopups.isAppUpdatePopupVisible).toBe(false);
    expect(appBloc.closeAppUpdateAlert).not.toHaveBeenCalled();
    expect(store.openStorePage).not.toHaveBeenCalled();
  });
});

describe('failure to prepare', () => {
  it.each([
    ['showAppUpdateAlert', (p: StandardPopups) => p.showAppUpdateAlert('Tolvard'), true],
    ['showPickupTimePassedPopup', (p: StandardPopups) => p.showPickupTimePassedPopup(), false],
    ['showReplaceOfferPopup', (p: StandardPopups) => p.showReplaceOfferPopup(), false],
    ['showChangeDestinationPopup', (p: StandardPopups) => p.showChangeDestinationPopup(), true],
    ['showChangeOrderLocationAlert', (p: StandardPopups) => p.showChangeOrderLocationAlert(), true],
    ['showCustomPushPermissionAlert', (p: StandardPopups) => p.showCustomPushPermissionAlert(), true],
    ['showCustomPushOptInAlert', (p: StandardPopups) => p.showCustomPushOptInAlert(undefined), true],
  ])('%s on a screen that has gone answers %s and asks nothing', async (_name, ask, expected) => {
    const { bloc, popups } = screenWithPopups({ mounted: false });
    await expect(ask(popups)).resolves.toBe(expected);
    expect([...bloc.confirms, ...bloc.customs, ...bloc.popups]).toHaveLength(0);
  });

  it('fails the exit question when its texts cannot be read, and answers true for a later failure', async () => {
    await expect(
      screenWithPopups({ mounted: false }).popups.showExitConfirmDialog('Tolvard'),
    ).rejects.toThrow(/no longer mounted/);
    const unlinked = screenWithPopups();
    unlinked.bloc.failing = true;
    await expect(unlinked.popups.showExitConfirmDialog('Tolvard')).resolves.toBe(true);
  });
});

describe('the confirmation sheets', () => {
  it('answers the pickup-time question with its first answer, telling the pickup-time bloc each time', async () => {
    const { bloc, pickUpTime, popups } = screenWithPopups();
    const answer = popups.showPickupTimePassedPopup();
    const [payload] = bloc.popups;
    expect(payload.popRoute).toBe('/main');
    expect(payload.alertPayload.firstActionText).toBe('Cancel');
    expect(payload.alertPayload.secondActionText).toBe('Select');

    payload.alertPayload.onFirstActionPressedCallback?.();
    payload.alertPayload.onSecondActionPressedCallback?.();
    await expect(answer).resolves.toBe(false);
    expect(pickUpTime.closePickupTimePassedPopup).toHaveBeenCalledTimes(2);
  });

  it('answers the exit question false from its close button, like "Cancel"', async () => {
    const { bloc, popups } = screenWithPopups();
    const answer = popups.showExitConfirmDialog('Tolvard');
    const [payload] = bloc.popups;
    expect(payload.alertPayload.firstActionText).toBe('Cancel');
    expect(payload.alertPayload.secondActionText).toBe('CONTINUE');
    payload.onClose();
    await expect(answer).resolves.toBe(false);
  });
});

describe('the confirm dialogs', () => {
  it('asks to replace an offer with upper-cased labels', async () => {
    const { bloc, popups } = screenWithPopups();
    const answer = popups.showReplaceOfferPopup();
    expect(bloc.confirms[0].options).toEqual({ noText: 'CANCEL', yesText: 'REPLACE' });
    bloc.confirms[0].callback(false);
    await expect(answer).resolves.toBe(false);
  });

  it('tells the order-location bloc that the change-store question closed, even on "cancel"', async () => {
    const { bloc, orderLocation, popups } = screenWithPopups();
    const answer = popups.showChangeOrderLocationAlert();
    expect(bloc.customs[0].options).toEqual({ yesText: 'Update', noText: 'cancel' });
    bloc.customs[0].callback(false);
    await expect(answer).resolves.toBe(false);
    expect(orderLocation.closeChangeLocationPopup).toHaveBeenCalledTimes(1);
  });

  it('tells the checkout bloc that the change-destination question closed', async () => {
    const { bloc, checkout, popups } = screenWithPopups();
    const answer = popups.showChangeDestinationPopup();
    bloc.customs[0].callback(true);
    await expect(answer).resolves.toBe(true);
    expect(checkout.closeDestinationPopup).toHaveBeenCalledTimes(1);
  });

  it('opens the app settings when the user agrees to grant notifications', async () => {
    const { bloc, popups } = screenWithPopups();
    const answer = popups.showCustomPushPermissionAlert();
    expect(bloc.confirms[0].options).toEqual({
      title: 'Enable Remote Notification',
      noText: 'NOT NOW',
      yesText: 'Open Settings',
    });
    bloc.confirms[0].callback(true);
    await expect(answer).resolves.toBe(true);
    expect(store.openAppSettings).toHaveBeenCalledTimes(1);
  });

  it.each([
    [Route.PROFILE_NOTIFICATION, 0],
    ['main/home', 1],
  ])(
    'opens the notification settings after the opt-in reminder unless the navigator shows %s',
    async (top, opened) => {
      const navigate = jest.spyOn(NavigationUtils, 'navigateToRoute').mockReturnValue(undefined);
      const state = {
        key: 'tab',
        index: 0,
        routeNames: [top],
        routes: [{ key: 'r', name: top }],
        stale: false,
      };
      const navigator = new NavigatorState(
        { getState: () => state as unknown as NavigationState, dispatch: () => undefined },
        new RouteResults(),
      );
      const { bloc, popups } = screenWithPopups();
      const answer = popups.showCustomPushOptInAlert(navigator);
      bloc.confirms[0].callback(true);
      await expect(answer).resolves.toBe(true);
      expect(navigate).toHaveBeenCalledTimes(opened);
      navigate.mockRestore();
    },
  );
});
