import { useEffect, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';

import type { ForgotPasswordScreenPayload } from '../../../core/blocs/authentication/payloads/ForgotPasswordScreenPayload';
import { ForgotPasswordBloc } from '../../../core/blocs/forgotPassword/ForgotPasswordBloc';
import {
  ForgotPasswordCompleteState,
  ForgotPasswordErrorState,
  ForgotPasswordInProgressState,
} from '../../../core/blocs/forgotPassword/ForgotPasswordBlocState';
import { ValidationCodes } from '../../../core/utils/ValidationCodes';
import { useS } from '../../../core/localization/LocalizationScope';
import { FormTextField } from '../../components/inputs/FormTextField';
import { BaseLayoutScreen, buildDefaultHeaderLayout } from '../../layouts/BaseLayoutScreen';
import { useBlocBaseLayout } from '../../layouts/BlocBaseLayout';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../utils/blocBindings';
import { BottomSheetNavigationUtils } from '../../utils/BottomSheetNavigationUtils';
import { useBottomSheetRoute } from '../../utils/BottomSheetRouteContext';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { FormatUtils } from '../../utils/FormatUtils';
import { TapToUnfocusArea } from '../../components/TapToUnfocusArea';
import { ToastMessageUtils } from '../../utils/ToastMessageUtils';
import { BaseBottomSheet } from '../../layouts/BaseBottomSheet';
import { useTextField } from './useTextField';
import type { RouteName } from '../../../constants/Route';

/** The password-reset sheet ("/forgot_password"): the address, and the request for the link. */
export function ForgotPasswordScreen({ payload }: { readonly payload: ForgotPasswordScreenPayload }) {
  return (
    <BlocProvider create={() => [new ForgotPasswordBloc()]}>
      <ForgotPasswordContent popRoute={payload.popRoute} />
    </BlocProvider>
  );
}

/** Whether the on-screen keyboard is up. */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

function ForgotPasswordContent({ popRoute }: { readonly popRoute: RouteName }) {
  const s = useS();
  const texts = useRef(s);
  texts.current = s;
  const { bloc } = useBlocBaseLayout(useBloc(ForgotPasswordBloc));
  const sheet = useBottomSheetRoute();
  const email = useTextField();
  const [isFocused, setFocused] = useState(false);
  const isKeyboardShown = useKeyboardShown();
  const state = useBlocState(bloc);
  const close = () => BottomSheetNavigationUtils.popToRoute(sheet, popRoute);

  useBlocListener(bloc, (next) => {
    if (next instanceof ForgotPasswordErrorState) {
      ToastMessageUtils.buildToastMessage(texts.current.forgotpasswordform_error_msg);
    } else if (next instanceof ForgotPasswordCompleteState) {
      ToastMessageUtils.buildToastMessage(texts.current.forgotpasswordform_success_msg);
      close();
    }
  });

  const canSend = state.emailCode === ValidationCodes.VALID;
  const send = () => {
    Keyboard.dismiss();
    bloc.forgotPassword(email.latest().trim());
  };

  return (
    <BaseBottomSheet
      testID="forgot_password_sheet"
      bottomSafeArea={false}
      isFullScreen={isFocused && isKeyboardShown}
      onClose={close}
    >
      <TapToUnfocusArea style={{ flex: 1 }}>
        <BaseLayoutScreen
          headerLayout={buildDefaultHeaderLayout(s.forgotpasswordform_title_lbl)}
          message={s.forgotpasswordform_body_msg}
          additionalContent={
            <View style={{ marginTop: 8 }}>
              <FormTextField
                widgetKey="login_page_forgot_password_field"
                label={s.forgotpasswordform_email_lbl}
                value={email.value}
                keyboardType="email-address"
                textCapitalization="none"
                textInputAction="send"
                errorMsg={FormatUtils.getEmailErrorMessage(s, state.emailCode)}
                onChanged={(text) => {
                  email.set(text);
                  bloc.validateForm(text);
                }}
                onFocusChanged={setFocused}
                onFieldSubmitted={() => {
                  if (bloc.state.emailCode === ValidationCodes.VALID) send();
                }}
              />
            </View>
          }
          bottomButtons={[
            ComponentFactory.instance.buildWideActionButton(
              s.forgotpasswordform_request_btn,
              canSend ? send : undefined,
              {
                isInProgress: state instanceof ForgotPasswordInProgressState,
                key: 'login_page_forgot_password_submit_button',
              },
            ),
          ]}
        />
      </TapToUnfocusArea>
    </BaseBottomSheet>
  );
}
