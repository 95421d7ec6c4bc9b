import { DateTime } from 'luxon';

import { recordStates } from '../../../../testing/appFoundationFixtures';
import { installTestBlocServices } from '../../../../testing/testBlocServices';
import { Account } from '../../../domain/entities/account/Account';
import { AccountList } from '../../../domain/entities/account/AccountList';
import { ValueEntity } from '../../../domain/entities/common/ValueEntity';
import { Alias } from '../../../domain/entities/loyalty/Alias';
import { AliasList } from '../../../domain/entities/loyalty/AliasList';
import { SignUpAddress } from '../../../domain/entities/user/SignUpAddress';
import { User } from '../../../domain/entities/user/User';
import { ServiceResult } from '../../../domain/services/ServiceResult';
import { UnknownServiceException } from '../../../domain/services/ServiceExceptions';
import type { AppBlocState } from '../../app/AppBlocState';
import { BlocServiceLookup } from '../../base/BlocServiceLookup';
import { PersonalInfoBloc } from './PersonalInfoBloc';
import type { PersonalInfoFormValues } from './PersonalInfoEvent';
import {
  PersonalInfoErrorPullDataState,
  PersonalInfoErrorUpdateDataState,
  PersonalInfoFormDataChangedScreenState,
  PersonalInfoPulledDataState,
  PersonalInfoPullingDataState,
  type PersonalInfoState,
  PersonalInfoUpdatedDataState,
  PersonalInfoUpdatingDataState,
} from './PersonalInfoState';

const anaWithPhone = (sms: string | undefined) =>
  new User({
    email: 'Ana@Example.com',
    firstName: 'Ana',
    lastName: 'Rivera',
    sms,
    address: new SignUpAddress({ street: '1 Calle Sol', city: 'San Juan', zip: '00901' }),
  });
const ANA = anaWithPhone('787-555-0101');

let current: () => Promise<ServiceResult<User>>;
let update: (user: User) => Promise<ServiceResult<User>>;
let accounts: AccountList;
let aliases: readonly string[];
let calls: unknown[][];
let aliasesFail: boolean;

beforeEach(() => {
  calls = [];
  aliasesFail = false;
  current = () => Promise.resolve(ServiceResult.ok(ANA));
  update = (user) => Promise.resolve(ServiceResult.ok(user));
  accounts = new AccountList([new Account({ id: 'acc-1' }), new Account({ id: 'acc-2' })]);
  aliases = ['7875550101'];
  const done = () => Promise.resolve(ServiceResult.ok(new ValueEntity(true)));
  installTestBlocServices({
    services: {
      AUTHENTICATION: { getCurrentUser: () => current() },
      USER_INFO: {
        updateUserInfo: (user: User) => {
          calls.push(['updateUserInfo', user]);
          return update(user);
        },
      },
      ACCOUNT: {
        getList: () => {
          calls.push(['getList']);
          return Promise.resolve(ServiceResult.ok(accounts));
        },
        getAliases: (accountId: string, email: string) => {
          calls.push(['getAliases', accountId, email]);
          if (aliasesFail) return Promise.reject(new UnknownServiceException('500'));
          return Promise.resolve(ServiceResult.ok(new AliasList(aliases.map((id) => new Alias(id)))));
        },
        createAlias: (...args: string[]) => {
          calls.push(['createAlias', ...args]);
          return done();
        },
        removeAlias: (...args: string[]) => {
          calls.push(['removeAlias', ...args]);
          return done();
        },
      },
    },
  });
});

afterEach(() => BlocServiceLookup.install(undefined));

function newBloc(isPhoneAliasEnabled = true) {
  const bloc = new PersonalInfoBloc({ state: { isPhoneAliasEnabled } as AppBlocState });
  return { bloc, states: recordStates<PersonalInfoState>(bloc) };
}

function form(changes: Partial<PersonalInfoFormValues> = {}): PersonalInfoFormValues {
  return {
    firstName: 'Ana',
    lastName: 'Rivera',
    phone: '787-555-0101',
    zip: '00901',
    birthday: '',
    birthdayFormat: 'MMYYYY',
    ...changes,
  };
}

async function loaded(isPhoneAliasEnabled = true) {
  const made = newBloc(isPhoneAliasEnabled);
  made.bloc.pullUserData();
  await made.bloc.settled();
  return made;
}

