/*
 * Pins down the redeem flow's decisions as tables of inputs and expected answers: whether a coupon
 * may show the sheet, what a tap does, which ordering screen a discount opens and which steps each
 * host plans. The rules are plain functions, so no rendering or bloc is needed, and each case
 * builds its coupon, discount and checkout from fixtures. Most ordering cases go through flow,
 * which fills in the offer, price, products and menus. Rules are tried in a fixed order, so a case
 * for a late rule needs a discount that passes the earlier ones by.
 */
import { MealsSelectionScreenPayload } from '../../core/blocs/ordering/payloads/MealsSelectionScreenPayload';
import { DiscountType } from '../../core/domain/entities/common/DiscountType';
import type { PeltDiscount } from '../../core/domain/entities/discount/PeltDiscount';
import { Customer } from '../../core/domain/entities/order/Customer';
import { Destination } from '../../core/domain/entities/order/Destination';
import { OrderItem } from '../../core/domain/entities/order/OrderItem';
import type { SelectedProduct } from '../../core/domain/entities/selection/SelectedProduct';
import { coupon, discount, type DiscountShape, itemRule, rule } from '../../testing/loyaltyFixtures';
import {
  offerMenuItems as menuItems,
  offerProducts as products,
  unforeseenOfferInputs,
} from '../../testing/offerProductCases';
import {
  afterFailedLookup,
  type CheckoutView,
  continueQueuedDiscount,
  couponDetailRoute,
  decideCouponTap,
  hasOffer,
  isDiscountValid,
  isPopoverShownForOffer,
  navigateToOrderFlow,
  planAddToOrder,
  RedeemHost,
} from './discountRules';

const ON = { orderAheadEnabled: true };
const OFF = { orderAheadEnabled: false };
/**
 * Carries the same code as the coupons built in the tables, so it passes every check and a row can
 * spoil one condition at a time.
 */
const matching = discount({ code: 'FRIES' });

describe('whether the redeem sheet may be shown', () => {
  // Columns: case name, coupon fields, discount, settings, expected answer. The two sums are
  // compared only when both rule lists have entries: 1 + 1 = 2 against 1 + 2 = 3 fails, 1 + 2 = 3
  // against 3 passes, and a lone quantity of 5 or target of 9 is not compared at all. A day window
  // needs both times in the first entry, so one time alone, or a full window in a later entry,
  // does not block the sheet.
  it.each<[string, Parameters<typeof coupon>[0], PeltDiscount | undefined, typeof ON, boolean]>([
    ['an available coupon for both, its own discount', {}, matching, ON, true],
    ['ordering ahead switched off', {}, matching, OFF, false],
    ['an expired coupon', { status: 'EXPIRED' }, matching, ON, false],
    ['a redeemed coupon', { status: 'REDEEMED' }, matching, ON, false],
    ['an in-store coupon', { scope: 'Instore' }, matching, ON, false],
    ['an online coupon', { scope: 'Online' }, matching, ON, true],
    ['a coupon without scope', { scope: undefined }, matching, ON, true],
    ['a coupon without status', { status: undefined }, matching, ON, true],
    ['a discount of another code', {}, discount({ code: 'COFFEE' }), ON, false],
    ['a code differing in letter case', {}, discount({ code: 'fries' }), ON, false],
    ['a discount without code', {}, discount({ extra: { code: undefined } }), ON, false],
    ['no discount', {}, undefined, ON, false],
    [
      'item-set quantities 1 and 1 against eligibility targets summing to 3',
      {},
      discount({
        apply: { itemRules: [itemRule(['a'], 1), itemRule(['b'], 1, 2)] },
        rules: [rule({ targetValue: 1 }), rule({ targetValue: 2 })],
      }),
      ON,
      false,
    ],
    [
      'quantities that agree',
      {},
      discount({
        apply: { itemRules: [itemRule(['a'], 1), itemRule(['b'], 2, 2)] },
        rules: [rule({ targetValue: 3 })],
      }),
      ON,
      true,
    ],
    [
      'item-set rules without eligibility rules',
      {},
      discount({ apply: { itemRules: [itemRule(['a'], 5)] } }),
      ON,
      true,
    ],
    [
      'eligibility rules without item-set rules',
      {},
      discount({ rules: [rule({ targetValue: 9 })] }),
      ON,
      true,
    ],
    [
      'a first day entry with both times',
      {},
      discount({ days: [{ start: '10:00', end: '14:00' }] }),
      ON,
      false,
    ],
    ['a first day entry with a start time only', {}, discount({ days: [{ start: '10:00' }] }), ON, true],
    ['a first day entry with an end time only', {}, discount({ days: [{ end: '14:00' }] }), ON, true],
    [
      'a later entry with both times after a first without',
      {},
      discount({ days: [{}, { start: '10:00', end: '14:00' }] }),
      ON,
      true,
    ],
    ['availability without days', {}, discount({ days: [] }), ON, true],
  ])('%s', (_case, fields, candidate, settings, expected) => {
    expect(isPopoverShownForOffer(coupon({ code: 'FRIES', ...fields }), candidate, settings)).toBe(expected);
  });

  it('counts a discount without any rules as valid', () => {
    // Missing and empty rule lists both return true before anything is summed. An undefined
    // discount is valid here too, yet it cannot show the sheet, because the popover rule turns it
    // down before asking.
    expect(isDiscountValid(discount())).toBe(true);
    expect(isDiscountValid(undefined)).toBe(true);
  });
});

