import type { CheckoutScreenMode } from '../constants/CheckoutScreenMode';
import type { LoyaltyProgram } from '../constants/LoyaltyProgram';
import type { Environments } from './EnvironmentInfo';
import type { MoreMenu } from './MoreMenu';
import type { NavigationMenu } from './NavigationMenu';
import type { OrderingConfiguration } from './OrderingConfig';
import type { TutorialConfiguration } from './TutorialConfiguration';

export interface ContactConfiguration {
  /** Name shown on the contact and account-deletion screens. */
  readonly displayName: string;
  readonly phone: string;
  readonly email: string;
  /** Terms and conditions of the rewards programme. */
  readonly termsAndConditionsUrl: string;
  readonly privacyStatementUrl: string;
  /** The brand's short name. */
  readonly brandName: string;
}

export interface SocialNetworksConfiguration {
  readonly facebookUrl: string;
  readonly instagramUrl: string;
  readonly twitterUrl?: string;
  readonly youtubeUrl: string;
}

export interface HomeConfiguration {
  /** The home screen shows a guest the sign-up button. */
  readonly showHomeSignUpButton: boolean;
}

export interface OffersConfiguration {
  /** The brand's coupons page, opened from the offers tab. */
  readonly couponsUrl: string;
  /** The brand's sign-in link address, ending in "/auth". */
  readonly dynamicLinkUrl: string;
}

export interface LocationConfiguration {
  /** Default centre of the map. */
  readonly latitude: number;
  readonly longitude: number;
  /** Zoom on the default centre, when neither the user's position nor a store is known. */
  readonly defaultZoom: number;
  /** Zoom when the map is centred on a known position. */
  readonly locationZoom: number;
  /** Search radius the store search starts with. */
  readonly radius: number;
  readonly mapStyle?: string;
  /** The business time zone. */
  readonly timeZone: string;
}

export interface LoyaltyConfiguration {
  readonly program: LoyaltyProgram;
  /** Linking a physical loyalty card asks for its PIN. */
  readonly isLoyaltyCardPinEnabled: boolean;
  /** A physical loyalty card can be linked (no reader in this build). */
  readonly isLoyaltyCardLinkEnabled: boolean;
}

export interface AddMoneyQuickOptionConfiguration {
  /** Preselected amount, whole currency units. */
  readonly defaultAmount: number;
  /** Quick choices of the add-money screen, whole currency units. */
  readonly amounts: readonly number[];
}

/** The compiled-in brand configuration of this build. */
export interface AppConfiguration {
  readonly appName: string;
  /** Brand flavour: the component factory builds its variants when it is "dolm". */
  readonly flavor: string;
  /** Opens the store page when the user accepts an app update. */
  readonly appStoreId: string;
  /** Language of the app until the device's is known. */
  readonly defaultLanguage: string;
  /** Locale of number, money and nutrition texts. */
  readonly defaultLocale: string;
  readonly isTutorialEnabled: boolean;
  /** The more menu's menu row opens `menuUrl`. */
  readonly isMenuLinkEnabled: boolean;
  /** The more menu's order-history row opens the customer's past orders. */
  readonly isOrderHistoryEnabled: boolean;
  /** The sign-up form offers the phone alias field. */
  readonly isPhoneAliasEnabled: boolean;
  /** The splash screen checks the release-information screen. */
  readonly isReleaseInfoEnabled: boolean;
  readonly contact: ContactConfiguration;
  /** The trademark line of the profile footer, with the current year. */
  readonly legalText: string;
  /** Country of place searches. */
  readonly country: string;
  readonly defaultOfferType: string;
  /** Birth-date entry format of the sign-up form. */
  readonly birthdayFormat: string;
  readonly currency: string;
  /** Guests may use the app without an account (no reader in this build). */
  readonly isGuestModeEnabled: boolean;
  readonly menuUrl: string;
  readonly jobsUrl: string;
  readonly socialNetworks: SocialNetworksConfiguration;
  readonly home: HomeConfiguration;
  readonly offers: OffersConfiguration;
  readonly location: LocationConfiguration;
  readonly loyalty: LoyaltyConfiguration;
  readonly ordering: OrderingConfiguration;
  readonly checkoutScreenMode: CheckoutScreenMode;
  readonly addMoneyQuickOptions: AddMoneyQuickOptionConfiguration;
  readonly environments: Environments;
  readonly navigationMenu: NavigationMenu;
  readonly tutorial: TutorialConfiguration;
  readonly moreMenu: MoreMenu;
  /** The profile footer links a Twitter page (no reader; this build has none). */
  readonly isTwitterEnabled: boolean;
  readonly locationPromptIconName?: string;
  readonly biometricAsset?: string;
  readonly emptyOffersIconName?: string;
  /** Biometric quick sign-in is offered (no reader in this build). */
  readonly isBiometricLoginEnabled: boolean;
  /** Social sign-in is offered (no reader in this build). */
  readonly isSocialLoginEnabled: boolean;
  /** The digital-wallet checkout is offered (no reader; `checkoutScreenMode` decides). */
  readonly isDigitalWalletEnabled: boolean;
}
