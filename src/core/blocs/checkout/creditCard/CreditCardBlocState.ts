import type { CreditCard } from '../../../domain/entities/creditcard/CreditCard';
import { typeName } from '../../../utils/typeName';
import { BaseBlocState } from '../../base/BaseBlocState';

/** The fields of the saved-cards record, each optional when a state is built. */
export interface CreditCardBlocFields {
  /** The card chosen for paying; one without an `id` stands for entering a new card. */
  readonly selectedCreditCard?: CreditCard;
  /** The saved cards as last loaded. */
  readonly creditCards?: readonly CreditCard[];
  /** The hosted card-entry form is to be shown. */
  readonly isPaymentFormShown?: boolean;
  /** The security code typed for the selected card; an empty text once it was cleared. */
  readonly selectedCreditCardCvv?: string;
  /** The payment reference of the card saved last. */
  readonly currentCardToken?: string;
}

export interface CreditCardBlocStateArgs extends CreditCardBlocFields {
  /** The state to copy: every field not given keeps its value. Without one, the defaults apply. */
  readonly currentState?: CreditCardBlocState;
  /** No card is selected any more, and no security code kept for it: the card is not saved. */
  readonly clearsSelectedCard?: boolean;
}

/**
 * The app-wide record of the signed-in customer's saved cards, carried whole by every state.
 *
 * Each field takes the value given, else the current state's, else its default: a field given
 * as none keeps its value, so only a fresh `CreditCardBlocInitialState` (a new customer) clears
 * them. The security code is cleared by storing an empty text; the selected card (with its code)
 * by `clearsSelectedCard`, once it is no longer saved.
 *
 * The text form of every state is its class name alone: a state holds the security code.
 */
export class CreditCardBlocState extends BaseBlocState {
  readonly selectedCreditCard?: CreditCard;
  readonly creditCards: readonly CreditCard[];
  readonly isPaymentFormShown: boolean;
  readonly selectedCreditCardCvv?: string;
  readonly currentCardToken?: string;

  constructor(args: CreditCardBlocStateArgs = {}) {
    super();
    const c = args.currentState;
    const clears = args.clearsSelectedCard === true;
    this.selectedCreditCard = clears ? undefined : (args.selectedCreditCard ?? c?.selectedCreditCard);
    this.creditCards = args.creditCards ?? c?.creditCards ?? [];
    this.isPaymentFormShown = args.isPaymentFormShown ?? c?.isPaymentFormShown ?? false;
    this.selectedCreditCardCvv = clears
      ? undefined
      : (args.selectedCreditCardCvv ?? c?.selectedCreditCardCvv);
    this.currentCardToken = args.currentCardToken ?? c?.currentCardToken;
  }

  override get props(): readonly unknown[] {
    return [
      this.selectedCreditCard,
      this.creditCards,
      this.isPaymentFormShown,
      this.selectedCreditCardCvv,
      this.currentCardToken,
    ];
  }

  override toString(): string {
    return typeName(this);
  }
}

/** At start, and again for each new customer: no card, an empty list, no form. */
export class CreditCardBlocInitialState extends CreditCardBlocState {
  constructor() {
    super();
  }
}

/** A load, save or delete is running. */
export class CreditCardBlocInfoPullingState extends CreditCardBlocState {}

/** The list was loaded. */
export class CreditCardBlocDataPulledState extends CreditCardBlocState {}

/** Loading the list failed; the list and the selection are as they were. */
export class CreditCardBlocDataNotPulledState extends CreditCardBlocState {}

/** The selected card changed. */
export class CreditCardUpdatedState extends CreditCardBlocState {}

/** The security code changed. */
export class CreditCardBlocCvvUpdatedState extends CreditCardBlocState {}

export interface CreditCardBlocCardSavedStateArgs extends CreditCardBlocStateArgs {
  readonly savedCard?: CreditCard;
}

/**
 * A new card was saved. The state names the card saved (`savedCard`): the listed card of the
 * saved token, else the listed card of the id the platform answered, else that answer itself.
 * None when the platform answered no card and the reload does not show it; then nothing may be
 * selected or charged on its behalf.
 */
export class CreditCardBlocCardSavedState extends CreditCardBlocState {
  readonly savedCard?: CreditCard;

  constructor(args: CreditCardBlocCardSavedStateArgs) {
    super(args);
    this.savedCard = args.savedCard;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.savedCard];
  }
}

/** Saving the card failed. */
export class CreditCardBlocCardNotSavedState extends CreditCardBlocState {}

/** A card was deleted; the list still holds it until the next load. */
export class CreditCardBlocCardDeletedState extends CreditCardBlocState {}

/** Deleting the card failed. */
export class CreditCardBlocCardNotDeletedState extends CreditCardBlocState {}

/**
 * A copy of the current state, raised so that listeners rebuild. Two in a row differ, so that
 * the second rebuilds too.
 */
export class CreditCardBlocInvalidateState extends CreditCardBlocState {
  private static sequence = 0;
  private readonly round: number;

  constructor(args: CreditCardBlocStateArgs) {
    super(args);
    CreditCardBlocInvalidateState.sequence += 1;
    this.round = CreditCardBlocInvalidateState.sequence;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.round];
  }
}
