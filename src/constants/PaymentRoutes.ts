/** The routes of the saved-card screens and sheets. */
export const PaymentRoutes = {
  /** The card-entry sheet. */
  QUILLET_PAYMENT: 'main/quillet_payment',
  /** The sheet that confirms a card was added. */
  PAYMENT_METHOD_ADDED: 'main/payment_method_added',
  /** The more tab's list of saved cards; also a deep-link target. */
  PAYMENT_METHODS: 'main/more/payment_methods',
  /** The sheet that confirms deleting a saved card. */
  DELETE_PAYMENT: 'main/more/payment/delete',
} as const;
