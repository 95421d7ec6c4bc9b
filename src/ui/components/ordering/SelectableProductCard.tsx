/*
 * Draws one card of a pick-one or pick-several step, sized from the window width and an optional
 * measured title height. The selected flag drives the border, the corner mark, the pressed state
 * and whether a tap does anything; the card keeps no selection itself, so the caller must pass the
 * new flag after onTap.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Pressable } from '../Pressable';

import { useTheme } from '../../theme/ThemeProvider';
import { useScale } from '../../utils/extensions/mediaQueryScaling';
import { SidesSelectionUtils } from '../../utils/SidesSelectionUtils';
import { CheckCircleFilledIcon } from '../icons/OrderingIcons';
import { pressedState } from '../../utils/pressedState';
import { MenuPicture } from './MenuPicture';

export const SELECTED_ITEM_ICON_KEY = 'modifiers_screen_selected_item_icon';

/** The title box's height when no title was measured. */
const DEFAULT_TITLE_HEIGHT = 25.5;

export interface SelectableProductCardProps {
  readonly imageUrl?: string;
  readonly isSelected: boolean;
  readonly hint?: string;
  /**
   * The only name a screen reader gets for the card, because the picture and the visible name are
   * hidden from it.
   */
  readonly semanticLabel: string;
  /**
   * Used only when hint is undefined; an empty hint still wins.
   */
  readonly tapHint?: string;
  readonly name: string;
  /**
   * The bare height of the title text: the card adds its own 7 on top, so the caller must not
   * include it.
   */
  readonly titleHeight?: number;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** A product to pick on a step of the meal selection: picture, name and a check when picked. */
export function SelectableProductCard({
  imageUrl,
  isSelected,
  hint,
  semanticLabel,
  tapHint,
  name,
  titleHeight,
  onTap,
  testID,
}: SelectableProductCardProps) {
  const theme = useTheme();
  const scaled = useScale();
  const { width: screenWidth } = useWindowDimensions();
  const width = SidesSelectionUtils.getSidesCardWidth(screenWidth);
  // With no measured height this is 25.5 + 7 = 32.5, which makes the card at least 108 + 32.5 =
  // 140.5 high, the name's box at least 25.5 and the name's offset 25.5 / 4 = 6.375.
  const titleBox = (titleHeight ?? DEFAULT_TITLE_HEIGHT) + 7;
  // The picture box alone takes 116 of the card's 108 + title box, and the name sits a quarter of
  // its box below the box's top: the card and the title box grow to hold the whole name.
  const titleOffset = (titleBox - 7) / 4;
  const border = isSelected
    ? { borderColor: theme.primaryColorLight, borderWidth: 2 }
    : { borderColor: theme.colorScheme.outline ?? theme.colorScheme.onBackground, borderWidth: 0.5 };
  // A selected card has no press handler, so tapping it again neither deselects it nor calls onTap
  // twice.
  return (
    <Pressable
      testID={testID}
      accessible
      accessibilityRole="button"
      accessibilityLabel={semanticLabel}
      accessibilityHint={hint ?? tapHint}
      {...pressedState(isSelected)}
      onPress={isSelected ? undefined : onTap}
      style={[
        styles.card,
        border,
        { width, minHeight: 108 + titleBox, backgroundColor: theme.backgroundColor },
      ]}
    >
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <View style={styles.picture}>
          <MenuPicture imageUrl={imageUrl} />
        </View>
        <View
          style={{
            minHeight: titleBox - 7,
            width: SidesSelectionUtils.getSidesTitleContainerWidth(screenWidth),
            alignSelf: 'center',
          }}
        >
          <Text
            style={[theme.textTheme.bodyMedium, styles.title, { paddingTop: titleOffset, paddingBottom: 4 }]}
          >
            {name.toUpperCase()}
          </Text>
        </View>
      </View>
      <View style={[styles.corner, { top: scaled(9), right: scaled(8) }]} pointerEvents="none">
        {isSelected ? (
          <CheckCircleFilledIcon
            color={theme.primaryColor}
            tickColor={theme.backgroundColor}
            size={scaled(20)}
            testID={SELECTED_ITEM_ICON_KEY}
          />
        ) : (
          <View style={{ height: scaled(18) }} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * The corner is positioned absolutely, so the check mark lies over the picture and takes no room
 * from the heights worked out above.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 4, overflow: 'hidden' },
  picture: { height: 103, marginTop: 8, marginBottom: 5 },
  title: { textAlign: 'center' },
  corner: { position: 'absolute' },
});