describe('the tap decision', () => {
  // The expiry is read first, so a coupon without a readable one is ignored even with a matching
  // discount. Without a discount, only an online coupon that is neither redeemed nor expired gets
  // the banner. 'Kiosk' still shows the sheet because just 'Instore' is shut out, but the store
  // option is offered for 'Both' alone.
  it.each<
    [string, Parameters<typeof coupon>[0], PeltDiscount | undefined, typeof ON, string, boolean | undefined]
  >([
    ['no expiry', { expiredAt: undefined }, matching, ON, 'ignore', undefined],
    ['an expiry that is no date', { expiredAt: 'next week' }, matching, ON, 'ignore', undefined],
    ['an online coupon without discount', { scope: 'Online' }, undefined, ON, 'errorBanner', undefined],
    [
      'a redeemed online coupon without discount',
      { scope: 'Online', status: 'REDEEMED' },
      undefined,
      ON,
      'openDetail',
      undefined,
    ],
    [
      'an expired online coupon without discount',
      { scope: 'Online', status: 'EXPIRED' },
      undefined,
      ON,
      'openDetail',
      undefined,
    ],
    ['a coupon for both without discount', {}, undefined, ON, 'openDetail', undefined],
    ['both scopes with its discount', { scope: 'Both' }, matching, ON, 'showSheet', true],
    ['online with its discount', { scope: 'Online' }, matching, ON, 'showSheet', false],
    ['a scope of another name', { scope: 'Kiosk' }, matching, ON, 'showSheet', false],
    ['in store with its discount', { scope: 'Instore' }, matching, ON, 'openDetail', undefined],
    ['ordering ahead off', {}, matching, OFF, 'openDetail', undefined],
  ])('%s', (_case, fields, candidate, settings, kind, useAtStore) => {
    const decision = decideCouponTap(coupon({ code: 'FRIES', ...fields }), candidate, settings);
    expect(decision.kind).toBe(kind);
    // showUseAtStore exists only on the sheet decision, so the last column is undefined in the
    // other rows and is not compared there.
    if (decision.kind === 'showSheet') expect(decision.showUseAtStore).toBe(useAtStore);
  });

  it('opens offers and rewards on their own detail routes', () => {
    expect([couponDetailRoute(DiscountType.OFFER), couponDetailRoute(DiscountType.REWARD)]).toEqual([
      'main/offers/coupon',
      'main/rewards/reward',
    ]);
  });

  it('finds a cart line that came from an offer', () => {
    expect(hasOffer([new OrderItem({ productId: 'p' })])).toBe(false);
    // One line with a discount code is enough, wherever it stands in the cart.
    expect(
      hasOffer([new OrderItem({ productId: 'p' }), new OrderItem({ productId: 'o', discountCode: 'FRIES' })]),
    ).toBe(true);
  });
});

// ---------------------------------------------------------------------------------------------
// Which ordering screen

const LOCALE = 'en_PR';

/**
 * With no lines, and no store passed, neither condition for the modifiers screen holds, so a
 * discount that reaches that rule ends at the order tab.
 */
const emptyCheckout: CheckoutView = { items: [] };
/**
 * Destination and pickup time are set, but the store is not part of the checkout: a case passes it
 * separately as locationId. The same record therefore serves both "store missing" and "everything
 * chosen".
 */
const chosenCheckout: CheckoutView = {
  items: [],
  destination: new Destination({ id: 'dest-counter', name: 'Counter' }),
  customer: new Customer({ pickupDateTime: '2025-03-01T12:30:00.000Z' }),
};
const offer = coupon({ title: 'Combo deal', imageUrl: 'https://img.example/combo.png' });

/**
 * Runs the whole decision for the fixture offer. The shape is spread after the default price, so a
 * case could bring its own calc; leaving out checkout and locationId means an empty cart and no
 * store.
 */
