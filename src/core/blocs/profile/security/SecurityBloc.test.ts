import { installTestBlocServices } from '../../../../testing/testBlocServices';
import { FakeBiometrics } from '../../../../platform/biometrics/fake';
import { BiometricType } from '../../../../platform/biometrics/types';
import { recordStates } from '../../../../testing/appFoundationFixtures';
import { BlocServiceLookup } from '../../base/BlocServiceLookup';
import { SecurityBloc } from './SecurityBloc';
import { type SecurityBlocState, SecurityLocalAuthUpdatedState } from './SecurityBlocState';

/** The device's one biometric sign-in: whose it is, or none while it is off. */
let owner: string | undefined;
let signedIn: string;
let writes: boolean[];

beforeEach(() => {
  owner = undefined;
  signedIn = 'ana@example.com';
  writes = [];
  installTestBlocServices({
    services: {
      USER_INFO: {
        getLocalAuth: () => Promise.resolve(owner !== undefined),
        getLocalAuthOfSignedInUser: () => Promise.resolve(owner === signedIn),
        updateLocalAuth: (enabled: boolean) => {
          writes.push(enabled);
          if (enabled) owner = signedIn;
          else if (owner === signedIn) owner = undefined;
          return Promise.resolve(true);
        },
      },
    },
  });
});

afterEach(() => BlocServiceLookup.install(undefined));

it('reads the kinds, then the stored switch (false when never set)', async () => {
  const device = new FakeBiometrics();
  device.kinds = [BiometricType.FINGERPRINT];
  const bloc = new SecurityBloc(device);
  bloc.getBiometricsData();
  bloc.getLocalAuth();
  await bloc.settled();
  expect([bloc.state.availableBiometrics, bloc.state.isLocalAuthEnabled]).toEqual([
    [BiometricType.FINGERPRINT],
    false,
  ]);
});

it.each<[string, string | undefined, boolean]>([
  ['off for everyone', undefined, false],
  ["on, the signed-in customer's", 'ana@example.com', true],
  ["on, another customer's", 'luis@example.com', false],
])('shows the switch as on only to its owner: the device holds it %s', async (_case, holder, shown) => {
  owner = holder;
  const bloc = new SecurityBloc(new FakeBiometrics());
  bloc.getLocalAuth();
  await bloc.settled();
  expect(bloc.state.isLocalAuthEnabled).toBe(shown);
});

it.each<[string, boolean, string | undefined, boolean]>([
  // Another customer's biometric sign-in stays on through a change that does not take it over.
  ['luis@example.com', false, 'luis@example.com', false],
  ['luis@example.com', true, 'ana@example.com', true],
  ['ana@example.com', false, undefined, false],
])(
  'shows what the device then holds for the customer: held by %p, asked for %p',
  async (holder, asked, heldAfter, shown) => {
    owner = holder;
    const bloc = new SecurityBloc(new FakeBiometrics());
    bloc.updateLocalAuth(asked);
    await bloc.settled();
    expect([owner, bloc.state.isLocalAuthEnabled]).toEqual([heldAfter, shown]);
  },
);

it('stores and announces every update, also one that repeats the value', async () => {
  const bloc = new SecurityBloc(new FakeBiometrics());
  const states = recordStates<SecurityBlocState>(bloc);
  bloc.updateLocalAuth(false);
  bloc.updateLocalAuth(false);
  await bloc.settled();
  expect(writes).toEqual([false, false]);
  expect(states.filter((s) => s instanceof SecurityLocalAuthUpdatedState)).toHaveLength(2);
});

it('keeps its state when the device cannot list its kinds', async () => {
  const device = new FakeBiometrics();
  device.getAvailableBiometrics = () => Promise.reject(new Error('no hardware'));
  const bloc = new SecurityBloc(device);
  const before = bloc.state;
  bloc.getBiometricsData();
  await bloc.settled();
  expect(bloc.state).toBe(before);
});
