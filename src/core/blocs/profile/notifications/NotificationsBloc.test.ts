import { recordStates } from '../../../../testing/appFoundationFixtures';
import { installTestBlocServices } from '../../../../testing/testBlocServices';
import { OptInResponse } from '../../../data/network/responses/OptInResponse';
import { DevicePermission } from '../../../domain/entities/common/DevicePermission';
import { ValueEntity } from '../../../domain/entities/common/ValueEntity';
import { OptIn } from '../../../domain/entities/user/OptIn';
import { ServiceResult } from '../../../domain/services/ServiceResult';
import { UnknownServiceException } from '../../../domain/services/ServiceExceptions';
import type { AppBlocState } from '../../app/AppBlocState';
import { BlocServiceLookup } from '../../base/BlocServiceLookup';
import { NotificationsBloc } from './NotificationsBloc';
import {
  NotificationFormDataChangedState,
  NotificationPreferencesErrorUpdatingState,
  NotificationPreferencesUpdatedState,
  NotificationPreferencesUpdatingState,
  NotificationsBlocPermissionDeniedState,
  type NotificationsBlocState,
  NotificationsGetDataErrorState,
  NotificationsGetDataState,
  NotificationsPushEnabledState,
  PullingNotificationsDataState,
} from './NotificationsBlocState';

const PREFERENCES = new OptInResponse('12', 'pr', [new OptIn({ id: 'PUSHOPTIN', value: false })]);

let read: () => Promise<ServiceResult<OptInResponse>>;
let save: () => Promise<ServiceResult<ValueEntity>>;
let saves: unknown[][];
let session: { requests: number; tokens: string[] };

beforeEach(() => {
  saves = [];
  session = { requests: 0, tokens: [] };
  read = () => Promise.resolve(ServiceResult.ok(PREFERENCES));
  save = () => Promise.resolve(ServiceResult.ok(new ValueEntity(true)));
  installTestBlocServices({
    services: {
      USER_INFO: {
        getUserNotificationsPreferences: () => read(),
        updateUserNotificationsPreferences: (push?: boolean, email?: boolean) => {
          saves.push([push, email]);
          return save();
        },
      },
    },
    pushService: { getToken: () => Promise.resolve('') },
  });
});

afterEach(() => BlocServiceLookup.install(undefined));

function newBloc(permission?: DevicePermission) {
  const bloc = new NotificationsBloc(
    {
      requestDevicePushPermission: () => void (session.requests += 1),
      registerDeviceToken: (token) => void session.tokens.push(token),
    },
    { state: { pushDevicePermission: permission } as AppBlocState },
  );
  return { bloc, states: recordStates<NotificationsBlocState>(bloc) };
}

it.each<[string, () => Promise<ServiceResult<OptInResponse>>, unknown]>([
  ['a read', () => Promise.resolve(ServiceResult.ok(PREFERENCES)), NotificationsGetDataState],
  [
    'a refused read',
    () => Promise.resolve(ServiceResult.error(new OptInResponse())),
    NotificationsGetDataErrorState,
  ],
  ['a failed read', () => Promise.reject(new UnknownServiceException('500')), NotificationsGetDataErrorState],
])('ends %s with a state of its own', async (_case, answer, ending) => {
  read = answer;
  const { bloc, states } = newBloc();
  bloc.getNotificationsData();
  await bloc.settled();
  expect(states.map((s) => s.constructor)).toEqual([PullingNotificationsDataState, ending]);
});

it.each<[DevicePermission | undefined, number, readonly unknown[]]>([
  [DevicePermission.UNKNOWN, 1, [NotificationsPushEnabledState]],
  [undefined, 1, [NotificationsPushEnabledState]],
  [DevicePermission.DENIED, 1, [NotificationsPushEnabledState]],
  [
    DevicePermission.DENIED_PREVIOUSLY,
    0,
    [NotificationsBlocPermissionDeniedState, NotificationsPushEnabledState],
  ],
  [DevicePermission.GRANTED, 0, [NotificationsPushEnabledState]],
])('switches push on with the permission %s', async (permission, requests, sequence) => {
  const { bloc, states } = newBloc(permission);
  bloc.togglePushNotifications(true);
  await bloc.settled();
  expect(session.requests).toBe(requests);
  expect(states.map((s) => s.constructor)).toEqual(sequence);
});

it.each<[boolean, boolean, readonly string[]]>([
  [false, true, []],
  [true, false, ['']],
])('saves push %s and e-mail %s in one request', async (push, email, tokens) => {
  const { bloc, states } = newBloc();
  bloc.updateNotificationsPreferences(push, email);
  await bloc.settled();
  expect(saves).toEqual([[push, email]]);
  expect(session.tokens).toEqual(tokens);
  expect(states.map((s) => s.constructor)).toEqual([
    NotificationPreferencesUpdatingState,
    NotificationPreferencesUpdatedState,
  ]);
});

it.each<[string, () => Promise<ServiceResult<ValueEntity>>]>([
  ['refused', () => Promise.resolve(ServiceResult.error(new ValueEntity()))],
  ['failing', () => Promise.reject(new UnknownServiceException('500'))],
])('ends a %s save with the save error and registers no token', async (_case, answer) => {
  save = answer;
  const { bloc } = newBloc();
  bloc.updateNotificationsPreferences(true, true);
  await bloc.settled();
  expect(bloc.state).toBeInstanceOf(NotificationPreferencesErrorUpdatingState);
  expect(session.tokens).toEqual([]);
});

it('delivers one changed state for two notices in a row', async () => {
  const { bloc, states } = newBloc();
  bloc.formDataChanged();
  bloc.formDataChanged();
  await bloc.settled();
  expect(states.filter((s) => s instanceof NotificationFormDataChangedState)).toHaveLength(1);
});
