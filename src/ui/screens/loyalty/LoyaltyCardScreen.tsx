import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';

import { AppBloc } from '../../../core/blocs/app/AppBloc';
import { LoyaltyCardBloc } from '../../../core/blocs/loyalty/card/LoyaltyCardBloc';
import {
  type LoyaltyCardBlocState,
  LoyaltyCardCompleteState,
  LoyaltyCardErrorState,
  LoyaltyCardFormValidatedState,
  LoyaltyCardInProgressState,
} from '../../../core/blocs/loyalty/card/LoyaltyCardBlocState';
import { LoyaltyCardScreenPayload } from '../../../core/blocs/loyalty/card/LoyaltyCardScreenPayload';
import { SessionBloc } from '../../../core/blocs/session/SessionBloc';
import { useS } from '../../../core/localization/LocalizationScope';
import { ValidationCodes } from '../../../core/utils/ValidationCodes';
import { FloatingButtonArea } from '../../components/buttons/FloatingButtonArea';
import { FormPasswordField } from '../../components/inputs/FormPasswordField';
import { FormTextField } from '../../components/inputs/FormTextField';
import { registerLoyaltyComponents } from '../../components/loyalty/registerLoyaltyComponents';
import { BlocBaseLayout, useBlocBaseLayout } from '../../layouts/BlocBaseLayout';
import { useTheme } from '../../theme/ThemeProvider';
import { useBloc, useBlocListener, useBlocState } from '../../utils/blocBindings';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { FormatUtils } from '../../utils/FormatUtils';
import { UiUtils } from '../../utils/UiUtils';
import type { MainTabPageProps } from '../main/MainTabScreenProps';

registerLoyaltyComponents();

export const CARD_NUMBER_FIELD_KEY = 'loyalty_card_number_field';
export const CARD_PIN_FIELD_KEY = 'loyalty_card_pin_field';
export const CARD_SUBMIT_BUTTON_KEY = 'loyalty_card_submit_button';

/** The form's payload from the route argument; without one there is no account to move funds from. */
export function loyaltyCardPayloadOf(argument: unknown): LoyaltyCardScreenPayload {
  return argument instanceof LoyaltyCardScreenPayload ? argument : new LoyaltyCardScreenPayload('');
}

type Field = 'cardNumber' | 'pin';

/**
 * "main/rewards/card": the form that links a physical rewards card. Each field is trimmed and
 * validated when it loses the focus; the submit button shows only while both fields are valid;
 * a link runs the tab's reload, empties the form and says so. The screen stays open.
 */
