import { Equatable } from '../../../Equatable';
import type { ServiceEntityIF } from '../common/ServiceEntityIF';
import { missingValue } from '../missingValue';

/** What the token code answer must hold. */
export interface TokenCodeResponseFields {
  readonly code?: string;
  readonly expires?: string;
}

/** The short-lived code the scan tab shows. */
export class TokenCodeInfo extends Equatable implements ServiceEntityIF {
  readonly isServiceEntity = true;

  constructor(
    readonly code: string,
    /** The expiry as the server sends it. */
    readonly expires: string,
  ) {
    super();
  }

  static fromTokenCodeResponse(response: TokenCodeResponseFields): TokenCodeInfo {
    if (response.code === undefined) throw missingValue('TokenCodeInfo', 'code');
    if (response.expires === undefined) throw missingValue('TokenCodeInfo', 'expires');
    return new TokenCodeInfo(response.code, response.expires);
  }

  isDataValid(): boolean {
    return this.code !== '' && this.expires !== '';
  }

  override get props(): readonly unknown[] {
    return [this.code, this.expires];
  }
}
