import type { DateTime } from 'luxon';
import { type ReactElement, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';

import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { PersonalInfoBloc } from '../../../core/blocs/profile/personal_info/PersonalInfoBloc';
import {
  PersonalInfoBirthdayCodeValidatedState,
  PersonalInfoErrorPullDataState,
  PersonalInfoErrorUpdateDataState,
  PersonalInfoFormDataChangedScreenState,
  PersonalInfoFormDataUnChangedScreenState,
  PersonalInfoFormValidatedState,
  PersonalInfoPulledDataState,
  PersonalInfoPullingDataState,
  type PersonalInfoState,
  PersonalInfoUpdatedDataState,
  PersonalInfoUpdatingDataState,
} from '../../../core/blocs/profile/personal_info/PersonalInfoState';
import { SessionBloc } from '../../../core/blocs/session/SessionBloc';
import { useDateTimeLocalizations, useS } from '../../../core/localization/LocalizationScope';
import type { DateTimeLocalizations } from '../../../core/utils/DateTimeLocalizations';
import { ValidationCodes } from '../../../core/utils/ValidationCodes';
import { FloatingButtonArea } from '../../components/buttons/FloatingButtonArea';
import { FormTextField } from '../../components/inputs/FormTextField';
import { MaskedTextInput } from '../../components/inputs/MaskedTextInput';
import { BlocBaseLayout, useBlocBaseLayout } from '../../layouts/BlocBaseLayout';
import { useTheme } from '../../theme/ThemeProvider';
import { useBloc, useBlocListener, useBlocState } from '../../utils/blocBindings';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { FormatUtils } from '../../utils/FormatUtils';
import { LoadingOverlay } from '../../utils/LoadingOverlay';
import { applyMask, MaskUtils } from '../../utils/MaskUtils';
import { UiUtils } from '../../utils/UiUtils';
import type { MainTabPageProps } from '../main/MainTabScreenProps';
import { askToLeaveUnsaved } from './askToLeaveUnsaved';
import { useUnsavedChangesGuard } from './useUnsavedChangesGuard';

export const PersonalInfoKeys = {
  SCREEN: 'personal_info',
  FIRST_NAME: 'personal_info_first_name_field',
  LAST_NAME: 'personal_info_last_name_field',
  PHONE: 'personal_info_phone_field',
  ZIP: 'personal_info_zip_code_field',
  BIRTHDAY: 'personal_info_birthday_field',
  ACTIVE_SAVE: 'active_save_button',
  INACTIVE_SAVE: 'inactive_save_button',
} as const;

const FIELDS = ['firstName', 'lastName', 'phone', 'zip', 'birthday'] as const;
type Field = (typeof FIELDS)[number];
type FormTexts = Readonly<Record<Field, string>>;

const EMPTY_FORM: FormTexts = { firstName: '', lastName: '', phone: '', zip: '', birthday: '' };
const DEFAULT_BIRTHDAY_FORMAT = 'MMDD';
const DEFAULT_COUNTRY = 'us';

/** A stored birth date as the field shows it and as the form compares it, by the format key. */
function storedBirthday(
  date: DateTime,
  key: string,
  dates: DateTimeLocalizations,
): { readonly display?: string; readonly entry: string } {
  switch (key) {
    case 'MMDD':
    case 'DDMM':
      return { display: dates.formatShortMonthDate(date), entry: dates.formatDate(date, key) };
    case 'MMYYYY':
      return { display: dates.formatShortMonthFullYear(date), entry: dates.formatDate(date, key) };
    case 'MMDDYYYY':
    case 'DDMMYYYY':
      return { display: dates.formatFullDate(date), entry: dates.formatDate(date, key) };
    default:
      // No display rule: the birthday stays editable.
      return { entry: dates.formatDate(date, 'MMDD') };
  }
}

const capitalizeWords = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_m, space: string, c: string) => space + c.toUpperCase());

/**
 * "main/profile/basic": first name, last name, phone, zip and birthday. Each field is trimmed
 * and checked when it loses the focus; the save button is active only while the form differs
 * from the loaded values; a birthday once stored is shown and cannot be edited here. Leaving
 * with unsaved edits asks first.
 */
