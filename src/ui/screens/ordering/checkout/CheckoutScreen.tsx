import { memo, useMemo } from 'react';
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
import { themedStyles } from '../../../theme/themedStyles';
import { useTheme } from '../../../theme/ThemeProvider';
import { useBloc, useBlocState } from '../../../utils/blocBindings';
import { ComponentFactory } from '../../../utils/ComponentFactory';
import { useStableAction } from '../../../utils/useStableAction';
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
 *
 * Each part is memoised on what it shows, with actions of stable identity, so that a new price
 * draws the totals, the pay buttons and what they show, and a card or security-code change the
 * card part, and nothing else.
 */
export function BasicCheckoutScreen({ screenKey, argument }: MainTabPageProps) {
  const s = useTexts();
  useBlocBaseLayout(useBloc(CheckoutBloc), { willDisposeBloc: false });
  const base = useCheckoutBase({ layout: 'basic', isAthPaymentActive, argument });
  const { checkoutBloc, creditCardBloc } = base;
  const { checkoutState: state, cardState } = base;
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
  const onOwnCardSaved = useStableAction((card: CreditCard | undefined) => {
    if (card?.id === undefined) return;
    creditCardBloc.updateSelectedCard(card);
    if (!base.claimPayment()) return;
    checkoutBloc.createOrder(PaymentSystem.Quillet, { creditCardId: card.id });
  });
  const createOrder = useStableAction(() => {
    if (base.claimPayment()) checkoutBloc.createOrder(PaymentSystem.Quillet);
  });
  const toggleBalance = useStableAction(() => {
    checkoutBloc.toggleRewardsBalance();
    Keyboard.dismiss();
  });
  const showCardForm = useStableAction(() => checkoutBloc.showQuilletForm());
  const placeOrder = useStableAction(base.placeOrderCallback);
  const payWithAth = useStableAction(base.athPaymentButtonCallback);
  const retryPricing = useStableAction(base.retryPricing);

  const covering = isRewardsAmountEnoughToPayForOrder(state);
  const selectedId = cardState.selectedCreditCard?.id;
  const pulling = state instanceof CheckoutBlocDataPullingState;
  return (
    <BlocBaseLayout testID={screenKey ?? CheckoutKeys.SCREEN} appBar={appBar}>
      {pulling ? (
        <View />
      ) : (
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          {orderMeta}
          <CheckoutOrderInfo
            subtotal={calculateSubtotal(state, posSystem)}
            total={amountDue(state)}
            tax={state.taxInfo}
            locale={locale}
            currency={currency}
            isTotalUpdated={state.isTotalUpdated}
            onRetry={retryPricing}
          />
          <View style={styles.payment}>
            <RewardsBalance
              selected={state.isRewardsBalanceSelected}
              balanceText={state.balanceInfo?.formatted}
              label={s.checkout_rewardsbalance_lbl}
              onToggle={toggleBalance}
            />
            {tips}
            <View style={styles.column}>
              {selectedId === undefined && covering ? (
                <PlaceOrderButton label={s.checkout_order_btn} onPressed={placeOrder} />
              ) : null}
              {covering ? null : (
                <PaymentMethodHeading
                  label={s.payment_method}
                  withHelp={cardState.creditCards.length > 0 || cardState.isPaymentFormShown}
                  alerts={checkoutBloc}
                />
              )}
              <CardSection
                cvvController={base.cvvController}
                showSavedCards={!covering}
                isPaymentCovered={isOrderCovered(state)}
                isPickupTimeValid={base.isPickupTimeAvailable}
                payWithCreditCard={state.payWithCreditCard}
                createOrder={createOrder}
                onOwnCardSaved={onOwnCardSaved}
                submitButtonLabel={s.checkout_order_btn}
              />
              {!cardState.isPaymentFormShown && selectedId !== undefined ? (
                <PlaceOrderButton label={s.checkout_order_btn} onPressed={placeOrder} />
              ) : null}
              <View style={styles.centred}>
                <AthButton style={AthmStyle.brand} onPressed={payWithAth} />
              </View>
              {cardState.creditCards.length === 0 && !state.payWithCreditCard ? (
                <PayWithCardButton label={s.checkout_paycreditcard_lbl} onPressed={showCardForm} />
              ) : null}
            </View>
          </View>
        </ScrollView>
      )}
    </BlocBaseLayout>
  );
}

const CardSection = memo(CreditCardSection);
const AthButton = memo(PayAthmButton);

/** The balance checkbox, with the balance it offers. */
const RewardsBalance = memo(function RewardsBalance({
  selected,
  balanceText,
  label,
  onToggle,
}: {
  readonly selected: boolean;
  readonly balanceText: string | undefined;
  readonly label: string;
  readonly onToggle: (() => void) | undefined;
}) {
  const theme = useTheme();
  const themed = useThemedStyles();
  return (
    <LinkedLabelCheckbox
      checkboxKey={CheckoutKeys.REWARDS_CHECKBOX}
      value={selected}
      accessibilityLabel={label}
      onChanged={() => onToggle?.()}
      label={
        <Text style={theme.textTheme.bodyLarge} testID={CheckoutKeys.REWARDS_TOTAL}>
          {`${label}: `}
          <Text style={themed.balance}>
            {balanceText === undefined ? '' : CurrencyUtils.formatCurrency(balanceText)}
          </Text>
        </Text>
      }
    />
  );
});

const PlaceOrderButton = memo(function PlaceOrderButton({
  label,
  onPressed,
}: {
  readonly label: string;
  readonly onPressed: (() => void) | undefined;
}) {
  return (
    <View style={styles.centred}>
      {ComponentFactory.instance.buildWideActionButton(label, onPressed, { key: CheckoutKeys.PLACE_ORDER })}
    </View>
  );
});

const PayWithCardButton = memo(function PayWithCardButton({
  label,
  onPressed,
}: {
  readonly label: string;
  readonly onPressed: (() => void) | undefined;
}) {
  return (
    <View style={styles.centred}>
      {ComponentFactory.instance.buildWideActionButton(label, onPressed, {
        isOutlineButton: true,
        key: CheckoutKeys.PAY_CREDIT_CARD,
      })}
    </View>
  );
});

/** "Payment Method", with the security help once there is a card or a card form to help with. */
const PaymentMethodHeading = memo(function PaymentMethodHeading({
  label,
  withHelp,
  alerts,
}: {
  readonly label: string;
  readonly withHelp: boolean;
  readonly alerts: CheckoutBloc;
}) {
  const theme = useTheme();
  return (
    <View style={styles.headingRow}>
      <Text style={theme.textTheme.displaySmall}>{label}</Text>
      {withHelp ? <PaymentMethodInfoButton testID="checkout_payment_help" alerts={alerts} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: 24, paddingBottom: 32 },
  payment: { paddingTop: 16, gap: 12 },
  column: { gap: 12 },
  centred: { alignItems: 'stretch' },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

const useThemedStyles = themedStyles((theme) => ({
  balance: { color: theme.colorScheme.secondary },
}));
