/*
 * Answers the app's ordering calls by asking the ordering or menu repository and wrapping the
 * outcome as a domain record in a `ServiceResult`. Each operation hands the inherited guard a
 * factory for its empty record and the work to do; a `Fault` raised in that work ends as
 * UNKNOWN_ERROR with the empty record. Reads convert the answer without looking at its code, while
 * calls that place orders or move money check the code first, mostly through two shared helpers.
 * The only state is the two repositories, and nothing here enforces the sequence of creating,
 * paying and committing an order, which is up to the caller.
 */
import type { DateTime } from 'luxon';

import type { LogServiceImpl } from '../../../LogServiceImpl';
import type { AthMovilPaymentListener, AthMovilPaymentRequest } from '../../../platform/athMovil/types';
import type { DataResult } from '../../data/DataResult';
import type { AddFundsRequest } from '../../data/network/requests/AddFundsRequest';
import type { OrderResponse } from '../../data/network/responses/OrderResponse';
import type { ValueResponse } from '../../data/network/responses/ValueResponse';
import type { MenuRepositoryIF } from '../../data/repositories/MenuRepositoryIF';
import type { OrderingRepositoryIF } from '../../data/repositories/OrderingRepositoryIF';
import { ResponseCode } from '../../data/ResponseCode';
import type { RepositoryInjector } from '../../injectors/RepositoryInjector';
import { RepositoryName } from '../../injectors/RepositoryName';
import { ValueEntity } from '../entities/common/ValueEntity';
import { PeltDiscountList } from '../entities/discount/PeltDiscountList';
import type { BalanceInfo } from '../entities/loyalty/BalanceInfo';
import { ItemGroupProductList } from '../entities/menu/ItemGroupProductList';
import { MenuList } from '../entities/menu/MenuList';
import { DestinationList } from '../entities/order/DestinationList';
import type { Order } from '../entities/order/Order';
import { OrderInfo } from '../entities/order/OrderInfo';
import { OrderList } from '../entities/order/OrderList';
import { Site } from '../entities/order/Site';
import type { PaymentInfo } from '../entities/payment/PaymentInfo';
import type { PaymentItem } from '../entities/payment/PaymentItem';
import type { PaymentObject } from '../entities/payment/PaymentObject';
import { PaymentResult } from '../entities/payment/PaymentResult';
import { ProductList } from '../entities/product/ProductList';
import { ProductSidesList } from '../entities/product/ProductSidesList';
import { BaseDomainService } from './BaseDomainService';
import { Fault } from './Fault';
import { menuRequestTime } from './menuRequestTime';
import type { OrderingServiceIF } from './OrderingServiceIF';
import { ServiceResult } from './ServiceResult';

/** The page size of every catalogue product request. */
const PRODUCTS_PAGE_SIZE = 100;

/**
 * Factories, not shared constants, so each result gets a record of its own and a change to one
 * cannot show up in another.
 */
const emptyOrder = (): OrderInfo => new OrderInfo();
const emptyValue = (): ValueEntity => new ValueEntity();

/**
 * The ordering service. Reads are mapped whatever code the repository gives; a record that
 * lacks the list or order its domain record requires is answered with the operation's empty
 * record. An operation that places an order or moves money is `OK` only on the repository's `OK`.
 */
export class OrderingServiceImpl extends BaseDomainService implements OrderingServiceIF {
  private readonly orderingRepository: OrderingRepositoryIF;
  private readonly menuRepository: MenuRepositoryIF;

  constructor(logger: LogServiceImpl, repositoryInjector: RepositoryInjector) {
    super(logger, repositoryInjector);
    // Both repositories are looked up once and kept for the life of the service, so a later change
    // in the injector has no effect here.
    this.orderingRepository = repositoryInjector.repository(RepositoryName.ORDERING);
    this.menuRepository = repositoryInjector.repository(RepositoryName.MENU);
  }

  siteStatusCheck(siteId: string): Promise<ServiceResult<Site>> {
    // The first function supplies the empty record, the second does the work. The reads below
    // follow the same pattern: their work either returns an OK result or throws.
    return this.guarded(
      () => new Site(false, '', '', '', ''),
      async () => {
        const result = await this.orderingRepository.siteStatusCheck(siteId);
        // Only the conversion runs inside `mapped`, which makes an answer without its required
        // content end as the empty record. The repository call stays outside it, so an exception
        // from there is not taken for a failed conversion.
        return ServiceResult.ok(this.mapped(() => Site.fromSiteStatusResponse(result.data)));
      },
    );
  }

