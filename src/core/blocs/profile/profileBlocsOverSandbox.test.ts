import { SANDBOX_OTHER_USER, SANDBOX_USER } from '../../../../sandbox/src/credentials';
import { FakeBiometrics } from '../../../platform/biometrics/fake';
import { CacheKeys } from '../../../data/impls/CacheKeys';
import { ServiceTestBed } from '../../../testing/serviceTestBed';
import { installTestBlocServices } from '../../../testing/testBlocServices';
import { DomainServiceCode } from '../../domain/services/DomainServiceCode';
import { BlocServiceLookup } from '../base/BlocServiceLookup';
import { ConfirmPasswordBloc } from '../confirm_password/ConfirmPasswordBloc';
import {
  ConfirmPasswordCheckFailedState,
  ConfirmPasswordValidatedBlocState,
} from '../confirm_password/ConfirmPasswordBlocState';
import { DeleteAccountBloc } from './delete_account/DeleteAccountBloc';
import { DeletedAccountLogoutState, DeletedAccountState } from './delete_account/DeleteAccountBlocState';
import { SecurityBloc } from './security/SecurityBloc';

// The re-authentication, the biometric switch and the account deletion over the real services
// and the sandbox, with the seed customer signed in.

const TOKEN_PATH = '/sso/**';

let beds: ServiceTestBed;

beforeAll(async () => {
  beds = await ServiceTestBed.start();
});

afterAll(() => beds.close());

beforeEach(async () => {
  await beds.reset({ timeLimitMillis: 3000 });
  await beds.bed.signIn();
  installTestBlocServices({
    services: {
      ACCOUNT: beds.account,
      AUTHENTICATION: beds.authentication,
      USER_INFO: beds.userProfile,
    },
  });
});

afterEach(() => BlocServiceLookup.install(undefined));

const cache = () => beds.bed.cache;
const storedSets = async () => [
  await cache().getMap(CacheKeys.USER_TOKENS),
  await cache().getMap(CacheKeys.BIOMETRIC_TOKENS),
];

async function checked(password: string) {
  const bloc = new ConfirmPasswordBloc();
  bloc.validatePassword(password);
  await bloc.settled();
  return bloc.state;
}

describe('re-authentication', () => {
  it.each<[string, string, (() => Promise<unknown>) | undefined, unknown, number | undefined]>([
    ['an empty password: no request', '', undefined, ConfirmPasswordValidatedBlocState, 2],
    ['a wrong one', 'not-the-password', undefined, ConfirmPasswordValidatedBlocState, 5],
    [
      'a lost connection',
      SANDBOX_USER.password,
      () => beds.bed.control.addFault({ path: TOKEN_PATH, drop: true }),
      ConfirmPasswordCheckFailedState,
      undefined,
    ],
  ])('answers %s and leaves the stored tokens as they were', async (_case, password, fault, kind, code) => {
    await fault?.();
    const before = await storedSets();
    const state = await checked(password);
    expect(state).toBeInstanceOf(kind);
    if (code !== undefined) expect(state.passwordCode).toBe(code);
    expect(await storedSets()).toEqual(before);
    expect(await beds.bed.requests(TOKEN_PATH)).toHaveLength(password === '' ? 0 : 1);
    expect((await beds.authentication.getCurrentUser()).code).toBe(DomainServiceCode.OK);
  });

  it('accepts the right password with both token sets replaced', async () => {
    const [oldUser] = await storedSets();
    const state = await checked(SANDBOX_USER.password);
    expect([state.constructor, state.passwordCode]).toEqual([ConfirmPasswordValidatedBlocState, 0]);
    const [user, copy] = await storedSets();
    expect(user).not.toEqual(oldUser);
    expect(copy).toEqual(user);
  });
});

