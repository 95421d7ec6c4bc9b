import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';

import { AppBloc } from '../../../../core/blocs/app/AppBloc';
import { AuthenticationBloc } from '../../../../core/blocs/authentication/AuthenticationBloc';
import { SigningUpInProgress } from '../../../../core/blocs/authentication/AuthenticationBlocState';
import { AuthValidationBloc } from '../../../../core/blocs/authentication/validation/AuthValidationBloc';
import { SessionBloc } from '../../../../core/blocs/session/SessionBloc';
import { useS } from '../../../../core/localization/LocalizationScope';
import { LoggerUtils } from '../../../../core/utils/LoggerUtils';
import { LinkedLabelCheckbox } from '../../../components/checkboxes/LinkedLabelCheckbox';
import { FormPasswordField } from '../../../components/inputs/FormPasswordField';
import { FormTextField } from '../../../components/inputs/FormTextField';
import { MaskedTextInput } from '../../../components/inputs/MaskedTextInput';
import { useTheme } from '../../../theme/ThemeProvider';
import { useAppLauncher } from '../../../utils/DevicePorts';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../utils/blocBindings';
import { ComponentFactory } from '../../../utils/ComponentFactory';
import { FormatUtils } from '../../../utils/FormatUtils';
import { TapToUnfocusArea } from '../../../components/TapToUnfocusArea';
import { MaskUtils } from '../../../utils/MaskUtils';
import { showAuthSheet } from '../authSheets';
import { type TextFieldState, useTextField } from '../useTextField';
import { EmailSignUpFlow, type SignUpFields } from './EmailSignUpFlow';
import { webLinkKeys } from '../../../utils/webFocus';

/** The birthday entry format when the configuration names none. */
const DEFAULT_BIRTHDAY_FORMAT = 'MMDD';
const PHONE_COUNTRY = 'us';

type FieldName = keyof SignUpFields;

/** The form of an e-mail sign-up; it owns its validation bloc. */
export function EmailSignUpForm() {
  return (
    <BlocProvider create={() => [new AuthValidationBloc(true)]}>
      <EmailSignUpFormContent />
    </BlocProvider>
  );
}

