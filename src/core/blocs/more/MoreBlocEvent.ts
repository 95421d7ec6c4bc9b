import { BaseBlocEvent } from '../base/BaseBlocEvent';

export abstract class MoreBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return this.constructor.name;
  }
}

export class OrderHistoryScreenSelectedEvent extends MoreBlocEvent {}
export class ProfileSelectedEvent extends MoreBlocEvent {}
export class MessagesScreenSelectedEvent extends MoreBlocEvent {}
export class PaymentScreenSelectedEvent extends MoreBlocEvent {}
export class ResetStateEvent extends MoreBlocEvent {}
export class RewardsScreenSelectedEvent extends MoreBlocEvent {}
export class OfferScreenSelectedEvent extends MoreBlocEvent {}
export class LocationSelectedEvent extends MoreBlocEvent {}
export class RedirectToLogInScreenEvent extends MoreBlocEvent {}
export class RedirectToSignInScreenEvent extends MoreBlocEvent {}
export class LogoutEvent extends MoreBlocEvent {}
export class OverviewSelectedEvent extends MoreBlocEvent {}
export class LegalSelectedEvent extends MoreBlocEvent {}
export class ContactUsSelectedEvent extends MoreBlocEvent {}