async function saved(values: PersonalInfoFormValues, isPhoneAliasEnabled = true) {
  const made = await loaded(isPhoneAliasEnabled);
  made.bloc.updateUserInfo(values);
  await made.bloc.settled();
  const sent = calls.find(([name]) => name === 'updateUserInfo')?.[1] as User | undefined;
  return { ...made, sent, accountCalls: calls.filter(([name]) => name !== 'updateUserInfo') };
}

describe('loading', () => {
  it.each<[string, () => Promise<ServiceResult<User>>]>([
    ['an answer that is not OK', () => Promise.resolve(ServiceResult.error(new User()))],
    ['a user without e-mail', () => Promise.resolve(ServiceResult.ok(new User({ firstName: 'Ana' })))],
    ['a failure', () => Promise.reject(new UnknownServiceException('500'))],
  ])('ends in the load error after %s, and a later save sends nothing', async (_case, answer) => {
    current = answer;
    const { bloc, states } = await loaded();
    expect(states.map((s) => s.constructor)).toEqual([
      PersonalInfoPullingDataState,
      PersonalInfoErrorPullDataState,
    ]);
    expect(bloc.state.user).toBeUndefined();
    bloc.updateUserInfo(form());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(PersonalInfoErrorUpdateDataState);
    expect(calls).toEqual([]);
  });

  it('holds the loaded profile', async () => {
    const { bloc } = await loaded();
    expect(bloc.state).toBeInstanceOf(PersonalInfoPulledDataState);
    expect(bloc.state.user).toEqual(ANA);
  });
});

describe('birthdays', () => {
  it.each([
    ['MMYYYY', '05/1990', [1990, 5, 1]],
    // A birthday without a year is kept in 1970, as every profile saved before; 29 February,
    // which passes the check, is kept in 1972, the first leap year after, as the date it is.
    ['MMDD', '05/17', [1970, 5, 17]],
    ['DDMM', '17/05', [1970, 5, 17]],
    ['MMDD', '02/28', [1970, 2, 28]],
    ['MMDD', '02/29', [1972, 2, 29]],
    ['DDMM', '29/02', [1972, 2, 29]],
  ])('saves %s "%s" as that day', async (birthdayFormat, birthday, [year, month, day]) => {
    const { bloc: checked } = newBloc();
    checked.validateForm(form({ birthday, birthdayFormat }));
    await checked.settled();
    expect(checked.state.birthdayCode).toBe(0);
    const { sent, bloc } = await saved(form({ birthday, birthdayFormat }));
    expect([sent?.birthDate?.year, sent?.birthDate?.month, sent?.birthDate?.day]).toEqual([year, month, day]);
    expect(bloc.state).toBeInstanceOf(PersonalInfoUpdatedDataState);
  });

  it('keeps a stored birth date when the birthday is empty', async () => {
    const stored = DateTime.fromObject({ year: 1990, month: 5, day: 17 });
    current = () => Promise.resolve(ServiceResult.ok(ANA.copyWith({ birthDate: stored })));
    const { sent } = await saved(form({ zip: '00902' }));
    expect(sent?.birthDate?.toISODate()).toBe('1990-05-17');
  });

  it('gives an incomplete "05/19" code 3 on the form and no code while typing', async () => {
    const { bloc } = newBloc();
    bloc.validateBirthday('05/19', 'MMYYYY');
    await bloc.settled();
    expect(bloc.state.birthdayCode).toBeUndefined();
    bloc.validateForm(form({ birthday: '05/19' }));
    await bloc.settled();
    expect(bloc.state.birthdayCode).toBe(3);
  });
});

