import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { LoyaltyAccountBloc } from '../../../core/blocs/loyalty/account/LoyaltyAccountBloc';
import { SessionBloc } from '../../../core/blocs/session/SessionBloc';
import { useS } from '../../../core/localization/LocalizationScope';
import { QrCodeUtils } from '../../../core/utils/QrCodeUtils';
import { QrCode } from '../../components/qr/QrCodeHost';
import { BlocBaseLayout, useBlocBaseLayout } from '../../layouts/BlocBaseLayout';
import { useTheme } from '../../theme/ThemeProvider';
import { useBloc } from '../../utils/blocBindings';
import { scale } from '../../utils/extensions/mediaQueryScaling';
import type { MainTabPageProps } from '../main/MainTabScreenProps';

export const ACCOUNT_QR_KEY = 'loyalty_account_qr_code';
const QR_SIZE = 248;
const MARGIN = 20;

/** The counter code a route argument holds: the account's alias, or none when it is not a text. */
export function aliasOf(argument: unknown): string {
  return typeof argument === 'string' ? argument : '';
}

/**
 * "main/rewards/account": the account's counter code for the register, opened by the rewards
 * tab's scan button with the account's alias.
 */
export function LoyaltyAccountScreen({ argument, screenKey }: MainTabPageProps) {
  const theme = useTheme();
  const s = useS();
  const { width } = useWindowDimensions();
  const sessionBloc = useBloc(SessionBloc);
  const [bloc] = useState(() => new LoyaltyAccountBloc(sessionBloc));
  useBlocBaseLayout(bloc);
  const size = Math.min(scale(QR_SIZE, width), width - MARGIN * 2);
  return (
    <BlocBaseLayout testID={screenKey ?? 'loyalty_account_screen'}>
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={[theme.textTheme.displayLarge, styles.centered]} accessibilityRole="header">
          {s.loyalty_account_title_msg}
        </Text>
        <Text style={[theme.textTheme.bodyLarge, styles.centered]}>{s.loyalty_account_content_msg}</Text>
        <View style={styles.centre}>
          <QrCode
            value={QrCodeUtils.buildQrCodeDataFromAlias(aliasOf(argument))}
            size={size}
            testID={ACCOUNT_QR_KEY}
            accessibilityLabel={s.rewards_qr_image_semantics_label}
          />
        </View>
      </ScrollView>
    </BlocBaseLayout>
  );
}

const styles = StyleSheet.create({
  column: { padding: MARGIN, gap: 20 },
  centered: { textAlign: 'center' },
  centre: { alignItems: 'center' },
});
