import { StyleSheet, View } from 'react-native';
import { Pressable } from '../Pressable';

import { useTheme } from '../../theme/ThemeProvider';
import { UNSELECTED_CONTROL_EDGE } from '../../theme/unselectedControlEdge';
import { useTexts } from '../../utils/useTexts';
import { VisibilityIcon, VisibilityOffIcon } from '../icons/AppIcons';
import { BaseFormField, type BaseFormFieldProps } from './BaseFormField';
import { webToggleKeys } from '../../utils/webFocus';

export const PASSWORD_SHOW_ICON_KEY = 'password_show_icon';
export const PASSWORD_HIDE_ICON_KEY = 'password_hide_icon';

export type FormPasswordFieldProps = Pick<
  BaseFormFieldProps,
  | 'errorMsg'
  | 'focusNode'
  | 'label'
  | 'value'
  | 'autoFocus'
  | 'displayRequiredIndicator'
  | 'helperText'
  | 'isIndicatorValid'
  | 'keyboardType'
  | 'onChanged'
  | 'onFieldSubmitted'
  | 'onFocusChanged'
  | 'textInputAction'
  | 'widgetKey'
> & {
  readonly isTextObscured: boolean;
  /** The screen flips its obscuring flag here; the field has no visibility state of its own. */
  readonly onToggleVisibility: () => void;
};

/**
 * A password entry with the eye that shows or hides what was typed. The eye is a switch named
 * "Show password" that is on while the password shows, so a screen reader tells which it is.
 */
export function FormPasswordField({
  isTextObscured,
  onToggleVisibility,
  autoFocus = false,
  displayRequiredIndicator = false,
  isIndicatorValid = false,
  keyboardType = 'default',
  textInputAction = 'next',
  ...props
}: FormPasswordFieldProps) {
  const theme = useTheme();
  const texts = useTexts();
  const Icon = isTextObscured ? VisibilityOffIcon : VisibilityIcon;
  const toggle = (
    <View style={{ paddingRight: 4 }}>
      <Pressable
        testID={isTextObscured ? PASSWORD_SHOW_ICON_KEY : PASSWORD_HIDE_ICON_KEY}
        accessibilityRole="switch"
        accessibilityLabel={texts.acs_label_show_password}
        aria-checked={!isTextObscured}
        onPress={onToggleVisibility}
        {...webToggleKeys(onToggleVisibility)}
        android_ripple={{ borderless: true, radius: 12 }}
        style={styles.eye}
      >
        <Icon size={20} color={isTextObscured ? UNSELECTED_CONTROL_EDGE : theme.primaryColorDark} />
      </Pressable>
    </View>
  );
  return (
    <BaseFormField
      {...props}
      isTextObscured={isTextObscured}
      suffixIcon={toggle}
      autoFocus={autoFocus}
      displayRequiredIndicator={displayRequiredIndicator}
      isIndicatorValid={isIndicatorValid}
      keyboardType={keyboardType}
      textInputAction={textInputAction}
      helperMaxLines={10}
      contentPadding={{ top: 0, right: 0, bottom: 8, left: 0 }}
      enabled
      textCapitalization="none"
    />
  );
}

/** The eye's tap area: a finger's 44 by 44 around the 24 by 24 the eye takes in the field's line. */
const EYE_SPACE = 24;
const EYE_TARGET = 44;
const EYE_REACH = (EYE_TARGET - EYE_SPACE) / 2;

const styles = StyleSheet.create({
  eye: {
    width: EYE_TARGET,
    height: EYE_TARGET,
    margin: -EYE_REACH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
