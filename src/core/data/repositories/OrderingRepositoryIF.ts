import type { BalanceInfo } from '../../domain/entities/loyalty/BalanceInfo';
import type { Order } from '../../domain/entities/order/Order';
import type { PaymentInfo } from '../../domain/entities/payment/PaymentInfo';
import type { PaymentItem } from '../../domain/entities/payment/PaymentItem';
import type { PaymentObject } from '../../domain/entities/payment/PaymentObject';
import type { AthMovilPaymentListener, AthMovilPaymentRequest } from '../../../platform/athMovil/types';
import type { DataResult } from '../DataResult';
import type { AddFundsRequest } from '../network/requests/AddFundsRequest';
import type { DestinationListResponse } from '../network/responses/DestinationListResponse';
import type { OrderResponse } from '../network/responses/OrderResponse';
import type { OrdersResponse } from '../network/responses/OrdersResponse';
import type { PaymentResponse } from '../network/responses/PaymentResponse';
import type { PeltDiscountResponse } from '../network/responses/PeltDiscountResponse';
import type { ProductListResponse } from '../network/responses/ProductListResponse';
import type { ProductSidesResponse } from '../network/responses/ProductSidesResponse';
import type { SiteStatusResponse } from '../network/responses/SiteStatusResponse';
import type { ValueResponse } from '../network/responses/ValueResponse';

/**
 * Online ordering: pricing, placing and paying orders, stored-value top-ups, the ATH Movil
 * hand-off, the order history, store status and destinations, and the discount and product
 * queries.
 *
 * Transport failures fail an operation with a `DataException`. The four order operations and
 * `siteStatusCheck` have no empty answer: any other failure fails them with the decoding error of
 * their record. The others answer their empty record with `BAD_DATA`.
 *
 * The operations that can take money (`createAndSubmitOrder`, `sendPayment`, `addFunds`) take the
 * request id of the caller's attempt, under which the platform performs a request at most once:
 * the caller makes one id per attempt and passes it again for every retry of that attempt. Two
 * calls with the same id while the first is on its way send one request and share its answer.
 * None of them is ever sent again on its own, apart from the one resend after a token renewal,
 * which carries the same id.
 *
 * A charge whose outcome is open (no answer within the limit, a connection that broke off, a
 * success answer that cannot be read) fails with a `DataException` of code `OUTCOME_UNKNOWN`,
 * never as a refusal: the money may have been taken, and a retry with the same id finds out.
 */
export interface OrderingRepositoryIF {
  /** Prices the order without placing it. */
  getOrderTotal(storeId: string, order: Order): Promise<DataResult<OrderResponse>>;
  /** Creates the order of an ATH Movil payment, to be committed once paid. */
  createOrder(storeId: string, order: Order): Promise<DataResult<OrderResponse>>;
  /** Places and pays an order with a saved card or the stored value in one call. */
  createAndSubmitOrder(
    storeId: string,
    order: Order,
    rewardsBalance: BalanceInfo,
    paymentItem: PaymentItem,
    tipAmount: number,
    accountId: string | undefined,
    isRewardsSelected: boolean,
    requestId: string,
  ): Promise<DataResult<OrderResponse>>;
  /** Commits an order created by `createOrder` once ATH Movil has taken the money. */
  commitOrder(
    storeId: string,
    orderId: string,
    orderPayments: PaymentObject,
  ): Promise<DataResult<OrderResponse>>;
  sendPayment(
    paymentInfo: PaymentInfo,
    email: string,
    accountId: string,
    requestId: string,
  ): Promise<DataResult<PaymentResponse>>;
  /** Loads money onto a stored-value account from a saved card; `OK` with the body as delivered. */
  addFunds(
    accountId: string,
    email: string,
    request: AddFundsRequest,
    requestId: string,
  ): Promise<DataResult<ValueResponse>>;
  /**
   * Opens the ATH Movil payment and answers at once; the outcome reaches the listener later and
   * never passes through here.
   */
  payWithAth(
    request: AthMovilPaymentRequest,
    listener: AthMovilPaymentListener,
  ): Promise<DataResult<ValueResponse>>;
  /** The user's last five committed orders. */
  getOrders(userId: string): Promise<DataResult<OrdersResponse>>;
  siteStatusCheck(storeId: string): Promise<DataResult<SiteStatusResponse>>;
  getDestinations(storeId: string): Promise<DataResult<DestinationListResponse>>;
  /** Discount definitions by id, distinct; no request for no ids. */
  getDiscounts(ids: readonly string[]): Promise<DataResult<PeltDiscountResponse>>;
  /** Discount definitions by id valid at a store, distinct; no request for no ids. */
  getDiscountsByIds(ids: readonly string[], storeId: string): Promise<DataResult<PeltDiscountResponse>>;
  /** Catalogue products of the discount manager; no ids asks for the first `pageSize`. */
  getProducts(
    storeId: string,
    productIds: readonly string[],
    pageSize: number,
  ): Promise<DataResult<ProductListResponse>>;
  /** The products a discount applies to, with their components and choices. */
  getDiscountProductSides(
    productIds: readonly string[],
    storeId: string,
  ): Promise<DataResult<ProductSidesResponse>>;
}
