import type { RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, RecordBase, type DeclaredFields } from '../declaredRecord';
import { ModifierBaseItem, modifierBaseItemFields } from './ModifierBaseItem';
import { ModifierGroup } from './ModifierGroup';

export type ModifierCollectionFields = DeclaredFields<typeof ModifierCollection>;

/**
 * The modifiers that apply to a menu item: either the collection itself is the one group of
 * choices (`isSingleGroup`), or it divides its modifiers into groups.
 */
export class ModifierCollection extends ModifierBaseItem(
  declaredRecord(
    'ModifierCollection',
    {
      ...modifierBaseItemFields,
      modifierGroups: field.recordList(() => ModifierGroup.fromJson).key('groups'),
    },
    { base: RecordBase.VALUE },
  ),
) {
  static readonly fromJson: RecordDecoder<ModifierCollection> = decoderOf(ModifierCollection);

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
}
