import { installTestBlocServices } from '../../../testing/testBlocServices';
import { User } from '../../domain/entities/user/User';
import type { AuthenticationServiceIF } from '../../domain/services/AuthenticationServiceIF';
import { ServiceResult } from '../../domain/services/ServiceResult';
import { UnknownServiceException } from '../../domain/services/ServiceExceptions';
import { ValidationCodes } from '../../utils/ValidationCodes';
import { BlocServiceLookup } from '../base/BlocServiceLookup';
import { ForgotPasswordBloc } from './ForgotPasswordBloc';
import {
  ForgotPasswordCompleteState,
  ForgotPasswordErrorState,
  ForgotPasswordInitialState,
  ForgotPasswordInProgressState,
  type ForgotPasswordBlocState,
  ForgotPasswordValidatedState,
} from './ForgotPasswordBlocState';

type Answer = () => Promise<ServiceResult<User>>;

function setUp(answers: Answer[] = []) {
  const sent: string[] = [];
  const log = installTestBlocServices({
    services: {
      AUTHENTICATION: {
        forgotPassword: (email: string) => {
          sent.push(email);
          return (answers.shift() ?? accepted)();
        },
      } satisfies Partial<AuthenticationServiceIF>,
    },
  });
  const bloc = new ForgotPasswordBloc();
  const states: ForgotPasswordBlocState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, sent, log };
}

const accepted: Answer = () => Promise.resolve(ServiceResult.ok(new User({ email: 'ana@example.com' })));
const refused: Answer = () => Promise.resolve(ServiceResult.error(new User()));
const failed: Answer = () => Promise.reject(new UnknownServiceException('reset failed'));

afterEach(() => BlocServiceLookup.install(undefined));

describe('ForgotPasswordBloc', () => {
  it('opens with no code, so the send button is off and no error shows', () => {
    const { bloc } = setUp();
    expect(bloc.state).toBeInstanceOf(ForgotPasswordInitialState);
    expect(bloc.state.emailCode).toBeUndefined();
  });

  it('validates each typed text, trimmed', async () => {
    const { bloc, states } = setUp();
    bloc.validateForm('ana@');
    bloc.validateForm('  ana@example.com  ');
    bloc.validateForm('');
    await bloc.settled();
    expect(states).toEqual([
      new ForgotPasswordValidatedState(ValidationCodes.BAD_FORMAT),
      new ForgotPasswordValidatedState(ValidationCodes.VALID),
      new ForgotPasswordValidatedState(ValidationCodes.EMPTY),
    ]);
  });

  it('sends the address trimmed and completes with the valid code', async () => {
    const { bloc, states, sent } = setUp([accepted]);
    bloc.validateForm(' ana@example.com ');
    bloc.forgotPassword(' ana@example.com ');
    await bloc.settled();
    expect(sent).toEqual(['ana@example.com']);
    expect(states.slice(1)).toEqual([
      new ForgotPasswordInProgressState(ValidationCodes.VALID),
      new ForgotPasswordCompleteState(ValidationCodes.VALID),
    ]);
  });

  it.each([
    ['a refusal and a failed call', [refused, failed]],
    ['two failed calls', [failed, failed]],
  ])('reports each failure of a request sent again after %s', async (_case, answers) => {
    const failures = answers.filter((answer) => answer === failed).length;
    const { bloc, states, sent, log } = setUp([...answers]);
    bloc.validateForm('ana@example.com');
    bloc.forgotPassword('ana@example.com');
    bloc.forgotPassword('ana@example.com');
    await bloc.settled();
    expect(sent).toHaveLength(2);
    // Each failure is a state of its own, so the sheet shows its toast each time.
    expect(states.slice(1)).toEqual([
      new ForgotPasswordInProgressState(ValidationCodes.VALID),
      new ForgotPasswordErrorState(ValidationCodes.VALID),
      new ForgotPasswordInProgressState(ValidationCodes.VALID),
      new ForgotPasswordErrorState(ValidationCodes.VALID),
    ]);
    expect(log.crash.calls.filter((call) => call.kind === 'recordError')).toHaveLength(failures);
  });
});