  getDestinations(siteId: string): Promise<ServiceResult<DestinationList>> {
    return this.guarded(
      () => new DestinationList([]),
      async () => {
        const result = await this.orderingRepository.getDestinations(siteId);
        return ServiceResult.ok(this.mapped(() => DestinationList.fromDestinationListResponse(result.data)));
      },
    );
  }

  getMenu(siteId: string, time: DateTime): Promise<ServiceResult<MenuList>> {
    return this.guarded(
      () => new MenuList([]),
      async () => {
        // The menu is asked by the store's wall clock, cut to the minute and labelled UTC:
        // 14:30:45 at the store goes out as 14:30:00.000Z. A true conversion to UTC would ask for
        // the menu of another hour.
        const result = await this.menuRepository.getMenu(siteId, menuRequestTime(time));
        return ServiceResult.ok(this.mapped(() => MenuList.fromMenuResponse(result.data)));
      },
    );
  }

  getAvailableProducts(
    siteId: string,
    productIds: readonly string[],
    time?: DateTime,
  ): Promise<ServiceResult<ItemGroupProductList>> {
    return this.guarded(
      () => new ItemGroupProductList([]),
      async () => {
        // A missing time stays undefined and is not replaced by the present moment; the query then
        // goes out with an empty timestamp, which asks for the current menu.
        const menuTime = time === undefined ? undefined : menuRequestTime(time);
        const result = await this.menuRepository.getAvailableProducts(siteId, productIds, menuTime);
        return ServiceResult.ok(this.mapped(() => ItemGroupProductList.fromMenuResponse(result.data)));
      },
    );
  }

  getProducts(siteId: string, productIds: readonly string[]): Promise<ServiceResult<ProductList>> {
    return this.guarded(
      () => new ProductList([]),
      async () => {
        // The service asks once with the fixed page size and passes on what it gets, without
        // requesting further products itself.
        const result = await this.orderingRepository.getProducts(siteId, productIds, PRODUCTS_PAGE_SIZE);
        return ServiceResult.ok(this.mapped(() => ProductList.fromProductListResponse(result.data)));
      },
    );
  }

  getDiscounts(discountIds: readonly string[]): Promise<ServiceResult<PeltDiscountList>> {
    return this.guarded(
      () => new PeltDiscountList([]),
      async () => {
        // The list is taken over as it is, with no conversion to run inside `mapped`, so its
        // absence is checked by hand. An empty list is not a missing one: it passes and gives OK.
        const list = (await this.orderingRepository.getDiscounts(discountIds)).data.discountList;
        if (list === undefined) throw new Fault('The discount answer has no discount list');
        return ServiceResult.ok(new PeltDiscountList(list));
      },
    );
  }

  getDiscountsByIds(
    discountIds: readonly string[],
    siteId: string,
  ): Promise<ServiceResult<PeltDiscountList>> {
    return this.guarded(
      () => new PeltDiscountList([]),
      async () => {
        const result = await this.orderingRepository.getDiscountsByIds(discountIds, siteId);
        return ServiceResult.ok(this.mapped(() => PeltDiscountList.fromPeltDiscountsResponse(result.data)));
      },
    );
  }

  getDiscountProductSides(
    productIds: readonly string[],
    siteId: string,
    _destinationId: string,
  ): Promise<ServiceResult<ProductSidesList>> {
    return this.guarded(
      () => new ProductSidesList([]),
      async () => {
        // The destination is left out of the call, so the answer depends on the products and the
        // store alone.
        const result = await this.orderingRepository.getDiscountProductSides(productIds, siteId);
        return ServiceResult.ok(this.mapped(() => ProductSidesList.fromProductSidesResponse(result.data)));
      },
    );
  }

  getOrderTotal(siteId: string, order: Order): Promise<ServiceResult<OrderInfo>> {
    // Pricing places nothing, so the code is not checked: an order in the answer is enough for OK,
    // and a missing one raises a `Fault` in `orderOf`.
    return this.guarded(emptyOrder, async () =>
      ServiceResult.ok(orderOf(await this.orderingRepository.getOrderTotal(siteId, order))),
    );
  }

  createOrder(siteId: string, order: Order): Promise<ServiceResult<OrderInfo>> {
    // No request id goes along, so this call gives the platform nothing by which to recognise a
    // repetition. A caller that repeats it asks for another order.
    return this.placed(() => this.orderingRepository.createOrder(siteId, order));
  }

