import type { BiometricType } from '../../../platform/biometrics/types';
import type { SocialProvider } from '../../domain/entities/common/SocialProvider';
import type { User } from '../../domain/entities/user/User';
import type { UserActivity } from '../../domain/entities/user/UserActivity';
import { BaseBlocState } from '../base/BaseBlocState';

/** The fields of the session, each optional when a state is built. */
export interface SessionFields {
  /** The app is used without an account. */
  readonly isGuest?: boolean;
  /** The address of an e-mail sign-in. */
  readonly email?: string;
  readonly socialProvider?: SocialProvider;
  /** The provider's access token of a social sign-in: a secret, held in memory only. */
  readonly socialToken?: string;
  /** True after an e-mail or social sign-in. */
  readonly isAuthenticated?: boolean;
  /** The signed-in user's e-mail is validated. */
  readonly isValidated?: boolean;
  /** The answer of the last tutorial check, or true once the tutorial was marked seen. */
  readonly isTutorialVisited?: boolean;
  /** The release information was seen for the version asked about. */
  readonly isReleaseInfoScreenVisited?: boolean;
  /** An account was created or signed in during this run. */
  readonly isAccountCreated?: boolean;
  readonly user?: User;
  readonly userActivity?: UserActivity;
  /** Some customer has signed in on this device before; the one field `reset` keeps. */
  readonly anySuccessfulLogin?: boolean;
  /** A screen's biometric sign-in request is under way. */
  readonly isLocalAuthRequested?: boolean;
  /** The device's biometric check succeeded. */
  readonly localAuthResult?: boolean;
  /** The app came back to the foreground after the biometric request. */
  readonly localAuthResumed?: boolean;
  readonly isBirthdayPromptShown?: boolean;
  /** The pending deep link; an empty text means none. */
  readonly deepLink?: string;
  readonly isMessageBannerShown?: boolean;
}

export interface SessionBlocStateArgs extends SessionFields {
  /** The state to copy: every field not given keeps its value. Without one, the defaults apply. */
  readonly currentState?: SessionBlocState;
}

/**
 * The one app-wide record of who is using the app. A state is built from the current one with
 * the fields that change; a field given as undefined keeps its value, so only a state built
 * without a current state (a reset) drops the user, the e-mail or the social fields.
 */
export class SessionBlocState extends BaseBlocState {
  readonly isGuest: boolean;
  readonly email?: string;
  readonly socialProvider?: SocialProvider;
  readonly socialToken?: string;
  readonly isAuthenticated?: boolean;
  readonly isValidated?: boolean;
  readonly isTutorialVisited: boolean;
  readonly isReleaseInfoScreenVisited: boolean;
  readonly isAccountCreated?: boolean;
  readonly user?: User;
  readonly userActivity?: UserActivity;
  readonly anySuccessfulLogin?: boolean;
  readonly isLocalAuthRequested: boolean;
  readonly localAuthResult: boolean;
  readonly localAuthResumed: boolean;
  readonly isBirthdayPromptShown: boolean;
  readonly deepLink?: string;
  readonly isMessageBannerShown: boolean;

  constructor(args: SessionBlocStateArgs = {}) {
    super();
    const c = args.currentState;
    this.isGuest = args.isGuest ?? c?.isGuest ?? false;
    this.email = args.email ?? c?.email;
    this.socialProvider = args.socialProvider ?? c?.socialProvider;
    this.socialToken = args.socialToken ?? c?.socialToken;
    this.isAuthenticated = args.isAuthenticated ?? c?.isAuthenticated;
    this.isValidated = args.isValidated ?? c?.isValidated;
    this.isTutorialVisited = args.isTutorialVisited ?? c?.isTutorialVisited ?? false;
    this.isReleaseInfoScreenVisited =
      args.isReleaseInfoScreenVisited ?? c?.isReleaseInfoScreenVisited ?? false;
    this.isAccountCreated = args.isAccountCreated ?? c?.isAccountCreated;
    this.user = args.user ?? c?.user;
    this.userActivity = args.userActivity ?? c?.userActivity;
    this.anySuccessfulLogin = args.anySuccessfulLogin ?? c?.anySuccessfulLogin;
    this.isLocalAuthRequested = args.isLocalAuthRequested ?? c?.isLocalAuthRequested ?? false;
    this.localAuthResult = args.localAuthResult ?? c?.localAuthResult ?? false;
    this.localAuthResumed = args.localAuthResumed ?? c?.localAuthResumed ?? false;
    this.isBirthdayPromptShown = args.isBirthdayPromptShown ?? c?.isBirthdayPromptShown ?? false;
    this.deepLink = args.deepLink ?? c?.deepLink;
    this.isMessageBannerShown = args.isMessageBannerShown ?? c?.isMessageBannerShown ?? false;
  }

