import type { RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, RecordBase } from '../declaredRecord';
import { ModifierBaseItem, modifierBaseItemFields } from './ModifierBaseItem';

/** A titled group of modifiers with its own least and most number of choices. */
export class ModifierGroup extends ModifierBaseItem(
  declaredRecord('ModifierGroup', modifierBaseItemFields, { base: RecordBase.VALUE }),
) {
  static readonly fromJson: RecordDecoder<ModifierGroup> = decoderOf(ModifierGroup);
}
