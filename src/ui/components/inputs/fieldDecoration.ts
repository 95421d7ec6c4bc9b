import { argb } from '../../theme/argb';
import type { AppTheme } from '../../theme/BaseTheme';

/** The margin kept around a field when the screen scrolls it into view above the keyboard. */
export const FIELD_SCROLL_PADDING = 120;

/**
 * The scroll margin of a field: always 120, or, for a field that asks for it, 120 only on a
 * screen lower than 800 points (320 / height > 0.4) and none on a taller one.
 */
export function fieldScrollPadding(checkByDeviceHeight: boolean, screenHeight: number): number {
  if (!checkByDeviceHeight) return FIELD_SCROLL_PADDING;
  return 320 / screenHeight > 0.4 ? FIELD_SCROLL_PADDING : 0;
}

const LABEL = argb(0xff85655b);
const INPUT_TEXT = argb(0xff502314);

/** The label turns to the error colour while the field shows an error. */
export function fieldLabelColor(theme: AppTheme, errorMsg: string | undefined): string {
  return errorMsg === undefined ? LABEL : theme.errorColor;
}

export function fieldTextColor(theme: AppTheme, enabled: boolean): string {
  return enabled ? INPUT_TEXT : theme.disabledColor;
}

/** The underline: the secondary colour while focused (with or without an error), the error colour, else the hint colour. */
export function fieldUnderlineColor(
  theme: AppTheme,
  state: { readonly focused: boolean; readonly hasError: boolean; readonly enabled: boolean },
): string {
  if (!state.enabled) return theme.hintColor;
  if (state.focused) return theme.colorScheme.secondary;
  if (state.hasError) return theme.errorColor;
  return theme.hintColor;
}

/** An end view (the password eye) shows only while the field has the focus or holds text. */
export function isSuffixIconVisible(focused: boolean, text: string): boolean {
  return focused || text.length > 0;
}

/** A label sits inside the empty, unfocused input and floats above it otherwise. */
export function isLabelFloating(focused: boolean, text: string): boolean {
  return focused || text.length > 0;
}
