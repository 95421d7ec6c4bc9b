import { type ReactElement, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';
import { Pressable } from '../../components/Pressable';

import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { AuthenticationBloc } from '../../../core/blocs/authentication/AuthenticationBloc';
import {
  LoggingInProgress,
  LoginComplete,
  SocialSignOnInProgressState,
} from '../../../core/blocs/authentication/AuthenticationBlocState';
import { ForgotPasswordScreenPayload } from '../../../core/blocs/authentication/payloads/ForgotPasswordScreenPayload';
import { MessagesBloc } from '../../../core/blocs/messages/MessagesBloc';
import { SessionBloc } from '../../../core/blocs/session/SessionBloc';
import { IconPosition } from '../../../constants/IconPosition';
import { SocialProvider } from '../../../core/domain/entities/common/SocialProvider';
import { useS } from '../../../core/localization/LocalizationScope';
import { LoggerUtils } from '../../../core/utils/LoggerUtils';
import { FacebookMark, GoogleMark } from '../../components/icons/SocialMarks';
import { FormPasswordField } from '../../components/inputs/FormPasswordField';
import { FormTextField } from '../../components/inputs/FormTextField';
import { useTheme } from '../../theme/ThemeProvider';
import { useBloc, useBlocListener, useBlocState } from '../../utils/blocBindings';
import { BottomSheetNavigationUtils } from '../../utils/BottomSheetNavigationUtils';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { FormatUtils } from '../../utils/FormatUtils';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { ToastMessageUtils } from '../../utils/ToastMessageUtils';
import { UiUtils } from '../../utils/UiUtils';
import { AppleSignOnButton } from './AppleSignOnButton';
import { showAuthSheet } from './authSheets';
import { LoginPageFlow } from './LoginPageFlow';
import { useTextField } from './useTextField';
import { webLinkKeys } from '../../utils/webFocus';
import { Route } from '../../../constants/Route';

const TAG = 'LoginPage';
const SOCIAL_MARK_SIZE = 20;

/**
 * The "Log in" tab: e-mail and password, Facebook, Google and (on iOS) Apple, the guest way in
 * and the forgot-password sheet. `isActive` says whether it is the tab shown; a page off screen
 * answers no state.
 */
export function LoginPageView({ isActive }: { readonly isActive: boolean }) {
  const s = useS();
  const theme = useTheme();
  const texts = useRef(s);
  texts.current = s;
  const authBloc = useBloc(AuthenticationBloc);
  const sessionBloc = useBloc(SessionBloc);
  const messagesBloc = useBloc(MessagesBloc);
  const appBloc = useBloc(AppBloc);
  const [validation] = useState(() => authBloc.initLoginValidation());
  const email = useTextField();
  const password = useTextField();
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const active = useRef(isActive);
  active.current = isActive;

  const [flow] = useState(
    () =>
      new LoginPageFlow({
        authBloc,
        validation,
        sessionBloc,
        messagesBloc,
        fields: () => ({ email: email.latest(), password: password.latest() }),
        unfocus: () => Keyboard.dismiss(),
        isActive: () => active.current,
        legalAddresses: () => appBloc.state,
        showSheet: showAuthSheet,
        showToast: (message) => ToastMessageUtils.buildToastMessage(message),
        texts: () => texts.current,
        log: (tag, message) => LoggerUtils.log(tag, message),
        logError: (tag, error) => LoggerUtils.logError(tag, error),
      }),
  );
  useBlocListener(authBloc, (state) => flow.onAuthenticationState(state));
  useBlocListener(validation, (state) => flow.onValidationState(state));
  useBlocListener(sessionBloc, (state) => flow.onSessionState(state));
  useEffect(() => {
    sessionBloc.checkPreviousUserLogIn();
    return () => flow.dispose();
  }, [flow, sessionBloc]);

  const authState = useBlocState(authBloc);
  const validationState = useBlocState(validation);

  const onTextChanged = () => validation.toggleLoginSubmitButton(email.latest(), password.latest());
  const trimOnFocusLoss = (field: typeof email, validate: (text: string) => void) => (hasFocus: boolean) => {
    if (hasFocus) return;
    const trimmed = field.latest().trim();
    if (trimmed !== field.latest()) {
      field.set(trimmed);
      onTextChanged();
    }
    validate(trimmed);
  };
  const openForgotPassword = () => {
    BottomSheetNavigationUtils.showBottomSheetByKey(
      NavigationUtils.navigatorKey,
      Route.FORGOT_PASSWORD,
      new ForgotPasswordScreenPayload(Route.AUTHENTICATION),
      { isRootBootSheet: true, popRoute: Route.AUTHENTICATION },
    ).catch((error: unknown) => LoggerUtils.logError(TAG, error));
  };

  const isSigningOn = authState instanceof SocialSignOnInProgressState;
  const socialButton = (provider: SocialProvider, label: string, icon: ReactElement) =>
    ComponentFactory.instance.buildOutlinedIconButton(
      label.toUpperCase(),
      isSigningOn ? undefined : () => flow.pressSocial(provider),
      {
        icon: <View style={styles.mark}>{icon}</View>,
        alignment: 'center',
        iconPosition: IconPosition.BEFORE_TEXT,
        isInProgress: isSigningOn && authState.socialProvider === provider,
      },
    );
  const isGuestOff = authState instanceof LoggingInProgress || authState instanceof LoginComplete;

  return (
    <ScrollView
      testID="login_page_view"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    >
      <FormTextField
        widgetKey="login_page_view_email_field"
        focusNode={emailInput}
        label={s.email_lbl}
        value={email.value}
        keyboardType="email-address"
        textCapitalization="none"
        errorMsg={FormatUtils.getEmailErrorMessage(s, validationState.emailCode)}
        onChanged={(text) => {
          email.set(text);
          onTextChanged();
        }}
        onFocusChanged={trimOnFocusLoss(email, (text) => validation.validateEmail(text))}
        onFieldSubmitted={() => UiUtils.changeFieldFocus(emailInput.current, passwordInput.current)}
      />
      <View style={styles.gap8} />
      <FormPasswordField
        widgetKey="login_page_view_password_field"
        focusNode={passwordInput}
        label={s.signupform_password_lbl}
        value={password.value}
        isTextObscured={!authState.isPasswordOn}
        onToggleVisibility={() => authBloc.togglePasswordVisibility()}
        errorMsg={FormatUtils.getPasswordErrorMessage(s, validationState.passwordCode)}
        textInputAction="done"
        onChanged={(text) => {
          password.set(text);
          onTextChanged();
        }}
        onFocusChanged={trimOnFocusLoss(password, (text) => validation.validateLoginPassword(text))}
        onFieldSubmitted={() => flow.submit()}
      />
      <Pressable
        testID="login_page_forgot_password_link"
        accessibilityRole="link"
        onPress={openForgotPassword}
        {...webLinkKeys(openForgotPassword)}
        style={({ pressed }) => [styles.forgot, pressed ? { backgroundColor: theme.highlightColor } : null]}
      >
        <Text style={theme.textTheme.headlineMedium}>{s.authentication_forgotpassword_btn}</Text>
      </Pressable>
      <View style={styles.gap12} />
      {ComponentFactory.instance.buildWideActionButton(
        s.authentication_login_btn,
        validationState.enableSubmitButton ? () => flow.submit() : undefined,
        { isInProgress: authState instanceof LoggingInProgress, key: 'login_page_submit_button' },
      )}
      <View style={styles.gap12} />
      <Text style={[theme.textTheme.displaySmall, styles.or]}>{s.common_or}</Text>
      <View style={styles.gap16} />
      <View style={styles.social}>
        {socialButton(
          SocialProvider.FACEBOOK,
          s.authentication_facebooklogin_btn,
          <FacebookMark size={SOCIAL_MARK_SIZE} />,
        )}
        {socialButton(
          SocialProvider.GOOGLE,
          s.authentication_googlelogin_btn,
          <GoogleMark size={SOCIAL_MARK_SIZE} />,
        )}
        <AppleSignOnButton isLogin />
      </View>
      <View style={styles.gap4} />
      {ComponentFactory.instance.buildTextActionButton(
        s.authentication_guest_btn,
        isGuestOff ? undefined : () => flow.pressGuest(),
        { key: 'login_guest_button' },
      )}
      <View style={styles.gap20} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 24 },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  forgot: { alignSelf: 'flex-start', paddingVertical: 8, marginTop: 4 },
  or: { textAlign: 'center' },
  social: { gap: 12 },
  mark: { width: SOCIAL_MARK_SIZE, height: SOCIAL_MARK_SIZE },
});
