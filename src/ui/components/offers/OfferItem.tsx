import { StyleSheet, Text, View } from 'react-native';

import { BoxFit } from '../../parsers/moduleValueDecoders';
import { useTheme } from '../../theme/ThemeProvider';
import { withTextScale } from '../../theme/ThemeTextStyle';
import { useScale } from '../../utils/extensions/mediaQueryScaling';
import { PlankCard } from '../cards/PlankCard';
import { Shimmer, SHIMMER_GROUND, ShimmerBlock } from '../shimmer/Shimmer';

export interface OfferItemProps {
  /** What a screen reader says of the card. */
  readonly text: string;
  readonly imageUrl: string;
  /** The caption bar's text, shown in capitals. */
  readonly buttonText: string;
  readonly onTap: () => void;
  readonly testID?: string;
}

const PICTURE_HEIGHT = 144;

/** One offer or reward row: its picture card with the redeem caption below it. */
export function OfferItem({ text, imageUrl, buttonText, onTap, testID }: OfferItemProps) {
  const theme = useTheme();
  const scale = useScale();
  return (
    <PlankCard
      testID={testID}
      imageHeight={scale(PICTURE_HEIGHT)}
      imageUrl={imageUrl}
      semanticsLabel={text}
      fit={BoxFit.COVER}
      showCaption
      caption={
        <Text
          numberOfLines={1}
          style={[withTextScale(styles.caption, theme.textScale), { color: theme.backgroundColor }]}
        >
          {buttonText.toUpperCase()}
        </Text>
      }
      onTap={onTap}
    />
  );
}

/** The shimmering stand-in of an offer row while the offers load, with a title bar above it when asked. */
export function OfferItemShimmer({
  isShowTitle = false,
  testID,
}: {
  readonly isShowTitle?: boolean;
  readonly testID?: string;
}) {
  const scale = useScale();
  return (
    <Shimmer testID={testID}>
      {isShowTitle ? <ShimmerBlock style={[styles.title, { width: '50%' }]} /> : null}
      <View style={[styles.card, { height: scale(188), backgroundColor: SHIMMER_GROUND }]}>
        <View style={styles.cardBody}>
          <ShimmerBlock style={styles.picture} />
          <View style={styles.lines}>
            <ShimmerBlock style={[styles.line, { width: '80%' }]} />
            <ShimmerBlock style={[styles.line, { width: '60%' }]} />
            <ShimmerBlock style={[styles.line, { width: '70%' }]} />
            <ShimmerBlock style={[styles.line, { width: '40%' }]} />
          </View>
        </View>
        <ShimmerBlock style={styles.band} />
      </View>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  caption: { fontWeight: '700', fontSize: 16, letterSpacing: 1.25, textAlign: 'center' },
  title: { height: 32, marginBottom: 20 },
  card: { borderRadius: 12, overflow: 'hidden', justifyContent: 'space-between' },
  cardBody: { flexDirection: 'row', padding: 16, gap: 16 },
  picture: { width: 85, height: 85 },
  lines: { flex: 1, gap: 10, justifyContent: 'center' },
  line: { height: 12 },
  band: { height: 45, borderRadius: 0 },
});
