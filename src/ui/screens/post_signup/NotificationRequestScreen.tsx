/*
 * Asks whether push notifications should be turned on and leads onward once the answer has been
 * dealt with. The outer component makes one bloc from the session and app blocs and provides it;
 * the content component turns that bloc's states into a loading overlay, an alert or a navigation.
 * The view below it knows no bloc: it draws the question and reports the two presses, which come
 * back to the bloc as calls.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { NotificationRequestBloc } from '../../../core/blocs/authentication/postsignup/NotificationRequestBloc';
import {
  NotificationRequestConfirmationFinished,
  NotificationRequestOptIn,
  NotificationRequestOptInFailed,
} from '../../../core/blocs/authentication/postsignup/NotificationRequestBlocState';
import { SessionBloc } from '../../../core/blocs/session/SessionBloc';
import { useS } from '../../../core/localization/LocalizationScope';
import { useBlocBaseLayout, BlocBaseLayout } from '../../layouts/BlocBaseLayout';
import { useTheme } from '../../theme/ThemeProvider';
import { BlocProvider, useBloc, useBlocListener } from '../../utils/blocBindings';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { LoadingOverlay } from '../../utils/LoadingOverlay';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { useSafeInsets } from '../../utils/useSafeInsets';
import { AlertListener } from '../alert/AlertListener';
import { Route } from '../../../constants/Route';

/**
 * The push question after an e-mail sign-up ("/enable_notifications"): the answer becomes the
 * customer's push opt-in, then the app goes on to the tutorial (or the main screen when the
 * configuration has no tutorial). The route takes no argument.
 */
export function NotificationRequestScreen(_props: { readonly routeName?: string }) {
  const sessionBloc = useBloc(SessionBloc);
  const appBloc = useBloc(AppBloc);
  // The initializer form makes the bloc once per mount; a bloc made directly in the body would be
  // replaced on each render and lose its state.
  const [bloc] = useState(() => new NotificationRequestBloc(sessionBloc, appBloc));
  return (
    <AlertListener>
      <BlocProvider blocs={[bloc]}>
        <NotificationRequestContent bloc={bloc} />
      </BlocProvider>
    </AlertListener>
  );
}

function NotificationRequestContent({ bloc }: { readonly bloc: NotificationRequestBloc }) {
  const s = useS();
  // The listener reads its wording through this ref, so an alert raised after a language change
  // uses the texts of the latest render.
  const texts = useRef(s);
  texts.current = s;
  const { appBloc } = useBlocBaseLayout(bloc);
  useBlocListener(bloc, (state) => {
    // Loading is stopped for whatever state arrives and started again just for the opt-in state.
    // The failure and finish branches therefore need no stop of their own.
    const overlay = LoadingOverlay.of();
    overlay.stopLoading();
    if (state instanceof NotificationRequestOptIn) {
      overlay.startLoading();
    } else if (state instanceof NotificationRequestOptInFailed) {
      // This branch does not navigate, so the question stays on screen and can be answered again.
      bloc.alertErrorInfo(texts.current.server_cantpush_msg);
    } else if (state instanceof NotificationRequestConfirmationFinished) {
      // A new account has not seen the tutorial: no per-profile record is consulted.
      const route = appBloc.state.isTutorialEnabled === true ? Route.TUTORIAL : Route.MAIN;
      // The strict comparison sends both false and an undefined setting to Route.MAIN; only true
      // leads to the tutorial.
      void NavigationUtils.pushAndRemove(route);
    }
  });
  return (
    <BlocBaseLayout testID="notification_request_screen">
      <NotificationRequestView
        onDecline={() => bloc.ignoreNotificationPermission()}
        onEnable={() => bloc.requestNotificationPermission()}
      />
    </BlocBaseLayout>
  );
}

/** The question itself, with "Not Now" above "Turn On Notifications". */
export function NotificationRequestView({
  onDecline,
  onEnable,
}: {
  readonly onDecline: () => void;
  readonly onEnable: () => void;
}) {
  const s = useS();
  const theme = useTheme();
  // The bottom padding is the larger of the device inset and 16: an inset of 34 gives 34, an inset
  // of 0 gives 16.
  const insets = useSafeInsets();
  const factory = ComponentFactory.instance;
  return (
    <View style={[styles.page, { paddingBottom: Math.max(insets.bottom, 16) }]}>
      <View style={styles.text}>
        <Text style={[theme.textTheme.displayLarge, styles.title]}>
          {s.authentication_enablenotification_msg}
        </Text>
        <Text style={[theme.textTheme.bodyLarge, styles.message]}>
          {s.authentication_notificationrequest_msg}
        </Text>
      </View>
      <View style={styles.buttons}>
        {factory.buildTextActionButton(s.common_notnow_btn, onDecline, { key: 'postsignup_cancel_button' })}
        {factory.buildWideActionButton(s.common_enablenotification_btn.toUpperCase(), onEnable, {
          key: 'postsignup_enable_notification_button',
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, paddingTop: 40 },
  text: { flex: 1 },
  title: { textAlign: 'center' },
  message: { marginTop: 10 },
  buttons: { gap: 8 },
});
