/*
 * Lets the customer change the password and switch biometric sign-in on or off. Typed text goes
 * through one write function that keeps a ref, the rendered state and the bloc's save-button check
 * in step. Saving validates the form first; the request is sent from the bloc listener when the
 * validation state comes back without errors, and success empties the fields and clears the
 * unsaved mark. The biometric part has a bloc of its own, which is shared with the confirmation
 * sheet so that an answer stored there shows in the switch here.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, type TextInput, View } from 'react-native';

import { ChangePasswordBloc } from '../../../core/blocs/profile/change_password/ChangePasswordBloc';
import {
  type ChangePasswordBlocState,
  UpdatedUserPasswordChangePasswordState,
  UpdatedUserPasswordErrorChangePasswordState,
  UpdatingUserPasswordChangePasswordState,
  ValidateFormChangePasswordState,
} from '../../../core/blocs/profile/change_password/ChangePasswordBlocState';
import { SecurityBloc } from '../../../core/blocs/profile/security/SecurityBloc';
import { useS } from '../../../core/localization/LocalizationScope';
import { LoggerUtils } from '../../../core/utils/LoggerUtils';
import { FloatingButtonArea } from '../../components/buttons/FloatingButtonArea';
import { FormPasswordField } from '../../components/inputs/FormPasswordField';
import { BlocBaseLayout, useBlocBaseLayout } from '../../layouts/BlocBaseLayout';
import { useTheme } from '../../theme/ThemeProvider';
import { useBlocListener, useBlocState } from '../../utils/blocBindings';
import { BottomSheetNavigationUtils } from '../../utils/BottomSheetNavigationUtils';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { FormatUtils } from '../../utils/FormatUtils';
import { UiUtils } from '../../utils/UiUtils';
import type { MainTabPageProps } from '../main/MainTabScreenProps';
import { askToLeaveUnsavedInSheet } from './askToLeaveUnsaved';
import { ConfirmPasswordScreenPayload } from './ConfirmPasswordScreenPayload';
import { registerProfileSheets } from './profileSheets';
import { useUnsavedChangesGuard } from './useUnsavedChangesGuard';
import { Route } from '../../../constants/Route';

/**
 * The two save keys belong to a single button, whose test id changes with its enabled state.
 */
export const ChangePasswordKeys = {
  SCREEN: 'change_password_screen',
  CURRENT: 'current_password_field',
  NEW: 'new_password_field',
  CONFIRM: 'confirm_password_field',
  BIOMETRIC_SWITCH: 'security_biometric_switch',
  ACTIVE_SAVE: 'active_save_button',
  INACTIVE_SAVE: 'inactive_save_button',
} as const;

/**
 * Names the three inputs; texts, visibility flags and input refs are all keyed by it, so a new
 * field needs an entry in each.
 */
type Field = 'current' | 'new' | 'confirm';
type Texts = Readonly<Record<Field, string>>;
const EMPTY: Texts = { current: '', new: '', confirm: '' };

/**
 * "main/profile/security/password": the password change, and under it the biometric sign-in
 * switch. Switching biometrics on asks for the password again in a sheet; switching it off is
 * stored at once. Typed passwords live only in the fields and are emptied after a change.
 */
