import { type ReactElement, type Ref, useCallback, useRef, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  type ReturnKeyTypeOptions,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { argb } from '../../theme/argb';
import { styleOnce } from '../../theme/styleOnce';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/ThemeProvider';
import type { EdgeInsets } from '../buttons/IconActionButton';
import {
  fieldLabelColor,
  fieldTextColor,
  fieldUnderlineColor,
  isLabelFloating,
  isSuffixIconVisible,
} from './fieldDecoration';
import { RequiredIndicator } from './RequiredIndicator';
import { focusMovesInto } from '../../utils/webFocus';

export type TextCapitalization = NonNullable<TextInputProps['autoCapitalize']>;

export interface BaseFormFieldProps {
  /** The key of the field view itself. */
  readonly testID?: string;
  /** The screen's handle on the input, to move the focus. */
  readonly focusNode?: Ref<TextInput>;
  readonly label?: string;
  /**
   * What a screen reader calls the field when it shows no label of its own (a heading above it
   * says what it holds); the label otherwise.
   */
  readonly accessibilityLabel?: string;
  /** The text; the screen owns it and hands back every change through `onChanged`. */
  readonly value: string;
  /** Shown under the input; its presence also turns the label to the error colour. */
  readonly errorMsg?: string;
  readonly isTextObscured?: boolean;
  readonly hintText?: string;
  /** Shown at the end of the input line while the field has the focus or holds text. */
  readonly suffixIcon?: ReactElement;
  readonly textInputAction?: ReturnKeyTypeOptions;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly enabled?: boolean;
  readonly helperText?: string;
  readonly textCapitalization?: TextCapitalization;
  readonly autoFocus?: boolean;
  readonly contentPadding?: EdgeInsets;
  /** The key of the inner text input. */
  readonly widgetKey?: string;
  readonly helperMaxLines?: number;
  readonly maxLength?: number;
  readonly displayRequiredIndicator?: boolean;
  readonly isIndicatorValid?: boolean;
  readonly onFieldSubmitted?: () => void;
  readonly onChanged?: (text: string) => void;
  /** Told each time the field takes (true) or loses (false) the focus. */
  readonly onFocusChanged?: (hasFocus: boolean) => void;
  /** Lets the screen pass the scroll margin of `fieldScrollPadding` on to its scroll view. */
  readonly checkScrollPaddingByDeviceHeight?: boolean;
}

/**
 * On the web an e-mail keyboard makes the input an `<input type="email">`, whose value the browser
 * rewrites as it likes: a non-ASCII domain turns into punycode ("ann@x.comé" reads
 * "ann@x.xn--com-dma"), so the form would check, and send, an address the customer never typed.
 * There the field stays a plain text input and asks for the e-mail keyboard by its input mode
 * alone, which changes nothing of the value.
 */
const isWebEmailField = (keyboardType: KeyboardTypeOptions | undefined): boolean =>
  Platform.OS === 'web' && keyboardType === 'email-address';

function handOn<T>(ref: Ref<T> | undefined, node: T | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref !== null && ref !== undefined) (ref as { current: T | null }).current = node;
}

const DENSE_PADDING: EdgeInsets = Object.freeze({ top: 8, right: 0, bottom: 8, left: 0 });
const HINT = argb(0xff85655b);

/**
 * A labelled text input with its helper, error and required mark. It holds no value and does
 * not validate: the screen owns the text and hands in the message of the field's validation
 * code. It only tracks the focus to float its label and show its end view.
 */
