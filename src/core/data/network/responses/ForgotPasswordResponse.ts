/*
 * Decodes an answer with one optional text into a record. The positional option also lets code
 * build the record directly from an e-mail, without going through JSON; either way the member may
 * be undefined.
 */
import type { RecordDecoder } from '../../../domain/entities/codec';
import { declaredRecord, decoderOf, field, RecordBase } from '../../../domain/entities/declaredRecord';
import type { ForgotPasswordResponseFields } from '../../../domain/entities/user/User';
import type { DataResultBase } from '../../DataResultBase';

/** The answer of a password reset: the e-mail the reset was asked for. */
export class ForgotPasswordResponse
  extends declaredRecord(
    'ForgotPasswordResponse',
    { email: field.text() },
    { base: RecordBase.PLAIN, positional: ['email'] },
  )
  implements DataResultBase, ForgotPasswordResponseFields
{
  readonly isDataResult = true;

  static readonly fromJson: RecordDecoder<ForgotPasswordResponse> = decoderOf(ForgotPasswordResponse);
}
