import { JsonReader } from '../codec';
import { Modifier } from './Modifier';
import { ModifierBaseItem, type ModifierBaseItemFields } from './ModifierBaseItem';
import { ModifierGroup } from './ModifierGroup';

export interface ModifierCollectionFields extends ModifierBaseItemFields {
  readonly modifierGroups?: readonly ModifierGroup[];
}

/**
 * The modifiers that apply to a menu item: either the collection itself is the one group of
 * choices (`isSingleGroup`), or it divides its modifiers into groups.
 */
export class ModifierCollection extends ModifierBaseItem {
  readonly modifierGroups?: readonly ModifierGroup[];

  constructor(fields: ModifierCollectionFields = {}) {
    super(fields);
    this.modifierGroups = fields.modifierGroups;
  }

  static fromJson(json: unknown): ModifierCollection {
    const r = JsonReader.of('ModifierCollection', json);
    return new ModifierCollection({
      name: r.text('name'),
      entityId: r.text('entityId'),
      minQuantity: r.integer('minimumQuantity'),
      maxQuantity: r.integer('maximumQuantity'),
      modifiers: r.recordList('modifiers', Modifier.fromJson),
      modifierGroups: r.recordList('groups', ModifierGroup.fromJson),
    });
  }

  /**
   * Whether the collection's own modifiers are the choices: no groups, both bounds given and at
   * least one modifier.
   */
  get isSingleGroup(): boolean {
    return (
      (this.modifierGroups === undefined || this.modifierGroups.length === 0) &&
      this.minQuantity !== undefined &&
      this.maxQuantity !== undefined &&
      this.modifiers !== undefined &&
      this.modifiers.length > 0
    );
  }

  override get props(): readonly unknown[] {
    return [
      this.name,
      this.entityId,
      this.minQuantity,
      this.maxQuantity,
      this.modifiers,
      this.modifierGroups,
    ];
  }
}
