import { JsonReader } from '../../../domain/entities/codec';
import type { TokenCodeResponseFields } from '../../../domain/entities/loyalty/TokenCodeInfo';
import type { DataResultBase } from '../../DataResultBase';

/** The short code of a coupon and when it expires. */
export class TokenCodeResponse implements DataResultBase, TokenCodeResponseFields {
  readonly isDataResult = true;

  constructor(
    readonly code?: string,
    readonly expires?: string,
  ) {}

  static fromJson(json: unknown): TokenCodeResponse {
    const r = JsonReader.of('TokenCodeResponse', json);
    return new TokenCodeResponse(r.text('code'), r.text('expires'));
  }
}
