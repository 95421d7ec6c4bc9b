import { Text } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { ControlAffinity, CustomCheckbox } from './CustomCheckbox';

export interface FormCheckboxProps {
  readonly testID?: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly label: string;
}

/** A checkbox before a line of text; tapping the text toggles it too. */
export function FormCheckbox({ testID, value, onChanged, label }: FormCheckboxProps) {
  const theme = useTheme();
  return (
    <CustomCheckbox
      testID={testID}
      value={value}
      onChanged={onChanged}
      accessibilityLabel={label}
      title={<Text style={theme.textTheme.bodyLarge}>{label}</Text>}
      controlAffinity={ControlAffinity.LEADING}
    />
  );
}
