import { IdentityRecord } from '../IdentityRecord';

export interface SocialAccessTokenFields {
  /** The token or authorisation code the provider issued. */
  readonly token?: string;
  readonly email?: string;
  /** Facebook only. */
  readonly declinedPermissions?: readonly string[];
  /** Facebook only. */
  readonly grantedPermissions?: readonly string[];
  /** Apple only. */
  readonly familyName?: string;
  /** Apple only. */
  readonly givenName?: string;
}

/** What a social provider answered to a sign-in. */
export class SocialAccessToken extends IdentityRecord implements SocialAccessTokenFields {
  readonly token?: string;
  readonly email?: string;
  readonly declinedPermissions?: readonly string[];
  readonly grantedPermissions?: readonly string[];
  readonly familyName?: string;
  readonly givenName?: string;

  constructor(fields: SocialAccessTokenFields = {}) {
    super();
    this.token = fields.token;
    this.email = fields.email;
    this.declinedPermissions = fields.declinedPermissions;
    this.grantedPermissions = fields.grantedPermissions;
    this.familyName = fields.familyName;
    this.givenName = fields.givenName;
  }
}
