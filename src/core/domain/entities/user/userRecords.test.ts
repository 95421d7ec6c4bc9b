import { DateTime } from 'luxon';

import { editJson } from '../../../../testing/editJson';
import { expectDecodeFailure } from '../../../../testing/expectDecodeFailure';
import {
  deviceJson,
  optInJson,
  signUpAddressJson,
  userActivityJson,
} from '../../../../testing/loyaltyProfileFixtures';
import { SocialProvider } from '../common/SocialProvider';
import { AuthEmailUserEntity } from './AuthEmailUserEntity';
import { Device } from './Device';
import { OptIn } from './OptIn';
import { OptIns } from './OptIns';
import { SignUpAddress } from './SignUpAddress';
import { SocialAccessToken } from './SocialAccessToken';
import { SocialToken } from './SocialToken';
import { User } from './User';
import { UserActivity } from './UserActivity';

const address = SignUpAddress.fromJson(signUpAddressJson);
const device = Device.fromJson(deviceJson);

const profile = new User({
  email: 'ana@example.com',
  authToken: 'profile-token',
  firstName: 'Ana',
  lastName: 'Rivera',
  isEmailValidated: true,
  profileId: 'profile-1',
  sms: '7875550100',
  voice: '7875550101',
  birthDate: DateTime.utc(1990, 5, 1),
  gender: 'F',
  address,
  customFields: [{ name: 'favoriteStore', value: 'store-7' }],
  devices: [device],
  isEmailOptIn: true,
});

describe('User.displayName', () => {
  it.each([
    ['Ana', 'Rivera', 'ana@example.com', 'Ana'],
    ['', 'Rivera', 'ana@example.com', 'Rivera'],
    [undefined, 'Rivera', 'ana@example.com', 'Rivera'],
    ['', '', 'ana@example.com', 'ana@example.com'],
    [undefined, undefined, 'ana@example.com', 'ana@example.com'],
    [undefined, undefined, undefined, undefined],
  ])('first %p, last %p, e-mail %p: %p', (firstName, lastName, email, expected) => {
    expect(new User({ firstName, lastName, email }).displayName).toBe(expected);
  });
});

describe('User equality', () => {
  it('leaves the e-mail opt-in out', () => {
    const other = profile.copyWith({ isEmailOptIn: false });
    expect(other.isEmailOptIn).toBe(false);
    expect(new User({ ...profile, isEmailOptIn: false }).equals(profile)).toBe(true);
    expect(new User({ ...profile, isEmailOptIn: false }).hashCode()).toBe(profile.hashCode());
  });

  it.each([
    ['the same fields in other objects', [{ name: 'favoriteStore', value: 'store-7' }], true],
    ['the keys in another order', [{ value: 'store-7', name: 'favoriteStore' }], false],
    ['another value', [{ name: 'favoriteStore', value: 'store-8' }], false],
    ['no custom fields', undefined, false],
  ])('compares custom fields: %s', (_case, customFields, equal) => {
    expect(new User({ ...profile, customFields }).equals(profile)).toBe(equal);
  });

  it('compares its address and devices by value', () => {
    const copy = new User({
      ...profile,
      address: SignUpAddress.fromJson(signUpAddressJson),
      devices: [Device.fromJson(deviceJson)],
    });
    expect(copy.equals(profile)).toBe(true);
  });

  it('shows only its name as text', () => {
    expect(String(profile)).toBe('User');
  });
});

describe('User.copyWith', () => {
  it('replaces given fields, keeps the others and drops the profile token', () => {
    const copy = profile.copyWith({ firstName: 'Ann', sms: '7875550199' });
    expect([copy.firstName, copy.sms, copy.lastName, copy.email]).toEqual([
      'Ann',
      '7875550199',
      'Rivera',
      'ana@example.com',
    ]);
    expect([copy.profileId, copy.isEmailValidated, copy.gender, copy.voice]).toEqual([
      'profile-1',
      true,
      'F',
      '7875550101',
    ]);
    expect(copy.authToken).toBeUndefined();
    expect(copy.devices).toBe(profile.devices);
    expect(copy.isEmailOptIn).toBe(true);
  });

  it('merges an address that holds only a new city into the current one', () => {
    const copy = profile.copyWith({ address: new SignUpAddress({ city: 'Ponce' }) });
    expect(copy.address?.toJson()).toEqual({ ...signUpAddressJson, city: 'Ponce' });
    expect(copy.address).not.toBe(profile.address);
  });

  it('gives a user without address an address whose six parts are absent', () => {
    const copy = new User({ email: 'ana@example.com' }).copyWith();
    expect(copy.address?.equals(new SignUpAddress())).toBe(true);
  });

  it('takes the given parts when there is no current address', () => {
    const copy = new User().copyWith({ address: new SignUpAddress({ zip: '00901' }) });
    expect(copy.address?.toJson()).toMatchObject({ zip: '00901', city: null });
  });
});

