/*
 * Decodes a menu answer, with `MenuInfo.fromJson` reading the nested menu. `menuInfo` is required,
 * so a missing or null one fails the whole answer, while `typename` may be absent and is read from
 * the `__typename` key.
 */
import type { RecordDecoder } from '../../../domain/entities/codec';
import { declaredRecord, decoderOf, field, RecordBase } from '../../../domain/entities/declaredRecord';
import { MenuInfo } from '../../../domain/entities/menu/MenuInfo';
import type { MenuAnswer } from '../../../domain/entities/menu/MenuList';
import type { DataResultBase } from '../../DataResultBase';

/** The data object of a GraphQL menu answer. */
export class MenuResponse
  extends declaredRecord(
    'MenuResponse',
    {
      menuInfo: field.requiredRecord(() => MenuInfo.fromJson),
      typename: field.text().key('__typename'),
    },
    { base: RecordBase.PLAIN },
  )
  implements DataResultBase, MenuAnswer
{
  readonly isDataResult = true;

  static readonly fromJson: RecordDecoder<MenuResponse> = decoderOf(MenuResponse);
}
