import type { TextStyle } from 'react-native';

import type { SelectedProduct } from '../../core/domain/entities/selection/SelectedProduct';

/** The share of a glyph's size an upper-case letter of the text face takes on average. */
const AVERAGE_CAPITAL_WIDTH = 0.62;

/**
 * The sizes shared by the side choices and the meal selection cards. The screen width is the
 * window's; text heights are laid out from the style's size, as React Native measures no text
 * before it is drawn.
 */
export const SidesSelectionUtils = {
  getSidesCardWidth(screenWidth: number): number {
    return 0.39 * screenWidth;
  },

  getSidesTitleWidth(screenWidth: number): number {
    return SidesSelectionUtils.getSidesCardWidth(screenWidth) - 15;
  },

  getSidesTitleContainerWidth(screenWidth: number): number {
    return SidesSelectionUtils.getSidesCardWidth(screenWidth) - 14;
  },

  /**
   * The height of a card title: the text upper-cased, broken into lines at the title width in
   * the given style (the theme's medium body style); none for an empty text.
   */
  textHeight(text: string, screenWidth: number, style: TextStyle): number | undefined {
    if (text === '') return undefined;
    const fontSize = style.fontSize ?? 14;
    const lineHeight = style.lineHeight ?? fontSize * 1.2;
    const maxWidth = SidesSelectionUtils.getSidesTitleWidth(screenWidth);
    const charsPerLine = Math.max(1, Math.floor(maxWidth / (fontSize * AVERAGE_CAPITAL_WIDTH)));
    let lines = 0;
    let current = 0;
    for (const word of text.toUpperCase().split(' ')) {
      const length = Array.from(word).length;
      if (current === 0) {
        lines += Math.max(1, Math.ceil(length / charsPerLine));
        current = length % charsPerLine;
      } else if (current + 1 + length <= charsPerLine) {
        current += 1 + length;
      } else {
        lines += Math.max(1, Math.ceil(length / charsPerLine));
        current = length % charsPerLine;
      }
    }
    return lines * lineHeight;
  },

  /** The title height of the longest name (the earlier of equals); none without a named product. */
  getSideTitleMaxHeightFromProducts(
    products: readonly SelectedProduct[] | undefined,
    screenWidth: number,
    style: TextStyle,
  ): number | undefined {
    if (products === undefined) return undefined;
    let longest: string | undefined;
    for (const product of products) {
      const name = product.name;
      if (name === undefined) continue;
      if (longest === undefined || name.length > longest.length) longest = name;
    }
    return longest === undefined ? undefined : SidesSelectionUtils.textHeight(longest, screenWidth, style);
  },
} as const;
