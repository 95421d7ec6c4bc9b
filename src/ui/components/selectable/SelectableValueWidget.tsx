import { Text, View } from 'react-native';
import { Pressable } from '../Pressable';

import { argb, TRANSPARENT } from '../../theme/argb';
import type { AppTheme } from '../../theme/BaseTheme';
import { useTheme } from '../../theme/ThemeProvider';
import { CheckCircleIcon } from './CheckCircleIcon';
import type { SelectableValue } from './SelectableValue';
import { pressedState } from '../../utils/pressedState';

export interface SelectableValueWidgetProps<T> {
  readonly selectableValue: SelectableValue<T>;
  readonly onSelected: (selectableValue: SelectableValue<T>) => void;
  /** Only its width counts: the width of the tile's content. */
  readonly itemSize: { readonly width: number; readonly height?: number };
}

const UNSELECTED_BORDER = argb(0xff85655b);
const SELECTED_FILL = argb(0xfff8efe6);
const CHECK_BACKGROUND = argb(0xfff6f7f9);

/** How a tile is framed; a selected tile's thicker border grows the box, never the room for the label. */
export function selectableTileFrame(theme: AppTheme, isSelected: boolean, contentWidth: number) {
  const borderWidth = isSelected ? 1.5 : 0.5;
  return {
    borderColor: isSelected ? theme.colorScheme.secondary : UNSELECTED_BORDER,
    borderWidth,
    backgroundColor: isSelected ? SELECTED_FILL : TRANSPARENT,
    innerMinWidth: contentWidth + 2 * borderWidth,
    outerMinWidth: contentWidth + 10,
  };
}

export function selectableSubValueKey(label: string): string {
  return `selectable_sub_value_${label}`;
}

export function selectableCheckKey(label: string): string {
  return `scan_selected_icon${label}`;
}

/** A tile of a tip or amount chooser, with a tick on its bottom edge while chosen. */
export function SelectableValueWidget<T>({
  selectableValue,
  onSelected,
  itemSize,
}: SelectableValueWidgetProps<T>) {
  const theme = useTheme();
  const s = selectableValue;
  const frame = selectableTileFrame(theme, s.isSelected, itemSize.width);
  const labelStyle = [theme.textTheme.titleLarge, { color: theme.primaryColor }];
  return (
    <View style={{ alignItems: 'center', justifyContent: 'flex-end' }}>
      <View style={{ minWidth: frame.outerMinWidth, alignItems: 'center', paddingBottom: 10 }}>
        <Pressable
          accessibilityRole="button"
          {...pressedState(s.isSelected)}
          accessibilityLabel={s.subValue === undefined ? s.label : `${s.label}, ${s.subValue}`}
          onPress={() => onSelected(s)}
          style={{
            borderRadius: 8,
            backgroundColor: theme.backgroundColor,
            boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)',
          }}
        >
          <View
            style={{
              minWidth: frame.innerMinWidth,
              backgroundColor: frame.backgroundColor,
              borderColor: frame.borderColor,
              borderWidth: frame.borderWidth,
              borderRadius: 8,
              padding: 8,
            }}
          >
            {s.subValue === undefined ? (
              <Text style={[labelStyle, { textAlign: 'center', paddingVertical: 8 }]}>{s.label}</Text>
            ) : (
              <View style={{ alignItems: 'center' }}>
                <Text style={labelStyle}>{s.label}</Text>
                <Text testID={selectableSubValueKey(s.label)} style={theme.textTheme.titleSmall}>
                  {s.subValue}
                </Text>
              </View>
            )}
          </View>
        </Pressable>
      </View>
      {s.isSelected ? (
        <View style={{ position: 'absolute', bottom: 0 }}>
          <CheckCircleIcon
            testID={selectableCheckKey(s.label)}
            color={theme.primaryColor}
            backgroundColor={CHECK_BACKGROUND}
            size={20}
          />
        </View>
      ) : (
        <View style={{ width: 0, height: 0 }} />
      )}
    </View>
  );
}
