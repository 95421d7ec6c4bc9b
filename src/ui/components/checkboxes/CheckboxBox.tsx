import { StyleSheet, View } from 'react-native';

import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/ThemeProvider';
import { UNSELECTED_CONTROL_EDGE } from '../../theme/unselectedControlEdge';
import { CheckMarkIcon } from '../icons/AppIcons';

export const CHECKBOX_SIZE = 18;
const DEFAULT_RADIUS = 2;

/** The edge of an unchecked box, clear against the page. */
export const UNCHECKED_BORDER_COLOR = UNSELECTED_CONTROL_EDGE;

/** The square of a checkbox: filled with the primary colour and ticked when checked. */
export function CheckboxBox({
  value,
  borderRadius = DEFAULT_RADIUS,
}: {
  readonly value: boolean;
  readonly borderRadius?: number;
}) {
  const theme = useTheme();
  const themed = useThemedStyles();
  return (
    <View
      style={[
        styles.box,
        value ? themed.checked : styles.unchecked,
        borderRadius === DEFAULT_RADIUS ? null : { borderRadius },
      ]}
    >
      {value ? <CheckMarkIcon size={CHECKBOX_SIZE - 4} color={theme.colorScheme.onPrimary} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: CHECKBOX_SIZE,
    height: CHECKBOX_SIZE,
    borderRadius: DEFAULT_RADIUS,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unchecked: { borderColor: UNCHECKED_BORDER_COLOR, backgroundColor: 'transparent' },
});

const useThemedStyles = themedStyles((theme) => ({
  checked: { borderColor: theme.primaryColor, backgroundColor: theme.primaryColor },
}));
