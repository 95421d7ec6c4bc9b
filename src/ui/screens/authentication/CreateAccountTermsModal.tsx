import { useState } from 'react';
import { Keyboard, Text, View } from 'react-native';

import type { CreateAccountTermsModalPayload } from '../../../core/blocs/authentication/payloads/CreateAccountTermsModalPayload';
import { BaseAlertScreenPayload } from '../../../core/blocs/base/BaseAlertScreenPayload';
import { useS } from '../../../core/localization/LocalizationScope';
import { LinkedLabelCheckbox } from '../../components/checkboxes/LinkedLabelCheckbox';
import { useTheme } from '../../theme/ThemeProvider';
import { useAppLauncher } from '../../utils/DevicePorts';
import { BottomSheetNavigationUtils } from '../../utils/BottomSheetNavigationUtils';
import { useBottomSheetRoute } from '../../utils/BottomSheetRouteContext';
import { BaseAlertScreen } from '../alert/BaseAlertScreen';
import { BaseBottomSheet } from '../../layouts/BaseBottomSheet';
import { webLinkKeys } from '../../utils/webFocus';

/**
 * The terms sheet of a new social account ("/signup_terms_prompt"): the account is created only
 * once the terms and the privacy statement are accepted; the offers opt-in starts ticked. A link
 * opens its page and leaves the sheet open. A button closes the sheet first, then calls back.
 */
export function CreateAccountTermsModal({ payload }: { readonly payload: CreateAccountTermsModalPayload }) {
  const appLaunch = useAppLauncher();
  const s = useS();
  const theme = useTheme();
  const sheet = useBottomSheetRoute();
  const [isOffersSelected, setOffersSelected] = useState(true);
  const [isTermsAccepted, setTermsAccepted] = useState(false);
  const close = () => BottomSheetNavigationUtils.popToRoute(sheet, payload.popRoute);
  const link = (label: string, url: string, testID: string) => (
    <Text
      style={theme.textTheme.headlineMedium}
      accessibilityRole="link"
      testID={testID}
      onPress={() => void appLaunch.launchWebUrl(url)}
      {...webLinkKeys(() => void appLaunch.launchWebUrl(url))}
    >
      {label}
    </Text>
  );
  const message = (
    <View>
      <Text style={theme.textTheme.bodyLarge}>{s.terms_modal_read_to_continue}</Text>
      <LinkedLabelCheckbox
        checkboxKey="terms_modal_offers_checkbox"
        accessibilityLabel={s.signupform_offers_lbl}
        value={isOffersSelected}
        padding={{ top: 12, right: 0, bottom: 6, left: 0 }}
        label={<Text style={theme.textTheme.bodyMedium}>{s.signupform_offers_lbl}</Text>}
        onChanged={(value) => {
          setOffersSelected(value);
          Keyboard.dismiss();
        }}
      />
      <LinkedLabelCheckbox
        checkboxKey="terms_modal_terms_checkbox"
        accessibilityLabel={s.termsconditions_lbl}
        value={isTermsAccepted}
        padding={{ top: 6, right: 0, bottom: 6, left: 0 }}
        label={
          <Text style={theme.textTheme.bodyMedium}>
            {`${s.signupform_agree_lbl} `}
            {link(s.termsconditions_lbl, payload.termsUrl, 'terms_modal_terms_link')}
            {` ${s.signupform_and_lbl} `}
            {link(s.privacy_lbl, payload.privacyUrl, 'terms_modal_privacy_link')}
            {isTermsAccepted ? null : (
              <Text
                style={[theme.textTheme.titleSmall, { color: theme.errorColor }]}
                testID="terms_modal_reminder"
              >
                {`\n${s.terms_modal_agree_to_continue}`}
              </Text>
            )}
          </Text>
        }
        onChanged={(value) => {
          setTermsAccepted(value);
          Keyboard.dismiss();
        }}
      />
    </View>
  );
  const alert = new BaseAlertScreenPayload(
    message,
    isTermsAccepted
      ? () => {
          close();
          payload.approveAction(isOffersSelected);
        }
      : undefined,
    s.terms_modal_create_btn,
    <Text style={[theme.textTheme.displayLarge, { textAlign: 'center' }]}>{s.terms_modal_create_title}</Text>,
    { showOneButton: true },
  );
  return (
    <BaseBottomSheet
      testID="signup_terms_prompt"
      onClose={() => {
        close();
        payload.popAction();
      }}
    >
      <BaseAlertScreen payload={alert} />
    </BaseBottomSheet>
  );
}
