import { type Ref, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { MoneyMask, type MoneySeparators } from '../../utils/MoneyMask';
import { type TextController, useControllerText } from '../../utils/TextController';

export interface MoneyTextFieldProps {
  /** Holds the masked text ("$15.00"). */
  readonly controller: TextController;
  readonly separators: MoneySeparators;
  readonly label: string;
  /** The amount typed, in currency units, after every change. */
  readonly onChanged: (amount: number) => void;
  readonly focusRef?: Ref<TextInput>;
  readonly onFocusChange?: (focused: boolean) => void;
  readonly testID?: string;
}

/** A money-masked amount field: "$", two decimals, filled from the right as digits are typed. */
export function MoneyTextField({
  controller,
  separators,
  label,
  onChanged,
  focusRef,
  onFocusChange,
  testID,
}: MoneyTextFieldProps) {
  const theme = useTheme();
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.field,
        { borderBottomColor: theme.colorScheme.onBackground },
        focused ? { backgroundColor: theme.dividerColor } : null,
      ]}
    >
      <Text style={theme.textTheme.titleSmall}>{label}</Text>
      <TextInput
        ref={focusRef}
        testID={testID}
        accessibilityLabel={label}
        value={text}
        keyboardType="number-pad"
        inputMode="numeric"
        onFocus={() => {
          setFocused(true);
          onFocusChange?.(true);
        }}
        onBlur={() => {
          setFocused(false);
          onFocusChange?.(false);
        }}
        onChangeText={(typed) => {
          const cents = MoneyMask.centsOf(typed);
          controller.text = MoneyMask.format(cents, separators);
          onChanged(cents / 100);
        }}
        style={[theme.textTheme.bodyLarge, styles.input]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { borderBottomWidth: 1, paddingHorizontal: 4, paddingTop: 4 },
  input: { paddingVertical: 6, minWidth: 80 },
});
