import { recordStates } from '../../../../testing/appFoundationFixtures';
import { installTestBlocServices } from '../../../../testing/testBlocServices';
import { ValueEntity } from '../../../domain/entities/common/ValueEntity';
import { User } from '../../../domain/entities/user/User';
import { ServiceResult } from '../../../domain/services/ServiceResult';
import { BlocServiceLookup } from '../../base/BlocServiceLookup';
import { EmailBloc } from './EmailBloc';
import { type EmailBlocState, PullingUserEmailErrorState, UpdatedUserEmailState } from './EmailBlocState';

let current: () => Promise<ServiceResult<User>>;
let changes: [string, string][];

beforeEach(() => {
  changes = [];
  current = () => Promise.resolve(ServiceResult.ok(new User({ email: 'ana@example.com' })));
  installTestBlocServices({
    services: {
      AUTHENTICATION: { getCurrentUser: () => current() },
      USER_INFO: {
        updateUserEmail: (newEmail: string, currentEmail: string) => {
          changes.push([newEmail, currentEmail]);
          return Promise.resolve(ServiceResult.ok(new ValueEntity()));
        },
      },
    },
  });
});

afterEach(() => BlocServiceLookup.install(undefined));

async function codeOf(bloc: EmailBloc, email: string) {
  bloc.validateEmail(email);
  await bloc.settled();
  return bloc.state.emailCode;
}

it.each([
  ['the current address', 'ana@example.com', 4],
  ['an accented letter', 'aná@example.com', 7],
  ['no dot after the "@"', 'ana@example', 1],
  ['nothing', '', 2],
  ['the current address in other letter case', 'Ana@example.com', 0],
])('answers %s with %s', async (_case, typed, code) => {
  const bloc = new EmailBloc();
  bloc.pullUserEmail();
  expect(await codeOf(bloc, typed)).toBe(code);
});

it('answers 2 to everything after a failed load, and sends nothing', async () => {
  current = () => Promise.resolve(ServiceResult.ok(new User()));
  const bloc = new EmailBloc();
  const states = recordStates<EmailBlocState>(bloc);
  bloc.pullUserEmail();
  await bloc.settled();
  expect(states.at(-1)).toBeInstanceOf(PullingUserEmailErrorState);
  expect(await codeOf(bloc, 'new@example.com')).toBe(2);
  bloc.updateUserEmail('new@example.com');
  await bloc.settled();
  expect(changes).toEqual([]);
});

it('sends the change from the loaded address, after which the new one counts as current', async () => {
  const bloc = new EmailBloc();
  bloc.pullUserEmail();
  bloc.updateUserEmail('new@example.com');
  await bloc.settled();
  expect(changes).toEqual([['new@example.com', 'ana@example.com']]);
  expect(bloc.state).toBeInstanceOf(UpdatedUserEmailState);
  expect(await codeOf(bloc, 'new@example.com')).toBe(4);
});
