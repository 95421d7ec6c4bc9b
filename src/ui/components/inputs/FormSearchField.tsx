import type { Ref } from 'react';
import { TextInput, View } from 'react-native';
import { Pressable } from '../Pressable';

import { useTheme } from '../../theme/ThemeProvider';
import { UNSELECTED_CONTROL_EDGE } from '../../theme/unselectedControlEdge';
import { SearchIcon } from '../icons/AppIcons';

export interface FormSearchFieldProps {
  readonly focusNode?: Ref<TextInput>;
  readonly value: string;
  readonly onChanged?: (text: string) => void;
  readonly onSearchIconTap: () => void;
  readonly hintText?: string;
  readonly onSubmit: () => void;
  /** The key of the text input. */
  readonly widgetKey?: string;
  /** The key of the search icon. */
  readonly iconKey?: string;
}

/** The search box of the store finder: a magnifier that searches, and the keyboard's done key that does too. */
export function FormSearchField({
  focusNode,
  value,
  onChanged,
  onSearchIconTap,
  hintText,
  onSubmit,
  widgetKey,
  iconKey,
}: FormSearchFieldProps) {
  const theme = useTheme();
  return (
    <View style={{ justifyContent: 'center' }}>
      <TextInput
        testID={widgetKey}
        ref={focusNode}
        value={value}
        onChangeText={onChanged}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        placeholder={hintText}
        placeholderTextColor={theme.hintColor}
        accessibilityLabel={hintText}
        selectionColor={theme.textSelectionColor}
        style={[
          theme.textTheme.bodyLarge,
          { paddingLeft: 40, paddingTop: 15, paddingRight: 10, paddingBottom: 0 },
        ]}
      />
      <Pressable
        testID={iconKey}
        accessibilityRole="button"
        accessibilityLabel={hintText}
        onPress={onSearchIconTap}
        style={{ position: 'absolute', left: 8, top: 15 }}
      >
        <SearchIcon size={24} color={UNSELECTED_CONTROL_EDGE} />
      </Pressable>
    </View>
  );
}
