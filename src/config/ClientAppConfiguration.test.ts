import { Clock } from '../core/utils/Clock';
import { sandboxAppSettings } from '../testing/appSettingsFixture';
import { MissingSettingException } from './AppSettings';
import { ClientAppConfiguration } from './ClientAppConfiguration';

afterEach(() => Clock.resetForTesting());

describe('ClientAppConfiguration.getConfig', () => {
  const config = ClientAppConfiguration.getConfig(sandboxAppSettings());

  it('holds the brand values of this build', () => {
    expect(config).toMatchObject({
      appName: 'Tolvard Puerto Rico',
      flavor: 'dolm',
      defaultLanguage: 'en',
      defaultLocale: 'en_PR',
      country: 'us',
      defaultOfferType: 'Offers',
      birthdayFormat: 'MMYYYY',
      currency: 'USD',
      checkoutScreenMode: 'basicCheckout',
      contact: { displayName: 'TOLVARD® Puerto Rico', brandName: 'Tolvard' },
      location: {
        latitude: 18.2190422,
        longitude: -66.4544102,
        defaultZoom: 7.75,
        locationZoom: 10.5,
        radius: 10,
      },
      loyalty: { program: 'rebate', isLoyaltyCardPinEnabled: true },
      home: { showHomeSignUpButton: true },
      addMoneyQuickOptions: { defaultAmount: 10, amounts: [10, 25, 50] },
    });
    expect(config.location.timeZone).toBe('America/Puerto_Rico');
    expect(config.location.mapStyle).toBeUndefined();
    expect(config.socialNetworks.twitterUrl).toBeUndefined();
    expect(config.locationPromptIconName).toBeUndefined();
  });

  it('carries the switches the app state copies', () => {
    expect({
      isTutorialEnabled: config.isTutorialEnabled,
      isReleaseInfoEnabled: config.isReleaseInfoEnabled,
      isMenuLinkEnabled: config.isMenuLinkEnabled,
      isOrderHistoryEnabled: config.isOrderHistoryEnabled,
      isPhoneAliasEnabled: config.isPhoneAliasEnabled,
      isOrderingEnabled: config.ordering.isOrderingEnabled,
      isOfferOrderingEnabled: config.ordering.isOfferOrderingEnabled,
      showMenuImages: config.ordering.showMenuImages,
      showProductImages: config.ordering.showProductImages,
      isAsapEnabled: config.ordering.isAsapEnabled,
      excludeDefaultModifiers: config.ordering.excludeDefaultModifiers,
    }).toEqual({
      isTutorialEnabled: true,
      isReleaseInfoEnabled: false,
      isMenuLinkEnabled: true,
      isOrderHistoryEnabled: true,
      isPhoneAliasEnabled: true,
      isOrderingEnabled: true,
      isOfferOrderingEnabled: true,
      showMenuImages: false,
      showProductImages: false,
      isAsapEnabled: true,
      excludeDefaultModifiers: true,
    });
  });

  it('holds the ordering settings', () => {
    expect(config.ordering).toMatchObject({
      storeHoursFormat: 'h:mm a',
      closingSoonInMinutes: 30,
      pickupIntervalInMinutes: 10,
      pickupStartTimeInMinutes: 29,
      pickupEndTimeInMinutes: 30,
      pickupTimeOffsetInMinutes: 5,
      asapTimeInMinutes: 0,
      comboSizes: ['Grande', 'Mediano', 'Regular', 'No Combo'],
    });
  });

  it('takes pages and contact data from the settings', () => {
    const custom = ClientAppConfiguration.getConfig(
      sandboxAppSettings({
        TOLVARD_MENU_URL: 'https://tolvard.example.com/menu',
        TOLVARD_CONTACT_EMAIL: 'hola@tolvard.example.com',
        TOLVARD_TWITTER_URL: 'https://social.example.com/tolvard',
      }),
    );
    expect(custom.menuUrl).toBe('https://tolvard.example.com/menu');
    expect(custom.contact.email).toBe('hola@tolvard.example.com');
    expect(custom.socialNetworks.twitterUrl).toBe('https://social.example.com/tolvard');
  });

  it.each(['TOLVARD_CLIENT_SECRET', 'TOLVARD_TERMS_URL', 'TOLVARD_QUILLET_PUBLIC_KEY'] as const)(
    'fails naming %s when the build lacks it',
    (name) => {
      const build = () => ClientAppConfiguration.getConfig(sandboxAppSettings({ [name]: undefined }));
      expect(build).toThrow(MissingSettingException);
      expect(build).toThrow(name);
    },
  );

  it('writes the current business year into the legal text', () => {
    Clock.fixForTesting(Date.UTC(2031, 0, 1, 3, 0));
    // 03:00 UTC on 1 January is still 2030 in Puerto Rico.
    expect(ClientAppConfiguration.getConfig(sandboxAppSettings()).legalText).toContain('2030');
  });

  it('is immutable', () => {
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.contact)).toBe(true);
    expect(Object.isFrozen(config.environments.production.corvane)).toBe(true);
  });

  it('styles the tutorial title with the primary style and the other texts with the secondary one', () => {
    const { tutorial } = config;
    expect(tutorial.titleTextStyle).toMatchObject({ fontSize: 24, fontWeight: '700' });
    for (const style of [
      tutorial.descriptionTextStyle,
      tutorial.additionalDescriptionTextStyle,
      tutorial.buttonTextStyle,
      tutorial.swipeTextStyle,
    ]) {
      expect(style).toMatchObject({ fontSize: 16, fontWeight: '400' });
    }
    expect(tutorial.buttonTextColor).toBe('#F57E20');
    expect(tutorial.swipeTextColor).toBe('#B85C00');
  });
});
