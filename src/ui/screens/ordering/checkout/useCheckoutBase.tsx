import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { AlertBloc } from '../../../../core/blocs/alert/AlertBloc';
import { AppBloc } from '../../../../core/blocs/app/AppBloc';
import { CheckoutBloc } from '../../../../core/blocs/checkout/CheckoutBloc';
import {
  CheckoutBlocCartChangedSinceUnknownOutcomeState,
  CheckoutBlocDataNotPulledState,
  CheckoutBlocDataRefusedState,
  CheckoutBlocDataServerFailedState,
  CheckoutBlocDataPulledState,
  CheckoutBlocDataPullingState,
  CheckoutBlocOrderCommitFailedState,
  CheckoutBlocOrderCreateFailedState,
  CheckoutBlocOrderCreateTimePassedState,
  CheckoutBlocOrderOutcomeUnknownState,
  CheckoutBlocPlacingOrderState,
  CheckoutBlocRewardsBalanceToggledState,
  type CheckoutBlocState,
  CheckoutCardOrderCreatedState,
  CheckoutCardOrderPlacedState,
} from '../../../../core/blocs/checkout/CheckoutBlocState';
import { CreditCardBloc } from '../../../../core/blocs/checkout/creditCard/CreditCardBloc';
import {
  CreditCardBlocDataNotPulledState,
  CreditCardBlocInfoPullingState,
  type CreditCardBlocState,
} from '../../../../core/blocs/checkout/creditCard/CreditCardBlocState';
import { PaymentBloc } from '../../../../core/blocs/ordering/payment/PaymentBloc';
import {
  PaymentBlocAthCommonErrorState,
  PaymentBlocAthPaymentCancelState,
  PaymentBlocAthPaymentExpiredState,
  PaymentBlocPaymentFailedState,
  PaymentBlocPaymentHandedOnState,
  PaymentBlocPaymentOutcomeUnknownState,
  PaymentBlocPaymentInProgressState,
  PaymentBlocPaymentSuccessfulState,
  type PaymentBlocState,
} from '../../../../core/blocs/ordering/payment/PaymentBlocState';
import { OrderLocationBloc } from '../../../../core/blocs/ordering/location/OrderLocationBloc';
import { PickUpTimeBloc } from '../../../../core/blocs/ordering/pickupTime/PickUpTimeBloc';
import { SessionBloc } from '../../../../core/blocs/session/SessionBloc';
import { PaymentSystem } from '../../../../core/domain/entities/common/PaymentSystem';
import { PickupTimeType } from '../../../../core/domain/entities/order/PickupTimeType';
import { LoggerUtils } from '../../../../core/utils/LoggerUtils';
import { useTheme } from '../../../theme/ThemeProvider';
import { useBloc, useBlocListener, useBlocState } from '../../../utils/blocBindings';
import { ComponentFactory } from '../../../utils/ComponentFactory';
import { LoadingOverlay } from '../../../utils/LoadingOverlay';
import { CheckoutScreenPayload } from './CheckoutScreenPayload';
import { useMoneyText } from '../../../components/ordering/useMoneyText';
import { DialogUtils } from '../../../utils/DialogUtils';
import { NavigationUtils } from '../../../utils/NavigationUtils';
import { TextController, useControllerText } from '../../../utils/TextController';
import { useTexts } from '../../../utils/useTexts';
import { dueCents, isCreditCardInfoValid, isPickupTimeAvailable } from './checkoutRules';
import { OrderReviewScreenPayload } from './OrderReviewScreenPayload';
import { Route } from '../../../../constants/Route';
import { DialogTitle } from '../../../utils/dialogTitle';

const TAG = 'CheckoutBaseScreen';
const ATH_MINIMUM_CENTS = 100;
/** The pickup slot interval when the configuration names none. */
const DEFAULT_PICKUP_INTERVAL = 10;

export const CheckoutKeys = {
  SCREEN: 'checkout_screen',
  PLACE_ORDER: 'checkout_place_order_button',
  PAY_ATHM: 'checkout_pay_athm_button',
  PAY_CREDIT_CARD: 'checkout_pay_credit_card_button',
  ATHM_GO: 'athm_confirm_go_button',
  ATHM_CANCEL: 'athm_confirm_cancel_button',
  REWARDS_CHECKBOX: 'checkout_rewards_checkbox',
  REWARDS_TOTAL: 'rewards_total_price',
} as const;

export type CheckoutLayout = 'basic' | 'digitalWallet';

