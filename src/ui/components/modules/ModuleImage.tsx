import { useState } from 'react';
import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { Pressable } from '../Pressable';

import { LoggerUtils } from '../../../core/utils/LoggerUtils';
import type { LocalizedTexts } from '../../parsers/ModuleReader';
import { BoxFit, type Spacing } from '../../parsers/moduleValueDecoders';
import type { AppTheme } from '../../theme/BaseTheme';
import { ButtonStates, resolveButtonStyle } from '../../theme/ButtonStyle';
import { readableOn } from '../../theme/contrast';
import { useTheme } from '../../theme/ThemeProvider';
import type { AppLauncher } from '../../utils/AppLaunchUtils';
import { useAppLauncher } from '../../utils/DevicePorts';
import { useScale } from '../../utils/extensions/mediaQueryScaling';
import { containerStyle } from '../buttons/ThemedButton';
import { CachedImage, PlaceholderType } from '../CachedImage';
import { usePictureCache } from '../ImageCacheScope';
import { isAppScreenRoute, isHttpsAddress, ModuleAction } from './moduleActions';
import { type ModuleEnvironment, textForLanguage, useModuleEnvironment } from './ModuleEnvironment';
import { ModuleImageShimmer } from './ModuleImageShimmer';
import { ModulePopup, showModulePopupRoute } from './ModulePopup';
import { webLinkKeys } from '../../utils/webFocus';
import { Route } from '../../../constants/Route';

const TAG = 'ModuleImage';

/** The values of a "ModuleImage" object, one field per key. */
export interface ModuleImageData {
  readonly widgetKey?: string;
  readonly imageUrl?: string;
  readonly titleText?: LocalizedTexts;
  readonly titleFontFamily?: string;
  readonly titleFontSize?: number;
  readonly titleIsUpperCase: boolean;
  readonly titleMaxLines?: number;
  readonly descriptionText?: LocalizedTexts;
  readonly descriptionFontFamily?: string;
  readonly descriptionIsUpperCase: boolean;
  readonly descriptionFontSize?: number;
  readonly descriptionMaxLines?: number;
  readonly buttonText?: LocalizedTexts;
  readonly buttonTextColor?: string;
  readonly buttonFontSize?: number;
  readonly buttonFontFamily?: string;
  readonly padding?: Spacing;
  readonly actionName?: string;
  readonly actionValue?: string;
  readonly guestActionName?: string;
  readonly guestActionValue?: string;
  readonly height: number;
  readonly borderRadius?: number;
  readonly semanticsLabel?: LocalizedTexts;
}

export const DEFAULT_MODULE_IMAGE_HEIGHT = 175.0;

export const ModuleImageKeys = {
  SEMANTICS: 'module_image_semantics',
  BUTTON_TEXT: 'module_image_button_text',
  TITLE: 'module_image_title_text',
  DESCRIPTION: 'module_image_description_text',
} as const;

/** The action a tap runs: the guest pair for a guest, the signed-in pair otherwise. */
export function chosenAction(
  data: ModuleImageData,
  isGuest: boolean,
): { readonly name: string; readonly value: string } | undefined {
  const name = isGuest ? data.guestActionName : data.actionName;
  const value = isGuest ? data.guestActionValue : data.actionValue;
  if (name === undefined || name === '' || value === undefined || value === '') return undefined;
  return { name, value };
}

/**
 * Runs a card's action. Addresses and routes come from the remote configuration, so only https
 * pages and the routes of the deep-link list are followed; anything else is logged and dropped.
 */
