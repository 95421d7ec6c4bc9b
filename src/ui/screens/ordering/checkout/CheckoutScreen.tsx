import { useMemo } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CheckoutScreenMode } from '../../../../constants/CheckoutScreenMode';
import { AppBloc } from '../../../../core/blocs/app/AppBloc';
import { CheckoutBloc } from '../../../../core/blocs/checkout/CheckoutBloc';
import {
  CheckoutBlocDataPullingState,
  type CheckoutBlocState,
} from '../../../../core/blocs/checkout/CheckoutBlocState';
import { PaymentSystem } from '../../../../core/domain/entities/common/PaymentSystem';
import type { CreditCard } from '../../../../core/domain/entities/creditcard/CreditCard';
import { CurrencyUtils } from '../../../../core/utils/CurrencyUtils';
import { LinkedLabelCheckbox } from '../../../components/checkboxes/LinkedLabelCheckbox';
import { CreditCardSection } from '../../../components/ordering/checkout/CreditCardSection';
import { PaymentMethodInfoButton } from '../../../components/ordering/checkout/PaymentMethodInfo';
import { TipsWidget } from '../../../components/ordering/checkout/TipsWidget';
import { OrderMetaInfo } from '../../../components/ordering/OrderMetaInfo';
import { moneyFormatOf } from '../../../components/ordering/useMoneyText';
import { buildAppBar } from '../../../layouts/BaseLayout';
import { BlocBaseLayout, useBlocBaseLayout } from '../../../layouts/BlocBaseLayout';
import { useTheme } from '../../../theme/ThemeProvider';
import { useBloc, useBlocState } from '../../../utils/blocBindings';
import { ComponentFactory } from '../../../utils/ComponentFactory';
import { useTexts } from '../../../utils/useTexts';
import type { MainTabPageProps } from '../../main/MainTabScreenProps';
import { CheckoutOrderInfo } from './CheckoutOrderInfo';
import {
  amountCents,
  calculateSubtotal,
  getTotal,
  isAthPaymentActive,
  isOrderCovered,
  isRewardsAmountEnoughToPayForOrder,
} from './checkoutRules';
import { DigitalWalletScreen } from './DigitalWalletScreen';
import { AthmStyle, PayAthmButton } from './PayAthmButton';
import { CheckoutKeys, useCheckoutBase } from './useCheckoutBase';

/** The checkout route ("main/order_checkout"): the layout the configuration chooses. */
export function CheckoutScreen(props: MainTabPageProps) {
  const mode = useBloc(AppBloc).state.checkoutScreenMode;
  return mode === CheckoutScreenMode.digitalWallet ? (
    <DigitalWalletScreen {...props} />
  ) : (
    <BasicCheckoutScreen {...props} />
  );
}

/** What is still to pay of the checkout as it stands, in currency units. */
export function amountDue(state: CheckoutBlocState): number {
  return getTotal(
    CurrencyUtils.centsToUnits(amountCents(state)),
    state.balanceInfo,
    state.isRewardsBalanceSelected,
  );
}

/**
 * The basic checkout: the pickup and store lines, the order summary, the balance checkbox, the
 * tips, the card payment with Place Order, the ATH Móvil button and the way to a first card.
 */
