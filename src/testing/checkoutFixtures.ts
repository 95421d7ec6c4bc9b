import type { DateTime } from 'luxon';
import type { OpenMoney } from '../core/domain/services/OpenMoney';
import { MemoryOpenMoneyStore, memoryOpenMoney } from './memoryOpenMoneyStore';

import type { AppBloc } from '../core/blocs/app/AppBloc';
import { CheckoutBloc } from '../core/blocs/checkout/CheckoutBloc';
import type { CheckoutSessionIF } from '../core/blocs/checkout/CheckoutSessionIF';
import { OrderLocationBloc } from '../core/blocs/ordering/location/OrderLocationBloc';
import { Account } from '../core/domain/entities/account/Account';
import { AccountList } from '../core/domain/entities/account/AccountList';
import { ValueEntity } from '../core/domain/entities/common/ValueEntity';
import { PeltDiscountList } from '../core/domain/entities/discount/PeltDiscountList';
import { ItemGroupProductList } from '../core/domain/entities/menu/ItemGroupProductList';
import { MenuList } from '../core/domain/entities/menu/MenuList';
import { Destination } from '../core/domain/entities/order/Destination';
import type { Order } from '../core/domain/entities/order/Order';
import { OrderInfo, type OrderInfoFields } from '../core/domain/entities/order/OrderInfo';
import { OrderItem, type OrderItemFields } from '../core/domain/entities/order/OrderItem';
import { OrderTime } from '../core/domain/entities/order/OrderTime';
import { SiteInfo } from '../core/domain/entities/order/SiteInfo';
import type { PaymentObject } from '../core/domain/entities/payment/PaymentObject';
import {
  AthPaidWith,
  AthPaymentStage,
  OpenAthPayment,
  PaymentPayer,
} from '../core/domain/entities/payment/OpenAthPayment';
import { BalanceInfo } from '../core/domain/entities/loyalty/BalanceInfo';
import type { PaymentResult } from '../core/domain/entities/payment/PaymentResult';
import type { PickupTimeType } from '../core/domain/entities/order/PickupTimeType';
import { ProductList } from '../core/domain/entities/product/ProductList';
import { ProductSidesList } from '../core/domain/entities/product/ProductSidesList';
import { User } from '../core/domain/entities/user/User';
import type { AccountServiceIF } from '../core/domain/services/AccountServiceIF';
import type { OrderingServiceIF } from '../core/domain/services/OrderingServiceIF';
import { UnknownServiceException } from '../core/domain/services/ServiceExceptions';
import { ServiceResult } from '../core/domain/services/ServiceResult';
import type {
  AthMovilPaymentListener,
  AthMovilPaymentRequest,
  AthMovilPort,
} from '../platform/athMovil/types';
import { createAppBloc } from './appFoundationFixtures';
import { installTestBlocServices } from './testBlocServices';
import type { TestLogger } from './testLogger';

/** The session as the checkout reads it; the user can be changed at any time. */
export class FakeCheckoutSession implements CheckoutSessionIF {
  user: User | undefined = undefined;

  get state(): { readonly user?: User } {
    return { user: this.user };
  }
}

type Answer<T> = () => Promise<T>;

/** One call the checkout made, with its arguments. */
export interface OrderingCall {
  readonly operation: string;
  readonly args: readonly unknown[];
}

/**
 * The ordering service with scripted answers for the reads the checkout makes; every call is
 * recorded. An answer may throw (a service exception) or answer an error code. The writes fail
 * until a test scripts them.
 */