export function BaseFormField({
  testID,
  focusNode,
  label,
  accessibilityLabel = label,
  value,
  errorMsg,
  isTextObscured = false,
  hintText,
  suffixIcon,
  textInputAction,
  keyboardType,
  enabled = true,
  helperText,
  textCapitalization = 'none',
  autoFocus = false,
  contentPadding,
  widgetKey,
  helperMaxLines = 1,
  maxLength,
  displayRequiredIndicator = false,
  isIndicatorValid = false,
  onFieldSubmitted,
  onChanged,
  onFocusChanged,
}: BaseFormFieldProps) {
  const theme = useTheme();
  const themed = useFieldStyles();
  const [focused, setFocused] = useState(false);
  // The end view stays while the focus is inside it: the Tab key moves from an empty input to
  // the password's eye, which would otherwise go as the input loses the focus, and the focus
  // with it.
  const suffixBox = useRef<View>(null);
  const [suffixHasFocus, setSuffixHasFocus] = useState(false);
  const labelColor = fieldLabelColor(theme, errorMsg);
  const floating = isLabelFloating(focused, value);
  const padding = contentPadding ?? DENSE_PADDING;
  const showHint = label === undefined || floating;
  const underline = fieldUnderlineColor(theme, { focused, hasError: errorMsg !== undefined, enabled });
  const webEmail = isWebEmailField(keyboardType);
  const inputRef = useCallback(
    (node: TextInput | null) => {
      handOn(focusNode, node);
      // The web's text input is the page's own element; no prop of it sets the input mode alone.
      if (webEmail && node !== null) (node as unknown as Element).setAttribute('inputmode', 'email');
    },
    [focusNode, webEmail],
  );
  return (
    <View testID={testID}>
      {label === undefined ? null : (
        <Text
          style={[theme.textTheme.titleSmall, styleOnce({ color: labelColor, opacity: floating ? 1 : 0 })]}
        >
          {label}
        </Text>
      )}
      <View style={[styles.inputRow, styleOnce({ borderBottomColor: underline })]}>
        <View style={styles.fill}>
          {label === undefined || floating ? null : (
            <Text
              pointerEvents="none"
              style={[
                theme.textTheme.bodyLarge,
                styles.restingLabel,
                styleOnce({ color: labelColor, left: padding.left, top: padding.top }),
              ]}
            >
              {label}
            </Text>
          )}
          <TextInput
            testID={widgetKey}
            ref={inputRef}
            accessibilityLabel={accessibilityLabel}
            value={value}
            onChangeText={onChanged}
            onSubmitEditing={onFieldSubmitted}
            onFocus={() => {
              setFocused(true);
              onFocusChanged?.(true);
            }}
            onBlur={(event) => {
              if (focusMovesInto(suffixBox.current, event)) setSuffixHasFocus(true);
              setFocused(false);
              onFocusChanged?.(false);
            }}
            secureTextEntry={isTextObscured}
            placeholder={showHint ? hintText : undefined}
            placeholderTextColor={HINT}
            keyboardType={webEmail ? 'default' : keyboardType}
            autoCapitalize={textCapitalization}
            returnKeyType={textInputAction}
            autoFocus={autoFocus}
            maxLength={maxLength}
            editable={enabled}
            // A field that cannot be edited is told as dimmed, as its dimmed text shows it.
            aria-disabled={enabled ? undefined : true}
            cursorColor={theme.hintColor}
            selectionColor={theme.textSelectionColor}
            style={[
              theme.textTheme.bodyLarge,
              styleOnce({
                color: fieldTextColor(theme, enabled),
                paddingTop: padding.top,
                paddingRight: padding.right,
                paddingBottom: padding.bottom,
                paddingLeft: padding.left,
              }),
            ]}
          />
        </View>
        {suffixIcon !== undefined && isSuffixIconVisible(focused || suffixHasFocus, value) ? (
          <View
            ref={suffixBox}
            onBlur={(event) => {
              if (!focusMovesInto(suffixBox.current, event)) setSuffixHasFocus(false);
            }}
          >
            {suffixIcon}
          </View>
        ) : null}
      </View>
      <View style={styles.helperRow}>
        <View style={styles.fill}>
          {errorMsg !== undefined ? (
            <Text numberOfLines={2} style={[theme.textTheme.titleSmall, themed.error]}>
              {errorMsg}
            </Text>
          ) : helperText !== undefined ? (
            <Text numberOfLines={helperMaxLines} style={theme.textTheme.titleSmall}>
              {helperText}
            </Text>
          ) : null}
        </View>
        {displayRequiredIndicator ? <RequiredIndicator isValid={isIndicatorValid} /> : null}
      </View>
    </View>
  );
}

// The styles that follow the field's state (focus, error, enabled) are made into style sheets once
// per value (`styleOnce`), the theme's once per theme, so the web draws them as class names.
const useFieldStyles = themedStyles((theme) => ({
  error: { color: theme.errorColor },
}));

const styles = StyleSheet.create({
  inputRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  helperRow: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  restingLabel: { position: 'absolute' },
});
