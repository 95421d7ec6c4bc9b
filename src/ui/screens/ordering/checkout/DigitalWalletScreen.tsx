import { useEffect, useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CheckoutBloc } from '../../../../core/blocs/checkout/CheckoutBloc';
import {
  CheckoutBlocDataPullingState,
  type CheckoutBlocState,
} from '../../../../core/blocs/checkout/CheckoutBlocState';
import { CreditCardBlocCardSavedState } from '../../../../core/blocs/checkout/creditCard/CreditCardBlocState';
import { PaymentSystem } from '../../../../core/domain/entities/common/PaymentSystem';
import type { CreditCard } from '../../../../core/domain/entities/creditcard/CreditCard';
import { PickupTimeType } from '../../../../core/domain/entities/order/PickupTimeType';
import { CurrencyUtils } from '../../../../core/utils/CurrencyUtils';
import { LoggerUtils } from '../../../../core/utils/LoggerUtils';
import { AddIcon, ArrowDropDownIcon, PaymentCardIcon } from '../../../components/icons/PaymentIcons';
import { TipsWidget } from '../../../components/ordering/checkout/TipsWidget';
import { OrderMetaInfo } from '../../../components/ordering/OrderMetaInfo';
import { moneyFormatOf } from '../../../components/ordering/useMoneyText';
import { BlocBaseLayout, useBlocBaseLayout } from '../../../layouts/BlocBaseLayout';
import { useTheme } from '../../../theme/ThemeProvider';
import { useBloc, useBlocListener, useBlocState } from '../../../utils/blocBindings';
import { BottomSheetNavigationUtils } from '../../../utils/BottomSheetNavigationUtils';
import { ComponentFactory } from '../../../utils/ComponentFactory';
import { useTexts } from '../../../utils/useTexts';
import type { MainTabPageProps } from '../../main/MainTabScreenProps';
import { registerAddMoneySheets } from '../addMoney/addMoneySheets';
import { AddMoneyScreenPayload } from '../addMoney/AddMoneyScreenPayload';
import { CheckoutOrderInfo } from './CheckoutOrderInfo';
import { amountCents, calculateSubtotal, isCreditCardInfoValid, walletTotal } from './checkoutRules';
import { QuilletScreenPayload } from './QuilletScreenPayload';
import { TwoColumnCard } from './TwoColumnCard';
import { CheckoutKeys, useCheckoutBase } from './useCheckoutBase';
import { Route } from '../../../../constants/Route';
import { useMessageLanguage } from '../../../utils/useTextLanguage';

registerAddMoneySheets();

const TAG = 'DigitalWalletScreen';

export const DigitalWalletKeys = {
  SCREEN: 'digital_wallet_screen',
  MONEY_CARD: 'checkout_money_card',
  MONEY_COUNT: 'checkout_money_count',
  ADD_METHOD: 'checkout_credit_card_block',
  CARD: 'checkout_card',
} as const;

/** The order's total with its tip, in currency units. */
function orderAmount(state: CheckoutBlocState): number {
  return CurrencyUtils.centsToUnits(amountCents(state));
}

/** What the wallet layout asks to pay: nothing when the selected balance covers the whole order. */
export function walletOrderTotal(state: CheckoutBlocState, displayActual = false): number {
  return walletTotal(orderAmount(state), state.balanceInfo, state.isRewardsBalanceSelected, displayActual);
}

/**
 * The digital-wallet checkout: the balance pays all of the order or none of it, a saved card pays
 * with the security code typed in the card-entry sheet, and a long press on the money card adds
 * money. The place-order button sits at the bottom.
 */
