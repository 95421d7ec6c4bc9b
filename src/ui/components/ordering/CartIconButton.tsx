import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../Pressable';

import { useTheme } from '../../theme/ThemeProvider';
import { withTextScale } from '../../theme/ThemeTextStyle';
import { useScale } from '../../utils/extensions/mediaQueryScaling';
import type { CartIconButtonProps } from '../../utils/FeatureComponentRegistry';
import { useTexts } from '../../utils/useTexts';
import { PickupBagIcon } from '../icons/OrderingIcons';

export const CART_ICON_BUTTON_KEY = 'cart_icon_button';
export const CART_BADGE_KEY = 'cart_badge';

/** The number on the cart button. */
export function CartBadge({ text }: { readonly text: string }) {
  const theme = useTheme();
  const scaled = useScale();
  const side = scaled(15);
  return (
    <View
      testID={CART_BADGE_KEY}
      style={[
        styles.badge,
        {
          minWidth: side,
          minHeight: side,
          backgroundColor: theme.backgroundColor,
          borderColor: theme.unselectedWidgetColor,
        },
      ]}
    >
      <Text
        style={[theme.textTheme.titleSmall, withTextScale(styles.badgeText, theme.textScale)]}
        testID={`${CART_BADGE_KEY}_text`}
      >
        {text}
      </Text>
    </View>
  );
}

function CartButton({
  itemCount,
  onPressed,
  iconColor,
}: CartIconButtonProps & { readonly iconColor: string }) {
  const s = useTexts();
  const scaled = useScale();
  return (
    <View style={styles.frame}>
      <Pressable
        testID={CART_ICON_BUTTON_KEY}
        accessibilityRole="button"
        accessibilityLabel={s.cart_icon_semantics_label(itemCount)}
        onPress={onPressed}
        style={styles.button}
      >
        <PickupBagIcon size={scaled(20)} color={iconColor} />
      </Pressable>
      <View style={styles.badgeSpot} pointerEvents="none" importantForAccessibility="no-hide-descendants">
        <CartBadge text={String(itemCount)} />
      </View>
    </View>
  );
}

/** The app bar's way to the cart: a bag with the number of cart lines on it. */
export function CartIconButton(props: CartIconButtonProps) {
  const theme = useTheme();
  return <CartButton {...props} iconColor={theme.backgroundColor} />;
}

/** The Dolm flavour's cart button: the bag in the primary colour. */
export function DolmCartIconButton(props: CartIconButtonProps) {
  const theme = useTheme();
  return <CartButton {...props} iconColor={theme.primaryColor} />;
}

const styles = StyleSheet.create({
  frame: { marginTop: 3, marginRight: 5 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badgeSpot: { position: 'absolute', top: 5, right: 5 },
  badge: {
    borderWidth: 1,
    borderRadius: 15,
    padding: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 7, textAlign: 'center' },
});
