import type { LogServiceImpl } from '../../../LogServiceImpl';
import type { JsonObject } from '../../domain/entities/codec';
import type { Device } from '../../domain/entities/user/Device';
import { User } from '../../domain/entities/user/User';
import type { AuthenticationServiceIF } from '../../domain/services/AuthenticationServiceIF';
import { DomainServiceCode } from '../../domain/services/DomainServiceCode';
import type { ServiceResult } from '../../domain/services/ServiceResult';
import type { UserProfileServiceIF } from '../../domain/services/UserProfileServiceIF';
import { Exception } from '../../Exception';
import { DeviceListUtils } from '../../utils/DeviceListUtils';
import type { SessionBloc } from '../session/SessionBloc';
import type { AuthenticationBlocState } from './AuthenticationBlocState';

// The end of every sign-in, whichever way it went: the session learns the user and the
// profile goes out with this installation and the app's version.

/** What the flow reads of the app bloc's state. */
export interface AuthenticationAppBlocIF {
  readonly state: {
    readonly appVersion?: string;
    readonly birthdayFormat?: string;
    /** This installation as sign-up and profile updates send it. */
    readonly deviceInfo: Device;
  };
}

/** What the flow tells the session. */
export type AuthenticationSessionIF = Pick<
  SessionBloc,
  'state' | 'updateUserInfo' | 'markAccountAsCreated' | 'registerSocialAuth'
>;

/** The bloc a sign-in runs in: its current state, its logger and its error hooks. */
export interface AuthenticationFlowHost {
  readonly state: AuthenticationBlocState;
  readonly logger: LogServiceImpl;
  handleBlocError(error: unknown, stackTrace?: string): void;
}

/** Everything a sign-in way works with. */
export interface AuthenticationFlowParties {
  readonly host: AuthenticationFlowHost;
  readonly appBloc: AuthenticationAppBlocIF;
  readonly sessionBloc: AuthenticationSessionIF;
  readonly authenticationService: AuthenticationServiceIF;
  readonly userProfileService: UserProfileServiceIF;
}

const APP_VERSION_FIELD = 'appVersion';
const DEVICE_TYPE_FIELD = 'deviceType';

export function isPresent(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/**
 * The user with its custom fields "appVersion" and "deviceType" current. Entries that name
 * either are dropped and both are appended again, unless both already hold these values; a user
 * without a custom-field list is answered as it is.
 */
export function withVersionAndType(user: User, appVersion: string, deviceType: string): User {
  const fields = user.customFields;
  if (fields === undefined) return user;
  const version = fields.find((field) => field.name === APP_VERSION_FIELD);
  const type = fields.find((field) => field.name === DEVICE_TYPE_FIELD);
  if (version?.value === appVersion && type?.value === deviceType) return user;
  const kept = fields.filter(
    (field) =>
      !Object.values(field).some((value) => value === APP_VERSION_FIELD || value === DEVICE_TYPE_FIELD),
  );
  const customFields: JsonObject[] = [
    ...kept,
    { name: APP_VERSION_FIELD, value: appVersion },
    { name: DEVICE_TYPE_FIELD, value: deviceType },
  ];
  return withProfile(user, { customFields });
}

/** A copy of the user with other custom fields, devices or e-mail opt-in; nothing else changes. */
export function withProfile(
  user: User,
  changes: {
    readonly customFields?: readonly JsonObject[];
    readonly devices?: readonly Device[];
    readonly isEmailOptIn?: boolean;
  },
): User {
  return new User({
    email: user.email,
    authToken: user.authToken,
    firstName: user.firstName,
    lastName: user.lastName,
    isEmailValidated: user.isEmailValidated,
    profileId: user.profileId,
    sms: user.sms,
    voice: user.voice,
    birthDate: user.birthDate,
    gender: user.gender,
    address: user.address,
    customFields: changes.customFields ?? user.customFields,
    devices: changes.devices ?? user.devices,
    isEmailOptIn: changes.isEmailOptIn ?? user.isEmailOptIn,
  });
}

/**
 * The end of every sign-in: the session learns the user (with the account marked created) and
 * the profile is sent with this device and the app's version. No user while the sign-in
 * failed, or while the app's version or device type is not yet known.
 */
export async function handOverSignIn(
  parties: AuthenticationFlowParties,
  result: ServiceResult<User>,
): Promise<User | undefined> {
  const { appBloc, sessionBloc } = parties;
  const app = appBloc.state;
  const appVersion = app.appVersion;
  const deviceType = app.deviceInfo.type;
  if (result.code !== DomainServiceCode.OK || !isPresent(appVersion) || !isPresent(deviceType)) {
    return undefined;
  }
  if (sessionBloc.state.isAccountCreated !== true) sessionBloc.markAccountAsCreated();
  const user = await checkAndUpdateVersionAndDeviceType(parties, result.data, appVersion, deviceType);
  sessionBloc.updateUserInfo(user, { isValidated: true });
  return user;
}

/**
 * Sends the profile with this installation first in its device list (the customer's other
 * devices stay, so they keep getting push messages) and its version fields current. A failed
 * update is reported, and the sign-in goes on with the user as it was.
 */
async function checkAndUpdateVersionAndDeviceType(
  parties: AuthenticationFlowParties,
  user: User,
  appVersion: string,
  deviceType: string,
): Promise<User> {
  const current = withVersionAndType(user, appVersion, deviceType);
  const updated = withProfile(current, {
    devices: DeviceListUtils.withCurrentDevice(current.devices, parties.appBloc.state.deviceInfo),
  });
  try {
    await parties.userProfileService.updateUserInfo(updated);
  } catch (error) {
    if (!(error instanceof Exception)) throw error;
    parties.host.handleBlocError(error, error.stack);
    return current;
  }
  return updated;
}
