import { View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { UNSELECTED_CONTROL_EDGE } from '../../theme/unselectedControlEdge';
import { CheckMarkIcon } from '../icons/AppIcons';

export const CHECKBOX_SIZE = 18;

/** The edge of an unchecked box, clear against the page. */
export const UNCHECKED_BORDER_COLOR = UNSELECTED_CONTROL_EDGE;

/** The square of a checkbox: filled with the primary colour and ticked when checked. */
export function CheckboxBox({
  value,
  borderRadius = 2,
}: {
  readonly value: boolean;
  readonly borderRadius?: number;
}) {
  const theme = useTheme();
  return (
    <View
      style={{
        width: CHECKBOX_SIZE,
        height: CHECKBOX_SIZE,
        borderRadius,
        borderWidth: 2,
        borderColor: value ? theme.primaryColor : UNCHECKED_BORDER_COLOR,
        backgroundColor: value ? theme.primaryColor : 'transparent',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {value ? <CheckMarkIcon size={CHECKBOX_SIZE - 4} color={theme.colorScheme.onPrimary} /> : null}
    </View>
  );
}
