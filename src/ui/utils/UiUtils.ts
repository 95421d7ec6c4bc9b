import { Dimensions } from 'react-native';

/** The designs give lengths for a screen this many logical points wide. */
export const REFERENCE_WIDTH = 320;

/** A text input, or anything else that can take and give up the focus. */
export interface FocusableField {
  focus(): void;
  blur(): void;
}

export const UiUtils = {
  /** The window's width in logical points over the reference width: 1.171875 on a 375-wide phone. */
  getDeviceTo320Scale(windowWidth: number = Dimensions.get('window').width): number {
    return windowWidth / REFERENCE_WIDTH;
  },

  /** Moves the focus on when the user submits a field from the keyboard. */
  changeFieldFocus(
    current: FocusableField | null | undefined,
    next: FocusableField | null | undefined,
  ): void {
    current?.blur();
    next?.focus();
  },
} as const;
