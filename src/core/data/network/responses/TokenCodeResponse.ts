/*
 * Decodes a coupon's short code and its expiry. Both are optional texts, so callers must handle
 * either being absent, and `expires` stays the text received: no date is parsed or checked here.
 */
import type { RecordDecoder } from '../../../domain/entities/codec';
import { declaredRecord, decoderOf, field, RecordBase } from '../../../domain/entities/declaredRecord';
import type { TokenCodeResponseFields } from '../../../domain/entities/loyalty/TokenCodeInfo';
import type { DataResultBase } from '../../DataResultBase';

/** The short code of a coupon and when it expires. */
export class TokenCodeResponse
  extends declaredRecord(
    'TokenCodeResponse',
    { code: field.text(), expires: field.text() },
    { base: RecordBase.PLAIN },
  )
  implements DataResultBase, TokenCodeResponseFields
{
  readonly isDataResult = true;

  static readonly fromJson: RecordDecoder<TokenCodeResponse> = decoderOf(TokenCodeResponse);
}
