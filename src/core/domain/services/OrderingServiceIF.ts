import type { DateTime } from 'luxon';

import type { AthMovilPaymentListener, AthMovilPaymentRequest } from '../../../platform/athMovil/types';
import type { AddFundsRequest } from '../../data/network/requests/AddFundsRequest';
import type { ValueEntity } from '../entities/common/ValueEntity';
import type { PeltDiscountList } from '../entities/discount/PeltDiscountList';
import type { BalanceInfo } from '../entities/loyalty/BalanceInfo';
import type { ItemGroupProductList } from '../entities/menu/ItemGroupProductList';
import type { MenuList } from '../entities/menu/MenuList';
import type { DestinationList } from '../entities/order/DestinationList';
import type { Order } from '../entities/order/Order';
import type { OrderInfo } from '../entities/order/OrderInfo';
import type { OrderList } from '../entities/order/OrderList';
import type { Site } from '../entities/order/Site';
import type { PaymentInfo } from '../entities/payment/PaymentInfo';
import type { PaymentItem } from '../entities/payment/PaymentItem';
import type { PaymentObject } from '../entities/payment/PaymentObject';
import type { PaymentResult } from '../entities/payment/PaymentResult';
import type { ProductList } from '../entities/product/ProductList';
import type { ProductSidesList } from '../entities/product/ProductSidesList';
import type { OpenMoney } from './OpenMoney';
import type { ServiceResult } from './ServiceResult';

/**
 * Online ordering: store status and destinations, menus at a time, catalogue products and
 * discounts, pricing, placing and committing orders, the order history and the payments. A site
 * id is the ordering platform's id of the store.
 *
 * The operations that can take money (`createAndSubmitOrder`, `sendPayment`, `addFunds`) take the
 * request id of the caller's attempt: one id per attempt (a version-4 UUID, `randomUuid`), passed again for
 * every retry of that attempt, so the platform never charges twice for it. A charge whose outcome
 * is open (no answer in time, a connection that broke off, an answer that cannot be read) fails
 * with `OutcomeUnknownServiceException`, never as a refusal: the caller says so and may retry the
 * same attempt.
 */
export interface OrderingServiceIF {
  /** The run's one owner of the ATH Móvil payments (and top-up creations) whose outcome is open. */
  readonly openMoney: OpenMoney;
  siteStatusCheck(siteId: string): Promise<ServiceResult<Site>>;
  getDestinations(siteId: string): Promise<ServiceResult<DestinationList>>;
  /** The store's menus at the given time, read on its own wall clock. */
  getMenu(siteId: string, time: DateTime): Promise<ServiceResult<MenuList>>;
  /** The given products on the store's menu at the time, or on its current menu without one. */
  getAvailableProducts(
    siteId: string,
    productIds: readonly string[],
    time?: DateTime,
  ): Promise<ServiceResult<ItemGroupProductList>>;
  getProducts(siteId: string, productIds: readonly string[]): Promise<ServiceResult<ProductList>>;
  getDiscounts(discountIds: readonly string[]): Promise<ServiceResult<PeltDiscountList>>;
  getDiscountsByIds(discountIds: readonly string[], siteId: string): Promise<ServiceResult<PeltDiscountList>>;
  /** The destination takes no part in the request. */
  getDiscountProductSides(
    productIds: readonly string[],
    siteId: string,
    destinationId: string,
  ): Promise<ServiceResult<ProductSidesList>>;
  /** Prices the order without placing it. */
  getOrderTotal(siteId: string, order: Order): Promise<ServiceResult<OrderInfo>>;
  /** Creates the order an ATH Movil payment pays, to be committed once paid. */
  createOrder(siteId: string, order: Order): Promise<ServiceResult<OrderInfo>>;
  /** Places and pays an order with a saved card or the stored value. */
  createAndSubmitOrder(
    siteId: string,
    order: Order,
    balance: BalanceInfo,
    paymentItem: PaymentItem,
    tipAmount: number,
    accountId: string | undefined,
    isRewardsBalanceSelected: boolean,
    requestId: string,
  ): Promise<ServiceResult<OrderInfo>>;
  commitOrder(siteId: string, orderId: string, payments: PaymentObject): Promise<ServiceResult<OrderInfo>>;
  getOrders(userId: string): Promise<ServiceResult<OrderList>>;
  sendPayment(
    paymentInfo: PaymentInfo,
    email: string,
    accountId: string,
    requestId: string,
  ): Promise<ServiceResult<PaymentResult>>;
  /** Loads the stored-value account from a saved card; `value` is the repository's `ValueResponse`. */
  addFunds(
    accountId: string,
    email: string,
    request: AddFundsRequest,
    requestId: string,
  ): Promise<ServiceResult<ValueEntity>>;
  /** Opens the ATH Movil payment; its outcome reaches `listener`, never this answer. */
  payWithAth(
    request: AthMovilPaymentRequest,
    listener: AthMovilPaymentListener,
  ): Promise<ServiceResult<ValueEntity>>;
}
