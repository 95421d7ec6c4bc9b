import { BiometricAlertScreenPayload } from '../../../core/blocs/authentication/payloads/BiometricAlertScreenPayload';
import { CreateAccountTermsModalPayload } from '../../../core/blocs/authentication/payloads/CreateAccountTermsModalPayload';
import { EmailValidateViewPayload } from '../../../core/blocs/authentication/payloads/EmailValidateViewPayload';
import { ForgotPasswordScreenPayload } from '../../../core/blocs/authentication/payloads/ForgotPasswordScreenPayload';
import { ShareEmailModalPayload } from '../../../core/blocs/authentication/payloads/ShareEmailModalPayload';
import { BottomSheetNavigationUtils, bottomSheetRouteOf } from '../../utils/BottomSheetNavigationUtils';
import { EmailValidateViewModal } from '../post_signup/EmailValidateViewModal';
import { BiometricAlertScreen } from './BiometricAlertScreen';
import { CreateAccountTermsModal } from './CreateAccountTermsModal';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { ShareEmailModal } from './ShareEmailModal';
import { Route } from '../../../constants/Route';

// The payload each sheet's screen takes, so that opening the sheet with another does not compile.
declare module '../../../constants/Route' {
  interface BottomSheetRouteArguments {
    readonly [Route.FORGOT_PASSWORD]: ForgotPasswordScreenPayload;
    readonly [Route.BIOMETRIC_PROMPT]: BiometricAlertScreenPayload;
    readonly [Route.SIGNUP_TERMS_PROMPT]: CreateAccountTermsModalPayload;
    readonly [Route.SHARE_EMAIL_PROMPT]: ShareEmailModalPayload;
    readonly [Route.EMAIL_VALIDATION_MODAL]: EmailValidateViewPayload;
  }
}

/** The sheets of the sign-in flows join the sheet route table; registering again changes nothing. */
export function registerAuthenticationSheets(): void {
  BottomSheetNavigationUtils.registerRoute(
    Route.FORGOT_PASSWORD,
    bottomSheetRouteOf(ForgotPasswordScreen, ForgotPasswordScreenPayload),
  );
  BottomSheetNavigationUtils.registerRoute(
    Route.BIOMETRIC_PROMPT,
    bottomSheetRouteOf(BiometricAlertScreen, BiometricAlertScreenPayload),
  );
  BottomSheetNavigationUtils.registerRoute(
    Route.SIGNUP_TERMS_PROMPT,
    bottomSheetRouteOf(CreateAccountTermsModal, CreateAccountTermsModalPayload),
  );
  BottomSheetNavigationUtils.registerRoute(
    Route.SHARE_EMAIL_PROMPT,
    bottomSheetRouteOf(ShareEmailModal, ShareEmailModalPayload),
  );
  BottomSheetNavigationUtils.registerRoute(
    Route.EMAIL_VALIDATION_MODAL,
    bottomSheetRouteOf(EmailValidateViewModal, EmailValidateViewPayload),
  );
}
