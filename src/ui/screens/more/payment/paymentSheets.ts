import { bottomSheetRouteOf, BottomSheetNavigationUtils } from '../../../utils/BottomSheetNavigationUtils';
import { PaymentMethodAddedScreen } from '../../ordering/checkout/PaymentMethodAddedScreen';
import { PaymentMethodAddedScreenPayload } from '../../ordering/checkout/PaymentMethodAddedScreenPayload';
import { QuilletScreen } from '../../ordering/checkout/QuilletScreen';
import { QuilletScreenPayload } from '../../ordering/checkout/QuilletScreenPayload';
import { DeletePaymentConfirmScreen } from './DeletePaymentConfirmScreen';
import { DeletePaymentConfirmScreenPayload } from './DeletePaymentConfirmScreenPayload';
import { Route } from '../../../../constants/Route';

// The payload each sheet's screen takes, so that opening the sheet with another does not compile.
declare module '../../../../constants/Route' {
  interface BottomSheetRouteArguments {
    readonly [Route.QUILLET_PAYMENT]: QuilletScreenPayload;
    readonly [Route.PAYMENT_METHOD_ADDED]: PaymentMethodAddedScreenPayload;
    readonly [Route.DELETE_PAYMENT]: DeletePaymentConfirmScreenPayload;
  }
}

/**
 * Puts the saved-card sheets in the sheet table: card entry, card added and the delete
 * confirmation. Every screen that opens one of them calls it first; again changes nothing.
 */
export function registerPaymentSheets(): void {
  BottomSheetNavigationUtils.registerRoute(
    Route.QUILLET_PAYMENT,
    bottomSheetRouteOf(QuilletScreen, QuilletScreenPayload),
  );
  BottomSheetNavigationUtils.registerRoute(
    Route.PAYMENT_METHOD_ADDED,
    bottomSheetRouteOf(PaymentMethodAddedScreen, PaymentMethodAddedScreenPayload),
  );
  BottomSheetNavigationUtils.registerRoute(
    Route.DELETE_PAYMENT,
    bottomSheetRouteOf(DeletePaymentConfirmScreen, DeletePaymentConfirmScreenPayload),
  );
}
