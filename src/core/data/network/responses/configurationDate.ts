import type { DateTime } from 'luxon';

import { RecordDecodeException } from '../../../domain/entities/codec';
import { field } from '../../../domain/entities/declaredRecord';
import { DateTimeUtils } from '../../../utils/DateTimeUtils';
import { ENGLISH_DATE_SYMBOLS, formatWithPattern } from '../../../utils/datePattern';

/**
 * The date form of the configuration files and their stored copies: the HTTP date of the
 * "last-modified" header without its zone word ("Tue, 5 Mar 2024 14:30:00").
 */
export const CONFIGURATION_DATE_PATTERN = 'EEE, d MMM yyyy HH:mm:ss';

/**
 * Absent stays absent; a text that does not read as the pattern is absent too and fails nothing,
 * so a file host that changes its header form cannot take the stored copies with it.
 */
export function configurationDateFromJson(recordName: string, value: unknown): DateTime | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new RecordDecodeException(recordName, 'lastModifiedDate', value, 'Expected a text.');
  }
  return DateTimeUtils.formatDateTimeString(value, CONFIGURATION_DATE_PATTERN);
}

export function configurationDateToJson(date: DateTime | undefined): string | null {
  if (date === undefined) return null;
  return formatWithPattern(
    date.setZone(DateTimeUtils.timeZone),
    CONFIGURATION_DATE_PATTERN,
    ENGLISH_DATE_SYMBOLS,
  );
}

/**
 * The last-modified time of a configuration file or its stored copy, read and written in the
 * form above; a custom field, since a text that does not read as a date is absent, not a failure.
 */
export const configurationDateField = () =>
  field.custom<DateTime | undefined>({
    read: (r, key) => configurationDateFromJson(r.recordName, r.raw(key)),
    write: (w, key, date) => {
      w.value(key, configurationDateToJson(date));
    },
  });
