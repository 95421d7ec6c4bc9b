import type { DateTime } from 'luxon';

import { EncodeStyle, type RecordDecoder } from '../../domain/entities/codec';
import { declaredRecord, decoderOf, field, type DeclaredFields } from '../../domain/entities/declaredRecord';
import type { DataResultBase } from '../DataResultBase';

export type UserTokensFields = DeclaredFields<typeof UserTokensModel>;

/**
 * An OpenID token set as the token endpoint answers it, with the expiry the device computes.
 * Its text form is the class name only: token values never reach a log.
 */
export class UserTokensModel
  extends declaredRecord(
    'UserTokensModel',
    {
      accessToken: field.requiredText().key('access_token'),
      /** Lifetime of the access token, in seconds. */
      expiresIn: field.requiredInteger().key('expires_in'),
      refreshExpiresIn: field.integer().key('refresh_expires_in'),
      refreshToken: field.text().key('refresh_token'),
      tokenType: field.text().key('token_type'),
      notBeforePolicy: field.integer().key('not-before-policy'),
      sessionState: field.text().key('session_state'),
      scope: field.text(),
      /** When the access token expires, computed on the device when the set is stored. */
      accessExpiresAt: field.dateTime().key('access_expires_at'),
    },
    {
      encode: EncodeStyle.PRESENT_KEYS,
      readOrder: [
        'accessToken',
        'expiresIn',
        'refreshToken',
        'refreshExpiresIn',
        'tokenType',
        'notBeforePolicy',
        'sessionState',
        'scope',
        'accessExpiresAt',
      ],
      copyWith: false,
    },
  )
  implements DataResultBase
{
  readonly isDataResult = true;

  static readonly fromJson: RecordDecoder<UserTokensModel> = decoderOf(UserTokensModel);

  /** The set an operation answers when it has none: no access token, no lifetime. */
  static empty(): UserTokensModel {
    return new UserTokensModel({ accessToken: '', expiresIn: 0 });
  }

  /**
   * The same set with another expiry; `undefined` clears it. Hand-written: the declared copy
   * would keep the expiry for `undefined`.
   */
  copyWith(accessExpiresAt: DateTime | undefined): UserTokensModel {
    return new UserTokensModel({ ...this, accessExpiresAt });
  }
}
