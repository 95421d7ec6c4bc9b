import type { EmailValidateViewPayload } from '../../../core/blocs/authentication/payloads/EmailValidateViewPayload';
import { BottomSheetNavigationUtils } from '../../utils/BottomSheetNavigationUtils';
import { useBottomSheetRoute } from '../../utils/BottomSheetRouteContext';
import { BaseBottomSheet } from '../../layouts/BaseBottomSheet';
import { EmailValidationRemindView } from './EmailValidationRemindView';
import { Route } from '../../../constants/Route';

/**
 * The reminder as a sheet ("/email_validation_modal"), right after an e-mail sign-up. Each
 * button closes the sheet back to the authentication screen, then calls back; the close button
 * only closes it.
 */
export function EmailValidateViewModal({ payload }: { readonly payload: EmailValidateViewPayload }) {
  const sheet = useBottomSheetRoute();
  const close = () => BottomSheetNavigationUtils.popToRoute(sheet, Route.AUTHENTICATION);
  return (
    <BaseBottomSheet testID="email_validation_modal" onClose={close}>
      <EmailValidationRemindView
        isFullScreen={false}
        email={payload.email}
        onResend={(email) => {
          close();
          payload.onResend(email);
        }}
        onOpenEmailApp={() => {
          close();
          payload.onOpenEmailApp();
        }}
      />
    </BaseBottomSheet>
  );
}
