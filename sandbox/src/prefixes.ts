// Where each fake backend lives inside the one sandbox process. The app's local
// defaults and the tests build their base URLs from these values, so this file
// must stay free of Node-only imports.

export const SANDBOX_PREFIXES = {
  /** Platform API (provider CORVANE): "/order/..." and "/menu/..." paths. */
  PLATFORM: '/corvane',
  /** OpenID sign-on service (provider CORVANE_AUTH). */
  SSO: '/sso',
  /** The menu GraphQL endpoint also answers here; the app reaches it as PLATFORM + "/menu/fetch". */
  GRAPHQL: '/graphql',
  /** Loyalty API (no provider); its base URL carries the chain path below. */
  LOYALTY: '/lumora',
  /** Discount manager (provider PELT). */
  DISCOUNT_MANAGER: '/pelt',
  /** Host of the remote configuration files (provider CLOUDFRONT); base URL carries the folder below. */
  CONFIG_FILES: '/cloudfront',
  /** Hosted card-entry form and its tokenisation endpoint. */
  CARD_FORM: '/quillet',
  /** Stand-in for the place text search web service. */
  PLACES: '/places',
  /** Pictures referenced by menus, offers and configuration files. */
  STATIC: '/static',
  /** Known to the endpoint table but called by no operation: every path answers 404. */
  DUNMO: '/dunmo',
  PORTAL: '/portal',
  ATH_MOVIL: '/athm',
  /** Test control surface; never part of an app base URL. */
  CONTROL: '/__control',
} as const;

export type SandboxPrefix = (typeof SANDBOX_PREFIXES)[keyof typeof SANDBOX_PREFIXES];

/** The loyalty API's base URL includes the domain and chain of the brand. */
export const LOYALTY_CHAIN_PATH = '/v5/domains/tolvard/chains/pr';

/** Folder of the production configuration files on the file host. */
export const CONFIG_FILES_FOLDER = '/dolm/prod';

/** Path of the hosted card-entry page under CARD_FORM. */
export const CARD_FORM_PAGE_PATH = '/form';

/** Path of the place text search under PLACES. */
export const PLACES_TEXT_SEARCH_PATH = '/maps/api/place/textsearch/json';

/** Path of the menu GraphQL endpoint under PLATFORM, as the endpoint table names it. */
export const PLATFORM_MENU_PATH = '/menu/fetch';

export interface SandboxBaseUrls {
  readonly apiUrl: string;
  readonly ssoUrl: string;
  readonly graphqlUrl: string;
  readonly loyaltyUrl: string;
  readonly peltUrl: string;
  readonly configFilesUrl: string;
  readonly quilletFormUrl: string;
  readonly placesUrl: string;
  readonly staticUrl: string;
  readonly dunmoUrl: string;
  readonly portalUrl: string;
  readonly athmUrl: string;
  readonly controlUrl: string;
}

/** Every base URL of the runtime configuration for a sandbox at `origin` (e.g. "http://127.0.0.1:4010"). */
export function sandboxBaseUrls(origin: string): SandboxBaseUrls {
  const root = origin.replace(/\/+$/, '');
  return {
    apiUrl: root + SANDBOX_PREFIXES.PLATFORM,
    ssoUrl: root + SANDBOX_PREFIXES.SSO,
    graphqlUrl: root + SANDBOX_PREFIXES.PLATFORM + PLATFORM_MENU_PATH,
    loyaltyUrl: root + SANDBOX_PREFIXES.LOYALTY + LOYALTY_CHAIN_PATH,
    peltUrl: root + SANDBOX_PREFIXES.DISCOUNT_MANAGER,
    configFilesUrl: root + SANDBOX_PREFIXES.CONFIG_FILES + CONFIG_FILES_FOLDER,
    quilletFormUrl: root + SANDBOX_PREFIXES.CARD_FORM + CARD_FORM_PAGE_PATH,
    placesUrl: root + SANDBOX_PREFIXES.PLACES,
    staticUrl: root + SANDBOX_PREFIXES.STATIC,
    dunmoUrl: root + SANDBOX_PREFIXES.DUNMO,
    portalUrl: root + SANDBOX_PREFIXES.PORTAL,
    athmUrl: root + SANDBOX_PREFIXES.ATH_MOVIL + '/rs/v3',
    controlUrl: root + SANDBOX_PREFIXES.CONTROL,
  };
}
