import { applyMask, DEFAULT_MASK_TRANSLATOR, type MaskTranslator } from '../../utils/MaskUtils';
import { BaseFormField, type BaseFormFieldProps } from './BaseFormField';

export type MaskedTextInputProps = Omit<BaseFormFieldProps, 'onChanged' | 'maxLength'> & {
  readonly mask: string;
  /** The input's default symbols ("0" a digit) when not given. */
  readonly translator?: MaskTranslator;
  /** The masked text as shown, and the typed characters alone. */
  readonly onChanged?: (masked: string, unmasked: string) => void;
};

/**
 * A form field that only takes what fits its mask and puts the separators in as the user types. It sets no
 * length limit of its own: a pasted, differently formatted number is masked whole.
 */
export function MaskedTextInput({
  mask,
  translator = DEFAULT_MASK_TRANSLATOR,
  value,
  onChanged,
  ...props
}: MaskedTextInputProps) {
  const shown = applyMask(mask, value, translator).text;
  return (
    <BaseFormField
      {...props}
      value={shown}
      onChanged={(text) => {
        const masked = applyMask(mask, text, translator);
        onChanged?.(masked.text, masked.unmasked);
      }}
    />
  );
}