/** What both checkout layouts share: the blocs, the record as it stands and the pay actions. */
export interface CheckoutBase {
  readonly checkoutBloc: CheckoutBloc;
  readonly appBloc: AppBloc;
  readonly paymentBloc: PaymentBloc;
  readonly creditCardBloc: CreditCardBloc;
  readonly pickUpTimeBloc: PickUpTimeBloc;
  readonly orderLocationBloc: OrderLocationBloc;
  readonly cvvController: TextController;
  readonly checkoutState: CheckoutBlocState;
  readonly cardState: CreditCardBlocState;
  readonly paymentState: PaymentBlocState;
  /** A pay action was taken and has not ended yet: every pay button is disabled. */
  readonly isPaying: boolean;
  /** ATH Móvil was paid for this cart and the order is not committed yet: nothing new is charged. */
  readonly isPaidOrderHeld: boolean;
  /** Present while the last pricing failed: the order summary's Retry, which prices the order again. */
  readonly retryPricing?: () => void;
  readonly isPickupTimeAvailable: boolean;
  /** Marks a pay action as started; false when one is running already. */
  readonly claimPayment: () => boolean;
  /** The action of a Place Order button, or none: disabled. */
  readonly placeOrderCallback: (() => void) | undefined;
  /** The action of the ATH Móvil button, or none: disabled. */
  readonly athPaymentButtonCallback: (() => void) | undefined;
}

/**
 * The base of both checkout layouts: prices the cart on open, makes the screen's payment bloc,
 * reacts to checkout and payment states (progress, dialogs, the ATH Móvil hand-over and commit,
 * the order-placed screen) and holds the place-order guards.
 *
 * Money is taken once per attempt. A pay button is disabled from its first tap until the attempt
 * ends; an answer that leaves the outcome open is shown as such, and its retry sends the same
 * request (the checkout bloc keeps it under its request id); an ATH Móvil order that was paid but
 * not committed keeps both pay buttons disabled, and its dialog retries the commit or the payment
 * record of that same order, never a new order or a new charge.
 */