function runAction(
  action: { readonly name: string; readonly value: string },
  environment: ModuleEnvironment,
  openPopup: (imageUrl: string) => void,
  appLaunch: AppLauncher,
): void {
  switch (action.name) {
    case ModuleAction.WEB_URL:
      if (!isHttpsAddress(action.value)) {
        LoggerUtils.log(TAG, 'ignored a "web_url" action whose address is not https');
        return;
      }
      void appLaunch.launchWebUrl(action.value);
      return;
    case ModuleAction.APP_SCREEN:
      if (action.value === Route.AUTHENTICATION) {
        environment.navigation.openSignUp();
        return;
      }
      if (!isAppScreenRoute(action.value)) {
        LoggerUtils.log(TAG, 'ignored an "app_screen" action to a route outside the deep-link routes');
        return;
      }
      environment.navigation.openScreen(action.value);
      return;
    case ModuleAction.APP_POPUP:
      openPopup(action.value);
      return;
    default:
      return;
  }
}

function buttonTextStyle(
  theme: AppTheme,
  data: ModuleImageData,
  scaled: (length: number) => number,
): TextStyle {
  const label = theme.textTheme.labelLarge;
  // The configured colour stands when it can be read on the button; one that cannot (white on the
  // pale button) gives way to the theme's text colour.
  const button = resolveButtonStyle(theme.filledButtonTheme, ButtonStates.disabled).backgroundColor;
  const wanted = data.buttonTextColor ?? theme.colorScheme.onPrimary;
  return {
    ...label,
    color: button === undefined ? wanted : readableOn(wanted, button, theme.colorScheme.onBackground),
    fontFamily: data.buttonFontFamily ?? label.fontFamily,
    fontSize:
      data.buttonFontSize === undefined ? label.fontSize : scaled(data.buttonFontSize) * theme.textScale,
    textAlign: 'center',
  };
}

/** `base` in the configured face and size; a configured size is a design size, scaled as the theme's. */
function textStyle(
  theme: AppTheme,
  base: Readonly<TextStyle>,
  fontFamily?: string,
  fontSize?: number,
): TextStyle {
  return {
    ...base,
    fontFamily: fontFamily ?? base.fontFamily,
    fontSize: fontSize === undefined ? base.fontSize : fontSize * theme.textScale,
  };
}

function lineLimit(maxLines: number | undefined): number | undefined {
  return maxLines !== undefined && maxLines >= 1 ? maxLines : undefined;
}

function shown(text: string | undefined, upperCase: boolean): string | undefined {
  return text === undefined || !upperCase ? text : text.toUpperCase();
}

/**
 * An image card of the home page: picture, optional button over it, optional title and
 * description under it, and a tap action that depends on whether the user is a guest.
 */
