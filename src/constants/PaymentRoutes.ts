import { Route } from './Route';
/** The routes of the saved-card screens and sheets. */
export const PaymentRoutes = {
  /** The card-entry sheet. */
  QUILLET_PAYMENT: Route.QUILLET_PAYMENT,
  /** The sheet that confirms a card was added. */
  PAYMENT_METHOD_ADDED: Route.PAYMENT_METHOD_ADDED,
  /** The more tab's list of saved cards; also a deep-link target. */
  PAYMENT_METHODS: Route.PAYMENT_METHODS,
  /** The sheet that confirms deleting a saved card. */
  DELETE_PAYMENT: Route.DELETE_PAYMENT,
} as const;