export class FakeOrderingService
  implements
    Pick<
      OrderingServiceIF,
      | 'getMenu'
      | 'getAvailableProducts'
      | 'getDiscountsByIds'
      | 'getDiscountProductSides'
      | 'getProducts'
      | 'getOrderTotal'
      | 'createOrder'
      | 'createAndSubmitOrder'
      | 'commitOrder'
      | 'sendPayment'
      | 'addFunds'
      | 'payWithAth'
      | 'openMoney'
    >
{
  readonly calls: OrderingCall[] = [];
  menu: Answer<ServiceResult<MenuList>> = () => Promise.resolve(ServiceResult.ok(new MenuList([])));
  availableProducts: Answer<ServiceResult<ItemGroupProductList>> = () =>
    Promise.resolve(ServiceResult.ok(new ItemGroupProductList([])));
  discountsByIds: Answer<ServiceResult<PeltDiscountList>> = () =>
    Promise.resolve(ServiceResult.ok(new PeltDiscountList([])));
  discountProductSides: Answer<ServiceResult<ProductSidesList>> = () =>
    Promise.resolve(ServiceResult.ok(new ProductSidesList([])));
  products: Answer<ServiceResult<ProductList>> = () => Promise.resolve(ServiceResult.ok(new ProductList([])));
  orderTotal: Answer<ServiceResult<OrderInfo>> = () => Promise.resolve(ServiceResult.ok(new OrderInfo()));
  created: Answer<ServiceResult<OrderInfo>> = () => Promise.reject(new UnknownServiceException('unscripted'));
  placed: Answer<ServiceResult<OrderInfo>> = () => Promise.reject(new UnknownServiceException('unscripted'));
  committed: Answer<ServiceResult<OrderInfo>> = () =>
    Promise.reject(new UnknownServiceException('unscripted'));
  paymentSent: Answer<ServiceResult<PaymentResult>> = () =>
    Promise.reject(new UnknownServiceException('unscripted'));
  fundsAdded: Answer<ServiceResult<ValueEntity>> = () =>
    Promise.reject(new UnknownServiceException('unscripted'));
  /** The ATH Móvil facility the hand-over opens payments on; none refuses every hand-over. */
  athMovil: AthMovilPort | undefined = undefined;

  /** The device's entries of open money, in memory. */
  readonly openMoneyStore = new MemoryOpenMoneyStore();
  /** The device's open money; not counted among the calls. */
  openMoney: OpenMoney = memoryOpenMoney(this.openMoneyStore);

  /** The names of the operations called, in order. */
  get operations(): readonly string[] {
    return this.calls.map((call) => call.operation);
  }

  getMenu(siteId: string, time: DateTime): Promise<ServiceResult<MenuList>> {
    this.calls.push({ operation: 'getMenu', args: [siteId, time] });
    return this.menu();
  }

  getAvailableProducts(
    siteId: string,
    productIds: readonly string[],
    time?: DateTime,
  ): Promise<ServiceResult<ItemGroupProductList>> {
    this.calls.push({ operation: 'getAvailableProducts', args: [siteId, productIds, time] });
    return this.availableProducts();
  }

  getDiscountsByIds(
    discountIds: readonly string[],
    siteId: string,
  ): Promise<ServiceResult<PeltDiscountList>> {
    this.calls.push({ operation: 'getDiscountsByIds', args: [discountIds, siteId] });
    return this.discountsByIds();
  }

  getDiscountProductSides(
    productIds: readonly string[],
    siteId: string,
    destinationId: string,
  ): Promise<ServiceResult<ProductSidesList>> {
    this.calls.push({ operation: 'getDiscountProductSides', args: [productIds, siteId, destinationId] });
    return this.discountProductSides();
  }

  getProducts(siteId: string, productIds: readonly string[]): Promise<ServiceResult<ProductList>> {
    this.calls.push({ operation: 'getProducts', args: [siteId, productIds] });
    return this.products();
  }

  getOrderTotal(siteId: string, order: Order): Promise<ServiceResult<OrderInfo>> {
    this.calls.push({ operation: 'getOrderTotal', args: [siteId, order] });
    return this.orderTotal();
  }

  createOrder(siteId: string, order: Order): Promise<ServiceResult<OrderInfo>> {
    this.calls.push({ operation: 'createOrder', args: [siteId, order] });
    return this.created();
  }

  createAndSubmitOrder(
    ...args: Parameters<OrderingServiceIF['createAndSubmitOrder']>
  ): Promise<ServiceResult<OrderInfo>> {
    this.calls.push({ operation: 'createAndSubmitOrder', args });
    return this.placed();
  }

  commitOrder(siteId: string, orderId: string, payments: PaymentObject): Promise<ServiceResult<OrderInfo>> {
    this.calls.push({ operation: 'commitOrder', args: [siteId, orderId, payments] });
    return this.committed();
  }

  sendPayment(...args: Parameters<OrderingServiceIF['sendPayment']>): Promise<ServiceResult<PaymentResult>> {
    this.calls.push({ operation: 'sendPayment', args });
    return this.paymentSent();
  }

  addFunds(...args: Parameters<OrderingServiceIF['addFunds']>): Promise<ServiceResult<ValueEntity>> {
    this.calls.push({ operation: 'addFunds', args });
    return this.fundsAdded();
  }

  /** Opens the payment on `athMovil` as the repository does: a throwing facility is a refused hand-over. */
  payWithAth(
    request: AthMovilPaymentRequest,
    listener: AthMovilPaymentListener,
  ): Promise<ServiceResult<ValueEntity>> {
    this.calls.push({ operation: 'payWithAth', args: [request, listener] });
    try {
      if (this.athMovil === undefined) throw new Error('No ATH Movil facility in this test');
      this.athMovil.openPayment(request, listener);
      return Promise.resolve(ServiceResult.ok(new ValueEntity()));
    } catch {
      return Promise.resolve(ServiceResult.error(new ValueEntity()));
    }
  }

  /** The arguments of every call of an operation, in order. */
  argsOf(operation: string): readonly (readonly unknown[])[] {
    return this.calls.filter((call) => call.operation === operation).map((call) => call.args);
  }
}

