import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { CheckoutScreenMode } from '../../../../constants/CheckoutScreenMode';
import { CreditCardBloc } from '../../../../core/blocs/checkout/creditCard/CreditCardBloc';
import {
  CreditCardBlocCardSavedState,
  CreditCardUpdatedState,
} from '../../../../core/blocs/checkout/creditCard/CreditCardBlocState';
import { useS } from '../../../../core/localization/LocalizationScope';
import { LoggerUtils } from '../../../../core/utils/LoggerUtils';
import { CreditCardSection } from '../../../components/ordering/checkout/CreditCardSection';
import { PaymentMethodInfoButton } from '../../../components/ordering/checkout/PaymentMethodInfo';
import { registerOrderScreenHeadings } from '../../../components/ordering/OrderScreenHeading';
import { useBlocBaseLayout } from '../../../layouts/BlocBaseLayout';
import { useBloc, useBlocListener, useBlocState } from '../../../utils/blocBindings';
import { BottomSheetNavigationUtils } from '../../../utils/BottomSheetNavigationUtils';
import { useBottomSheetRoute } from '../../../utils/BottomSheetRouteContext';
import { ComponentFactory } from '../../../utils/ComponentFactory';
import { NavigationUtils } from '../../../utils/NavigationUtils';
import { useControllerText } from '../../../utils/TextController';
import { useSafeInsets } from '../../../utils/useSafeInsets';
import { BaseBottomSheet } from '../../../layouts/BaseBottomSheet';
import { PaymentMethodAddedScreenPayload } from './PaymentMethodAddedScreenPayload';
import { QuilletScreenPayload } from './QuilletScreenPayload';
import { Route } from '../../../../constants/Route';
import { DialogTitleBox } from '../../../utils/dialogTitle';

registerOrderScreenHeadings();

const TAG = 'QuilletScreen';

export const QuilletScreenKeys = {
  SHEET: 'quillet_payment_sheet',
  PLACE_ORDER: 'quillet_place_order_button',
} as const;

/** The keyboard's height while it is up, else 0. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * The card-entry sheet: a heading, the card section and, while a saved card is chosen, "Place
 * Order". Opened with an order action it pays for an order; without one it adds a card and then
 * confirms the card added. It works on the app-wide card bloc and never closes it.
 */
