import { BaseScreenPayload } from '../../../../core/blocs/base/BaseScreenPayload';
import type { CreditCard } from '../../../../core/domain/entities/creditcard/CreditCard';
import type { TextController } from '../../../utils/TextController';
import type { RouteName } from '../../../../constants/Route';

export interface QuilletScreenPayloadOptions {
  /**
   * The opener's order action; present when the sheet pays for an order. A card just saved in
   * the sheet (or in the one it opened) is handed over: the order goes with that card.
   */
  readonly createOrder?: (savedCard?: CreditCard) => void;
  /** The sheet was opened by another card-entry sheet. */
  readonly isScreenNested?: boolean;
  /** Runs after a card is saved. */
  readonly onCartAddedCallback?: () => void;
  /** The label of the card-added sheet's button. */
  readonly redirectButtonLabel?: string;
  /** The heading; "Add Payment" when absent or empty. */
  readonly screenTitle?: string;
}

/** What the card-entry sheet is opened with. */
export class QuilletScreenPayload extends BaseScreenPayload {
  readonly createOrder?: (savedCard?: CreditCard) => void;
  readonly isScreenNested?: boolean;
  readonly onCartAddedCallback?: () => void;
  readonly redirectButtonLabel?: string;
  readonly screenTitle?: string;

  constructor(
    /** The security code's text, owned by the opener. */
    readonly cvvController: TextController,
    /** Offer the saved cards and the security-code field. */
    readonly showSavedCards: boolean,
    /** The chosen pickup time is still available. */
    readonly isPickupTimeValid: boolean,
    /** Where closing the sheet returns to. */
    readonly popRoute: RouteName,
    /** The label of the hosted form's submit button. */
    readonly submitButtonLabel: string,
    options: QuilletScreenPayloadOptions = {},
  ) {
    super();
    this.createOrder = options.createOrder;
    this.isScreenNested = options.isScreenNested;
    this.onCartAddedCallback = options.onCartAddedCallback;
    this.redirectButtonLabel = options.redirectButtonLabel;
    this.screenTitle = options.screenTitle;
  }
}
