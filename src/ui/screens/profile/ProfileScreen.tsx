import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../components/Pressable';

import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { ProfileBloc } from '../../../core/blocs/profile/ProfileBloc';
import {
  LoggedSocialProviderFailed,
  LoggedSocialProviderPulled,
  LoggedSocialProviderPulling,
  type ProfileBlocState,
  ProfileEditingState,
} from '../../../core/blocs/profile/ProfileBlocState';
import { SessionBloc } from '../../../core/blocs/session/SessionBloc';
import { useS } from '../../../core/localization/LocalizationScope';
import { MenuOptionHeading } from '../../components/headings/MenuOptionHeading';
import { ChevronRightIcon } from '../../components/icons/AppIcons';
import { MainBaseLayout, useMainBaseLayout } from '../../layouts/MainBaseLayout';
import { useTheme } from '../../theme/ThemeProvider';
import { useBloc, useBlocListener, useBlocState } from '../../utils/blocBindings';
import { LoadingOverlay } from '../../utils/LoadingOverlay';
import { NavigationUtils } from '../../utils/NavigationUtils';
import type { MainTabRootScreenProps } from '../main/MainTabScreenProps';
import { takeQueuedRedirect } from '../main/tabRedirects';
import { Route } from '../../../constants/Route';

export const ProfileKeys = {
  SCREEN: 'profile_screen',
  PERSONAL_INFO: 'personal_info_button',
  NOTIFICATIONS: 'notifications_button',
  SECURITY: 'profile_security_button',
  DELETE_ACCOUNT: 'profile_delete_account_button',
} as const;

type Row = { readonly key: string; readonly label: string; readonly open: () => void };

/**
 * "main/profile": who is signed in and the rows that open the profile forms. A customer who
 * signed in with a social provider has no password here, so that row is left out. A guest sees
 * an empty page.
 */
export function ProfileScreen({ tabSelectionStream, screenKey }: MainTabRootScreenProps) {
  const s = useS();
  const theme = useTheme();
  const appBloc = useBloc(AppBloc);
  const sessionBloc = useBloc(SessionBloc);
  const [bloc] = useState(() => new ProfileBloc());
  useMainBaseLayout(bloc, tabSelectionStream, (screenPath) => {
    if (screenPath === Route.MAIN_PROFILE) takeQueuedRedirect();
  });
  const session = useBlocState(sessionBloc);
  const app = useBlocState(appBloc);
  const [hasSocialProvider, setHasSocialProvider] = useState(false);

  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    bloc.checkLoggedSocialProvider();
  });

  useBlocListener(bloc, (state: ProfileBlocState) => {
    if (state instanceof LoggedSocialProviderPulling) {
      LoadingOverlay.of().startLoading();
    } else if (state instanceof LoggedSocialProviderPulled) {
      setHasSocialProvider(state.provider !== undefined);
      LoadingOverlay.of().stopLoading();
    } else if (state instanceof LoggedSocialProviderFailed) {
      LoadingOverlay.of().stopLoading();
    } else if (state instanceof ProfileEditingState) {
      void NavigationUtils.navigateToRoute(state.route);
      bloc.resetState();
    }
  });

  const rows: Row[] = [
    {
      key: ProfileKeys.PERSONAL_INFO,
      label: s.myprofile_personalinfo_lbl,
      open: () => bloc.showPersonalInfoForm(),
    },
    {
      key: ProfileKeys.NOTIFICATIONS,
      label: s.myprofile_notifications_lbl,
      open: () => bloc.showNotificationsForm(),
    },
    { key: ProfileKeys.SECURITY, label: s.myprofile_password_lbl, open: () => bloc.showSecurityForm() },
    {
      key: ProfileKeys.DELETE_ACCOUNT,
      label: s.myprofile_delete_account_lbl,
      open: () => bloc.showDeleteAccountForm(),
    },
  ].filter((row) => !(hasSocialProvider && row.key === ProfileKeys.SECURITY));

  const user = session.user;
  const muted = { color: theme.hintColor };
  return (
    <MainBaseLayout testID={screenKey ?? ProfileKeys.SCREEN}>
      {session.isGuest === true ? null : (
        <ScrollView contentContainerStyle={styles.page}>
          <Text style={[theme.textTheme.displayLarge, styles.centred]}>{s.profile_account_lbl}</Text>
          <View style={styles.gap} />
          <Text
            style={theme.textTheme.displaySmall}
          >{`${user?.firstName ?? ''} ${user?.lastName ?? ''}`}</Text>
          <Text style={[theme.textTheme.titleSmall, muted, styles.email]}>{user?.email ?? ''}</Text>
          <View>
            {rows.map((row, index) => (
              <View key={row.key}>
                {index > 0 ? (
                  <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
                ) : null}
                <Pressable testID={row.key} accessibilityRole="button" style={styles.row} onPress={row.open}>
                  <View style={styles.rowLabel}>
                    <MenuOptionHeading text={row.label} />
                  </View>
                  <ChevronRightIcon size={20} color={theme.primaryColor} />
                </Pressable>
              </View>
            ))}
          </View>
          <View style={styles.filler} />
          <Text style={[theme.textTheme.titleSmall, muted, styles.footer]}>
            {`${app.legalText ?? ''} (v${app.appVersion ?? ''})`}
          </Text>
        </ScrollView>
      )}
    </MainBaseLayout>
  );
}

/** "main/profile/advance": an app bar over an empty page; nothing of this build opens it. */
export function AdvancedScreen() {
  const s = useS();
  return <MainBaseLayout screenTitle={s.myprofile_advanced_lbl} testID="advanced_screen" />;
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingTop: 20, paddingHorizontal: 20 },
  centred: { textAlign: 'center' },
  gap: { height: 20 },
  email: { marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowLabel: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth },
  filler: { flexGrow: 1, minHeight: 20 },
  footer: { paddingBottom: 16 },
});
