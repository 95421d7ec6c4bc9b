import { StyleSheet, Text, View } from 'react-native';

import { AppIconType } from '../../../constants/AppIconType';
import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { useS } from '../../../core/localization/LocalizationScope';
import { useTheme } from '../../theme/ThemeProvider';
import { useBloc, useBlocState } from '../../utils/blocBindings';
import { useScale } from '../../utils/extensions/mediaQueryScaling';
import { AppIconHolder } from '../images/AppIconHolder';

const IMAGE_SIZE = 64;

/** The notice shown where there are no offers: the configured picture (blank when none), "Coming Soon" and a line. */
export function EmptyOfferNotification() {
  const theme = useTheme();
  const s = useS();
  const scale = useScale();
  const appBloc = useBloc(AppBloc);
  const iconName = useBlocState(appBloc, (state) => state.emptyOffersIconName);
  return (
    <View style={{ padding: scale(20) }} testID="offers_empty_notification">
      <View style={styles.column}>
        <View style={{ height: 64 }} />
        <View style={styles.image} testID="offers_empty_image">
          <AppIconHolder type={AppIconType.IMAGE} assetName={iconName} size={IMAGE_SIZE} fillEmptySpace />
        </View>
        <View style={{ height: 20 }} />
        <Text style={[theme.textTheme.displayLarge, styles.centered]}>{s.couponlist_comingsoon_msg}</Text>
        <View style={{ height: 16 }} />
        <Text style={[theme.textTheme.bodyMedium, styles.centered]}>{s.couponlist_empty_msg}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  image: { width: IMAGE_SIZE, height: IMAGE_SIZE, alignItems: 'center', justifyContent: 'center' },
  centered: { textAlign: 'center' },
});
