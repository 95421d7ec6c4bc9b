import { Equatable } from '../../../Equatable';
import { JsonReader } from '../codec';
import { ProductCategory } from './ProductCategory';

/** Where the catalogue reports a product. */
export class ReportingCategory extends Equatable {
  constructor(readonly minorCategory?: ProductCategory) {
    super();
  }

  static fromJson(json: unknown): ReportingCategory {
    const r = JsonReader.of('ReportingCategory', json);
    return new ReportingCategory(r.record('minor_reporting_category', ProductCategory.fromJson));
  }

  override get props(): readonly unknown[] {
    return [this.minorCategory];
  }
}
