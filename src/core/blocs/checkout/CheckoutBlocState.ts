import type { PaymentSystem } from '../../domain/entities/common/PaymentSystem';
import type { PeltDiscount } from '../../domain/entities/discount/PeltDiscount';
import type { BalanceInfo } from '../../domain/entities/loyalty/BalanceInfo';
import type { BaseCoupon } from '../../domain/entities/loyalty/BaseCoupon';
import type { Menu } from '../../domain/entities/menu/Menu';
import type { TimePeriodInfo } from '../../domain/entities/message/TimePeriodInfo';
import type { Customer } from '../../domain/entities/order/Customer';
import type { Destination } from '../../domain/entities/order/Destination';
import type { Discount } from '../../domain/entities/order/Discount';
import type { OrderInfo } from '../../domain/entities/order/OrderInfo';
import type { OrderItem } from '../../domain/entities/order/OrderItem';
import type { PickupTime } from '../../domain/entities/order/PickupTime';
import type { PaymentObject } from '../../domain/entities/payment/PaymentObject';
import type { Product } from '../../domain/entities/product/Product';
import { typeName } from '../../utils/typeName';
import { BaseBlocState } from '../base/BaseBlocState';

/**
 * The fields of the checkout record, each optional: a state is built from the fields given on
 * top of a current record. Amounts are in currency units.
 */
export interface CheckoutBlocFields {
  /** The order destination chosen for the store. */
  readonly destination?: Destination;
  /** The pickup time and its type; after pricing also the user's identity and the store address. */
  readonly customer?: Customer;
  readonly subTotal?: number;
  /** The priced total after pricing; the local cart total after a cart change. */
  readonly total?: number;
  readonly discountTotal?: number;
  /** The cart total summed locally from the lines' unit prices: the cart screen's subtotal. */
  readonly peltPriceBasedTotal?: number;
  readonly taxInfo?: number;
  readonly tipAmount?: number;
  /** The cart lines, each with its child lines. */
  readonly items?: readonly OrderItem[];
  /** The offer or reward being redeemed in this order. */
  readonly offer?: BaseCoupon;
  /** The discount queued for redemption; one without a `code` means nothing is queued. */
  readonly discountQueue?: PeltDiscount;
  /** The catalogue products the queued discount offers. */
  readonly discountProducts?: readonly Product[];
  readonly isSingleItemDiscount?: boolean;
  /** Order-level discounts. */
  readonly discounts?: readonly Discount[];
  /** The number of the placed order. */
  readonly orderNumber?: string;
  readonly orderId?: string;
  /** The signed-in user's stored-value balance, from pricing. */
  readonly balanceInfo?: BalanceInfo;
  /** The customer pays from the stored-value balance. */
  readonly isRewardsBalanceSelected?: boolean;
  /** The stored-value account, from pricing ("" when the accounts were not answered). */
  readonly accountId?: string;
  readonly timePeriodsInfo?: readonly TimePeriodInfo[];
  /** Cart lines that the newly chosen store does not sell. */
  readonly unavailableProducts?: readonly OrderItem[];
  /** The menus of the chosen store at the chosen pickup time. */
  readonly menus?: readonly Menu[];
  /** Not set by any operation: the pickup time travels in `customer`. */
  readonly pickupTime?: PickupTime;
  /** The priced subtotal differs from the local one. */
  readonly isTotalUpdated?: boolean;
  readonly creditCardPayment?: boolean;
  /** The customer asked for the hosted card-entry form. */
  readonly payWithCreditCard?: boolean;
  /** The lines of the last addition came from a reorder. */
  readonly isReorder?: boolean;
  /**
   * The uuids of the cart's offer lines that the customer agreed to replace: they leave when the
   * next offer's lines are added, and stay if none is.
   */
  readonly replacedOffers?: readonly string[];
}

