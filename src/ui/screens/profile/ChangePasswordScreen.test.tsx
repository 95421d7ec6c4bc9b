/*
 * Drives the password form and the re-authentication sheet through rendered fields and buttons,
 * with service answers that each test can replace. The outer setup builds a fresh screen bed whose
 * services call the variables below, so a test steers an outcome by assigning to them before it
 * presses a button. The form tests look at banners, messages and field values; the sheet tests
 * also look at the device checks made, the biometric settings stored and how often the sheet was
 * closed. Since the sheet pauses before the device prompt, its tests run on fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SecurityBloc } from '../../../core/blocs/profile/security/SecurityBloc';
import type { ServiceEntityIF } from '../../../core/domain/entities/common/ServiceEntityIF';
import { ValueEntity } from '../../../core/domain/entities/common/ValueEntity';
import { ServiceResult } from '../../../core/domain/services/ServiceResult';
import {
  NotAuthorizedServiceException,
  UnknownServiceException,
} from '../../../core/domain/services/ServiceExceptions';
import { FakeBiometrics } from '../../../platform/biometrics/fake';
import { BiometricType } from '../../../platform/biometrics/types';
import { createProfileScreenBed, type ProfileScreenBed } from '../../../testing/profileScreenBed';
import { BottomSheetRouteContext } from '../../utils/BottomSheetRouteContext';
import { ChangePasswordKeys, ChangePasswordScreen } from './ChangePasswordScreen';
import { ConfirmPasswordKeys, ConfirmPasswordScreen } from './ConfirmPasswordScreen';
import { ConfirmPasswordScreenPayload } from './ConfirmPasswordScreenPayload';

/**
 * Lets a query also find elements that are hidden from accessibility, which the library may
 * otherwise leave out.
 */
const HIDDEN = { includeHiddenElements: true };
/**
 * The one password the default reauthenticate accepts; another text is rejected as not authorized.
 */
const CURRENT = 'Welcome!2024';
const NEW = 'Another!2025';

/**
 * These are set afresh before each test. The services reach change and reauthenticate through
 * arrow functions, so a function assigned after the bed was built is still the one called.
 */
let bed: ProfileScreenBed;
let change: () => Promise<ServiceResult<ServiceEntityIF>>;
let reauthenticate: (password: string) => Promise<ServiceResult<ValueEntity>>;
/**
 * Every biometric setting written, in order, so a test can tell "nothing stored" ([]) from "stored
 * as off" ([false]).
 */
let stored: boolean[];

beforeEach(async () => {
  stored = [];
  change = () => Promise.resolve(ServiceResult.ok(new ValueEntity()));
  reauthenticate = (password) =>
    password === CURRENT
      ? Promise.resolve(ServiceResult.ok(new ValueEntity(true)))
      : Promise.reject(new NotAuthorizedServiceException('401'));
  bed = await createProfileScreenBed({
    services: {
      AUTHENTICATION: { reauthenticate: (password: string) => reauthenticate(password) },
      USER_INFO: {
        updateUserPassword: () => change(),
        // Reads back the latest write: [] answers false, [false, true] answers true.
        getLocalAuthOfSignedInUser: () => Promise.resolve(stored.at(-1) ?? false),
        updateLocalAuth: (enabled: boolean) => {
          stored.push(enabled);
          return Promise.resolve(true);
        },
      },
    },
  });
});

afterEach(() => bed.close());

/**
 * Focus comes before the text because the form remembers which field has it. No blur is sent, so
 * the field typed last still counts as focused when a button is pressed.
 */
async function type(key: string, text: string): Promise<void> {
  fireEvent(screen.getByTestId(key), 'focus');
  fireEvent.changeText(screen.getByTestId(key), text);
  await bed.settle();
}

