import { StyleSheet, Text, View } from 'react-native';

import { AppBloc } from '../../core/blocs/app/AppBloc';
import { useS } from '../../core/localization/LocalizationScope';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { areTestHooksEnabled } from '../../diagnostics/testHooks';
import { useBloc, useBlocState } from '../../ui/utils/blocBindings';
import { onDemand } from '../../ui/utils/onDemand';

// The trigger panel of a test build is fetched only when a test asks for it.
const UiFoundationTriggerPanel = onDemand(
  () =>
    import('../../ui/screens/testing/UiFoundationTriggerPanel').then(
      (module) => module.UiFoundationTriggerPanel,
    ),
  'nothing',
);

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
  return (
    <View style={[styles.container, { backgroundColor: theme.scaffoldBackgroundColor }]} testID={testID}>
      <Text style={[theme.textTheme.titleLarge, styles.title]} accessibilityRole="header">
        {appDisplayName}
      </Text>
      <Text style={theme.textTheme.bodyLarge} testID={`${testID}_greeting`}>
        {s.home_title_msg}
      </Text>
      <Text style={[theme.textTheme.bodyLarge, styles.route]}>{routeName}</Text>
      {areTestHooksEnabled() ? <UiFoundationTriggerPanel /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontWeight: '700' },
  route: { opacity: 0.6 },
});