export type CheckoutBlocStateArgs = CheckoutBlocFields & {
  /** The record the state is built on; absent for a fresh record. */
  readonly currentState?: CheckoutBlocState;
};

/**
 * The app-wide record of the order in progress, carried whole by every state.
 *
 * Each field takes the value given, else the current record's, else its default: a value given
 * as none never clears a field. The record only returns to its defaults through a fresh
 * `CheckoutInitialState`; the discount queue is emptied by storing an empty `PeltDiscount`.
 *
 * States compare by class and by every field but `tipAmount`, so a tip change alone publishes
 * only as `CheckoutBlocTipChangedState`, which compares the tip and nothing else.
 */
export class CheckoutBlocState extends BaseBlocState {
  readonly destination?: Destination;
  readonly customer?: Customer;
  readonly subTotal: number;
  readonly total: number;
  readonly discountTotal: number;
  readonly peltPriceBasedTotal: number;
  readonly taxInfo: number;
  readonly tipAmount: number;
  readonly items: readonly OrderItem[];
  readonly offer?: BaseCoupon;
  readonly discountQueue?: PeltDiscount;
  readonly discountProducts?: readonly Product[];
  readonly isSingleItemDiscount?: boolean;
  readonly discounts: readonly Discount[];
  readonly orderNumber?: string;
  readonly orderId?: string;
  readonly balanceInfo?: BalanceInfo;
  readonly isRewardsBalanceSelected: boolean;
  readonly accountId?: string;
  readonly timePeriodsInfo: readonly TimePeriodInfo[];
  readonly unavailableProducts: readonly OrderItem[];
  readonly menus?: readonly Menu[];
  readonly pickupTime?: PickupTime;
  readonly isTotalUpdated: boolean;
  readonly creditCardPayment: boolean;
  readonly payWithCreditCard: boolean;
  readonly isReorder: boolean;
  readonly replacedOffers: readonly string[];

  constructor(args: CheckoutBlocStateArgs = {}) {
    super();
    const c = args.currentState;
    this.destination = args.destination ?? c?.destination;
    this.customer = args.customer ?? c?.customer;
    this.subTotal = args.subTotal ?? c?.subTotal ?? 0;
    this.total = args.total ?? c?.total ?? 0;
    this.discountTotal = args.discountTotal ?? c?.discountTotal ?? 0;
    this.peltPriceBasedTotal = args.peltPriceBasedTotal ?? c?.peltPriceBasedTotal ?? 0;
    this.taxInfo = args.taxInfo ?? c?.taxInfo ?? 0;
    this.tipAmount = args.tipAmount ?? c?.tipAmount ?? 0;
    this.items = args.items ?? c?.items ?? [];
    this.offer = args.offer ?? c?.offer;
    this.discountQueue = args.discountQueue ?? c?.discountQueue;
    this.discountProducts = args.discountProducts ?? c?.discountProducts;
    this.isSingleItemDiscount = args.isSingleItemDiscount ?? c?.isSingleItemDiscount;
    this.discounts = args.discounts ?? c?.discounts ?? [];
    this.orderNumber = args.orderNumber ?? c?.orderNumber;
    this.orderId = args.orderId ?? c?.orderId;
    this.balanceInfo = args.balanceInfo ?? c?.balanceInfo;
    this.isRewardsBalanceSelected = args.isRewardsBalanceSelected ?? c?.isRewardsBalanceSelected ?? false;
    this.accountId = args.accountId ?? c?.accountId;
    this.timePeriodsInfo = args.timePeriodsInfo ?? c?.timePeriodsInfo ?? [];
    this.unavailableProducts = args.unavailableProducts ?? c?.unavailableProducts ?? [];
    this.menus = args.menus ?? c?.menus;
    this.pickupTime = args.pickupTime ?? c?.pickupTime;
    this.isTotalUpdated = args.isTotalUpdated ?? c?.isTotalUpdated ?? false;
    this.creditCardPayment = args.creditCardPayment ?? c?.creditCardPayment ?? false;
    this.payWithCreditCard = args.payWithCreditCard ?? c?.payWithCreditCard ?? false;
    this.isReorder = args.isReorder ?? c?.isReorder ?? false;
    this.replacedOffers = args.replacedOffers ?? c?.replacedOffers ?? [];
  }

