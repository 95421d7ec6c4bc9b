import { ForgotPasswordScreenPayload } from '../../../core/blocs/authentication/payloads/ForgotPasswordScreenPayload';
import { BottomSheetNavigationUtils, bottomSheetRouteOf } from '../../utils/BottomSheetNavigationUtils';
import { ForgotPasswordScreen } from '../authentication/ForgotPasswordScreen';
import { ConfirmPasswordScreen } from './ConfirmPasswordScreen';
import { ConfirmPasswordScreenPayload } from './ConfirmPasswordScreenPayload';
import { DeleteAccountConfirmScreen, DeleteAccountErrorScreen } from './delete_account/DeleteAccountSheets';
import {
  DeleteAccountConfirmScreenPayload,
  DeleteAccountErrorScreenPayload,
} from './delete_account/DeleteAccountSheetPayloads';
import { Route } from '../../../constants/Route';

// The payload each sheet's screen takes, so that opening the sheet with another does not compile.
declare module '../../../constants/Route' {
  interface BottomSheetRouteArguments {
    readonly [Route.CONFIRM_PASSWORD]: ConfirmPasswordScreenPayload;
    readonly [Route.DELETE_ACCOUNT_CONFIRM]: DeleteAccountConfirmScreenPayload;
    readonly [Route.DELETE_ACCOUNT_ERROR]: DeleteAccountErrorScreenPayload;
  }
}

/**
 * Puts the profile's sheets in the sheet table: the re-authentication (with the password reset it
 * leads to) and the two sheets of the account deletion. Every screen that opens one calls it
 * first; again changes nothing.
 */
export function registerProfileSheets(): void {
  BottomSheetNavigationUtils.registerRoute(
    Route.CONFIRM_PASSWORD,
    bottomSheetRouteOf(ConfirmPasswordScreen, ConfirmPasswordScreenPayload),
  );
  BottomSheetNavigationUtils.registerRoute(
    Route.FORGOT_PASSWORD,
    bottomSheetRouteOf(ForgotPasswordScreen, ForgotPasswordScreenPayload),
  );
  BottomSheetNavigationUtils.registerRoute(
    Route.DELETE_ACCOUNT_CONFIRM,
    bottomSheetRouteOf(DeleteAccountConfirmScreen, DeleteAccountConfirmScreenPayload),
  );
  BottomSheetNavigationUtils.registerRoute(
    Route.DELETE_ACCOUNT_ERROR,
    bottomSheetRouteOf(DeleteAccountErrorScreen, DeleteAccountErrorScreenPayload),
  );
}
