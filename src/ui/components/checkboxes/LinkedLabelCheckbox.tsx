import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../Pressable';

import { useScale } from '../../utils/extensions/mediaQueryScaling';
import type { EdgeInsets } from '../buttons/IconActionButton';
import { CheckboxBox } from './CheckboxBox';
import { webToggleKeys } from '../../utils/webFocus';

export interface LinkedLabelCheckboxProps {
  readonly checkboxKey?: string;
  /** Any view, typically a text with tappable links; its taps reach its own links, never the box. */
  readonly label: ReactNode;
  readonly padding?: EdgeInsets;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly accessibilityLabel?: string;
}

/** A checkbox whose label carries links, so only the box itself toggles. */
export function LinkedLabelCheckbox({
  checkboxKey,
  label,
  padding,
  value,
  onChanged,
  accessibilityLabel,
}: LinkedLabelCheckboxProps) {
  const scale = useScale();
  return (
    <View
      style={
        padding === undefined
          ? styles.row
          : [
              styles.row,
              {
                paddingTop: padding.top,
                paddingRight: padding.right,
                paddingBottom: padding.bottom,
                paddingLeft: padding.left,
              },
            ]
      }
    >
      <Pressable
        testID={checkboxKey}
        accessibilityRole="checkbox"
        accessibilityLabel={accessibilityLabel}
        // The web build reads the state from the ARIA attribute only.
        aria-checked={value}
        onPress={() => onChanged(!value)}
        {...webToggleKeys(() => onChanged(!value))}
        hitSlop={8}
      >
        <CheckboxBox value={value} borderRadius={4} />
      </Pressable>
      <View style={{ width: scale(5) }} />
      <View style={styles.label}>{label}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
});
