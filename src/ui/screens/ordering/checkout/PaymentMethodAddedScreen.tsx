import { StyleSheet, Text, View } from 'react-native';

import { AppIconType } from '../../../../constants/AppIconType';
import { useS } from '../../../../core/localization/LocalizationScope';
import { ImageValueMapperUtils } from '../../../../core/utils/ImageValueMapperUtils';
import { AppIconHolder } from '../../../components/images/AppIconHolder';
import { useTheme } from '../../../theme/ThemeProvider';
import { BottomSheetNavigationUtils } from '../../../utils/BottomSheetNavigationUtils';
import { useBottomSheetRoute } from '../../../utils/BottomSheetRouteContext';
import { ComponentFactory } from '../../../utils/ComponentFactory';
import { BaseBottomSheet } from '../../../layouts/BaseBottomSheet';
import type { PaymentMethodAddedScreenPayload } from './PaymentMethodAddedScreenPayload';
import { useMessageLanguage } from '../../../utils/useTextLanguage';
import { DialogTitleBox } from '../../../utils/dialogTitle';

export const PaymentMethodAddedKeys = {
  SHEET: 'payment_method_added_sheet',
  LAST_FOUR: 'payment_method_added_last_four',
  BUTTON: 'payment_method_added_button',
} as const;

/** The sheet that confirms a card was added and leads back to where the flow began. */
export function PaymentMethodAddedScreen({ payload }: { readonly payload: PaymentMethodAddedScreenPayload }) {
  const s = useS();
  const writtenIn = useMessageLanguage();
  const theme = useTheme();
  const sheet = useBottomSheetRoute();
  const logo = ImageValueMapperUtils.getPaymentProcessorLogoAsset(payload.card.type, true);
  const label =
    payload.buttonLabel === undefined || payload.buttonLabel === ''
      ? s.digitalwallet_continueaddingmoney_btn
      : payload.buttonLabel;
  return (
    <BaseBottomSheet
      testID={PaymentMethodAddedKeys.SHEET}
      onClose={() => BottomSheetNavigationUtils.popToMain(sheet)}
    >
      <View style={styles.content}>
        <View style={styles.centre}>
          <DialogTitleBox style={styles.row}>
            <Text {...writtenIn('common_added_lbl')} style={theme.textTheme.displayMedium}>
              {s.common_added_lbl}
            </Text>
            {logo === undefined ? null : (
              <View style={styles.logo}>
                <AppIconHolder type={AppIconType.IMAGE} assetName={logo} size={35} />
              </View>
            )}
            <Text style={theme.textTheme.displayMedium} testID={PaymentMethodAddedKeys.LAST_FOUR}>
              {payload.card.lastFour ?? ''}
            </Text>
          </DialogTitleBox>
          <Text
            {...writtenIn('digitalwallet_newpaymentmethod_lbl')}
            style={[theme.textTheme.bodyLarge, styles.available]}
          >
            {s.digitalwallet_newpaymentmethod_lbl}
          </Text>
        </View>
        {ComponentFactory.instance.buildWideActionButton(
          label,
          () => BottomSheetNavigationUtils.popToRoute(sheet, payload.popRoute),
          { key: PaymentMethodAddedKeys.BUTTON },
        )}
      </View>
    </BaseBottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingTop: 48, paddingHorizontal: 24, paddingBottom: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: { maxWidth: 100, maxHeight: 35 },
  available: { marginTop: 16, textAlign: 'center' },
});
