import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BirthdayPrompt } from '../../../core/blocs/prompt/Prompt';
import { PromptBloc } from '../../../core/blocs/prompt/PromptBloc';
import { PromptBlocNavigateToMainScreenState } from '../../../core/blocs/prompt/PromptBlocState';
import { BlocBaseLayout, useBlocBaseLayout } from '../../layouts/BlocBaseLayout';
import { useBloc, useBlocListener, useBlocState } from '../../utils/blocBindings';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { AlertListener } from '../alert/AlertListener';
import { BirthdayPromptPlaceholder } from './BirthdayPromptPlaceholder';
import { Route } from '../../../constants/Route';

export const PROMPT_SCREEN_KEY = 'prompt_screen';

/**
 * The screen prompts ("/prompt"): one page per item of its "prompt" argument, side by side in a
 * pager. Its bloc is the app-wide prompt bloc, which it leaves open; when the prompts are done
 * the whole stack becomes the main screen again.
 */
export function PromptScreen({
  prompt,
}: {
  readonly routeName: string;
  readonly prompt: readonly unknown[];
}) {
  const promptBloc = useBloc(PromptBloc);
  useBlocBaseLayout(promptBloc, { willDisposeBloc: false });
  const { width } = useWindowDimensions();
  // The pages are drawn anew with every state of the bloc.
  useBlocState(promptBloc);
  useBlocListener(promptBloc, (state) => {
    if (state instanceof PromptBlocNavigateToMainScreenState) void NavigationUtils.pushAndRemove(Route.MAIN);
  });
  return (
    <AlertListener>
      <BlocBaseLayout testID={PROMPT_SCREEN_KEY}>
        <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} style={styles.pager}>
          {prompt.map((item, index) =>
            item instanceof BirthdayPrompt ? (
              <BirthdayPromptPlaceholder key={index} width={width} />
            ) : (
              <View key={index} style={{ width }} />
            ),
          )}
        </ScrollView>
      </BlocBaseLayout>
    </AlertListener>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
