import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Pressable } from '../../components/Pressable';

import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { NotificationsBloc } from '../../../core/blocs/profile/notifications/NotificationsBloc';
import {
  NotificationFormDataChangedState,
  NotificationFormDataUnChangedState,
  NotificationPreferencesErrorUpdatingState,
  NotificationPreferencesUpdatedState,
  NotificationPreferencesUpdatingState,
  NotificationsBlocPermissionDeniedState,
  type NotificationsBlocState,
  NotificationsGetDataErrorState,
  NotificationsGetDataState,
  PullingNotificationsDataState,
} from '../../../core/blocs/profile/notifications/NotificationsBlocState';
import { SessionBloc } from '../../../core/blocs/session/SessionBloc';
import { OptInType } from '../../../core/domain/entities/common/OptInType';
import { useS } from '../../../core/localization/LocalizationScope';
import { DataUtils } from '../../../core/utils/DataUtils';
import { LoggerUtils } from '../../../core/utils/LoggerUtils';
import { FloatingButtonArea } from '../../components/buttons/FloatingButtonArea';
import { FormCheckbox } from '../../components/checkboxes/FormCheckbox';
import { BlocBaseLayout, useBlocBaseLayout } from '../../layouts/BlocBaseLayout';
import { useTheme } from '../../theme/ThemeProvider';
import { useAppLauncher } from '../../utils/DevicePorts';
import { useBloc, useBlocListener, useBlocState } from '../../utils/blocBindings';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { LoadingOverlay } from '../../utils/LoadingOverlay';
import type { MainTabPageProps } from '../main/MainTabScreenProps';
import { askToLeaveUnsavedInSheet } from './askToLeaveUnsaved';
import { useUnsavedChangesGuard } from './useUnsavedChangesGuard';
import { webLinkKeys } from '../../utils/webFocus';

export const NotificationsKeys = {
  SCREEN: 'notifications_screen',
  PUSH: 'notifications_screen_push_checkbox',
  EMAIL: 'notifications_screen_email_checkbox',
  TERMS: 'notifications_screen_terms_and_conditions',
  ACTIVE_SAVE: 'active_save_button',
  INACTIVE_SAVE: 'inactive_save_button',
} as const;

type Pair = { readonly push: boolean; readonly email: boolean };
const NONE: Pair = { push: false, email: false };

/**
 * "main/profile/notification": the push and e-mail opt-ins as read from the backend, saved
 * together. Ticking push asks for the device permission when it was never asked, and offers the
 * device settings when it was refused before. Leaving with a changed box asks first.
 */
export function NotificationsScreen({ screenKey }: MainTabPageProps) {
  const appLaunch = useAppLauncher();
  const s = useS();
  const theme = useTheme();
  const appBloc = useBloc(AppBloc);
  const sessionBloc = useBloc(SessionBloc);
  const [bloc] = useState(() => {
    const made = new NotificationsBloc(sessionBloc, appBloc);
    made.getNotificationsData();
    return made;
  });
  const layout = useBlocBaseLayout(bloc);
  const state = useBlocState(bloc);
  const [pair, setPair] = useState<Pair>(NONE);
  const current = useRef<Pair>(NONE);
  const loaded = useRef<Pair>(NONE);
  const [isSaveActive, setSaveActive] = useState(false);

  const write = (next: Pair) => {
    current.current = next;
    setPair(next);
  };
  const guard = useUnsavedChangesGuard(
    () => askToLeaveUnsavedInSheet(bloc, s, theme),
    () => {
      write(loaded.current);
      bloc.formDataUnChanged();
    },
  );

  const change = (which: keyof Pair) => (value: boolean) => {
    const next = { ...current.current, [which]: value };
    write(next);
    if (which === 'push') bloc.togglePushNotifications(value);
    else bloc.toggleEmailNotifications(value);
    if (next.push === loaded.current.push && next.email === loaded.current.email) {
      bloc.formDataUnChanged();
      guard.markPristine();
    } else {
      bloc.formDataChanged();
      guard.markDirty();
    }
  };

  useBlocListener(bloc, (next: NotificationsBlocState) => {
    LoadingOverlay.of().stopLoading();
    if (next instanceof PullingNotificationsDataState) {
      LoadingOverlay.of().startLoading();
    } else if (next instanceof NotificationsGetDataState) {
      const read: Pair = {
        push: DataUtils.getOptInByTypeFromDataResponse(OptInType.PUSHOPTIN, next.preferences),
        email: DataUtils.getOptInByTypeFromDataResponse(OptInType.EMAILOPTIN, next.preferences),
      };
      loaded.current = read;
      write(read);
    } else if (next instanceof NotificationsGetDataErrorState) {
      bloc.alertErrorInfo(s.server_cantpull_msg);
    } else if (next instanceof NotificationFormDataChangedState) {
      setSaveActive(true);
    } else if (next instanceof NotificationFormDataUnChangedState) {
      setSaveActive(false);
    } else if (next instanceof NotificationPreferencesUpdatedState) {
      guard.markPristine();
      bloc.formDataUnChanged();
      loaded.current = current.current;
      bloc.alertInfo(s.notifications_updated_msg);
    } else if (next instanceof NotificationPreferencesErrorUpdatingState) {
      bloc.alertErrorInfo(s.server_cantpush_msg);
    } else if (next instanceof NotificationsBlocPermissionDeniedState) {
      layout.popups
        .showCustomPushPermissionAlert()
        .catch((error: unknown) => LoggerUtils.logError('NotificationsScreen', error));
    }
  });

  const save = () => bloc.updateNotificationsPreferences(current.current.push, current.current.email);
  return (
    <BlocBaseLayout testID={screenKey ?? 'notifications_page'}>
      <ScrollView testID={NotificationsKeys.SCREEN} contentContainerStyle={styles.page}>
        <Text style={[theme.textTheme.displayLarge, styles.centred]}>{s.myprofile_notifications_lbl}</Text>
        <FormCheckbox
          testID={NotificationsKeys.PUSH}
          value={pair.push}
          onChanged={change('push')}
          label={s.notifications_push_lbl}
        />
        <FormCheckbox
          testID={NotificationsKeys.EMAIL}
          value={pair.email}
          onChanged={change('email')}
          label={s.notifications_email_lbl}
        />
        <Pressable
          testID={NotificationsKeys.TERMS}
          accessibilityRole="link"
          onPress={() => void appLaunch.launchWebUrl(appBloc.state.termsAndConditionsUrl)}
          {...webLinkKeys(() => void appLaunch.launchWebUrl(appBloc.state.termsAndConditionsUrl))}
        >
          <Text style={[theme.textTheme.titleMedium, { color: theme.primaryColor }]}>
            {s.termsconditions_lbl}
          </Text>
        </Pressable>
      </ScrollView>
      <FloatingButtonArea>
        {ComponentFactory.instance.buildActionSubmitButton(
          s.common_save_btn,
          isSaveActive ? save : undefined,
          {
            isInProgress: state instanceof NotificationPreferencesUpdatingState,
            widgetKey: isSaveActive ? NotificationsKeys.ACTIVE_SAVE : NotificationsKeys.INACTIVE_SAVE,
          },
        )}
      </FloatingButtonArea>
    </BlocBaseLayout>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 20 },
  centred: { textAlign: 'center' },
});
