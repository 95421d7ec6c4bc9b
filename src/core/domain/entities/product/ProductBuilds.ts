import { Equatable } from '../../../Equatable';
import { JsonReader } from '../codec';
import { BuildsProduct } from './BuildsProduct';

/** A named build of a product; `isDefault` marks the default one. */
export class ProductBuilds extends Equatable {
  constructor(
    readonly name: string,
    readonly isDefault: boolean,
    readonly products: readonly BuildsProduct[],
  ) {
    super();
  }

  static fromJson(json: unknown): ProductBuilds {
    const r = JsonReader.of('ProductBuilds', json);
    return new ProductBuilds(
      r.requiredText('name'),
      r.requiredBoolean('isDefault'),
      r.requiredRecordList('products', BuildsProduct.fromJson),
    );
  }

  override get props(): readonly unknown[] {
    return [this.name, this.isDefault, this.products];
  }
}
