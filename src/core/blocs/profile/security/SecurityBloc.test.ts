import { installTestBlocServices } from '../../../../testing/testBlocServices';
import { FakeBiometrics } from '../../../../platform/biometrics/fake';
import { BiometricType } from '../../../../platform/biometrics/types';
import { recordStates } from '../../../../testing/appFoundationFixtures';
import { BlocServiceLookup } from '../../base/BlocServiceLookup';
import { SecurityBloc } from './SecurityBloc';
import { type SecurityBlocState, SecurityLocalAuthUpdatedState } from './SecurityBlocState';

let stored: boolean | undefined;
let writes: boolean[];

beforeEach(() => {
  stored = undefined;
  writes = [];
  installTestBlocServices({
    services: {
      USER_INFO: {
        getLocalAuth: () => Promise.resolve(stored ?? false),
        updateLocalAuth: (enabled: boolean) => {
          writes.push(enabled);
          stored = enabled;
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
