import { type ReactElement, useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Pressable } from '../Pressable';

import type { SemanticsLabel } from '../../../core/data/network/responses/SemanticsLabel';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { useTexts } from '../../utils/useTexts';
import { webLinkKeys } from '../../utils/webFocus';
import { DialogSurface, useCloseDialog } from './ModuleDialog';
import { localeLanguageKey, useModuleEnvironment } from './ModuleEnvironment';
import { useLocaleLanguage } from './useLocaleLanguage';

export const PromptDialogKeys = {
  DIALOG: 'prompt_dialog',
  SEMANTICS: 'prompt_dialog_semantics',
  CLOSE_BUTTON: 'prompt_dialog_close_button',
} as const;

export const PromptDialogEvent = {
  DISPLAY: 'display_deep_link_prompt',
  REDIRECT: 'prompt_redirect',
  CLOSE: 'close_deep_link_prompt',
} as const;

/** The values of a "PromptDialog" object. */
export interface PromptDialogData {
  readonly child: ReactElement | null;
  readonly semanticsLabel?: SemanticsLabel;
  /** The deep link followed when the content is tapped; empty for none. */
  readonly deepLinkRoute: string;
}

/** What the prompt's picture says, in the app's language: the name of the prompt and its link. */
export function promptLabelText(data: PromptDialogData, languageCode: string): string {
  return data.semanticsLabel?.[localeLanguageKey(languageCode)] ?? '';
}

/**
 * The content of a prompt dialog: the server-defined child, a close button at its corner and,
 * when the prompt carries a deep link, a tap on the content that follows it.
 */
export function PromptDialog({ data }: { readonly data: PromptDialogData }) {
  const environment = useModuleEnvironment();
  const close = useCloseDialog();
  const texts = useTexts();
  const languageCode = useLocaleLanguage();
  const hasLink = data.deepLinkRoute !== '';
  // Every drawing of a prompt with a link counts as one display.
  useEffect(() => {
    if (hasLink) environment.logEvent(PromptDialogEvent.DISPLAY);
  });

  const labelText = promptLabelText(data, languageCode);
  const label = hasLink ? `${labelText}, ${texts.double_tap_to_activate}` : labelText;
  // A browser has no double-tap and its screen reader tells a link as one: there the picture is
  // the link itself, named by the prompt's label, and the dialog takes that label as its name.
  const isWeb = Platform.OS === 'web';

  const openDeepLink = () => {
    const route = environment.navigation.resolveDeepLink(data.deepLinkRoute);
    environment.logEvent(PromptDialogEvent.REDIRECT, { targetScreen: route });
    close();
    environment.navigation.followDeepLink(data.deepLinkRoute);
  };
  const closeButton = () => {
    environment.logEvent(PromptDialogEvent.CLOSE);
    close();
  };

  return (
    <DialogSurface testID={PromptDialogKeys.DIALOG}>
      <View
        testID={PromptDialogKeys.SEMANTICS}
        accessibilityLabel={isWeb ? undefined : label}
        accessibilityRole={isWeb ? undefined : 'summary'}
      >
        {isWeb && hasLink ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={labelText}
            onPress={openDeepLink}
            {...webLinkKeys(openDeepLink)}
          >
            {data.child ?? <View />}
          </Pressable>
        ) : (
          <Pressable
            disabled={!hasLink}
            onPress={hasLink ? openDeepLink : undefined}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden={isWeb ? true : undefined}
          >
            {data.child ?? <View />}
          </Pressable>
        )}
        <View style={styles.corner}>
          {ComponentFactory.instance.buildPromptCloseButton({
            closeButtonCallback: hasLink ? closeButton : close,
            key: PromptDialogKeys.CLOSE_BUTTON,
          })}
        </View>
      </View>
    </DialogSurface>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, right: 0 },
});
