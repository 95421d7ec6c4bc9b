import { StyleSheet, Text, View } from 'react-native';

import { AppIconType } from '../../../../constants/AppIconType';
import { AppBloc } from '../../../../core/blocs/app/AppBloc';
import { useS } from '../../../../core/localization/LocalizationScope';
import { CurrencyUtils } from '../../../../core/utils/CurrencyUtils';
import { ImageValueMapperUtils } from '../../../../core/utils/ImageValueMapperUtils';
import { AppIconHolder } from '../../../components/images/AppIconHolder';
import { svgAsset } from '../../../components/images/svgAssetRegistry';
import { moneyFormatOf } from '../../../components/ordering/useMoneyText';
import { BaseBottomSheet } from '../../../layouts/BaseBottomSheet';
import { useTheme } from '../../../theme/ThemeProvider';
import { useBloc } from '../../../utils/blocBindings';
import { BottomSheetNavigationUtils } from '../../../utils/BottomSheetNavigationUtils';
import { ComponentFactory } from '../../../utils/ComponentFactory';
import type { MoneyAddedScreenPayload } from './MoneyAddedScreenPayload';
import { useMessageLanguage } from '../../../utils/useTextLanguage';
import { DialogTitle } from '../../../utils/dialogTitle';

const PICTURE = 'res/assets/images/successful_added_money.svg';

export const MoneyAddedKeys = {
  SHEET: 'money_added_sheet',
  AMOUNT: 'money_added_amount',
  LAST_FOUR: 'money_added_last_four',
  BUTTON: 'money_added_button',
} as const;

/**
 * The money-added sheet ("main/money_added"): the amount, the card that paid and a note. Its
 * button closes it and the add-money sheet beneath, back to the screen that opened them.
 */
export function MoneyAddedScreen({ payload }: { readonly payload: MoneyAddedScreenPayload }) {
  const s = useS();
  const writtenIn = useMessageLanguage();
  const theme = useTheme();
  const { locale, currency } = moneyFormatOf(useBloc(AppBloc).state);
  const Picture = svgAsset(PICTURE);
  const logo = ImageValueMapperUtils.getPaymentProcessorLogoAsset(payload.card.type, true);
  const label = payload.buttonLabel === '' ? s.digitalwallet_returntocheckout_lbl : payload.buttonLabel;
  const large = [theme.textTheme.titleLarge, styles.bold];
  return (
    <BaseBottomSheet testID={MoneyAddedKeys.SHEET} onClose={() => BottomSheetNavigationUtils.popToMain()}>
      <View style={styles.content}>
        <View style={styles.centre}>
          {Picture === undefined ? null : <Picture size={100} color={theme.primaryColor} />}
          <Text
            style={[theme.textTheme.displayMedium, { color: theme.primaryColor }]}
            testID={MoneyAddedKeys.AMOUNT}
          >
            {CurrencyUtils.formatSimpleCurrency(payload.amount, locale, currency)}
          </Text>
          <View style={styles.row}>
            {logo === undefined ? null : (
              <AppIconHolder type={AppIconType.IMAGE} assetName={logo} size={24} />
            )}
            <Text style={theme.textTheme.bodyLarge} testID={MoneyAddedKeys.LAST_FOUR}>
              {payload.card.lastFour ?? ''}
            </Text>
          </View>
          <DialogTitle {...writtenIn('digitalwallet_moneyadded_lbl')} style={theme.textTheme.displaySmall}>
            {s.digitalwallet_moneyadded_lbl}
          </DialogTitle>
          <Text {...writtenIn('you_are_earning')} style={[theme.textTheme.bodyLarge, styles.sentence]}>
            <Text style={large}>{s.money_is_available}</Text>
            {` ${s.you_are_earning} `}
            <Text style={large}>{s.double_points}</Text>
            {` ${s.each_dollar}`}
          </Text>
        </View>
        {ComponentFactory.instance.buildWideActionButton(
          label,
          () => BottomSheetNavigationUtils.popToMain(),
          {
            key: MoneyAddedKeys.BUTTON,
          },
        )}
      </View>
    </BaseBottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 40, paddingBottom: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sentence: { textAlign: 'center' },
  bold: { fontWeight: '700' },
});
