import { fireEvent, screen } from '@testing-library/react-native';

import { OptInResponse } from '../../../core/data/network/responses/OptInResponse';
import { ValueEntity } from '../../../core/domain/entities/common/ValueEntity';
import { OptIn } from '../../../core/domain/entities/user/OptIn';
import { ServiceResult } from '../../../core/domain/services/ServiceResult';
import { UnknownServiceException } from '../../../core/domain/services/ServiceExceptions';
import { createProfileScreenBed, type ProfileScreenBed } from '../../../testing/profileScreenBed';
import { NotificationsKeys, NotificationsScreen } from './NotificationsScreen';

const HIDDEN = { includeHiddenElements: true };
const SEEDED = new OptInResponse('12', 'pr', [
  new OptIn({ id: 'PUSHOPTIN', value: false }),
  new OptIn({ id: 'EMAILOPTIN', value: true }),
]);

let bed: ProfileScreenBed;
let read: () => Promise<ServiceResult<OptInResponse>>;
let saves: unknown[][];

async function open(): Promise<void> {
  saves = [];
  bed = await createProfileScreenBed({
    services: {
      USER_INFO: {
        getUserNotificationsPreferences: () => read(),
        updateUserNotificationsPreferences: (push?: boolean, email?: boolean) => {
          saves.push([push, email]);
          return Promise.resolve(ServiceResult.ok(new ValueEntity(true)));
        },
      },
    },
  });
  await bed.render(<NotificationsScreen routeName="main/profile/notification" argument={undefined} />);
  await bed.settle();
}

beforeEach(() => {
  read = () => Promise.resolve(ServiceResult.ok(SEEDED));
});

afterEach(() => bed.close());

const checked = (key: string) => screen.getByTestId(key).props.accessibilityState?.checked;
const saveKey = () =>
  screen.queryByTestId(NotificationsKeys.ACTIVE_SAVE, HIDDEN) === null ? 'inactive' : 'active';
const tick = async (key: string) => {
  fireEvent.press(screen.getByTestId(key));
  await bed.settle();
};

it('shows the boxes as read, and turns saving on and off as a box is ticked and unticked', async () => {
  await open();
  expect([checked(NotificationsKeys.PUSH), checked(NotificationsKeys.EMAIL)]).toEqual([false, true]);
  expect(saveKey()).toBe('inactive');
  await tick(NotificationsKeys.PUSH);
  expect(saveKey()).toBe('active');
  await tick(NotificationsKeys.PUSH);
  expect(saveKey()).toBe('inactive');
});

it('saves both opt-ins together, says so and is pristine again', async () => {
  await open();
  await tick(NotificationsKeys.PUSH);
  fireEvent.press(screen.getByTestId(NotificationsKeys.ACTIVE_SAVE, HIDDEN));
  await bed.settle();
  expect(saves).toEqual([[true, true]]);
  expect(bed.banners).toContain('Your notifications settings updated successfully');
  expect(saveKey()).toBe('inactive');
});

it.each<[string, () => Promise<ServiceResult<OptInResponse>>]>([
  ['fails', () => Promise.reject(new UnknownServiceException('500'))],
  ['is refused', () => Promise.resolve(ServiceResult.error(new OptInResponse()))],
])('reports a read that %s and leaves both boxes unticked', async (_case, answer) => {
  read = answer;
  await open();
  expect(bed.banners).toContain('Server not available at the moment, please try again later');
  expect([checked(NotificationsKeys.PUSH), checked(NotificationsKeys.EMAIL)]).toEqual([false, false]);
});
