import type {
  AnalyticsItem,
  AnalyticsParameters,
  AnalyticsParameterValue,
  AnalyticsPort,
} from '../../platform/analytics/types';
import { ignoreOutcome } from '../utils/ignoreOutcome';
import type {
  AnalyticsOrder,
  AnalyticsOrderLine,
  AnalyticsTrackerIF,
  FirebaseEventScreens,
} from './AnalyticsTrackerIF';

/** The screen class sent with every screen view. */
export const SCREEN_CLASS = 'TolvardScreen';

/** The item category of every viewed item: the only items viewed are offers. */
const VIEWED_ITEM_CATEGORY = 'offers';

/**
 * Turns each analytics call into an event of the analytics service. Parameters whose value is
 * absent are left out; an event without parameters is sent without a parameter map.
 */
export class FirebaseTrackerImpl implements AnalyticsTrackerIF {
  constructor(private readonly analytics: AnalyticsPort) {}

  logFirebaseEvent(eventName: string, screens?: FirebaseEventScreens): void {
    const params = compact([
      ['source_screen', screens?.sourceScreen],
      ['target_screen', screens?.targetScreen],
    ]);
    this.send(eventName, Object.keys(params).length === 0 ? undefined : params);
  }

  logPlaceOrder(order: AnalyticsOrder): void {
    const orderNumber = order.orderNumber;
    // Events that cannot name their order would only blur the purchase figures.
    if (orderNumber === undefined) return;
    for (const line of order.items ?? []) {
      this.send(
        'place_order_item',
        compact([
          ['order_number', orderNumber],
          ['product_id', line.productId],
          ['name', line.name],
          ['price', linePrice(line)],
        ]),
      );
      for (const child of line.childItems ?? []) {
        this.send(
          'place_child_order_item',
          compact([
            ['parent_product_id', line.productId],
            ['order_number', orderNumber],
            ['product_id', child.productId],
            ['name', child.name],
            ['price', linePrice(child)],
          ]),
        );
      }
    }
    this.send(
      'place_order_total',
      compact([
        ['order_number', orderNumber],
        ['total', order.total],
      ]),
    );
  }

  logAddPaymentInfo(orderNumber: string, paymentType: string): void {
    this.send(
      'add_payment_info',
      compact([
        ['order_number', orderNumber],
        ['payment_type', paymentType],
      ]),
    );
  }

  logClearCart(line: AnalyticsOrderLine): void {
    this.send('clear_cart', compact(lineEntries(line)));
  }

  logRemoveCartItem(line: AnalyticsOrderLine, isLastItem: boolean): void {
    this.send(
      'remove_cart_item',
      compact([...lineEntries(line), ['last_item', isLastItem ? 'true' : 'false']]),
    );
  }

  logAddToCart(line: AnalyticsOrderLine): void {
    const items: readonly AnalyticsItem[] | undefined = line.childItems?.map((child) =>
      compactItem({ item_id: child.productId, item_name: child.name }),
    );
    this.send('add_to_cart', compact([...lineEntries(line), ['items', items]]));
  }

  logBeginCheckout(): void {
    this.send('begin_checkout', undefined);
  }

  logUserId(userId: string): void {
    this.call(() => this.analytics.setUserId(userId));
  }

  logScreenView(screenName: string): void {
    this.call(() => this.analytics.setCurrentScreen(screenName, SCREEN_CLASS));
  }

  logAppOpen(): void {
    this.send('app_open', undefined);
  }

  logNetworkError(): void {
    this.send('network_error', undefined);
  }

  logViewItem(currency: string, itemId: string, _itemCategory: string, itemName: string): void {
    const item = compactItem({
      item_id: itemId,
      item_name: itemName,
      currency,
      item_category: VIEWED_ITEM_CATEGORY,
    });
    this.send('view_item', { items: [item] });
  }

  logGuestSession(): void {
    this.send('guest_login', undefined);
  }

  logLoginComplete(method: string): void {
    this.send('login', { method });
  }

  logSignUpComplete(method: string): void {
    this.send('sign_up', { method });
  }

  logSocialSignUpAttempt(method: string): void {
    this.send('social_sign_up_click', { method });
  }

  logSocialLoginAttempt(method: string): void {
    this.send('social_login_click', { method });
  }

  logTutorialComplete(): void {
    this.send('tutorial_complete', undefined);
  }

  private send(name: string, parameters: AnalyticsParameters | undefined): void {
    this.call(() =>
      parameters === undefined ? this.analytics.logEvent(name) : this.analytics.logEvent(name, parameters),
    );
  }

  private call(start: () => unknown): void {
    try {
      ignoreOutcome(start());
    } catch {
      // Analytics never fails its caller.
    }
  }
}

type Entry = readonly [string, AnalyticsParameterValue | undefined];

function lineEntries(line: AnalyticsOrderLine): Entry[] {
  return [
    ['item_id', line.productId],
    ['item_price', line.unitPrice],
    ['item_name', line.name],
  ];
}

/** The parameter map in entry order, without the entries whose value is absent. */
function compact(entries: readonly Entry[]): AnalyticsParameters {
  const out: Record<string, AnalyticsParameterValue> = {};
  for (const [key, value] of entries) {
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out;
}

function compactItem(item: AnalyticsItem): AnalyticsItem {
  const out: { -readonly [K in keyof AnalyticsItem]: AnalyticsItem[K] } = {};
  if (item.item_id !== undefined) out.item_id = item.item_id;
  if (item.item_name !== undefined) out.item_name = item.item_name;
  if (item.currency !== undefined) out.currency = item.currency;
  if (item.item_category !== undefined) out.item_category = item.item_category;
  return out;
}

/**
 * Unit price times quantity, rounded to cents so that the figure carries no floating-point
 * residue (2.99 × 3 is 8.97, not 8.970000000000001). Absent when either part is absent.
 */
function linePrice(line: AnalyticsOrderLine): number | undefined {
  if (line.unitPrice === undefined || line.quantity === undefined) return undefined;
  return Math.round(line.unitPrice * line.quantity * 100) / 100;
}
