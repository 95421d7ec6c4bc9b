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
import type { User } from '../../domain/entities/user/User';
import {
  RefusedServiceException,
  ServerFailedServiceException,
  UnknownServiceException,
} from '../../domain/services/ServiceExceptions';
import { untilRequestHandedOver } from '../../utils/requestHandOver';
import { asapPickupTime, CHECKOUT_TAG, type CheckoutContext, requireLocationId } from './checkoutContext';
import { sameCents } from './checkoutMoney';
import {
  type CheckoutBlocState,
  CheckoutBlocDataNotPulledState,
  CheckoutBlocDataPulledState,
  CheckoutBlocDataRefusedState,
  CheckoutBlocDataServerFailedState,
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
 * none. `onPricingSent` is called once the pricing's request has been handed to the network
 * (the accounts' request is started after the next one leaves), or once the pricing has ended
 * without it.
 */
export async function priceCart(
  context: CheckoutContext,
  onPricingSent?: () => void,
): Promise<CheckoutBlocState> {
  let told = false;
  const sent = () => {
    if (told) return;
    told = true;
    onPricingSent?.();
  };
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
    const customer = pricingCustomer(context, chosen, user);
    const order = createOrderObject(context, current.items, destination, current.discounts, customer);
    const siteId = requireLocationId(context);
    // Both calls run at once, but the pricing's request leaves first: the accounts' request (and
    // whatever waits for `onPricingSent`) would otherwise be prepared before it. What waited for
    // the pricing (the saved cards, on the cart's tap) leaves next, and the accounts last: the
    // priced state waits for their answer, so it comes last and is drawn with the cards.
    const totalCall = context.orderingService().getOrderTotal(siteId, order);
    await untilRequestHandedOver(totalCall);
    sent();
    await untilRequestHandedOver(totalCall);
    const accountCall = context.accountService().getList();
    const [totalAnswer, accountAnswer] = await Promise.all([totalCall, accountCall]);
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
    if (error instanceof RefusedServiceException)
      return new CheckoutBlocDataRefusedState({ currentState: context.state() });
    if (error instanceof ServerFailedServiceException)
      return new CheckoutBlocDataServerFailedState({ currentState: context.state() });
    return new CheckoutBlocDataNotPulledState({ currentState: context.state() });
  } finally {
    // A pricing that ends without its request (it could not be priced, or failed before) tells too.
    sent();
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

/** The customer a cart is priced for: the one chosen, with the signed-in user's details. */
function pricingCustomer(context: CheckoutContext, chosen: Customer, user: User): Customer {
  return chosen.copyWith({
    // As soon as possible is now, not the minute it was chosen.
    pickupDateTime: chosen.pickup.type === PickupTimeType.ASAP ? asapPickupTime(context) : undefined,
    address1: context.orderLocationBloc.state.locationAddress,
    email: user.email,
    firstName: user.firstName,
    lastName: user.lastName,
    id: user.profileId,
    phoneCell: user.sms ?? '',
  });
}

/**
 * Builds the pricing's order for the cart as it is now and writes it out as a request body would
 * be, then drops it: nothing is sent, nothing is logged and no state changes. Run while the cart
 * is shown, it loads and warms the code that the checkout tap runs before its request can leave.
 * A cart that cannot be priced yet is left alone, and any failure is ignored: the pricing itself
 * reports its own.
 */
export function warmUpPricing(context: CheckoutContext): void {
  try {
    const current = context.state();
    const user = context.sessionBloc.state.user;
    const destination = current.destination;
    if (user === undefined || destination === undefined) return;
    const customer = pricingCustomer(context, current.customer ?? new Customer(), user);
    createOrderObject(context, current.items, destination, current.discounts, customer).toJson();
  } catch {
    // Only a warm-up: the tap prices the cart and tells what fails.
  }
}
