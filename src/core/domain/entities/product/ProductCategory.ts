import { Equatable } from '../../../Equatable';
import { JsonReader } from '../codec';

/** A reporting category of the catalogue. */
export class ProductCategory extends Equatable {
  constructor(
    readonly entityId: string,
    readonly name?: string,
    readonly isMajor?: boolean,
  ) {
    super();
  }

  static fromJson(json: unknown): ProductCategory {
    const r = JsonReader.of('ProductCategory', json);
    return new ProductCategory(r.requiredText('entity_id'), r.text('name'), r.boolean('is_major'));
  }

  override get props(): readonly unknown[] {
    return [this.name, this.isMajor, this.entityId];
  }
}
