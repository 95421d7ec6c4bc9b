import { ApiKey } from '../ApiKey';
import type { ClientCache } from '../../../data/impls/ClientCache';
import type {
  AthMovilPaymentListener,
  AthMovilPaymentRequest,
  AthMovilPort,
} from '../../../platform/athMovil/types';
import type { BalanceInfo } from '../../domain/entities/loyalty/BalanceInfo';
import type { Order } from '../../domain/entities/order/Order';
import type { PaymentInfo } from '../../domain/entities/payment/PaymentInfo';
import type { PaymentItem } from '../../domain/entities/payment/PaymentItem';
import type { PaymentObject } from '../../domain/entities/payment/PaymentObject';
import { Clock } from '../../utils/Clock';
import { ApiProvider } from '../ApiProvider';
import type { BaseRepositoryIF } from '../BaseRepositoryIF';
import { DataResult } from '../DataResult';
import type { AddFundsRequest } from '../network/requests/AddFundsRequest';
import { CommitOrderRequest } from '../network/requests/CommitOrderRequest';
import { CreateAndSubmitOrderRequest } from '../network/requests/CreateAndSubmitOrderRequest';
import { DestinationListResponse } from '../network/responses/DestinationListResponse';
import { OrderResponse } from '../network/responses/OrderResponse';
import { OrdersResponse } from '../network/responses/OrdersResponse';
import { PaymentResponse } from '../network/responses/PaymentResponse';
import { PeltDiscountResponse } from '../network/responses/PeltDiscountResponse';
import { ProductListResponse } from '../network/responses/ProductListResponse';
import { ProductSidesResponse } from '../network/responses/ProductSidesResponse';
import { SiteStatusResponse } from '../network/responses/SiteStatusResponse';
import { ValueResponse } from '../network/responses/ValueResponse';
import { ResponseCode } from '../ResponseCode';
import { BaseClientRepository } from './BaseClientRepository';
import {
  ChargingAttempts,
  decodeCharge,
  isUnanswered,
  outcomeUnknown,
  REQUEST_ID_HEADER,
} from './chargingAttempts';
import type { OrderingRepositoryIF } from './OrderingRepositoryIF';

const SITE_HEADER = 'X-Site-Ids';

/** How many committed orders the history shows. */
const ORDER_HISTORY_SIZE = 5;

const PRODUCT_ENTITIES = [
  'product-price',
  'image-set',
  'variant',
  'reporting-category',
  'modifier-collection',
];
const PRODUCT_FIELDS =
  'name,prices.*,images,nutritional_data,variation_info,caption,item_description,reporting_category,' +
  'reporting_category,is_bundle,reporting_category.minor_reporting_category.name,' +
  'reporting_category.minor_reporting_category_entity_id,modifier_collection_entity_id,product_id';
const SIDES_ENTITIES = 'product,product-price,variant,bundle-component,modifier-collection';
const SIDES_FIELDS =
  'caption,item_description,prices.*,name,images,bundle_components.*,product_choices_entity_ids,' +
  'product_choices.prices,product_choices.name,product_choices.caption,builds,modifier_collection_entity_id,product_id';

/** The ids once each, in the order of their first occurrence. */
function distinctIds(ids: readonly string[]): string {
  return [...new Set(ids)].join(',');
}

/**
 * The answer to a payment record. One that does not name the order (an empty body, `{}`) does
 * not say whether the record was taken, so it is no answer: the outcome is open.
 */
function acceptedPaymentOf(json: unknown): PaymentResponse {
  const response = PaymentResponse.fromJson(json);
  if (response.order === undefined || response.order === '')
    throw new TypeError('The payment answer names no order');
  return response;
}

/** The charging operations, each with its own space of request ids. */
type ChargingOperation = 'createAndSubmitOrder' | 'sendPayment' | 'addFunds';

export class OrderingRepositoryImpl extends BaseClientRepository implements OrderingRepositoryIF {
  private readonly attempts = new ChargingAttempts<ChargingOperation>();
  private readonly rethrowRefusal = (error: unknown): void => this.handleError(error);