describe('saving', () => {
  it('sends the loaded e-mail in lower case, the phone with its dashes and only the new zip of the address', async () => {
    const { sent } = await saved(form({ firstName: 'Anabel', zip: '00907' }));
    expect(sent?.email).toBe('ana@example.com');
    expect(sent?.firstName).toBe('Anabel');
    expect(sent?.sms).toBe('787-555-0101');
    expect([sent?.address?.street, sent?.address?.city, sent?.address?.zip]).toEqual([
      '1 Calle Sol',
      'San Juan',
      '00907',
    ]);
  });

  it.each<[string, string, readonly string[], unknown[][]]>([
    ['unchanged', '787-555-0101', ['7875550101'], []],
    [
      'changed, the old one registered',
      '939-555-0199',
      ['7875550101'],
      [
        ['getList'],
        ['getAliases', 'acc-1', 'ana@example.com'],
        ['createAlias', 'acc-1', '9395550199', 'ana@example.com'],
        ['removeAlias', 'acc-1', '7875550101', 'ana@example.com'],
      ],
    ],
    [
      'changed, the old one not registered',
      '939-555-0199',
      [],
      [
        ['getList'],
        ['getAliases', 'acc-1', 'ana@example.com'],
        ['createAlias', 'acc-1', '9395550199', 'ana@example.com'],
      ],
    ],
    [
      'cleared',
      '',
      ['7875550101'],
      [
        ['getList'],
        ['getAliases', 'acc-1', 'ana@example.com'],
        ['removeAlias', 'acc-1', '7875550101', 'ana@example.com'],
      ],
    ],
    [
      'cleared, the old one not registered: no empty alias',
      '',
      [],
      [['getList'], ['getAliases', 'acc-1', 'ana@example.com']],
    ],
  ])('moves the alias of a phone %s', async (_case, phone, registered, expected) => {
    aliases = registered;
    const { accountCalls, bloc } = await saved(form({ phone }));
    expect(accountCalls).toEqual(expected);
    expect(bloc.state).toBeInstanceOf(PersonalInfoUpdatedDataState);
  });

  it.each<[string, string | undefined, string, readonly string[], unknown[][]]>([
    ['stored without dashes, unchanged in the form', '7875550101', '787-555-0101', ['7875550101'], []],
    [
      'absent, added in the form',
      undefined,
      '939-555-0199',
      [],
      [
        ['getList'],
        ['getAliases', 'acc-1', 'ana@example.com'],
        ['createAlias', 'acc-1', '9395550199', 'ana@example.com'],
      ],
    ],
    ['absent, still empty in the form', undefined, '', [], []],
  ])('moves the alias of a loaded phone %s', async (_case, loadedPhone, phone, registered, expected) => {
    aliases = registered;
    current = () => Promise.resolve(ServiceResult.ok(anaWithPhone(loadedPhone)));
    const { accountCalls, bloc } = await saved(form({ phone }));
    expect(accountCalls).toEqual(expected);
    expect(bloc.state).toBeInstanceOf(PersonalInfoUpdatedDataState);
  });

  it('makes no account request without loyalty accounts beyond the list, nor with the alias switched off', async () => {
    accounts = new AccountList([]);
    expect((await saved(form({ phone: '939-555-0199' }))).accountCalls).toEqual([['getList']]);
    calls = [];
    expect((await saved(form({ phone: '939-555-0199' }), false)).accountCalls).toEqual([]);
  });

  it.each<[string, (user: User) => Promise<ServiceResult<User>>]>([
    ['an answer that is not OK', () => Promise.resolve(ServiceResult.error(new User()))],
    ['a failure', () => Promise.reject(new UnknownServiceException('500'))],
  ])('moves no alias after %s, and keeps the loaded profile', async (_case, answer) => {
    update = answer;
    const { accountCalls, bloc, states } = await saved(form({ phone: '939-555-0199' }));
    expect(accountCalls).toEqual([]);
    expect(states.slice(-2).map((s) => s.constructor)).toEqual([
      PersonalInfoUpdatingDataState,
      PersonalInfoErrorUpdateDataState,
    ]);
    expect(bloc.state.user).toEqual(ANA);
  });

  it('saves although moving the alias fails', async () => {
    aliasesFail = true;
    const { bloc, accountCalls } = await saved(form({ phone: '939-555-0199' }));
    expect(accountCalls.map(([name]) => name)).toEqual(['getList', 'getAliases']);
    expect(bloc.state).toBeInstanceOf(PersonalInfoUpdatedDataState);
  });
});

it('delivers one changed state for two notices in a row', async () => {
  const { bloc, states } = newBloc();
  bloc.formDataChanged();
  bloc.formDataChanged();
  await bloc.settled();
  expect(states.filter((s) => s instanceof PersonalInfoFormDataChangedScreenState)).toHaveLength(1);
});
