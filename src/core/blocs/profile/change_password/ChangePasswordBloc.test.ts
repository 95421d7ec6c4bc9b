import { recordStates } from '../../../../testing/appFoundationFixtures';
import { installTestBlocServices } from '../../../../testing/testBlocServices';
import type { ServiceEntityIF } from '../../../domain/entities/common/ServiceEntityIF';
import { ValueEntity } from '../../../domain/entities/common/ValueEntity';
import { ServiceResult } from '../../../domain/services/ServiceResult';
import {
  NotAuthorizedServiceException,
  UnknownServiceException,
} from '../../../domain/services/ServiceExceptions';
import { BlocServiceLookup } from '../../base/BlocServiceLookup';
import { ChangePasswordBloc } from './ChangePasswordBloc';
import {
  type ChangePasswordBlocState,
  UpdatedUserPasswordChangePasswordState,
  UpdatedUserPasswordErrorChangePasswordState,
  UpdatingUserPasswordChangePasswordState,
  ValidateCurrentPasswordChangePasswordState,
} from './ChangePasswordBlocState';

let answer: () => Promise<ServiceResult<ServiceEntityIF>>;
let sent: [string, string][];

beforeEach(() => {
  sent = [];
  answer = () => Promise.resolve(ServiceResult.ok(new ValueEntity()));
  installTestBlocServices({
    services: {
      USER_INFO: {
        updateUserPassword: (newPassword: string, current: string) => {
          sent.push([newPassword, current]);
          return answer();
        },
      },
    },
  });
});

afterEach(() => BlocServiceLookup.install(undefined));

it.each([
  ['eight lower-case letters: the last failing rule wins', 'abcdefgh', 8],
  ['four characters of every kind', 'aB1!', 9],
  ['a blank', 'Abc 123!x', 1],
  ['nothing', '', 2],
  ['no symbol', 'Abcdefg1', 7],
  ['a good one', 'Abcdef1!', 0],
])('codes a new password of %s', async (_case, text, code) => {
  const bloc = new ChangePasswordBloc();
  bloc.validateNewPassword(text);
  await bloc.settled();
  expect(bloc.state.newPassword).toBe(code);
});

it('checks the whole form: an empty current password and a confirmation off by a blank', async () => {
  const bloc = new ChangePasswordBloc();
  bloc.validateForm('', 'Abcdef1!', 'Abcdef1! ');
  await bloc.settled();
  expect([bloc.state.currentPassword, bloc.state.newPassword, bloc.state.confirmPassword]).toEqual([2, 0, 5]);
});

it('enables saving for a valid new password and an equal confirmation, whatever the current one', async () => {
  const bloc = new ChangePasswordBloc();
  bloc.toggleSubmitButton('', 'Abcdef1!', 'Abcdef1!');
  await bloc.settled();
  expect(bloc.state.enableToggleButton).toBe(true);
  bloc.toggleSubmitButton('', 'Abcdef1!', 'Abcdef1');
  await bloc.settled();
  expect(bloc.state.enableToggleButton).toBe(false);
});

it.each<[string, () => Promise<ServiceResult<ServiceEntityIF>>, unknown, readonly unknown[]]>([
  [
    'an accepted change',
    () => Promise.resolve(ServiceResult.ok(new ValueEntity())),
    UpdatedUserPasswordChangePasswordState,
    [0, 0, 0, false],
  ],
  [
    'a wrong current password',
    () => Promise.reject(new NotAuthorizedServiceException('400')),
    ValidateCurrentPasswordChangePasswordState,
    [0, 0, 5, true],
  ],
  [
    'another failure',
    () => Promise.reject(new UnknownServiceException('500')),
    UpdatedUserPasswordErrorChangePasswordState,
    [undefined, undefined, undefined, false],
  ],
  [
    'an answer that is no success, without a failure',
    () => Promise.resolve(ServiceResult.error(new ValueEntity())),
    UpdatedUserPasswordErrorChangePasswordState,
    [undefined, undefined, undefined, false],
  ],
])('ends the save of %s', async (_case, given, ending, codes) => {
  answer = given;
  const bloc = new ChangePasswordBloc();
  const states = recordStates<ChangePasswordBlocState>(bloc);
  bloc.validateForm('Welcome!2024', 'Abcdef1!', 'Abcdef1!');
  bloc.toggleSubmitButton('Welcome!2024', 'Abcdef1!', 'Abcdef1!');
  bloc.updateUserPassword('Abcdef1!', 'Welcome!2024');
  await bloc.settled();
  expect(sent).toEqual([['Abcdef1!', 'Welcome!2024']]);
  expect(states.slice(-2).map((s) => s.constructor)).toEqual([
    UpdatingUserPasswordChangePasswordState,
    ending,
  ]);
  const last = bloc.state;
  expect([last.newPassword, last.confirmPassword, last.currentPassword, last.enableToggleButton]).toEqual(
    codes,
  );
});

it('keeps passwords out of the text form of its events and states', async () => {
  const bloc = new ChangePasswordBloc();
  const texts: string[] = [];
  bloc.stream.subscribe((state) => texts.push(String(state)));
  bloc.updateUserPassword('Abcdef1!', 'Welcome!2024');
  await bloc.settled();
  expect(texts.join(' ')).not.toMatch(/Abcdef1!|Welcome!2024/);
});
