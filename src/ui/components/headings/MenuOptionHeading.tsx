import { Text } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';

/** The label of a menu entry, in capitals. */
export function MenuOptionHeading({ text, testID }: { readonly text: string; readonly testID?: string }) {
  const theme = useTheme();
  return (
    <Text testID={testID} style={[theme.textTheme.labelLarge, { color: theme.primaryColor }]}>
      {text.toUpperCase()}
    </Text>
  );
}