export function QuilletScreen({ payload }: { readonly payload: QuilletScreenPayload }) {
  const s = useS();
  const insets = useSafeInsets();
  const sheet = useBottomSheetRoute();
  const creditCardBloc = useBloc(CreditCardBloc);
  const { appBloc } = useBlocBaseLayout(creditCardBloc, { willDisposeBloc: false });
  const state = useBlocState(creditCardBloc);
  const cvv = useControllerText(payload.cvvController);
  const cvvFocus = useRef<TextInput>(null);
  const keyboardHeight = useKeyboardHeight();
  const isDigitalWallet = appBloc.state.checkoutScreenMode === CheckoutScreenMode.digitalWallet;
  const { createOrder, cvvController, popRoute } = payload;

  useBlocListener(creditCardBloc, (next) => {
    if (next instanceof CreditCardBlocCardSavedState) {
      if (createOrder !== undefined && payload.isScreenNested !== true) {
        // The card is charged for the order only when it is known which card was saved, and the
        // order names that card: the selection still holds the new-card choice at this point.
        if (next.savedCard !== undefined) createOrder(next.savedCard);
        else creditCardBloc.getUserCardsData();
        return;
      }
      if (payload.onCartAddedCallback === undefined) return;
      const saved = next.savedCard;
      if (saved === undefined) {
        creditCardBloc.getUserCardsData();
        return;
      }
      creditCardBloc.updateSelectedCard(saved);
      // The card section closes this sheet; the confirmation follows once it has gone.
      const added = new PaymentMethodAddedScreenPayload(saved, popRoute, payload.redirectButtonLabel);
      const opened =
        sheet === undefined ? Promise.resolve() : BottomSheetNavigationUtils.afterSheetClosed(sheet.routeKey);
      opened
        .then(() =>
          BottomSheetNavigationUtils.showBottomSheet(Route.PAYMENT_METHOD_ADDED, added, {
            popRoute,
            isRootBootSheet: true,
          }),
        )
        .catch((error: unknown) => LoggerUtils.logError(TAG, error));
    } else if (next instanceof CreditCardUpdatedState) {
      const selected = next.selectedCreditCard;
      if (createOrder === undefined || payload.isScreenNested === true) return;
      if (selected !== undefined && selected.id !== undefined) return;
      const nested = new QuilletScreenPayload(
        cvvController,
        false,
        payload.isPickupTimeValid,
        popRoute,
        s.checkout_order_btn,
        { createOrder, isScreenNested: true },
      );
      BottomSheetNavigationUtils.showBottomSheetByKey(
        NavigationUtils.navigatorKey,
        Route.QUILLET_PAYMENT,
        nested,
        {
          isPopOnClose: false,
          popRoute,
        },
      ).catch((error: unknown) => LoggerUtils.logError(TAG, error));
    }
  });

  // Leaving the sheet forgets the security code, and a new-card choice left unused gives way to
  // the first saved card.
  useEffect(
    () => () => {
      cvvController.clear();
      creditCardBloc.clearCvv();
      const current = creditCardBloc.state;
      const first = current.creditCards[0];
      if (current.selectedCreditCard?.id === undefined && first !== undefined) {
        creditCardBloc.updateSelectedCard(first);
      }
    },
    [creditCardBloc, cvvController],
  );

  const cvvHasFocus = keyboardHeight > 0 && TextInput.State.currentlyFocusedInput() === cvvFocus.current;
  const isFullScreen = cvvHasFocus || state.isPaymentFormShown;
  const title =
    payload.screenTitle === undefined || payload.screenTitle === ''
      ? s.digitalwallet_addpayment_lbl
      : payload.screenTitle;
  const canPlaceOrder = state.selectedCreditCard?.id !== undefined && cvv.trim() !== '';
  const bottomSpace = keyboardHeight > 0 ? keyboardHeight + 16 : insets.bottom === 0 ? 16 : insets.bottom;

  return (
    <BaseBottomSheet
      testID={QuilletScreenKeys.SHEET}
      isFullScreen={isFullScreen}
      onClose={() => BottomSheetNavigationUtils.popToRoute(sheet, popRoute, { isClose: true })}
    >
      <View style={styles.content}>
        <View style={styles.heading}>
          <DialogTitleBox>{ComponentFactory.instance.getOrderScreenHeading(title)}</DialogTitleBox>
          {isDigitalWallet && !payload.showSavedCards ? (
            <PaymentMethodInfoButton testID="scan_info_icon" alerts={creditCardBloc} />
          ) : null}
        </View>
        <CreditCardSection
          cvvController={cvvController}
          showSavedCards={payload.showSavedCards}
          isPaymentCovered={false}
          isPickupTimeValid={createOrder === undefined ? true : payload.isPickupTimeValid}
          payWithCreditCard
          cvvFocusNode={cvvFocus}
          addCardCallback={payload.onCartAddedCallback}
          createOrder={createOrder}
          submitButtonLabel={payload.submitButtonLabel}
          popOnCardAdded
        />
        {state.isPaymentFormShown ? null : (
          <View style={[styles.placeOrder, { paddingBottom: bottomSpace }]}>
            {ComponentFactory.instance.buildWideActionButton(
              s.checkout_order_btn,
              canPlaceOrder
                ? () => {
                    createOrder?.();
                    BottomSheetNavigationUtils.popToMain(sheet);
                  }
                : undefined,
              { key: QuilletScreenKeys.PLACE_ORDER },
            )}
          </View>
        )}
      </View>
    </BaseBottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingTop: 40, paddingHorizontal: 20 },
  heading: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8, marginBottom: 16 },
  placeOrder: { marginTop: 'auto', paddingTop: 16 },
});
