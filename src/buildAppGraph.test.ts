import { resolveSettings } from '../config/settings';
import { SANDBOX_USER } from '../sandbox/src/credentials';
import { buildAppGraph, deferredPictureCache } from './buildAppGraph';
import { LoginRequest } from './core/data/network/requests/LoginRequest';
import { ResponseCode } from './core/data/ResponseCode';
import { SocialProvider } from './core/domain/entities/common/SocialProvider';
import { AccountServiceImpl } from './core/domain/services/AccountServiceImpl';
import { AuthenticationServiceImpl } from './core/domain/services/AuthenticationServiceImpl';
import { DomainServiceCode } from './core/domain/services/DomainServiceCode';
import { DomainServiceType } from './core/domain/services/DomainServiceType';
import { HomeServiceImpl } from './core/domain/services/HomeServiceImpl';
import { InappMessagesServiceImpl } from './core/domain/services/InappMessagesServiceImpl';
import { InfoServiceImpl } from './core/domain/services/InfoServiceImpl';
import { LocationServiceImpl } from './core/domain/services/LocationServiceImpl';
import { OrderingServiceImpl } from './core/domain/services/OrderingServiceImpl';
import { TutorialServiceImpl } from './core/domain/services/TutorialServiceImpl';
import { UserActivityServiceImpl } from './core/domain/services/UserActivityServiceImpl';
import { UserProfileServiceImpl } from './core/domain/services/UserProfileServiceImpl';
import { RepositoryInjector } from './core/injectors/RepositoryInjector';
import { RepositoryName } from './core/injectors/RepositoryName';
import { ServiceInjector } from './core/injectors/ServiceInjector';
import { CacheKeys } from './data/impls/CacheKeys';
import { PushServiceIF } from './domain/services/PushServiceIF';
import { AppSettings } from './config/AppSettings';
import { PlatformPorts } from './platform/PlatformPorts';
import type { PictureCache } from './ui/components/ImageCacheScope';
import { createSocialSignInPort } from './platform/socialSignIn';
import { ServiceTestBed } from './testing/serviceTestBed';

let beds: ServiceTestBed;

beforeAll(async () => {
  beds = await ServiceTestBed.start();
});

afterAll(() => beds.close());