  /**
   * Whether the release information was seen, whether anyone signed in before and whether the
   * app came back after a biometric request take no part: a state that differs only there is
   * not published again.
   */
  override get props(): readonly unknown[] {
    return [
      this.isGuest,
      this.email,
      this.socialProvider,
      this.socialToken,
      this.isAuthenticated,
      this.user,
      this.userActivity,
      this.isAccountCreated,
      this.isTutorialVisited,
      this.isValidated,
      this.isLocalAuthRequested,
      this.localAuthResult,
      this.deepLink,
      this.isBirthdayPromptShown,
      this.isMessageBannerShown,
    ];
  }

  /** The class name alone: the session holds a token and personal data. */
  override toString(): string {
    return this.constructor.name;
  }
}

export class SessionBlocInitialState extends SessionBlocState {}

/** A new session: a guest, an e-mail or a social sign-in. Never built itself. */
export abstract class SessionBlocAuthenticatedState extends SessionBlocState {
  override toString(): string {
    return 'SessionBlocAuthenticatedState';
  }
}

export class SessionBlocGuestAuthenticatedState extends SessionBlocAuthenticatedState {}

export class SessionBlocEmailAuthenticatedState extends SessionBlocAuthenticatedState {}

export class SessionBlocSocialAuthenticatedState extends SessionBlocAuthenticatedState {
  override toString(): string {
    return this.constructor.name;
  }
}

export class SessionBlocUserDataUpdatedState extends SessionBlocState {}

export class SessionBlocAccountCreatedState extends SessionBlocState {}

/**
 * The answer of the previous-sign-in check. Unlike the other states it compares that answer
 * too: a changed answer must reach the screens even when nothing else changed.
 */
export class SessionBlocSuccessfulLoginCheckedState extends SessionBlocState {
  override get props(): readonly unknown[] {
    return [...super.props, this.anySuccessfulLogin];
  }
}

export class SessionBlocDeepLinkUpdateState extends SessionBlocState {}

export class SessionBlocMessageBannerShown extends SessionBlocState {}

export class SessionBlocTutorialCheckedState extends SessionBlocState {}

export class SessionBlocTutorialVisitedState extends SessionBlocState {}

export class SessionBlocReleaseInfoCheckedState extends SessionBlocState {}

export class SessionBlocMarkReleaseInfoInProgressState extends SessionBlocState {}

export class SessionBlocReleaseInfoVisitedState extends SessionBlocState {}

export class SessionBlocUserActionUpdatedState extends SessionBlocState {}

export class SessionBlocBirthdayShownState extends SessionBlocState {}

export class SessionBlocEngagementShownState extends SessionBlocState {}

export class SessionBlocLocalAuthRequestedState extends SessionBlocState {}

export class SessionBlocLocalAuthResultState extends SessionBlocState {}

export class SessionBlocLocalAuthResumeState extends SessionBlocState {}

export class SessionBlocLocalAuthResetState extends SessionBlocState {}

/** The session user with a new device list, as the backend accepted it. */
export class SessionBlocDeviceInfoUpdatedState extends SessionBlocState {}

export interface SessionBlocLocalAuthStateArgs extends SessionBlocStateArgs {
  readonly isLocalAuthOffered: boolean;
  /** The enrolled biometric kinds; none when nothing is offered. */
  readonly availableBiometrics?: readonly BiometricType[];
}

/** The answer of the biometric offer check. It compares its own two fields only. */
export class SessionBlocLocalAuthState extends SessionBlocState {
  readonly isLocalAuthOffered: boolean;
  readonly availableBiometrics?: readonly BiometricType[];

  constructor(args: SessionBlocLocalAuthStateArgs) {
    super(args);
    this.isLocalAuthOffered = args.isLocalAuthOffered;
    this.availableBiometrics = args.availableBiometrics;
  }

  override get props(): readonly unknown[] {
    return [this.isLocalAuthOffered, this.availableBiometrics];
  }
}
