import { EncodeStyle, JsonWriter, type JsonObject } from '../../../domain/entities/codec';
import type { DataResultBase } from '../../DataResultBase';

/** A password change. The passwords live only here while the request is sent; never logged. */
export class UpdateUserPasswordRequest implements DataResultBase {
  readonly isDataResult = true;

  constructor(
    readonly newPassword?: string,
    /** The current password. */
    readonly oldPassword?: string,
  ) {}

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.PRESENT_KEYS)
      .value('newPassword', this.newPassword)
      .value('oldPassword', this.oldPassword)
      .build();
  }

  toString(): string {
    return 'UpdateUserPasswordRequest';
  }
}
