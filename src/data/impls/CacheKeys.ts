/** Every entry the app keeps, with the store it lives in. */
export const CacheKeys = {
  CURRENT_USER_EMAIL: 'current_user_email',
  SIGN_UP_USER_EMAIL: 'signUp_user_email',
  USER_LOGGED_SOCIAL_PROVIDER: 'user_logged_social_provider',
  LOCAL_AUTH: 'local_auth',
  /** The e-mail of the customer who turned the biometric switch on: the biometric copy is theirs. */
  LOCAL_AUTH_OWNER: 'local_auth_owner',
  /** The session value of earlier versions of the app: read once at start and removed. */
  AUTH_TOKEN: 'auth_token',
  LAST_USED_AUTH_TOKEN: 'last_used_auth_token',
  PREVIOUS_REWARDS: 'previous_rewards',
  STORES_HOURS: 'stores_hours',
  STORES_HOURS_DATE: 'stores_hours_date',
  IS_LOCATION_ENABLED: 'is_location_enabled',
  TUTORIAL_VISIT: 'tutorial_visit',
  /** Followed by "_" and the e-mail. */
  MESSAGES_CACHE_KEY: 'messages_cache_key',
  /** Followed by "_" and the e-mail. */
  MESSAGES_CLIENT_ID: 'messages_client_id',
  PROMPTS_SHOWN: 'promptsShown',
  PROMPT_CONFIG: 'prompt_key',
  REMOTE_IMAGES_CONFIG: 'remote_images_key',
  HOME_CONFIG: 'key',
  /** The device-wide activity record; "useractivities:" + profile id for one profile's. */
  USER_ACTIVITIES: 'useractivities',
  USER_TOKENS: 'user_tokens_map',
  SERVICE_TOKENS: 'service_tokens_map',
  BIOMETRIC_TOKENS: 'biometric_method_tokens_map',
  INTEGRATOR_TOKEN: 'integrator_token',
  /** ATH Móvil orders paid on this device and not yet committed, each with the customer who paid. */
  KEPT_PAID_ORDERS: 'kept_paid_orders',
} as const;
export type CacheKey = (typeof CacheKeys)[keyof typeof CacheKeys];

/** The entries kept in the secure key store; every other entry is a preference. */
export const SECURE_CACHE_KEYS: ReadonlySet<string> = new Set<string>([
  CacheKeys.USER_TOKENS,
  CacheKeys.SERVICE_TOKENS,
  CacheKeys.BIOMETRIC_TOKENS,
  CacheKeys.INTEGRATOR_TOKEN,
]);
