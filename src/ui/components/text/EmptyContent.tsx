import { Text, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';

/** The framed notice shown in place of an empty list. */
export function EmptyContent({ message, testID }: { readonly message: string; readonly testID?: string }) {
  const theme = useTheme();
  return (
    <View testID={testID} style={{ alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ margin: 20, padding: 20, borderWidth: 1, borderColor: theme.unselectedWidgetColor }}>
        <Text style={theme.textTheme.bodyLarge}>{message}</Text>
      </View>
    </View>
  );
}
