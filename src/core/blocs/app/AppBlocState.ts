import type { AppConfiguration } from '../../../config/AppConfiguration';
import { MoreMenu, MORE_MENU_KEY } from '../../../config/MoreMenu';
import type { NavigationMenu } from '../../../config/NavigationMenu';
import type { CheckoutScreenMode } from '../../../constants/CheckoutScreenMode';
import type { LoyaltyProgram } from '../../../constants/LoyaltyProgram';
import type { DataConfig } from '../../../DataConfig';
import type { PinPointData } from '../../../domain/services/PinPointData';
import type { DevicePermission } from '../../domain/entities/common/DevicePermission';
import { PlatformType } from '../../domain/entities/common/PlatformType';
import { Device } from '../../domain/entities/user/Device';
import { BaseBlocState } from '../base/BaseBlocState';

/** What the app bloc learns at run time. */
export interface AppRunTimeFields {
  readonly appName?: string;
  readonly appVersion?: string;
  readonly appBundleId?: string;
  readonly appBuildNumber?: string;
  readonly updateVersion?: string;
  readonly updateDesc?: string;
  readonly isUpdateRequired?: boolean;
  readonly isUpdateAvailable?: boolean;
  /** "en" or "es": the language of the app's texts. */
  readonly preferredLanguage?: string;
  readonly isPhysicalDevice?: boolean;
  readonly platformType?: PlatformType;
  readonly platformOsVersion?: string;
  readonly platformDeviceId?: string;
  /** The push token; "" when the push service has none. */
  readonly platformDeviceToken?: string;
  readonly pushDevicePermission?: DevicePermission;
  readonly locationDevicePermission?: DevicePermission;
}

/** The brand's settings, copied from the configuration records once, into the first state. */
export interface AppCopiedSettings {
  readonly iosAppId?: string;
  readonly flavor?: string;
  readonly appDisplayName?: string;
  readonly locale?: string;
  readonly isTutorialEnabled?: boolean;
  readonly isReleaseInfoEnabled?: boolean;
  readonly isOrderingEnabled?: boolean;
  readonly isOfferOrderingEnabled?: boolean;
  readonly locationStoreHoursFormat?: string;
  readonly closingSoonMinutes?: number;
  readonly pickupIntervalInMinutes?: number;
  readonly pickupStartTimeInMinutes?: number;
  readonly pickupEndTimeInMinutes?: number;
  readonly isMenuLinkEnabled?: boolean;
  readonly isOrderHistoryEnabled?: boolean;
  readonly contactDisplayName?: string;
  readonly contactPhone?: string;
  readonly contactEmail?: string;
  readonly termsAndConditionsUrl?: string;
  readonly privacyStatementUrl?: string;
  readonly legalText?: string;
  readonly country?: string;
  readonly birthdayFormat?: string;
  readonly couponsUrl?: string;
  readonly dynamicLinkUrl?: string;
  readonly facebookUrl?: string;
  readonly instagramUrl?: string;
  readonly twitterUrl?: string;
  readonly youtubeUrl?: string;
  readonly menuUrl?: string;
  readonly jobsUrl?: string;
  readonly checkoutScreenMode?: CheckoutScreenMode;
  readonly addMoneyAmounts?: readonly number[];
  readonly showHomeSignUpButton?: boolean;
  readonly mapStyle?: string;
  readonly navigationMenu?: NavigationMenu;
  readonly loyaltyProgram?: LoyaltyProgram;
  readonly currency?: string;
  readonly comboSizes?: readonly string[];
  readonly showMenuImages?: boolean;
  readonly showProductImages?: boolean;
  readonly isAsapEnabled?: boolean;
  readonly asapMinutes?: number;
  readonly isLoyaltyCardPinEnabled?: boolean;
  readonly isPhoneAliasEnabled?: boolean;
  readonly excludeDefaultModifiers?: boolean;
  readonly moreMenu?: MoreMenu;
  readonly locationPromptIconName?: string;
  readonly biometricAsset?: string;
  readonly emptyOffersIconName?: string;
}

/** The settings copied from the runtime configuration. */
export interface AppDataConfigSettings {
  readonly quilletFormUrl?: string;
  readonly quilletPublicKey?: string;
  readonly athmPublicToken?: string;
  readonly athmCallbackScheme?: string;
}

