import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBloc } from '../../../../core/blocs/app/AppBloc';
import { AuthenticationBloc } from '../../../../core/blocs/authentication/AuthenticationBloc';
import { SocialSignOnInProgressState } from '../../../../core/blocs/authentication/AuthenticationBlocState';
import { MessagesBloc } from '../../../../core/blocs/messages/MessagesBloc';
import { RemoteImagesBloc } from '../../../../core/blocs/remoteImages/RemoteImagesBloc';
import { SessionBloc } from '../../../../core/blocs/session/SessionBloc';
import { isJsonObject } from '../../../../core/domain/entities/codec';
import { IconPosition } from '../../../../constants/IconPosition';
import { SocialProvider } from '../../../../core/domain/entities/common/SocialProvider';
import { useS } from '../../../../core/localization/LocalizationScope';
import { LoggerUtils } from '../../../../core/utils/LoggerUtils';
import { FacebookMark, GoogleMark } from '../../../components/icons/SocialMarks';
import { useLocaleLanguage } from '../../../components/modules/useLocaleLanguage';
import { JsonWidgetBuilder } from '../../../parsers/JsonWidgetBuilder';
import { useBloc, useBlocListener, useBlocState } from '../../../utils/blocBindings';
import { ComponentFactory } from '../../../utils/ComponentFactory';
import { ToastMessageUtils } from '../../../utils/ToastMessageUtils';
import { AppleSignOnButton } from '../AppleSignOnButton';
import { showAuthSheet } from '../authSheets';
import { EmailSignUpForm } from './EmailSignUpForm';
import { SignUpButtonsFlow } from './SignUpButtonsFlow';

/** The remote-images entry of the banner above the buttons. */
export const SIGN_UP_BANNER_KEY = 'sign_up_page_view_banner_image';
/** The space the banner keeps when there is no picture, so that the buttons keep their place. */
export const BANNER_GAP_HEIGHT = 140;
const SOCIAL_MARK_SIZE = 20;
const TAG = 'SignUpPageView';

/**
 * The "Sign up" tab: the social sign-ups, the e-mail form (which replaces the buttons once
 * "Sign up with email" is tapped, until the tab is left) and the guest way in.
 */
export function SignUpPageView({ isActive }: { readonly isActive: boolean }) {
  const [isFormShown, setFormShown] = useState(false);
  // Leaving the tab builds the page anew when it comes back: the buttons again.
  useEffect(() => {
    if (!isActive) setFormShown(false);
  }, [isActive]);
  return isFormShown ? (
    <EmailSignUpForm />
  ) : (
    <SignUpButtonsForm isActive={isActive} onShowForm={() => setFormShown(true)} />
  );
}

function SignUpButtonsForm({
  isActive,
  onShowForm,
}: {
  readonly isActive: boolean;
  readonly onShowForm: () => void;
}) {
  const s = useS();
  const texts = useRef(s);
  texts.current = s;
  const authBloc = useBloc(AuthenticationBloc);
  const sessionBloc = useBloc(SessionBloc);
  const messagesBloc = useBloc(MessagesBloc);
  const appBloc = useBloc(AppBloc);
  const active = useRef(isActive);
  active.current = isActive;
  const [flow] = useState(
    () =>
      new SignUpButtonsFlow({
        authBloc,
        sessionBloc,
        messagesBloc,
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
  useBlocListener(sessionBloc, (state) => flow.onSessionState(state));

  const authState = useBlocState(authBloc);
  const isSigningOn = authState instanceof SocialSignOnInProgressState;
  const factory = ComponentFactory.instance;
  const socialButton = (provider: SocialProvider, label: string, icon: ReactElement) =>
    factory.buildOutlinedIconButton(
      label.toUpperCase(),
      isSigningOn ? undefined : () => flow.pressSocial(provider),
      {
        icon: <View style={styles.mark}>{icon}</View>,
        alignment: 'center',
        iconPosition: IconPosition.BEFORE_TEXT,
        isInProgress: isSigningOn && authState.socialProvider === provider,
      },
    );

  return (
    <ScrollView contentContainerStyle={styles.content} testID="sign_up_page_view">
      <SignUpBanner />
      <View style={styles.buttons}>
        {socialButton(
          SocialProvider.FACEBOOK,
          s.authentication_facebooksignup_btn,
          <FacebookMark size={SOCIAL_MARK_SIZE} />,
        )}
        {socialButton(
          SocialProvider.GOOGLE,
          s.authentication_googlesignup_btn,
          <GoogleMark size={SOCIAL_MARK_SIZE} />,
        )}
        <AppleSignOnButton isLogin={false} />
        {factory.buildWideActionButton(s.authentication_signup_btn, () => flow.pressShowForm(onShowForm), {
          isOutlineButton: true,
          key: 'sign_up_page_view_show_form_button',
        })}
        {factory.buildTextActionButton(s.authentication_guest_btn, () => flow.pressGuest(), {
          key: 'sign_up_page_view_guest_flow_button',
        })}
      </View>
    </ScrollView>
  );
}

/** The brand's remote picture of the sign-up page, or an empty space of the same place. */
function SignUpBanner() {
  const remoteImagesBloc = useBloc(RemoteImagesBloc);
  const config = useBlocState(remoteImagesBloc, (state) => state.config);
  const languageCode = useLocaleLanguage();
  const image = config?.forImageKey(SIGN_UP_BANNER_KEY)?.image;
  const view = useMemo(() => {
    if (!isJsonObject(image) || Object.keys(image).length === 0) return null;
    try {
      return JsonWidgetBuilder.shared.build(image, { languageCode });
    } catch (error) {
      LoggerUtils.logError(TAG, error);
      return null;
    }
  }, [image, languageCode]);
  if (view === null) return <View style={styles.gap} testID="sign_up_page_view_banner_gap" />;
  return (
    <View testID={SIGN_UP_BANNER_KEY} style={styles.banner}>
      {view}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 20 },
  gap: { height: BANNER_GAP_HEIGHT },
  banner: { alignSelf: 'stretch' },
  buttons: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: 24, paddingTop: 24, gap: 12 },
  mark: { width: SOCIAL_MARK_SIZE, height: SOCIAL_MARK_SIZE },
});
