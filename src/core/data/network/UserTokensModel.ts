import type { DateTime } from 'luxon';

import { Equatable } from '../../Equatable';
import { EncodeStyle, JsonReader, JsonWriter, type JsonObject } from '../../domain/entities/codec';
import type { DataResultBase } from '../DataResultBase';

export interface UserTokensFields {
  readonly accessToken: string;
  /** Lifetime of the access token, in seconds. */
  readonly expiresIn: number;
  readonly refreshExpiresIn?: number;
  readonly refreshToken?: string;
  readonly tokenType?: string;
  readonly notBeforePolicy?: number;
  readonly sessionState?: string;
  readonly scope?: string;
  /** When the access token expires, computed on the device when the set is stored. */
  readonly accessExpiresAt?: DateTime;
}

/**
 * An OpenID token set as the token endpoint answers it, with the expiry the device computes.
 * Its text form is the class name only: token values never reach a log.
 */
export class UserTokensModel extends Equatable implements DataResultBase, UserTokensFields {
  readonly isDataResult = true;
  readonly accessToken: string;
  readonly expiresIn: number;
  readonly refreshExpiresIn?: number;
  readonly refreshToken?: string;
  readonly tokenType?: string;
  readonly notBeforePolicy?: number;
  readonly sessionState?: string;
  readonly scope?: string;
  readonly accessExpiresAt?: DateTime;

  constructor(fields: UserTokensFields) {
    super();
    this.accessToken = fields.accessToken;
    this.expiresIn = fields.expiresIn;
    this.refreshExpiresIn = fields.refreshExpiresIn;
    this.refreshToken = fields.refreshToken;
    this.tokenType = fields.tokenType;
    this.notBeforePolicy = fields.notBeforePolicy;
    this.sessionState = fields.sessionState;
    this.scope = fields.scope;
    this.accessExpiresAt = fields.accessExpiresAt;
  }

  /** The set an operation answers when it has none: no access token, no lifetime. */
  static empty(): UserTokensModel {
    return new UserTokensModel({ accessToken: '', expiresIn: 0 });
  }

  static fromJson(json: unknown): UserTokensModel {
    const r = JsonReader.of('UserTokensModel', json);
    const accessToken = r.requiredText('access_token');
    const expiresIn = r.requiredInteger('expires_in');
    const refreshToken = r.text('refresh_token');
    const refreshExpiresIn = r.integer('refresh_expires_in');
    const tokenType = r.text('token_type');
    const notBeforePolicy = r.integer('not-before-policy');
    const sessionState = r.text('session_state');
    const scope = r.text('scope');
    const accessExpiresAt = r.dateTime('access_expires_at');
    return new UserTokensModel({
      accessToken,
      expiresIn,
      refreshExpiresIn,
      refreshToken,
      tokenType,
      notBeforePolicy,
      sessionState,
      scope,
      accessExpiresAt,
    });
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.PRESENT_KEYS)
      .value('access_token', this.accessToken)
      .value('expires_in', this.expiresIn)
      .value('refresh_expires_in', this.refreshExpiresIn)
      .value('refresh_token', this.refreshToken)
      .value('token_type', this.tokenType)
      .value('not-before-policy', this.notBeforePolicy)
      .value('session_state', this.sessionState)
      .value('scope', this.scope)
      .dateTime('access_expires_at', this.accessExpiresAt)
      .build();
  }

  /** The same set with another expiry. */
  copyWith(accessExpiresAt: DateTime | undefined): UserTokensModel {
    return new UserTokensModel({ ...this.fields(), accessExpiresAt });
  }

  override get props(): readonly unknown[] {
    return [
      this.accessToken,
      this.expiresIn,
      this.refreshExpiresIn,
      this.refreshToken,
      this.tokenType,
      this.notBeforePolicy,
      this.sessionState,
      this.scope,
      this.accessExpiresAt,
    ];
  }

  private fields(): UserTokensFields {
    return {
      accessToken: this.accessToken,
      expiresIn: this.expiresIn,
      refreshExpiresIn: this.refreshExpiresIn,
      refreshToken: this.refreshToken,
      tokenType: this.tokenType,
      notBeforePolicy: this.notBeforePolicy,
      sessionState: this.sessionState,
      scope: this.scope,
      accessExpiresAt: this.accessExpiresAt,
    };
  }
}
