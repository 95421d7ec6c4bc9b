import type { AccountServiceIF } from './AccountServiceIF';
import type { AuthenticationServiceIF } from './AuthenticationServiceIF';
import type { HomeServiceIF } from './HomeServiceIF';
import type { InappMessagesServiceIF } from './InappMessagesServiceIF';
import type { InfoServiceIF } from './InfoServiceIF';
import type { LocationServiceIF } from './LocationServiceIF';
import type { OrderingServiceIF } from './OrderingServiceIF';
import type { TutorialServiceIF } from './TutorialServiceIF';
import type { UserActivityServiceIF } from './UserActivityServiceIF';
import type { UserProfileServiceIF } from './UserProfileServiceIF';

/**
 * The interface the service registry hands out under each `DomainServiceType`: a look-up by
 * type answers this interface, so no caller casts. A new service type is one line here and one
 * member below.
 */
export interface DomainServiceInterfaces {
  readonly AUTHENTICATION: AuthenticationServiceIF;
  readonly USER_INFO: UserProfileServiceIF;
  readonly ACCOUNT: AccountServiceIF;
  readonly LOCATION: LocationServiceIF;
  readonly TUTORIAL: TutorialServiceIF;
  readonly USER_ACTIVITY: UserActivityServiceIF;
  readonly HOME: HomeServiceIF;
  readonly ORDERING: OrderingServiceIF;
  readonly MESSAGING: InappMessagesServiceIF;
  readonly INFO: InfoServiceIF;
}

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
} as const satisfies { readonly [T in keyof DomainServiceInterfaces]: T };
export type DomainServiceType = (typeof DomainServiceType)[keyof typeof DomainServiceType];

/** The service registered under `T`, typed by its interface. */
export type DomainServiceOf<T extends DomainServiceType> = DomainServiceInterfaces[T];
