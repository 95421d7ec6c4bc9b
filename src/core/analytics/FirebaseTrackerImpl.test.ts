import { FakeAnalytics } from '../../platform/analytics/fake';
import type { AnalyticsOrder, AnalyticsOrderLine } from './AnalyticsTrackerIF';
import { FirebaseTrackerImpl, SCREEN_CLASS } from './FirebaseTrackerImpl';

function setUp() {
  const analytics = new FakeAnalytics();
  return { analytics, tracker: new FirebaseTrackerImpl(analytics) };
}

const burger: AnalyticsOrderLine = { productId: 'p1', name: 'Burger', unitPrice: 2.99, quantity: 3 };

describe('FirebaseTrackerImpl', () => {
  it('sends an order as item, child, child, item, total', () => {
    const { analytics, tracker } = setUp();
    const order: AnalyticsOrder = {
      orderNumber: 'N1',
      total: 14.5,
      items: [
        {
          ...burger,
          childItems: [
            { productId: 'c1', name: 'Cheese', unitPrice: 0.5, quantity: 2 },
            { productId: 'c2', unitPrice: 0, quantity: 1 },
          ],
        },
        { productId: 'p2', name: 'Soda', unitPrice: 1.25, quantity: 1, childItems: [] },
      ],
    };
    tracker.logPlaceOrder(order);
    expect(analytics.calls).toEqual([
      {
        kind: 'logEvent',
        name: 'place_order_item',
        parameters: { order_number: 'N1', product_id: 'p1', name: 'Burger', price: 8.97 },
      },
      {
        kind: 'logEvent',
        name: 'place_child_order_item',
        parameters: {
          parent_product_id: 'p1',
          order_number: 'N1',
          product_id: 'c1',
          name: 'Cheese',
          price: 1,
        },
      },
      {
        kind: 'logEvent',
        name: 'place_child_order_item',
        parameters: { parent_product_id: 'p1', order_number: 'N1', product_id: 'c2', price: 0 },
      },
      {
        kind: 'logEvent',
        name: 'place_order_item',
        parameters: { order_number: 'N1', product_id: 'p2', name: 'Soda', price: 1.25 },
      },
      { kind: 'logEvent', name: 'place_order_total', parameters: { order_number: 'N1', total: 14.5 } },
    ]);
    // Keys in the documented order.
    const first = analytics.calls[1];
    expect(first.kind === 'logEvent' && Object.keys(first.parameters ?? {})).toEqual([
      'parent_product_id',
      'order_number',
      'product_id',
      'name',
      'price',
    ]);
  });

  it('sends nothing for an order without its number, and only the total without items', () => {
    const { analytics, tracker } = setUp();
    tracker.logPlaceOrder({ total: 3, items: [burger] });
    expect(analytics.calls).toEqual([]);
    tracker.logPlaceOrder({ orderNumber: 'N2', total: 3 });
    expect(analytics.eventNames).toEqual(['place_order_total']);
  });

  it('sends an event with no parameter map when no screen is given', () => {
    const { analytics, tracker } = setUp();
    tracker.logFirebaseEvent('close_deep_link_prompt');
    tracker.logFirebaseEvent('prompt_redirect', { targetScreen: 'main/offers' });
    expect(analytics.calls).toEqual([
      { kind: 'logEvent', name: 'close_deep_link_prompt' },
      { kind: 'logEvent', name: 'prompt_redirect', parameters: { target_screen: 'main/offers' } },
    ]);
  });

  it('tells whether a removed line was the last', () => {
    const { analytics, tracker } = setUp();
    tracker.logRemoveCartItem(burger, true);
    tracker.logClearCart(burger);
    tracker.logRemoveCartItem({ productId: 'p3' }, false);
    expect(analytics.calls).toEqual([
      {
        kind: 'logEvent',
        name: 'remove_cart_item',
        parameters: { item_id: 'p1', item_price: 2.99, item_name: 'Burger', last_item: 'true' },
      },
      {
        kind: 'logEvent',
        name: 'clear_cart',
        parameters: { item_id: 'p1', item_price: 2.99, item_name: 'Burger' },
      },
      { kind: 'logEvent', name: 'remove_cart_item', parameters: { item_id: 'p3', last_item: 'false' } },
    ]);
  });

  it('lists child lines as items of an added line, an empty list included', () => {
    const { analytics, tracker } = setUp();
    tracker.logAddToCart({
      ...burger,
      childItems: [{ productId: 'c1', name: 'Cheese' }, { productId: 'c2' }],
    });
    tracker.logAddToCart({ ...burger, childItems: [] });
    tracker.logAddToCart(burger);
    const items = analytics.calls.map((c) => (c.kind === 'logEvent' ? c.parameters?.items : 'none'));
    expect(items).toEqual([[{ item_id: 'c1', item_name: 'Cheese' }, { item_id: 'c2' }], [], undefined]);
  });

  it('always sends the viewed item in the offers category', () => {
    const { analytics, tracker } = setUp();
    tracker.logViewItem('CODE1', 'o1', 'anything', 'Free fries');
    expect(analytics.calls).toEqual([
      {
        kind: 'logEvent',
        name: 'view_item',
        parameters: {
          items: [{ item_id: 'o1', item_name: 'Free fries', currency: 'CODE1', item_category: 'offers' }],
        },
      },
    ]);
  });

  it('maps the remaining operations to their events', () => {
    const { analytics, tracker } = setUp();
    tracker.logAddPaymentInfo('N1', 'debit_card');
    tracker.logBeginCheckout();
    tracker.logUserId('u1');
    tracker.logScreenView('/main');
    tracker.logAppOpen();
    tracker.logNetworkError();
    tracker.logGuestSession();
    tracker.logLoginComplete('Google');
    tracker.logSignUpComplete('email_login');
    tracker.logSocialSignUpAttempt('Apple');
    tracker.logSocialLoginAttempt('Facebook');
    tracker.logTutorialComplete();
    expect(analytics.calls).toEqual([
      {
        kind: 'logEvent',
        name: 'add_payment_info',
        parameters: { order_number: 'N1', payment_type: 'debit_card' },
      },
      { kind: 'logEvent', name: 'begin_checkout' },
      { kind: 'setUserId', id: 'u1' },
      { kind: 'setCurrentScreen', screenName: '/main', screenClass: SCREEN_CLASS },
      { kind: 'logEvent', name: 'app_open' },
      { kind: 'logEvent', name: 'network_error' },
      { kind: 'logEvent', name: 'guest_login' },
      { kind: 'logEvent', name: 'login', parameters: { method: 'Google' } },
      { kind: 'logEvent', name: 'sign_up', parameters: { method: 'email_login' } },
      { kind: 'logEvent', name: 'social_sign_up_click', parameters: { method: 'Apple' } },
      { kind: 'logEvent', name: 'social_login_click', parameters: { method: 'Facebook' } },
      { kind: 'logEvent', name: 'tutorial_complete' },
    ]);
  });

  it('never fails when the analytics service does', () => {
    const { analytics, tracker } = setUp();
    analytics.outcome = 'throw';
    expect(() => tracker.logAppOpen()).not.toThrow();
  });
});
