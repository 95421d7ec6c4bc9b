import { View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { CheckMarkIcon } from '../icons/AppIcons';

export const CHECKBOX_SIZE = 18;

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
        borderColor: value ? theme.primaryColor : theme.unselectedWidgetColor,
        backgroundColor: value ? theme.primaryColor : 'transparent',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {value ? <CheckMarkIcon size={CHECKBOX_SIZE - 4} color={theme.colorScheme.onPrimary} /> : null}
    </View>
  );
}
