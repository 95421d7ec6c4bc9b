import { StyleSheet, Text, View } from 'react-native';

import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { useS } from '../../../core/localization/LocalizationScope';
import { useTheme } from '../../theme/ThemeProvider';
import { useBloc, useBlocState } from '../../utils/blocBindings';
import { UiFoundationTriggerPanel } from './UiFoundationTriggerPanel';

export const TEST_BUILD_SCREEN_KEY = 'test_build_screen';

/**
 * The test build's own screen, on the route only a test build has: the app's name, a greeting
 * in the app's language, and the trigger panel of the UI foundation's presentations. Its code is
 * fetched the first time the route is shown, as every screen's but the first.
 */
export function TestBuildScreen() {
  const s = useS();
  const theme = useTheme();
  const appBloc = useBloc(AppBloc);
  const appDisplayName = useBlocState(appBloc, (state) => state.appDisplayName);
  return (
    <View
      style={[styles.container, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID={TEST_BUILD_SCREEN_KEY}
    >
      <Text style={[theme.textTheme.titleLarge, styles.title]} accessibilityRole="header">
        {appDisplayName}
      </Text>
      <Text style={theme.textTheme.bodyLarge} testID={`${TEST_BUILD_SCREEN_KEY}_greeting`}>
        {s.home_title_msg}
      </Text>
      <UiFoundationTriggerPanel />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontWeight: '700' },
});
