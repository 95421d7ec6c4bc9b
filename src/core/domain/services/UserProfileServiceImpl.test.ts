import { SANDBOX_USER } from '../../../../sandbox/src/credentials';
import type { FaultDefinition } from '../../../../sandbox/src/controlClient';
import { CacheKeys } from '../../../data/impls/ClientCache';
import { failureOf } from '../../../testing/repositoryTestBed';
import { ServiceTestBed } from '../../../testing/serviceTestBed';
import { OptInResponse } from '../../data/network/responses/OptInResponse';
import { ValueResponse } from '../../data/network/responses/ValueResponse';
import { OptInType } from '../entities/common/OptInType';
import type { ServiceEntityIF } from '../entities/common/ServiceEntityIF';
import { ValueEntity } from '../entities/common/ValueEntity';
import { CreditCard } from '../entities/creditcard/CreditCard';
import { OptIn } from '../entities/user/OptIn';
import { User } from '../entities/user/User';
import { DomainServiceCode } from './DomainServiceCode';
import { NotAuthorizedServiceException, UnknownServiceException } from './ServiceExceptions';
import type { ServiceResult } from './ServiceResult';
import type { UserProfileServiceIF } from './UserProfileServiceIF';

const EMAIL = SANDBOX_USER.email;
const PROFILE_UPDATE = '/corvane/order/user';
const OPT_IN_GROUP = '/corvane/order/user/*/optins/group/*';
const CARDS = '/corvane/order/creditcards/**';
const FAILED_WITHOUT_EXPLANATION: Omit<FaultDefinition, 'path'> = {
  status: 500,
  rawBody: 'Internal error',
  contentType: 'text/plain',
};

let beds: ServiceTestBed;
let service: UserProfileServiceIF;

beforeAll(async () => {
  beds = await ServiceTestBed.start();
});

afterAll(() => beds.close());

beforeEach(async () => {
  await beds.reset();
  service = beds.userProfile;
});

const requests = (path?: string, method?: string) => beds.bed.requests(path, method);

function signedInUser(changes: Partial<ConstructorParameters<typeof User>[0]> = {}): User {
  return new User({ email: EMAIL, firstName: 'Ana', lastName: 'Rivera', sms: '7875550000', ...changes });
}

describe('profile update', () => {
  it.each<[string, boolean | undefined, readonly unknown[]]>([
    ['without an e-mail opt-in value, an empty opt-in list', undefined, []],
    ['with the e-mail opt-in, that one opt-in', true, [{ id: 'EMAILOPTIN', value: true }]],
  ])('sends the profile %s, and answers the profile as the platform has it', async (_name, optIn, optIns) => {
    await beds.bed.signIn();
    const result = await service.updateUserInfo(
      signedInUser({ firstName: 'Ana María', isEmailOptIn: optIn }),
    );
    expect(result.code).toBe(DomainServiceCode.OK);
    expect(result.data).toMatchObject({
      email: EMAIL,
      firstName: 'Ana María',
      profileId: SANDBOX_USER.profileId,
    });
    expect(result.data.isEmailOptIn).toBeUndefined();
    const [sent] = await requests(PROFILE_UPDATE, 'PUT');
    expect(sent.body).toMatchObject({ email: EMAIL, firstName: 'Ana María', optIns: { optIns } });
    expect(Object.keys(sent.body as object)).not.toContain('profileId');
  });

  // The answer becomes the session's user: an answer without a profile must not replace it.
  it.each<[string, Omit<FaultDefinition, 'path'>]>([
    ['an empty answer', { status: 200, rawBody: '' }],
    ['an answer without an e-mail', { status: 200, body: { firstName: 'Ana' } }],
    ['an answer that does not decode', { status: 200, rawBody: '{"email":' }],
  ])('answers UNKNOWN_ERROR with an empty user for %s', async (_name, definition) => {
    await beds.bed.signIn();
    await beds.bed.control.addFault({ path: PROFILE_UPDATE, method: 'PUT', ...definition });
    const result = await service.updateUserInfo(signedInUser());
    expect(result.code).toBe(DomainServiceCode.UNKNOWN_ERROR);
    expect(result.data).toEqual(new User());
  });

  // A server error is one failure whatever its body holds.
  it.each<[string, Omit<FaultDefinition, 'path'>]>([
    ['without an explanation', FAILED_WITHOUT_EXPLANATION],
    ['with an explanation', { status: 500, body: { name: 'Down' } }],
  ])('fails a profile update refused %s with the unknown service exception', async (_name, definition) => {
    await beds.bed.signIn();
    await beds.bed.control.addFault({ path: PROFILE_UPDATE, method: 'PUT', ...definition });
    expect(await failureOf(service.updateUserInfo(signedInUser()))).toBeInstanceOf(UnknownServiceException);
  });

  it('fails as not authorised for a user the platform does not know', async () => {
    await beds.bed.signIn();
    await beds.bed.control.addFault({ path: PROFILE_UPDATE, method: 'PUT', status: 401, body: {} });
    expect(await failureOf(service.updateUserInfo(signedInUser()))).toBeInstanceOf(
      NotAuthorizedServiceException,
    );
  });
});

