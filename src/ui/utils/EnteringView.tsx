import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useEntrance } from './entrance';

/**
 * A view that comes in (see `useEntrance`) when `enters` is true as it is first drawn, and takes
 * no presses until it is in: neither it nor anything in it is the target of a press meanwhile.
 */
export function EnteringView({
  enters,
  style,
  children,
}: {
  readonly enters: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  const { entering, style: shown } = useEntrance(enters);
  return (
    <View style={[style, shown]} pointerEvents={entering ? 'none' : undefined}>
      {children}
    </View>
  );
}
