import { Image, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../Pressable';

import { Keys } from '../../../constants/Keys';
import { BaseCoupon } from '../../../core/domain/entities/loyalty/BaseCoupon';
import { useS } from '../../../core/localization/LocalizationScope';
import { useTheme } from '../../theme/ThemeProvider';
import { useScale } from '../../utils/extensions/mediaQueryScaling';
import type { GuestOfferListProps } from '../../utils/FeatureComponentRegistry';
import { imageAsset } from '../images/assetRegistry';

/** A teaser's picture and its band of text. */
export function GuestOffer({
  text,
  color,
  imagePath,
}: {
  readonly text: string;
  readonly color: string;
  readonly imagePath: string;
}) {
  const theme = useTheme();
  const source = imageAsset(imagePath);
  return (
    <View testID="guest_offer_item">
      {source === undefined ? (
        <View style={styles.picture} />
      ) : (
        <Image
          source={source}
          resizeMode="cover"
          style={styles.picture}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      )}
      <View style={[styles.band, { backgroundColor: color }]}>
        <Text style={[theme.textTheme.labelLarge, styles.bandText, { color: theme.colorScheme.onPrimary }]}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/** A raised teaser card whose surface, keyed with the item's key, runs the tap. */
export function TeaserOfferItem({
  image,
  text,
  color,
  onTap,
  testID,
}: {
  readonly image: string;
  readonly text: string;
  readonly color: string;
  readonly onTap: () => void;
  readonly testID?: string;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor, shadowColor: theme.dividerColor }]}>
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={text} onPress={onTap}>
        <GuestOffer text={text} color={color} imagePath={image} />
      </Pressable>
    </View>
  );
}

/**
 * The default flavour's guest offers: a teaser card per built-in offer, each leading to sign-in;
 * the empty content when there are none.
 */
export function GuestOfferList({ coupons, onUnlock, emptyBuilder }: GuestOfferListProps) {
  const theme = useTheme();
  const s = useS();
  const scale = useScale();
  const list = coupons.filter((coupon): coupon is BaseCoupon => coupon instanceof BaseCoupon);
  if (list.length === 0) {
    return (
      <View style={{ paddingHorizontal: scale(25) }} testID="offers_empty_message">
        {emptyBuilder()}
      </View>
    );
  }
  return (
    <View style={{ paddingHorizontal: scale(25) }} testID="offers_list">
      {list.map((coupon, index) => (
        <View
          key={`${coupon.code}-${index}`}
          testID={Keys.offerContainerItem(index)}
          style={{
            marginTop: index === 0 ? 25 : 12.5,
            marginBottom: index === list.length - 1 ? 25.5 : 12.5,
          }}
        >
          <TeaserOfferItem
            testID={Keys.offerTeaserItem(index)}
            image={coupon.imageUrl ?? ''}
            text={s.couponlist_unlock_btn}
            color={index === 0 ? theme.primaryColor : theme.colorScheme.secondary}
            onTap={onUnlock}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 4,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 1,
    shadowRadius: 3,
  },
  picture: { width: '100%', aspectRatio: 2 },
  band: { borderBottomLeftRadius: 5, borderBottomRightRadius: 5, padding: 15 },
  bandText: { textAlign: 'center' },
});
