import { useCallback, useRef } from 'react';

import type { BiometricAlertScreenPayload } from '../../../core/blocs/authentication/payloads/BiometricAlertScreenPayload';
import { useS } from '../../../core/localization/LocalizationScope';
import { BaseLayoutScreen, buildDefaultBottomButtons } from '../../layouts/BaseLayoutScreen';
import { BottomSheetNavigationUtils } from '../../utils/BottomSheetNavigationUtils';
import { useBottomSheetDismissHandler, useBottomSheetRoute } from '../../utils/BottomSheetRouteContext';
import { BaseBottomSheet } from '../../layouts/BaseBottomSheet';

/**
 * The offer to turn on the biometric quick sign-in ("/biometric_prompt"). It only asks: the
 * caller turns the answer into the stored switch. Every way out answers exactly once: the wide
 * button true, "Not Now", the close button and any dismissal (a drag, a tap outside, back) false.
 */
export function BiometricAlertScreen({ payload }: { readonly payload: BiometricAlertScreenPayload }) {
  const s = useS();
  const sheet = useBottomSheetRoute();
  const answered = useRef(false);
  const answer = useCallback(
    (accepted: boolean) => {
      if (answered.current) return;
      answered.current = true;
      payload.onComplete(accepted);
    },
    [payload],
  );
  const answerAndClose = (accepted: boolean) => {
    answer(accepted);
    BottomSheetNavigationUtils.popToRoute(sheet, payload.pathToRoot);
  };
  const dismissed = useCallback(() => answer(false), [answer]);
  useBottomSheetDismissHandler(dismissed);
  return (
    <BaseBottomSheet bottomSafeArea={false} onClose={() => answerAndClose(false)} testID="biometric_prompt">
      <BaseLayoutScreen
        title={s.biometric_prompt_title}
        message={s.biometric_prompt_body}
        bottomButtons={buildDefaultBottomButtons(
          'base_alert_screen_first_button',
          s.common_notnow_btn,
          () => answerAndClose(false),
          'base_alert_screen_second_button',
          s.biometric_prompt_confirm_btn.toUpperCase(),
          () => answerAndClose(true),
        )}
      />
    </BaseBottomSheet>
  );
}
