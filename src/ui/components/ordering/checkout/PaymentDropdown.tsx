import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../Pressable';

import type { CreditCard } from '../../../../core/domain/entities/creditcard/CreditCard';
import { useS } from '../../../../core/localization/LocalizationScope';
import { themedStyles } from '../../../theme/themedStyles';
import { useTheme } from '../../../theme/ThemeProvider';
import { withTextScale } from '../../../theme/ThemeTextStyle';
import { CreditCardIcon } from '../../../utils/extensions/CreditCardIcon';
import { ItemSelectionDialog } from '../../dialog/itemSelectionDialogStore';
import { AddIcon, ArrowDropDownIcon, PaymentCardIcon } from '../../icons/PaymentIcons';

export interface PaymentDropdownProps {
  /** The chosen card; none, or one without `id` (the new-card choice), shows the add text. */
  readonly selectedCard?: CreditCard;
  readonly cards: readonly CreditCard[];
  /** Told of a card picked other than the chosen one. */
  readonly onChanged: (card: CreditCard) => void;
  /** The list's add action. */
  readonly onAddPayment: () => void;
  /** The list closes after its add action. */
  readonly closeOnAction: boolean;
}

export const PaymentDropdownKeys = {
  EMPTY: 'payment_dropdown_empty',
  FILLED: 'payment_dropdown_filled',
  TEXT: 'payment_dropdown_text',
  ADD_PAYMENT: 'payment_dropdown_add_payment_btn',
} as const;

/** How a saved card reads in the field: its brand, four stars and its last four digits. */
export function cardLabel(card: CreditCard): string {
  return `${card.type ?? ''} ****${card.lastFour ?? ''}`;
}

/** The field that shows the chosen saved card and opens the list of saved cards. */
export function PaymentDropdown({
  selectedCard,
  cards,
  onChanged,
  onAddPayment,
  closeOnAction,
}: PaymentDropdownProps) {
  const s = useS();
  const theme = useTheme();
  const themed = useThemedStyles();
  const isEmpty = selectedCard?.id === undefined;
  const label = isEmpty ? s.checkout_addpaymentmethod_lbl : cardLabel(selectedCard);

  const open = () => {
    if (cards.length === 0) return;
    ItemSelectionDialog.showItemSelectionDialog<CreditCard>({
      title: s.checkout_paymentmethod_lbl,
      items: cards,
      selectedItem: selectedCard,
      itemBuilder: (card) => <CardRow card={card} />,
      actionBuilder: () => (
        <View
          testID={PaymentDropdownKeys.ADD_PAYMENT}
          style={[styles.action, { backgroundColor: theme.primaryColor }]}
        >
          <AddIcon size={20} color={theme.colorScheme.onPrimary} />
          <Text
            style={[
              theme.textTheme.labelLarge,
              withTextScale(styles.actionText, theme.textScale),
              { color: theme.colorScheme.onPrimary },
            ]}
          >
            {s.checkout_addpaymentmethod_lbl.toUpperCase()}
          </Text>
        </View>
      ),
      onItemSelected: onChanged,
      onActionPressed: onAddPayment,
      popOnAction: closeOnAction,
    });
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      focusable
      onPress={open}
      style={[styles.field, themed.field]}
    >
      <View testID={isEmpty ? PaymentDropdownKeys.EMPTY : PaymentDropdownKeys.FILLED} style={styles.row}>
        <PaymentCardIcon size={24} color={theme.colorScheme.onBackground} />
        <Text
          testID={isEmpty ? undefined : PaymentDropdownKeys.TEXT}
          style={[theme.textTheme.bodyLarge, styles.text]}
          numberOfLines={1}
        >
          {label}
        </Text>
        <ArrowDropDownIcon size={24} color={theme.colorScheme.onBackground} />
      </View>
    </Pressable>
  );
}

/** One saved card in the list: its brand's logo, its last four digits and a card icon. */
function CardRow({ card }: { readonly card: CreditCard }) {
  const theme = useTheme();
  return (
    <View testID={`payment_dropdown_card_${card.id ?? ''}`} style={styles.cardRow}>
      <CreditCardIcon type={card.type} />
      <Text style={[theme.textTheme.bodyLarge, styles.text]}>{card.lastFour ?? ''}</Text>
      <PaymentCardIcon size={24} color={theme.disabledColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { height: 48, borderBottomWidth: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1 },
  cardRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  action: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  actionText: { letterSpacing: 1 },
});

const useThemedStyles = themedStyles((theme) => ({
  field: { borderBottomColor: theme.dividerColor },
}));