describe('User builders', () => {
  it('copies every field of the profile answer, under its own name for the e-mail check', () => {
    const user = User.fromAuthResponse({
      email: 'ana@example.com',
      isEmailConfirmed: true,
      profileId: 'profile-1',
      customFields: profile.customFields,
      devices: profile.devices,
      address,
    });
    expect(user.isEmailValidated).toBe(true);
    expect(user.isEmailConfirmed).toBe(true);
    expect(user.address).toBe(address);
    expect(user.isEmailOptIn).toBeUndefined();
  });

  it('builds the user of a sign-up without its password or birth date', () => {
    const entity = new AuthEmailUserEntity({
      email: 'ana@example.com',
      firstName: 'Ana',
      lastName: 'Rivera',
      device,
      password: 'S3cret!pass',
      zip: '00901',
      birthDate: '1990-05-01T00:00:00.000',
      sms: '7875550100',
      isEmailOptIn: true,
    });
    const user = User.fromAuthEmailUserEntity(entity);
    expect(user.address?.equals(new SignUpAddress({ zip: '00901' }))).toBe(true);
    expect(user.devices).toEqual([device]);
    expect([user.isEmailOptIn, user.sms, user.birthDate, user.profileId]).toEqual([
      true,
      '7875550100',
      undefined,
      undefined,
    ]);
    expect(JSON.stringify(user)).not.toContain('S3cret');
    expect(String(entity)).toBe('AuthEmailUserEntity');
  });

  it('builds the user of a password reset from its e-mail alone', () => {
    expect(
      User.fromForgotPasswordResponse({ email: 'ana@example.com' }).equals(
        new User({ email: 'ana@example.com' }),
      ),
    ).toBe(true);
  });
});

describe('UserActivity', () => {
  it('writes every key of a fresh record as null', () => {
    expect(Object.entries(new UserActivity().toJson())).toEqual([
      ['birthdayPromptDate', null],
      ['loggedInAppVisit', null],
      ['isPushReminded', null],
      ['isLocalAuthReminded', null],
      ['releaseInfo', null],
      ['appVisitToBirthdayRemind', null],
    ]);
  });

  it('reads and writes its date as ISO-8601 text with milliseconds', () => {
    const activity = UserActivity.fromJson(userActivityJson);
    expect(activity.birthdayPromptDate?.toMillis()).toBe(Date.UTC(2024, 4, 1, 13, 45));
    expect(activity.toJson()).toEqual(userActivityJson);
    expect(UserActivity.fromJson(activity.toJson()).equals(activity)).toBe(true);
  });

  it.each([
    ['a date that is not ISO-8601', ['birthdayPromptDate'], '05/01/2024', 'birthdayPromptDate'],
    ['a date that is a number', ['birthdayPromptDate'], 1714571100, 'birthdayPromptDate'],
    ['a release flag that is not a boolean', ['releaseInfo', '3.2.0'], 'yes', 'releaseInfo'],
    ['a visit count with a fraction', ['loggedInAppVisit'], 3.5, 'loggedInAppVisit'],
    ['a reminder flag given as 1', ['isPushReminded'], 1, 'isPushReminded'],
  ])('fails on %s', (_case, path, value, key) => {
    expectDecodeFailure(
      () => UserActivity.fromJson(editJson(userActivityJson, path, value)),
      'UserActivity',
      key,
    );
  });
});

describe('opt-ins', () => {
  it('writes present keys only', () => {
    expect(Object.entries(new OptIn({ id: 'PUSHOPTIN', value: true }).toJson())).toEqual([
      ['id', 'PUSHOPTIN'],
      ['value', true],
    ]);
    expect(OptIn.fromJson(optInJson).toJson()).toEqual(optInJson);
  });

  it('writes every key of the chain opt-ins, a missing chain name as null', () => {
    const optIns = new OptIns({ id: 17, optIns: [new OptIn({ id: 'EMAILOPTIN', value: false })] });
    expect(Object.entries(optIns.toJson())).toEqual([
      ['id', 17],
      ['chainName', null],
      ['optIns', [{ id: 'EMAILOPTIN', value: false }]],
    ]);
  });

  it('fails on an opt-in value given as text', () => {
    expectDecodeFailure(() => OptIn.fromJson({ id: 'EMAILOPTIN', value: 'true' }), 'OptIn', 'value');
  });
});

describe('profile parts', () => {
  it('writes all six address keys, absent ones as null', () => {
    expect(Object.entries(new SignUpAddress({ zip: '00901' }).toJson())).toEqual([
      ['street', null],
      ['street2', null],
      ['city', null],
      ['state', null],
      ['zip', '00901'],
      ['country', null],
    ]);
  });

  it('writes only the device keys that are present, in order', () => {
    expect(Object.keys(device.toJson())).toEqual(['id', 'token', 'type', 'appVersion', 'osVersion']);
    expect(new Device({ id: 'd' }).toJson()).toEqual({ id: 'd' });
  });
});

describe('social sign-in records', () => {
  it('default the two flags of a social token to false', () => {
    const token = new SocialToken(SocialProvider.APPLE);
    expect([token.isUserExists, token.authenticationAborted]).toEqual([false, false]);
    expect(token.equals(new SocialToken(SocialProvider.APPLE, { isUserExists: false }))).toBe(true);
    expect(token.equals(new SocialToken(SocialProvider.GOOGLE))).toBe(false);
    expect(token.equals(new SocialToken(SocialProvider.APPLE, { grantedPermissions: ['email'] }))).toBe(
      false,
    );
  });

  it('compare provider answers by identity and never show their token', () => {
    const answer = new SocialAccessToken({ token: 'provider-code', email: 'ana@example.com' });
    expect(answer.equals(new SocialAccessToken({ token: 'provider-code', email: 'ana@example.com' }))).toBe(
      false,
    );
    expect(String(answer)).toBe('SocialAccessToken');
    expect(String(new SocialToken(SocialProvider.GOOGLE, { socialToken: 'id-token' }))).toBe('SocialToken');
  });
});