export function LoyaltyCardScreen({ argument, screenKey }: MainTabPageProps) {
  const theme = useTheme();
  const s = useS();
  const appBloc = useBloc(AppBloc);
  const sessionBloc = useBloc(SessionBloc);
  const [payload] = useState(() => loyaltyCardPayloadOf(argument));
  const [isPinEnabled] = useState(() => appBloc.state.isLoyaltyCardPinEnabled === true);
  const [bloc] = useState(() => new LoyaltyCardBloc(sessionBloc, appBloc));
  useBlocBaseLayout(bloc);
  const state = useBlocState(bloc);

  const [cardNumber, setCardNumberText] = useState('');
  const [pin, setPinText] = useState('');
  // The texts as the last change left them, for the handlers that run before the next render.
  const texts = useRef({ cardNumber: '', pin: '' });
  const focused = useRef<Field | undefined>(undefined);
  const cardNumberInput = useRef<TextInput>(null);
  const pinInput = useRef<TextInput>(null);

  const setText = (field: Field, text: string) => {
    texts.current = { ...texts.current, [field]: text };
    if (field === 'cardNumber') setCardNumberText(text);
    else setPinText(text);
    bloc.toggleSubmitButton(texts.current.cardNumber, texts.current.pin);
  };

  /** A field that loses the focus is trimmed, then validated. */
  const leave = (field: Field) => {
    const trimmed = texts.current[field].trim();
    if (trimmed !== texts.current[field]) setText(field, trimmed);
    if (field === 'cardNumber') bloc.validateCardNumber(trimmed);
    else bloc.validatePin(trimmed);
  };

  const onFocusChange = (field: Field) => (isFocused: boolean) => {
    if (isFocused) {
      focused.current = field;
      return;
    }
    if (focused.current === field) focused.current = undefined;
    leave(field);
  };

  const submit = () => {
    const field = focused.current;
    if (field !== undefined) {
      focused.current = undefined;
      leave(field);
      (field === 'cardNumber' ? cardNumberInput : pinInput).current?.blur();
    }
    bloc.validateForm(texts.current.cardNumber, texts.current.pin);
  };

  useBlocListener(bloc, (next: LoyaltyCardBlocState) => {
    if (next instanceof LoyaltyCardFormValidatedState) {
      if (next.cardNumberCode === ValidationCodes.VALID && next.pinCode === ValidationCodes.VALID) {
        bloc.addCard(texts.current.cardNumber, texts.current.pin, payload.accountId);
      }
    } else if (next instanceof LoyaltyCardCompleteState) {
      payload.onCardAdded?.();
      setText('pin', '');
      setText('cardNumber', '');
      bloc.alertInfo(s.loyalty_card_success_msg);
    } else if (next instanceof LoyaltyCardErrorState) {
      bloc.alertErrorInfo(s.loyalty_card_error_msg);
    }
  });

  return (
    <BlocBaseLayout screenTitle={s.loyalty_card_title} testID={screenKey ?? 'loyalty_card_screen'}>
      <ScrollView
        testID="loyalty_card_scroll_view"
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={theme.textTheme.displayMedium}>{s.loyalty_card_msg}</Text>
        <Text style={theme.textTheme.bodyLarge}>{s.loyalty_card_body_msg}</Text>
        <Text style={theme.textTheme.bodyMedium}>{s.loyalty_card_body2_msg}</Text>
        <View style={styles.field}>
          <FormTextField
            focusNode={cardNumberInput}
            value={cardNumber}
            onChanged={(text) => setText('cardNumber', text)}
            onFocusChanged={onFocusChange('cardNumber')}
            keyboardType="number-pad"
            label={s.cardnumber_lbl}
            errorMsg={FormatUtils.getLoyaltyCardErrorMessage(s, state.cardNumberCode)}
            textInputAction={isPinEnabled ? 'next' : 'done'}
            textCapitalization="none"
            onFieldSubmitted={
              isPinEnabled
                ? () => UiUtils.changeFieldFocus(cardNumberInput.current, pinInput.current)
                : undefined
            }
            widgetKey={CARD_NUMBER_FIELD_KEY}
          />
        </View>
        {isPinEnabled ? (
          <View style={styles.field}>
            <FormPasswordField
              focusNode={pinInput}
              value={pin}
              onChanged={(text) => setText('pin', text)}
              onFocusChanged={onFocusChange('pin')}
              keyboardType="number-pad"
              textInputAction="done"
              label={s.cardpin_lbl}
              errorMsg={FormatUtils.getPinErrorMessage(s, state.pinCode)}
              isTextObscured={state.isPinVisible !== true}
              onToggleVisibility={() => bloc.togglePin()}
              widgetKey={CARD_PIN_FIELD_KEY}
            />
          </View>
        ) : null}
        {ComponentFactory.instance.buildLoyaltyCard()}
      </ScrollView>
      {state.enableSubmitButton ? (
        <FloatingButtonArea>
          {ComponentFactory.instance.buildActionSubmitButton(s.loyalty_card_title, submit, {
            isInProgress: state instanceof LoyaltyCardInProgressState,
            widgetKey: CARD_SUBMIT_BUTTON_KEY,
          })}
        </FloatingButtonArea>
      ) : null}
    </BlocBaseLayout>
  );
}

const styles = StyleSheet.create({
  column: { padding: 24, gap: 16 },
  field: { minHeight: 70 },
});