export function ModuleImage({ data }: { readonly data: ModuleImageData }) {
  const appLaunch = useAppLauncher();
  const theme = useTheme();
  const scaled = useScale();
  const environment = useModuleEnvironment();
  const cache = usePictureCache();
  const [popupUrl, setPopupUrl] = useState<string | undefined>(undefined);
  const language = environment.language ?? 'en';

  const buttonText = textForLanguage(data.buttonText, language);
  const title = shown(textForLanguage(data.titleText, language), data.titleIsUpperCase);
  const description = shown(textForLanguage(data.descriptionText, language), data.descriptionIsUpperCase);
  const label = cardLabel(textForLanguage(data.semanticsLabel, language) ?? '', [
    buttonText?.toUpperCase(),
    title,
    description,
  ]);

  const margin: ViewStyle =
    data.padding === undefined
      ? { marginBottom: scaled(10) }
      : {
          marginLeft: data.padding.left,
          marginTop: data.padding.top,
          marginRight: data.padding.right,
          marginBottom: data.padding.bottom,
        };
  const hasCard = data.borderRadius !== undefined;
  const radius = data.borderRadius ?? 0;
  const card: ViewStyle = hasCard
    ? {
        backgroundColor: theme.backgroundColor,
        borderRadius: radius,
        boxShadow: `0px 3px 3px 0px ${theme.dividerColor}`,
      }
    : {};

  const openPopup = (imageUrl: string) => {
    if (!cache.allows(imageUrl)) {
      LoggerUtils.log(TAG, 'ignored an "app_popup" action whose picture address is not https');
      return;
    }
    // The pop-up goes on with what the customer chose: it is named as the card is.
    if (!showModulePopupRoute(imageUrl, label)) setPopupUrl(imageUrl);
  };
  const action = chosenAction(data, environment.isGuest);
  const onTap = () => {
    if (action !== undefined) runAction(action, environment, openPopup, appLaunch);
  };
  const role = cardRole(action?.name);

  return (
    <>
      <View testID={ModuleImageKeys.SEMANTICS}>
        <Pressable
          onPress={onTap}
          disabled={action === undefined}
          accessible
          accessibilityRole={role}
          {...(role === 'link' ? webLinkKeys(onTap) : {})}
          accessibilityLabel={label}
          android_ripple={{ color: theme.splashColor }}
        >
          <View testID={data.widgetKey} style={[styles.card, margin, card]}>
            <View style={[styles.content, { borderRadius: radius }]}>
              <View style={{ height: scaled(data.height) }}>
                <CachedImage
                  imageUrl={data.imageUrl}
                  placeholderType={PlaceholderType.MEDIA}
                  fit={BoxFit.FIT_WIDTH}
                />
                {buttonText === undefined ? null : (
                  <View style={styles.buttonRow} pointerEvents="none">
                    <View
                      style={containerStyle(
                        resolveButtonStyle(theme.filledButtonTheme, ButtonStates.disabled),
                      )}
                    >
                      <Text testID={ModuleImageKeys.BUTTON_TEXT} style={buttonTextStyle(theme, data, scaled)}>
                        {buttonText.toUpperCase()}
                      </Text>
                    </View>
                  </View>
                )}
              </View>
              {title === undefined && description === undefined ? null : (
                <View style={[styles.texts, { padding: scaled(10) }]}>
                  {title === undefined ? null : (
                    <Text
                      testID={ModuleImageKeys.TITLE}
                      numberOfLines={lineLimit(data.titleMaxLines)}
                      ellipsizeMode="tail"
                      style={textStyle(
                        theme,
                        theme.textTheme.displayMedium,
                        data.titleFontFamily,
                        data.titleFontSize,
                      )}
                    >
                      {title}
                    </Text>
                  )}
                  {description === undefined ? null : (
                    <Text
                      testID={ModuleImageKeys.DESCRIPTION}
                      numberOfLines={lineLimit(data.descriptionMaxLines)}
                      ellipsizeMode="tail"
                      style={textStyle(
                        theme,
                        theme.textTheme.bodyLarge,
                        data.descriptionFontFamily,
                        data.descriptionFontSize,
                      )}
                    >
                      {description}
                    </Text>
                  )}
                </View>
              )}
            </View>
          </View>
        </Pressable>
      </View>
      {popupUrl === undefined ? null : (
        <ModulePopup imageUrl={popupUrl} accessibilityLabel={label} onClose={() => setPopupUrl(undefined)} />
      )}
    </>
  );
}

/**
 * A card's screen-reader name: its configured label, then the texts drawn on it in their order
 * (the button's, the title, the description), so that the name holds what the customer sees.
 */
export function cardLabel(label: string, shown: readonly (string | undefined)[]): string {
  return [label, ...shown].filter((text) => text !== undefined && text !== '').join(', ');
}

/**
 * What a card is to a screen reader, which is also what makes it reachable by the keyboard on the
 * web: a link when it opens a web address, a button for any other action, and a labelled picture
 * when it does nothing.
 */
export function cardRole(actionName: string | undefined): 'link' | 'button' | 'image' {
  if (actionName === undefined) return 'image';
  return actionName === ModuleAction.WEB_URL ? 'link' : 'button';
}

/** The home page's placeholder while its layout loads. */
ModuleImage.buildShimmer = function buildShimmer() {
  return <ModuleImageShimmer />;
};

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch' },
  content: { overflow: 'hidden' },
  buttonRow: { position: 'absolute', left: 0, right: 0, bottom: 15, alignItems: 'center' },
  texts: { alignSelf: 'stretch', alignItems: 'flex-start' },
});
