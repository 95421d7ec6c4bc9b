import { Equatable } from '../../../Equatable';
import type { ServiceEntityIF } from '../common/ServiceEntityIF';
import type { SocialProvider } from '../common/SocialProvider';

export interface SocialTokenOptions {
  readonly isUserExists?: boolean;
  /** The failure text. */
  readonly message?: string;
  readonly authenticationAborted?: boolean;
  readonly socialToken?: string;
  readonly declinedPermissions?: readonly string[];
  readonly grantedPermissions?: readonly string[];
  readonly familyName?: string;
  readonly givenName?: string;
}

/** The outcome of a social sign-in attempt. */
export class SocialToken extends Equatable implements ServiceEntityIF {
  readonly isServiceEntity = true;

  readonly isUserExists: boolean;
  readonly message?: string;
  readonly authenticationAborted: boolean;
  readonly socialToken?: string;
  readonly declinedPermissions?: readonly string[];
  readonly grantedPermissions?: readonly string[];
  readonly familyName?: string;
  readonly givenName?: string;

  constructor(
    readonly provider: SocialProvider,
    options: SocialTokenOptions = {},
  ) {
    super();
    this.isUserExists = options.isUserExists ?? false;
    this.message = options.message;
    this.authenticationAborted = options.authenticationAborted ?? false;
    this.socialToken = options.socialToken;
    this.declinedPermissions = options.declinedPermissions;
    this.grantedPermissions = options.grantedPermissions;
    this.familyName = options.familyName;
    this.givenName = options.givenName;
  }

  override get props(): readonly unknown[] {
    return [
      this.provider,
      this.isUserExists,
      this.message,
      this.socialToken,
      this.declinedPermissions,
      this.grantedPermissions,
      this.authenticationAborted,
      this.familyName,
      this.givenName,
    ];
  }
}