function flow(shape: DiscountShape, checkout: CheckoutView = emptyCheckout, locationId?: string) {
  return navigateToOrderFlow(
    offer,
    discount({ calc: { value: 6.99, type: 'fixed_price' }, ...shape }),
    products,
    menuItems,
    {
      checkout,
      locationId,
      locale: LOCALE,
    },
  );
}

/**
 * Reduces selected products to their entity ids for comparison; a missing list reads as an empty
 * one.
 */
const ids = (selected: readonly SelectedProduct[] | undefined) => (selected ?? []).map((s) => s.entityId);

describe('the ordering screen an offer opens', () => {
  // multipleItemSet is false and no eligibility rule names more than one product, so nothing is
  // left to choose. The quantity of 2 shows up as two entries.
  it('skips the meals for one product counted twice, handing the same record twice', () => {
    const choice = flow({
      apply: { multipleItemSet: false, productIds: ['e-a'], quantity: 2 },
      rules: [rule({ productIds: ['e-a'] })],
    });
    expect(choice.kind).toBe('modifiers');
    // Only narrows the type: for another kind the expect above has already failed the test, so no
    // check is skipped silently.
    if (choice.kind !== 'modifiers') return;
    const [first, second] = choice.payload.selectedProducts;
    expect(ids(choice.payload.selectedProducts)).toEqual(['e-a', 'e-a']);
    // toBe compares identity: both entries are one object, not two equal ones.
    expect(first).toBe(second);
    expect(first.itemGroupProduct).toBe(menuItems[0]);
    expect(first.modifierCollectionId).toBeUndefined();
    expect(choice.payload).toMatchObject({ name: 'Combo deal', productType: 'offer', price: 6.99 });
    expect([choice.route, choice.keepUntilRoute]).toEqual(['main/order_modifiers', 'main/order_pickup_time']);
  });

  // Only the first item rule and the first eligibility rule decide the skip: one product, quantity
  // 1, target 1. The second rule's two products do not bring the meals back, and all three
  // products reach the payload.
  it('skips the meals for a multiple item set of one product, every covered product with its collection', () => {
    const choice = flow({
      apply: { multipleItemSet: true, itemRules: [itemRule(['e-a'], 1), itemRule(['e-b', 'e-c'], 1, 2)] },
      rules: [rule({ targetValue: 1 })],
    });
    expect(choice.kind).toBe('modifiers');
    if (choice.kind !== 'modifiers') return;
    expect(ids(choice.payload.selectedProducts)).toEqual(['e-a', 'e-b', 'e-c']);
    expect(choice.payload.selectedProducts.map((s) => s.modifierCollectionId)).toEqual([
      'mc-a',
      'mc-b',
      undefined,
    ]);
  });

  // Quantity 2 equals the two products named, but without an eligibility rule the skip is refused.
  // The meals rule then accepts any first rule with a quantity above 0. Both products stay open as
  // one choice of two, so nothing is preselected.
  it('opens the meals for a multiple item set whose first rule asks two of two products', () => {
    const choice = flow({ apply: { multipleItemSet: true, itemRules: [itemRule(['e-a', 'e-b'], 2)] } });
    expect(choice.kind).toBe('meals');
    if (choice.kind !== 'meals') return;
    expect(choice.payload).toBeInstanceOf(MealsSelectionScreenPayload);
    expect(choice.payload).toMatchObject({
      maxSelectionLimit: 2,
      price: 6.99,
      step: 1,
      productCounter: 1,
      title: 'Combo deal',
      imageUrl: 'https://img.example/combo.png',
      productType: 'offer',
    });
    expect(choice.payload.productChoicesQueue.map((c) => [c.selectionLimit, ids(c.products)])).toEqual([
      [2, ['e-a', 'e-b']],
    ]);
    expect(choice.payload.selectedProducts).toEqual([]);
  });

  // The rules name e-d, e-a, e-b while productIds lists e-a first; the payload follows the rules.
  it('skips the meals for single-product rules joined by AND, one product per rule in rule order', () => {
    const choice = flow({
      apply: { multipleItemSet: false, productIds: ['e-a', 'e-b', 'e-d'], quantity: 3 },
      rules: [rule({ productIds: ['e-d'] }), rule({ productIds: ['e-a'] }), rule({ productIds: ['e-b'] })],
      expression: 'AND',
    });
    expect(choice.kind).toBe('modifiers');
    if (choice.kind === 'modifiers')
      expect(ids(choice.payload.selectedProducts)).toEqual(['e-d', 'e-a', 'e-b']);
  });

  // Two products drop out in different ways. e-b is gone from the product list, so it is counted
  // without a name; products[0] is listed but has no menu item, so its name can be given. That
  // makes a count of 2 with one name, and only e-d is left.
  it('hands the modifiers screen the products of the offer that the store cannot sell', () => {
    const choice = navigateToOrderFlow(
      offer,
      discount({
        apply: { multipleItemSet: false, productIds: ['e-a', 'e-b', 'e-d'], quantity: 3 },
        rules: [rule({ productIds: ['e-d'] }), rule({ productIds: ['e-a'] }), rule({ productIds: ['e-b'] })],
        expression: 'AND',
      }),
      products.filter((p) => p.entityId !== 'e-b'),
      menuItems.filter((item) => item.productId !== products[0].productId),
      { checkout: emptyCheckout, locale: LOCALE },
    );
    // Throwing narrows the type like an early return does, and the message tells which screen
    // opened instead.
    if (choice.kind !== 'modifiers') throw new Error(`opened ${choice.kind}`);
    expect(ids(choice.payload.selectedProducts)).toEqual(['e-d']);
    expect(choice.payload.unavailableProducts).toEqual({ names: [products[0].name], count: 2 });
  });

  it('offers as choices of the meals only the products the menus sell, and still preselects a fixed one they lack', () => {
    // These are product ids as the menu items carry them, not the entity ids the discount rules
    // use.
    const unsold = new Set(['pid-e-b', 'pid-e-d']);
    // Quantity 1 against three products rules out the skip and opens the meals. Choices are drawn
    // from the products the menus sell, so e-b disappears and e-a and e-c remain. Preselection
    // gets the unfiltered list, so e-d stays although no menu item is left for it.
    const choice = navigateToOrderFlow(
      offer,
      discount({
        apply: {
          multipleItemSet: true,
          itemRules: [itemRule(['e-a', 'e-b', 'e-c'], 1), itemRule(['e-d'], 1, 2)],
        },
        rules: [rule({ productIds: ['e-a', 'e-b', 'e-c'] }), rule({ productIds: ['e-d'] })],
        expression: 'AND',
      }),
      products,
      menuItems.filter((item) => !unsold.has(item.productId ?? '')),
      { checkout: emptyCheckout, locale: LOCALE },
    );
    if (choice.kind !== 'meals') throw new Error(`opened ${choice.kind}`);
    expect(choice.payload.productChoicesQueue.map((c) => [c.selectionLimit, ids(c.products)])).toEqual([
      [1, ['e-a', 'e-c']],
    ]);
    // The limit counts the one open pick and not the fixed e-d.
    expect(choice.payload.maxSelectionLimit).toBe(1);
    expect(ids(choice.payload.selectedProducts)).toEqual(['e-d']);
  });

  // Two ids against a quantity of 1 leave a choice, which opens the meals. The queue holds e-b
  // although the discount names e-c first.
  it('opens the meals for two products to one pick, holding only the first match', () => {
    const choice = flow({ apply: { productIds: ['e-c', 'e-b'], quantity: 1 } });
    expect(choice.kind).toBe('meals');
    if (choice.kind !== 'meals') return;
    expect(choice.payload.productChoicesQueue.map((c) => [c.selectionLimit, ids(c.products)])).toEqual([
      [1, ['e-b']],
    ]);
    expect(choice.payload.selectedProducts).toEqual([]);
  });

  it('continues a queued discount from the pickup screen into the modifiers screen where the tab would open', () => {
    // Two ids for a quantity of 2 and no eligibility rules leave nothing for the meals, and the
    // empty checkout rules out the modifiers, so the plain decision ends at the tab.
    const queued = discount({
      calc: { value: 1, type: 'fixed_price' },
      apply: { productIds: ['e-c', 'e-b'], quantity: 2 },
    });
    const context = { checkout: emptyCheckout, locale: LOCALE };
    expect(navigateToOrderFlow(offer, queued, products, menuItems, context).kind).toBe('orderTab');
    expect(continueQueuedDiscount(offer, queued, products, menuItems, context).kind).toBe('modifiers');
    // Lowering the quantity to 1 makes it a choice again; continuing changes just the order tab
    // answer and hands the meals on as they are.
    const meals = discount({ apply: { productIds: ['e-c', 'e-b'], quantity: 1 } });
    expect(continueQueuedDiscount(offer, meals, products, menuItems, context).kind).toBe('meals');
  });

  // Two picks from two products fall through to the checkout rule. A cart line is enough alone,
  // even with no store; an empty cart needs store, destination and customer together, so the last
  // row fails for want of the store.
  it.each<[string, CheckoutView, string | undefined, string]>([
    ['an empty cart and no store', emptyCheckout, undefined, 'orderTab'],
    ['a cart line', { items: [new OrderItem({ productId: 'x' })] }, undefined, 'modifiers'],
    ['a store, a destination and a customer', chosenCheckout, '5101', 'modifiers'],
    ['a destination and a customer but no store', chosenCheckout, undefined, 'orderTab'],
  ])('with two products to two picks and %s opens: %s', (_case, checkout, locationId, kind) => {
    expect(flow({ apply: { productIds: ['e-c', 'e-b'], quantity: 2 } }, checkout, locationId).kind).toBe(
      kind,
    );
  });
});

