import { ServiceTestBed } from '../../testing/serviceTestBed';
import { SocialProvider } from '../domain/entities/common/SocialProvider';
import { AccountServiceImpl } from '../domain/services/AccountServiceImpl';
import { AuthenticationServiceImpl } from '../domain/services/AuthenticationServiceImpl';
import type { AuthenticationServiceIF } from '../domain/services/AuthenticationServiceIF';
import { DomainServiceCode } from '../domain/services/DomainServiceCode';
import { DomainServiceType } from '../domain/services/DomainServiceType';
import { HomeServiceImpl } from '../domain/services/HomeServiceImpl';
import { InappMessagesServiceImpl } from '../domain/services/InappMessagesServiceImpl';
import { InfoServiceImpl } from '../domain/services/InfoServiceImpl';
import { LocationServiceImpl } from '../domain/services/LocationServiceImpl';
import { OrderingServiceImpl } from '../domain/services/OrderingServiceImpl';
import { TutorialServiceImpl } from '../domain/services/TutorialServiceImpl';
import { UserActivityServiceImpl } from '../domain/services/UserActivityServiceImpl';
import { UserProfileServiceImpl } from '../domain/services/UserProfileServiceImpl';
import { Exception } from '../Exception';
import { SERVICE_REGISTRATIONS } from './serviceRegistrations';
import { ServiceInjector } from './ServiceInjector';

let beds: ServiceTestBed;

beforeAll(async () => {
  beds = await ServiceTestBed.start();
});

afterAll(() => beds.close());

/** Both registries over the sandbox, the services exactly as this build registers them. */
async function buildAsShipped(): Promise<ServiceInjector> {
  await beds.reset();
  ServiceInjector.resetForTesting();
  return ServiceInjector.create(beds.bed.log.logger, SERVICE_REGISTRATIONS);
}

// Each type with its implementation and the operations a bloc calls on it.
const SERVICES: readonly [DomainServiceType, abstract new (...args: never[]) => object, readonly string[]][] =
  [
    [
      DomainServiceType.AUTHENTICATION,
      AuthenticationServiceImpl,
      [
        'login',
        'biometricAuth',
        'signUpEmail',
        'signOnSocial',
        'requestSocialToken',
        'logoutFromSocial',
        'getCurrentUser',
        'forgotPassword',
        'resendEmailConfirmation',
        'getLoggedSocialProvider',
        'restoreTokenByBiometricAuth',
        'deleteAuthToken',
      ],
    ],
    [
      DomainServiceType.USER_INFO,
      UserProfileServiceImpl,
      [
        'updateUserInfo',
        'updateUserEmail',
        'updateUserPassword',
        'updateUserNotificationsPreferences',
        'getUserNotificationsPreferences',
        'updateUserOptIn',
        'getCreditCards',
        'addCreditCards',
        'deleteCreditCard',
        'deleteUserAccount',
        'updateLocalAuth',
        'getLocalAuth',
      ],
    ],
    [
      DomainServiceType.ACCOUNT,
      AccountServiceImpl,
      [
        'getList',
        'getListForGuest',
        'getLoyaltyProgram',
        'getPreviousRewards',
        'getTokenCode',
        'registerAccount',
        'transferFunds',
        'getAliases',
        'createAlias',
        'removeAlias',
        'getAutoReloadList',
        'createAutoReloadRule',
        'updateAutoReloadRule',
        'deleteAutoReloadRule',
      ],
    ],
    [
      DomainServiceType.LOCATION,
      LocationServiceImpl,
      [
        'getList',
        'checkAndUpdateStoresHours',
        'getCurrentLocation',
        'hasLocationPermissions',
        'requestLocationPermissions',
        'getUserTrackingApproval',
        'saveUserTrackingApproval',
        'getPlacesByKeyword',
      ],
    ],
    [DomainServiceType.TUTORIAL, TutorialServiceImpl, ['checkTutorialVisit', 'markAsVisited']],
    [
      DomainServiceType.USER_ACTIVITY,
      UserActivityServiceImpl,
      [
        'markReleaseInfoScreenAsVisited',
        'checkReleaseInfoScreenVisit',
        'getUsersActivityKeys',
        'markPromptAsShown',
        'getPromptsShown',
        'getAppVisit',
        'setAppVisit',
        'incrementVisitCounter',
        'incrementAppVisitToBirthdayRemind',
        'setLocalAuthReminder',
        'setPushReminder',
        'setLastBirthdayReminder',
      ],
    ],
    [DomainServiceType.HOME, HomeServiceImpl, ['getHomeConfig', 'getPromptConfig', 'getRemoteImagesConfig']],
    [
      DomainServiceType.ORDERING,
      OrderingServiceImpl,
      [
        'siteStatusCheck',
        'getDestinations',
        'getMenu',
        'getAvailableProducts',
        'getProducts',
        'getDiscounts',
        'getDiscountsByIds',
        'getDiscountProductSides',
        'getOrderTotal',
        'createOrder',
        'createAndSubmitOrder',
        'commitOrder',
        'getOrders',
        'sendPayment',
        'addFunds',
        'payWithAth',
      ],
    ],
    [DomainServiceType.MESSAGING, InappMessagesServiceImpl, ['getMessages', 'readMessage', 'deleteMessage']],
    [DomainServiceType.INFO, InfoServiceImpl, ['getPackageInfo', 'getPlatformInfo']],
  ];

describe('the service registrations of this build', () => {
  it('registers every type of the registry', () => {
    expect(new Set(SERVICES.map(([type]) => type))).toEqual(new Set(Object.values(DomainServiceType)));
  });

  it.each(SERVICES)(
    'hands out %s as one service with every operation',
    async (type, implementation, operations) => {
      const injector = await buildAsShipped();
      const service = injector.getDomainService(type);
      expect(service).toBeInstanceOf(implementation);
      expect(injector.getDomainService(type)).toBe(service);
      for (const operation of operations) {
        expect(typeof (service as Record<string, unknown>)[operation]).toBe('function');
      }
    },
  );

  it('fails for a type left out with its text and " is not implemented."', async () => {
    await beds.reset();
    ServiceInjector.resetForTesting();
    const injector = ServiceInjector.create(beds.bed.log.logger, {
      ...SERVICE_REGISTRATIONS,
      MESSAGING: undefined,
    });
    expect(() => injector.getDomainService(DomainServiceType.MESSAGING)).toThrow(
      new Exception('DomainServiceType.MESSAGING is not implemented.'),
    );
  });

  it('gives the shipped authentication service the sign-in facilities of a build without them', async () => {
    const injector = await buildAsShipped();
    const authentication = injector.getDomainService(
      DomainServiceType.AUTHENTICATION,
    ) as AuthenticationServiceIF;
    const google = await authentication.requestSocialToken(SocialProvider.GOOGLE);
    expect(google.code).toBe(DomainServiceCode.UNKNOWN_ERROR);
    expect(google.data.message).toContain('Google Sign-In is not available');
    const facebook = await authentication.requestSocialToken(SocialProvider.FACEBOOK);
    expect(facebook.data.message).toContain('Facebook Login is not available');
    const apple = await authentication.requestSocialToken(SocialProvider.APPLE);
    expect(apple.data.message).toBe(
      'AppleAuth Exception: Bad state: AppleAuth error: SignInWithAppleException',
    );
    expect(apple.data.authenticationAborted).toBe(false);
  });
});