  constructor(
    transport: BaseRepositoryIF,
    cache: ClientCache,
    private readonly athMovil: AthMovilPort,
  ) {
    super(transport, cache);
  }

  getOrderTotal(storeId: string, order: Order): Promise<DataResult<OrderResponse>> {
    return this.decode(OrderResponse.fromJson, () =>
      this.post(
        ApiKey.CORVANE_ORDER_CHECKOUT,
        order.toJson(),
        { [SITE_HEADER]: storeId },
        ApiProvider.CORVANE,
      ),
    );
  }

  createOrder(storeId: string, order: Order): Promise<DataResult<OrderResponse>> {
    return this.decode(OrderResponse.fromJson, () =>
      this.post(ApiKey.CORVANE_ORDER, order.toJson(), { [SITE_HEADER]: storeId }, ApiProvider.CORVANE),
    );
  }

  createAndSubmitOrder(
    storeId: string,
    order: Order,
    rewardsBalance: BalanceInfo,
    paymentItem: PaymentItem,
    tipAmount: number,
    accountId: string | undefined,
    isRewardsSelected: boolean,
    requestId: string,
  ): Promise<DataResult<OrderResponse>> {
    return this.attempts.run('createAndSubmitOrder', requestId, () =>
      decodeCharge(
        OrderResponse.fromJson,
        () => {
          const body = new CreateAndSubmitOrderRequest({
            order,
            currency: paymentItem.currency,
            rewardsBalance,
            tipAmount,
            creditCardId: paymentItem.storedCreditCardId,
            cvv: paymentItem.cvv2,
            accountId,
            isRewardsSelected,
          });
          return this.post(
            ApiKey.CORVANE_ORDER_CREATE_AND_SUBMIT,
            body.toJson(),
            { [SITE_HEADER]: storeId, [REQUEST_ID_HEADER]: requestId },
            ApiProvider.CORVANE,
          );
        },
        this.rethrowRefusal,
      ),
    );
  }

  commitOrder(
    storeId: string,
    orderId: string,
    orderPayments: PaymentObject,
  ): Promise<DataResult<OrderResponse>> {
    return this.decode(OrderResponse.fromJson, () =>
      this.put(
        ApiKey.CORVANE_ORDER_COMMIT,
        new CommitOrderRequest(orderPayments.payments).toJson(),
        { [SITE_HEADER]: storeId, orderId },
        ApiProvider.CORVANE,
      ),
    );
  }

  sendPayment(
    paymentInfo: PaymentInfo,
    email: string,
    accountId: string,
    requestId: string,
  ): Promise<DataResult<PaymentResponse>> {
    return this.attempts.run('sendPayment', requestId, () =>
      decodeCharge(
        acceptedPaymentOf,
        () =>
          this.post(
            ApiKey.CORVANE_PAYMENT,
            paymentInfo.toJson(),
            { email, accountId, [REQUEST_ID_HEADER]: requestId },
            ApiProvider.CORVANE,
          ),
        this.rethrowRefusal,
        () => PaymentResponse.fromJson({}),
      ),
    );
  }

  addFunds(
    accountId: string,
    email: string,
    request: AddFundsRequest,
    requestId: string,
  ): Promise<DataResult<ValueResponse>> {
    return this.attempts.run('addFunds', requestId, async () => {
      try {
        const result = await this.post(
          ApiKey.CORVANE_ADD_FUNDS,
          request.toJson(),
          { email, accountId, [REQUEST_ID_HEADER]: requestId },
          ApiProvider.CORVANE,
        );
        // The body is handed on as it came, whatever it holds: a success status is the answer.
        return new DataResult(new ValueResponse(result.body), ResponseCode.OK);
      } catch (error) {
        if (isUnanswered(error)) throw outcomeUnknown();
        this.handleError(error);
        return DataResult.badData(ValueResponse.emptyObject());
      }
    });
  }

