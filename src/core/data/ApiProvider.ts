/**
 * The backend a REST request goes to; it selects the base URL and the header rules. A request
 * without a provider goes to the loyalty API.
 */
export const ApiProvider = {
  /** The platform API. */
  CORVANE: 'CORVANE',
  /** The platform's sign-on and token service. */
  CORVANE_AUTH: 'CORVANE_AUTH',
  /** The host of the remote configuration files. */
  CLOUDFRONT: 'CLOUDFRONT',
  PORTAL: 'PORTAL',
  /** The discount-manager backend. */
  PELT: 'PELT',
  /** The online-ordering backend. */
  DUNMO: 'DUNMO',
  ATH_MOVIL: 'ATH_MOVIL',
} as const;
export type ApiProvider = (typeof ApiProvider)[keyof typeof ApiProvider];
