/** The forms of a plural message; each is a template whose {0} takes the count. */
export interface PluralForms {
  readonly zero: string;
  readonly one: string;
  readonly other: string;
}

/**
 * English and Spanish read "one" only for exactly 1; 0 has a form of its own, which in both
 * languages happens to read like "other".
 */
export function selectPluralForm<T>(
  forms: { readonly zero: T; readonly one: T; readonly other: T },
  count: number,
): T {
  if (count === 0) return forms.zero;
  if (count === 1) return forms.one;
  return forms.other;
}
