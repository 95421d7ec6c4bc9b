import { Image, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../../core/localization/LocalizationScope';
import { useTheme } from '../../theme/ThemeProvider';
import { useScale } from '../../utils/extensions/mediaQueryScaling';
import { imageAsset } from '../images/assetRegistry';

export const LOYALTY_CARD_ASSET = 'res/assets/images/loyalty_card.png';

/** The default flavour shows no card picture. */
export function LoyaltyCard() {
  return <View />;
}

/** This brand's card picture: the back of the rewards card and its caption. */
export function DolmLoyaltyCard() {
  const theme = useTheme();
  const s = useS();
  const scale = useScale();
  const source = imageAsset(LOYALTY_CARD_ASSET);
  return (
    <View style={[styles.column, { marginTop: scale(20) }]} testID="loyalty_card_picture">
      {source === undefined ? null : (
        <Image source={source} resizeMode="contain" style={styles.picture} accessibilityIgnoresInvertColors />
      )}
      <Text style={[theme.textTheme.bodyLarge, styles.caption, { color: theme.hintColor }]}>
        {s.loyalty_card_caption_msg}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginHorizontal: 15, marginBottom: 30 },
  picture: { width: '100%', aspectRatio: 640 / 404 },
  caption: { marginTop: 10, textAlign: 'center' },
});
