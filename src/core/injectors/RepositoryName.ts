/** The repositories of the registry, one per backend concern. */
export const RepositoryName = {
  USER: 'USER',
  ACCOUNT: 'ACCOUNT',
  LOCATION: 'LOCATION',
  TUTORIAL: 'TUTORIAL',
  APP_DATA: 'APP_DATA',
  HOME: 'HOME',
  ORDERING: 'ORDERING',
  MESSAGES: 'MESSAGES',
  MENU: 'MENU',
} as const;
export type RepositoryName = (typeof RepositoryName)[keyof typeof RepositoryName];
