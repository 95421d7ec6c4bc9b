/*
 * Drives a checkout bloc through its public methods against a scriptable ordering service and
 * checks the states that come out. The methods queue work and return at once, so a test calls
 * them, awaits settled(), and then reads bloc.state or the list of states recorded since
 * recordStates was called. The chosen store lives in a separate orderLocation bloc with its own
 * settled(), which has to finish before the checkout can use the store. Answers are scripted by
 * assigning functions on the ordering service, and its list of calls shows what was asked and in
 * which order.
 */
import { DateTime } from 'luxon';

import { recordStates } from '../../../testing/appFoundationFixtures';
import {
  cartLine,
  type CheckoutFixture,
  createCheckoutBloc,
  FakeOrderingService,
  lineTree,
  recordedErrors,
} from '../../../testing/checkoutFixtures';
import { EvalCriteria } from '../../domain/entities/discount/EvalCriteria';
import { PeltDiscount } from '../../domain/entities/discount/PeltDiscount';
import { PeltDiscountList } from '../../domain/entities/discount/PeltDiscountList';
import { Rule } from '../../domain/entities/discount/Rule';
import { PosCoupon } from '../../domain/entities/loyalty/PosCoupon';
import { ItemGroupProductList } from '../../domain/entities/menu/ItemGroupProductList';
import { Menu } from '../../domain/entities/menu/Menu';
import { MenuList } from '../../domain/entities/menu/MenuList';
import { Customer } from '../../domain/entities/order/Customer';
import { Destination } from '../../domain/entities/order/Destination';
import { OrderInfo } from '../../domain/entities/order/OrderInfo';
import type { OrderItem } from '../../domain/entities/order/OrderItem';
import { PickupTimeType } from '../../domain/entities/order/PickupTimeType';
import { ItemGroupProduct } from '../../domain/entities/product/ItemGroupProduct';
import { Product } from '../../domain/entities/product/Product';
import { ProductSidesList } from '../../domain/entities/product/ProductSidesList';
import { UnknownServiceException } from '../../domain/services/ServiceExceptions';
import { ServiceResult } from '../../domain/services/ServiceResult';
import { AppBlocDelegate } from '../base/AppBlocDelegate';
import { Bloc } from '../base/Bloc';
import { BlocServiceLookup } from '../base/BlocServiceLookup';
import { CheckoutBlocAddProductsEvent } from './CheckoutBlocEvent';
import {
  CheckoutBlocCartItemsAvailabilityCheckedState,
  CheckoutBlocCheckingCartItemsAvailabilityState,
  CheckoutBlocRewardsBalanceToggledState,
  CheckoutBlocState,
  CheckoutBlocTipChangedState,
  CheckoutCardOrderCreatedState,
  CheckoutDestinationPopupShownState,
  CheckoutDiscountProductPulledState,
  CheckoutDiscountProductPullingErrorState,
  CheckoutInitialState,
  CheckoutItemQuantityUpdatedState,
  CheckoutItemRemovedState,
  CheckoutOfferItemsRemovedState,
  CheckoutProductsAddedState,
  CheckoutProductsRemovedState,
  MenuInformationPulledState,
  MenuInformationPullingErrorState,
  PullingMenuInfoState,
} from './CheckoutBlocState';

/**
 * Kept at load time, before a test can install its own observer, so that afterEach has the
 * original to put back.
 */
const observer = Bloc.observer;
const COUNTER = new Destination({ id: 'dest-counter', name: 'Counter' });
/**
 * The zone is written out so that the instant is the same on a machine in another time zone. Tests
 * also look for this very instance in the state and in the arguments of getMenu.
 */
const PICKUP = DateTime.fromISO('2030-03-05T14:30:00', { zone: 'America/Puerto_Rico' });
const COUPON = new PosCoupon({
  title: 'Free fries',
  description: 'Fries on us',
  longDescription: '',
  code: 'FREEFRIES',
});

// Both the observer and the service lookup are global to the process. Without this step the
// AppBlocDelegate that one test installs would go on receiving events from the tests after it.
afterEach(() => {
  Bloc.observer = observer;
  BlocServiceLookup.install(undefined);
});

/** A checkout whose store is chosen, with a scriptable ordering service. */
async function checkoutAtStore(): Promise<CheckoutFixture & { readonly ordering: FakeOrderingService }> {
  // Built here and not inside the fixture, so the caller gets the same instance the bloc uses and
  // can script answers on it after the bloc exists.
  const ordering = new FakeOrderingService();
  const fixture = createCheckoutBloc({ ordering });
  // Of these arguments '5101' comes back as the bloc's locationId and '0101' as its
  // locationNumber; the ordering calls are made with '5101'.
  fixture.orderLocation.updateLocation('5101', '1055 Ave. Ashford', undefined, '0101', 'DUNMO');
  // The store is set asynchronously. Returning earlier would let a test ask for menus or
  // availability while no store is known yet.
  await fixture.orderLocation.settled();
  return { ...fixture, ordering };
}

/**
 * Fills the cart by the same road as the app's add, so its side effects apply: the state becomes
 * CheckoutProductsAddedState and a queued discount is emptied. Tests that need both a cart and a
 * queued discount therefore queue the discount after this call. Lines given together are not
 * merged with each other, so two lines of one product stay two.
 */
async function withCart(bloc: CheckoutFixture['bloc'], lines: readonly OrderItem[]): Promise<void> {
  bloc.addProducts(lines);
  await bloc.settled();
}

