/**
 * What the proxies need of the token repository: renewing the bearer of platform calls, with one
 * renewal in flight at a time for the whole app.
 */
export interface TokenRenewerIF {
  /**
   * Counts the renewals that stored new tokens. A request notes it before it is sent; a refusal
   * that arrives after the count moved on was answered to the old token, and is simply sent again.
   */
  readonly renewalGeneration: number;

  /**
   * The generation of the session the stored tokens belong to (see `TokenSession`). A request
   * notes it before it is sent and is sent again after a refusal only while it is unchanged: a
   * request of a session that has ended must never go out with the next session's tokens.
   */
  readonly sessionGeneration: number;

  /**
   * After an unauthorised answer to a request sent at `sentAtGeneration`: renews the bearer and
   * answers whether sending again can help. A signed-in customer's set is refreshed (never
   * replaced by the app's own identity); a guest gets a client-credentials set. Requests refused
   * together share one renewal.
   */
  renewAfterUnauthorized(sentAtGeneration: number): Promise<boolean>;

  /** Renews a bearer whose access token has lapsed; never fails, whatever the outcome. */
  renewExpiredTokens(): Promise<void>;
}
