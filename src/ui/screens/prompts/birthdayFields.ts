/** The parts of a birth date the customer types, with their keys and lengths. */
export const BirthdayField = {
  MONTH: { key: 'MONTH_FIELD_KEY', length: 2 },
  DAY: { key: 'DAY_FIELD_KEY', length: 2 },
  YEAR: { key: 'YEAR_FIELD_KEY', length: 4 },
} as const;
export type BirthdayField = (typeof BirthdayField)[keyof typeof BirthdayField];

/** The fields of an entry format, in the order they are shown and joined. */
export function birthdayFieldsOf(format: string): readonly BirthdayField[] {
  const { MONTH, DAY, YEAR } = BirthdayField;
  switch (format) {
    case 'MMDD':
      return [MONTH, DAY];
    case 'DDMM':
      return [DAY, MONTH];
    case 'MMYYYY':
      return [MONTH, YEAR];
    case 'DDMMYYYY':
      return [DAY, MONTH, YEAR];
    default:
      return [MONTH, DAY, YEAR];
  }
}

/** The entry joined with "/" once every field is full; none while one is not. */
export function completeBirthday(
  fields: readonly BirthdayField[],
  values: readonly string[],
): string | undefined {
  const full = fields.every((field, index) => (values[index] ?? '').length === field.length);
  return full ? values.slice(0, fields.length).join('/') : undefined;
}