describe('the biometric switch on a device two customers share', () => {
  type Customer = { readonly email: string; readonly password: string };
  const ana: Customer = SANDBOX_USER;
  const luis: Customer = SANDBOX_OTHER_USER;

  async function signInAs(customer: Customer): Promise<void> {
    await beds.authentication.deleteAuthToken();
    expect((await beds.authentication.login(customer.email, customer.password)).code).toBe(
      DomainServiceCode.OK,
    );
  }

  /** The switch as the profile shows it to whoever is signed in, after `change` if any. */
  async function profileSwitch(change?: boolean): Promise<boolean> {
    const bloc = new SecurityBloc(new FakeBiometrics());
    bloc.getLocalAuth();
    if (change !== undefined) bloc.updateLocalAuth(change);
    await bloc.settled();
    await bloc.close();
    return bloc.state.isLocalAuthEnabled;
  }

  /** Whose account the next biometric sign-in opens, from a signed-out device. */
  async function biometricSignIn(): Promise<string | undefined> {
    await beds.authentication.deleteAuthToken();
    const result = await beds.authentication.biometricAuth();
    return result.code === DomainServiceCode.OK ? result.data.email : undefined;
  }

  beforeEach(async () => {
    await signInAs(ana);
    expect(await profileSwitch(true)).toBe(true);
  });

  it("shows Ana's switch as off to Luis, whose turning it off leaves her biometric sign-in", async () => {
    await signInAs(luis);
    expect(await profileSwitch()).toBe(false);
    expect(await profileSwitch(false)).toBe(false);
    expect(await biometricSignIn()).toBe(ana.email);
    // Her own switch still shows on to her, and she may turn it off.
    expect(await profileSwitch()).toBe(true);
    expect(await profileSwitch(false)).toBe(false);
    expect(await biometricSignIn()).toBeUndefined();
  });

  it("makes the biometric sign-in Luis's once he turns the switch on, and shows it off to Ana", async () => {
    await signInAs(luis);
    expect(await profileSwitch(true)).toBe(true);
    expect(await biometricSignIn()).toBe(luis.email);
    await signInAs(ana);
    expect(await profileSwitch()).toBe(false);
    // Ana's turning it off does not end Luis's biometric sign-in either.
    expect(await profileSwitch(false)).toBe(false);
    expect(await biometricSignIn()).toBe(luis.email);
  });
});

describe('account deletion', () => {
  it('leaves nothing of the account on a shared device: its biometric copy, e-mail, inbox and activity record', async () => {
    const email = SANDBOX_USER.email;
    // The customer had biometric sign-in on, read the inbox, and another profile used the device.
    await beds.userProfile.updateLocalAuth(true);
    expect((await beds.messages.getMessages()).code).toBe(DomainServiceCode.OK);
    await beds.userActivity.incrementVisitCounter(SANDBOX_USER.profileId);
    await beds.userActivity.incrementVisitCounter('prof-other');
    const inbox = `${CacheKeys.MESSAGES_CACHE_KEY}_${email}`;
    expect(await cache().getItem(inbox)).toBeDefined();

    const bloc = new DeleteAccountBloc(
      {
        reset: () => undefined,
        settled: () => Promise.resolve(),
        state: { user: { profileId: SANDBOX_USER.profileId } },
      },
      {
        reset: () => undefined,
        settled: () => Promise.resolve(),
        handOnPaidOrders: () => Promise.resolve(),
        forgetPaidOrdersOf: () => Promise.resolve(),
      },
    );
    bloc.deleteUserAccount();
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(DeletedAccountState);
    bloc.logout();
    await bloc.settled();

    const keys = [...(await cache().getKeys())];
    expect(keys).not.toContain(inbox);
    expect(keys).not.toContain(CacheKeys.CURRENT_USER_EMAIL);
    expect(keys).not.toContain(`${CacheKeys.USER_ACTIVITIES}:${SANDBOX_USER.profileId}`);
    expect(keys).toContain(`${CacheKeys.USER_ACTIVITIES}:prof-other`);
    expect(await cache().getMap(CacheKeys.BIOMETRIC_TOKENS)).toBeUndefined();
    expect(await beds.authentication.restoreTokenByBiometricAuth()).toBe(false);
  });

  it('deletes the account, whose tokens the platform then refuses, and signs out', async () => {
    const resets: string[] = [];
    const resettable = (name: string) => ({
      reset: () => void resets.push(name),
      settled: () => Promise.resolve(),
      state: { user: { profileId: SANDBOX_USER.profileId } },
    });
    const bloc = new DeleteAccountBloc(resettable('session'), {
      ...resettable('checkout'),
      handOnPaidOrders: () => Promise.resolve(),
      forgetPaidOrdersOf: () => Promise.resolve(),
    });
    bloc.deleteUserAccount();
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(DeletedAccountState);
    // Still stored on the device, the deleted account's tokens no longer open its profile.
    expect(await cache().getMap(CacheKeys.USER_TOKENS)).toBeDefined();
    const profile = await beds.authentication.getCurrentUser().catch((e: unknown) => e);
    expect(profile).not.toEqual(expect.objectContaining({ code: DomainServiceCode.OK }));
    bloc.logout();
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(DeletedAccountLogoutState);
    expect(resets).toEqual(['checkout', 'session']);
    expect(await cache().getMap(CacheKeys.USER_TOKENS)).toBeUndefined();
    // The account is gone: its password no longer signs in.
    const login = await beds.authentication
      .login(SANDBOX_USER.email, SANDBOX_USER.password)
      .catch((e: unknown) => e);
    expect(login).not.toEqual(expect.objectContaining({ code: DomainServiceCode.OK }));
  });
});
