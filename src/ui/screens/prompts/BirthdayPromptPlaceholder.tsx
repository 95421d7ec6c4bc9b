import { StyleSheet, Text, View } from 'react-native';

import { PromptBloc } from '../../../core/blocs/prompt/PromptBloc';
import { useS } from '../../../core/localization/LocalizationScope';
import { useTheme } from '../../theme/ThemeProvider';
import { useBloc } from '../../utils/blocBindings';
import { ComponentFactory } from '../../utils/ComponentFactory';

/**
 * The prompt screen's birthday page until the birthday prompt's own view is part of the app: its
 * title and text, and the way on to the main screen.
 */
export function BirthdayPromptPlaceholder({ width }: { readonly width: number }) {
  const s = useS();
  const theme = useTheme();
  const promptBloc = useBloc(PromptBloc);
  return (
    <View style={[styles.page, { width }]} testID="birthday_prompt_placeholder">
      <Text style={[theme.textTheme.displayLarge, styles.centered]} accessibilityRole="header">
        {s.prompt_birthday_lbl}
      </Text>
      <Text style={[theme.textTheme.bodyLarge, styles.centered]}>{s.prompt_birthday_msg}</Text>
      {ComponentFactory.instance.buildTextActionButton(
        s.common_notnow_btn,
        () => promptBloc.navigateToMainScreen(),
        {
          key: 'birthday_prompt_not_now_button',
        },
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 16, justifyContent: 'center' },
  centered: { textAlign: 'center' },
});
