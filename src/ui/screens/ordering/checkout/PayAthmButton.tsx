import { StyleSheet, Text } from 'react-native';
import { Pressable } from '../../../components/Pressable';

import { themedStyles } from '../../../theme/themedStyles';
import { useTheme } from '../../../theme/ThemeProvider';
import { withTextScale } from '../../../theme/ThemeTextStyle';
import { useTexts } from '../../../utils/useTexts';
import { CheckoutKeys } from './useCheckoutBase';

export const AthmStyle = { brand: 'brand' } as const;
export type AthmStyle = (typeof AthmStyle)[keyof typeof AthmStyle];

/** "Pay with ATH móvil", disabled without an action. */
export function PayAthmButton({
  onPressed,
}: {
  readonly onPressed: (() => void) | undefined;
  readonly style?: AthmStyle;
}) {
  const s = useTexts();
  const theme = useTheme();
  const themed = useThemedStyles();
  const disabled = onPressed === undefined;
  return (
    <Pressable
      testID={CheckoutKeys.PAY_ATHM}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPressed}
      // The theme's darker orange, whatever the style: the white label reads on it at 4.6:1.
      style={[styles.button, disabled ? themed.disabled : themed.enabled]}
    >
      <Text style={styles.content}>
        <Text style={withTextScale(styles.payWith, theme.textScale)}>{s.checkout_paywithathm_lbl}</Text>
        <Text style={withTextScale(styles.ath, theme.textScale)}> ATH</Text>
        <Text style={withTextScale(styles.movil, theme.textScale)}>{` ${s.checkout_payathm_lbl}`}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
  },
  content: { color: '#ffffff', textAlign: 'center' },
  payWith: { fontSize: 18, fontWeight: '500', color: '#ffffff' },
  ath: { fontSize: 22, fontWeight: '900', color: '#ffffff' },
  movil: { fontSize: 22, fontWeight: '500', color: '#ffffff' },
});

const useThemedStyles = themedStyles((theme) => ({
  enabled: { backgroundColor: theme.colorScheme.secondary, opacity: 1 },
  disabled: { backgroundColor: theme.colorScheme.secondary, opacity: 0.5 },
}));
