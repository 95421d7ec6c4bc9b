import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../Pressable';

import { OrderQuantity } from '../../../core/domain/entities/order/OrderQuantity';
import { useTheme } from '../../theme/ThemeProvider';
import { useTexts } from '../../utils/useTexts';
import { MinusIcon, PlusIcon } from '../icons/OrderingIcons';

export const QUANTITY_DECREASE_KEY = 'modifiers_quantity_decrease';
export const QUANTITY_VALUE_KEY = 'modifiers_quantity_value';
export const QUANTITY_INCREASE_KEY = 'modifiers_quantity_increase';

/** The line quantity, 1 to 20, with minus and plus; each end shows an empty box instead of its button. */
export function ButtonIncrementor({
  quantity,
  onChanged,
}: {
  readonly quantity: OrderQuantity;
  readonly onChanged: (quantity: number) => void;
}) {
  const theme = useTheme();
  const s = useTexts();
  const value = quantity.value;
  const button = (key: string, label: string, next: number, Icon: typeof PlusIcon) => (
    <Pressable
      testID={key}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onChanged(next)}
      style={({ pressed }) => [styles.button, pressed ? { backgroundColor: theme.focusColor } : null]}
    >
      <Icon size={24} color={theme.colorScheme.secondary} />
    </Pressable>
  );
  return (
    <View style={styles.row} testID="button_incrementor">
      {quantity.isMinValue ? (
        <View style={styles.blank} />
      ) : (
        button(QUANTITY_DECREASE_KEY, s.acs_label_decrease_quantity, value - 1, MinusIcon)
      )}
      <View style={[styles.value, { borderBottomColor: theme.dividerColor }]}>
        <Text style={[theme.textTheme.titleLarge, styles.centered]} testID={QUANTITY_VALUE_KEY}>
          {String(value)}
        </Text>
      </View>
      {quantity.isMaxValue ? (
        <View style={styles.blank} />
      ) : (
        button(QUANTITY_INCREASE_KEY, s.acs_label_increase_quantity, value + 1, PlusIcon)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  blank: { width: 48, height: 48 },
  value: { width: 36, borderBottomWidth: StyleSheet.hairlineWidth },
  centered: { textAlign: 'center' },
});