/** The app wired over the sandbox, with fresh fakes of the device. */
async function wired(): Promise<ServiceInjector> {
  await beds.reset();
  return beds.services;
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
        'getLocalAuthOfSignedInUser',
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

describe('buildAppGraph', () => {
  it('registers every type of the registry', async () => {
    const services = await wired();
    expect(new Set(SERVICES.map(([type]) => type))).toEqual(new Set(Object.values(DomainServiceType)));
    for (const type of Object.values(DomainServiceType)) expect(services.isRegistered(type)).toBe(true);
  });

  it.each(SERVICES)(
    'hands out %s as one service with every operation',
    async (type, implementation, operations) => {
      const services = await wired();
      const service = services.getDomainService(type);
      expect(service).toBeInstanceOf(implementation);
      expect(services.getDomainService(type)).toBe(service);
      for (const operation of operations) {
        expect(typeof Reflect.get(service, operation)).toBe('function');
      }
    },
  );

  it('builds nothing at start-up, and a service with only the repositories it takes', async () => {
    const services = await wired();
    const repositories = beds.repositories;
    const types = Object.values(DomainServiceType);
    const names = Object.values(RepositoryName);
    expect(types.filter((type) => services.isBuilt(type))).toEqual([]);
    expect(names.filter((name) => repositories.isBuilt(name))).toEqual([]);

    services.getDomainService(DomainServiceType.HOME);
    expect(types.filter((type) => services.isBuilt(type))).toEqual([DomainServiceType.HOME]);
    expect(names.filter((name) => repositories.isBuilt(name))).toEqual([
      RepositoryName.APP_DATA,
      RepositoryName.HOME,
    ]);
  });

  it('builds repositories that share the one device cache', async () => {
    await wired();
    const repositories = beds.repositories;
    const user = repositories.repository(RepositoryName.USER);
    const signIn = await user.login(new LoginRequest(SANDBOX_USER.email, SANDBOX_USER.password), true);
    expect(signIn.code).toBe(ResponseCode.OK);
    // The account repository reads the e-mail and the token set the user repository stored.
    expect((await repositories.repository(RepositoryName.ACCOUNT).getList()).code).toBe(ResponseCode.OK);
    const messages = await repositories.repository(RepositoryName.MESSAGES).getMessages(SANDBOX_USER.email);
    expect(messages.code).toBe(ResponseCode.OK);
    expect(
      await beds.bed.cache.getItem(`${CacheKeys.MESSAGES_CACHE_KEY}_${SANDBOX_USER.email}`),
    ).toBeDefined();

    // Sign-out removes the user set, and its biometric copy while biometric sign-in is off; the
    // e-mail stays.
    await user.deleteAuthToken();
    expect(await beds.bed.cache.getItem(CacheKeys.USER_TOKENS)).toBeUndefined();
    expect(await beds.bed.cache.getItem(CacheKeys.BIOMETRIC_TOKENS)).toBeUndefined();
    expect(await beds.bed.cache.getItem(CacheKeys.CURRENT_USER_EMAIL)).toBe(SANDBOX_USER.email);
  });

  it("gives the authentication service the phone's sign-in facilities", async () => {
    await beds.bed.reset();
    ServiceInjector.resetForTesting();
    RepositoryInjector.resetForTesting();
    PushServiceIF.setInstanceForTesting(undefined);
    const graph = buildAppGraph({
      ports: new PlatformPorts({ ...beds.ports.factories, socialSignIn: createSocialSignInPort }),
      logger: beds.bed.log.logger,
      config: beds.bed.config,
      cache: beds.bed.cache,
    });
    AppSettings.setCurrentForTesting(AppSettings.of(resolveSettings({}).values));
    const authentication = graph.services.getDomainService(DomainServiceType.AUTHENTICATION);
    // The vendors' libraries answer as their test stand-ins do: Google with an account, Facebook
    // with a closed dialog, and Apple as a device without it.
    try {
      const google = await authentication.requestSocialToken(SocialProvider.GOOGLE);
      expect(google.code).toBe(DomainServiceCode.OK);
      expect(google.data.socialToken).toBe('mockAccessToken');
      const facebook = await authentication.requestSocialToken(SocialProvider.FACEBOOK);
      expect(facebook.data.authenticationAborted).toBe(true);
      const apple = await authentication.requestSocialToken(SocialProvider.APPLE);
      expect(apple.data.message).toBe(
        'AppleAuth Exception: Bad state: AppleAuth error: SignInWithAppleException',
      );
      expect(apple.data.authenticationAborted).toBe(false);
    } finally {
      AppSettings.setCurrentForTesting(undefined);
    }
  });
});

describe('deferredPictureCache', () => {
  const PICTURE = { uri: 'data:image/png;base64,AA' };
  const memoryCache: PictureCache = {
    peek: (url) => (url === 'https://pictures.test/a.png' ? PICTURE : undefined),
    load: () => Promise.resolve(PICTURE),
    allows: () => false,
  };
  const httpsOnly = () => ({ allows: (url: string) => url.startsWith('https:') });

  it('answers the policy and peeks at nothing before the cache is made, then uses the one made', async () => {
    const make = jest.fn(() => Promise.resolve(memoryCache));
    const cache = deferredPictureCache(httpsOnly, make);
    expect(cache.allows('https://pictures.test/a.png')).toBe(true);
    expect(cache.allows('http://pictures.test/a.png')).toBe(false);
    expect(cache.peek('https://pictures.test/a.png')).toBeUndefined();
    expect(make).not.toHaveBeenCalled();

    await expect(Promise.all([cache.load('x'), cache.load('y')])).resolves.toEqual([PICTURE, PICTURE]);
    expect(make).toHaveBeenCalledTimes(1);
    expect(cache.peek('https://pictures.test/a.png')).toBe(PICTURE);
  });

  it('makes the cache again for the next picture when its code could not be fetched', async () => {
    const make = jest
      .fn<Promise<PictureCache>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(memoryCache);
    const cache = deferredPictureCache(httpsOnly, make);
    await expect(cache.load('x')).rejects.toThrow('offline');
    await expect(cache.load('x')).resolves.toBe(PICTURE);
    expect(make).toHaveBeenCalledTimes(2);
  });
});