  /** A plain record (this base class, whatever the state's own) with the given fields replaced. */
  copyWith(fields: CheckoutBlocFields): CheckoutBlocState {
    return new CheckoutBlocState({ ...fields, currentState: this });
  }

  /** Every field in declaration order except `tipAmount`. */
  override get props(): readonly unknown[] {
    return [
      this.destination,
      this.customer,
      this.subTotal,
      this.total,
      this.discountTotal,
      this.peltPriceBasedTotal,
      this.taxInfo,
      this.items,
      this.offer,
      this.discountQueue,
      this.discountProducts,
      this.isSingleItemDiscount,
      this.discounts,
      this.orderNumber,
      this.orderId,
      this.balanceInfo,
      this.isRewardsBalanceSelected,
      this.accountId,
      this.timePeriodsInfo,
      this.unavailableProducts,
      this.menus,
      this.pickupTime,
      this.isTotalUpdated,
      this.creditCardPayment,
      this.payWithCreditCard,
      this.isReorder,
      this.replacedOffers,
    ];
  }

  /** The class name alone: the customer, the balance and the cart never reach a log line. */
  override toString(): string {
    return typeName(this);
  }
}

/** A fresh record with every default: at construction and after Reset. */
export class CheckoutInitialState extends CheckoutBlocState {
  constructor() {
    super();
  }
}

export class CheckoutDestinationUpdatedState extends CheckoutBlocState {}

/** The pickup screen loads the menus or the offer's products. */
export class CheckoutPickupTimeUpdatedState extends CheckoutBlocState {}

export class CheckoutProductsAddedState extends CheckoutBlocState {}

/** The cart screen leaves when the cart became empty. */
export class CheckoutItemRemovedState extends CheckoutBlocState {}

export class CheckoutItemQuantityUpdatedState extends CheckoutBlocState {}

export class CheckoutProductsRemovedState extends CheckoutBlocState {}

export class CheckoutDiscountQueueUpdateState extends CheckoutBlocState {}

export class CheckoutCleanDiscountQueueUpdateState extends CheckoutBlocState {}

/** An offer or reward was replaced: its lines and the queued discount are gone, the totals recomputed. */
export class CheckoutOfferItemsRemovedState extends CheckoutBlocState {}

/** Compares only the tip: the tips section re-renders for a new amount and for nothing else. */
export class CheckoutBlocTipChangedState extends CheckoutBlocState {
  override get props(): readonly unknown[] {
    return [this.tipAmount];
  }
}

export class CheckoutBlocRewardsBalanceToggledState extends CheckoutBlocState {}

export class ShowQuilletFormState extends CheckoutBlocState {}

/** The main screen asks whether the destination may change. */
export class CheckoutDestinationPopupShownState extends CheckoutBlocState {}

export class CheckoutDestinationPopupClosedState extends CheckoutBlocState {}

/** Pricing is under way: the checkout screens show progress. */
export class CheckoutBlocDataPullingState extends CheckoutBlocState {}

export class CheckoutBlocDataPulledState extends CheckoutBlocState {}

export class CheckoutBlocDataNotPulledState extends CheckoutBlocState {}

/** The platform answered the pricing and refused it: the cart is not priced, but it was reached. */
export class CheckoutBlocDataRefusedState extends CheckoutBlocDataNotPulledState {}

/** The pricing failed on the platform's side (a server error): the connection was fine. */
export class CheckoutBlocDataServerFailedState extends CheckoutBlocDataNotPulledState {}

/** The order is being placed: the checkout screens show progress. */
export class CheckoutBlocPlacingOrderState extends CheckoutBlocState {}

