/*
 * Confirms the account password and then runs the device's biometric check before the sign-in
 * setting is stored. The sheet's own bloc validates the field and the password; a valid answer
 * empties the field and starts the device check, whose result goes to the security bloc from the
 * payload. The sheet does not close itself at that point: it listens to that bloc and closes once
 * the setting is reported as updated. A refused password or a failed request shows a message under
 * the field and leaves the sheet open.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';
import { Pressable } from '../../components/Pressable';

import { ForgotPasswordScreenPayload } from '../../../core/blocs/authentication/payloads/ForgotPasswordScreenPayload';
import { ConfirmPasswordBloc } from '../../../core/blocs/confirm_password/ConfirmPasswordBloc';
import {
  type ConfirmPasswordBlocState,
  ConfirmPasswordCheckFailedState,
  ConfirmPasswordCheckingState,
  ConfirmPasswordValidatedBlocState,
  InvalidPasswordState,
} from '../../../core/blocs/confirm_password/ConfirmPasswordBlocState';
import { SecurityLocalAuthUpdatedState } from '../../../core/blocs/profile/security/SecurityBlocState';
import { useS } from '../../../core/localization/LocalizationScope';
import { LoggerUtils } from '../../../core/utils/LoggerUtils';
import { ValidationCodes } from '../../../core/utils/ValidationCodes';
import { SIGN_IN_CHECK_OPTIONS } from '../../../platform/biometrics/types';
import { FormPasswordField } from '../../components/inputs/FormPasswordField';
import { BaseBottomSheet } from '../../layouts/BaseBottomSheet';
import { BaseLayoutScreen, buildDefaultHeaderLayout } from '../../layouts/BaseLayoutScreen';
import { useTheme } from '../../theme/ThemeProvider';
import { useBlocListener, useBlocState } from '../../utils/blocBindings';
import { BottomSheetNavigationUtils } from '../../utils/BottomSheetNavigationUtils';
import { useBottomSheetDismissHandler, useBottomSheetRoute } from '../../utils/BottomSheetRouteContext';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { FormatUtils } from '../../utils/FormatUtils';
import { TapToUnfocusArea } from '../../components/TapToUnfocusArea';
import { ToastMessageUtils } from '../../utils/ToastMessageUtils';
import type { ConfirmPasswordScreenPayload } from './ConfirmPasswordScreenPayload';
import { Route } from '../../../constants/Route';
import { webLinkKeys } from '../../utils/webFocus';

/**
 * FIELD has the same value as the current-password key of the password screen, so a lookup by this
 * id can match both when the two are mounted together.
 */
export const ConfirmPasswordKeys = {
  SHEET: 'confirm_password_sheet',
  FIELD: 'current_password_field',
  ENABLE: 'confirm_password_enable_button',
  FORGOT: 'confirm_password_forgot_link',
  NEVERMIND: 'confirm_password_nevermind_button',
} as const;

/** The device prompt follows the sheet's own answer after this pause. */
const DEVICE_CHECK_DELAY_MILLIS = 200;
/**
 * The pause between closing this sheet and opening the one for a forgotten password.
 */
const FORGOT_PASSWORD_DELAY_MILLIS = 150;

const wait = (millis: number) => new Promise((resolve) => setTimeout(resolve, millis));

/**
 * The re-authentication sheet before biometric sign-in is switched on: the account's password,
 * then the device's biometric check, whose answer the password screen's security bloc stores.
 * The typed password lives only in the field and its one request; the field is emptied when the
 * sheet closes.
 */
