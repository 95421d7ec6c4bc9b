import { IdentityRecord } from '../IdentityRecord';
import { JsonReader } from '../codec';

/**
 * The authorised amount inside a payment answer; compares by identity. Nothing reads its values,
 * but an answer whose amount does not fit fails to decode.
 */
export class AuthorizedAmount extends IdentityRecord {
  constructor(
    /** In cents. */
    readonly amount: number,
    readonly description: string,
    readonly currency: string,
    /** The amount as display text. */
    readonly formatted: string,
  ) {
    super();
  }

  static fromJson(json: unknown): AuthorizedAmount {
    const r = JsonReader.of('AuthorizedAmount', json);
    return new AuthorizedAmount(
      r.requiredInteger('amount'),
      r.requiredText('description'),
      r.requiredText('currency'),
      r.requiredText('formatted'),
    );
  }
}
