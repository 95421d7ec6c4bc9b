import type { RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field } from '../declaredRecord';
import { MenuGroup } from './MenuGroup';

/** A category of a menu, holding its groups. */
export class MenuCategory extends declaredRecord(
  'MenuCategory',
  {
    name: field.requiredText(),
    typename: field.text().key('__typename'),
    groups: field.requiredRecordList(() => MenuGroup.fromJson),
  },
  { positional: ['name', 'typename', 'groups'] },
) {
  static readonly fromJson: RecordDecoder<MenuCategory> = decoderOf(MenuCategory);
}