/** The account service as the checkout and the payment bloc read it: a scripted account list. */
export class FakeAccountService implements Pick<AccountServiceIF, 'getList'> {
  calls = 0;
  list: Answer<ServiceResult<AccountList>> = () =>
    Promise.resolve(ServiceResult.ok(new AccountList([ACTIVE_ACCOUNT])));

  getList(): Promise<ServiceResult<AccountList>> {
    this.calls += 1;
    return this.list();
  }
}

/** The signed-in customer's active account: 24.50 of stored value. */
export const ACTIVE_ACCOUNT = Account.fromJson({
  id: 'acc-1001',
  status: 'ACTIVE',
  balances: [{ currency: 'USD', amount: 2450, formatted: '24.50' }],
});

/** The signed-in user the checkout prices for. */
export const CHECKOUT_USER = new User({
  email: 'ana.rivera@tolvard.example',
  firstName: 'Ana',
  lastName: 'Rivera',
  profileId: 'prof-0001',
  sms: '7875550101',
});

export interface CheckoutFixture {
  readonly bloc: CheckoutBloc;
  readonly orderLocation: OrderLocationBloc;
  readonly session: FakeCheckoutSession;
  readonly appBloc: AppBloc;
  readonly test: TestLogger;
}

/**
 * A checkout bloc over a fresh order-location bloc and session, with the given ordering service
 * (a `FakeOrderingService` unless given) in a test registry. Undo with
 * `BlocServiceLookup.install(undefined)`.
 */
export function createCheckoutBloc(
  options: { readonly ordering?: unknown; readonly account?: unknown } = {},
): CheckoutFixture {
  const test = installTestBlocServices({
    services: {
      ORDERING: options.ordering ?? new FakeOrderingService(),
      ACCOUNT: options.account ?? new FakeAccountService(),
    },
  });
  const appBloc = createAppBloc(test.logger).bloc;
  const orderLocation = new OrderLocationBloc();
  const session = new FakeCheckoutSession();
  const bloc = new CheckoutBloc(appBloc, session, orderLocation);
  return { bloc, orderLocation, session, appBloc, test };
}

/** A cart line of a product, with child lines given as further lines. */
export function cartLine(
  productId: string | undefined,
  fields: Omit<OrderItemFields, 'productId' | 'childItems'> & {
    readonly children?: readonly OrderItem[];
  } = {},
): OrderItem {
  const { children, ...rest } = fields;
  return new OrderItem({ ...rest, productId, childItems: children });
}

/** The product ids and quantities of lines, children nested: ["A", 2, [["m", 2, []]]]. */
export function lineTree(lines: readonly OrderItem[] | undefined): unknown[] {
  return (lines ?? []).map((line) => [line.productId, line.quantity, lineTree(line.childItems)]);
}

/** The errors recorded with the crash reporter so far. */
export function recordedErrors(test: TestLogger): readonly unknown[] {
  return test.crash.calls.flatMap((call) => (call.kind === 'recordError' ? [call.error] : []));
}

/** The creation time the created orders of these fixtures carry. */
export const CREATED_AT = '2030-03-05T18:20:00.000Z';

