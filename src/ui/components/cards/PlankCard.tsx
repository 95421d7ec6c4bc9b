import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../Pressable';

import type { BoxFit } from '../../parsers/moduleValueDecoders';
import { useTheme } from '../../theme/ThemeProvider';
import { CachedImage, PlaceholderType } from '../CachedImage';

export interface PlankCardProps {
  readonly imageHeight: number;
  /** The picture's width; without it the picture takes the width the card is given. */
  readonly imageWidth?: number;
  readonly imageUrl?: string;
  /** What a screen reader says of the picture. */
  readonly semanticsLabel?: string;
  readonly showCaption?: boolean;
  /** The caption bar's content, centred in it. */
  readonly caption?: ReactNode;
  readonly fit?: BoxFit;
  readonly onTap?: () => void;
  readonly testID?: string;
}

const RADIUS = 12;
const CAPTION_HEIGHT = 44;

/**
 * The picture card of a coupon: a raised, rounded card whose whole surface runs the tap, with the
 * coupon's picture on the background colour and, when asked for, a caption bar in the primary
 * colour below it.
 */
export function PlankCard({
  imageHeight,
  imageWidth,
  imageUrl,
  semanticsLabel,
  showCaption = false,
  caption,
  fit,
  onTap,
  testID,
}: PlankCardProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      disabled={onTap === undefined}
      accessibilityRole={onTap === undefined ? undefined : 'button'}
      style={[styles.card, { backgroundColor: theme.cardColor, shadowColor: theme.dividerColor }]}
    >
      <View
        accessible={semanticsLabel !== undefined}
        accessibilityRole="image"
        accessibilityLabel={semanticsLabel}
        style={{ height: imageHeight, width: imageWidth, backgroundColor: theme.backgroundColor }}
      >
        <CachedImage
          imageUrl={imageUrl}
          placeholderType={PlaceholderType.MEDIA}
          fit={fit}
          testID={testID === undefined ? undefined : `${testID}_picture`}
        />
      </View>
      {showCaption ? (
        <View style={[styles.caption, { backgroundColor: theme.primaryColor }]}>{caption}</View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: RADIUS,
    overflow: 'hidden',
    elevation: 4,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 1,
    shadowRadius: 3,
  },
  caption: {
    height: CAPTION_HEIGHT,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
});