function EmailSignUpFormContent() {
  const appLaunch = useAppLauncher();
  const s = useS();
  const theme = useTheme();
  const texts = useRef(s);
  texts.current = s;
  const authBloc = useBloc(AuthenticationBloc);
  const validation = useBloc(AuthValidationBloc);
  const sessionBloc = useBloc(SessionBloc);
  const appBloc = useBloc(AppBloc);
  const app = appBloc.state;
  const birthdayFormat = app.birthdayFormat ?? DEFAULT_BIRTHDAY_FORMAT;

  const fields: Record<FieldName, TextFieldState> = {
    email: useTextField(),
    firstName: useTextField(),
    lastName: useTextField(),
    phone: useTextField(),
    zipCode: useTextField(),
    birthday: useTextField(),
    password: useTextField(),
    confirmation: useTextField(),
  };
  const inputs: Record<FieldName, RefObject<TextInput | null>> = {
    email: useRef<TextInput>(null),
    firstName: useRef<TextInput>(null),
    lastName: useRef<TextInput>(null),
    phone: useRef<TextInput>(null),
    zipCode: useRef<TextInput>(null),
    birthday: useRef<TextInput>(null),
    password: useRef<TextInput>(null),
    confirmation: useRef<TextInput>(null),
  };
  const latestFields = useRef(fields);
  latestFields.current = fields;
  const hooksAttached = useRef(true);
  const [focused, setFocused] = useState<FieldName | undefined>(undefined);

  const readFields = (): SignUpFields => {
    const f = latestFields.current;
    return {
      email: f.email.latest(),
      firstName: f.firstName.latest(),
      lastName: f.lastName.latest(),
      password: f.password.latest(),
      confirmation: f.confirmation.latest(),
      zipCode: f.zipCode.latest(),
      phone: f.phone.latest(),
      birthday: f.birthday.latest(),
    };
  };

  const [flow] = useState(() => {
    authBloc.initLoginValidation();
    validation.initFieldsStatus(birthdayFormat);
    return new EmailSignUpFlow({
      authBloc,
      validation,
      sessionBloc,
      texts: () => texts.current,
      fields: readFields,
      unfocus: () => Keyboard.dismiss(),
      focusPassword: () => inputs.password.current?.focus(),
      hideKeyboard: () => Keyboard.dismiss(),
      setFocusLossHooks: (attached) => {
        hooksAttached.current = attached;
      },
      showSheet: showAuthSheet,
      log: (tag, message) => LoggerUtils.log(tag, message),
      logError: (tag, error) => LoggerUtils.logError(tag, error),
    });
  });
  useBlocListener(validation, (state) => flow.onValidationState(state));
  useBlocListener(authBloc, (state) => flow.onAuthenticationState(state));
  useEffect(
    () => () => {
      flow.dispose();
      authBloc.resetValidationState();
    },
    [flow, authBloc],
  );
  useEffect(() => {
    inputs.email.current?.focus();
    // Once, when the form appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const authState = useBlocState(authBloc);
  const v = useBlocState(validation);

  const onTextChanged = () => {
    const f = readFields();
    validation.toggleSignUpSubmitButton({
      email: f.email,
      firstName: f.firstName,
      lastName: f.lastName,
      password: f.password,
      confirmation: f.confirmation,
      birthday: f.birthday,
      phone: f.phone,
    });
    flow.onTextChanged();
  };
  const validators: Record<FieldName, (text: string) => void> = {
    email: (text) => validation.validateEmail(text),
    firstName: (text) => validation.validateFirstName(text),
    lastName: (text) => validation.validateLastName(text),
    phone: (text) => validation.validatePhone(text),
    zipCode: (text) => validation.validateZipCode(text),
    birthday: (text) => validation.validateBirthday(text),
    password: (text) => validation.validatePassword(text),
    confirmation: (text) => validation.validateConfirmPassword(readFields().password, text),
  };
  /** The focus band follows the field; losing the focus trims the text and validates it. */
  const focusChanged = (name: FieldName) => (hasFocus: boolean) => {
    if (hasFocus) {
      setFocused(name);
      return;
    }
    setFocused((current) => (current === name ? undefined : current));
    if (!hooksAttached.current) return;
    const field = latestFields.current[name];
    const trimmed = field.latest().trim();
    if (trimmed !== field.latest()) field.set(trimmed);
    validators[name](trimmed);
  };
  const changed = (name: FieldName) => (text: string) => {
    latestFields.current[name].set(text);
    if (name !== 'zipCode') onTextChanged();
  };
  const next = (name: FieldName) => () => inputs[name].current?.focus();

  const isPhoneShown = app.isPhoneAliasEnabled === true;
  const band = (name: FieldName, child: ReactNode) => (
    <View style={[styles.band, focused === name ? { backgroundColor: theme.focusColor } : null]}>
      {child}
    </View>
  );
  const link = (label: string, url: string | undefined) => (
    <Text
      style={theme.textTheme.headlineMedium}
      accessibilityRole="link"
      onPress={() => void appLaunch.launchWebUrl(url)}
      {...webLinkKeys(() => void appLaunch.launchWebUrl(url))}
    >
      {label}
    </Text>
  );
  const submitEnabled = v.enableSubmitButton;

  return (
    <TapToUnfocusArea
      testID="email_sign_up_form"
      style={styles.form}
      onTap={() => authBloc.startInteraction()}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {band(
          'email',
          <FormTextField
            widgetKey="email_sign_up_form_email_field"
            focusNode={inputs.email}
            label={s.email_lbl}
            value={fields.email.value}
            keyboardType="email-address"
            textCapitalization="none"
            displayRequiredIndicator
            isIndicatorValid={v.emailCode === 0}
            errorMsg={FormatUtils.getEmailErrorMessage(s, v.emailCode)}
            onChanged={changed('email')}
            onFocusChanged={focusChanged('email')}
            onFieldSubmitted={next('firstName')}
          />,
        )}
        {band(
          'firstName',
          <FormTextField
            widgetKey="email_sign_up_form_first_name_field"
            focusNode={inputs.firstName}
            label={s.firstname_lbl}
            value={fields.firstName.value}
            displayRequiredIndicator
            isIndicatorValid={v.firstNameCode === 0}
            errorMsg={FormatUtils.getFirstNameErrorMessage(s, v.firstNameCode)}
            onChanged={changed('firstName')}
            onFocusChanged={focusChanged('firstName')}
            onFieldSubmitted={next('lastName')}
          />,
        )}
        {band(
          'lastName',
          <FormTextField
            widgetKey="email_sign_up_form_last_name_field"
            focusNode={inputs.lastName}
            label={s.lastname_lbl}
            value={fields.lastName.value}
            displayRequiredIndicator
            isIndicatorValid={v.lastNameCode === 0}
            errorMsg={FormatUtils.getLastNameErrorMessage(s, v.lastNameCode)}
            onChanged={changed('lastName')}
            onFocusChanged={focusChanged('lastName')}
            onFieldSubmitted={next(isPhoneShown ? 'phone' : 'zipCode')}
          />,
        )}
        {isPhoneShown
          ? band(
              'phone',
              <MaskedTextInput
                widgetKey="email_sign_up_form_phone_field"
                focusNode={inputs.phone}
                label={s.phone_lbl}
                helperText={s.signupform_phone_msg}
                helperMaxLines={2}
                value={fields.phone.value}
                keyboardType="number-pad"
                textInputAction="next"
                mask={MaskUtils.getPhoneFormat(PHONE_COUNTRY)}
                translator={MaskUtils.maskedTextTranslator()}
                displayRequiredIndicator={v.isPhoneAliasRequired}
                isIndicatorValid={v.phoneCode === 0}
                errorMsg={FormatUtils.getPhoneCodeErrorMessage(s, v.phoneCode)}
                onChanged={(masked) => changed('phone')(masked)}
                onFocusChanged={focusChanged('phone')}
                onFieldSubmitted={next('zipCode')}
              />,
            )
          : null}
        {band(
          'zipCode',
          <FormTextField
            widgetKey="email_sign_up_form_zip_code_field"
            focusNode={inputs.zipCode}
            label={s.zipcode_lbl}
            helperText={s.signupform_zipcode_msg}
            // The helper takes the lines it needs: with large text it is more than one.
            helperMaxLines={0}
            value={fields.zipCode.value}
            errorMsg={FormatUtils.getZipCodeErrorMessage(s, v.zipCode)}
            onChanged={changed('zipCode')}
            onFocusChanged={focusChanged('zipCode')}
            onFieldSubmitted={next('birthday')}
          />,
        )}
        {band(
          'birthday',
          <MaskedTextInput
            widgetKey="email_sign_up_form_birthday_field"
            focusNode={inputs.birthday}
            label={s.prompt_birthdayformformat_lbl(MaskUtils.getDobMapMaskPlaceholder(birthdayFormat))}
            value={fields.birthday.value}
            keyboardType="number-pad"
            textInputAction="next"
            mask={MaskUtils.getDobMapMask(birthdayFormat)}
            displayRequiredIndicator
            isIndicatorValid={v.birthdayCode === 0}
            errorMsg={FormatUtils.getValidationDateErrorMessage(s, v.birthdayCode)}
            onChanged={(masked) => changed('birthday')(masked)}
            onFocusChanged={focusChanged('birthday')}
            onFieldSubmitted={next('password')}
          />,
        )}
        <View style={styles.passwords}>
          {band(
            'password',
            <FormPasswordField
              widgetKey="email_sign_up_password_field"
              focusNode={inputs.password}
              label={s.passwordheader_lbl}
              helperText={
                focused === 'password' && fields.password.value === '' ? s.signupform_password_msg : undefined
              }
              value={fields.password.value}
              isTextObscured={!authState.isPasswordOn}
              onToggleVisibility={() => authBloc.togglePasswordVisibility()}
              displayRequiredIndicator
              isIndicatorValid={v.passwordCode === 0}
              errorMsg={FormatUtils.getPasswordErrorMessage(s, v.passwordCode)}
              onChanged={changed('password')}
              onFocusChanged={focusChanged('password')}
              onFieldSubmitted={next('confirmation')}
            />,
          )}
          {band(
            'confirmation',
            <FormPasswordField
              widgetKey="email_sign_up_confirm_password_field"
              focusNode={inputs.confirmation}
              label={s.confirmpassword_lbl}
              value={fields.confirmation.value}
              isTextObscured={!authState.isConfirmPasswordOn}
              onToggleVisibility={() => authBloc.togglePasswordVisibility({ isConfirm: true })}
              textInputAction="done"
              displayRequiredIndicator
              isIndicatorValid={v.confirmPasswordCode === 0}
              errorMsg={FormatUtils.getConfirmPasswordErrorMessage(s, v.confirmPasswordCode)}
              onChanged={changed('confirmation')}
              onFocusChanged={focusChanged('confirmation')}
              onFieldSubmitted={() => flow.submit()}
            />,
          )}
        </View>
        <View style={styles.sides}>
          <LinkedLabelCheckbox
            checkboxKey="email_sign_up_offers_checkbox"
            accessibilityLabel={s.signupform_offers_lbl}
            value={authState.isOffersSelected}
            padding={{ top: 16, right: 0, bottom: 8, left: 0 }}
            label={<Text style={theme.textTheme.bodyMedium}>{s.signupform_offers_lbl}</Text>}
            onChanged={() => {
              authBloc.toggleOffers();
              Keyboard.dismiss();
            }}
          />
          <LinkedLabelCheckbox
            checkboxKey="email_sign_up_terms_conditions_checkbox"
            accessibilityLabel={s.termsconditions_lbl}
            value={authState.isEulaSelected}
            padding={{ top: 8, right: 0, bottom: 16, left: 0 }}
            label={
              <Text style={theme.textTheme.bodyMedium}>
                {`${s.signupform_agree_lbl} `}
                {link(s.termsconditions_lbl, app.termsAndConditionsUrl)}
                {` ${s.signupform_and_lbl} `}
                {link(s.privacy_lbl, app.privacyStatementUrl)}
              </Text>
            }
            onChanged={() => {
              authBloc.toggleEula();
              Keyboard.dismiss();
            }}
          />
          {ComponentFactory.instance.buildWideActionButton(
            s.signupform_signup_btn,
            submitEnabled ? () => flow.submit() : undefined,
            { isInProgress: authState instanceof SigningUpInProgress, key: 'email_sign_up_submit_button' },
          )}
        </View>
      </ScrollView>
    </TapToUnfocusArea>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1 },
  content: { paddingTop: 16, paddingBottom: 24 },
  band: { paddingHorizontal: 24, paddingVertical: 4 },
  passwords: { marginTop: 16 },
  sides: { paddingHorizontal: 24 },
});
