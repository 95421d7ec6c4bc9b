import { Text } from 'react-native';

import type { ShareEmailModalPayload } from '../../../core/blocs/authentication/payloads/ShareEmailModalPayload';
import { BaseAlertScreenPayload } from '../../../core/blocs/base/BaseAlertScreenPayload';
import { useS } from '../../../core/localization/LocalizationScope';
import { useTheme } from '../../theme/ThemeProvider';
import { BottomSheetNavigationUtils } from '../../utils/BottomSheetNavigationUtils';
import { useBottomSheetRoute } from '../../utils/BottomSheetRouteContext';
import { capitalizeWords } from '../../utils/extensions/stringExtension';
import { BaseAlertScreen } from '../alert/BaseAlertScreen';
import { BaseBottomSheet } from '../../layouts/BaseBottomSheet';

/** Only the Facebook sign-on can withhold the e-mail, so the sheet names it as it stands. */
const PROVIDER_NAME = 'Facebook';

/**
 * The sheet of a Facebook sign-on that withheld the e-mail ("/share_email_prompt"): it offers
 * to ask Facebook again. A button closes the sheet first, then calls back.
 */
export function ShareEmailModal({ payload }: { readonly payload: ShareEmailModalPayload }) {
  const s = useS();
  const theme = useTheme();
  const sheet = useBottomSheetRoute();
  const closeThen = (action: () => void) => () => {
    BottomSheetNavigationUtils.popToRoute(sheet, payload.popRoute);
    action();
  };
  const decline = closeThen(payload.popAction);
  const alert = new BaseAlertScreenPayload(
    (
      <Text style={theme.textTheme.bodyLarge}>
        {s.complete_registration_label_p1}
        <Text style={{ fontWeight: '700' }}>{PROVIDER_NAME}</Text>
        {s.complete_registration_label_p2}
      </Text>
    ),
    closeThen(payload.approveAction),
    s.share_email_btn,
    <Text style={[theme.textTheme.displayLarge, { textAlign: 'center' }]}>{s.common_error_2_title}</Text>,
    { firstActionText: capitalizeWords(s.common_cancel_btn), onFirstActionPressedCallback: decline },
  );
  return (
    <BaseBottomSheet testID="share_email_prompt" onClose={decline}>
      <BaseAlertScreen payload={alert} />
    </BaseBottomSheet>
  );
}
