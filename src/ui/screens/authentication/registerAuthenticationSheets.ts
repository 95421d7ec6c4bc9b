import { BiometricAlertScreenPayload } from '../../../core/blocs/authentication/payloads/BiometricAlertScreenPayload';
import { CreateAccountTermsModalPayload } from '../../../core/blocs/authentication/payloads/CreateAccountTermsModalPayload';
import { EmailValidateViewPayload } from '../../../core/blocs/authentication/payloads/EmailValidateViewPayload';
import { ForgotPasswordScreenPayload } from '../../../core/blocs/authentication/payloads/ForgotPasswordScreenPayload';
import { ShareEmailModalPayload } from '../../../core/blocs/authentication/payloads/ShareEmailModalPayload';
import { BottomSheetNavigationUtils, bottomSheetRouteOf } from '../../utils/BottomSheetNavigationUtils';
import { EmailValidateViewModal } from '../post_signup/EmailValidateViewModal';
import { AuthSheet } from './authenticationRoutes';
import { BiometricAlertScreen } from './BiometricAlertScreen';
import { CreateAccountTermsModal } from './CreateAccountTermsModal';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { ShareEmailModal } from './ShareEmailModal';

/** The sheets of the sign-in flows join the sheet route table; registering again changes nothing. */
export function registerAuthenticationSheets(): void {
  BottomSheetNavigationUtils.registerRoute(
    AuthSheet.FORGOT_PASSWORD,
    bottomSheetRouteOf(ForgotPasswordScreen, ForgotPasswordScreenPayload),
  );
  BottomSheetNavigationUtils.registerRoute(
    AuthSheet.BIOMETRIC_PROMPT,
    bottomSheetRouteOf(BiometricAlertScreen, BiometricAlertScreenPayload),
  );
  BottomSheetNavigationUtils.registerRoute(
    AuthSheet.SIGNUP_TERMS,
    bottomSheetRouteOf(CreateAccountTermsModal, CreateAccountTermsModalPayload),
  );
  BottomSheetNavigationUtils.registerRoute(
    AuthSheet.SHARE_EMAIL,
    bottomSheetRouteOf(ShareEmailModal, ShareEmailModalPayload),
  );
  BottomSheetNavigationUtils.registerRoute(
    AuthSheet.EMAIL_VALIDATION_MODAL,
    bottomSheetRouteOf(EmailValidateViewModal, EmailValidateViewPayload),
  );
}
