/** The parts of a cart or order line the analytics events read (an `OrderItem` fits). */
export interface AnalyticsOrderLine {
  readonly productId?: string;
  readonly name?: string;
  /** Price of one unit, in currency units. */
  readonly unitPrice?: number;
  readonly quantity?: number;
  readonly childItems?: readonly AnalyticsOrderLine[];
}

/** The parts of a placed order the analytics events read (an `OrderInfo` fits). */
export interface AnalyticsOrder {
  readonly orderNumber?: string;
  readonly items?: readonly AnalyticsOrderLine[];
  /** The order's total including the tip. */
  readonly total: number;
}

export interface FirebaseEventScreens {
  readonly sourceScreen?: string;
  readonly targetScreen?: string;
}

/** Every analytics event of the app. No operation answers a value or reports a failure. */
export interface AnalyticsTrackerIF {
  logFirebaseEvent(eventName: string, screens?: FirebaseEventScreens): void;
  logPlaceOrder(order: AnalyticsOrder): void;
  logAddPaymentInfo(orderNumber: string, paymentType: string): void;
  logClearCart(line: AnalyticsOrderLine): void;
  logRemoveCartItem(line: AnalyticsOrderLine, isLastItem: boolean): void;
  logAddToCart(line: AnalyticsOrderLine): void;
  logBeginCheckout(): void;
  logUserId(userId: string): void;
  logScreenView(screenName: string): void;
  logAppOpen(): void;
  logNetworkError(): void;
  logViewItem(currency: string, itemId: string, itemCategory: string, itemName: string): void;
  logGuestSession(): void;
  logLoginComplete(method: string): void;
  logSignUpComplete(method: string): void;
  logSocialSignUpAttempt(method: string): void;
  logSocialLoginAttempt(method: string): void;
  logTutorialComplete(): void;
}