export function PersonalInfoScreen({ screenKey }: MainTabPageProps) {
  const s = useS();
  const theme = useTheme();
  const dates = useDateTimeLocalizations();
  const appBloc = useBloc(AppBloc);
  const sessionBloc = useBloc(SessionBloc);
  const [birthdayFormat] = useState(() => appBloc.state.birthdayFormat ?? DEFAULT_BIRTHDAY_FORMAT);
  const [countryCode] = useState(() => appBloc.state.preferredLanguage ?? DEFAULT_COUNTRY);
  const [bloc] = useState(() => {
    const made = new PersonalInfoBloc(appBloc);
    made.pullUserData();
    return made;
  });
  useBlocBaseLayout(bloc);
  const state = useBlocState(bloc);

  const [texts, setTexts] = useState<FormTexts>(EMPTY_FORM);
  const current = useRef<FormTexts>(EMPTY_FORM);
  const initial = useRef<FormTexts | undefined>(undefined);
  const [birthdayDisplay, setBirthdayDisplay] = useState<string | undefined>(undefined);
  const birthdayEntry = useRef('');
  const [isSaveEnabled, setSaveEnabled] = useState(false);
  const inputs = {
    firstName: useRef<TextInput>(null),
    lastName: useRef<TextInput>(null),
    phone: useRef<TextInput>(null),
    zip: useRef<TextInput>(null),
    birthday: useRef<TextInput>(null),
  };
  const focused = useRef<Field | undefined>(undefined);
  const isBirthdayStored = () => birthdayEntry.current !== '' && birthdayDisplayRef.current !== undefined;
  const birthdayDisplayRef = useRef<string | undefined>(undefined);

  const phoneMask = MaskUtils.getPhoneFormat(countryCode);
  const phoneTranslator = MaskUtils.maskedTextTranslator();

  /** The five values the form compares: the stored birthday in its entry form while it is shown. */
  const formValues = (values: FormTexts = current.current): FormTexts =>
    isBirthdayStored() ? { ...values, birthday: birthdayEntry.current } : values;

  const guard = useUnsavedChangesGuard(
    () => askToLeaveUnsaved(bloc, s),
    () => write(initial.current ?? EMPTY_FORM, { track: false }),
  );

  const track = () => {
    const base = initial.current;
    if (base === undefined) return;
    const values = formValues();
    if (FIELDS.every((field) => values[field] === base[field])) {
      bloc.formDataUnChanged();
      guard.markPristine();
    } else {
      bloc.formDataChanged();
      guard.markDirty();
    }
  };

  function write(values: FormTexts, { track: tracked = true }: { readonly track?: boolean } = {}) {
    const previous = current.current;
    current.current = values;
    setTexts(values);
    if (!tracked) return;
    track();
    if (values.birthday !== previous.birthday && values.birthday !== '' && !isBirthdayStored()) {
      bloc.validateBirthday(values.birthday, birthdayFormat);
    }
  }

  const setText = (field: Field) => (text: string) => write({ ...current.current, [field]: text });

  const validate = (field: Field, text: string) => {
    switch (field) {
      case 'firstName':
        return bloc.validateFirstName(text);
      case 'lastName':
        return bloc.validateLastName(text);
      case 'phone':
        return bloc.validatePhone(text);
      case 'zip':
        return bloc.validateZipCode(text);
      case 'birthday':
        if (!isBirthdayStored()) bloc.validateBirthday(text, birthdayFormat);
        return undefined;
    }
  };

  const leave = (field: Field) => {
    const trimmed = current.current[field].trim();
    if (trimmed !== current.current[field]) write({ ...current.current, [field]: trimmed });
    validate(field, trimmed);
  };

  const onFocusChanged = (field: Field) => (hasFocus: boolean) => {
    if (hasFocus) {
      focused.current = field;
      return;
    }
    if (focused.current === field) focused.current = undefined;
    leave(field);
  };

  const takeFocus = () => {
    const field = focused.current;
    if (field === undefined) return;
    focused.current = undefined;
    leave(field);
    inputs[field].current?.blur();
  };

  const submit = () => {
    takeFocus();
    const values = formValues();
    bloc.validateForm({ ...values, birthdayFormat });
  };

  const isFormValid = (next: PersonalInfoState) => {
    const ok = (code: number | undefined) => code === undefined || code === ValidationCodes.VALID;
    return (
      ok(next.firstNameCode) &&
      ok(next.lastNameCode) &&
      ok(next.phoneCode) &&
      ok(next.zipCode) &&
      (isBirthdayStored() || ok(next.birthdayCode))
    );
  };

  const showStoredBirthday = (date: DateTime | undefined) => {
    if (date === undefined) return;
    const shown = storedBirthday(date, birthdayFormat, dates);
    birthdayEntry.current = shown.entry;
    birthdayDisplayRef.current = shown.display;
    setBirthdayDisplay(shown.display);
  };

  useBlocListener(bloc, (next: PersonalInfoState) => {
    LoadingOverlay.of().stopLoading();
    if (next instanceof PersonalInfoPullingDataState) {
      LoadingOverlay.of().startLoading();
    } else if (next instanceof PersonalInfoPulledDataState) {
      const user = next.user;
      showStoredBirthday(user?.birthDate);
      write(
        {
          firstName: user?.firstName ?? '',
          lastName: user?.lastName ?? '',
          phone: applyMask(phoneMask, user?.sms ?? '', phoneTranslator).text,
          zip: user?.address?.zip ?? '',
          birthday: '',
        },
        { track: false },
      );
      initial.current = formValues();
    } else if (next instanceof PersonalInfoErrorPullDataState) {
      bloc.alertErrorInfo(s.server_cantpull_msg);
    } else if (next instanceof PersonalInfoFormDataChangedScreenState) {
      setSaveEnabled(true);
    } else if (next instanceof PersonalInfoFormDataUnChangedScreenState) {
      setSaveEnabled(false);
    } else if (next instanceof PersonalInfoBirthdayCodeValidatedState) {
      const typed = current.current.birthday;
      if (next.birthdayCode === ValidationCodes.VALID) {
        if (typed !== '') bloc.formDataChanged();
      } else {
        bloc.formDataUnChanged();
      }
    } else if (next instanceof PersonalInfoFormValidatedState) {
      if (!isFormValid(next)) return;
      const values = current.current;
      bloc.updateUserInfo({ ...values, birthday: isBirthdayStored() ? '' : values.birthday, birthdayFormat });
    } else if (next instanceof PersonalInfoUpdatedDataState) {
      const user = next.user;
      if (user?.birthDate !== undefined) {
        showStoredBirthday(user.birthDate);
        write({ ...current.current, birthday: '' }, { track: false });
      }
      if (user !== undefined) sessionBloc.updateUserInfo(user);
      bloc.alertInfo(s.personalinfo_updated_msg);
      initial.current = formValues();
      bloc.formDataUnChanged();
      guard.markPristine();
    } else if (next instanceof PersonalInfoErrorUpdateDataState) {
      bloc.alertErrorInfo(s.server_cantpush_msg);
    }
  });

  const editable = birthdayDisplay === undefined;
  const field = (key: Field, element: ReactElement) => (
    <View key={key} style={styles.field}>
      {element}
    </View>
  );
  const next = (from: Field, to: Field | undefined) => () =>
    UiUtils.changeFieldFocus(inputs[from].current, to === undefined ? undefined : inputs[to].current);

  return (
    <BlocBaseLayout testID={screenKey ?? 'personal_info_screen'}>
      <ScrollView
        testID={PersonalInfoKeys.SCREEN}
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={[theme.textTheme.displayLarge, styles.centred]}>
          {capitalizeWords(s.myprofile_personalinfo_lbl)}
        </Text>
        <View style={styles.gap} />
        {field(
          'firstName',
          <FormTextField
            widgetKey={PersonalInfoKeys.FIRST_NAME}
            focusNode={inputs.firstName}
            label={s.firstname_lbl}
            value={texts.firstName}
            textCapitalization="words"
            textInputAction="next"
            checkScrollPaddingByDeviceHeight
            errorMsg={FormatUtils.getFirstNameErrorMessage(s, state.firstNameCode)}
            onChanged={setText('firstName')}
            onFocusChanged={onFocusChanged('firstName')}
            onFieldSubmitted={next('firstName', 'lastName')}
          />,
        )}
        {field(
          'lastName',
          <FormTextField
            widgetKey={PersonalInfoKeys.LAST_NAME}
            focusNode={inputs.lastName}
            label={s.lastname_lbl}
            value={texts.lastName}
            textCapitalization="words"
            textInputAction="next"
            checkScrollPaddingByDeviceHeight
            errorMsg={FormatUtils.getLastNameErrorMessage(s, state.lastNameCode)}
            onChanged={setText('lastName')}
            onFocusChanged={onFocusChanged('lastName')}
            onFieldSubmitted={next('lastName', 'phone')}
          />,
        )}
        {field(
          'phone',
          <MaskedTextInput
            widgetKey={PersonalInfoKeys.PHONE}
            focusNode={inputs.phone}
            label={s.phone_lbl}
            value={texts.phone}
            mask={phoneMask}
            translator={phoneTranslator}
            keyboardType="number-pad"
            textInputAction="next"
            checkScrollPaddingByDeviceHeight
            errorMsg={FormatUtils.getPhoneCodeErrorMessage(s, state.phoneCode)}
            onChanged={(masked) => setText('phone')(masked)}
            onFocusChanged={onFocusChanged('phone')}
            onFieldSubmitted={next('phone', 'zip')}
          />,
        )}
        {field(
          'zip',
          <FormTextField
            widgetKey={PersonalInfoKeys.ZIP}
            focusNode={inputs.zip}
            label={s.zipcode_lbl}
            value={texts.zip}
            textInputAction={editable ? 'next' : 'done'}
            checkScrollPaddingByDeviceHeight
            errorMsg={FormatUtils.getZipCodeErrorMessage(s, state.zipCode)}
            onChanged={setText('zip')}
            onFocusChanged={onFocusChanged('zip')}
            onFieldSubmitted={editable ? next('zip', 'birthday') : undefined}
          />,
        )}
        {field(
          'birthday',
          editable ? (
            <MaskedTextInput
              widgetKey={PersonalInfoKeys.BIRTHDAY}
              focusNode={inputs.birthday}
              label={s.prompt_birthdayformformat_lbl(MaskUtils.getDobMapMaskPlaceholder(birthdayFormat))}
              value={texts.birthday}
              mask={MaskUtils.getDobMapMask(birthdayFormat)}
              keyboardType="number-pad"
              textInputAction="done"
              checkScrollPaddingByDeviceHeight
              errorMsg={FormatUtils.getValidationDateErrorMessage(s, state.birthdayCode)}
              onChanged={(masked) => setText('birthday')(masked)}
              onFocusChanged={onFocusChanged('birthday')}
            />
          ) : (
            <FormTextField
              widgetKey={PersonalInfoKeys.BIRTHDAY}
              label={s.prompt_birthdayform_lbl}
              value={birthdayDisplay}
              enabled={false}
            />
          ),
        )}
        <View style={styles.bottomSpace} />
      </ScrollView>
      <FloatingButtonArea>
        {ComponentFactory.instance.buildActionSubmitButton(
          s.common_save_btn,
          isSaveEnabled ? submit : undefined,
          {
            isInProgress: state instanceof PersonalInfoUpdatingDataState,
            widgetKey: isSaveEnabled ? PersonalInfoKeys.ACTIVE_SAVE : PersonalInfoKeys.INACTIVE_SAVE,
          },
        )}
      </FloatingButtonArea>
    </BlocBaseLayout>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, flexGrow: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  gap: { height: 20 },
  field: { minHeight: 78 },
  // The form stands centred a little above the middle of the screen, as it did when the save
  // button was drawn over its end.
  bottomSpace: { height: 28 },
});
