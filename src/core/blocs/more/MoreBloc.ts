import type { AuthenticationServiceIF } from '../../domain/services/AuthenticationServiceIF';
import { DomainServiceType } from '../../domain/services/DomainServiceType';
import { ScreenBaseBloc } from '../base/ScreenBaseBloc';
import { signOut, type SignOutParties } from '../session/signOut';
import {
  ContactUsSelectedEvent,
  LegalSelectedEvent,
  LocationSelectedEvent,
  LogoutEvent,
  MessagesScreenSelectedEvent,
  type MoreBlocEvent,
  OfferScreenSelectedEvent,
  OrderHistoryScreenSelectedEvent,
  OverviewSelectedEvent,
  PaymentScreenSelectedEvent,
  ProfileSelectedEvent,
  RedirectToLogInScreenEvent,
  RedirectToSignInScreenEvent,
  ResetStateEvent,
  RewardsScreenSelectedEvent,
} from './MoreBlocEvent';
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

type MoreSessionBloc = SignOutParties['sessionBloc'];
type MoreCheckoutBloc = SignOutParties['checkoutBloc'];

/** Each page-opening event and the state that asks the screen to open it. */
const OPENINGS = new Map<unknown, () => MoreBlocState>([
  [OrderHistoryScreenSelectedEvent, () => new OrderHistoryScreenOpeningStarted()],
  [ProfileSelectedEvent, () => new ProfileOpeningStarted()],
  [MessagesScreenSelectedEvent, () => new MessagesScreenOpeningStarted()],
  [PaymentScreenSelectedEvent, () => new PaymentScreenOpeningStarted()],
  [RewardsScreenSelectedEvent, () => new RewardsScreenOpeningStarted()],
  [OfferScreenSelectedEvent, () => new OfferScreenOpeningStarted()],
  [LocationSelectedEvent, () => new LocationOpeningStarted()],
  [OverviewSelectedEvent, () => new OverviewOpeningStarted()],
  [LegalSelectedEvent, () => new LegalOpeningStarted()],
  [ContactUsSelectedEvent, () => new ContactUsOpeningStarted()],
  [ResetStateEvent, () => new InitialState()],
]);

/**
 * The more tab: each tap becomes the state of the page to open (the screen opens it and resets
 * the bloc, so the same row opens again), the guest's ways to the authentication screen, and
 * the sign-out.
 */
export class MoreBloc extends ScreenBaseBloc<MoreBlocEvent, MoreBlocState> {
  private readonly authService: AuthenticationServiceIF;

  constructor(
    private readonly sessionBloc: MoreSessionBloc,
    private readonly checkoutBloc: MoreCheckoutBloc,
  ) {
    super(new InitialState());
    this.authService = this.getDomainServiceByType(DomainServiceType.AUTHENTICATION);
  }

  showOrderHistoryScreen(): void {
    this.add(new OrderHistoryScreenSelectedEvent());
  }
  showMessagesScreen(): void {
    this.add(new MessagesScreenSelectedEvent());
  }
  showLocationScreen(): void {
    this.add(new LocationSelectedEvent());
  }
  showPaymentScreen(): void {
    this.add(new PaymentScreenSelectedEvent());
  }
  showContactUsScreen(): void {
    this.add(new ContactUsSelectedEvent());
  }
  showProfileScreen(): void {
    this.add(new ProfileSelectedEvent());
  }
  showRewardsScreen(): void {
    this.add(new RewardsScreenSelectedEvent());
  }
  showOffersScreen(): void {
    this.add(new OfferScreenSelectedEvent());
  }
  showOverviewScreen(): void {
    this.add(new OverviewSelectedEvent());
  }
  showLegalScreen(): void {
    this.add(new LegalSelectedEvent());
  }
  redirectToLogInScreen(): void {
    this.add(new RedirectToLogInScreenEvent());
  }
  redirectToSignInScreen(): void {
    this.add(new RedirectToSignInScreenEvent());
  }
  logout(): void {
    this.add(new LogoutEvent());
  }
  resetState(): void {
    this.add(new ResetStateEvent());
  }

  protected override async *mapEventToState(event: MoreBlocEvent): AsyncGenerator<MoreBlocState> {
    const opening = OPENINGS.get(event.constructor);
    if (opening !== undefined) {
      yield opening();
    } else if (event instanceof RedirectToLogInScreenEvent || event instanceof RedirectToSignInScreenEvent) {
      this.sessionBloc.reset();
      await this.sessionBloc.settled();
      yield event instanceof RedirectToLogInScreenEvent
        ? new LogInPageOpenedState()
        : new SignInPageOpenedState();
    } else if (event instanceof LogoutEvent) {
      await signOut(
        {
          authService: this.authService,
          sessionBloc: this.sessionBloc,
          checkoutBloc: this.checkoutBloc,
          logger: this.logger,
        },
        'MoreBloc',
      );
      yield new LoggedOutState();
    } else {
      yield* super.mapEventToState(event);
    }
  }
}
