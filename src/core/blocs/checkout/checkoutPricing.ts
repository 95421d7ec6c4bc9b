import { AccountInfo } from '../../domain/entities/loyalty/AccountInfo';
import { BalanceInfo } from '../../domain/entities/loyalty/BalanceInfo';
import { Customer } from '../../domain/entities/order/Customer';
import { Destination } from '../../domain/entities/order/Destination';
import type { Discount } from '../../domain/entities/order/Discount';
import { DiscountInfo } from '../../domain/entities/order/DiscountInfo';
import { Order } from '../../domain/entities/order/Order';
import type { OrderItem } from '../../domain/entities/order/OrderItem';
import { Terminal } from '../../domain/entities/order/Terminal';
import { PickupTimeType } from '../../domain/entities/order/PickupTimeType';
import { RefusedServiceException, UnknownServiceException } from '../../domain/services/ServiceExceptions';
import { asapPickupTime, CHECKOUT_TAG, type CheckoutContext, requireLocationId } from './checkoutContext';
import { sameCents } from './checkoutMoney';
import {
  type CheckoutBlocState,
  CheckoutBlocDataNotPulledState,
  CheckoutBlocDataPulledState,
  CheckoutBlocDataRefusedState,
  CheckoutBlocOrderCreateTimePassedState,
} from './CheckoutBlocState';
import { convertItems, flatProducts, repriceLines } from './pricedLines';

/**
 * Prices the cart and reads the stored-value accounts, both at once. A failed call or a
 * missing user ends in the not-pulled state (the checkout offers "Retry"); so does a user
 * without an e-mail or a record without a destination, which cannot be priced, and a pricing
 * answered with an error code: taken as priced, the order would read $0.00 and go out with no
 * card. A pricing the platform refused is told apart from one that did not reach it, and a chosen
 * pickup time that has passed is not sent at all. Accounts answered with an error code count as
 * none.
 */
export async function priceCart(context: CheckoutContext): Promise<CheckoutBlocState> {
  try {
    const current = context.state();
    const user = context.sessionBloc.state.user;
    if (user === undefined) throw new UnknownServiceException('Pricing needs a signed-in user');
    const destination = current.destination;
    if (user.email === undefined || user.email === '' || destination === undefined) {
      context.logger().log(CHECKOUT_TAG, 'Cannot price the order without an e-mail and a destination');
      return new CheckoutBlocDataNotPulledState({ currentState: current });
    }
    const chosen = current.customer ?? new Customer();
    const pickup = chosen.pickup;
    if (pickup.pickupTime !== undefined && pickup.type !== PickupTimeType.ASAP) {
      const interval = context.appBloc.state.pickupIntervalInMinutes;
      if (interval === undefined) throw new UnknownServiceException('No pickup interval is configured');
      // A chosen time that has passed is chosen again; the platform would refuse it.
      if (!pickup.isAvailable(interval))
        return new CheckoutBlocOrderCreateTimePassedState({ currentState: current });
    }
    const customer = chosen.copyWith({
      // As soon as possible is now, not the minute it was chosen.
      pickupDateTime: pickup.type === PickupTimeType.ASAP ? asapPickupTime(context) : undefined,
      address1: context.orderLocationBloc.state.locationAddress,
      email: user.email,
      firstName: user.firstName,
      lastName: user.lastName,
      id: user.profileId,
      phoneCell: user.sms ?? '',
    });
    const order = createOrderObject(context, current.items, destination, current.discounts, customer);
    const siteId = requireLocationId(context);
    const [totalAnswer, accountAnswer] = await Promise.all([
      context.orderingService().getOrderTotal(siteId, order),
      context.accountService().getList(),
    ]);
    if (!totalAnswer.isOk) {
      context.logger().log(CHECKOUT_TAG, 'The order total was answered with an error code');
      return new CheckoutBlocDataNotPulledState({ currentState: context.state() });
    }
    const priced = totalAnswer.data;
    let balanceInfo = new BalanceInfo();
    let accountId = '';
    if (accountAnswer.isOk) {
      const account = AccountInfo.fromAccountList(accountAnswer.data, context.appBloc.state.defaultOfferType);
      balanceInfo = account.balance;
      accountId = account.id;
    }
    const record = context.state();
    const items = repriceLines(record.items, flatProducts(priced.items));
    context.logger().logBeginCheckout();
    return new CheckoutBlocDataPulledState({
      currentState: record,
      subTotal: priced.subtotal ?? 0,
      taxInfo: priced.taxInfo?.total ?? 0,
      discountTotal: priced.discountTotal ?? 0,
      total: priced.total,
      items,
      balanceInfo,
      accountId,
      customer,
      isTotalUpdated:
        priced.subtotal === undefined || !sameCents(priced.subtotal, record.peltPriceBasedTotal),
    });
  } catch (error) {
    context.reportFailure(error);
    return error instanceof RefusedServiceException
      ? new CheckoutBlocDataRefusedState({ currentState: context.state() })
      : new CheckoutBlocDataNotPulledState({ currentState: context.state() });
  }
}

/** The order priced and placed: the cart's lines at the chosen store and destination. */
export function createOrderObject(
  context: CheckoutContext,
  lines: readonly OrderItem[],
  destination: Destination,
  discounts: readonly Discount[],
  customer: Customer,
): Order {
  return new Order({
    storeNumber: context.orderLocationBloc.state.locationNumber,
    terminal: new Terminal(''),
    items: convertItems(lines),
    destination: new Destination({
      id: destination.id,
      name: destination.name,
      entityId: destination.entityId,
    }),
    discountInfo: discounts.length > 0 ? new DiscountInfo(undefined, discounts) : undefined,
    customer,
  });
}
