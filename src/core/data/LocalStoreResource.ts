/** The resources of the local store, as its handlers name them. */
export const LocalStoreResource = {
  USER_ACTIVITIES: 'useractivities',
  VISIT_APP: 'useractivities_visit_app',
  RELEASE_INFO: 'useractivities_release_info',
  PROMPTS_SHOWN: 'prompts_shown_cache',
  PROMPT_CONFIG: 'prompt_config_cache',
  REMOTE_IMAGES_CONFIG: 'remote_images_config_cache',
  HOME_CONFIG: 'home_config_cache',
  CACHE_KEYS: 'client_cache_keys',
} as const;
export type LocalStoreResource = (typeof LocalStoreResource)[keyof typeof LocalStoreResource];
