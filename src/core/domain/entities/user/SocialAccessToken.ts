import { ValueKind } from '../codec';
import { declaredRecord, field, RecordBase, type DeclaredFields } from '../declaredRecord';

export type SocialAccessTokenFields = DeclaredFields<typeof SocialAccessToken>;

/** What a social provider answered to a sign-in. */
export class SocialAccessToken extends declaredRecord(
  'SocialAccessToken',
  {
    /** The token or authorisation code the provider issued. */
    token: field.text(),
    email: field.text(),
    /** Facebook only. */
    declinedPermissions: field.list(ValueKind.TEXT),
    /** Facebook only. */
    grantedPermissions: field.list(ValueKind.TEXT),
    /** Apple only. */
    familyName: field.text(),
    /** Apple only. */
    givenName: field.text(),
  },
  { base: RecordBase.IDENTITY },
) {}
