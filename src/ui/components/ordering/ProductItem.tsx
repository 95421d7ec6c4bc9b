/*
 * Draws one tappable list row from plain props, with no state of its own. Price and calories are
 * first turned into texts or undefined, and those two results decide whether the detail line, its
 * separator and the gap above it are drawn at all. The theme supplies the text styles, and a tap
 * goes straight to the caller.
 */
import type { TextStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../Pressable';

import { CurrencyUtils } from '../../../core/utils/CurrencyUtils';
import { argb } from '../../theme/argb';
import { useTheme } from '../../theme/ThemeProvider';
import { capitalizeWords } from '../../utils/extensions/stringExtension';
import { useTexts } from '../../utils/useTexts';
import { ChevronRightIcon } from '../icons/AppIcons';
import { MenuPicture } from './MenuPicture';

const ARROW_COLOR = argb(0xff85655b);

export interface ProductItemProps {
  readonly name: string;
  readonly imageUrl?: string;
  readonly showImage: boolean;
  readonly onTap: () => void;
  readonly price?: number;
  readonly currency?: string;
  readonly calories?: string;
  readonly locale?: string;
  readonly style?: TextStyle;
  readonly testID?: string;
}

/** One row of a menu or product list: picture, name, price and calories, and an arrow. */
export function ProductItem({
  name,
  imageUrl,
  showImage,
  onTap,
  price,
  currency,
  calories,
  locale,
  style,
  testID,
}: ProductItemProps) {
  const theme = useTheme();
  const s = useTexts();
  // A price needs its locale and currency too; with one of the three missing it is left out
  // without an error. The tests are against undefined, so a price of 0 is still formatted.
  const priceText =
    price !== undefined && locale !== undefined && currency !== undefined
      ? CurrencyUtils.formatSimpleCurrency(price, locale, currency)
      : undefined;
  // An empty string counts as no calories, unlike a price of 0.
  const caloriesText =
    calories !== undefined && calories !== '' ? `${calories} ${s.common_calories_txt}` : undefined;
  // Lowercasing comes first, so "BBQ Wrap" reaches capitalizeWords as "bbq wrap" and capitals
  // inside a word are lost. A given style replaces the theme's style instead of adding to it.
  const title = (
    <Text style={style ?? theme.textTheme.displayMedium}>{capitalizeWords(name.toLowerCase())}</Text>
  );
  const details =
    priceText === undefined && caloriesText === undefined ? null : (
      <Text style={theme.textTheme.titleSmall}>
        {priceText === undefined ? null : (
          <Text style={{ fontWeight: '700', color: theme.primaryColor }} testID="product_item_price">
            {priceText}
          </Text>
        )}
        {priceText !== undefined && caloriesText !== undefined ? ' | ' : null}
        {caloriesText ?? null}
      </Text>
    );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.row, { paddingLeft: showImage ? 0 : 10 }]}
    >
      {showImage ? (
        <View style={styles.picture}>
          <MenuPicture imageUrl={imageUrl} />
        </View>
      ) : null}
      <View style={styles.body}>
        {title}
        {details === null ? null : <View style={styles.gap} />}
        {details}
      </View>
      <ChevronRightIcon size={30} color={ARROW_COLOR} />
    </Pressable>
  );
}

/**
 * With a picture the row is 64 + 2 × 10 = 84 high; minHeight matters for short rows without one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 0, minHeight: 48 },
  picture: { width: 64, height: 64, marginRight: 12 },
  body: { flex: 1, alignItems: 'flex-start' },
  gap: { height: 4 },
});
