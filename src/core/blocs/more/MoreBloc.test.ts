import { recordStates } from '../../../testing/appFoundationFixtures';
import { installTestBlocServices } from '../../../testing/testBlocServices';
import type { TestLogger } from '../../../testing/testLogger';
import { ValueEntity } from '../../domain/entities/common/ValueEntity';
import { UnknownServiceException } from '../../domain/services/ServiceExceptions';
import { ServiceResult } from '../../domain/services/ServiceResult';
import { BlocServiceLookup } from '../base/BlocServiceLookup';
import { MoreBloc } from './MoreBloc';
import {
  ContactUsOpeningStarted,
  InitialState,
  LegalOpeningStarted,
  LocationOpeningStarted,
  LoggedOutState,
  LogInPageOpenedState,
  MessagesScreenOpeningStarted,
  type MoreBlocState,
  OfferScreenOpeningStarted,
  OrderHistoryScreenOpeningStarted,
  OverviewOpeningStarted,
  PaymentScreenOpeningStarted,
  ProfileOpeningStarted,
  RewardsScreenOpeningStarted,
  SignInPageOpenedState,
} from './MoreBlocState';

type Step = 'deleteAuthToken' | 'logoutFromSocial' | 'sessionReset' | 'checkoutReset';

/** Records the sign-out's steps in order; the one named in `throwing` fails with an exception. */
class Parties {
  readonly calls: Step[] = [];
  throwing: Step | undefined;
  socialAnswer = ServiceResult.ok(new ValueEntity(undefined));

  private step(name: Step): void {
    this.calls.push(name);
    if (this.throwing === name) throw new UnknownServiceException(`${name} failed`);
  }

  readonly authService = {
    deleteAuthToken: async () => {
      this.step('deleteAuthToken');
      return true;
    },
    logoutFromSocial: async () => {
      this.step('logoutFromSocial');
      return this.socialAnswer;
    },
  };
  readonly sessionBloc = {
    reset: () => this.step('sessionReset'),
    settled: () => Promise.resolve(),
  };
  readonly checkoutBloc = {
    reset: () => this.step('checkoutReset'),
    settled: () => Promise.resolve(),
  };
}

let parties: Parties;
let test: TestLogger;

beforeEach(() => {
  parties = new Parties();
  test = installTestBlocServices({ services: { AUTHENTICATION: parties.authService } });
});

afterEach(() => BlocServiceLookup.install(undefined));

function newBloc() {
  const bloc = new MoreBloc(parties.sessionBloc, parties.checkoutBloc);
  return { bloc, states: recordStates<MoreBlocState>(bloc) };
}

const ALL_STEPS: Step[] = ['checkoutReset', 'deleteAuthToken', 'logoutFromSocial', 'sessionReset'];

describe('sign-out', () => {
  it('runs the four steps in order and ends signed out', async () => {
    const { bloc, states } = newBloc();
    bloc.logout();
    await bloc.settled();
    expect(parties.calls).toEqual(ALL_STEPS);
    expect(states).toEqual([new LoggedOutState()]);
  });

  it.each(ALL_STEPS)('with %s throwing still runs every step, logs it and ends signed out', async (step) => {
    parties.throwing = step;
    const blocError = jest.spyOn(test.logger, 'logBlocError');
    const { bloc, states } = newBloc();
    bloc.logout();
    await bloc.settled();
    expect(parties.calls).toEqual(ALL_STEPS);
    expect(states).toEqual([new LoggedOutState()]);
    expect(blocError).toHaveBeenCalledTimes(1);
    expect(blocError).toHaveBeenCalledWith('MoreBloc', expect.any(UnknownServiceException));
  });

  it('with no social provider stored (a failure answer) resets the session and the cart', async () => {
    parties.socialAnswer = ServiceResult.error(new ValueEntity(undefined));
    const { bloc, states } = newBloc();
    bloc.logout();
    await bloc.settled();
    expect(parties.calls).toEqual(ALL_STEPS);
    expect(states).toEqual([new LoggedOutState()]);
  });
});

describe('the guest ways in', () => {
  it.each([
    ['log in', (bloc: MoreBloc) => bloc.redirectToLogInScreen(), LogInPageOpenedState],
    ['sign up', (bloc: MoreBloc) => bloc.redirectToSignInScreen(), SignInPageOpenedState],
  ])('%s resets the session first, and touches neither tokens nor cart', async (_case, act, expected) => {
    const { bloc, states } = newBloc();
    act(bloc);
    await bloc.settled();
    expect(parties.calls).toEqual(['sessionReset']);
    expect(states.map((state) => state.constructor)).toEqual([expected]);
  });
});

describe('page openings', () => {
  it.each([
    ['showOrderHistoryScreen', OrderHistoryScreenOpeningStarted],
    ['showMessagesScreen', MessagesScreenOpeningStarted],
    ['showLocationScreen', LocationOpeningStarted],
    ['showPaymentScreen', PaymentScreenOpeningStarted],
    ['showContactUsScreen', ContactUsOpeningStarted],
    ['showProfileScreen', ProfileOpeningStarted],
    ['showRewardsScreen', RewardsScreenOpeningStarted],
    ['showOffersScreen', OfferScreenOpeningStarted],
    ['showOverviewScreen', OverviewOpeningStarted],
    ['showLegalScreen', LegalOpeningStarted],
  ] as const)(
    '%s asks for its page, and after a reset the same tap asks again',
    async (operation, expected) => {
      const { bloc, states } = newBloc();
      bloc[operation]();
      bloc[operation]();
      bloc.resetState();
      bloc[operation]();
      await bloc.settled();
      // The second tap before the reset is the same state and is not delivered twice.
      expect(states.map((state) => state.constructor)).toEqual([expected, InitialState, expected]);
    },
  );
});