describe('e-mail, password and opt-ins', () => {
  it('changes the e-mail on the loyalty API under the current address and answers an empty value', async () => {
    await beds.bed.signIn();
    const result = await service.updateUserEmail('ana.rivera@example.com', EMAIL);
    expect(result.code).toBe(DomainServiceCode.OK);
    expect(result.data).toEqual(new ValueEntity());
    const [sent] = await requests('/lumora/**');
    expect(sent.path).toContain(`/users/${encodeURIComponent(EMAIL)}/id`);
    expect(sent.bodyText).toBe('{"email":"ana.rivera@example.com"}');
  });

  it('fails an e-mail change the loyalty API refuses with the unknown service exception', async () => {
    await beds.bed.signIn();
    await beds.bed.control.addFault({ path: '/lumora/**', ...FAILED_WITHOUT_EXPLANATION });
    expect(await failureOf(service.updateUserEmail('ana.rivera@example.com', EMAIL))).toBeInstanceOf(
      UnknownServiceException,
    );
  });

  it('changes the password with the new one first and the current one second', async () => {
    await beds.bed.signIn();
    const result = await service.updateUserPassword('Another!2025', SANDBOX_USER.password);
    expect(result.code).toBe(DomainServiceCode.OK);
    const [sent] = await requests('/corvane/order/user/*/password-update');
    expect(sent.body).toEqual({ newPassword: 'Another!2025', oldPassword: SANDBOX_USER.password });
  });

  it('fails a password change whose current password is wrong as not authorised, anything else as unknown', async () => {
    await beds.bed.signIn();
    const failure = await failureOf(service.updateUserPassword('Another!2025', 'not-the-current-one'));
    expect(failure).toBeInstanceOf(NotAuthorizedServiceException);
    await beds.bed.control.addFault({ path: '/corvane/order/user/*/password-update', status: 400, body: {} });
    const other = await failureOf(service.updateUserPassword('Another!2025', SANDBOX_USER.password));
    expect(other).toBeInstanceOf(UnknownServiceException);
  });

  it.each<[string, boolean | undefined, boolean | undefined, readonly unknown[]]>([
    ['push true alone', true, undefined, [{ id: 'PUSHOPTIN', value: true }]],
    [
      'no push value and e-mail false',
      undefined,
      false,
      [{ id: 'PUSHOPTIN' }, { id: 'EMAILOPTIN', value: false }],
    ],
  ])('sends the notification preferences for %s', async (_name, push, email, optIns) => {
    await beds.bed.signIn();
    const result = await service.updateUserNotificationsPreferences(push, email);
    expect(result.code).toBe(DomainServiceCode.OK);
    expect(result.data).toEqual(new ValueEntity());
    const [sent] = await requests(OPT_IN_GROUP, 'PUT');
    expect(sent.body).toEqual({ optIns });
  });

  it('answers the opt-in group unchanged, and one opt-in change with the value true', async () => {
    await beds.bed.signIn();
    const group = await service.getUserNotificationsPreferences();
    expect(group.code).toBe(DomainServiceCode.OK);
    expect(group.data).toBeInstanceOf(OptInResponse);
    expect(group.data.optIns?.map((optIn) => optIn.id)).toEqual(['EMAILOPTIN', 'PUSHOPTIN']);
    const single = await service.updateUserOptIn(new OptIn({ id: OptInType.EMAILOPTIN, value: true }));
    expect([single.code, single.data.value]).toEqual([DomainServiceCode.OK, true]);
  });

  it('answers UNKNOWN_ERROR for an opt-in group that cannot be read', async () => {
    await beds.bed.signIn();
    await beds.bed.control.addFault({ path: OPT_IN_GROUP, status: 200, body: ['x'] });
    const group = await service.getUserNotificationsPreferences();
    expect([group.code, group.data]).toEqual([DomainServiceCode.UNKNOWN_ERROR, new OptInResponse()]);
  });
});

