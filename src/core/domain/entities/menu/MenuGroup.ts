import { Equatable } from '../../../Equatable';
import { JsonReader } from '../codec';
import { ItemGroupProduct } from '../product/ItemGroupProduct';

/** A group of a menu category, holding the orderable items. */
export class MenuGroup extends Equatable {
  constructor(
    readonly name: string,
    readonly typename: string | undefined,
    readonly items: readonly ItemGroupProduct[],
  ) {
    super();
  }

  static fromJson(json: unknown): MenuGroup {
    const r = JsonReader.of('MenuGroup', json);
    return new MenuGroup(
      r.requiredText('name'),
      r.text('__typename'),
      r.requiredRecordList('items', ItemGroupProduct.fromJson),
    );
  }

  override get props(): readonly unknown[] {
    return [this.name, this.typename, this.items];
  }
}
