import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CheckoutBloc } from '../../../../core/blocs/checkout/CheckoutBloc';
import { CurrencyUtils } from '../../../../core/utils/CurrencyUtils';
import { themedStyles } from '../../../theme/themedStyles';
import { useTheme } from '../../../theme/ThemeProvider';
import { useBloc, useBlocState } from '../../../utils/blocBindings';
import { ComponentFactory } from '../../../utils/ComponentFactory';
import { useTexts } from '../../../utils/useTexts';
import { useMessageLanguage } from '../../../utils/useTextLanguage';

export const CheckoutOrderInfoKeys = {
  SUBTOTAL: 'checkout_sub_total',
  TAX: 'checkout_tax',
  TIP: 'checkout_tip',
  TOTAL: 'checkout_total_price',
  ADJUSTED: 'checkout_total_adjusted',
  NOT_PRICED: 'checkout_not_priced',
  RETRY: 'checkout_pricing_retry_button',
} as const;

export interface CheckoutOrderInfoProps {
  /** Currency units, as every amount here. */
  readonly subtotal: number;
  readonly total: number;
  readonly tax: number;
  readonly locale: string;
  readonly currency: string;
  /** Store pricing changed the total. */
  readonly isTotalUpdated: boolean;
  /**
   * Given while the order could not be priced: the summary then shows no amounts (it has none)
   * but this way to price the order again.
   */
  readonly onRetry?: () => void;
}

/**
 * The order summary of the checkout: subtotal, tax, the tip when there is one, the total. Its
 * amounts come as plain values, so a state of the checkout that leaves them as they are (a card
 * chosen, the security code typed) does not draw it again.
 */
export const CheckoutOrderInfo = memo(function CheckoutOrderInfo({
  subtotal,
  total,
  tax,
  locale,
  currency,
  isTotalUpdated,
  onRetry,
}: CheckoutOrderInfoProps) {
  const theme = useTheme();
  const themed = useThemedStyles();
  const s = useTexts();
  const writtenIn = useMessageLanguage();
  const tipAmount = useBlocState(useBloc(CheckoutBloc), (state) => state.tipAmount);
  const money = (amount: number) => CurrencyUtils.formatSimpleCurrency(amount, locale, currency);
  const label = theme.textTheme.titleSmall;
  const amount = themed.amount;
  const divider = <View style={themed.divider} />;
  const row = (
    text: 'checkout_subtotal_lbl' | 'checkout_tax_lbl' | 'checkout_tip_lbl',
    value: number,
    key: string,
  ) => (
    <View style={styles.row}>
      <Text {...writtenIn(text)} style={label}>
        {s[text]}
      </Text>
      <Text style={amount} testID={key}>
        {money(value)}
      </Text>
    </View>
  );
  if (onRetry !== undefined) {
    return (
      <View style={styles.column}>
        {ComponentFactory.instance.getOrderScreenHeading(
          s.checkout_screen_lbl,
          writtenIn('checkout_screen_lbl'),
        )}
        {divider}
        <Text style={[label, styles.notPriced]} testID={CheckoutOrderInfoKeys.NOT_PRICED}>
          {s.checkout_notpriced_msg}
        </Text>
        {ComponentFactory.instance.buildWideActionButton(s.common_retry_btn.toUpperCase(), onRetry, {
          key: CheckoutOrderInfoKeys.RETRY,
          labelLanguage: writtenIn('common_retry_btn'),
        })}
        {divider}
      </View>
    );
  }
  return (
    <View style={styles.column}>
      {ComponentFactory.instance.getOrderScreenHeading(
        s.checkout_screen_lbl,
        writtenIn('checkout_screen_lbl'),
      )}
      {divider}
      {row('checkout_subtotal_lbl', subtotal, CheckoutOrderInfoKeys.SUBTOTAL)}
      {row('checkout_tax_lbl', tax, CheckoutOrderInfoKeys.TAX)}
      {CurrencyUtils.unitsToCents(tipAmount) === 0
        ? null
        : row('checkout_tip_lbl', tipAmount, CheckoutOrderInfoKeys.TIP)}
      {divider}
      <View style={styles.row}>
        <Text {...writtenIn('checkout_total_lbl')} style={label}>
          {s.checkout_total_lbl}
        </Text>
        <Text style={themed.total} testID={CheckoutOrderInfoKeys.TOTAL}>
          {money(total)}
        </Text>
      </View>
      {isTotalUpdated ? (
        <Text style={label} testID={CheckoutOrderInfoKeys.ADJUSTED}>
          {s.checkout_totalchanged_msg}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  notPriced: { paddingVertical: 8 },
});

const useThemedStyles = themedStyles((theme) => ({
  amount: { ...theme.textTheme.titleSmall, fontWeight: '700' },
  total: { ...theme.textTheme.displaySmall, fontWeight: '700' },
  divider: { height: 1, marginVertical: 4, backgroundColor: theme.dividerColor },
}));
