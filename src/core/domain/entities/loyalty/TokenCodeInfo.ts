import type { ServiceEntityIF } from '../common/ServiceEntityIF';
import { declaredRecord, field, type DeclaredFields } from '../declaredRecord';
import { missingValue } from '../missingValue';

/** What the token code answer must hold: the code's own fields. */
export type TokenCodeResponseFields = Partial<DeclaredFields<typeof TokenCodeInfo>>;

/** The short-lived code the scan tab shows. */
export class TokenCodeInfo
  extends declaredRecord(
    'TokenCodeInfo',
    {
      code: field.requiredText(),
      /** The expiry as the server sends it. */
      expires: field.requiredText(),
    },
    { positional: ['code', 'expires'] },
  )
  implements ServiceEntityIF
{
  readonly isServiceEntity = true;

  static fromTokenCodeResponse(response: TokenCodeResponseFields): TokenCodeInfo {
    if (response.code === undefined) throw missingValue('TokenCodeInfo', 'code');
    if (response.expires === undefined) throw missingValue('TokenCodeInfo', 'expires');
    return new TokenCodeInfo(response.code, response.expires);
  }

  isDataValid(): boolean {
    return this.code !== '' && this.expires !== '';
  }
}