describe('the checkout record', () => {
  it('keeps a field that a state gives as none, and copies into a plain record', () => {
    const first = new CheckoutDestinationPopupShownState({
      destination: COUNTER,
      tipAmount: 2,
      isReorder: true,
    });
    // An undefined field falls back to the value in currentState, so destination stays COUNTER. It
    // follows that passing undefined cannot be used to clear a field.
    const next = new CheckoutBlocRewardsBalanceToggledState({
      currentState: first,
      destination: undefined,
      isRewardsBalanceSelected: true,
    });
    expect([next.destination, next.tipAmount, next.isReorder, next.isRewardsBalanceSelected]).toEqual([
      COUNTER,
      2,
      true,
      true,
    ]);
    const customer = new Customer({ firstName: 'Ana' });
    const copy = next.copyWith({ customer });
    // Compares the constructor itself, because toBeInstanceOf would also accept a subclass.
    // copyWith gives up the specific state class but keeps the values, the toggled flag included.
    expect(copy.constructor).toBe(CheckoutBlocState);
    expect([copy.customer, copy.destination, copy.isRewardsBalanceSelected]).toEqual([
      customer,
      COUNTER,
      true,
    ]);
  });

  it('returns every default on Reset, the discount queue and the flags included', async () => {
    const { bloc } = await checkoutAtStore();
    bloc.updateDestination(COUNTER);
    bloc.addPickupTime(PICKUP, PickupTimeType.ORDINAL);
    bloc.addDiscountToQueue(new PeltDiscount({ code: 'FREEFRIES' }), COUPON);
    // Adding lines empties the discount queue but leaves the offer set, which is why COUPON can
    // still be expected a few lines below.
    bloc.addProducts([cartLine('burger-classic', { unitPrice: 5.49, uuid: '1' })], { isReorder: true });
    bloc.addTip(2);
    bloc.toggleRewardsBalance();
    bloc.showQuilletForm();
    await bloc.settled();
    // Makes sure that these fields really left their defaults; otherwise the comparison after the
    // reset would prove nothing about them.
    expect(bloc.state).toMatchObject({
      isReorder: true,
      payWithCreditCard: true,
      tipAmount: 2,
      offer: COUPON,
    });

    bloc.reset();
    await bloc.settled();
    const fresh = new CheckoutInitialState();
    expect(bloc.state).toBeInstanceOf(CheckoutInitialState);
    // Spreading both states compares their fields one by one against a fresh initial state, so a
    // field added to the state later is covered without a change here.
    expect({ ...bloc.state }).toEqual({ ...fresh });
    // Stricter than the checks elsewhere that read discountQueue?.code: those also accept a
    // discount object without a code, while after a reset there must be no object at all.
    expect(bloc.state.discountQueue).toBeUndefined();
  });

  // Five calls give three states. The second popup and the second tip of 1.5 equal the state
  // before them and are dropped, while the tip of 2 differs and gets through. The popup state
  // shows the default tip of 0.
  it('delivers two equal states once, and tip states compare the tip alone', async () => {
    const { bloc } = await checkoutAtStore();
    const states = recordStates<CheckoutBlocState>(bloc);
    bloc.showDestinationPopup();
    bloc.showDestinationPopup();
    bloc.addTip(1.5);
    bloc.addTip(1.5);
    bloc.addTip(2);
    await bloc.settled();
    expect(states.map((s) => [s.constructor, s.tipAmount])).toEqual([
      [CheckoutDestinationPopupShownState, 0],
      [CheckoutBlocTipChangedState, 1.5],
      [CheckoutBlocTipChangedState, 2],
    ]);

    const lines = [cartLine('burger-classic')];
    // One state has a line and the other has none, yet they are equal. Since equal states are
    // delivered once, a tip state that differs from the previous tip state in its lines alone
    // would not reach listeners.
    expect(
      new CheckoutBlocTipChangedState({ tipAmount: 2, items: lines }).equals(
        new CheckoutBlocTipChangedState({ tipAmount: 2 }),
      ),
    ).toBe(true);
    // On any other record the tip takes no part in equality.
    expect(new CheckoutBlocState({ tipAmount: 1 }).equals(new CheckoutBlocState({ tipAmount: 2 }))).toBe(
      true,
    );
  });

  it('compares a created order by its own three fields', () => {
    // Each call builds its own OrderInfo, so the equality below depends on orders being compared
    // by value and not by identity. The arguments vary one field that counts, remainingTotal, and
    // one that does not, items.
    const created = (remainingTotal: number, items: readonly OrderItem[]) =>
      new CheckoutCardOrderCreatedState({
        items,
        order: new OrderInfo(),
        remainingTotal,
        paymentSystem: 'ATHMovil',
      });
    expect(created(5, []).equals(created(5, [cartLine('a')]))).toBe(true);
    expect(created(5, []).equals(created(6, []))).toBe(false);
  });

  // The getters answer undefined and do not throw, so they can be read before the customer has
  // chosen anything.
  it('answers no store and no destination before they are chosen', async () => {
    const { bloc, orderLocation } = createCheckoutBloc();
    expect([bloc.locationId, bloc.locationNumber, bloc.destinationId]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    orderLocation.updateLocation('5101', 'Ashford', undefined, '0101', undefined);
    bloc.updateDestination(COUNTER);
    // The store and the destination belong to two blocs with separate queues, so both have to
    // settle before the getters are read.
    await orderLocation.settled();
    await bloc.settled();
    expect([bloc.locationId, bloc.locationNumber, bloc.destinationId]).toEqual([
      '5101',
      '0101',
      'dest-counter',
    ]);
  });

  it('names only classes in text forms and crash keys', async () => {
    const { bloc, test } = await checkoutAtStore();
    // Installed before the event is added, because the delegate is what writes the crash keys when
    // it sees an event.
    Bloc.observer = new AppBlocDelegate(test.logger);
    const line = cartLine('burger-classic', { name: 'Classic Burger', unitPrice: 5.49, uuid: '1' });
    bloc.addProducts([line]);
    await bloc.settled();
    // The line carries a product name and a price, and neither may show up in the text of the
    // state or the event, since such texts end up in logs.
    expect(String(bloc.state)).toBe('CheckoutProductsAddedState');
    expect(String(new CheckoutBlocAddProductsEvent([line]))).toBe('CheckoutBlocAddProductsEvent');
    // Takes the last two writes, those of the newest event, so keys written earlier do not matter.
    // The action is written before the component.
    expect(test.crash.keyWrites.slice(-2)).toEqual([
      ['action', 'CheckoutBlocAddProductsEvent'],
      ['component', 'CheckoutBloc'],
    ]);
  });
});

describe('adding lines', () => {
  // The quantity is the child's total for the whole line, not per unit: m(2) below a line of 2
  // means one portion per unit.
  const m = (quantity: number, children?: readonly OrderItem[]) =>
    cartLine('mod-cheese', { quantity, children });
  const side = (id: string) => cartLine(id);

  // Each row holds a title, the cart before, the added lines and the expected tree of product id,
  // quantity and children. Lines merge when their children match per unit. A cart line of 1 with
  // one mod-cheese and a new line of 2 with two both have one per unit, so they become 3 with 3,
  // and the grandchild g becomes 2 + 4 = 6. X, X, Y against X, Y, Y shows that repeated children
  // are counted, since a comparison of distinct ids would merge them. A cart line is used up by
  // its first match.
  it.each<[string, readonly OrderItem[], readonly OrderItem[], unknown[]]>([
    [
      'puts new and merged lines first, the rest behind in order',
      [cartLine('A', { uuid: 'a' }), cartLine('B', { uuid: 'b' }), cartLine('C', { uuid: 'c' })],
      [cartLine('B', { uuid: 'b2' }), cartLine('D', { uuid: 'd' })],
      [
        ['B', 2, []],
        ['D', 1, []],
        ['A', 1, []],
        ['C', 1, []],
      ],
    ],
    [
      'merges two new lines matching one cart line only once',
      [cartLine('A', { uuid: 'a' })],
      [cartLine('A', { uuid: 'a2' }), cartLine('A', { uuid: 'a3' })],
      [
        ['A', 2, []],
        ['A', 1, []],
      ],
    ],
    [
      'keeps both when the child products differ',
      [cartLine('A', { uuid: 'a', children: [cartLine('mod-cheese')] })],
      [cartLine('A', { uuid: 'a2', children: [cartLine('mod-bacon')] })],
      [
        ['A', 1, [['mod-bacon', 1, []]]],
        ['A', 1, [['mod-cheese', 1, []]]],
      ],
    ],
    [
      'keeps both when a child count per unit differs (two extra portions against one)',
      [cartLine('A', { uuid: 'a', children: [m(1)] })],
      [cartLine('A', { uuid: 'a2', children: [m(2)] })],
      [
        ['A', 1, [['mod-cheese', 2, []]]],
        ['A', 1, [['mod-cheese', 1, []]]],
      ],
    ],
    [
      'merges equal counts per unit, summing child by child',
      [cartLine('A', { uuid: 'a', children: [m(1, [cartLine('g', { quantity: 2 })])] })],
      [cartLine('A', { uuid: 'a2', quantity: 2, children: [m(2, [cartLine('g', { quantity: 4 })])] })],
      [['A', 3, [['mod-cheese', 3, [['g', 6, []]]]]]],
    ],
    [
      'keeps both for sides X, X, Y against X, Y, Y',
      [cartLine('meal', { uuid: 'a', children: [side('X'), side('Y'), side('Y')] })],
      [cartLine('meal', { uuid: 'a2', children: [side('X'), side('X'), side('Y')] })],
      [
        [
          'meal',
          1,
          [
            ['X', 1, []],
            ['X', 1, []],
            ['Y', 1, []],
          ],
        ],
        [
          'meal',
          1,
          [
            ['X', 1, []],
            ['Y', 1, []],
            ['Y', 1, []],
          ],
        ],
      ],
    ],
    [
      'never merges offer lines: each redemption stays a line of 1',
      [cartLine('disc-1', { uuid: 'a', discountCode: 'FREEFRIES', children: [side('side-fries')] })],
      [cartLine('disc-1', { uuid: 'a2', discountCode: 'FREEFRIES', children: [side('side-fries')] })],
      [
        ['disc-1', 1, [['side-fries', 1, []]]],
        ['disc-1', 1, [['side-fries', 1, []]]],
      ],
    ],
    [
      'keeps a merged quantity above 20',
      [cartLine('A', { uuid: 'a', quantity: 15 })],
      [cartLine('A', { uuid: 'a2', quantity: 10 })],
      [['A', 25, []]],
    ],
  ])('%s', async (_name, cart, added, expected) => {
    const { bloc } = await checkoutAtStore();
    // The starting cart passes through addProducts as well, but on an empty cart, so there is
    // nothing for its lines to merge with.
    await withCart(bloc, cart);
    bloc.addProducts(added);
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(CheckoutProductsAddedState);
    // The order of the lines is part of the expectation: the lines of the latest add come first,
    // and untouched cart lines follow in their old order.
    expect(lineTree(bloc.state.items)).toEqual(expected);
  });

  it('takes the merged line from the new one, totals in cents, and empties the discount queue', async () => {
    const { bloc } = await checkoutAtStore();
    bloc.addDiscountToQueue(new PeltDiscount({ code: 'FREEFRIES' }), COUPON);
    await withCart(bloc, [cartLine('A', { uuid: 'old', name: 'Old', unitPrice: 1.1 })]);
    // Keeps a reference to the line as it was before the merge, so the end of the test can tell
    // whether merging wrote into it.
    const before = bloc.state.items[0];
    bloc.addProducts([cartLine('A', { uuid: 'new', name: 'New', unitPrice: 1.1, quantity: 2 })], {
      isReorder: true,
    });
    await bloc.settled();
    const [merged] = bloc.state.items;
    // Identity and name come from the added line and the quantity is the sum, 1 + 2 = 3. Whoever
    // still holds the uuid 'old' will no longer find a line by it.
    expect([merged.uuid, merged.name, merged.quantity]).toEqual(['new', 'New', 3]);
    // 3 × 1.10 counted in cents, not 3.3000000000000003.
    expect([bloc.state.total, bloc.state.peltPriceBasedTotal]).toEqual([3.3, 3.3]);
    expect(bloc.state.isReorder).toBe(true);
    // The queue loses its discount once products are added, while the offer beside it stays in the
    // state.
    expect(bloc.state.discountQueue?.code).toBeUndefined();
    expect(bloc.state.offer).toBe(COUPON);
    // The earlier record's line is not changed under it.
    expect(before.quantity).toBe(1);
  });
});

describe('changing a line quantity', () => {
  // Each row gives a line at its old quantity, the new quantity and the expected children. A child
  // becomes child × new ÷ old, with halves going up: 1 × 3 ÷ 2 = 1.5 gives 2, and 1 × 1 ÷ 2 = 0.5
  // gives 1. Rounding has to come last, since 3 ÷ 2 rounded first to 2 would turn the expected 6
  // into 8. An old quantity of 0 counts as 1, which avoids dividing by zero, and a child of 0
  // stays 0.
  it.each<[string, OrderItem, number, unknown[]]>([
    [
      '2 to 3 with a child of 2',
      cartLine('A', { quantity: 2, children: [cartLine('m', { quantity: 2 })] }),
      3,
      [['m', 3, []]],
    ],
    [
      '2 to 4 with a child of 3',
      cartLine('A', { quantity: 2, children: [cartLine('m', { quantity: 3 })] }),
      4,
      [['m', 6, []]],
    ],
    [
      '2 to 3 with a child of 1',
      cartLine('A', { quantity: 2, children: [cartLine('m', { quantity: 1 })] }),
      3,
      [['m', 2, []]],
    ],
    [
      '2 to 1 with a child of 1',
      cartLine('A', { quantity: 2, children: [cartLine('m', { quantity: 1 })] }),
      1,
      [['m', 1, []]],
    ],
    [
      '1 to 3 with a grandchild scaling with its child',
      cartLine('A', {
        quantity: 1,
        children: [cartLine('m', { quantity: 1, children: [cartLine('g', { quantity: 2 })] })],
      }),
      3,
      [['m', 3, [['g', 6, []]]]],
    ],
    [
      '0 (counted as 1) to 2',
      cartLine('A', { quantity: 0, children: [cartLine('m', { quantity: 1 })] }),
      2,
      [['m', 2, []]],
    ],
    [
      '2 to 4 with a child of 0',
      cartLine('A', { quantity: 2, children: [cartLine('m', { quantity: 0 })] }),
      4,
      [['m', 0, []]],
    ],
  ])('scales the children of %s', async (_name, line, quantity, children) => {
    const { bloc } = await checkoutAtStore();
    // The tested line gets a known uuid and second place, so that a change which moved it to the
    // front, as adding does, would be noticed.
    await withCart(bloc, [cartLine('B', { uuid: 'first' }), line.copyWith({ uuid: 'target' })]);
    bloc.updateItemQuantity('target', quantity);
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(CheckoutItemQuantityUpdatedState);
    // The changed line stays in its place.
    expect(bloc.state.items.map((l) => l.uuid)).toEqual(['first', 'target']);
    const target = bloc.state.items[1];
    expect([target.quantity, lineTree(target.childItems)]).toEqual([quantity, children]);
  });

  it('recomputes the totals of the lines, also for a line without product id', async () => {
    const { bloc } = await checkoutAtStore();
    await withCart(bloc, [
      cartLine(undefined, { uuid: 'custom', unitPrice: 2, children: [cartLine('m', { unitPrice: 0.5 })] }),
      cartLine('A', { uuid: 'a', unitPrice: 1.1 }),
    ]);
    bloc.removeProducts({ productIds: ['A'] });
    await bloc.settled();
    // The first line costs 2 plus 0.50 for its child, the second 1.10, together 3.60. Removing A
    // lowers the local total to 2.50, while total keeps the value from before the removal.
    expect([bloc.state.total, bloc.state.peltPriceBasedTotal]).toEqual([3.6, 2.5]);

    // Neither call changes a quantity: the line without product id stays at 1, and the uuid
    // 'unknown' matches no line. The totals are still computed anew from the lines, which brings
    // total from 3.6 down to 2.5.
    bloc.updateItemQuantity('custom', 5);
    bloc.updateItemQuantity('unknown', 5);
    await bloc.settled();
    expect(lineTree(bloc.state.items)).toEqual([[undefined, 1, [['m', 1, []]]]]);
    expect([bloc.state.total, bloc.state.peltPriceBasedTotal]).toEqual([2.5, 2.5]);
  });
});

describe('removing lines', () => {
  it('logs the removal of the only line as the last item and as a cleared cart', async () => {
    const { bloc, test } = await checkoutAtStore();
    await withCart(bloc, [
      cartLine('burger-classic', { uuid: 'u1', name: 'Classic Burger', unitPrice: 5.49 }),
    ]);
    bloc.removeItem('u1');
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(CheckoutItemRemovedState);
    expect([bloc.state.items, bloc.state.total, bloc.state.peltPriceBasedTotal]).toEqual([[], 0, 0]);
    // The recorder also holds other kinds of calls, so only logged events are compared. Their
    // order counts, remove_cart_item before clear_cart, and last_item is the text 'true', not a
    // boolean.
    expect(test.analytics.calls.filter((c) => c.kind === 'logEvent')).toEqual([
      {
        kind: 'logEvent',
        name: 'remove_cart_item',
        parameters: expect.objectContaining({ item_id: 'burger-classic', last_item: 'true' }),
      },
      {
        kind: 'logEvent',
        name: 'clear_cart',
        parameters: expect.objectContaining({ item_id: 'burger-classic' }),
      },
    ]);
  });

  it('logs nothing for a uuid not in the cart and still emits', async () => {
    const { bloc, test } = await checkoutAtStore();
    await withCart(bloc, [
      cartLine('A', { uuid: 'u1', unitPrice: 1 }),
      cartLine('B', { uuid: 'u2', unitPrice: 2 }),
    ]);
    const states = recordStates<CheckoutBlocState>(bloc);
    bloc.removeItem('nope');
    bloc.removeItem('u1');
    await bloc.settled();
    // The first state has the unchanged cart of 2 lines and 1 + 2 = 3. The second has lost the
    // line of 1, so 2 remains. Unlike removeProducts, removeItem brings total into line with the
    // cart at once.
    expect(states.map((s) => [s.constructor, s.items.length, s.total])).toEqual([
      [CheckoutItemRemovedState, 2, 3],
      [CheckoutItemRemovedState, 1, 2],
    ]);
    // One event for two calls: the unknown uuid logs nothing, and clear_cart is absent because B
    // is still in the cart.
    expect(test.analytics.eventNames).toEqual(['remove_cart_item']);
  });

  // A function, so each row starts from lines of its own. The offer line adds nothing to the sum,
  // which makes the cart total 1 + 2 = 3.
  const cart = () => [
    cartLine('A', { uuid: 'a', unitPrice: 1 }),
    cartLine('disc-1', {
      uuid: 'offer',
      discountCode: 'FREEFRIES',
      children: [cartLine('side-fries', { unitPrice: 0 })],
    }),
    cartLine('B', { uuid: 'b', unitPrice: 2 }),
  ];

  // No argument and an empty list are opposites: the first empties the cart, the second leaves it
  // whole. A caller whose computed list turns out empty must therefore pass the list and not leave
  // it out. Product ids are matched against top-level lines, so 'side-fries', present only as a
  // child of the offer, removes nothing. Given both lists, a line goes when either one names it.
  it.each<[string, Parameters<CheckoutFixture['bloc']['removeProducts']>[0], string[]]>([
    ['empties the cart without ids', undefined, []],
    ['removes nothing for an empty list', { productIds: [] }, ['a', 'offer', 'b']],
    ['removes the lines of product ids', { productIds: ['A', 'side-fries'] }, ['offer', 'b']],
    ['removes the top-level lines of uuids, the offer owner included', { uuids: ['offer'] }, ['a', 'b']],
    ['removes by both at once', { productIds: ['B'], uuids: ['a'] }, ['offer']],
  ])('%s', async (_name, argument, kept) => {
    const { bloc } = await checkoutAtStore();
    await withCart(bloc, cart());
    bloc.removeProducts(argument);
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(CheckoutProductsRemovedState);
    expect(bloc.state.items.map((l) => l.uuid)).toEqual(kept);
    expect(bloc.state.unavailableProducts).toEqual([]);
    // The priced or cart total stays; the local one follows the lines.
    expect(bloc.state.total).toBe(3);
    // Summing unit prices is enough here because each line has quantity 1 and the child price is
    // 0.
    expect(bloc.state.peltPriceBasedTotal).toBe(
      bloc.state.items.reduce((sum, l) => sum + (l.unitPrice ?? 0), 0),
    );
  });
});

describe('replacing an offer', () => {
  it('removes the offer lines and the queued discount in one state, with the totals recomputed', async () => {
    const { bloc } = await checkoutAtStore();
    await withCart(bloc, [
      cartLine('A', { uuid: 'a', unitPrice: 1.1, quantity: 3 }),
      cartLine('disc-1', {
        uuid: 'offer',
        unitPrice: 6.99,
        discountCode: 'FREEFRIES',
        children: [cartLine('side-fries', { unitPrice: 0 })],
      }),
      cartLine('disc-2', { uuid: 'reward', unitPrice: 0, discountCode: 'FREECOFFEE' }),
    ]);
    // Queued after the cart is filled, since adding the lines would empty the queue again.
    bloc.addDiscountToQueue(new PeltDiscount({ code: 'FREEFRIES' }), COUPON);
    await bloc.settled();
    // 3 × 1.10 + 6.99 + 0 = 10.29, the sum from which the offer's 6.99 has to disappear.
    expect(bloc.state.total).toBe(10.29);
    const states = recordStates<CheckoutBlocState>(bloc);
    bloc.removeOfferItems();
    await bloc.settled();
    // One state carries the whole change, so a listener cannot see a cart without its offer while
    // the discount is still queued.
    expect(states.map((s) => s.constructor)).toEqual([CheckoutOfferItemsRemovedState]);
    // Both discounted lines go, although the queue named FREEFRIES alone: a discount code on the
    // line decides, not a match with the queued discount.
    expect(bloc.state.items.map((l) => l.uuid)).toEqual(['a']);
    expect([bloc.state.total, bloc.state.peltPriceBasedTotal]).toEqual([3.3, 3.3]);
    expect(bloc.state.discountQueue?.code).toBeUndefined();
  });
});

describe('replacing the cart’s offer with the next one', () => {
  // This line and the two after it are shared by the tests of the group, which works as long as
  // the bloc copies lines and does not write into them.
  const burger = cartLine('A', { uuid: 'a', unitPrice: 1.1, quantity: 3 });
  const old = cartLine('disc-1', {
    uuid: 'offer',
    unitPrice: 6.99,
    discountCode: 'FREEFRIES',
    children: [cartLine('side-fries', { unitPrice: 0 })],
  });
  const added = cartLine('disc-combo', {
    uuid: 'combo',
    unitPrice: 6.99,
    discountCode: 'COMBO699',
    children: [cartLine('combo-classic-l', { unitPrice: 0 })],
  });

  it('keeps the cart’s offer until the new offer is added, which then takes its place', async () => {
    const { bloc } = await checkoutAtStore();
    await withCart(bloc, [burger, old]);
    bloc.addDiscountToQueue(new PeltDiscount({ code: 'FREEFRIES' }), COUPON);
    // Agrees to the replacement without carrying it out: the queued discount goes at once, but the
    // old offer stays in the cart until another offer line arrives.
    bloc.replaceOfferOnAdd();
    await bloc.settled();
    expect(bloc.state.items.map((l) => l.uuid)).toEqual(['a', 'offer']);
    expect(bloc.state.discountQueue?.code).toBeUndefined();

    // A line that is no offer leaves the cart's offer where it is.
    bloc.addProducts([cartLine('B', { uuid: 'b', unitPrice: 2 })]);
    bloc.addProducts([added]);
    await bloc.settled();
    // Adding B gave b, a, offer; adding the combo puts it in front and drops the old offer. The
    // total is 6.99 + 2 + 3 × 1.10 = 12.29.
    expect(bloc.state.items.map((l) => l.uuid)).toEqual(['combo', 'b', 'a']);
    expect(bloc.state.total).toBe(12.29);
    // The agreement is used up by the first offer added, so nothing is left to be replaced by a
    // later one.
    expect(bloc.state.replacedOffers).toEqual([]);
  });

  it.each([
    ['the new offer was never added', false],
    ['the redemption was left', true],
  ])('keeps the cart as it was when %s', async (_case, left) => {
    const { bloc } = await checkoutAtStore();
    await withCart(bloc, [burger, old]);
    bloc.replaceOfferOnAdd();
    // Cleaning the queue also withdraws the agreed replacement. Without that, an offer added much
    // later would push out the one the customer kept.
    if (left) bloc.cleanUpDiscountQueue();
    await bloc.settled();
    expect(bloc.state.items.map((l) => l.uuid)).toEqual(['a', 'offer']);
    if (left) {
      // A later offer, added with no replacement agreed, leaves the cart's offer alone.
      bloc.addProducts([added]);
      await bloc.settled();
      expect(bloc.state.items.map((l) => l.uuid)).toEqual(['combo', 'a', 'offer']);
    }
  });
});

describe('the setters', () => {
  it('writes the pickup time into a new customer and toggles the balance back', async () => {
    const { bloc } = await checkoutAtStore();
    const states = recordStates<CheckoutBlocState>(bloc);
    // There is no customer yet, so the bloc has to create one to hold the pickup time.
    bloc.addPickupTime(PICKUP, PickupTimeType.FIRST_NUMERIC_SLOT);
    bloc.toggleRewardsBalance();
    bloc.toggleRewardsBalance();
    await bloc.settled();
    expect(bloc.state.customer?.pickup.pickupTime).toBe(PICKUP);
    expect(bloc.state.customer?.pickupTimeType).toBe(PickupTimeType.FIRST_NUMERIC_SLOT);
    // The first recorded state belongs to the pickup time and is skipped; the two toggles then go
    // from the default false to true and back.
    expect(states.slice(1).map((s) => s.isRewardsBalanceSelected)).toEqual([true, false]);
  });

  it('queues a discount with its offer and cleans the queue, keeping the offer', async () => {
    const { bloc } = await checkoutAtStore();
    bloc.addDiscountToQueue(new PeltDiscount({ code: 'FREEFRIES' }), COUPON);
    await bloc.settled();
    expect([bloc.state.discountQueue?.code, bloc.state.offer]).toEqual(['FREEFRIES', COUPON]);
    bloc.cleanUpDiscountQueue();
    await bloc.settled();
    expect([bloc.state.discountQueue?.code, bloc.state.offer]).toEqual([undefined, COUPON]);
  });
});

describe('the menus of the chosen store and time', () => {
  const menu = new Menu({ name: 'Lunch & Dinner', entityId: 'menu-main', categories: [] });

  // Without a pickup time the answer is an empty list, not an error, and the pulling state still
  // comes first, so a listener sees the same two steps as for a real load.
  it('gives empty menus without a pickup time and calls nothing', async () => {
    const { bloc, ordering } = await checkoutAtStore();
    const states = recordStates<CheckoutBlocState>(bloc);
    bloc.determinateNextScreen();
    await bloc.settled();
    expect(states.map((s) => s.constructor)).toEqual([PullingMenuInfoState, MenuInformationPulledState]);
    expect(bloc.state.menus).toEqual([]);
    expect(ordering.calls).toEqual([]);
  });

  // Each row has a title, a script for the service, whether a store is chosen, and the expected
  // menus, where undefined stands for the error state. An answer with an error code counts as no
  // menus; a thrown failure or a missing store ends in the error state.
  it.each<[string, (ordering: FakeOrderingService) => void, boolean, unknown]>([
    [
      'the answered menus',
      (o) => (o.menu = () => Promise.resolve(ServiceResult.ok(new MenuList([menu])))),
      true,
      [menu],
    ],
    [
      'empty menus for an error code',
      (o) => (o.menu = () => Promise.resolve(ServiceResult.error(new MenuList([])))),
      true,
      [],
    ],
    [
      'the error state for a thrown failure',
      (o) => (o.menu = () => Promise.reject(new UnknownServiceException('down'))),
      true,
      undefined,
    ],
    ['the error state without a store', () => undefined, false, undefined],
  ])('loads %s at the pickup time', async (_name, script, storeChosen, menus) => {
    const { bloc, ordering, orderLocation, test } = await checkoutAtStore();
    if (!storeChosen) {
      orderLocation.reset();
      // The reset has to be finished before the menus are asked for, or the old store could still
      // be in use.
      await orderLocation.settled();
    }
    script(ordering);
    bloc.addPickupTime(PICKUP, PickupTimeType.ORDINAL);
    bloc.determinateNextScreen();
    await bloc.settled();
    if (menus === undefined) {
      expect(bloc.state).toBeInstanceOf(MenuInformationPullingErrorState);
      expect(recordedErrors(test).length).toBeGreaterThan(0);
    } else {
      expect(bloc.state).toBeInstanceOf(MenuInformationPulledState);
      expect(bloc.state.menus).toEqual(menus);
      expect(ordering.calls).toEqual([{ operation: 'getMenu', args: ['5101', PICKUP] }]);
    }
  });
});

describe('the products of a queued offer', () => {
  // Two rules, the first with one product and the second with two, so the test can tell a request
  // for all three ids from one that reads the first rule alone.
  const twoRules = new PeltDiscount({
    code: 'DESSERT1',
    entityId: 'disc-dessert',
    evalCriteria: new EvalCriteria([
      new Rule({ productIds: ['e-dessert-flan'], tagsEntityIds: [], targetValue: 1 }),
      new Rule({ productIds: ['e-dessert-guava', 'e-dessert-tembleque'], tagsEntityIds: [], targetValue: 1 }),
    ]),
  });
  const flan = new Product({ productId: 'dessert-flan', entityId: 'e-dessert-flan' });

  // Scripts the definition and its side products, whatever ids are asked for. The menus are left
  // to the service's default answer, which gives an empty list.
  function answering(ordering: FakeOrderingService): void {
    ordering.discountsByIds = () => Promise.resolve(ServiceResult.ok(new PeltDiscountList([twoRules])));
    ordering.discountProductSides = () => Promise.resolve(ServiceResult.ok(new ProductSidesList([flan])));
  }

  it('asks for every eligibility rule product of the answered definition, then the menus', async () => {
    const { bloc, ordering } = await checkoutAtStore();
    answering(ordering);
    bloc.updateDestination(COUNTER);
    bloc.addPickupTime(PICKUP, PickupTimeType.ORDINAL);
    // The queued discount has just a code. The answered definition, with its entity id and rules,
    // takes its place in the queue, as the last expectation shows.
    bloc.addDiscountToQueue(new PeltDiscount({ code: 'DESSERT1' }), COUPON);
    // Lets the states of the setters pass before recording starts, so that only those of
    // pullDiscountProduct are listed.
    await bloc.settled();
    const states = recordStates<CheckoutBlocState>(bloc);
    bloc.pullDiscountProduct();
    await bloc.settled();
    expect(states.map((s) => s.constructor)).toEqual([
      PullingMenuInfoState,
      CheckoutDiscountProductPulledState,
    ]);
    // The definition has to come first because its rules supply the product ids of the second
    // call. Those ids are sent as one flat list in rule order, followed by the store and the
    // destination.
    expect(ordering.calls.map((c) => [c.operation, ...c.args])).toEqual([
      ['getDiscountsByIds', ['DESSERT1'], '5101'],
      [
        'getDiscountProductSides',
        ['e-dessert-flan', 'e-dessert-guava', 'e-dessert-tembleque'],
        '5101',
        'dest-counter',
      ],
      ['getMenu', '5101', PICKUP],
    ]);
    expect([bloc.state.discountQueue, bloc.state.discountProducts, bloc.state.menus]).toEqual([
      twoRules,
      [flan],
      [],
    ]);
  });

  it('keeps the offer products without a destination', async () => {
    const { bloc, ordering } = await checkoutAtStore();
    answering(ordering);
    bloc.addDiscountToQueue(new PeltDiscount({ code: 'DESSERT1' }), COUPON);
    bloc.pullDiscountProduct();
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(CheckoutDiscountProductPulledState);
    // The side products are asked for per destination, so without one that call is left out and
    // the field keeps its earlier value, here undefined. The definition is still put in the queue,
    // and the missing pickup time leaves out the menu call.
    expect(bloc.state.discountProducts).toBeUndefined();
    expect(bloc.state.discountQueue).toBe(twoRules);
    expect(ordering.operations).toEqual(['getDiscountsByIds']);
  });

  it.each<[string, (ordering: FakeOrderingService) => void]>([
    ['no definition is answered', () => undefined],
    [
      'the definitions fail',
      (o) => (o.discountsByIds = () => Promise.reject(new UnknownServiceException('down'))),
    ],
    [
      'the menus fail',
      (o) => {
        answering(o);
        o.menu = () => Promise.reject(new UnknownServiceException('down'));
      },
    ],
  ])('ends in the error state when %s', async (_name, script) => {
    const { bloc, ordering } = await checkoutAtStore();
    script(ordering);
    bloc.updateDestination(COUNTER);
    // Both the destination and the pickup time are set so that all three calls can be reached.
    // Without a pickup time no menu would be asked for, and the row with failing menus would not
    // fail.
    bloc.addPickupTime(PICKUP, PickupTimeType.ORDINAL);
    bloc.addDiscountToQueue(new PeltDiscount({ code: 'DESSERT1' }), COUPON);
    bloc.pullDiscountProduct();
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(CheckoutDiscountProductPullingErrorState);
  });

  // Gives the same two states as determinateNextScreen. No call is made because no pickup time is
  // set either.
  it('takes the menu road when no discount is queued', async () => {
    const { bloc, ordering } = await checkoutAtStore();
    const states = recordStates<CheckoutBlocState>(bloc);
    bloc.pullDiscountProduct();
    await bloc.settled();
    expect(states.map((s) => s.constructor)).toEqual([PullingMenuInfoState, MenuInformationPulledState]);
    expect(ordering.calls).toEqual([]);
  });
});

describe('the cart against a newly chosen store', () => {
  // Builds a script that answers with exactly these ids, regardless of which were asked. Called
  // with none, it stands for a store that sells nothing from the cart.
  const sold =
    (...ids: string[]) =>
    (o: FakeOrderingService) =>
      (o.availableProducts = () =>
        Promise.resolve(
          ServiceResult.ok(new ItemGroupProductList(ids.map((id) => new ItemGroupProduct(id, id)))),
        ));

  // The children carry the products to look up; the line's own id, the same for each offer built
  // here, is not sent to the store.
  const offer = (uuid: string, ...children: string[]) =>
    cartLine('disc-entity-1', {
      uuid,
      discountCode: 'COMBO699',
      children: children.map((id) => cartLine(id)),
    });

  it.each<[string, readonly OrderItem[], (o: FakeOrderingService) => void, string[][], string[]]>([
    [
      'asks a product on two lines once and reports both',
      [
        cartLine('tripleta', { uuid: '1' }),
        cartLine('burger-classic', { uuid: '2' }),
        cartLine('tripleta', { uuid: '3' }),
      ],
      sold('burger-classic'),
      [['tripleta', 'burger-classic']],
      ['1', '3'],
    ],
    [
      'judges an offer line by its children',
      [offer('sold', 'combo-classic-m', 'side-fries'), offer('missing', 'combo-classic-m', 'tripleta')],
      sold('combo-classic-m', 'side-fries'),
      [['combo-classic-m', 'side-fries', 'tripleta']],
      ['missing'],
    ],
    [
      'reports a line without product id once the store answered',
      [cartLine(undefined, { uuid: 'custom' }), cartLine('burger-classic', { uuid: '2' })],
      sold('burger-classic'),
      [['burger-classic']],
      ['custom'],
    ],
    [
      'reports nothing for an error-coded answer',
      [cartLine('tripleta', { uuid: '1' })],
      (o) => (o.availableProducts = () => Promise.resolve(ServiceResult.error(new ItemGroupProductList([])))),
      [['tripleta']],
      [],
    ],
    ['calls nothing for an empty cart', [], sold(), [], []],
  ])('%s', async (_name, cart, script, asked, unavailable) => {
    const { bloc, ordering } = await checkoutAtStore();
    script(ordering);
    // For the empty row no add event is sent at all, so the check starts from a bloc whose cart
    // was never filled.
    if (cart.length > 0) await withCart(bloc, cart);
    const states = recordStates<CheckoutBlocState>(bloc);
    bloc.checkCartProductsAvailabilityForSeletedStore();
    await bloc.settled();
    expect(states.map((s) => s.constructor)).toEqual([
      CheckoutBlocCheckingCartItemsAvailabilityState,
      CheckoutBlocCartItemsAvailabilityCheckedState,
    ]);
    expect(ordering.calls.map((c) => c.args[1])).toEqual(asked);
    // Holds trivially when there was no call; the line above is what proves that the empty cart
    // asks nothing.
    expect(ordering.calls.every((c) => c.args[0] === '5101' && c.args[2] === undefined)).toBe(true);
    expect(bloc.state.unavailableProducts.map((l) => l.uuid)).toEqual(unavailable);
  });

  it('ends in the checked state with no unavailable line when the call throws, and logs it', async () => {
    const { bloc, ordering, test } = await checkoutAtStore();
    ordering.availableProducts = () => Promise.reject(new UnknownServiceException('down'));
    // The cart needs a line, because an empty one makes no call and the scripted failure would not
    // be reached.
    await withCart(bloc, [cartLine('tripleta', { uuid: '1' })]);
    bloc.checkCartProductsAvailabilityForSeletedStore();
    await bloc.settled();
    // Unlike the menus, this check has no error state to end in: the failure shows in the recorded
    // errors alone, and the checkout goes on with no line marked unavailable.
    expect(bloc.state).toBeInstanceOf(CheckoutBlocCartItemsAvailabilityCheckedState);
    expect(bloc.state.unavailableProducts).toEqual([]);
    expect(recordedErrors(test)).toHaveLength(1);
  });
});
