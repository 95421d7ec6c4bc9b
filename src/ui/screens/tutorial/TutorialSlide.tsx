import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Pressable } from '../../components/Pressable';

import type { BrandTextStyle, TutorialConfiguration } from '../../../config/TutorialConfiguration';
import { imageAsset } from '../../components/images/assetRegistry';
import { useTheme } from '../../theme/ThemeProvider';
import { withTextScale } from '../../theme/ThemeTextStyle';
import { useTexts } from '../../utils/useTexts';
import { useTextLanguage } from '../../utils/useTextLanguage';

export const TUTORIAL_ACTION_BUTTON_KEY = 'action_button';

/** The language the slides' texts are written in, whatever the app's. */
export const TUTORIAL_TEXT_LANGUAGE = 'es';

export interface TutorialSlideProps {
  readonly title?: string;
  readonly description?: string;
  readonly additionalDescription?: string;
  readonly imageUrl?: string;
  readonly buttonText?: string;
  readonly action?: () => void;
  readonly configuration: TutorialConfiguration;
  readonly showBottom: boolean;
  readonly testID: string;
  readonly width: number;
  /** Changes each time the slide comes into view, so that its animated picture starts again. */
  readonly imageGeneration?: number;
}

function textStyle(style: BrandTextStyle, textScale: number, color?: string) {
  return withTextScale(
    {
      color: color ?? style.color,
      fontSize: style.fontSize,
      fontWeight: style.fontWeight,
      fontStyle: style.fontStyle,
      fontFamily: style.fontFamily,
    } as const,
    textScale,
  );
}

/** One page of the tutorial: its picture, title and text, and the button or the swipe hint. */
export function TutorialSlide(props: TutorialSlideProps) {
  const texts = useTexts();
  const { textScale } = useTheme();
  const window = useWindowDimensions();
  const c = props.configuration;
  const source = props.imageUrl === undefined ? undefined : imageAsset(props.imageUrl);
  const hasButton = props.buttonText !== undefined && props.action !== undefined;
  const written = useTextLanguage(TUTORIAL_TEXT_LANGUAGE);
  return (
    <View testID={props.testID} style={[styles.page, { width: props.width }]}>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={{ width: '100%', height: window.height / 2.5 }}>
          {source === undefined ? null : (
            <Image
              key={props.imageGeneration ?? 0}
              source={source}
              resizeMode="contain"
              style={styles.image}
              accessibilityIgnoresInvertColors
            />
          )}
        </View>
        {props.title === undefined ? null : (
          <Text {...written} style={[styles.centred, textStyle(c.titleTextStyle, textScale)]}>
            {props.title}
          </Text>
        )}
        {props.description === undefined ? null : (
          <Text
            {...written}
            style={[styles.centred, styles.gap, textStyle(c.descriptionTextStyle, textScale)]}
          >
            {props.description}
          </Text>
        )}
        {props.additionalDescription === undefined ? null : (
          <Text style={[styles.centred, styles.gap, textStyle(c.additionalDescriptionTextStyle, textScale)]}>
            {props.additionalDescription}
          </Text>
        )}
      </ScrollView>
      {props.showBottom ? (
        <View style={styles.bottom}>
          {hasButton ? (
            <Pressable
              testID={TUTORIAL_ACTION_BUTTON_KEY}
              accessibilityRole="button"
              onPress={props.action}
              style={[styles.outlined, { borderColor: c.buttonTextColor }]}
            >
              <Text style={textStyle(c.buttonTextStyle, textScale, c.buttonTextColor)}>
                {props.buttonText}
              </Text>
            </Pressable>
          ) : (
            <Text style={textStyle(c.swipeTextStyle, textScale, c.swipeTextColor)}>
              {texts.tutorial_swipe_msg}
            </Text>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 120 },
  image: { width: '100%', height: '100%' },
  centred: { textAlign: 'center' },
  gap: { marginTop: 16 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 60, alignItems: 'center' },
  outlined: { borderWidth: 1, borderRadius: 24, paddingHorizontal: 28, paddingVertical: 10 },
});
