import { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../Pressable';

import { Keys } from '../../../constants/Keys';
import { useTexts } from '../../utils/useTexts';
import type { PageControllerLike } from './PageController';

export const DOTS_CONTAINER_KEY = 'dot_indicators_container';

/** The page a controller stands at: its position rounded half away from zero, or its first page. */
export function currentDot(controller: PageControllerLike): number {
  const page = controller.page;
  if (page === undefined) return controller.initialPage;
  return Math.sign(page) * Math.round(Math.abs(page));
}

export interface DotsIndicatorProps {
  readonly controller: PageControllerLike;
  readonly itemCount: number;
  readonly onPageSelected: (index: number) => void;
  readonly color: string;
}

/**
 * A row of tappable page dots that follows a paged view. For a screen reader the row is a tab list
 * and each dot a tab named by its page and count ("Page 2 of 4"), the current page's selected.
 */
export function DotsIndicator({ controller, itemCount, onPageSelected, color }: DotsIndicatorProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(redraw), [controller]);
  const texts = useTexts();
  const selected = currentDot(controller);
  const count = Math.max(0, itemCount);
  return (
    <View testID={DOTS_CONTAINER_KEY} style={styles.row} accessibilityRole="tablist">
      {Array.from({ length: count }, (_, index) => (
        // The whole slot answers a tap, not only the small dot drawn in it.
        <Pressable
          key={index}
          testID={Keys.getDotIndicator(index)}
          accessibilityRole="tab"
          accessibilityLabel={texts.acs_label_page_of(index + 1, count)}
          aria-selected={index === selected}
          style={styles.slot}
          onPress={() => onPageSelected(index)}
        >
          <View
            style={[
              styles.dot,
              { borderColor: color, backgroundColor: index === selected ? color : 'transparent' },
            ]}
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Each dot's tap area: as tall as a finger needs (44), and as wide as the spacing of the dots
 * allows without two areas meeting (24, the least a target may be).
 */
export const DOT_TARGET_WIDTH = 24;
export const DOT_TARGET_HEIGHT = 44;
/** The dot drawn. */
export const DOT_SIZE = 12;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  slot: {
    width: DOT_TARGET_WIDTH,
    height: DOT_TARGET_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE, borderWidth: 1 },
});