export function ChangePasswordScreen({ screenKey }: MainTabPageProps) {
  registerProfileSheets();
  const s = useS();
  const theme = useTheme();
  const [bloc] = useState(() => new ChangePasswordBloc());
  useBlocBaseLayout(bloc);
  const state = useBlocState(bloc);
  // Made once per mount, with both reads started straight away: which biometrics the device offers
  // decides whether the row appears, the stored setting decides the switch.
  const [securityBloc] = useState(() => {
    const made = new SecurityBloc();
    made.getBiometricsData();
    made.getLocalAuth();
    return made;
  });
  const security = useBlocState(securityBloc);
  // The inner function runs on unmount and disposes the security bloc that was made above.
  useEffect(() => () => void securityBloc.dispose(), [securityBloc]);

  const [texts, setTexts] = useState<Texts>(EMPTY);
  // Holds the same texts as the state, but is current at once. Handlers and the bloc listener read
  // it because the state variable keeps its old value until the next render.
  const current = useRef<Texts>(EMPTY);
  const [obscured, setObscured] = useState<Readonly<Record<Field, boolean>>>({
    current: true,
    new: true,
    confirm: true,
  });
  const [isSaveEnabled, setSaveEnabled] = useState(false);
  const inputs = {
    current: useRef<TextInput>(null),
    new: useRef<TextInput>(null),
    confirm: useRef<TextInput>(null),
  };
  // The field that has the focus now, tracked by hand so that submit and the biometric switch can
  // take the focus away and know where it was.
  const focused = useRef<Field | undefined>(undefined);

  // Every change of the texts goes through here. Setting the state alone would leave the ref
  // stale, and submit would then judge and send old passwords.
  const write = (values: Texts) => {
    current.current = values;
    setTexts(values);
    bloc.toggleSubmitButton(values.current, values.new, values.confirm);
  };
  // The second callback empties the form through write, so the ref and the save button's check are
  // reset along with the visible texts.
  const guard = useUnsavedChangesGuard(
    () => askToLeaveUnsavedInSheet(bloc, s, theme),
    () => {
      write(EMPTY);
      bloc.rebuildScreen();
    },
  );

  const setText = (field: Field) => (text: string) => {
    // Spreads the ref and not the rendered texts, so two changes before the next render both
    // survive.
    write({ ...current.current, [field]: text });
    guard.markDirty();
  };

  // Finishes a field: trims it, then validates it alone. " abc " becomes "abc", while a text
  // without outer blanks is not written again. Running it twice for one field is harmless to the
  // text, since the second pass finds nothing to trim.
  const leave = (field: Field) => {
    const values = current.current;
    const trimmed = values[field].trim();
    if (trimmed !== values[field]) write({ ...values, [field]: trimmed });
    // Read again because values still holds the untrimmed text after a write.
    const now = current.current;
    if (field === 'current') bloc.validateCurrentPassword(now.current);
    else if (field === 'new') bloc.validateNewPassword(now.new);
    else bloc.validateConfirmPassword(now.new, now.confirm);
  };

  const onFocusChanged = (field: Field) => (hasFocus: boolean) => {
    if (hasFocus) {
      focused.current = field;
      return;
    }
    // Cleared only if this field is still the recorded one: when the next field reports its focus
    // before this one reports the loss, the newer entry must stay.
    if (focused.current === field) focused.current = undefined;
    leave(field);
  };

  /** Takes the focus away; answers the field that had it. */
  const takeFocus = (): Field | undefined => {
    const field = focused.current;
    if (field === undefined) return undefined;
    // Cleared before the blur, so the record is already empty when the input reports its loss of
    // focus.
    focused.current = undefined;
    inputs[field].current?.blur();
    return field;
  };

  const submit = () => {
    // Taken before the focus is removed, because the blur can trim the field and replace the
    // texts.
    const values = current.current;
    const field = takeFocus();
    // The form is judged on the texts as they stand; the field's own trim and check follow.
    bloc.validateForm(values.current, values.new, values.confirm);
    if (field !== undefined) leave(field);
  };

  useBlocListener(bloc, (next: ChangePasswordBlocState) => {
    setSaveEnabled(next.enableToggleButton);
    if (next instanceof ValidateFormChangePasswordState) {
      // A missing code counts as 0, and a sum of 0 means that no field has an error. Codes 0,
      // undefined and 0 send the request; 0, 2 and 0 add up to 2 and leave the messages showing.
      const sum = (next.currentPassword ?? 0) + (next.newPassword ?? 0) + (next.confirmPassword ?? 0);
      // The new password is the first argument and the current one the second; both are strings,
      // so a swap would compile unnoticed.
      if (sum === 0) bloc.updateUserPassword(current.current.new, current.current.current);
    } else if (next instanceof UpdatedUserPasswordErrorChangePasswordState) {
      bloc.alertErrorInfo(s.server_cantpush_msg);
    } else if (next instanceof UpdatedUserPasswordChangePasswordState) {
      // write leaves the unsaved mark alone, so the guard has to be told separately that the now
      // empty form holds no pending change.
      write(EMPTY);
      guard.markPristine();
      bloc.alertInfo(s.security_passwordupdated_msg);
    }
  });

  // The switch shows the bloc's stored value, not the value passed in here. After a press to
  // switch on, it stays off until the sheet has had a passed device check stored.
  const toggleBiometricAuth = (value: boolean) => {
    const field = takeFocus();
    if (!value) {
      securityBloc.updateLocalAuth(false);
      return;
    }
    BottomSheetNavigationUtils.showBottomSheet(
      Route.CONFIRM_PASSWORD,
      new ConfirmPasswordScreenPayload(securityBloc, securityBloc.localAuthService),
      { isRootBootSheet: true },
    )
      .then(() => {
        // Once the sheet's promise resolves, the focus returns to the field that had it before the
        // switch was pressed.
        if (field !== undefined) inputs[field].current?.focus();
      })
      .catch((error: unknown) => LoggerUtils.logError('ChangePasswordScreen', error));
  };

  const toggleVisibility = (field: Field) => () => {
    const flag = !obscured[field];
    setObscured({ ...obscured, [field]: flag });
    bloc.toggleCurrentPassword(flag);
  };

  // Builds one input from its field name, which selects the text, the visibility flag and the ref.
  // last only changes the keyboard action from next to done; what that action does comes from
  // onSubmitted.
  const passwordField = (
    field: Field,
    key: string,
    label: string,
    errorMsg: string | undefined,
    onSubmitted: () => void,
    last = false,
  ) => (
    <View style={styles.field}>
      <FormPasswordField
        widgetKey={key}
        focusNode={inputs[field]}
        label={label}
        value={texts[field]}
        isTextObscured={obscured[field]}
        onToggleVisibility={toggleVisibility(field)}
        textInputAction={last ? 'done' : 'next'}
        autoFocus={field === 'current'}
        errorMsg={errorMsg}
        onChanged={setText(field)}
        onFocusChanged={onFocusChanged(field)}
        onFieldSubmitted={onSubmitted}
      />
    </View>
  );

  // The biometric row is left out while the list of available biometrics is empty, which includes
  // a device that offers none. Without a valid form the save button gets no handler, but the done
  // key of the last field still calls submit, and that brings up the messages for empty fields.
  return (
    <BlocBaseLayout testID={screenKey ?? 'change_password_page'}>
      <ScrollView
        testID={ChangePasswordKeys.SCREEN}
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={theme.textTheme.displayLarge}>{s.myprofile_password_lbl}</Text>
        {passwordField(
          'current',
          ChangePasswordKeys.CURRENT,
          s.security_currentpassword_msg,
          FormatUtils.getCurrentPasswordErrorMessage(s, state.currentPassword),
          () => UiUtils.changeFieldFocus(inputs.current.current, inputs.new.current),
        )}
        {passwordField(
          'new',
          ChangePasswordKeys.NEW,
          s.security_newpassword_msg,
          FormatUtils.getPasswordErrorMessage(s, state.newPassword),
          () => UiUtils.changeFieldFocus(inputs.new.current, inputs.confirm.current),
        )}
        {passwordField(
          'confirm',
          ChangePasswordKeys.CONFIRM,
          s.security_confirmpassword_msg,
          FormatUtils.getConfirmPasswordErrorMessage(s, state.confirmPassword),
          submit,
          true,
        )}
        {security.availableBiometrics.length === 0 ? null : (
          <View style={styles.biometricRow}>
            <Text style={[theme.textTheme.titleMedium, styles.biometricLabel, { color: theme.primaryColor }]}>
              {s.security_biometric_login_lbl.toUpperCase()}
            </Text>
            <Switch
              testID={ChangePasswordKeys.BIOMETRIC_SWITCH}
              value={security.isLocalAuthEnabled}
              onValueChange={toggleBiometricAuth}
            />
          </View>
        )}
      </ScrollView>
      <FloatingButtonArea>
        {ComponentFactory.instance.buildActionSubmitButton(
          s.common_save_btn,
          isSaveEnabled ? submit : undefined,
          {
            isInProgress: state instanceof UpdatingUserPasswordChangePasswordState,
            widgetKey: isSaveEnabled ? ChangePasswordKeys.ACTIVE_SAVE : ChangePasswordKeys.INACTIVE_SAVE,
          },
        )}
      </FloatingButtonArea>
    </BlocBaseLayout>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 8 },
  field: { minHeight: 78 },
  biometricRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  biometricLabel: { flex: 1 },
});
