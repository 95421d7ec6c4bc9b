import { type RecordDecoder, ValueKind } from '../codec';
import { declaredRecord, decoderOf, field, RecordBase, type DeclaredFields } from '../declaredRecord';
import { ModifierCollection } from '../modifier/ModifierCollection';
import { MenuCategory } from './MenuCategory';

export type MenuFields = DeclaredFields<typeof Menu>;

/** One menu of a store at a pickup time. */
export class Menu extends declaredRecord(
  'Menu',
  {
    name: field.requiredText(),
    entityId: field.requiredText(),
    categories: field.requiredRecordList(() => MenuCategory.fromJson),
    timePeriodEntityIds: field.list(ValueKind.TEXT).key('time_period_entity_ids'),
    /** The collections that the menu's items name by `modifierCollectionEntityId`. */
    modifierCollections: field.recordList(() => ModifierCollection.fromJson),
  },
  { base: RecordBase.VALUE },
) {
  static readonly fromJson: RecordDecoder<Menu> = decoderOf(Menu);
}