describe('the password form', () => {
  beforeEach(async () => {
    await bed.render(
      <ChangePasswordScreen routeName="main/profile/security/password" argument={undefined} />,
    );
    await bed.settle();
  });

  // Looking up the active key is itself a check: getByTestId throws if the three texts have not
  // enabled the save button.
  async function fillAndSave(current: string): Promise<void> {
    await type(ChangePasswordKeys.CURRENT, current);
    await type(ChangePasswordKeys.NEW, NEW);
    await type(ChangePasswordKeys.CONFIRM, NEW);
    fireEvent.press(screen.getByTestId(ChangePasswordKeys.ACTIVE_SAVE, HIDDEN));
    await bed.settle();
  }

  it('saves an accepted change, empties the fields and says so', async () => {
    expect(screen.queryByTestId(ChangePasswordKeys.INACTIVE_SAVE, HIDDEN)).not.toBeNull();
    await fillAndSave(CURRENT);
    expect(bed.banners).toContain('Password was successfully updated.');
    // An emptied field and the inactive key together show that the reset reached both the inputs
    // and the button.
    expect(screen.getByTestId(ChangePasswordKeys.CURRENT).props.value).toBe('');
    expect(screen.queryByTestId(ChangePasswordKeys.INACTIVE_SAVE, HIDDEN)).not.toBeNull();
  });

  // The last row resolves instead of rejecting: an error result has to end in the same message as
  // a failed request.
  it.each<[string, () => Promise<ServiceResult<ServiceEntityIF>>, string]>([
    [
      'a wrong current password',
      () => Promise.reject(new NotAuthorizedServiceException('400')),
      'Current password is wrong, please check!',
    ],
    [
      'another failure',
      () => Promise.reject(new UnknownServiceException('500')),
      'There was a problem with your request, please try again later',
    ],
    [
      'an answer that is no success',
      () => Promise.resolve(ServiceResult.error(new ValueEntity())),
      'There was a problem with your request, please try again later',
    ],
  ])('reports %s', async (_case, answer, message) => {
    change = answer;
    await fillAndSave('not-it');
    // A message may be a banner or a text on the page. Both sources are merged, so the test holds
    // for either place.
    expect([...bed.banners, ...screen.queryAllByText(message).map(() => message)]).toContain(message);
    // Progress never stays on.
    expect(screen.queryByTestId('submit_progress_indicator', HIDDEN)).toBeNull();
  });

  it('shows every empty-field message on done with nothing typed, and sends nothing', async () => {
    let sent = 0;
    change = () => {
      sent += 1;
      return Promise.resolve(ServiceResult.ok(new ValueEntity()));
    };
    // The keyboard's done action reaches the form's submit without the save button, which is
    // inactive while the fields are empty.
    fireEvent(screen.getByTestId(ChangePasswordKeys.CONFIRM), 'submitEditing');
    await bed.settle();
    for (const text of [
      'Current password cannot be empty!',
      'Password cannot be empty!',
      'Confirm Password cannot be empty!',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // With three field errors the form must stop before the service, so the counter stays at 0.
    expect(sent).toBe(0);
  });

  it('has no biometric row on a device without enrolled biometrics', () => {
    expect(screen.queryByTestId(ChangePasswordKeys.BIOMETRIC_SWITCH)).toBeNull();
  });
});

describe('the re-authentication sheet', () => {
  let device: FakeBiometrics;
  let security: SecurityBloc;
  let closed: number;

  beforeEach(async () => {
    // The page's clock runs on by itself, and the tests move it on past the sheet's pauses.
    jest.useFakeTimers({ advanceTimers: true });
    device = new FakeBiometrics();
    // The same fake device goes to the security bloc and to the payload, so its recorded checks
    // cover the prompt that the sheet raises.
    device.kinds = [BiometricType.FACE];
    security = new SecurityBloc(device);
    closed = 0;
    // The route handle given to the sheet; each call of its close adds one to the counter.
    const handle = {
      routeKey: 'sheet-1',
      sheetRoute: 'main/profile/security/password/confirm',
      close: () => void (closed += 1),
      setDismissHandler: () => () => undefined,
    };
    await bed.render(
      <BottomSheetRouteContext.Provider value={handle}>
        <ConfirmPasswordScreen payload={new ConfirmPasswordScreenPayload(security, device)} />
      </BottomSheetRouteContext.Provider>,
    );
  });

  afterEach(async () => {
    await security.close();
    jest.useRealTimers();
  });

  const enableButton = () => screen.getByTestId(ConfirmPasswordKeys.ENABLE, HIDDEN);
  // The first settle lets the password answer arrive and start the pause, the clock then passes
  // it, and the second settle lets the results of the device check through.
  const settleWithTimers = async () => {
    await bed.settle();
    // The device prompt follows 200 ms after the password was accepted: the clock is moved past it.
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    await bed.settle();
  };

  it('keeps the confirm button off on a fresh sheet and for blanks', async () => {
    // The disabled flag is read from the accessibility state if it is there, otherwise from the
    // plain prop.
    expect(enableButton().props.accessibilityState?.disabled ?? enableButton().props.disabled).toBeTruthy();
    await type(ConfirmPasswordKeys.FIELD, '   ');
    expect(enableButton().props.accessibilityState?.disabled ?? enableButton().props.disabled).toBeTruthy();
  });

  it('refuses a wrong password without the device prompt', async () => {
    await type(ConfirmPasswordKeys.FIELD, 'wrong');
    fireEvent.press(enableButton());
    await settleWithTimers();
    expect(screen.getByText('Please check you password')).toBeTruthy();
    // A refused password must end the flow before the device is asked, so there is neither a check
    // nor a write.
    expect(device.checks).toEqual([]);
    expect(stored).toEqual([]);
  });

  // Each row gives the device's answer, the expected writes and the expected closes. A cancelled
  // check is still an answer: false is stored and the sheet closes once. An error is no answer:
  // nothing is stored and the sheet stays open.
  it.each<[string, unknown, readonly boolean[], number]>([
    ['passes', true, [true], 1],
    ['is cancelled', false, [false], 1],
    ['cannot run', new Error('locked out'), [], 0],
  ])(
    'stores what the device check answers after the right password: it %s',
    async (_case, answer, writes, closes) => {
      device.answer = answer;
      await type(ConfirmPasswordKeys.FIELD, CURRENT);
      fireEvent.press(enableButton());
      await settleWithTimers();
      expect(device.checks.map((check) => check.reason)).toEqual(['Sign into your account']);
      expect(device.checks[0].options.biometricOnly).toBe(true);
      expect(stored).toEqual(writes);
      expect(closed).toBe(closes);
    },
  );

  // The correct password is typed on purpose: the request itself fails, so the general message
  // must appear and not the one for a wrong password.
  it('shows a check that could not be made under the field, without the device prompt', async () => {
    reauthenticate = () => Promise.reject(new UnknownServiceException('offline'));
    await type(ConfirmPasswordKeys.FIELD, CURRENT);
    fireEvent.press(enableButton());
    await settleWithTimers();
    expect(screen.getByText('There was a problem with your request, please try again later')).toBeTruthy();
    expect(device.checks).toEqual([]);
  });
});
