import type { DateTime } from 'luxon';

import type { AppBloc } from '../core/blocs/app/AppBloc';
import { CheckoutBloc } from '../core/blocs/checkout/CheckoutBloc';
import type { CheckoutSessionIF } from '../core/blocs/checkout/CheckoutSessionIF';
import { OrderLocationBloc } from '../core/blocs/ordering/location/OrderLocationBloc';
import { PeltDiscountList } from '../core/domain/entities/discount/PeltDiscountList';
import { ItemGroupProductList } from '../core/domain/entities/menu/ItemGroupProductList';
import { MenuList } from '../core/domain/entities/menu/MenuList';
import { OrderItem, type OrderItemFields } from '../core/domain/entities/order/OrderItem';
import { ProductList } from '../core/domain/entities/product/ProductList';
import { ProductSidesList } from '../core/domain/entities/product/ProductSidesList';
import type { User } from '../core/domain/entities/user/User';
import type { OrderingServiceIF } from '../core/domain/services/OrderingServiceIF';
import { ServiceResult } from '../core/domain/services/ServiceResult';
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
      'getMenu' | 'getAvailableProducts' | 'getDiscountsByIds' | 'getDiscountProductSides' | 'getProducts'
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
}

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
    services: { ORDERING: options.ordering ?? new FakeOrderingService(), ACCOUNT: options.account ?? {} },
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