/**
 * An order as the create call answers it: site 5101, number T-000123, created at `CREATED_AT`,
 * with the given total (and tip, written in as the checkout does) and fields.
 */
export function createdOrder(fields: OrderInfoFields & { readonly tip?: number } = {}): OrderInfo {
  const { tip, ...rest } = fields;
  const order = new OrderInfo({
    id: 'ord-1',
    orderNumber: 'T-000123',
    siteInfo: new SiteInfo('5101', '0101'),
    time: new OrderTime({ created: CREATED_AT }),
    ...rest,
  });
  order.tip = tip;
  return order;
}

export interface PricedCheckout extends CheckoutFixture {
  readonly ordering: FakeOrderingService;
  readonly account: FakeAccountService;
}

/** The counter of store 5101, where these checkouts pick up. */
export const COUNTER_DESTINATION = new Destination({
  id: 'dest-counter',
  name: 'Counter',
  entityId: 'e-counter',
});

/**
 * A checkout priced at store 5101 (number 0101): a signed-in user, the counter, the pickup time,
 * one burger, then pricing answered with `total` and the account list (the active account with
 * 24.50 unless given), with the tip and the balance choice set.
 */
export async function pricedCheckout(options: {
  readonly pickup: DateTime;
  readonly pickupType: PickupTimeType;
  readonly total?: number;
  readonly tipAmount?: number;
  readonly accounts?: AccountList;
  readonly isRewardsBalanceSelected?: boolean;
}): Promise<PricedCheckout> {
  const ordering = new FakeOrderingService();
  const account = new FakeAccountService();
  if (options.accounts !== undefined) {
    const accounts = options.accounts;
    account.list = () => Promise.resolve(ServiceResult.ok(accounts));
  }
  const fixture = createCheckoutBloc({ ordering, account });
  fixture.orderLocation.updateLocation('5101', '1055 Ave. Ashford', undefined, '0101', 'DUNMO');
  await fixture.orderLocation.settled();
  fixture.session.user = CHECKOUT_USER;
  const { bloc } = fixture;
  bloc.updateDestination(COUNTER_DESTINATION);
  bloc.addPickupTime(options.pickup, options.pickupType);
  bloc.addProducts([cartLine('burger-classic', { uuid: 'burger', name: 'Classic Burger', unitPrice: 6.49 })]);
  const total = options.total ?? 12.5;
  ordering.orderTotal = () => Promise.resolve(ServiceResult.ok(new OrderInfo({ subtotal: total, total })));
  bloc.getData();
  if (options.tipAmount !== undefined) bloc.addTip(options.tipAmount);
  if (options.isRewardsBalanceSelected === true) bloc.toggleRewardsBalance();
  await bloc.settled();
  ordering.calls.length = 0;
  return { ...fixture, ordering, account };
}

/**
 * ATH Móvil took the money for `order` of the checkout's cart, as its payer's screen handed it
 * over (and, with `payments`, the platform accepted its record): the owner of open money keeps it,
 * held by that screen.
 */
export async function paidThroughAth(
  checkout: {
    readonly bloc: CheckoutBloc;
    readonly ordering: FakeOrderingService;
    readonly session: FakeCheckoutSession;
  },
  order: OrderInfo,
  payments?: PaymentObject,
): Promise<void> {
  const orderId = order.id ?? 'ord-1';
  await checkout.ordering.openMoney.handOver(
    new OpenAthPayment({
      orderId,
      order,
      siteId: checkout.bloc.siteOfCreatedOrder(orderId),
      cartId: checkout.bloc.cartId,
      payer: PaymentPayer.of(checkout.session.user),
      paidWith: new AthPaidWith({
        isRewardsBalanceSelected: false,
        balanceInfo: new BalanceInfo({ currency: 'USD', amount: 0, formatted: '0.00' }),
        accountId: ACTIVE_ACCOUNT.id ?? 'acc-1001',
      }),
      handedOverAt: Date.now(),
      stage: payments === undefined ? AthPaymentStage.COMPLETED : AthPaymentStage.RECORDED,
      payments,
    }),
    {
      takeCompleted: () => false,
      notCompleted: () => undefined,
      handedOnElsewhere: () => undefined,
      holds: () => true,
    },
  );
}
