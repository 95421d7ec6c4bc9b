import type { UserTokensModel } from '../network/UserTokensModel';
import type { TokenRenewerIF } from '../TokenRenewerIF';

/** The token repository: the grants of the platform's OpenID token endpoint. */
export interface AuthRepositoryIF extends TokenRenewerIF {
  /**
   * A client-credentials set, kept as the service tokens (the bearer of a guest's calls); never
   * written over a signed-in customer's set. Undefined after any failure, which is logged.
   */
  requestJwtToken(): Promise<UserTokensModel | undefined>;

  /**
   * Exchanges the stored user set's refresh token for a new set, which replaces the user tokens
   * (the biometric copy keeps the set of the sign-in). Undefined after any failure, no stored set
   * or no refresh token included; the stored sets then stay as they were.
   */
  refreshJwtToken(): Promise<UserTokensModel | undefined>;

  /** Refreshes the user set from one day before its access token expires. */
  checkTokensAndRefreshIfNeeded(): Promise<void>;
}