export class CheckoutBlocOrderCreateFailedState extends CheckoutBlocState {}

/**
 * A saved-card or stored-value placement got no answer that tells what became of it: the order
 * may have been placed and paid. Placing again sends the very same request under the same
 * request id, which the platform answers with the first outcome, so nothing is charged twice.
 */
export class CheckoutBlocOrderOutcomeUnknownState extends CheckoutBlocOrderCreateFailedState {}

/**
 * Place Order while a placement's outcome is unknown, with a cart changed since it was sent:
 * nothing was sent. Sending the earlier attempt again would order the earlier cart, a new one
 * might order twice, so the customer is shown the cart that was sent (`sentItems`, priced at
 * `sentTotal`, tip included) and decides; only a confirmed new attempt orders this cart.
 */
export class CheckoutBlocCartChangedSinceUnknownOutcomeState extends CheckoutBlocState {
  readonly sentItems: readonly OrderItem[];
  readonly sentTotal: number;

  constructor(
    args: CheckoutBlocStateArgs & { readonly sentItems: readonly OrderItem[]; readonly sentTotal: number },
  ) {
    super(args);
    this.sentItems = args.sentItems;
    this.sentTotal = args.sentTotal;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.sentItems, this.sentTotal];
  }
}

/** The chosen pickup time has passed; nothing was sent. */
export class CheckoutBlocOrderCreateTimePassedState extends CheckoutBlocState {}

/**
 * An order created for a payment outside the app (ATH Móvil), with what is still to pay. Compares
 * only its own three fields.
 */
export class CheckoutCardOrderCreatedState extends CheckoutBlocState {
  /** The created order, with the tip written into it. */
  readonly order: OrderInfo;
  /** What is still to pay, in currency units. */
  readonly remainingTotal: number;
  readonly paymentSystem: PaymentSystem;

  constructor(
    args: CheckoutBlocStateArgs & {
      readonly order: OrderInfo;
      readonly remainingTotal: number;
      readonly paymentSystem: PaymentSystem;
    },
  ) {
    super(args);
    this.order = args.order;
    this.remainingTotal = args.remainingTotal;
    this.paymentSystem = args.paymentSystem;
  }

  override get props(): readonly unknown[] {
    return [this.order, this.remainingTotal, this.paymentSystem];
  }
}

/** The order was placed; the checkout screen opens the order-placed screen, then resets. */
export class CheckoutCardOrderPlacedState extends CheckoutBlocState {}

/**
 * An order paid through ATH Móvil could not be committed. The state keeps the order and its
 * payments: committing again (`submitOrder` with them, or any `createOrder`) commits this same
 * order, and no new order or payment starts while it is uncommitted.
 */
export class CheckoutBlocOrderCommitFailedState extends CheckoutBlocState {
  readonly order: OrderInfo;
  readonly paymentObject: PaymentObject;

  constructor(
    args: CheckoutBlocStateArgs & { readonly order: OrderInfo; readonly paymentObject: PaymentObject },
  ) {
    super(args);
    this.order = args.order;
    this.paymentObject = args.paymentObject;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.order, this.paymentObject];
  }
}

/** The pickup screen shows progress while the menus or the offer's products load. */
export class PullingMenuInfoState extends CheckoutBlocState {}

export class MenuInformationPulledState extends CheckoutBlocState {}

export class MenuInformationPullingErrorState extends CheckoutBlocState {}

export class CheckoutDiscountProductPulledState extends CheckoutBlocState {}

export class CheckoutDiscountProductPullingErrorState extends CheckoutBlocState {}

/** The locations screen shows progress while the cart is tested against a new store. */
export class CheckoutBlocCheckingCartItemsAvailabilityState extends CheckoutBlocState {}

export class CheckoutBlocCartItemsAvailabilityCheckedState extends CheckoutBlocState {}