describe('inputs the rules do not foresee open a screen without failing', () => {
  // The discount is built outside the checked function, so the assertion covers the decision
  // alone. Which screen opens is left open here.
  it.each(unforeseenOfferInputs)('%s', (_case, shape, list) => {
    const candidate = discount(shape);
    expect(() =>
      navigateToOrderFlow(offer, candidate, list, menuItems, { checkout: emptyCheckout, locale: LOCALE }),
    ).not.toThrow();
  });

  // The first item rule is the one that skips the meals above with a target of 1; with no
  // eligibility rule to compare, the skip is refused and its quantity of 1 opens the meals.
  it('answers a multiple item set without eligibility rules at the skip decision without failing', () => {
    expect(flow({ apply: { multipleItemSet: true, itemRules: [itemRule(['e-a'], 1)] } }).kind).toBe('meals');
  });
});

describe('"Add to Mobile Order" in each host', () => {
  // Its code differs from that of the discount being added: any queued code blocks a second queue
  // step, not just the same one.
  const queued = discount({ code: 'QUEUED' });
  const context = (checkout: CheckoutView, locationId?: string) => ({
    checkout,
    locationId,
    locale: LOCALE,
    menuItems,
    discountProducts: products,
  });
  const picked = discount({
    code: 'FRIES',
    apply: { multipleItemSet: false, productIds: ['e-a'], quantity: 1 },
  });

  // Taking the hosts from the object's values covers a host that is added later. Only the store is
  // missing here, and that one gap is enough to send every host to the tab.
  it.each(Object.values(RedeemHost))(
    '%s queues the discount and opens the order tab without store, time and destination',
    (host) => {
      expect(planAddToOrder(host, offer, picked, context(chosenCheckout)).map((step) => step.kind)).toEqual([
        'queue',
        'orderTab',
      ]);
    },
  );

  // Rewards never queues once everything is chosen. The other two queue only while no coded
  // discount waits, so a queued one without a code counts as empty and the step comes back. The
  // message detail needs no lookup because the context already carries the discount's products.
  it.each<[RedeemHost, CheckoutView, string[]]>([
    [RedeemHost.REWARDS, chosenCheckout, ['lookUp']],
    [RedeemHost.OFFERS, chosenCheckout, ['queue', 'lookUp']],
    [RedeemHost.OFFERS, { ...chosenCheckout, discountQueue: queued }, ['lookUp']],
    [
      RedeemHost.OFFERS,
      { ...chosenCheckout, discountQueue: discount({ extra: { code: undefined } }) },
      ['queue', 'lookUp'],
    ],
    [RedeemHost.MESSAGE_DETAIL, chosenCheckout, ['queue', 'orderFlow']],
    [RedeemHost.MESSAGE_DETAIL, { ...chosenCheckout, discountQueue: queued }, ['orderFlow']],
  ])('%s with everything chosen', (host, checkout, kinds) => {
    const steps = planAddToOrder(host, offer, picked, context(checkout, '5101'));
    expect(steps.map((step) => step.kind)).toEqual(kinds);
    const lookUp = steps.find((step) => step.kind === 'lookUp');
    // Hosts that plan no lookup have nothing to compare. The code is the discount's own; the
    // coupon's would stand in only if that were undefined.
    if (lookUp?.kind === 'lookUp') expect([lookUp.code, lookUp.siteId]).toEqual(['FRIES', '5101']);
  });

  // The banner needs both the rewards host and the online scope; changing either one, as the other
  // two rows do, opens the detail.
  it.each<[RedeemHost, string | undefined, string]>([
    [RedeemHost.REWARDS, 'Online', 'errorBanner'],
    [RedeemHost.REWARDS, 'Both', 'openDetail'],
    [RedeemHost.OFFERS, 'Online', 'openDetail'],
  ])('after a failed lookup %s with scope %s: %s', (host, scope, kind) => {
    expect(afterFailedLookup(host, coupon({ scope })).kind).toBe(kind);
  });
});
