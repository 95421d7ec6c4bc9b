import { BaseBlocEvent } from '../core/blocs/base/BaseBlocEvent';
import { BaseBlocState } from '../core/blocs/base/BaseBlocState';
import { Bloc } from '../core/blocs/base/Bloc';
import { PeltDiscount } from '../core/domain/entities/discount/PeltDiscount';
import type { BaseCoupon } from '../core/domain/entities/loyalty/BaseCoupon';
import type { Menu } from '../core/domain/entities/menu/Menu';
import type { Customer } from '../core/domain/entities/order/Customer';
import type { Destination } from '../core/domain/entities/order/Destination';
import type { OrderItem } from '../core/domain/entities/order/OrderItem';
import { CurrencyUtils } from '../core/utils/CurrencyUtils';

// Stands in for the app-wide checkout bloc with the operations the redeem flow uses, until the
// checkout bloc is part of the app. Its state carries the fields of the checkout's record that
// the flow reads, and the local total of the cart.

export interface FakeCheckoutFields {
  readonly items?: readonly OrderItem[];
  readonly destination?: Destination;
  readonly customer?: Customer;
  readonly discountQueue?: PeltDiscount;
  readonly offer?: BaseCoupon;
  readonly menus?: readonly Menu[];
  /** The cart's local total in currency units. */
  readonly total?: number;
}

export class FakeCheckoutState extends BaseBlocState {
  readonly items: readonly OrderItem[];
  readonly destination?: Destination;
  readonly customer?: Customer;
  readonly discountQueue?: PeltDiscount;
  readonly offer?: BaseCoupon;
  readonly menus?: readonly Menu[];
  readonly total: number;

  constructor(fields: FakeCheckoutFields = {}) {
    super();
    this.items = fields.items ?? [];
    this.destination = fields.destination;
    this.customer = fields.customer;
    this.discountQueue = fields.discountQueue;
    this.offer = fields.offer;
    this.menus = fields.menus;
    this.total = fields.total ?? localTotal(this.items);
  }

  override get props(): readonly unknown[] {
    return [
      this.items,
      this.destination,
      this.customer,
      this.discountQueue,
      this.offer,
      this.menus,
      this.total,
    ];
  }
}

/** The cart's total from its lines' unit prices, summed in cents. */
export function localTotal(items: readonly OrderItem[]): number {
  const cents = items.reduce(
    (sum, item) => sum + CurrencyUtils.unitsToCents(item.unitPrice ?? 0) * (item.quantity ?? 1),
    0,
  );
  return CurrencyUtils.centsToUnits(cents);
}

class FakeCheckoutEvent extends BaseBlocEvent {
  constructor(readonly change: (state: FakeCheckoutState) => FakeCheckoutState) {
    super();
  }
}

export class FakeCheckoutBloc extends Bloc<FakeCheckoutEvent, FakeCheckoutState> {
  readonly queued: [PeltDiscount, BaseCoupon][] = [];
  removeOfferItemsCalls = 0;

  constructor(fields: FakeCheckoutFields = {}) {
    super(new FakeCheckoutState(fields));
  }

  addDiscountToQueue(discount: PeltDiscount, offer: BaseCoupon): void {
    this.queued.push([discount, offer]);
    this.add(
      new FakeCheckoutEvent((state) => new FakeCheckoutState({ ...state, discountQueue: discount, offer })),
    );
  }

  /** The lines without a discount code, the queue emptied, the total recomputed. */
  removeOfferItems(): void {
    this.removeOfferItemsCalls += 1;
    this.add(
      new FakeCheckoutEvent((state) => {
        const items = state.items.filter((item) => item.discountCode === undefined);
        return new FakeCheckoutState({
          ...state,
          items,
          total: localTotal(items),
          discountQueue: new PeltDiscount(),
        });
      }),
    );
  }

  protected override async *mapEventToState(event: FakeCheckoutEvent): AsyncGenerator<FakeCheckoutState> {
    yield event.change(this.state);
  }
}
