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
 * none. `onPricingSent` is called once the pricing's request has been made, or once the pricing
 * has ended without it; the accounts are asked for once what it let go has been.
 */
export async function priceCart(
  context: CheckoutContext,
  onPricingSent?: () => Promise<void>,
): Promise<CheckoutBlocState> {
  let told: Promise<void> | undefined;
  // Answers once whatever waited for the pricing's request has been let go.
  const sent = () => (told ??= onPricingSent?.() ?? Promise.resolve());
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
    // Both calls run at once. The pricing's is made first: with the session's tokens at hand its
    // request leaves in this very call. What waited for it (the saved cards, on the cart's tap)
    // is let go before the accounts are asked for; the priced state waits for the accounts'
    // answer, so it comes last and is drawn with the cards.
    const totalCall = context.orderingService().getOrderTotal(siteId, order);
    await sent();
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
    void sent();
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
    items: orderLinesOf(lines),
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
 * The order lines of the cart's lines. Derived once per cart (the lines of a checkout state are
 * kept as they are until the cart changes), so that pricing and placing the same cart only send.
 */
const orderLines = new WeakMap<readonly OrderItem[], readonly OrderItem[]>();

export function orderLinesOf(lines: readonly OrderItem[]): readonly OrderItem[] {
  let derived = orderLines.get(lines);
  if (derived === undefined) {
    derived = convertItems(lines);
    orderLines.set(lines, derived);
  }
  return derived;
}
