import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { Pressable } from '../../../components/Pressable';

import { AddMoneyBloc } from '../../../../core/blocs/addMoney/AddMoneyBloc';
import { AlertBloc } from '../../../../core/blocs/alert/AlertBloc';
import { AppBloc } from '../../../../core/blocs/app/AppBloc';
import { CheckoutBloc } from '../../../../core/blocs/checkout/CheckoutBloc';
import { CreditCardBloc } from '../../../../core/blocs/checkout/creditCard/CreditCardBloc';
import {
  CreditCardBlocCardSavedState,
  CreditCardBlocInfoPullingState,
  CreditCardUpdatedState,
} from '../../../../core/blocs/checkout/creditCard/CreditCardBlocState';
import { PaymentBloc } from '../../../../core/blocs/ordering/payment/PaymentBloc';
import {
  PaymentBlocAddFundsFailedState,
  PaymentBlocAddFundsInProgressState,
  PaymentBlocAddFundsOutcomeUnknownState,
  PaymentBlocAddFundsSuccessfulState,
} from '../../../../core/blocs/ordering/payment/PaymentBlocState';
import { SessionBloc } from '../../../../core/blocs/session/SessionBloc';
import { useS } from '../../../../core/localization/LocalizationScope';
import { CurrencyUtils } from '../../../../core/utils/CurrencyUtils';
import { LoggerUtils } from '../../../../core/utils/LoggerUtils';
import { ArrowDropDownIcon } from '../../../components/icons/PaymentIcons';
import { MoneyTextField } from '../../../components/inputs/MoneyTextField';
import { CreditCardSection } from '../../../components/ordering/checkout/CreditCardSection';
import { moneyFormatOf } from '../../../components/ordering/useMoneyText';
import { SelectableValue } from '../../../components/selectable/SelectableValue';
import { SelectableValueWidget } from '../../../components/selectable/SelectableValueWidget';
import { CheckCircleIcon } from '../../../components/selectable/CheckCircleIcon';
import { BaseBottomSheet } from '../../../layouts/BaseBottomSheet';
import { useTheme } from '../../../theme/ThemeProvider';
import { useBloc, useBlocListener, useBlocState } from '../../../utils/blocBindings';
import { BottomSheetNavigationUtils } from '../../../utils/BottomSheetNavigationUtils';
import { useBottomSheetRoute } from '../../../utils/BottomSheetRouteContext';
import { ComponentFactory } from '../../../utils/ComponentFactory';
import { LoadingOverlay } from '../../../utils/LoadingOverlay';
import { MoneyMask, moneySeparatorsOf } from '../../../utils/MoneyMask';
import { TextController, useControllerText } from '../../../utils/TextController';
import { QuilletScreenPayload } from '../checkout/QuilletScreenPayload';
import type { AddMoneyScreenPayload } from './AddMoneyScreenPayload';
import { MoneyAddedScreenPayload } from './MoneyAddedScreenPayload';
import { Route } from '../../../../constants/Route';
import { useMessageLanguage } from '../../../utils/useTextLanguage';
import { DialogTitle } from '../../../utils/dialogTitle';

const TAG = 'AddMoneyScreen';
/** The quick amounts when the configuration names none. */
const DEFAULT_QUICK_AMOUNTS = [10, 25, 50] as const;
const AMOUNT_FIELD_WIDTH = 110;

export const AddMoneyKeys = {
  SHEET: 'add_money_sheet',
  ADD: 'add_money_add_button',
  FIELD: 'add_money_text_field',
  FIELD_CONTAINER: 'add_money_text_field_container',
  BLOCK: 'scan_add_money_block',
  ADD_PAYMENT_METHOD: 'add_money_add_payment_method',
  FIELD_CHECK: 'scan_selected_icon',
} as const;

/** The typed amount is marked under the field: chosen, no quick amount, and found in its text. */
export function showsTypedCheck(
  chosen: number | undefined,
  quickAmounts: readonly number[],
  fieldText: string,
): boolean {
  if (chosen === undefined || quickAmounts.includes(chosen)) return false;
  return fieldText.includes(CurrencyUtils.twoDecimals(chosen));
}

/**
 * The add-money sheet ("main/add_money"): a quick amount or a typed one, the saved card with its
 * security code (or the way to a first card) and Add, which loads the stored-value account. A
 * top-up whose outcome is unknown says so; Add again sends the same top-up under its request id.
 */
