import { DateTime } from 'luxon';

// Date patterns in the common letter notation ("EEE, d MMM yyyy HH:mm:ss", "h:mm a",
// "d 'de' MMMM 'de' y"): reading a text with one, and writing a date-time with one in the words
// of a language. Kept small and deterministic so that every platform shows and reads the same.

export type PatternToken =
  | { readonly kind: 'field'; readonly letter: string; readonly width: number }
  | { readonly kind: 'literal'; readonly text: string };

/** Month and weekday names and day-period marks of one language. */
export interface DateSymbols {
  /** January first. */
  readonly months: readonly string[];
  readonly shortMonths: readonly string[];
  /** Monday first, as luxon numbers weekdays (1 = Monday). */
  readonly weekdays: readonly string[];
  readonly shortWeekdays: readonly string[];
  /** Before and after noon. */
  readonly dayPeriods: readonly [string, string];
}

export const ENGLISH_DATE_SYMBOLS: DateSymbols = Object.freeze({
  months: Object.freeze([
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ]),
  shortMonths: Object.freeze([
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ]),
  weekdays: Object.freeze(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']),
  shortWeekdays: Object.freeze(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']),
  dayPeriods: Object.freeze(['AM', 'PM']) as readonly [string, string],
});

export const SPANISH_DATE_SYMBOLS: DateSymbols = Object.freeze({
  months: Object.freeze([
    'enero',
    'febrero',
    'marzo',
    'abril',
    'mayo',
    'junio',
    'julio',
    'agosto',
    'septiembre',
    'octubre',
    'noviembre',
    'diciembre',
  ]),
  shortMonths: Object.freeze([
    'ene',
    'feb',
    'mar',
    'abr',
    'may',
    'jun',
    'jul',
    'ago',
    'sept',
    'oct',
    'nov',
    'dic',
  ]),
  weekdays: Object.freeze(['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo']),
  shortWeekdays: Object.freeze(['lun', 'mar', 'mié', 'jue', 'vie', 'sáb', 'dom']),
  dayPeriods: Object.freeze(['a. m.', 'p. m.']) as readonly [string, string],
});

const FIELD_LETTERS = /[A-Za-z]/;

/** Splits a pattern into fields (runs of one letter) and literal text ('quoted' or not). */
export function tokenizePattern(pattern: string): readonly PatternToken[] {
  const tokens: PatternToken[] = [];
  let literal = '';
  const flushLiteral = () => {
    if (literal !== '') tokens.push({ kind: 'literal', text: literal });
    literal = '';
  };
  let i = 0;
  while (i < pattern.length) {
    const char = pattern[i];
    if (char === "'") {
      // '' is a quote mark; 'text' is taken as it stands.
      if (pattern[i + 1] === "'") {
        literal += "'";
        i += 2;
        continue;
      }
      const close = pattern.indexOf("'", i + 1);
      const end = close === -1 ? pattern.length : close;
      literal += pattern.slice(i + 1, end);
      i = end + 1;
      continue;
    }
    if (FIELD_LETTERS.test(char)) {
      flushLiteral();
      let width = 1;
      while (pattern[i + width] === char) width += 1;
      tokens.push({ kind: 'field', letter: char, width });
      i += width;
      continue;
    }
    literal += char;
    i += 1;
  }
  flushLiteral();
  return tokens;
}

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

/** Writes the wall clock of a date-time (in its own zone) with a pattern and a language's words. */
export function formatWithPattern(dateTime: DateTime, pattern: string, symbols: DateSymbols): string {
  let out = '';
  for (const token of tokenizePattern(pattern)) {
    if (token.kind === 'literal') {
      out += token.text;
      continue;
    }
    const { letter, width } = token;
    switch (letter) {
      case 'y':
        out += width === 2 ? pad(dateTime.year % 100, 2) : pad(dateTime.year, width);
        break;
      case 'M':
      case 'L':
        if (width >= 4) out += symbols.months[dateTime.month - 1];
        else if (width === 3) out += symbols.shortMonths[dateTime.month - 1];
        else out += pad(dateTime.month, width);
        break;
      case 'd':
        out += pad(dateTime.day, width);
        break;
      case 'E':
      case 'c':
        out +=
          width >= 4 ? symbols.weekdays[dateTime.weekday - 1] : symbols.shortWeekdays[dateTime.weekday - 1];
        break;
      case 'a':
        out += symbols.dayPeriods[dateTime.hour < 12 ? 0 : 1];
        break;
      case 'h':
        out += pad(dateTime.hour % 12 === 0 ? 12 : dateTime.hour % 12, width);
        break;
      case 'H':
        out += pad(dateTime.hour, width);
        break;
      case 'm':
        out += pad(dateTime.minute, width);
        break;
      case 's':
        out += pad(dateTime.second, width);
        break;
      case 'S':
        out += pad(dateTime.millisecond, 3).slice(0, width).padEnd(width, '0');
        break;
      default:
        // A letter this notation has no use for here is written as it stands.
        out += letter.repeat(width);
    }
  }
  return out;
}

interface ParsedFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  hour12?: number;
  pm?: boolean;
}

function matchName(
  text: string,
  at: number,
  names: readonly string[],
): { index: number; length: number } | undefined {
  // The longest name that matches wins, so "March" is not read as "Mar".
  let best: { index: number; length: number } | undefined;
  const rest = text.slice(at).toLowerCase();
  names.forEach((name, index) => {
    if (rest.startsWith(name.toLowerCase()) && (best === undefined || name.length > best.length)) {
      best = { index, length: name.length };
    }
  });
  return best;
}

function readDigits(
  text: string,
  at: number,
  maxLength: number,
): { value: number; length: number } | undefined {
  let length = 0;
  while (length < maxLength && at + length < text.length) {
    const code = text.charCodeAt(at + length);
    if (code < 48 || code > 57) break;
    length += 1;
  }
  if (length === 0) return undefined;
  return { value: Number(text.slice(at, at + length)), length };
}

/**
 * Reads a text with a pattern, leniently: text left after the last field is ignored, a weekday
 * name is read but not checked against the date, names are read without regard to case, and
 * numbers may have fewer digits than the pattern shows. Fields the pattern lacks default to
 * 1970-01-01 00:00:00. Answers the wall clock in the given zone, or undefined when the text
 * does not read or names a date or time that does not exist.
 */
export function parseWithPattern(text: string, pattern: string, zone: string): DateTime | undefined {
  const tokens = tokenizePattern(pattern);
  const fields: ParsedFields = {
    year: 1970,
    month: 1,
    day: 1,
    hour: 0,
    minute: 0,
    second: 0,
    millisecond: 0,
  };
  let at = 0;
  for (let t = 0; t < tokens.length; t += 1) {
    const token = tokens[t];
    if (token.kind === 'literal') {
      if (text.slice(at, at + token.text.length).toLowerCase() !== token.text.toLowerCase()) return undefined;
      at += token.text.length;
      continue;
    }
    const { letter, width } = token;
    const next = tokens[t + 1];
    // A number right before another number field takes exactly its own width.
    const maxDigits = next !== undefined && next.kind === 'field' ? width : 9;
    if ((letter === 'M' || letter === 'L') && width >= 3) {
      // Full and short names are both read, whichever the text uses.
      const found = matchName(text, at, [
        ...ENGLISH_DATE_SYMBOLS.months,
        ...ENGLISH_DATE_SYMBOLS.shortMonths,
      ]);
      if (found === undefined) return undefined;
      fields.month = (found.index % 12) + 1;
      at += found.length;
      continue;
    }
    if (letter === 'E' || letter === 'c') {
      const found = matchName(text, at, [
        ...ENGLISH_DATE_SYMBOLS.weekdays,
        ...ENGLISH_DATE_SYMBOLS.shortWeekdays,
      ]);
      if (found === undefined) return undefined;
      at += found.length;
      continue;
    }
    if (letter === 'a') {
      const found = matchName(text, at, ENGLISH_DATE_SYMBOLS.dayPeriods);
      if (found === undefined) return undefined;
      fields.pm = found.index === 1;
      at += found.length;
      continue;
    }
    const number = readDigits(text, at, maxDigits);
    if (number === undefined) return undefined;
    at += number.length;
    switch (letter) {
      case 'y':
        fields.year = width === 2 && number.length <= 2 ? 2000 + number.value : number.value;
        break;
      case 'M':
      case 'L':
        fields.month = number.value;
        break;
      case 'd':
        fields.day = number.value;
        break;
      case 'H':
        fields.hour = number.value;
        break;
      case 'h':
        if (number.value < 1 || number.value > 12) return undefined;
        fields.hour12 = number.value;
        break;
      case 'm':
        fields.minute = number.value;
        break;
      case 's':
        fields.second = number.value;
        break;
      case 'S':
        fields.millisecond = Math.round(
          Number(`0.${String(number.value).padStart(number.length, '0')}`) * 1000,
        );
        break;
      default:
        return undefined;
    }
  }
  if (fields.hour12 !== undefined) {
    fields.hour = (fields.hour12 % 12) + (fields.pm === true ? 12 : 0);
  }
  const { year, month, day, hour, minute, second, millisecond } = fields;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const result = DateTime.fromObject({ year, month, day, hour, minute, second, millisecond }, { zone });
  return result.isValid ? result : undefined;
}
