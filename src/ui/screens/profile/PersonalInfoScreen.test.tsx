import { fireEvent, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { ScreenDirtyState } from '../../../core/blocs/navigation/NavigationBlocState';
import { AccountList } from '../../../core/domain/entities/account/AccountList';
import { SignUpAddress } from '../../../core/domain/entities/user/SignUpAddress';
import { User } from '../../../core/domain/entities/user/User';
import { ServiceResult } from '../../../core/domain/services/ServiceResult';
import { createProfileScreenBed, type ProfileScreenBed } from '../../../testing/profileScreenBed';
import { PersonalInfoKeys, PersonalInfoScreen } from './PersonalInfoScreen';

const STORED = new User({
  email: 'ana@example.com',
  firstName: 'Ana',
  lastName: 'Rivera',
  sms: '7875550101',
  address: new SignUpAddress({ zip: '00901' }),
});

let bed: ProfileScreenBed;
let profile: User;
let saves: User[];
let saveOk: boolean;

async function open(user: User = STORED): Promise<void> {
  profile = user;
  saves = [];
  saveOk = true;
  bed = await createProfileScreenBed({
    services: {
      AUTHENTICATION: { getCurrentUser: () => Promise.resolve(ServiceResult.ok(profile)) },
      USER_INFO: {
        updateUserInfo: (sent: User) => {
          saves.push(sent);
          return Promise.resolve(saveOk ? ServiceResult.ok(sent) : ServiceResult.error(new User()));
        },
      },
      ACCOUNT: { getList: () => Promise.resolve(ServiceResult.ok(new AccountList([]))) },
    },
  });
  await bed.render(<PersonalInfoScreen routeName="main/profile/basic" argument={undefined} />);
  await bed.settle();
}

afterEach(() => bed.close());

const field = (key: string) => screen.getByTestId(key);
const HIDDEN = { includeHiddenElements: true };
function saveButton(): 'active' | 'inactive' | 'none' {
  if (screen.queryByTestId(PersonalInfoKeys.ACTIVE_SAVE, HIDDEN) !== null) return 'active';
  return screen.queryByTestId(PersonalInfoKeys.INACTIVE_SAVE, HIDDEN) !== null ? 'inactive' : 'none';
}

async function type(key: string, text: string): Promise<void> {
  fireEvent(field(key), 'focus');
  fireEvent.changeText(field(key), text);
  await bed.settle();
}

async function leave(key: string): Promise<void> {
  fireEvent(field(key), 'blur');
  await bed.settle();
}

async function save(): Promise<void> {
  fireEvent.press(screen.getByTestId(PersonalInfoKeys.ACTIVE_SAVE, HIDDEN));
  await bed.settle();
}

it('fills the fields from the profile, the phone with its dashes, with the save button inactive', async () => {
  await open();
  expect(field(PersonalInfoKeys.FIRST_NAME).props.value).toBe('Ana');
  expect(field(PersonalInfoKeys.PHONE).props.value).toBe('787-555-0101');
  expect(field(PersonalInfoKeys.ZIP).props.value).toBe('00901');
  expect(saveButton()).toBe('inactive');
});

it('turns the save button active on a change and inactive again when the change is undone', async () => {
  await open();
  await type(PersonalInfoKeys.LAST_NAME, 'Rivas');
  expect(saveButton()).toBe('active');
  expect(bed.navigationBloc.state).toBeInstanceOf(ScreenDirtyState);
  await type(PersonalInfoKeys.LAST_NAME, 'Rivera');
  expect(saveButton()).toBe('inactive');
  expect(bed.navigationBloc.state).not.toBeInstanceOf(ScreenDirtyState);
});

it.each([
  ['an invalid zip', PersonalInfoKeys.ZIP, '123', 'Zip should consists of 5 digits'],
  ['a last name with digits', PersonalInfoKeys.LAST_NAME, 'R1vera', "Last Name's format is invalid!"],
])('shows the message of %s on save and sends nothing', async (_case, key, text, message) => {
  await open();
  await type(key, text);
  await save();
  expect(screen.getByText(message)).toBeTruthy();
  expect(saves).toEqual([]);
});

it('saves the profile, hands it to the session and is pristine again', async () => {
  await open();
  await type(PersonalInfoKeys.PHONE, '9395550199');
  expect(field(PersonalInfoKeys.PHONE).props.value).toBe('939-555-0199');
  await type(PersonalInfoKeys.BIRTHDAY, '051990');
  expect(field(PersonalInfoKeys.BIRTHDAY).props.value).toBe('05/1990');
  await leave(PersonalInfoKeys.BIRTHDAY);
  await save();
  expect(saves).toHaveLength(1);
  expect(saves[0].sms).toBe('939-555-0199');
  expect(saves[0].birthDate?.toISODate()).toBe('1990-05-01');
  expect(bed.banners).toContain('Your personal information updated successfully');
  expect(bed.sessionBloc.state.user?.sms).toBe('939-555-0199');
  expect(saveButton()).toBe('inactive');
  // The birthday just saved is now shown and no longer editable.
  expect(field(PersonalInfoKeys.BIRTHDAY).props.editable).toBe(false);
  expect(field(PersonalInfoKeys.BIRTHDAY).props.value).toBe('May 1990');
});

it('keeps the edits and the active button when the save fails', async () => {
  await open();
  saveOk = false;
  await type(PersonalInfoKeys.FIRST_NAME, 'Anabel');
  await save();
  expect(bed.banners).toContain('There was a problem with your request, please try again later');
  expect(field(PersonalInfoKeys.FIRST_NAME).props.value).toBe('Anabel');
  expect(saveButton()).toBe('active');
});

it('shows a stored birth date read-only, and a later save keeps it', async () => {
  await open(STORED.copyWith({ birthDate: DateTime.fromObject({ year: 1990, month: 5, day: 17 }) }));
  expect(field(PersonalInfoKeys.BIRTHDAY).props.value).toBe('May 1990');
  expect(field(PersonalInfoKeys.BIRTHDAY).props.editable).toBe(false);
  await type(PersonalInfoKeys.ZIP, '00907');
  await save();
  expect(saves[0].birthDate?.toISODate()).toBe('1990-05-17');
});

it('leaves an incomplete birthday unsaveable', async () => {
  await open();
  await type(PersonalInfoKeys.BIRTHDAY, '05');
  expect(saveButton()).toBe('inactive');
});
