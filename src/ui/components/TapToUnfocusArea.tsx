import type { ReactNode } from 'react';
import { Keyboard, Platform, type StyleProp, View, type ViewStyle } from 'react-native';

export interface TapToUnfocusAreaProps {
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** Told of every tap on the area that no control inside took. */
  readonly onTap?: () => void;
}

/**
 * An area where a tap that no control claims takes the keyboard focus away (a tap on a button or
 * a field does not). On the phones a text field keeps the focus until it is taken, so the area
 * claims the presses no control inside took. The browser takes the focus from a field by itself
 * when a press lands anywhere else; there the area claims nothing, so that a press on a field
 * stays the field's.
 */
export function TapToUnfocusArea({ children, style, testID, onTap }: TapToUnfocusAreaProps) {
  if (Platform.OS === 'web') {
    // A control's click stops with the control; a click that reaches the area was on none. The
    // view passes the browser's click on, though React Native's props do not name it.
    const click: Readonly<Record<string, unknown>> = onTap === undefined ? {} : { onClick: () => onTap() };
    return (
      <View style={style} testID={testID} {...click}>
        {children}
      </View>
    );
  }
  return (
    <View
      style={style}
      testID={testID}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => {
        Keyboard.dismiss();
        onTap?.();
      }}
    >
      {children}
    </View>
  );
}
