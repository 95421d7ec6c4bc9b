import type { RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field } from '../declaredRecord';
import { ItemGroupProduct } from '../product/ItemGroupProduct';

/** A group of a menu category, holding the orderable items. */
export class MenuGroup extends declaredRecord(
  'MenuGroup',
  {
    name: field.requiredText(),
    typename: field.text().key('__typename'),
    items: field.requiredRecordList(() => ItemGroupProduct.fromJson),
  },
  { positional: ['name', 'typename', 'items'] },
) {
  static readonly fromJson: RecordDecoder<MenuGroup> = decoderOf(MenuGroup);
}