  createAndSubmitOrder(
    siteId: string,
    order: Order,
    balance: BalanceInfo,
    paymentItem: PaymentItem,
    tipAmount: number,
    accountId: string | undefined,
    isRewardsBalanceSelected: boolean,
    requestId: string,
  ): Promise<ServiceResult<OrderInfo>> {
    // The request id is handed on unchanged. Making one here would turn each retry into a new
    // attempt that could be charged again.
    return this.placed(() =>
      this.orderingRepository.createAndSubmitOrder(
        siteId,
        order,
        balance,
        paymentItem,
        tipAmount,
        accountId,
        isRewardsBalanceSelected,
        requestId,
      ),
    );
  }

  commitOrder(siteId: string, orderId: string, payments: PaymentObject): Promise<ServiceResult<OrderInfo>> {
    return this.placed(() => this.orderingRepository.commitOrder(siteId, orderId, payments));
  }

  getOrders(userId: string): Promise<ServiceResult<OrderList>> {
    return this.guarded(
      () => new OrderList([]),
      async () => {
        const result = await this.orderingRepository.getOrders(userId);
        return ServiceResult.ok(this.mapped(() => OrderList.fromOrdersResponse(result.data)));
      },
    );
  }

  sendPayment(
    paymentInfo: PaymentInfo,
    email: string,
    accountId: string,
    requestId: string,
  ): Promise<ServiceResult<PaymentResult>> {
    return this.guarded(
      () => new PaymentResult(),
      async () => {
        const result = await this.orderingRepository.sendPayment(paymentInfo, email, accountId, requestId);
        // The code is checked before the data is mapped, so a readable body cannot turn a failed
        // payment into OK. An open outcome does not take this branch; it leaves the method as an
        // exception. The check is written out because neither shared helper produces a
        // `PaymentResult`.
        if (result.code !== ResponseCode.OK) return ServiceResult.error(new PaymentResult());
        return ServiceResult.ok(this.mapped(() => PaymentResult.fromPaymentResponse(result.data)));
      },
    );
  }

  addFunds(
    accountId: string,
    email: string,
    request: AddFundsRequest,
    requestId: string,
  ): Promise<ServiceResult<ValueEntity>> {
    return this.paid(() => this.orderingRepository.addFunds(accountId, email, request, requestId));
  }

  payWithAth(
    request: AthMovilPaymentRequest,
    listener: AthMovilPaymentListener,
  ): Promise<ServiceResult<ValueEntity>> {
    // The listener goes to the repository unwrapped. Its callbacks run outside the guard and
    // cannot change the result already given.
    return this.paid(() => this.orderingRepository.payWithAth(request, listener));
  }

  /** An order placed or committed: only the repository's `OK` counts as placed. */
  private placed(send: () => Promise<DataResult<OrderResponse>>): Promise<ServiceResult<OrderInfo>> {
    // Taking a function instead of a promise lets the repository call start inside the guard, so
    // even an error thrown before a promise exists is handled there.
    return this.guarded(emptyOrder, async () => {
      const result = await send();
      // Comes before the order is read: an answer with another code gives an error and an empty
      // order, even if it carries an order.
      if (result.code !== ResponseCode.OK) return ServiceResult.error(emptyOrder());
      return ServiceResult.ok(orderOf(result));
    });
  }

  /** Money moved or handed to ATH Movil: the repository's `ValueResponse` itself, on `OK` only. */
  private paid(send: () => Promise<DataResult<ValueResponse>>): Promise<ServiceResult<ValueEntity>> {
    return this.guarded(emptyValue, async () => {
      const result = await send();
      if (result.code !== ResponseCode.OK) return ServiceResult.error(emptyValue());
      // Holds the response as received, with no look at its content. Unlike `placed`, this path
      // has no `Fault` of its own for an answer that lacks something.
      return ServiceResult.ok(new ValueEntity(result.data));
    });
  }
}

function orderOf(result: DataResult<OrderResponse>): OrderInfo {
  // The annotation admits undefined, so the absence of the order is treated as a real case
  // whatever the response type declares.
  const order: OrderInfo | undefined = result.data.order;
  // Callers have to be inside the guard, since it is the guard that turns this `Fault` into an
  // empty order with UNKNOWN_ERROR.
  if (order === undefined) throw new Fault('The order answer has no order');
  return order;
}