describe('changes that cannot be made without a signed-in e-mail', () => {
  // Each of these sends nothing; answering OK would tell the user a change was made.
  it.each<[string, () => Promise<ServiceResult<ServiceEntityIF>>]>([
    ['the password change', () => service.updateUserPassword('Another!2025', SANDBOX_USER.password)],
    ['the account deletion', () => service.deleteUserAccount()],
    ['the notification preferences', () => service.updateUserNotificationsPreferences(true)],
    ['one opt-in', () => service.updateUserOptIn(new OptIn({ id: OptInType.EMAILOPTIN, value: true }))],
    ['the opt-in group read', () => service.getUserNotificationsPreferences()],
  ])('answers UNKNOWN_ERROR for %s and sends nothing', async (_name, operation) => {
    const result = await operation();
    expect(result.code).toBe(DomainServiceCode.UNKNOWN_ERROR);
    expect(await requests()).toHaveLength(0);
  });
});

describe('saved cards and the account', () => {
  it.each<[string, Omit<FaultDefinition, 'path'> | undefined, string, readonly string[]]>([
    ['the saved cards', undefined, DomainServiceCode.OK, ['card-0001']],
    ['an empty card list', { status: 200, body: { storedCreditCards: [] } }, DomainServiceCode.OK, []],
    [
      'an answer without a card list, as an error',
      { status: 200, body: {} },
      DomainServiceCode.UNKNOWN_ERROR,
      [],
    ],
  ])('lists %s', async (_name, definition, code, ids) => {
    await beds.bed.signIn();
    if (definition !== undefined)
      await beds.bed.control.addFault({ path: CARDS, method: 'GET', ...definition });
    const result = await service.getCreditCards(EMAIL);
    expect(result.code).toBe(code);
    expect(result.data.creditCards?.map((card) => card.id)).toEqual(ids);
  });

  it('fails the card list for an error answer with the unknown service exception', async () => {
    await beds.bed.signIn();
    await beds.bed.control.addFault({ path: CARDS, method: 'GET', ...FAILED_WITHOUT_EXPLANATION });
    expect(await failureOf(service.getCreditCards(EMAIL))).toBeInstanceOf(UnknownServiceException);
  });

  it('answers a saved card without its token', async () => {
    await beds.bed.signIn();
    await beds.bed.control.addFault({
      path: CARDS,
      method: 'POST',
      status: 200,
      body: { id: 'card-9', lastFour: '4242', type: 'VISA', token: 'leaked?' },
    });
    const result = await service.addCreditCards(new CreditCard({ token: 'qt_1', lastFour: '4242' }), EMAIL);
    expect(result.code).toBe(DomainServiceCode.OK);
    expect(result.data).toMatchObject({ id: 'card-9', lastFour: '4242', token: undefined });
  });

  it('answers UNKNOWN_ERROR with an empty card when the saved card cannot be read', async () => {
    await beds.bed.signIn();
    await beds.bed.control.addFault({
      path: CARDS,
      method: 'POST',
      status: 200,
      body: { id: 'card-9', billing: { address: {} } },
    });
    const result = await service.addCreditCards(new CreditCard({ token: 't' }), EMAIL);
    expect([result.code, result.data]).toEqual([DomainServiceCode.UNKNOWN_ERROR, new CreditCard()]);
  });

  it.each<[string, Omit<FaultDefinition, 'path'> | undefined, string, boolean]>([
    ['a deletion', undefined, DomainServiceCode.OK, true],
    [
      'a deletion whose answer cannot be read',
      { status: 200, rawBody: '{"success"' },
      DomainServiceCode.UNKNOWN_ERROR,
      false,
    ],
  ])('answers %s', async (_name, definition, code, withRecord) => {
    await beds.bed.signIn();
    if (definition !== undefined)
      await beds.bed.control.addFault({ path: CARDS, method: 'DELETE', ...definition });
    const result = await service.deleteCreditCard('card-0001', EMAIL);
    expect(result.code).toBe(code);
    expect(result.data.value instanceof ValueResponse).toBe(withRecord);
  });

  it('deletes the account, answering the repository record', async () => {
    await beds.bed.signIn();
    const result = await service.deleteUserAccount();
    expect(result.code).toBe(DomainServiceCode.OK);
    expect(result.data.value).toBeInstanceOf(ValueResponse);
    expect(await requests('/corvane/order/user/*/delete-user', 'DELETE')).toHaveLength(1);
  });
});

describe('the biometric sign-in switch', () => {
  it('stores and reads the switch', async () => {
    expect(await service.getLocalAuth()).toBe(false);
    expect(await service.updateLocalAuth(true)).toBe(true);
    expect(await service.getLocalAuth()).toBe(true);
  });

  it('passes a failure inside the repository on unchanged', async () => {
    await beds.bed.cache.addString(CacheKeys.LOCAL_AUTH, 'yes');
    await expect(service.getLocalAuth()).rejects.toThrow(TypeError);
  });
});
