/** The key under which the service registry hands out each domain service. */
export const DomainServiceType = {
  AUTHENTICATION: 'AUTHENTICATION',
  USER_INFO: 'USER_INFO',
  ACCOUNT: 'ACCOUNT',
  LOCATION: 'LOCATION',
  TUTORIAL: 'TUTORIAL',
  USER_ACTIVITY: 'USER_ACTIVITY',
  HOME: 'HOME',
  ORDERING: 'ORDERING',
  MESSAGING: 'MESSAGING',
  INFO: 'INFO',
} as const;
export type DomainServiceType = (typeof DomainServiceType)[keyof typeof DomainServiceType];
