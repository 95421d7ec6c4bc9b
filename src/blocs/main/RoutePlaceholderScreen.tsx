import { type ComponentType, createContext, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppBloc } from '../../core/blocs/app/AppBloc';
import { useS } from '../../core/localization/LocalizationScope';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { useBloc, useBlocState } from '../../ui/utils/blocBindings';

/**
 * What a test build shows on each stand-in (its trigger panel, fetched only when a test asks for
 * it); the app's host decides.
 */
export const PlaceholderTestPanel = createContext<ComponentType | undefined>(undefined);

/** What a route shows until its feature's screen is part of the app. */
export function RoutePlaceholderScreen({
  routeName,
  testID,
}: {
  readonly routeName: string;
  readonly testID: string;
}) {
  const s = useS();
  const theme = useTheme();
  const appBloc = useBloc(AppBloc);
  const appDisplayName = useBlocState(appBloc, (state) => state.appDisplayName);
  const TestPanel = useContext(PlaceholderTestPanel);
  return (
    <View style={[styles.container, { backgroundColor: theme.scaffoldBackgroundColor }]} testID={testID}>
      <Text style={[theme.textTheme.titleLarge, styles.title]} accessibilityRole="header">
        {appDisplayName}
      </Text>
      <Text style={theme.textTheme.bodyLarge} testID={`${testID}_greeting`}>
        {s.home_title_msg}
      </Text>
      <Text style={[theme.textTheme.bodyLarge, styles.route]}>{routeName}</Text>
      {TestPanel === undefined ? null : <TestPanel />}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontWeight: '700' },
  route: { opacity: 0.6 },
});