export function ConfirmPasswordScreen({ payload }: { readonly payload: ConfirmPasswordScreenPayload }) {
  const s = useS();
  const theme = useTheme();
  const sheet = useBottomSheetRoute();
  const [bloc] = useState(() => new ConfirmPasswordBloc());
  const state = useBlocState(bloc);
  const [password, setPassword] = useState('');
  // A second copy of the password that is current at once, so confirm sends the latest text even
  // before the next render.
  const typed = useRef('');
  const input = useRef<TextInput>(null);
  const [hasFocus, setHasFocus] = useState(false);
  const { securityBloc, localAuthentication } = payload;

  // Empties both copies together. The empty dependency list keeps the function's identity stable
  // across renders for the dismiss handler.
  const clear = useCallback(() => {
    typed.current = '';
    setPassword('');
  }, []);
  // Shared by the close button, the nevermind button, the forgotten-password link and the
  // stored-setting listener, so each of them empties the field first.
  const close = () => {
    clear();
    BottomSheetNavigationUtils.popToMain(sheet);
  };
  // Covers a dismissal that does not go through close, so the password is emptied then too.
  useBottomSheetDismissHandler(clear);

  useEffect(
    () => () => {
      // Only the ref needs emptying here; the state goes away with the unmounted component.
      typed.current = '';
      void bloc.dispose();
    },
    [bloc],
  );

  const authenticateViaLocalAuth = async () => {
    await wait(DEVICE_CHECK_DELAY_MILLIS);
    // A check that cannot run stores nothing and leaves the sheet open; the app's guard hears it.
    const passed = await localAuthentication.authenticate(
      s.local_auth_authorization_message,
      SIGN_IN_CHECK_OPTIONS,
    );
    // Reached only when the check gave an answer. A pass stores true and a cancelled check false;
    // if authenticate rejects, this line is skipped and the caller's catch logs the error.
    securityBloc.updateLocalAuth(passed);
  };

  useBlocListener(bloc, (next: ConfirmPasswordBlocState) => {
    if (next instanceof ConfirmPasswordValidatedBlocState) {
      if (next.passwordCode === ValidationCodes.VALID) {
        // The password has done its work once it is accepted, so it is emptied before the device
        // prompt comes up.
        clear();
        authenticateViaLocalAuth().catch((error: unknown) =>
          LoggerUtils.logError('ConfirmPasswordScreen', error),
        );
      } else {
        // The check was made but the password was not accepted: its code is turned into a message,
        // or into an empty string when there is none for it.
        bloc.setErrorMessage(FormatUtils.getPasswordCheckErrorMessage(s, next.passwordCode) ?? '');
      }
    } else if (next instanceof ConfirmPasswordCheckFailedState) {
      // Here the check itself failed, so the message speaks of the request and not of the
      // password.
      bloc.setErrorMessage(s.server_cantpush_msg);
    }
  });

  useBlocListener(securityBloc, (next) => {
    // The security bloc also emits other states, for example while it loads; those must not close
    // the sheet.
    if (!(next instanceof SecurityLocalAuthUpdatedState)) return;
    close();
    // The sheet closes for a stored false as well, but only a stored true is announced.
    if (next.isLocalAuthEnabled) ToastMessageUtils.buildToastMessage(s.security_biometric_login_enabled_lbl);
  });

  const isChecking = state instanceof ConfirmPasswordCheckingState;
  // The bloc's code for the typed text must be valid and no check may be running, which prevents a
  // second request during the first.
  const canConfirm = state.passwordCode === ValidationCodes.VALID && !isChecking;
  const confirm = () => {
    // Tested again here because the keyboard's done action calls confirm directly, past the
    // disabled button.
    if (canConfirm) bloc.validatePassword(typed.current);
  };
  const forgotPassword = () => {
    close();
    // The new sheet opens after the pause, when this one has been told to close. The wait is a
    // plain timer, so it still runs out if this component has unmounted by then.
    void wait(FORGOT_PASSWORD_DELAY_MILLIS).then(() =>
      BottomSheetNavigationUtils.showBottomSheet(
        Route.FORGOT_PASSWORD,
        new ForgotPasswordScreenPayload(Route.PROFILE_PASSWORD),
        {
          isRootBootSheet: true,
          popRoute: Route.PROFILE_PASSWORD,
        },
      ),
    );
  };

  const field = (
    <View style={styles.field}>
      <FormPasswordField
        widgetKey={ConfirmPasswordKeys.FIELD}
        focusNode={input}
        label={s.security_currentpassword_msg}
        value={password}
        isTextObscured={!state.isPasswordVisible}
        onToggleVisibility={() => bloc.togglePasswordVisibility()}
        textInputAction="done"
        onFieldSubmitted={confirm}
        onFocusChanged={setHasFocus}
        onChanged={(text) => {
          // The ref and the state are set before the bloc judges the text; its answer then decides
          // whether the confirm button is enabled.
          typed.current = text;
          setPassword(text);
          bloc.validatePasswordField(text);
        }}
        errorMsg={state instanceof InvalidPasswordState ? state.errorMessage : undefined}
      />
      <Pressable
        testID={ConfirmPasswordKeys.FORGOT}
        accessibilityRole="link"
        onPress={forgotPassword}
        {...webLinkKeys(forgotPassword)}
      >
        <Text style={[theme.textTheme.headlineMedium, styles.forgot]}>
          {s.authentication_forgotpassword_btn}
        </Text>
      </Pressable>
    </View>
  );
  const factory = ComponentFactory.instance;
  // The sheet takes the full screen while the field has the focus and goes back when it is lost,
  // for instance by a tap outside the field. Without a confirm handler the button is inactive, and
  // it shows progress while the password is being checked.
  return (
    <BaseBottomSheet testID={ConfirmPasswordKeys.SHEET} onClose={close} isFullScreen={hasFocus}>
      <TapToUnfocusArea style={styles.fill}>
        <BaseLayoutScreen
          headerLayout={buildDefaultHeaderLayout(s.passwordheader_lbl)}
          message={s.enable_biometric_lbl}
          additionalContent={field}
          bottomButtons={[
            factory.buildTextActionButton(s.nevermind_lbl, close, { key: ConfirmPasswordKeys.NEVERMIND }),
            factory.buildWideActionButton(s.biometric_prompt_confirm_btn, canConfirm ? confirm : undefined, {
              key: ConfirmPasswordKeys.ENABLE,
              isInProgress: isChecking,
            }),
          ]}
        />
      </TapToUnfocusArea>
    </BaseBottomSheet>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: { marginTop: 16, gap: 8 },
  forgot: { marginTop: 4 },
});
