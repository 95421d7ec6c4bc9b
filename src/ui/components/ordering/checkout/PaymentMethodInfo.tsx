import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Pressable } from '../../Pressable';

import type { AlertSinkIF } from '../../../../core/blocs/base/AlertSinkIF';

import { useS } from '../../../../core/localization/LocalizationScope';
import cvvPlaceholder from '../../../../../res/assets/images/cvv-placeholder.png';
import { useTheme } from '../../../theme/ThemeProvider';
import { InfoOutlineIcon } from '../../icons/PaymentIcons';
import { imageAsset, registerImageAsset } from '../../images/assetRegistry';
import { DialogTitle } from '../../../utils/dialogTitle';

export const CVV_PLACEHOLDER_ASSET = 'res/assets/images/cvv-placeholder.png';

registerImageAsset(CVV_PLACEHOLDER_ASSET, cvvPlaceholder);

/** Where the security code is found on a card, with why it is asked for. */
export function PaymentMethodInfo() {
  const s = useS();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const pictureWidth = width * 0.3;
  const picture = imageAsset(CVV_PLACEHOLDER_ASSET);
  return (
    <View style={styles.column} testID="payment_method_info">
      <DialogTitle style={[theme.textTheme.titleLarge, styles.gap]}>
        {s.checkout_securepopuptitle_msg}
      </DialogTitle>
      <Text style={[theme.textTheme.bodyMedium, styles.gap]}>{s.checkout_securepopupdescription_msg}</Text>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <Text style={[theme.textTheme.titleMedium, styles.gap]}>{s.checkout_securecode_msg}</Text>
      {picture === undefined ? null : (
        <Image
          source={picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={{ width: pictureWidth, height: pictureWidth * 0.63 }}
        />
      )}
    </View>
  );
}

/** The info icon that opens `PaymentMethodInfo` in a dialog of `alerts`, closed by its one button. */
export function PaymentMethodInfoButton({
  testID,
  alerts,
}: {
  readonly testID: string;
  readonly alerts: Pick<AlertSinkIF, 'customConfirm'>;
}) {
  const s = useS();
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={s.checkout_securecode_msg}
      onPress={() =>
        alerts.customConfirm(<PaymentMethodInfo />, () => undefined, {
          yesText: s.prompt_birthdialogdone_btn,
        })
      }
    >
      <InfoOutlineIcon size={24} color={theme.colorScheme.onBackground} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  gap: { marginBottom: 8 },
  divider: { height: 1, marginVertical: 8 },
});
