import { typeName } from '../../../utils/typeName';
import type { ValidationCode } from '../../../utils/ValidationCodes';
import { BaseBlocState } from '../../base/BaseBlocState';

export interface LoyaltyCardBlocStateInit {
  /** The last card-number validation. */
  readonly cardNumberCode?: ValidationCode;
  /** The last PIN validation. */
  readonly pinCode?: ValidationCode;
  readonly enableSubmitButton?: boolean;
  readonly isPinVisible?: boolean;
  /** Where every value that is not given comes from. */
  readonly currentState?: LoyaltyCardBlocState;
}

/** The card-link form: its validation codes, the submit button and the PIN's visibility. */
export abstract class LoyaltyCardBlocState extends BaseBlocState {
  readonly cardNumberCode?: ValidationCode;
  readonly pinCode?: ValidationCode;
  readonly enableSubmitButton: boolean;
  readonly isPinVisible: boolean;

  constructor(init: LoyaltyCardBlocStateInit = {}) {
    super();
    const current = init.currentState;
    this.cardNumberCode = init.cardNumberCode ?? current?.cardNumberCode;
    this.pinCode = init.pinCode ?? current?.pinCode;
    this.enableSubmitButton = init.enableSubmitButton ?? current?.enableSubmitButton ?? false;
    this.isPinVisible = init.isPinVisible ?? current?.isPinVisible ?? false;
  }

  override get props(): readonly unknown[] {
    return [this.cardNumberCode, this.pinCode, this.enableSubmitButton, this.isPinVisible];
  }

  override toString(): string {
    return typeName(this);
  }
}

export class LoyaltyCardInitialState extends LoyaltyCardBlocState {
  constructor() {
    super();
  }
}

export class LoyaltyCardTogglePinState extends LoyaltyCardBlocState {}

export class LoyaltyCardToggleSubmitButtonState extends LoyaltyCardBlocState {}

export class LoyaltyCardNumberValidatedState extends LoyaltyCardBlocState {}

export class LoyaltyCardPinValidatedState extends LoyaltyCardBlocState {}

export class LoyaltyCardFormValidatedState extends LoyaltyCardBlocState {}

export class LoyaltyCardInProgressState extends LoyaltyCardBlocState {}

export class LoyaltyCardCompleteState extends LoyaltyCardBlocState {}

export class LoyaltyCardErrorState extends LoyaltyCardBlocState {}
