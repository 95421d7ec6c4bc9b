import { recordStates } from '../../../testing/appFoundationFixtures';
import { installTestBlocServices } from '../../../testing/testBlocServices';
import { SocialProvider } from '../../domain/entities/common/SocialProvider';
import { ValueEntity } from '../../domain/entities/common/ValueEntity';
import { ServiceResult } from '../../domain/services/ServiceResult';
import { BlocServiceLookup } from '../base/BlocServiceLookup';
import { ProfileBloc } from './ProfileBloc';
import {
  DefaultState,
  LoggedSocialProviderFailed,
  LoggedSocialProviderPulled,
  LoggedSocialProviderPulling,
  PersonalInfoEditingStarted,
  type ProfileBlocState,
} from './ProfileBlocState';

let answer: () => Promise<ServiceResult<ValueEntity>>;

beforeEach(() => {
  installTestBlocServices({ services: { AUTHENTICATION: { getLoggedSocialProvider: () => answer() } } });
});

afterEach(() => BlocServiceLookup.install(undefined));

it.each<[string, () => Promise<ServiceResult<ValueEntity>>, ProfileBlocState]>([
  [
    'Google',
    () => Promise.resolve(ServiceResult.ok(new ValueEntity('GOOGLE'))),
    new LoggedSocialProviderPulled(SocialProvider.GOOGLE),
  ],
  [
    'no provider',
    () => Promise.resolve(ServiceResult.ok(new ValueEntity())),
    new LoggedSocialProviderPulled(undefined),
  ],
  [
    'a failed look-up',
    () => Promise.resolve(ServiceResult.error(new ValueEntity())),
    new LoggedSocialProviderFailed(),
  ],
  ['a look-up that throws', () => Promise.reject(new Error('store')), new LoggedSocialProviderFailed()],
])('finds %s', async (_case, given, expected) => {
  answer = given;
  const bloc = new ProfileBloc();
  const states = recordStates<ProfileBlocState>(bloc);
  bloc.checkLoggedSocialProvider();
  await bloc.settled();
  expect(states).toEqual([new LoggedSocialProviderPulling(), expected]);
});

it('opens a row again after the return to the default state', async () => {
  const bloc = new ProfileBloc();
  const states = recordStates<ProfileBlocState>(bloc);
  bloc.showPersonalInfoForm();
  bloc.resetState();
  bloc.showPersonalInfoForm();
  await bloc.settled();
  expect(states.map((s) => s.constructor)).toEqual([
    PersonalInfoEditingStarted,
    DefaultState,
    PersonalInfoEditingStarted,
  ]);
});
