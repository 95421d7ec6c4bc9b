import { useMemo, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBloc } from '../../../core/blocs/app/AppBloc';
import {
  BirthdayPromptBloc,
  DEFAULT_BIRTHDAY_FORMAT,
} from '../../../core/blocs/birthday_prompt/BirthdayPromptBloc';
import {
  PromptDataSavedBirthdayBlocState,
  PromptResetBirthdayCallBackState,
  PromptSaveFailedBirthdayBlocState,
  PromptSavingDataBirthdayBlocState,
  PromptValidateBirthdayMaskBlocState,
} from '../../../core/blocs/birthday_prompt/BirthdayPromptBlocState';
import { SessionBloc } from '../../../core/blocs/session/SessionBloc';
import { FormTextField } from '../../components/inputs/FormTextField';
import { useBlocBaseLayout } from '../../layouts/BlocBaseLayout';
import { useTheme } from '../../theme/ThemeProvider';
import { useBloc, useBlocListener } from '../../utils/blocBindings';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { registerFeatureComponent } from '../../utils/FeatureComponentRegistry';
import { FormatUtils } from '../../utils/FormatUtils';
import { applyMask } from '../../utils/MaskUtils';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { ToastMessageUtils } from '../../utils/ToastMessageUtils';
import { useModalBackHandler } from '../../utils/useModalBackHandler';
import { useTexts } from '../../utils/useTexts';
import { BirthdayHeaderAsset, DolmBirthdayHeaderAsset } from './BirthdayHeaderAsset';
import { type BirthdayField, birthdayFieldsOf, completeBirthday } from './birthdayFields';
import { Route } from '../../../constants/Route';

registerFeatureComponent('BirthdayHeaderAsset', BirthdayHeaderAsset);
registerFeatureComponent('DolmBirthdayHeaderAsset', DolmBirthdayHeaderAsset);

export const AddBirthdayPromptKeys = {
  VIEW: 'add_birthday_prompt',
  NOT_NOW: 'birthday_not_now_button',
  SAVE: 'birthday_save_button',
  ERROR: 'birthday_error_text',
} as const;

export interface AddBirthdayPromptViewProps {
  readonly routeName?: string;
  /**
   * "Not Now": the prompt screen hands its own way back to the main screen; the view on its own
   * route goes to a fresh main screen.
   */
  readonly onNotNow?: () => void;
  /** The page's width inside the prompt screen's pager; the whole window on its own route. */
  readonly width?: number;
}

const digitMask = (field: BirthdayField) => '0'.repeat(field.length);

function hintOf(field: BirthdayField, texts: ReturnType<typeof useTexts>): string {
  switch (field.key) {
    case 'MONTH_FIELD_KEY':
      return texts.date_commonmonth_lbl;
    case 'DAY_FIELD_KEY':
      return texts.date_commonday_lbl;
    case 'YEAR_FIELD_KEY':
      return texts.date_commonyear_lbl;
  }
}

/**
 * Asks a signed-in customer without a birth date for it, in the parts the configured entry
 * format names. The save is offered once a complete entry is valid; a save that does not go
 * through says so and offers the button again.
 */
export function AddBirthdayPromptView({ onNotNow, width }: AddBirthdayPromptViewProps) {
  const appBloc = useBloc(AppBloc);
  const sessionBloc = useBloc(SessionBloc);
  const texts = useTexts();
  const theme = useTheme();
  const [format] = useState(() => appBloc.state.birthdayFormat ?? DEFAULT_BIRTHDAY_FORMAT);
  const [bloc] = useState(() => new BirthdayPromptBloc(sessionBloc, format, appBloc.state.locale));
  useBlocBaseLayout(bloc);
  const fields = useMemo(() => birthdayFieldsOf(format), [format]);
  const [values, setValues] = useState<readonly string[]>(() => fields.map(() => ''));
  const [birthday, setBirthday] = useState<string | undefined>(undefined);
  const [canSave, setCanSave] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);

  const toMain = () => void NavigationUtils.pushAndRemove(Route.MAIN);
  useModalBackHandler(toMain);

  useBlocListener(bloc, (state) => {
    setIsSaving(false);
    if (state instanceof PromptValidateBirthdayMaskBlocState) {
      if (state.code === 0) Keyboard.dismiss();
      setCanSave(state.code === 0);
      setErrorText(FormatUtils.getValidationDateErrorMessage(texts, state.code));
    } else if (state instanceof PromptResetBirthdayCallBackState) {
      setCanSave(false);
    } else if (state instanceof PromptSavingDataBirthdayBlocState) {
      setIsSaving(true);
    } else if (state instanceof PromptSaveFailedBirthdayBlocState) {
      setErrorText(texts.server_cantpush_msg);
    } else if (state instanceof PromptDataSavedBirthdayBlocState) {
      ToastMessageUtils.buildToastMessage(texts.common_profile_update_lbl);
      void NavigationUtils.pushMain();
    }
  });

  const onChanged = (index: number, typed: string) => {
    const text = applyMask(digitMask(fields[index]), typed).text;
    const next = values.map((value, i) => (i === index ? text : value));
    setValues(next);
    const complete = completeBirthday(fields, next);
    setBirthday(complete);
    if (complete === undefined) bloc.resetCallBack();
    else bloc.validateBirthday(complete);
  };

  const factory = ComponentFactory.instance;
  const save = canSave && birthday !== undefined ? () => bloc.saveBirthday(birthday) : undefined;

  return (
    <ScrollView
      testID={AddBirthdayPromptKeys.VIEW}
      style={[{ backgroundColor: theme.scaffoldBackgroundColor }, width === undefined ? null : { width }]}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.header}>
        {factory.buildBirthdayPromptHeaderAsset()}
        <Text style={[theme.textTheme.displayLarge, styles.centred]}>{texts.prompt_birthday_lbl}</Text>
      </View>
      <Text style={[theme.textTheme.bodyLarge, styles.centred, styles.message]}>
        {texts.prompt_birthday_msg}
      </Text>
      <View style={styles.content}>
        <Text style={theme.textTheme.titleMedium}>{texts.prompt_birthdayform_lbl}</Text>
        <View style={styles.row}>
          {fields.map((field, index) => (
            <View key={field.key} style={styles.field}>
              <FormTextField
                widgetKey={field.key}
                value={values[index]}
                hintText={hintOf(field, texts)}
                keyboardType="number-pad"
                maxLength={field.length}
                textInputAction={index === fields.length - 1 ? 'done' : 'next'}
                onChanged={(text) => onChanged(index, text)}
              />
            </View>
          ))}
        </View>
        <Text testID={AddBirthdayPromptKeys.ERROR} style={[styles.error, { color: theme.errorColor }]}>
          {errorText ?? ''}
        </Text>
      </View>
      <View style={styles.buttons}>
        {factory.buildTextActionButton(texts.common_notnow_btn, onNotNow ?? toMain, {
          key: AddBirthdayPromptKeys.NOT_NOW,
        })}
        {factory.buildWideActionButton(texts.profile_commonupdate_lbl, save, {
          isInProgress: isSaving,
          key: AddBirthdayPromptKeys.SAVE,
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24, flexGrow: 1 },
  header: { alignItems: 'center', marginTop: 24 },
  centred: { textAlign: 'center' },
  message: { marginTop: 16 },
  content: { marginTop: 20 },
  row: { flexDirection: 'row', marginTop: 8 },
  field: { flex: 1, marginRight: 12 },
  error: { marginTop: 8 },
  buttons: { marginTop: 32, gap: 12 },
});