  async payWithAth(
    request: AthMovilPaymentRequest,
    listener: AthMovilPaymentListener,
  ): Promise<DataResult<ValueResponse>> {
    try {
      this.athMovil.openPayment(request, listener);
      return new DataResult(new ValueResponse(), ResponseCode.OK);
    } catch (error) {
      this.handleError(error);
      return DataResult.badData(new ValueResponse());
    }
  }

  getOrders(userId: string): Promise<DataResult<OrdersResponse>> {
    return this.decode(OrdersResponse.fromJson, () =>
      this.get(
        ApiKey.ORDER_HISTORY,
        { userId, state: 'committed', top: String(ORDER_HISTORY_SIZE) },
        undefined,
        ApiProvider.CORVANE,
      ),
    );
  }

  siteStatusCheck(storeId: string): Promise<DataResult<SiteStatusResponse>> {
    return this.decode(SiteStatusResponse.fromJson, () =>
      this.get(ApiKey.STATUS_CHECK, undefined, { [SITE_HEADER]: storeId }, ApiProvider.CORVANE),
    );
  }

  getDestinations(storeId: string): Promise<DataResult<DestinationListResponse>> {
    return this.decode(DestinationListResponse.fromJson, () => {
      // The platform reads this date in its default text form, with a blank and no "T".
      const effectiveDate = Clock.now().toUTC().toFormat("yyyy-MM-dd HH:mm:ss.SSS'Z'");
      return this.get(
        ApiKey.CORVANE_DESTINATIONS,
        { effective_date: effectiveDate },
        { [SITE_HEADER]: storeId },
        ApiProvider.CORVANE,
      );
    });
  }

  getDiscounts(ids: readonly string[]): Promise<DataResult<PeltDiscountResponse>> {
    if (ids.length === 0)
      return Promise.resolve(new DataResult(new PeltDiscountResponse([]), ResponseCode.OK));
    return this.decode(PeltDiscountResponse.fromJson, () =>
      this.get(
        ApiKey.DISCOUNT_DEFINITION,
        undefined,
        { ids: distinctIds(ids), filter_by: 'code' },
        ApiProvider.CORVANE,
      ),
    );
  }

  getDiscountsByIds(ids: readonly string[], storeId: string): Promise<DataResult<PeltDiscountResponse>> {
    if (ids.length === 0)
      return Promise.resolve(new DataResult(new PeltDiscountResponse([]), ResponseCode.OK));
    return this.decode(PeltDiscountResponse.fromJson, () =>
      this.get(
        ApiKey.SPECIFIC_DISCOUNTS,
        undefined,
        { [SITE_HEADER]: storeId, filter_by: 'code', ids: distinctIds(ids) },
        ApiProvider.CORVANE,
      ),
    );
  }

  getProducts(
    storeId: string,
    productIds: readonly string[],
    pageSize: number,
  ): Promise<DataResult<ProductListResponse>> {
    return this.decode(ProductListResponse.fromJson, () => {
      const query: Record<string, string> = {
        effective_date: Clock.now().toUTC().toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS'Z'"),
        $top: String(productIds.length === 0 ? pageSize : productIds.length),
        include_entities: JSON.stringify(PRODUCT_ENTITIES),
        $select: PRODUCT_FIELDS,
      };
      if (productIds.length > 0) query.entity_ids = JSON.stringify(productIds);
      return this.get(ApiKey.PRODUCTS, query, { [SITE_HEADER]: storeId }, ApiProvider.PELT);
    });
  }

  getDiscountProductSides(
    productIds: readonly string[],
    storeId: string,
  ): Promise<DataResult<ProductSidesResponse>> {
    return this.decode(ProductSidesResponse.fromJson, () =>
      this.get(
        ApiKey.DISCOUNT_PRODUCTS,
        {
          include_entities: SIDES_ENTITIES,
          selection_fields: SIDES_FIELDS,
          top: String(productIds.length),
          entity_ids: productIds.join(','),
        },
        { [SITE_HEADER]: storeId },
        ApiProvider.CORVANE,
      ),
    );
  }
}
