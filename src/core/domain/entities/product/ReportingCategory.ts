import type { RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field } from '../declaredRecord';
import { ProductCategory } from './ProductCategory';

/** Where the catalogue reports a product. */
export class ReportingCategory extends declaredRecord(
  'ReportingCategory',
  { minorCategory: field.record(() => ProductCategory.fromJson).key('minor_reporting_category') },
  { positional: ['minorCategory'] },
) {
  static readonly fromJson: RecordDecoder<ReportingCategory> = decoderOf(ReportingCategory);
}
