import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';

import { CheckCircleIcon } from '../../../components/selectable/CheckCircleIcon';
import { useTheme } from '../../../theme/ThemeProvider';
import { useScale } from '../../../utils/extensions/mediaQueryScaling';
import { pressedState } from '../../../utils/pressedState';

export const TWO_COLUMN_CARD_CHECK = 'checkout_money_card_selected';

/** A wide rounded card of the wallet layout: two thirds on the left, a third on the right. */
export function TwoColumnCard({
  left,
  right,
  isSelected,
  onTap,
  onLongPress,
  testID,
}: {
  readonly left: ReactNode;
  readonly right: ReactNode;
  readonly isSelected: boolean;
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
  readonly testID?: string;
}) {
  const theme = useTheme();
  const scale = useScale();
  const { width } = useWindowDimensions();
  const border = scale(1.15);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...pressedState(isSelected)}
      onPress={onTap}
      onLongPress={onLongPress}
      style={[styles.outer, { height: scale(70), padding: isSelected ? 0 : 3 }]}
    >
      <View
        style={[
          styles.inner,
          {
            borderColor: isSelected ? theme.primaryColor : 'transparent',
            borderWidth: isSelected ? border : 0,
            backgroundColor: theme.backgroundColor,
          },
        ]}
      >
        <View style={[styles.content, { width: width * 0.8 }]}>
          <View style={styles.left}>{left}</View>
          <View style={styles.right}>{right}</View>
        </View>
        {isSelected ? (
          <View style={[styles.check, { right: 14 + border / 2 }]} testID={TWO_COLUMN_CARD_CHECK}>
            <CheckCircleIcon size={20} color={theme.primaryColor} backgroundColor={theme.backgroundColor} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: {
    marginHorizontal: 24,
    marginBottom: 10,
    borderRadius: 25,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.25)',
  },
  inner: { flex: 1, borderRadius: 12, justifyContent: 'center', paddingHorizontal: 16 },
  content: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 2 },
  right: { flex: 1, alignItems: 'flex-end' },
  check: { position: 'absolute', top: '50%', marginTop: -10 },
});
