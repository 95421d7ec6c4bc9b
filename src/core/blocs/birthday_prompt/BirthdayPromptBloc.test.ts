import { recordStates } from '../../../testing/appFoundationFixtures';
import { installTestBlocServices } from '../../../testing/testBlocServices';
import { BlocServiceLookup } from '../base/BlocServiceLookup';
import { User } from '../../domain/entities/user/User';
import { DomainServiceCode } from '../../domain/services/DomainServiceCode';
import { DomainServiceType } from '../../domain/services/DomainServiceType';
import { ServiceResult } from '../../domain/services/ServiceResult';
import type { UserProfileServiceIF } from '../../domain/services/UserProfileServiceIF';
import { Exception } from '../../Exception';
import { ValidationCodes } from '../../utils/ValidationCodes';
import { BirthdayPromptBloc } from './BirthdayPromptBloc';
import {
  type BirthdayPromptBlocState,
  PromptDataSavedBirthdayBlocState,
  PromptResetBirthdayCallBackState,
  PromptSaveFailedBirthdayBlocState,
  PromptSavingDataBirthdayBlocState,
  PromptValidateBirthdayMaskBlocState,
} from './BirthdayPromptBlocState';

const customer = new User({ profileId: 'p-1', email: 'ana@example.com', firstName: 'Ana' });

function promptBloc(
  format: string,
  update: (user: User) => Promise<ServiceResult<User>>,
  user: User | null = customer,
): { bloc: BirthdayPromptBloc; sent: User[] } {
  const sent: User[] = [];
  const service: Pick<UserProfileServiceIF, 'updateUserInfo'> = {
    updateUserInfo: (u) => {
      sent.push(u);
      return update(u);
    },
  };
  installTestBlocServices({ services: { [DomainServiceType.USER_INFO]: service } });
  return { bloc: new BirthdayPromptBloc({ state: { user: user ?? undefined } }, format, 'en_PR'), sent };
}

const accepts = (u: User) => Promise.resolve(ServiceResult.ok(u));

afterEach(() => BlocServiceLookup.install(undefined));

describe('BirthdayPromptBloc', () => {
  it.each([
    ['MMYYYY', '02/1990', { year: 1990, month: 2, day: 1 }],
    ['MMDD', '12/25', { year: 1970, month: 12, day: 25 }],
    ['DDMM', '29/02', { year: 1972, month: 2, day: 29 }],
    ['DDMMYYYY', '25/12/1980', { year: 1980, month: 12, day: 25 }],
  ])('saves "%s" %s as the date %o, read as month, day and year', async (format, entry, date) => {
    const { bloc, sent } = promptBloc(format, accepts);
    const states = recordStates<BirthdayPromptBlocState>(bloc);
    bloc.validateBirthday(entry);
    bloc.saveBirthday(entry);
    await bloc.settled();
    expect(states.map((s) => s.constructor)).toEqual([
      PromptValidateBirthdayMaskBlocState,
      PromptSavingDataBirthdayBlocState,
      PromptDataSavedBirthdayBlocState,
    ]);
    expect((states[0] as PromptValidateBirthdayMaskBlocState).code).toBe(ValidationCodes.VALID);
    expect(sent).toHaveLength(1);
    const saved = sent[0].birthDate;
    expect(saved && { year: saved.year, month: saved.month, day: saved.day }).toEqual(date);
    expect(sent[0].profileId).toBe('p-1');
    expect((states[2] as PromptDataSavedBirthdayBlocState).user).toBe(sent[0]);
  });

  it('refuses month 13 and publishes each changed verdict, and an incomplete entry resets', async () => {
    const { bloc } = promptBloc('MMYYYY', accepts);
    const states = recordStates<BirthdayPromptBlocState>(bloc);
    bloc.validateBirthday('13/1990');
    bloc.validateBirthday('02/1990');
    bloc.resetCallBack();
    await bloc.settled();
    expect(
      states.map((s) => (s instanceof PromptValidateBirthdayMaskBlocState ? s.code : s.constructor)),
    ).toEqual([ValidationCodes.INVALID_DATE, ValidationCodes.VALID, PromptResetBirthdayCallBackState]);
  });

  it.each([
    [
      'answers an error',
      () => Promise.resolve(new ServiceResult(customer, DomainServiceCode.UNKNOWN_ERROR)),
      customer,
      1,
    ],
    ['fails', () => Promise.reject(new Exception('host unreachable')), customer, 1],
    ['has no user to update', accepts, null, 0],
  ])(
    'ends a save in a failure when the update %s, and a retry goes out again',
    async (_case, update, user, calls) => {
      const { bloc, sent } = promptBloc('MMYYYY', update, user);
      const states = recordStates<BirthdayPromptBlocState>(bloc);
      bloc.saveBirthday('02/1990');
      bloc.saveBirthday('02/1990');
      await bloc.settled();
      expect(states.map((s) => s.constructor)).toEqual([
        PromptSavingDataBirthdayBlocState,
        PromptSaveFailedBirthdayBlocState,
        PromptSavingDataBirthdayBlocState,
        PromptSaveFailedBirthdayBlocState,
      ]);
      expect(sent).toHaveLength(calls * 2);
    },
  );
});
