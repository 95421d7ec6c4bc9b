import { messagesEn } from '../src/generated/intl/messagesEn';
import { messagesEs } from '../src/generated/intl/messagesEs';

/** The language the app takes from a browser locale ("es-PR" gives "es"; anything else "en"). */
export function languageOf(locale: string | undefined): 'en' | 'es' {
  return locale?.split(/[-_]/)[0] === 'es' ? 'es' : 'en';
}

type PlainKey = {
  [K in keyof typeof messagesEn]: (typeof messagesEn)[K] extends string ? K : never;
}[keyof typeof messagesEn];

/**
 * A text of the app's catalogue as the page shows it in the browser's locale, its placeholders
 * {0}, {1}, ... filled with `values` in order; a journey that runs in both languages reads its
 * texts here rather than writing them out.
 */
export function catalogueText(
  locale: string | undefined,
  key: PlainKey,
  ...values: (string | number)[]
): string {
  const table = languageOf(locale) === 'es' ? messagesEs : messagesEn;
  const template: string = table[key];
  return template.replace(/\{(\d+)\}/g, (placeholder, index: string) =>
    Number(index) < values.length ? String(values[Number(index)]) : placeholder,
  );
}

/** The text as a regular expression matching it exactly (a pattern may stand for a value). */
export function escapedText(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
