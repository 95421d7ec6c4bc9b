import type { ReactNode } from 'react';
import { Platform, View } from 'react-native';
import { Pressable } from '../Pressable';

import type { EdgeInsets } from '../buttons/IconActionButton';
import { CheckboxBox } from './CheckboxBox';
import { webToggleKeys } from '../../utils/webFocus';

/** Which side of its title a checkbox stands on; the platform's side is the end. */
export const ControlAffinity = { LEADING: 'LEADING', TRAILING: 'TRAILING', PLATFORM: 'PLATFORM' } as const;
export type ControlAffinity = (typeof ControlAffinity)[keyof typeof ControlAffinity];

export interface CustomCheckboxProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly title: ReactNode;
  readonly controlAffinity?: ControlAffinity;
  readonly contentPadding?: EdgeInsets;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

/** A checkbox row: a tap anywhere on it toggles the box, and a screen reader sees one element. */
export function CustomCheckbox({
  value,
  onChanged,
  title,
  controlAffinity = ControlAffinity.PLATFORM,
  contentPadding,
  testID,
  accessibilityLabel,
}: CustomCheckboxProps) {
  const box = <CheckboxBox value={value} />;
  const leading = controlAffinity === ControlAffinity.LEADING;
  return (
    <Pressable
      testID={testID}
      accessible
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      // The web build reads the state from the ARIA attribute; a screen reader there needs it too.
      aria-checked={value}
      onPress={() => onChanged(!value)}
      {...webToggleKeys(() => onChanged(!value))}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        minHeight: Platform.OS === 'web' ? 40 : 48,
        paddingTop: contentPadding?.top ?? 0,
        paddingRight: contentPadding?.right ?? 0,
        paddingBottom: contentPadding?.bottom ?? 0,
        paddingLeft: contentPadding?.left ?? 0,
      }}
    >
      {leading ? box : null}
      <View style={{ flex: 1, marginLeft: leading ? 12 : 0, marginRight: leading ? 0 : 12 }}>{title}</View>
      {leading ? null : box}
    </Pressable>
  );
}
