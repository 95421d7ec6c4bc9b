import { BaseFormField, type BaseFormFieldProps } from './BaseFormField';

export type FormTextFieldProps = Omit<
  BaseFormFieldProps,
  'isTextObscured' | 'suffixIcon' | 'contentPadding' | 'autoFocus'
>;

/** The plain text field of the forms: capitalises words and moves on with the keyboard's next key by default. */
export function FormTextField({
  hintText = '',
  textCapitalization = 'words',
  textInputAction = 'next',
  keyboardType = 'default',
  helperMaxLines = 1,
  ...props
}: FormTextFieldProps) {
  return (
    <BaseFormField
      {...props}
      hintText={hintText}
      textCapitalization={textCapitalization}
      textInputAction={textInputAction}
      keyboardType={keyboardType}
      helperMaxLines={helperMaxLines}
      isTextObscured={false}
      autoFocus={false}
    />
  );
}
