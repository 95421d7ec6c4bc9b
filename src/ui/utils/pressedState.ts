import { Platform } from 'react-native';

/**
 * The state props of a button that stays chosen once tapped (a chosen card, a favourite). Phones
 * read it as selected; react-native-web 0.21 reads no `accessibilityState` and ARIA allows no
 * `aria-selected` on a button, so the web build tells it as a pressed toggle button.
 */
export function pressedState(isPressed: boolean): {
  readonly accessibilityState: { readonly selected: boolean };
  readonly 'aria-pressed'?: boolean;
} {
  return Platform.OS === 'web'
    ? { accessibilityState: { selected: isPressed }, 'aria-pressed': isPressed }
    : { accessibilityState: { selected: isPressed } };
}