export function DigitalWalletScreen({ screenKey, argument }: MainTabPageProps) {
  const theme = useTheme();
  const s = useTexts();
  const writtenIn = useMessageLanguage();
  useBlocBaseLayout(useBloc(CheckoutBloc), { willDisposeBloc: false });
  const base = useCheckoutBase({ layout: 'digitalWallet', argument });
  const { checkoutBloc, creditCardBloc, paymentBloc, checkoutState: state, cardState, paymentState } = base;
  const posSystem = useBlocState(base.orderLocationBloc, (location) => location.posSystem);
  const { locale, currency } = moneyFormatOf(base.appBloc.state);
  const started = useRef(false);

  const selectMoney = () => {
    if (!checkoutBloc.state.isRewardsBalanceSelected) checkoutBloc.toggleRewardsBalance();
    paymentBloc.selectPaymentType(PaymentSystem.DigitalWallet);
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const now = checkoutBloc.state;
    if (walletTotal(orderAmount(now), now.balanceInfo, true) === 0) selectMoney();
    // Only the state at the screen's start counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(creditCardBloc, (next) => {
    if (next instanceof CreditCardBlocCardSavedState && next.savedCard !== undefined) {
      creditCardBloc.updateSelectedCard(next.savedCard);
    }
  });

  /**
   * Pays with the selected card and its typed code, or with a card just saved in the card-entry
   * sheet: that card is selected and named in the order, without a code.
   */
  const payByCard = (savedCard?: CreditCard) => {
    if (!base.claimPayment()) return;
    Keyboard.dismiss();
    if (savedCard !== undefined) creditCardBloc.updateSelectedCard(savedCard);
    checkoutBloc.createOrder(PaymentSystem.Quillet, {
      creditCardId: savedCard?.id ?? creditCardBloc.state.selectedCreditCard?.id,
      creditCardCvv: savedCard === undefined ? base.cvvController.text.trim() : undefined,
    });
  };

  const selectCard = (card: CreditCard | undefined) => {
    if (card !== undefined) creditCardBloc.updateSelectedCard(card);
    if (checkoutBloc.state.isRewardsBalanceSelected) checkoutBloc.toggleRewardsBalance();
    paymentBloc.selectPaymentType(PaymentSystem.Quillet);
    const payload = new QuilletScreenPayload(
      base.cvvController,
      true,
      base.isPickupTimeAvailable,
      Route.MAIN,
      s.checkout_order_btn,
      { screenTitle: s.checkout_paycreditcard_lbl, createOrder: payByCard },
    );
    BottomSheetNavigationUtils.showBottomSheet(Route.QUILLET_PAYMENT, payload, {
      isRootBootSheet: true,
      isPopOnClose: false,
    }).catch((error: unknown) => LoggerUtils.logError(TAG, error));
  };

  const addMoney = () => {
    const now = checkoutBloc.state;
    const payload = new AddMoneyScreenPayload(
      base.cvvController,
      walletTotal(orderAmount(now), now.balanceInfo, true),
      s.digitalwallet_returntocheckout_lbl,
    );
    BottomSheetNavigationUtils.showBottomSheet(Route.ADD_MONEY, payload, { isRootBootSheet: true })
      .catch((error: unknown) => LoggerUtils.logError(TAG, error))
      .finally(() => checkoutBloc.getData());
  };

  const due = walletOrderTotal(state);
  let placeOrder: (() => void) | undefined;
  const pickupHolds = state.customer?.pickup.type === PickupTimeType.ASAP || base.isPickupTimeAvailable;
  if (base.isPaying || base.isPaidOrderHeld || checkoutBloc.isPricingFailed) placeOrder = undefined;
  else if (!pickupHolds) placeOrder = () => base.pickUpTimeBloc.showPickupTimePassedPopup();
  else if (paymentState.paymentSystem === PaymentSystem.Quillet) {
    const valid = isCreditCardInfoValid(cardState.selectedCreditCard, base.cvvController.text) || due === 0;
    placeOrder = valid ? () => payByCard() : undefined;
  } else if (paymentState.paymentSystem === PaymentSystem.DigitalWallet) {
    placeOrder =
      due === 0
        ? () => {
            if (!base.claimPayment()) return;
            Keyboard.dismiss();
            checkoutBloc.createOrder(PaymentSystem.Quillet);
          }
        : undefined;
  }

  const body = () => {
    const balanceText = state.balanceInfo?.formatted;
    const moneySelected = paymentState.paymentSystem === PaymentSystem.DigitalWallet;
    return (
      <View style={styles.stack}>
        <ScrollView contentContainerStyle={styles.list}>
          <View style={styles.inset}>
            <OrderMetaInfo />
          </View>
          <View style={styles.inset}>
            <CheckoutOrderInfo
              subtotal={calculateSubtotal(state, posSystem)}
              total={walletOrderTotal(state, true)}
              tax={state.taxInfo}
              locale={locale}
              currency={currency}
              isTotalUpdated={state.isTotalUpdated}
              onRetry={base.retryPricing}
            />
          </View>
          <View style={styles.inset}>
            <TipsWidget />
            <Text
              {...writtenIn('apply_payment_lbl')}
              style={[theme.textTheme.displaySmall, styles.applyPayment]}
            >
              {s.apply_payment_lbl}
            </Text>
            <View style={styles.hint}>
              <Text {...writtenIn('scrool_for_options_lbl')} style={theme.textTheme.titleSmall}>
                {s.scrool_for_options_lbl.toUpperCase()}
              </Text>
              <ArrowDropDownIcon size={16} color={theme.colorScheme.onBackground} />
            </View>
          </View>
          <TwoColumnCard
            testID={DigitalWalletKeys.MONEY_CARD}
            isSelected={moneySelected}
            onTap={selectMoney}
            onLongPress={addMoney}
            left={
              <View>
                <Text
                  {...writtenIn('digitalwallet_commonmoney_lbl')}
                  style={[theme.textTheme.titleMedium, styles.bold]}
                >
                  {s.digitalwallet_commonmoney_lbl.toUpperCase()}
                </Text>
                <Text {...writtenIn('digitalwallet_calltoaction_lbl')} style={theme.textTheme.titleSmall}>
                  {s.digitalwallet_calltoaction_lbl}
                </Text>
              </View>
            }
            right={
              <Text style={[theme.textTheme.titleLarge, styles.bold]} testID={DigitalWalletKeys.MONEY_COUNT}>
                {balanceText === undefined ? '' : CurrencyUtils.formatCurrency(balanceText)}
              </Text>
            }
          />
          {cardState.creditCards.length === 0 ? (
            <TwoColumnCard
              testID={DigitalWalletKeys.ADD_METHOD}
              isSelected={false}
              onTap={() => selectCard(undefined)}
              left={
                <Text
                  {...writtenIn('digitalwallet_add_payment_method_lbl')}
                  style={[theme.textTheme.titleSmall, styles.bold]}
                >
                  {s.digitalwallet_add_payment_method_lbl.toUpperCase()}
                </Text>
              }
              right={
                <View style={styles.icons}>
                  <AddIcon size={20} color={theme.colorScheme.onBackground} />
                  <PaymentCardIcon size={28} color={theme.colorScheme.onBackground} />
                </View>
              }
            />
          ) : (
            cardState.creditCards.map((card) => (
              <TwoColumnCard
                key={card.id ?? card.lastFour}
                testID={DigitalWalletKeys.CARD}
                isSelected={false}
                onTap={() => selectCard(card)}
                left={
                  <Text style={theme.textTheme.titleSmall}>
                    {`${card.type ?? ''} ****${card.lastFour ?? ''} ${card.expiration ?? ''}`}
                  </Text>
                }
                right={<PaymentCardIcon size={42} color={theme.colorScheme.onBackground} />}
              />
            ))
          )}
        </ScrollView>
        <View style={[styles.bar, { backgroundColor: theme.scaffoldBackgroundColor }]}>
          {ComponentFactory.instance.buildWideActionButton(s.checkout_order_btn, placeOrder, {
            key: CheckoutKeys.PLACE_ORDER,
          })}
        </View>
      </View>
    );
  };

  return (
    <BlocBaseLayout testID={screenKey ?? CheckoutKeys.SCREEN}>
      {state instanceof CheckoutBlocDataPullingState ? <View /> : body()}
    </BlocBaseLayout>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  list: { paddingBottom: 24 },
  inset: { paddingHorizontal: 24 },
  applyPayment: { marginTop: 16 },
  hint: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4, marginVertical: 8 },
  bold: { fontWeight: '700' },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bar: { padding: 24, boxShadow: '0px -2px 4px rgba(0, 0, 0, 0.08)' },
});
