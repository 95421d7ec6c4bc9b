import { BaseBlocState } from '../base/BaseBlocState';

/** The more tab's states carry nothing: each names the page to open, or the sign-out done. */
export abstract class MoreBlocState extends BaseBlocState {
  override toString(): string {
    return this.constructor.name;
  }
}

export class InitialState extends MoreBlocState {}
export class OrderHistoryScreenOpeningStarted extends MoreBlocState {}
export class ProfileOpeningStarted extends MoreBlocState {}
export class MessagesScreenOpeningStarted extends MoreBlocState {}
export class PaymentScreenOpeningStarted extends MoreBlocState {}
export class RewardsScreenOpeningStarted extends MoreBlocState {}
export class OfferScreenOpeningStarted extends MoreBlocState {}
export class LocationOpeningStarted extends MoreBlocState {}
export class LogInPageOpenedState extends MoreBlocState {}
export class SignInPageOpenedState extends MoreBlocState {}
export class LoggedOutState extends MoreBlocState {}
export class OverviewOpeningStarted extends MoreBlocState {}
export class LegalOpeningStarted extends MoreBlocState {}
export class ContactUsOpeningStarted extends MoreBlocState {}