export interface AppBlocStateArgs extends AppRunTimeFields {
  readonly configuration?: AppConfiguration;
  readonly dataConfig?: DataConfig;
  /** The state to copy: every field not given keeps its value. */
  readonly currentState?: AppBlocState;
}

function settingsOf(configuration: AppConfiguration): AppCopiedSettings {
  const ordering = configuration.ordering;
  return {
    iosAppId: configuration.appStoreId,
    flavor: configuration.flavor,
    appDisplayName: configuration.appName,
    locale: configuration.defaultLocale,
    isTutorialEnabled: configuration.isTutorialEnabled,
    isReleaseInfoEnabled: configuration.isReleaseInfoEnabled,
    isOrderingEnabled: ordering.isOrderingEnabled,
    isOfferOrderingEnabled: ordering.isOfferOrderingEnabled,
    locationStoreHoursFormat: ordering.storeHoursFormat,
    closingSoonMinutes: ordering.closingSoonInMinutes,
    pickupIntervalInMinutes: ordering.pickupIntervalInMinutes,
    pickupStartTimeInMinutes: ordering.pickupStartTimeInMinutes,
    pickupEndTimeInMinutes: ordering.pickupEndTimeInMinutes,
    isMenuLinkEnabled: configuration.isMenuLinkEnabled,
    isOrderHistoryEnabled: configuration.isOrderHistoryEnabled,
    contactDisplayName: configuration.contact.displayName,
    contactPhone: configuration.contact.phone,
    contactEmail: configuration.contact.email,
    termsAndConditionsUrl: configuration.contact.termsAndConditionsUrl,
    privacyStatementUrl: configuration.contact.privacyStatementUrl,
    legalText: configuration.legalText,
    country: configuration.country,
    birthdayFormat: configuration.birthdayFormat,
    couponsUrl: configuration.offers.couponsUrl,
    dynamicLinkUrl: configuration.offers.dynamicLinkUrl,
    facebookUrl: configuration.socialNetworks.facebookUrl,
    instagramUrl: configuration.socialNetworks.instagramUrl,
    twitterUrl: configuration.socialNetworks.twitterUrl,
    youtubeUrl: configuration.socialNetworks.youtubeUrl,
    menuUrl: configuration.menuUrl,
    jobsUrl: configuration.jobsUrl,
    checkoutScreenMode: configuration.checkoutScreenMode,
    addMoneyAmounts: configuration.addMoneyQuickOptions.amounts,
    showHomeSignUpButton: configuration.home.showHomeSignUpButton,
    mapStyle: configuration.location.mapStyle,
    navigationMenu: configuration.navigationMenu,
    loyaltyProgram: configuration.loyalty.program,
    currency: configuration.currency,
    comboSizes: ordering.comboSizes,
    showMenuImages: ordering.showMenuImages,
    showProductImages: ordering.showProductImages,
    isAsapEnabled: ordering.isAsapEnabled,
    asapMinutes: ordering.asapTimeInMinutes,
    isLoyaltyCardPinEnabled: configuration.loyalty.isLoyaltyCardPinEnabled,
    isPhoneAliasEnabled: configuration.isPhoneAliasEnabled,
    excludeDefaultModifiers: ordering.excludeDefaultModifiers,
    moreMenu: configuration.moreMenu,
    locationPromptIconName: configuration.locationPromptIconName,
    biometricAsset: configuration.biometricAsset,
    emptyOffersIconName: configuration.emptyOffersIconName,
  };
}

function dataConfigSettingsOf(dataConfig: DataConfig): AppDataConfigSettings {
  return {
    quilletFormUrl: dataConfig.quilletFormUrl,
    quilletPublicKey: dataConfig.quilletPublicKey,
    athmPublicToken: dataConfig.athmPublicToken,
    athmCallbackScheme: dataConfig.athmCallbackScheme,
  };
}

const DEVICE_TYPE_TEXT: Readonly<Record<PlatformType, string>> = {
  [PlatformType.IOS]: 'iOS',
  [PlatformType.ANDROID]: 'Android',
  [PlatformType.WEB]: 'Web',
};

/**
 * The one app-wide record of the installation, the device and the brand's settings. Each state
 * is built from the current one and replaces only the fields it is given: a later state never
 * clears a field. The subclass tells listeners what just changed.
 */
