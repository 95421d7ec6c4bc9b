import type { AccountServiceIF } from '../../../domain/services/AccountServiceIF';
import { DomainServiceType } from '../../../domain/services/DomainServiceType';
import { Exception } from '../../../Exception';
import { type ValidationCode, ValidationCodes } from '../../../utils/ValidationCodes';
import { ValidationUtils } from '../../../utils/ValidationUtils';
import type { AppBlocState } from '../../app/AppBlocState';
import { ScreenBaseBloc } from '../../base/ScreenBaseBloc';
import { type SessionUserSource, signedInEmail } from '../SessionUserSource';
import {
  type LoyaltyCardBlocEvent,
  LoyaltyCardInProgressEvent,
  LoyaltyCardSubmittedEvent,
  LoyaltyCardTogglePinEvent,
  LoyaltyCardToggleSubmitButtonEvent,
  LoyaltyCardValidateCardNumberEvent,
  LoyaltyCardValidateFormEvent,
  LoyaltyCardValidatePinEvent,
} from './LoyaltyCardBlocEvent';
import {
  LoyaltyCardCompleteState,
  LoyaltyCardErrorState,
  LoyaltyCardFormValidatedState,
  LoyaltyCardInitialState,
  LoyaltyCardInProgressState,
  LoyaltyCardNumberValidatedState,
  LoyaltyCardPinValidatedState,
  type LoyaltyCardBlocState,
  LoyaltyCardTogglePinState,
  LoyaltyCardToggleSubmitButtonState,
} from './LoyaltyCardBlocState';

/** The field validators of the card-link form: the shared form validators unless a test gives others. */
export interface LoyaltyCardValidators {
  /** 2 empty, 10 longer than 100 characters, 1 not only digits, else 0. */
  validateLoyaltyCard(text: string): ValidationCode;
  /** 2 empty, 10 longer than 20 characters, 1 not only digits, else 0. */
  validateCardPin(text: string): ValidationCode;
}

/**
 * The card-link form: validates the card number and PIN, offers the submit button, and links the
 * card: registers it as an account of the customer, finds that account and moves the funds of
 * the rewards tab's account to it. The source account is the one the tab hands over in memory.
 */
export class LoyaltyCardBloc extends ScreenBaseBloc<LoyaltyCardBlocEvent, LoyaltyCardBlocState> {
  private readonly accountService: AccountServiceIF;

  constructor(
    private readonly sessionBloc: SessionUserSource,
    private readonly appBloc: { readonly state: AppBlocState },
    private readonly validators: LoyaltyCardValidators = ValidationUtils,
  ) {
    super(new LoyaltyCardInitialState());
    this.accountService = this.getDomainServiceByType(DomainServiceType.ACCOUNT);
  }

  togglePin(): void {
    this.add(new LoyaltyCardTogglePinEvent());
  }

  toggleSubmitButton(cardNumber: string, pin: string): void {
    this.add(new LoyaltyCardToggleSubmitButtonEvent(cardNumber, pin));
  }

  validatePin(pin: string): void {
    this.add(new LoyaltyCardValidatePinEvent(pin));
  }

  validateCardNumber(cardNumber: string): void {
    this.add(new LoyaltyCardValidateCardNumberEvent(cardNumber));
  }

  validateForm(cardNumber: string, pin: string): void {
    this.add(new LoyaltyCardValidateFormEvent(cardNumber, pin));
  }

  addCard(cardNumber: string, pin: string, accountId: string): void {
    this.add(new LoyaltyCardInProgressEvent());
    this.add(new LoyaltyCardSubmittedEvent(cardNumber, pin, accountId));
  }

  private get isPinEnabled(): boolean {
    return this.appBloc.state.isLoyaltyCardPinEnabled === true;
  }

  protected override async *mapEventToState(
    event: LoyaltyCardBlocEvent,
  ): AsyncGenerator<LoyaltyCardBlocState> {
    const currentState = this.state;
    if (event instanceof LoyaltyCardTogglePinEvent) {
      yield new LoyaltyCardTogglePinState({ currentState, isPinVisible: !currentState.isPinVisible });
    } else if (event instanceof LoyaltyCardToggleSubmitButtonEvent) {
      const codes = [this.validators.validateLoyaltyCard(event.cardNumber)];
      if (this.isPinEnabled) codes.push(this.validators.validateCardPin(event.pin));
      yield new LoyaltyCardToggleSubmitButtonState({
        currentState,
        enableSubmitButton: codes.every((code) => code === ValidationCodes.VALID),
      });
    } else if (event instanceof LoyaltyCardValidatePinEvent) {
      yield new LoyaltyCardPinValidatedState({
        currentState,
        pinCode: this.validators.validateCardPin(event.pin),
      });
    } else if (event instanceof LoyaltyCardValidateCardNumberEvent) {
      yield new LoyaltyCardNumberValidatedState({
        currentState,
        cardNumberCode: this.validators.validateLoyaltyCard(event.cardNumber),
      });
    } else if (event instanceof LoyaltyCardValidateFormEvent) {
      yield new LoyaltyCardFormValidatedState({
        currentState,
        pinCode: this.isPinEnabled ? this.validators.validateCardPin(event.pin) : ValidationCodes.VALID,
        cardNumberCode: this.validators.validateLoyaltyCard(event.cardNumber),
      });
    } else if (event instanceof LoyaltyCardInProgressEvent) {
      yield new LoyaltyCardInProgressState({ currentState });
    } else if (event instanceof LoyaltyCardSubmittedEvent) {
      yield* this.link(event);
    } else {
      yield* super.mapEventToState(event);
    }
  }

  /**
   * Every end of the link is a state, so the form never stays on its progress: a card that was
   * registered before a later step failed stays registered, and the customer is told the link
   * did not complete.
   */
  private async *link(event: LoyaltyCardSubmittedEvent): AsyncGenerator<LoyaltyCardBlocState> {
    const fail = () => new LoyaltyCardErrorState({ currentState: this.state });
    const email = signedInEmail(this.sessionBloc);
    if (email === undefined) {
      yield fail();
      return;
    }
    try {
      const pin = this.isPinEnabled ? event.pin : '';
      const registered = await this.accountService.registerAccount(event.cardNumber, pin, email);
      if (!registered.isOk) {
        yield fail();
        return;
      }
      const accounts = (await this.accountService.getList()).data.accounts ?? [];
      const target = accounts.find((account) => account.number === event.cardNumber)?.id;
      if (target === undefined) {
        yield fail();
        return;
      }
      const transferred = await this.accountService.transferFunds(event.accountId, target, email);
      yield transferred.isOk ? new LoyaltyCardCompleteState({ currentState: this.state }) : fail();
    } catch (error) {
      yield fail();
      if (!(error instanceof Exception)) throw error;
    }
  }
}
