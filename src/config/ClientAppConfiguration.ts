import { APP_DISPLAY_NAME } from '../constants/AppDisplayName';
import { CheckoutScreenMode } from '../constants/CheckoutScreenMode';
import { LoyaltyProgram } from '../constants/LoyaltyProgram';
import { DateTimeUtils } from '../core/utils/DateTimeUtils';
import type {
  AddMoneyQuickOptionConfiguration,
  AppConfiguration,
  ContactConfiguration,
  HomeConfiguration,
  LocationConfiguration,
  LoyaltyConfiguration,
  OffersConfiguration,
  SocialNetworksConfiguration,
} from './AppConfiguration';
import { AppSettings } from './AppSettings';
import { EnvironmentsConfig } from './EnvironmentsConfig';
import { NavigationConfig } from './NavigationConfig';
import { OrderingConfig } from './OrderingConfig';
import { TutorialConfiguration, type BrandTextStyle } from './TutorialConfiguration';
import { deepFreeze } from './deepFreeze';

const BRAND_ORANGE = '#F57E20';
/** The darker shade of the brand's orange (the theme's secondary colour), for text on white. */
const BRAND_ORANGE_DARK = '#B85C00';
const OPAQUE_BLACK = '#000000';

/**
 * The compiled-in configuration that makes this build the Tolvard app. Its hosts, pages,
 * contact data, identifiers and secrets come from the deployment settings; building it fails
 * with a `MissingSettingException` naming the first setting this build lacks.
 */
export const ClientAppConfiguration = {
  getConfig(settings: AppSettings = AppSettings.current()): AppConfiguration {
    const contact: ContactConfiguration = {
      displayName: 'TOLVARD® Puerto Rico',
      phone: settings.require('TOLVARD_CONTACT_PHONE'),
      email: settings.require('TOLVARD_CONTACT_EMAIL'),
      termsAndConditionsUrl: settings.require('TOLVARD_TERMS_URL'),
      privacyStatementUrl: settings.require('TOLVARD_PRIVACY_URL'),
      brandName: 'Tolvard',
    };
    const twitterUrl = settings.optional('TOLVARD_TWITTER_URL');
    const socialNetworks: SocialNetworksConfiguration = {
      facebookUrl: settings.require('TOLVARD_FACEBOOK_URL'),
      instagramUrl: settings.require('TOLVARD_INSTAGRAM_URL'),
      ...(twitterUrl === undefined ? {} : { twitterUrl }),
      youtubeUrl: settings.require('TOLVARD_YOUTUBE_URL'),
    };
    const location: LocationConfiguration = {
      latitude: 18.2190422,
      longitude: -66.4544102,
      defaultZoom: 7.75,
      locationZoom: 10.5,
      radius: 10,
      timeZone: DateTimeUtils.DEFAULT_TIME_ZONE,
    };
    const addMoneyQuickOptions: AddMoneyQuickOptionConfiguration = {
      defaultAmount: 10,
      amounts: [10, 25, 50],
    };
    const tutorial = tutorialConfiguration();
    const legalText = `© ${DateTimeUtils.getCurrentYearTz()} Tolvard. TOLVARD® is a registered trademark used under licence.`;
    const offers: OffersConfiguration = {
      couponsUrl: settings.require('TOLVARD_COUPONS_URL'),
      dynamicLinkUrl: settings.require('TOLVARD_DYNAMIC_LINK_URL'),
    };
    const home: HomeConfiguration = { showHomeSignUpButton: true };
    const loyalty: LoyaltyConfiguration = {
      program: LoyaltyProgram.rebate,
      isLoyaltyCardPinEnabled: true,
      isLoyaltyCardLinkEnabled: true,
    };
    const ordering = OrderingConfig.getOrderingConfig();
    const environments = EnvironmentsConfig.getEnvironments(settings);
    const navigationMenu = NavigationConfig.getNavigationMenu();
    const moreMenu = NavigationConfig.getMoreMenu();

    return deepFreeze({
      appName: APP_DISPLAY_NAME,
      flavor: 'dolm',
      appStoreId: settings.require('TOLVARD_APP_STORE_ID'),
      defaultLanguage: 'en',
      defaultLocale: 'en_PR',
      isTutorialEnabled: true,
      isMenuLinkEnabled: true,
      isOrderHistoryEnabled: true,
      isPhoneAliasEnabled: true,
      isReleaseInfoEnabled: false,
      contact,
      legalText,
      country: 'us',
      defaultOfferType: 'Offers',
      birthdayFormat: 'MMYYYY',
      currency: 'USD',
      isGuestModeEnabled: true,
      menuUrl: settings.require('TOLVARD_MENU_URL'),
      jobsUrl: settings.require('TOLVARD_JOBS_URL'),
      socialNetworks,
      home,
      offers,
      location,
      loyalty,
      ordering,
      checkoutScreenMode: CheckoutScreenMode.basicCheckout,
      addMoneyQuickOptions,
      environments,
      navigationMenu,
      tutorial,
      moreMenu,
      isTwitterEnabled: false,
      isBiometricLoginEnabled: true,
      isSocialLoginEnabled: true,
      isDigitalWalletEnabled: false,
    });
  },
} as const;

function tutorialConfiguration(): TutorialConfiguration {
  const primaryTextStyle: BrandTextStyle = {
    color: OPAQUE_BLACK,
    fontSize: 24,
    fontWeight: '700',
    fontStyle: 'normal',
  };
  const secondaryTextStyle: BrandTextStyle = {
    color: OPAQUE_BLACK,
    fontSize: 16,
    fontWeight: '400',
    fontStyle: 'normal',
  };
  return new TutorialConfiguration({
    primaryTextStyle,
    secondaryTextStyle,
    buttonTextColor: BRAND_ORANGE,
    swipeTextColor: BRAND_ORANGE_DARK,
    titleStyle: { useSecondaryStyle: false },
    descriptionStyle: { useSecondaryStyle: true },
    additionalDescriptionStyle: { useSecondaryStyle: true },
    buttonStyle: { useSecondaryStyle: true },
    swipeStyle: { useSecondaryStyle: true },
    flag: false,
  });
}
