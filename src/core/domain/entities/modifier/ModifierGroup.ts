import { JsonReader } from '../codec';
import { Modifier } from './Modifier';
import { ModifierBaseItem, type ModifierBaseItemFields } from './ModifierBaseItem';

/** A titled group of modifiers with its own least and most number of choices. */
export class ModifierGroup extends ModifierBaseItem {
  constructor(fields: ModifierBaseItemFields = {}) {
    super(fields);
  }

  static fromJson(json: unknown): ModifierGroup {
    const r = JsonReader.of('ModifierGroup', json);
    return new ModifierGroup({
      name: r.text('name'),
      entityId: r.text('entityId'),
      minQuantity: r.integer('minimumQuantity'),
      maxQuantity: r.integer('maximumQuantity'),
      modifiers: r.recordList('modifiers', Modifier.fromJson),
    });
  }

  override get props(): readonly unknown[] {
    return [this.name, this.entityId, this.minQuantity, this.maxQuantity, this.modifiers];
  }
}