export function BasicCheckoutScreen({ screenKey, argument }: MainTabPageProps) {
  const theme = useTheme();
  const s = useTexts();
  useBlocBaseLayout(useBloc(CheckoutBloc), { willDisposeBloc: false });
  const base = useCheckoutBase({ layout: 'basic', isAthPaymentActive, argument });
  const { checkoutBloc, creditCardBloc, checkoutState: state, cardState } = base;
  const posSystem = useBlocState(base.orderLocationBloc, (location) => location.posSystem);
  const { locale, currency } = moneyFormatOf(base.appBloc.state);
  // The bar takes nothing from the checkout's states (it follows the cart and the route on its
  // own), so one element serves every draw and a payment, checkout or card state leaves it as is.
  const appBar = useMemo(() => buildAppBar({}), []);
  // Likewise the pickup and store lines and the tips, which follow the blocs they show by
  // themselves.
  const orderMeta = useMemo(() => <OrderMetaInfo />, []);
  const tips = useMemo(() => <TipsWidget />, []);

  // A card saved from this screen's own form pays for the order at once, with the card the save
  // names. A card saved elsewhere while the checkout is open (the card list, the add-money sheet)
  // pays nothing: only the section whose form asked for that save reports it, and the section
  // lives on this screen only.
  const onOwnCardSaved = (card: CreditCard | undefined) => {
    if (card?.id === undefined) return;
    creditCardBloc.updateSelectedCard(card);
    if (!base.claimPayment()) return;
    checkoutBloc.createOrder(PaymentSystem.Quillet, { creditCardId: card.id });
  };

  const body = () => {
    const covering = isRewardsAmountEnoughToPayForOrder(state);
    const covered = isOrderCovered(state);
    const selected = cardState.selectedCreditCard;
    const placeOrder = ComponentFactory.instance.buildWideActionButton(
      s.checkout_order_btn,
      base.placeOrderCallback,
      {
        key: CheckoutKeys.PLACE_ORDER,
      },
    );
    const balanceText = state.balanceInfo?.formatted;
    return (
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {orderMeta}
        <CheckoutOrderInfo
          subtotal={calculateSubtotal(state, posSystem)}
          total={amountDue(state)}
          tax={state.taxInfo}
          locale={locale}
          currency={currency}
          isTotalUpdated={state.isTotalUpdated}
          onRetry={base.retryPricing}
        />
        <View style={styles.payment}>
          <LinkedLabelCheckbox
            checkboxKey={CheckoutKeys.REWARDS_CHECKBOX}
            value={state.isRewardsBalanceSelected}
            accessibilityLabel={s.checkout_rewardsbalance_lbl}
            onChanged={() => {
              checkoutBloc.toggleRewardsBalance();
              Keyboard.dismiss();
            }}
            label={
              <Text style={theme.textTheme.bodyLarge} testID={CheckoutKeys.REWARDS_TOTAL}>
                {`${s.checkout_rewardsbalance_lbl}: `}
                <Text style={{ color: theme.colorScheme.secondary }}>
                  {balanceText === undefined ? '' : CurrencyUtils.formatCurrency(balanceText)}
                </Text>
              </Text>
            }
          />
          {tips}
          <View style={styles.column}>
            {selected?.id === undefined && covering ? <View style={styles.centred}>{placeOrder}</View> : null}
            {covering ? null : (
              <View style={styles.headingRow}>
                <Text style={theme.textTheme.displaySmall}>{s.payment_method}</Text>
                {cardState.creditCards.length > 0 || cardState.isPaymentFormShown ? (
                  <PaymentMethodInfoButton testID="checkout_payment_help" alerts={checkoutBloc} />
                ) : null}
              </View>
            )}
            <CreditCardSection
              cvvController={base.cvvController}
              showSavedCards={!covering}
              isPaymentCovered={covered}
              isPickupTimeValid={base.isPickupTimeAvailable}
              payWithCreditCard={state.payWithCreditCard}
              createOrder={() => {
                if (base.claimPayment()) checkoutBloc.createOrder(PaymentSystem.Quillet);
              }}
              onOwnCardSaved={onOwnCardSaved}
              submitButtonLabel={s.checkout_order_btn}
            />
            {!cardState.isPaymentFormShown && selected?.id !== undefined ? (
              <View style={styles.centred}>{placeOrder}</View>
            ) : null}
            <View style={styles.centred}>
              <PayAthmButton style={AthmStyle.brand} onPressed={base.athPaymentButtonCallback} />
            </View>
            {cardState.creditCards.length === 0 && !state.payWithCreditCard ? (
              <View style={styles.centred}>
                {ComponentFactory.instance.buildWideActionButton(
                  s.checkout_paycreditcard_lbl,
                  () => checkoutBloc.showQuilletForm(),
                  { isOutlineButton: true, key: CheckoutKeys.PAY_CREDIT_CARD },
                )}
              </View>
            ) : null}
          </View>
        </View>
      </ScrollView>
    );
  };

  return (
    <BlocBaseLayout testID={screenKey ?? CheckoutKeys.SCREEN} appBar={appBar}>
      {state instanceof CheckoutBlocDataPullingState ? <View /> : body()}
    </BlocBaseLayout>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 24, paddingBottom: 32 },
  payment: { paddingTop: 16, gap: 12 },
  column: { gap: 12 },
  centred: { alignItems: 'stretch' },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
