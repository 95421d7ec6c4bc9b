import { createDeviceInfoPort } from '../../platform/deviceInfo';
import { createSocialSignInPort } from '../../platform/socialSignIn';
import { AccountServiceImpl } from '../domain/services/AccountServiceImpl';
import { AuthenticationServiceImpl } from '../domain/services/AuthenticationServiceImpl';
import type { DomainServiceType } from '../domain/services/DomainServiceType';
import { HomeServiceImpl } from '../domain/services/HomeServiceImpl';
import { InappMessagesServiceImpl } from '../domain/services/InappMessagesServiceImpl';
import { InfoServiceImpl } from '../domain/services/InfoServiceImpl';
import { LocationServiceImpl } from '../domain/services/LocationServiceImpl';
import { OrderingServiceImpl } from '../domain/services/OrderingServiceImpl';
import { TutorialServiceImpl } from '../domain/services/TutorialServiceImpl';
import { UserActivityServiceImpl } from '../domain/services/UserActivityServiceImpl';
import { UserProfileServiceImpl } from '../domain/services/UserProfileServiceImpl';
import type { ServiceBuildContext } from './ServiceBuildContext';

/**
 * One builder per domain service. A type left out answers " is not implemented." when a bloc
 * asks for it.
 */
export type ServiceRegistrations = {
  readonly [T in DomainServiceType]?: (context: ServiceBuildContext) => unknown;
};

/**
 * The services of this build. Each takes its repositories from the registry while it is built,
 * so a repository that is not registered fails the start-up loudly.
 */
export const SERVICE_REGISTRATIONS: ServiceRegistrations = {
  AUTHENTICATION: ({ logger, repositories }) =>
    new AuthenticationServiceImpl(logger, repositories, createSocialSignInPort()),
  USER_INFO: ({ logger, repositories }) => new UserProfileServiceImpl(logger, repositories),
  ACCOUNT: ({ logger, repositories }) => new AccountServiceImpl(logger, repositories),
  LOCATION: ({ logger, repositories }) => new LocationServiceImpl(logger, repositories),
  TUTORIAL: ({ logger, repositories }) => new TutorialServiceImpl(logger, repositories),
  USER_ACTIVITY: ({ logger, repositories }) => new UserActivityServiceImpl(logger, repositories),
  HOME: ({ logger, repositories }) => new HomeServiceImpl(logger, repositories),
  ORDERING: ({ logger, repositories }) => new OrderingServiceImpl(logger, repositories),
  MESSAGING: ({ logger, repositories }) => new InappMessagesServiceImpl(logger, repositories),
  INFO: ({ logger, repositories }) => new InfoServiceImpl(logger, repositories, createDeviceInfoPort()),
};
