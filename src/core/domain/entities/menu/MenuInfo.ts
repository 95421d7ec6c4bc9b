import type { RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, RecordBase } from '../declaredRecord';
import { Menu } from './Menu';

/**
 * The `menuInfo` object of a menu answer: the menus of one store; compares by identity. It bears
 * the data layer's result mark (`DataResultBase`) by its shape, so that the record needs nothing
 * of that layer.
 */
export class MenuInfo extends declaredRecord(
  'MenuInfo',
  {
    // Read for their kinds only: an answer that gets them wrong is not a menu answer of ours.
    typename: field.text().key('__typename').notKept(),
    companyId: field.requiredText().notKept(),
    siteId: field.requiredText().notKept(),
    version: field.requiredText().notKept(),
    menus: field.requiredRecordList(() => Menu.fromJson),
  },
  { base: RecordBase.IDENTITY, positional: ['menus'] },
) {
  readonly isDataResult = true;

  static readonly fromJson: RecordDecoder<MenuInfo> = decoderOf(MenuInfo);
}
