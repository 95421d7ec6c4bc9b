import { EncodeStyle, JsonWriter, type JsonObject } from '../../../domain/entities/codec';
import type { DataResultBase } from '../../DataResultBase';

/** The request of a coupon's short code. */
export class TokenCodeRequest implements DataResultBase {
  readonly isDataResult = true;

  constructor(
    /** "short" in every request the app makes. */
    readonly type: string,
    /** The signed-in customer's e-mail. */
    readonly user: string,
    readonly accountId: string,
    /** The coupon's token. */
    readonly token: string,
  ) {}

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS)
      .value('type', this.type)
      .value('user', this.user)
      .value('accountId', this.accountId)
      .value('token', this.token)
      .build();
  }
}
