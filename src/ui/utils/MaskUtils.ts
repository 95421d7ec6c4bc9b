/** Maps a mask symbol to the class of characters it stands for; every other mask character is a separator. */
export type MaskTranslator = ReadonlyMap<string, RegExp>;

export interface DobFormat {
  readonly mask: string;
  readonly mask_placeholder: string;
  readonly dob_date_fromat: string;
}

const DEFAULT_DOB_KEY = 'MMDD';
const DEFAULT_PHONE_KEY = 'us';

const DOB_FORMATS: ReadonlyMap<string, DobFormat> = new Map([
  ['MMDD', dob('00/00', 'MM/DD', 'MM/dd')],
  ['DDMM', dob('00/00', 'DD/MM', 'dd/MM')],
  ['MMYYYY', dob('00/0000', 'MM/YYYY', 'MM/yyyy')],
  ['DDMMYYYY', dob('00/00/0000', 'DD/MM/YYYY', 'dd/MM/yyyy')],
  ['MMDDYYYY', dob('00/00/0000', 'MM/DD/YYYY', 'MM/dd/yyyy')],
]);

const PHONE_FORMATS: ReadonlyMap<string, string> = new Map([['us', '999-999-9999']]);

const LETTER = /^[A-Za-z]$/;
const DIGIT = /^[0-9]$/;
const LETTER_OR_DIGIT = /^[A-Za-z0-9]$/;
const ANY = /^[\s\S]$/;

/** The symbols of a plain masked input: "0" a digit. */
export const DEFAULT_MASK_TRANSLATOR: MaskTranslator = new Map([
  ['A', LETTER],
  ['0', DIGIT],
  ['@', LETTER_OR_DIGIT],
  ['*', ANY],
]);

export interface MaskedText {
  /** The text as the field shows it, separators included. */
  readonly text: string;
  /** The accepted characters alone. */
  readonly unmasked: string;
  /** Every symbol of the mask has a character. */
  readonly isComplete: boolean;
}

/**
 * Lays typed text over a mask. Characters that do not fit the symbol at their place are
 * dropped (a letter in a digit place), separators are put in as soon as a character follows
 * them, a separator the user typed where the mask has one is taken as that separator, and
 * whatever is left once the mask is full is dropped. Re-applying the mask to its own output
 * gives the same text, so deleting a separator's neighbour works as expected.
 */
export function applyMask(
  mask: string,
  input: string,
  translator: MaskTranslator = DEFAULT_MASK_TRANSLATOR,
): MaskedText {
  let text = '';
  let unmasked = '';
  let pending = '';
  let position = 0;
  let index = 0;
  const characters = Array.from(input);
  const symbols = Array.from(mask);
  while (position < symbols.length && index < characters.length) {
    const symbol = symbols[position];
    const character = characters[index];
    const pattern = translator.get(symbol);
    if (pattern === undefined) {
      pending += symbol;
      position += 1;
      if (character === symbol) index += 1;
      continue;
    }
    index += 1;
    if (!pattern.test(character)) continue;
    text += pending + character;
    pending = '';
    unmasked += character;
    position += 1;
  }
  const isComplete = symbols.slice(position).every((symbol) => !translator.has(symbol));
  return { text, unmasked, isComplete };
}

export const MaskUtils = {
  getDobMapMask(formatKey?: string | null): string {
    return dobFormatOf(formatKey).mask;
  },

  getDobMapMaskPlaceholder(formatKey?: string | null): string {
    return dobFormatOf(formatKey).mask_placeholder;
  },

  getDobDateFormat(formatKey?: string | null): string {
    return dobFormatOf(formatKey).dob_date_fromat;
  },

  getPhoneFormat(countryKey?: string | null): string {
    return (
      PHONE_FORMATS.get(countryKey ?? DEFAULT_PHONE_KEY) ?? (PHONE_FORMATS.get(DEFAULT_PHONE_KEY) as string)
    );
  },

  /** The symbols of the phone masks: "9" a digit. A new table on every call. */
  maskedTextTranslator(): MaskTranslator {
    return new Map([
      ['A', LETTER],
      ['9', DIGIT],
      ['@', LETTER_OR_DIGIT],
      ['*', ANY],
    ]);
  },
} as const;

function dobFormatOf(formatKey: string | null | undefined): DobFormat {
  return DOB_FORMATS.get(formatKey ?? DEFAULT_DOB_KEY) ?? (DOB_FORMATS.get(DEFAULT_DOB_KEY) as DobFormat);
}

function dob(mask: string, placeholder: string, datePattern: string): DobFormat {
  return Object.freeze({ mask, mask_placeholder: placeholder, dob_date_fromat: datePattern });
}
