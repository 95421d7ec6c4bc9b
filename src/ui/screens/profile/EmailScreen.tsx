import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { EmailBloc } from '../../../core/blocs/profile/email/EmailBloc';
import {
  type EmailBlocState,
  PulledUserEmailState,
  PullingUserEmailErrorState,
  PullingUserEmailState,
  UpdatedUserEmailState,
  UpdatingUserEmailErrorState,
  UpdatingUserEmailState,
  ValidateEmailState,
} from '../../../core/blocs/profile/email/EmailBlocState';
import { useS } from '../../../core/localization/LocalizationScope';
import { ValidationCodes } from '../../../core/utils/ValidationCodes';
import { FloatingButtonArea } from '../../components/buttons/FloatingButtonArea';
import { CustomSubHeading } from '../../components/headings/CustomSubHeading';
import { FormTextField } from '../../components/inputs/FormTextField';
import { BlocBaseLayout, useBlocBaseLayout } from '../../layouts/BlocBaseLayout';
import { useAppLauncher } from '../../utils/DevicePorts';
import { useBlocListener, useBlocState } from '../../utils/blocBindings';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { FormatUtils } from '../../utils/FormatUtils';
import { LoadingOverlay } from '../../utils/LoadingOverlay';
import type { MainTabPageProps } from '../main/MainTabScreenProps';

export const EmailKeys = {
  SCREEN: 'email_screen',
  FIELD: 'profile_email_field',
  SAVE: 'profile_email_save_button',
  SCROLL_VIEW: 'email_scroll_view',
} as const;

/**
 * "main/profile/email": the change of the profile's e-mail. Every check that passes sends the
 * change, also one on leaving the field; the new address must be confirmed from the inbox
 * before it signs in, so the session and the stored sign-in stay as they are. No control of
 * this build opens the page.
 */
export function EmailScreen({ screenKey }: MainTabPageProps) {
  const appLaunch = useAppLauncher();
  const s = useS();
  const [bloc] = useState(() => {
    const made = new EmailBloc();
    made.pullUserEmail();
    return made;
  });
  useBlocBaseLayout(bloc);
  const state = useBlocState(bloc);
  const [email, setEmail] = useState('');
  const text = useRef('');
  const initialEmail = useRef<string | undefined>(undefined);
  const [isSubmitVisible, setSubmitVisible] = useState(false);
  const input = useRef<TextInput>(null);
  const focused = useRef(false);

  const write = (value: string) => {
    text.current = value;
    setEmail(value);
    if (initialEmail.current !== undefined && value.trim() !== initialEmail.current && !isSubmitVisible) {
      setSubmitVisible(true);
      bloc.reDrawEmail();
    }
  };

  const leave = () => {
    const trimmed = text.current.trim();
    if (trimmed !== text.current) write(trimmed);
    bloc.validateEmail(trimmed);
  };

  const submit = () => {
    if (focused.current) {
      focused.current = false;
      input.current?.blur();
      leave();
    }
    bloc.validateEmail(text.current);
  };

  useBlocListener(bloc, (next: EmailBlocState) => {
    LoadingOverlay.of().stopLoading();
    if (next instanceof PullingUserEmailState) {
      LoadingOverlay.of().startLoading();
    } else if (next instanceof PulledUserEmailState) {
      const loaded = next.currentUserEmail ?? '';
      text.current = loaded;
      setEmail(loaded);
      initialEmail.current = loaded;
    } else if (next instanceof PullingUserEmailErrorState) {
      bloc.alertErrorInfo(s.server_cantpull_msg);
    } else if (next instanceof ValidateEmailState) {
      if (next.emailCode === ValidationCodes.VALID) bloc.updateUserEmail(text.current);
    } else if (next instanceof UpdatedUserEmailState) {
      bloc.alertInfo(s.email_emailupdated_msg);
      void appLaunch.launchEmailClient();
    } else if (next instanceof UpdatingUserEmailErrorState) {
      bloc.alertErrorInfo(s.server_cantpush_msg);
    }
  });

  return (
    <BlocBaseLayout testID={screenKey ?? EmailKeys.SCREEN} screenTitle={s.myprofile_email_lbl}>
      <ScrollView
        testID={EmailKeys.SCROLL_VIEW}
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
      >
        <CustomSubHeading text={s.myprofile_email_lbl} />
        <View style={styles.field}>
          <FormTextField
            widgetKey={EmailKeys.FIELD}
            accessibilityLabel={s.myprofile_email_lbl}
            focusNode={input}
            value={email}
            keyboardType="email-address"
            textCapitalization="none"
            textInputAction="done"
            errorMsg={FormatUtils.getEmailErrorMessage(s, state.emailCode)}
            onChanged={write}
            onFocusChanged={(hasFocus) => {
              focused.current = hasFocus;
              if (!hasFocus) leave();
            }}
            onFieldSubmitted={submit}
          />
        </View>
        <CustomSubHeading text={s.email_updatenote_msg} />
      </ScrollView>
      {isSubmitVisible ? (
        <FloatingButtonArea>
          {ComponentFactory.instance.buildActionSubmitButton(s.common_save_btn, submit, {
            isInProgress: state instanceof UpdatingUserEmailState,
            widgetKey: EmailKeys.SAVE,
          })}
        </FloatingButtonArea>
      ) : null}
    </BlocBaseLayout>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 12 },
  field: { minHeight: 78 },
});
