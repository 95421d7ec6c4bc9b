import type { RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field } from '../declaredRecord';

/** One nutrition value; the calories entry is named "Calories". */
export class NutritionalItem extends declaredRecord(
  'NutritionalItem',
  {
    name: field.requiredText(),
    unit: field.text(),
    /** The value, or the upper end of a range. */
    value: field.decimal(),
    /** The lower end of a range. */
    minValue: field.decimal(),
  },
  { positional: ['name', 'unit', 'value', 'minValue'] },
) {
  static readonly fromJson: RecordDecoder<NutritionalItem> = decoderOf(NutritionalItem);
}
