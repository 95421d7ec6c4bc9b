import { EncodeStyle } from '../../../domain/entities/codec';
import { declaredRecord, field, RecordBase } from '../../../domain/entities/declaredRecord';
import type { DataResultBase } from '../../DataResultBase';

/** The request of a coupon's short code. */
export class TokenCodeRequest
  extends declaredRecord(
    'TokenCodeRequest',
    {
      /** "short" in every request the app makes. */
      type: field.requiredText(),
      /** The signed-in customer's e-mail. */
      user: field.requiredText(),
      accountId: field.requiredText(),
      /** The coupon's token. */
      token: field.requiredText(),
    },
    {
      encode: EncodeStyle.ALL_KEYS,
      base: RecordBase.PLAIN,
      copyWith: false,
      positional: ['type', 'user', 'accountId', 'token'],
    },
  )
  implements DataResultBase
{
  readonly isDataResult = true;
}