export class AppBlocState
  extends BaseBlocState
  implements AppRunTimeFields, AppCopiedSettings, AppDataConfigSettings
{
  readonly appName?: string;
  readonly appVersion?: string;
  readonly appBundleId?: string;
  readonly appBuildNumber?: string;
  readonly updateVersion?: string;
  readonly updateDesc?: string;
  readonly isUpdateRequired?: boolean;
  readonly isUpdateAvailable: boolean;
  readonly preferredLanguage?: string;
  readonly isPhysicalDevice?: boolean;
  readonly platformType?: PlatformType;
  readonly platformOsVersion?: string;
  readonly platformDeviceId?: string;
  readonly platformDeviceToken?: string;
  readonly pushDevicePermission?: DevicePermission;
  readonly locationDevicePermission?: DevicePermission;

  readonly iosAppId?: string;
  readonly flavor?: string;
  readonly appDisplayName?: string;
  readonly locale?: string;
  readonly isTutorialEnabled?: boolean;
  readonly isReleaseInfoEnabled?: boolean;
  readonly isOrderingEnabled?: boolean;
  readonly isOfferOrderingEnabled?: boolean;
  readonly locationStoreHoursFormat?: string;
  readonly closingSoonMinutes?: number;
  readonly pickupIntervalInMinutes?: number;
  readonly pickupStartTimeInMinutes?: number;
  readonly pickupEndTimeInMinutes: number;
  readonly isMenuLinkEnabled?: boolean;
  readonly isOrderHistoryEnabled?: boolean;
  readonly contactDisplayName?: string;
  readonly contactPhone?: string;
  readonly contactEmail?: string;
  readonly termsAndConditionsUrl?: string;
  readonly privacyStatementUrl?: string;
  readonly legalText?: string;
  readonly country?: string;
  readonly birthdayFormat?: string;
  readonly couponsUrl?: string;
  readonly dynamicLinkUrl?: string;
  readonly facebookUrl?: string;
  readonly instagramUrl?: string;
  readonly twitterUrl?: string;
  readonly youtubeUrl?: string;
  readonly menuUrl?: string;
  readonly jobsUrl?: string;
  readonly checkoutScreenMode?: CheckoutScreenMode;
  readonly addMoneyAmounts?: readonly number[];
  readonly showHomeSignUpButton?: boolean;
  readonly mapStyle?: string;
  readonly navigationMenu?: NavigationMenu;
  readonly loyaltyProgram?: LoyaltyProgram;
  readonly currency?: string;
  readonly comboSizes?: readonly string[];
  readonly showMenuImages?: boolean;
  readonly showProductImages?: boolean;
  readonly isAsapEnabled?: boolean;
  readonly asapMinutes?: number;
  readonly isLoyaltyCardPinEnabled?: boolean;
  readonly isPhoneAliasEnabled?: boolean;
  readonly excludeDefaultModifiers: boolean;
  readonly moreMenu: MoreMenu;
  readonly locationPromptIconName?: string;
  readonly biometricAsset?: string;
  readonly emptyOffersIconName?: string;

  readonly quilletFormUrl?: string;
  readonly quilletPublicKey?: string;
  readonly athmPublicToken?: string;
  readonly athmCallbackScheme?: string;

  readonly configuration?: AppConfiguration;

  constructor(args: AppBlocStateArgs = {}) {
    super();
    const current = args.currentState;
    this.appName = args.appName ?? current?.appName;
    this.appVersion = args.appVersion ?? current?.appVersion;
    this.appBundleId = args.appBundleId ?? current?.appBundleId;
    this.appBuildNumber = args.appBuildNumber ?? current?.appBuildNumber;
    this.updateVersion = args.updateVersion ?? current?.updateVersion;
    this.updateDesc = args.updateDesc ?? current?.updateDesc;
    this.isUpdateRequired = args.isUpdateRequired ?? current?.isUpdateRequired;
    this.isUpdateAvailable = args.isUpdateAvailable ?? current?.isUpdateAvailable ?? false;
    this.preferredLanguage =
      args.preferredLanguage ??
      (args.configuration !== undefined ? args.configuration.defaultLanguage : current?.preferredLanguage);
    this.isPhysicalDevice = args.isPhysicalDevice ?? current?.isPhysicalDevice;
    this.platformType = args.platformType ?? current?.platformType;
    this.platformOsVersion = args.platformOsVersion ?? current?.platformOsVersion;
    this.platformDeviceId = args.platformDeviceId ?? current?.platformDeviceId;
    this.platformDeviceToken = args.platformDeviceToken ?? current?.platformDeviceToken;
    this.pushDevicePermission = args.pushDevicePermission ?? current?.pushDevicePermission;
    this.locationDevicePermission = args.locationDevicePermission ?? current?.locationDevicePermission;

    const s: AppCopiedSettings =
      args.configuration !== undefined ? settingsOf(args.configuration) : (current ?? {});
    this.iosAppId = s.iosAppId;
    this.flavor = s.flavor;
    this.appDisplayName = s.appDisplayName;
    this.locale = s.locale;
    this.isTutorialEnabled = s.isTutorialEnabled;
    this.isReleaseInfoEnabled = s.isReleaseInfoEnabled;
    this.isOrderingEnabled = s.isOrderingEnabled;
    this.isOfferOrderingEnabled = s.isOfferOrderingEnabled;
    this.locationStoreHoursFormat = s.locationStoreHoursFormat;
    this.closingSoonMinutes = s.closingSoonMinutes;
    this.pickupIntervalInMinutes = s.pickupIntervalInMinutes;
    this.pickupStartTimeInMinutes = s.pickupStartTimeInMinutes;
    this.pickupEndTimeInMinutes = s.pickupEndTimeInMinutes ?? 0;
    this.isMenuLinkEnabled = s.isMenuLinkEnabled;
    this.isOrderHistoryEnabled = s.isOrderHistoryEnabled;
    this.contactDisplayName = s.contactDisplayName;
    this.contactPhone = s.contactPhone;
    this.contactEmail = s.contactEmail;
    this.termsAndConditionsUrl = s.termsAndConditionsUrl;
    this.privacyStatementUrl = s.privacyStatementUrl;
    this.legalText = s.legalText;
    this.country = s.country;
    this.birthdayFormat = s.birthdayFormat;
    this.couponsUrl = s.couponsUrl;
    this.dynamicLinkUrl = s.dynamicLinkUrl;
    this.facebookUrl = s.facebookUrl;
    this.instagramUrl = s.instagramUrl;
    this.twitterUrl = s.twitterUrl;
    this.youtubeUrl = s.youtubeUrl;
    this.menuUrl = s.menuUrl;
    this.jobsUrl = s.jobsUrl;
    this.checkoutScreenMode = s.checkoutScreenMode;
    this.addMoneyAmounts = s.addMoneyAmounts;
    this.showHomeSignUpButton = s.showHomeSignUpButton;
    this.mapStyle = s.mapStyle;
    this.navigationMenu = s.navigationMenu;
    this.loyaltyProgram = s.loyaltyProgram;
    this.currency = s.currency;
    this.comboSizes = s.comboSizes;
    this.showMenuImages = s.showMenuImages;
    this.showProductImages = s.showProductImages;
    this.isAsapEnabled = s.isAsapEnabled;
    this.asapMinutes = s.asapMinutes;
    this.isLoyaltyCardPinEnabled = s.isLoyaltyCardPinEnabled;
    this.isPhoneAliasEnabled = s.isPhoneAliasEnabled;
    this.excludeDefaultModifiers = s.excludeDefaultModifiers ?? false;
    this.moreMenu = s.moreMenu ?? new MoreMenu([], MORE_MENU_KEY);
    this.locationPromptIconName = s.locationPromptIconName;
    this.biometricAsset = s.biometricAsset;
    this.emptyOffersIconName = s.emptyOffersIconName;

    const d: AppDataConfigSettings =
      args.dataConfig !== undefined ? dataConfigSettingsOf(args.dataConfig) : (current ?? {});
    this.quilletFormUrl = d.quilletFormUrl;
    this.quilletPublicKey = d.quilletPublicKey;
    this.athmPublicToken = d.athmPublicToken;
    this.athmCallbackScheme = d.athmCallbackScheme;

    this.configuration = args.configuration ?? current?.configuration;
  }

  /** The first state of the app bloc. */
  static initialize(configuration: AppConfiguration, dataConfig: DataConfig): AppBlocState {
    return new AppBlocState({ configuration, dataConfig });
  }

  /** The offer type of coupon lists. */
  get defaultOfferType(): string | undefined {
    return this.configuration?.defaultOfferType;
  }

  /** This installation as sign-up and profile updates send it. */
  get deviceInfo(): Device {
    return new Device({
      id: this.platformDeviceId,
      type: this.platformType === undefined ? undefined : DEVICE_TYPE_TEXT[this.platformType],
      appVersion: this.appVersion,
      token: this.platformDeviceToken,
      osVersion: this.platformOsVersion,
    });
  }

  /**
   * The push token is compared too: a new token must reach the listeners that register it with
   * the backends even when nothing else changed.
   */
  override get props(): readonly unknown[] {
    return [
      this.appName,
      this.iosAppId,
      this.appVersion,
      this.updateVersion,
      this.updateDesc,
      this.isUpdateAvailable,
      this.isUpdateRequired,
      this.flavor,
      this.preferredLanguage,
      this.pushDevicePermission,
      this.locationDevicePermission,
      this.isTutorialEnabled,
      this.isReleaseInfoEnabled,
      this.isOrderingEnabled,
      this.locationStoreHoursFormat,
      this.closingSoonMinutes,
      this.contactDisplayName,
      this.contactPhone,
      this.contactEmail,
      this.termsAndConditionsUrl,
      this.privacyStatementUrl,
      this.legalText,
      this.country,
      this.isMenuLinkEnabled,
      this.isOrderHistoryEnabled,
      this.menuUrl,
      this.jobsUrl,
      this.navigationMenu,
      this.quilletFormUrl,
      this.pickupIntervalInMinutes,
      this.isAsapEnabled,
      this.asapMinutes,
      this.addMoneyAmounts,
      this.moreMenu,
      this.locationPromptIconName,
      this.biometricAsset,
      this.emptyOffersIconName,
      this.platformDeviceToken,
    ];
  }
}

