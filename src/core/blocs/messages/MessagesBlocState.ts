import type { PeltDiscount } from '../../domain/entities/discount/PeltDiscount';
import type { BaseCoupon } from '../../domain/entities/loyalty/BaseCoupon';
import type { Product } from '../../domain/entities/product/Product';
import { BaseBlocState } from '../base/BaseBlocState';
import type { MessageTileContent } from './MessageTileContent';

/** Every state of the messages bloc carries the inbox rows, in display order. */
export abstract class MessagesBlocState extends BaseBlocState {
  constructor(readonly messages: readonly MessageTileContent[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.messages];
  }

  override toString(): string {
    return this.constructor.name;
  }
}

/** Nothing loaded yet. */
export class InitialMessagesBlocState extends MessagesBlocState {
  constructor() {
    super([]);
  }
}

/** The list as loaded or published again. */
export class MessagesBlocLoadedState extends MessagesBlocState {
  override toString(): string {
    return `MessagesBlocState{messages: ${String(this.messages)}}`;
  }
}

/** A load, or a delete, is in flight. */
export class LoadingMessagesBlocState extends MessagesBlocState {}

/** The load failed; the list shown before it stays. */
export class ErrorLoadedMessagesBlocState extends MessagesBlocState {}

export class DeleteMessagesBlocState extends MessagesBlocState {}

/** The delete failed: the list from before it, and the row that stayed. */
export class DeleteErrorMessagesBlocState extends MessagesBlocState {
  constructor(
    messages: readonly MessageTileContent[],
    readonly message: MessageTileContent,
  ) {
    super(messages);
  }

  override get props(): readonly unknown[] {
    return [this.messages, this.message];
  }
}

export class ReadMessagesBlocState extends MessagesBlocState {}

export class ReadErrorMessagesBlocState extends MessagesBlocState {}

let nextNonce = 0;

/**
 * A state that asks a screen to navigate: every instance differs from every other, so the same
 * row or link chosen twice in a row navigates twice.
 */
abstract class NavigatingMessagesState extends MessagesBlocState {
  private readonly nonce = (nextNonce += 1);

  override get props(): readonly unknown[] {
    return [this.nonce];
  }
}

export class OpenMessageDetailState extends NavigatingMessagesState {
  constructor(
    messages: readonly MessageTileContent[],
    readonly message: MessageTileContent,
  ) {
    super(messages);
  }
}

/** A link's coupon is being looked up. */
export class LoadingDetailsMessagesBlocState extends MessagesBlocState {}

/** What the coupon lookup of a link found. */
export interface CouponLookup {
  readonly coupon?: BaseCoupon;
  readonly discount?: PeltDiscount;
  readonly products: readonly Product[];
}

abstract class CouponDialogState extends MessagesBlocState {
  readonly coupon?: BaseCoupon;
  readonly discount?: PeltDiscount;
  readonly products: readonly Product[];

  constructor(messages: readonly MessageTileContent[], lookup: CouponLookup) {
    super(messages);
    this.coupon = lookup.coupon;
    this.discount = lookup.discount;
    this.products = lookup.products;
  }
}

/** Open the redeem flow of the offer a link names. */
export class MessagesOpenOfferDialogState extends CouponDialogState {
  override get props(): readonly unknown[] {
    return [this.coupon, this.discount, this.products, 'MessagesOpenOfferDialogState'];
  }
}

/** Open the redeem flow of the reward a link names. */
export class MessagesOpenRewardDialogState extends CouponDialogState {
  override get props(): readonly unknown[] {
    return [this.coupon, this.discount, this.products, 'MessagesOpenCouponDialogState'];
  }

  override toString(): string {
    return 'MessagesOpenCouponDialogState';
  }
}

/** Navigate to the link (through the app's deep-link table). */
export class MessagesOpenRouteState extends NavigatingMessagesState {
  constructor(
    messages: readonly MessageTileContent[],
    readonly link: string,
  ) {
    super(messages);
  }
}

/** The link was not followed. */
export class MessagesCouponDetailsErrorState extends MessagesBlocState {}