export function AddMoneyScreen({ payload }: { readonly payload: AddMoneyScreenPayload }) {
  const s = useS();
  const writtenIn = useMessageLanguage();
  const theme = useTheme();
  const sheet = useBottomSheetRoute();
  const appBloc = useBloc(AppBloc);
  const checkoutBloc = useBloc(CheckoutBloc);
  const sessionBloc = useBloc(SessionBloc);
  const creditCardBloc = useBloc(CreditCardBloc);
  const alertBloc = useBloc(AlertBloc);
  const { width: windowWidth } = useWindowDimensions();
  const appState = appBloc.state;
  const quickAmounts = appState.addMoneyAmounts ?? DEFAULT_QUICK_AMOUNTS;
  const separators = moneySeparatorsOf(appState.preferredLanguage);
  const { locale, currency } = moneyFormatOf(appState);
  const [addMoneyBloc] = useState(() => new AddMoneyBloc());
  const [paymentBloc] = useState(() => new PaymentBloc(appBloc, sessionBloc, checkoutBloc));
  const [amountController] = useState(() => new TextController(MoneyMask.format(0, separators)));
  const amountFocus = useRef<TextInput>(null);
  const cvvFocus = useRef<TextInput>(null);
  const [amountFocused, setAmountFocused] = useState(false);
  const linked = useRef(false);
  if (!linked.current) {
    addMoneyBloc.setAlertBloc(alertBloc);
    paymentBloc.setAlertBloc(alertBloc);
    linked.current = true;
  }
  const addMoney = useBlocState(addMoneyBloc);
  const cardState = useBlocState(creditCardBloc);
  const paymentState = useBlocState(paymentBloc);
  const cvv = useControllerText(payload.cvvController);
  const fieldText = useControllerText(amountController);
  const { cvvController } = payload;

  useEffect(() => {
    addMoneyBloc.selectDefaultOption(payload.suggestedAmount, quickAmounts);
    creditCardBloc.getUserCardsData();
    return () => {
      cvvController.clear();
      creditCardBloc.clearCvv();
      const current = creditCardBloc.state;
      const first = current.creditCards[0];
      if (current.selectedCreditCard?.id === undefined && first !== undefined) {
        creditCardBloc.updateSelectedCard(first);
      }
      LoadingOverlay.of().stopLoading();
      void addMoneyBloc.close();
      void paymentBloc.close();
    };
    // The sheet's blocs live as long as the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The field follows the chosen amount: a tile tap or the default choice writes it.
  useEffect(() => {
    const chosen = addMoney.selectedAmount ?? 0;
    if (MoneyMask.numberValueOf(amountController.text) !== chosen) {
      amountController.text = MoneyMask.formatUnits(chosen, separators);
    }
  }, [addMoney, amountController, separators]);

  const openCardEntry = (payloadOf: QuilletScreenPayload) => {
    BottomSheetNavigationUtils.showBottomSheet(Route.QUILLET_PAYMENT, payloadOf, {
      popRoute: Route.ADD_MONEY,
      isPopOnClose: false,
    })
      .catch((error: unknown) => LoggerUtils.logError(TAG, error))
      .finally(() => {
        BottomSheetNavigationUtils.popUtilRoute = Route.MAIN;
      });
  };

  useBlocListener(creditCardBloc, (next) => {
    LoadingOverlay.of().stopLoading();
    if (next instanceof CreditCardBlocInfoPullingState) LoadingOverlay.of().startLoading();
    else if (next instanceof CreditCardUpdatedState && next.selectedCreditCard?.id === undefined) {
      openCardEntry(
        new QuilletScreenPayload(
          cvvController,
          false,
          true,
          Route.ADD_MONEY,
          s.digitalwallet_addpaymentmethod_btn,
          {
            screenTitle: s.digitalwallet_addpayment_lbl,
            onCartAddedCallback: () => creditCardBloc.getUserCardsData(),
            redirectButtonLabel: s.common_close_btn,
          },
        ),
      );
    } else if (next instanceof CreditCardBlocCardSavedState && next.savedCard !== undefined) {
      creditCardBloc.updateSelectedCard(next.savedCard);
    }
  });

  const inFlight = paymentState instanceof PaymentBlocAddFundsInProgressState;
  useBlocListener(paymentBloc, (next) => {
    LoadingOverlay.of().stopLoading();
    if (next instanceof PaymentBlocAddFundsInProgressState) {
      LoadingOverlay.of().startLoading();
    } else if (next instanceof PaymentBlocAddFundsSuccessfulState) {
      cvvController.clear();
      creditCardBloc.clearCvv();
      BottomSheetNavigationUtils.showBottomSheet(
        Route.MONEY_ADDED,
        new MoneyAddedScreenPayload(next.amount, next.card, payload.buttonLabel),
        { popRoute: Route.MAIN },
      ).catch((error: unknown) => LoggerUtils.logError(TAG, error));
    } else if (next instanceof PaymentBlocAddFundsOutcomeUnknownState) {
      // The money may have been loaded: the same Add asks again under the same request.
      addMoneyBloc.alertInfo(s.addmoney_outcomeunknown_msg);
    } else if (next instanceof PaymentBlocAddFundsFailedState) {
      cvvController.clear();
      creditCardBloc.clearCvv();
      addMoneyBloc.confirm(s.common_error_body, () => undefined, {
        title: s.common_error_title,
        yesText: s.common_ok_btn.toUpperCase(),
      });
    }
  });

  const hasCards = cardState.creditCards.length > 0;
  const formShown = cardState.isPaymentFormShown;
  const chosen = addMoney.selectedAmount;
  const selectedCard = cardState.selectedCreditCard;
  const canAdd = selectedCard?.id !== undefined && cvv.trim() !== '' && addMoney.canAdd && !inFlight;
  const loadMoney = () => {
    if (chosen === undefined || selectedCard === undefined) {
      LoggerUtils.log(TAG, 'provide "amount" value');
      return;
    }
    Keyboard.dismiss();
    paymentBloc.addFunds(chosen, selectedCard, cvvController.text.trim());
  };
  const money = (amount: number) => CurrencyUtils.formatSimpleCurrency(amount, locale, currency);
  const addLabel = `${s.common_add_lbl} ${chosen === undefined ? '' : money(chosen)}`;

  const sheetWidthLess24 = windowWidth - 48 - 24;
  const tileWidth = (sheetWidthLess24 - AMOUNT_FIELD_WIDTH) / quickAmounts.length - 22;

  return (
    <BaseBottomSheet
      testID={AddMoneyKeys.SHEET}
      isFullScreen={amountFocused}
      onClose={() => BottomSheetNavigationUtils.popToMain(sheet, { isClose: true })}
    >
      <View style={styles.content}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <DialogTitle
            {...writtenIn('digitalwallet_addmoney_lbl')}
            style={[theme.textTheme.displayMedium, styles.title]}
          >
            {s.digitalwallet_addmoney_lbl}
          </DialogTitle>
          {hasCards ? (
            <View>
              <Text style={theme.textTheme.titleMedium}>{s.checkout_paymentmethod_lbl}</Text>
              <CreditCardSection
                cvvController={cvvController}
                showSavedCards
                isPaymentCovered={false}
                isPickupTimeValid
                payWithCreditCard
                cvvFocusNode={cvvFocus}
                submitButtonLabel={s.digitalwallet_addpaymentmethod_btn}
                showQuilletForm={false}
              />
            </View>
          ) : (
            <Pressable
              testID={AddMoneyKeys.ADD_PAYMENT_METHOD}
              accessibilityRole="button"
              style={[styles.addLine, { borderBottomColor: theme.dividerColor }]}
              onPress={() =>
                openCardEntry(
                  new QuilletScreenPayload(
                    cvvController,
                    true,
                    true,
                    Route.ADD_MONEY,
                    s.digitalwallet_addpaymentmethod_btn,
                  ),
                )
              }
            >
              <Text style={theme.textTheme.bodyLarge}>{s.checkout_addpaymentmethod_lbl}</Text>
              <ArrowDropDownIcon size={24} color={theme.colorScheme.onBackground} />
            </Pressable>
          )}
          {!formShown || !hasCards ? (
            <View style={styles.quickRow} testID={AddMoneyKeys.BLOCK}>
              <View style={styles.amountField} testID={AddMoneyKeys.FIELD_CONTAINER}>
                <MoneyTextField
                  testID={AddMoneyKeys.FIELD}
                  controller={amountController}
                  separators={separators}
                  label={s.checkout_amount_lbl}
                  focusRef={amountFocus}
                  onFocusChange={setAmountFocused}
                  onChanged={(amount) => addMoneyBloc.selectOption(amount)}
                />
                {showsTypedCheck(chosen, quickAmounts, fieldText) ? (
                  <View testID={AddMoneyKeys.FIELD_CHECK} style={styles.fieldCheck}>
                    <CheckCircleIcon
                      size={20}
                      color={theme.colorScheme.secondary}
                      backgroundColor={theme.backgroundColor}
                    />
                  </View>
                ) : null}
              </View>
              {quickAmounts.map((amount) => {
                const label = CurrencyUtils.formatSimpleCurrency(amount, locale, currency).replace(
                  /\.00$/,
                  '',
                );
                return (
                  <View key={amount} testID={`add_money_option_${amount}`}>
                    <SelectableValueWidget
                      selectableValue={new SelectableValue(label, undefined, chosen === amount, amount)}
                      itemSize={{ width: Math.max(24, tileWidth) }}
                      onSelected={() => {
                        amountFocus.current?.blur();
                        amountController.text = MoneyMask.formatUnits(amount, separators);
                        addMoneyBloc.selectOption(amount);
                      }}
                    />
                  </View>
                );
              })}
            </View>
          ) : null}
        </ScrollView>
        {formShown ? null : (
          <View style={styles.add}>
            {ComponentFactory.instance.buildWideActionButton(
              addLabel.trim(),
              canAdd ? loadMoney : undefined,
              {
                key: AddMoneyKeys.ADD,
              },
            )}
          </View>
        )}
      </View>
    </BaseBottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 24, paddingTop: 8 },
  title: { textAlign: 'center', marginTop: 26, marginBottom: 22 },
  addLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
  },
  quickRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    minHeight: 101,
    marginVertical: 16,
  },
  amountField: { maxWidth: AMOUNT_FIELD_WIDTH, flexShrink: 1 },
  fieldCheck: { alignItems: 'center', paddingTop: 4 },
  add: { paddingVertical: 16 },
});