export function useCheckoutBase({
  layout,
  isAthPaymentActive,
  argument,
}: {
  readonly layout: CheckoutLayout;
  /** The layout's test for the ATH Móvil button; none for a layout without it. */
  readonly isAthPaymentActive?: (state: CheckoutBlocState) => boolean;
  /** What the opener handed over with the route. */
  readonly argument?: unknown;
}): CheckoutBase {
  const s = useTexts();
  const checkoutBloc = useBloc(CheckoutBloc);
  const appBloc = useBloc(AppBloc);
  const creditCardBloc = useBloc(CreditCardBloc);
  const sessionBloc = useBloc(SessionBloc);
  const pickUpTimeBloc = useBloc(PickUpTimeBloc);
  const orderLocationBloc = useBloc(OrderLocationBloc);
  const alertBloc = useBloc(AlertBloc);
  const [paymentBloc] = useState(() => new PaymentBloc(appBloc, sessionBloc, checkoutBloc));
  const [cvvController] = useState(() => new TextController());
  const linked = useRef(false);
  if (!linked.current) {
    paymentBloc.setAlertBloc(alertBloc);
    linked.current = true;
  }
  const checkoutState = useBlocState(checkoutBloc);
  const [isLoadStarted] = useState(() => argument instanceof CheckoutScreenPayload && argument.isLoadStarted);
  // While the cart is priced the body is an empty box: the saved cards, which come in meanwhile,
  // are drawn with the priced body, not before it in a draw of their own.
  const pricing = checkoutState instanceof CheckoutBlocDataPullingState;
  const cardsShown = useBlocState(creditCardBloc, pricing ? noCardsWhilePricing : everyCardState);
  const cardState = cardsShown ?? creditCardBloc.state;
  const paymentState = useBlocState(paymentBloc);
  const paidAthOrder = useBlocState(checkoutBloc.paidAthOrderSource);
  const cvv = useControllerText(cvvController);
  const money = useMoneyText();
  const paying = useRef(false);
  const [isPaying, setPaying] = useState(false);
  // The last pricing failed: the checkout has no totals to show, only the way to price again,
  // which stays as long as that lasts (the banner that also offers it goes after a while).
  const [isUnpriced, setUnpriced] = useState(false);
  const placed = useRef(false);

  const claimPayment = () => {
    if (paying.current || checkoutBloc.paidAthOrder !== undefined) return false;
    paying.current = true;
    setPaying(true);
    return true;
  };
  const release = () => {
    paying.current = false;
    setPaying(false);
  };
  const clearCvv = () => {
    cvvController.clear();
    creditCardBloc.clearCvv();
  };

  useEffect(() => {
    if (!isLoadStarted) {
      checkoutBloc.getData();
      creditCardBloc.getUserCardsData();
    }
    // A paid ATH Móvil order of this cart left uncommitted when the screen was last left is
    // committed first.
    if (checkoutBloc.paidAthOrder !== undefined) {
      paying.current = true;
      setPaying(true);
      retryPaidOrder();
    }
    return () => {
      // The security code is for this checkout only.
      cvvController.clear();
      creditCardBloc.clearCvv();
      LoadingOverlay.of().stopLoading();
      checkoutBloc.hideAlertInfo();
      void paymentBloc.close();
    };
    // The screen's blocs live as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Shows a one-button dialog; `onClose` runs when it is closed. */
  const showDialog = (
    message: string,
    title: string,
    onClose?: () => void,
    yesText = s.common_ok_btn.toUpperCase(),
  ) => {
    try {
      checkoutBloc.confirm(message, () => onClose?.(), { title, yesText });
    } catch (error) {
      LoggerUtils.logError(TAG, error);
      onClose?.();
    }
  };

  /** Commits again the ATH Móvil order that was paid, or sends its payment record again. */
  function retryPaidOrder() {
    const held = checkoutBloc.paidAthOrder;
    if (held === undefined) {
      release();
      return;
    }
    if (held.payments !== undefined && held.order !== undefined)
      checkoutBloc.submitOrder(held.order, held.payments);
    else checkoutBloc.createOrder(PaymentSystem.ATHMovil);
  }

  const amountState = checkoutState;
  const belowAthMinimum = (state: CheckoutBlocState) => dueCents(state) < ATH_MINIMUM_CENTS;

  const onCheckoutState = (next: CheckoutBlocState) => {
    LoadingOverlay.of().stopLoading();
    if (next instanceof CheckoutBlocOrderCommitFailedState) {
      showDialog(s.checkout_commitordererror_msg, s.common_error_title, retryPaidOrder, s.common_retry_btn);
    } else if (next instanceof CheckoutBlocOrderCreateTimePassedState) {
      release();
      pickUpTimeBloc.showPickupTimePassedPopup();
    } else if (next instanceof CheckoutBlocOrderOutcomeUnknownState) {
      // The order may have been placed and paid: say so, and let a retry ask again under the
      // same request, which the platform answers with the first outcome.
      checkoutBloc.confirm(
        s.checkout_orderoutcomeunknown_msg,
        (retry) => {
          release();
          if (retry && claimPayment()) checkoutBloc.createOrder(PaymentSystem.Quillet);
        },
        {
          title: s.checkout_orderoutcomeunknown_title,
          yesText: s.common_retry_btn,
          noText: s.common_ok_btn.toUpperCase(),
        },
      );
    } else if (next instanceof CheckoutBlocCartChangedSinceUnknownOutcomeState) {
      // The earlier order may have gone through: the cart it sent is shown, and only a yes
      // orders the changed cart, as a new order.
      const sentCart = [
        ...next.sentItems.map((line) => `${line.quantity ?? 1} × ${line.name ?? ''}`),
        money(next.sentTotal),
      ].join(', ');
      checkoutBloc.confirm(
        s.checkout_cartchanged_msg(sentCart),
        (placeNew) => {
          release();
          if (placeNew && claimPayment())
            checkoutBloc.createOrder(PaymentSystem.Quillet, {
              creditCardId: creditCardBloc.state.selectedCreditCard?.id,
              creditCardCvv: cvvController.text.trim(),
              startsNewAttempt: true,
            });
        },
        {
          title: s.checkout_cartchanged_title,
          yesText: s.checkout_placenewcart_btn.toUpperCase(),
          noText: s.common_cancel_btn.toUpperCase(),
        },
      );
    } else if (next instanceof CheckoutBlocOrderCreateFailedState) {
      clearCvv();
      showDialog(s.checkout_orderreject_msg, s.common_error_title, release);
    } else if (next instanceof CheckoutBlocDataNotPulledState) {
      // A pricing the platform refused, or failed on its side, did reach it: the connection is
      // not what to check.
      const message =
        next instanceof CheckoutBlocDataRefusedState
          ? s.common_error_body
          : next instanceof CheckoutBlocDataServerFailedState
            ? s.server_cantpull_msg
            : s.server_error_msg;
      setUnpriced(true);
      checkoutBloc.alertInfoWithAction(message, s.common_retry_btn, () => checkoutBloc.getData());
    } else if (next instanceof CheckoutBlocDataPulledState) {
      setUnpriced(false);
      if (layout === 'basic' && belowAthMinimum(next)) checkoutBloc.alertInfo(s.checkout_athminfo_msg);
    } else if (
      next instanceof CheckoutBlocDataPullingState ||
      next instanceof CheckoutBlocPlacingOrderState
    ) {
      LoadingOverlay.of().startLoading();
    } else if (next instanceof CheckoutBlocRewardsBalanceToggledState) {
      if (layout === 'basic' && belowAthMinimum(next)) checkoutBloc.alertInfo(s.checkout_athminfo_msg);
      else checkoutBloc.hideAlertInfo();
    } else if (next instanceof CheckoutCardOrderCreatedState) {
      if (next.paymentSystem === PaymentSystem.ATHMovil) {
        paymentBloc.payWithAthMovil(next.subTotal, next.remainingTotal, next.taxInfo, next.order);
      } else if (
        next.paymentSystem === PaymentSystem.Quillet &&
        creditCardBloc.state.selectedCreditCard !== undefined &&
        next.balanceInfo !== undefined &&
        next.accountId !== undefined
      ) {
        paymentBloc.payWithQuillet();
      }
    } else if (next instanceof CheckoutCardOrderPlacedState) {
      if (placed.current) return;
      placed.current = true;
      clearCvv();
      checkoutBloc.hideAlertInfo();
      const customer = next.customer;
      const payload = new OrderReviewScreenPayload(
        customer?.address1 ?? '',
        next.orderNumber,
        customer?.pickup.pickupTime,
        next.destination?.name,
        customer?.pickup.type === PickupTimeType.ASAP,
      );
      void NavigationUtils.navigateToRoute(Route.ORDER_REVIEW, { params: payload });
      checkoutBloc.reset();
    }
  };
  useBlocListener(checkoutBloc, onCheckoutState);
  useEffect(() => {
    // The pricing asked for on the way here may have published its states before this screen
    // listened (the listener above subscribes in the same commit, so nothing falls between).
    const current = checkoutBloc.state;
    if (
      isLoadStarted &&
      (current instanceof CheckoutBlocDataPullingState ||
        current instanceof CheckoutBlocDataPulledState ||
        current instanceof CheckoutBlocDataNotPulledState ||
        current instanceof CheckoutBlocOrderCreateTimePassedState)
    ) {
      onCheckoutState(current);
    }
    // So may the saved cards' load: its progress and its failure are shown as the card section
    // shows them, which is drawn only once the cart is priced.
    const cards = creditCardBloc.state;
    if (isLoadStarted && cards instanceof CreditCardBlocInfoPullingState) LoadingOverlay.of().startLoading();
    else if (isLoadStarted && cards instanceof CreditCardBlocDataNotPulledState) {
      creditCardBloc.alertInfoWithAction(s.server_error_msg, s.common_retry_btn, () =>
        creditCardBloc.getUserCardsData(),
      );
    }
    // Once, for the state the screen opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(paymentBloc, (next) => {
    if (next instanceof PaymentBlocPaymentInProgressState) {
      LoadingOverlay.of().startLoading();
      return;
    }
    LoadingOverlay.of().stopLoading();
    if (next instanceof PaymentBlocAthCommonErrorState) {
      showDialog(s.checkout_athmcommonerror_msg, s.common_error_title, release);
    } else if (next instanceof PaymentBlocAthPaymentCancelState) {
      showDialog(s.checkout_athmcancel_msg, s.common_error_title, release);
    } else if (next instanceof PaymentBlocAthPaymentExpiredState) {
      showDialog(s.checkout_athmtimeout_msg, s.common_error_title, release);
    } else if (next instanceof PaymentBlocPaymentOutcomeUnknownState) {
      // Paid through ATH Móvil, its record perhaps taken: the retry asks again under its id.
      showDialog(
        s.checkout_orderoutcomeunknown_msg,
        s.checkout_orderoutcomeunknown_title,
        retryPaidOrder,
        s.common_retry_btn,
      );
    } else if (next instanceof PaymentBlocPaymentFailedState) {
      // Paid through ATH Móvil, its record not accepted: the retry sends that record again.
      showDialog(s.common_error_body, s.common_error_title, retryPaidOrder, s.common_retry_btn);
    } else if (next instanceof PaymentBlocPaymentHandedOnState) {
      // A second payment of this cart went through: it is committed beside the screen, and the
      // customer is told of both payments.
      release();
    } else if (next instanceof PaymentBlocPaymentSuccessfulState) {
      // A payment ATH Móvil completed after it reported a time-out or a cancel finds that
      // outcome's dialog still up: the money was taken after all, and the order goes through.
      DialogUtils.closeAll();
      checkoutBloc.submitOrder(next.order, next.paymentObject);
    }
  });

  const interval = appBloc.state.pickupIntervalInMinutes ?? DEFAULT_PICKUP_INTERVAL;
  const customer = amountState.customer;
  const pickupAvailable = isPickupTimeAvailable(customer, interval);
  const heldPaidOrder = paidAthOrder !== undefined;
  // Until a pricing succeeds the totals are not the platform's: nothing is offered for payment.
  const unpriced = checkoutBloc.isPricingFailed;
  const selected = cardState.selectedCreditCard;

  let placeOrderCallback: (() => void) | undefined;
  const covered = dueCents(amountState) === 0;
  if ((isCreditCardInfoValid(selected, cvv) || covered) && !isPaying && !heldPaidOrder && !unpriced) {
    if (customer?.pickup.type !== PickupTimeType.ASAP && !pickupAvailable) {
      placeOrderCallback = () => pickUpTimeBloc.showPickupTimePassedPopup();
    } else {
      placeOrderCallback = () => {
        if (!claimPayment()) return;
        Keyboard.dismiss();
        checkoutBloc.createOrder(PaymentSystem.Quillet, {
          creditCardId: creditCardBloc.state.selectedCreditCard?.id,
          creditCardCvv: cvvController.text.trim(),
        });
      };
    }
  }

  let athPaymentButtonCallback: (() => void) | undefined;
  if (isAthPaymentActive?.(amountState) === true && !isPaying && !heldPaidOrder && !unpriced) {
    athPaymentButtonCallback = () => {
      if (!claimPayment()) return;
      // The confirmation opens over the button, its CANCEL where the finger is: a double tap's
      // second tap lands there, and the app's pressable lets it go by (it acted on no first tap).
      showConfirmationPopup(checkoutBloc, s).then(
        (go) => {
          if (go) checkoutBloc.createOrder(PaymentSystem.ATHMovil);
          else release();
        },
        () => release(),
      );
    };
  }

  return {
    checkoutBloc,
    appBloc,
    paymentBloc,
    creditCardBloc,
    pickUpTimeBloc,
    orderLocationBloc,
    cvvController,
    checkoutState,
    cardState,
    paymentState,
    isPaying,
    isPaidOrderHeld: heldPaidOrder,
    retryPricing: isUnpriced ? () => void checkoutBloc.getData() : undefined,
    isPickupTimeAvailable: pickupAvailable,
    claimPayment,
    placeOrderCallback,
    athPaymentButtonCallback,
  };
}

const noCardsWhilePricing = (): CreditCardBlocState | undefined => undefined;
const everyCardState = (state: CreditCardBlocState): CreditCardBlocState | undefined => state;

type PopupTexts = ReturnType<typeof useTexts>;

/**
 * Asks whether to pay with ATH Móvil; answers true for "Go to app", false for "CANCEL" and when
 * the question cannot be shown.
 */
export function showConfirmationPopup(checkoutBloc: CheckoutBloc, s: PopupTexts): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      checkoutBloc.customConfirm(<AthConfirmationBody s={s} />, resolve, {
        actions: (answer) => <AthConfirmationActions s={s} answer={answer} />,
      });
    } catch (error) {
      // Without the customer's yes no order is created and ATH Móvil is not opened.
      LoggerUtils.logError(TAG, error);
      resolve(false);
    }
  });
}

function AthConfirmationBody({ s }: { readonly s: PopupTexts }) {
  const theme = useTheme();
  return (
    <View style={styles.popup}>
      <DialogTitle style={[theme.textTheme.displaySmall, { color: theme.primaryColor }]}>
        {s.checkout_paywithathmpopuptitle_lbl}
      </DialogTitle>
      <Text style={theme.textTheme.bodyLarge}>{s.checkout_paywithathmpopupdesc_txt}</Text>
    </View>
  );
}

function AthConfirmationActions({
  s,
  answer,
}: {
  readonly s: PopupTexts;
  readonly answer: (confirmed: boolean) => void;
}) {
  const factory = ComponentFactory.instance;
  return (
    <View style={styles.popupActions}>
      {factory.buildWideActionButton(s.checkout_paywithathmpopupbtn_lbl, () => answer(true), {
        key: CheckoutKeys.ATHM_GO,
      })}
      {factory.buildWideActionButton(s.common_cancel_btn.toUpperCase(), () => answer(false), {
        isOutlineButton: true,
        key: CheckoutKeys.ATHM_CANCEL,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  popup: { gap: 12, padding: 8 },
  popupActions: { alignSelf: 'stretch', gap: 8, padding: 8, flexGrow: 1 },
});
