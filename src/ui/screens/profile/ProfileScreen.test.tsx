import { screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { ValueEntity } from '../../../core/domain/entities/common/ValueEntity';
import { User } from '../../../core/domain/entities/user/User';
import { ServiceResult } from '../../../core/domain/services/ServiceResult';
import { createProfileScreenBed, type ProfileScreenBed } from '../../../testing/profileScreenBed';
import type { MainTabSelectionInfo } from '../../utils/MainShellBindings';
import { ProfileKeys, ProfileScreen } from './ProfileScreen';

let bed: ProfileScreenBed;

async function open(provider: () => Promise<ServiceResult<ValueEntity>>, user?: User): Promise<void> {
  bed = await createProfileScreenBed({
    services: { AUTHENTICATION: { getLoggedSocialProvider: provider } },
    user,
  });
  const tabs = new BehaviorSubject<MainTabSelectionInfo>({
    screenPath: 'main/more',
    isRootVisible: true,
    isRetapOnRoot: false,
  });
  await bed.render(<ProfileScreen routeName="main/profile" tabSelectionStream={tabs} />);
  await bed.settle();
}

afterEach(() => bed.close());

const rows = () =>
  [
    ProfileKeys.PERSONAL_INFO,
    ProfileKeys.NOTIFICATIONS,
    ProfileKeys.SECURITY,
    ProfileKeys.DELETE_ACCOUNT,
  ].filter((key) => screen.queryByTestId(key) !== null);

it.each<[string, () => Promise<ServiceResult<ValueEntity>>, number]>([
  ['an e-mail sign-in', () => Promise.resolve(ServiceResult.ok(new ValueEntity())), 4],
  ['a Google sign-in', () => Promise.resolve(ServiceResult.ok(new ValueEntity('GOOGLE'))), 3],
  ['a failed look-up', () => Promise.reject(new Error('store')), 4],
])('offers the rows of %s', async (_case, provider, count) => {
  await open(provider);
  expect(rows()).toHaveLength(count);
  expect(rows().includes(ProfileKeys.SECURITY)).toBe(count === 4);
});

it('names the customer, a missing last name shown as nothing', async () => {
  await open(
    () => Promise.resolve(ServiceResult.ok(new ValueEntity())),
    new User({ email: 'ana@example.com', firstName: 'Ana' }),
  );
  expect(screen.getByText('Ana ')).toBeTruthy();
  expect(screen.getByText('ana@example.com')).toBeTruthy();
});