/**
 * A push message to follow. Each tap is its own state (`tapId` counts them), so a second tap on
 * the same message is followed too.
 */
export class AppBlocPushNotificationRedirectedState extends AppBlocState {
  constructor(
    args: AppBlocStateArgs,
    readonly message: PinPointData,
    readonly tapId: number,
  ) {
    super(args);
  }

  override get props(): readonly unknown[] {
    return [this.message, this.tapId];
  }

  override toString(): string {
    return 'AppBlocPushNotificationRedirectedState';
  }
}

export class AppBlocCloseAppUpdatePopupState extends AppBlocState {
  override toString(): string {
    return 'AppBlocCloseAppUpdatePopupState';
  }
}

export class AppBlocShowAppUpdatePopupState extends AppBlocState {
  override toString(): string {
    return 'AppBlocShowAppUpdatePopupState';
  }
}

export class AppBlocDeviceSettingsUpdatedState extends AppBlocState {
  override toString(): string {
    return 'AppBlocDeviceSettingsUpdatedState';
  }
}

export class AppBlocDeviceTokenUpdatedState extends AppBlocState {
  override toString(): string {
    return 'AppBlocDeviceTokenUpdatedState';
  }
}

/** The device information arrived; the device is never taken for a physical one. */
export class AppBlocDeviceInitializedState extends AppBlocState {
  constructor(
    currentState: AppBlocState,
    platformDeviceId: string,
    platformDeviceToken: string,
    platformOsVersion: string,
    platformType: PlatformType,
  ) {
    super({
      currentState,
      platformDeviceId,
      platformDeviceToken,
      platformOsVersion,
      platformType,
      isPhysicalDevice: false,
    });
  }

  override toString(): string {
    return 'AppBlocDeviceInitializedState';
  }
}

export class AppBlocPackageInfoUpdateState extends AppBlocState {
  override toString(): string {
    return 'AppBlocPackageInfoUpdateState';
  }
}

export class AppBlocLanguageUpdateState extends AppBlocState {
  override toString(): string {
    return 'AppBlocLanguageUpdateState';
  }
}

export class AppBlocAppUpdateFailedState extends AppBlocState {
  override toString(): string {
    return 'AppBlocAppUpdateFailedState';
  }
}

export class AppBlocAppUpdateState extends AppBlocState {
  override toString(): string {
    return 'AppBlocAppUpdateState';
  }
}
