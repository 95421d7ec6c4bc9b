/*
 * Wraps a picture in a fixed square that takes presses, drawing no background or ripple of its
 * own.
 */
import type { ReactNode } from 'react';
import { type FlexStyle, View } from 'react-native';
import { Pressable } from '../Pressable';

export interface FlatActionButtonProps {
  readonly picture: ReactNode;
  readonly onPress?: () => void;
  readonly padding?: number;
  /**
   * The side of the square, padding included: 48 with a padding of 12 leaves 24 for the picture.
   */
  readonly size?: number;
  /**
   * Moves the picture sideways only, as the square lays out in a column; its height position stays
   * centred.
   */
  readonly alignment?: FlexStyle['alignItems'];
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

/** A plain square tap area around a picture. */
export function FlatActionButton({
  picture,
  onPress,
  padding = 12,
  size = 48,
  alignment = 'center',
  testID,
  accessibilityLabel,
}: FlatActionButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
    >
      <View style={{ width: size, height: size, padding, alignItems: alignment, justifyContent: 'center' }}>
        {picture}
      </View>
    </Pressable>
  );
}
