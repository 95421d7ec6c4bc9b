import type { PushServiceIF } from '../../../domain/services/PushServiceIF';
import type { BiometricsPort } from '../../../platform/biometrics/types';
import type { DevicePermission } from '../../domain/entities/common/DevicePermission';
import type { SocialProvider } from '../../domain/entities/common/SocialProvider';
import { Device } from '../../domain/entities/user/Device';
import { User } from '../../domain/entities/user/User';
import { UserActivity } from '../../domain/entities/user/UserActivity';
import type { AuthenticationServiceIF } from '../../domain/services/AuthenticationServiceIF';
import { DomainServiceCode } from '../../domain/services/DomainServiceCode';
import { DomainServiceType } from '../../domain/services/DomainServiceType';
import type { TutorialServiceIF } from '../../domain/services/TutorialServiceIF';
import type { UserActivityServiceIF } from '../../domain/services/UserActivityServiceIF';
import type { UserProfileServiceIF } from '../../domain/services/UserProfileServiceIF';
import { DeviceListUtils } from '../../utils/DeviceListUtils';
import type { AppBlocState } from '../app/AppBlocState';
import { ScreenBaseBloc } from '../base/ScreenBaseBloc';
import {
  LocalAuthResetEvent,
  LocalAuthResumeEvent,
  SessionBlocBirthdayMarkAsShownEvent,
  SessionBlocCheckLocalAuthEvent,
  SessionBlocCheckPreviousLoginEvent,
  SessionBlocCheckReleaseInfoDisplayEvent,
  SessionBlocCheckTutorialDisplayEvent,
  SessionBlocDeepLinkUpdateEvent,
  SessionBlocDeviceInfoUpdateEvent,
  SessionBlocDevicePushRequestEvent,
  SessionBlocEmailAuthenticatedEvent,
  SessionBlocEngagementMarkAsShownEvent,
  type SessionBlocEvent,
  SessionBlocGuestAuthenticatedEvent,
  SessionBlocLocalAuthRequestedEvent,
  SessionBlocLocalAuthResultEvent,
  SessionBlocMarkAccountAsCreatedEvent,
  SessionBlocMarkReleaseInfoInProgressEvent,
  SessionBlocMessageBannerShowEvent,
  SessionBlocReleaseInfoMarkAsVisitedEvent,
  SessionBlocResetEvent,
  SessionBlocSocialAuthenticatedEvent,
  SessionBlocTutorialMarkAsVisitedEvent,
  SessionBlocUpdateUserDataEvent,
  UpdateBirthdayPromptDateEvent,
} from './SessionBlocEvent';
import {
  SessionBlocAccountCreatedState,
  SessionBlocBirthdayShownState,
  SessionBlocDeepLinkUpdateState,
  SessionBlocDeviceInfoUpdatedState,
  SessionBlocEmailAuthenticatedState,
  SessionBlocEngagementShownState,
  SessionBlocGuestAuthenticatedState,
  SessionBlocInitialState,
  SessionBlocLocalAuthRequestedState,
  SessionBlocLocalAuthResetState,
  SessionBlocLocalAuthResultState,
  SessionBlocLocalAuthResumeState,
  SessionBlocLocalAuthState,
  SessionBlocMarkReleaseInfoInProgressState,
  SessionBlocMessageBannerShown,
  SessionBlocReleaseInfoCheckedState,
  SessionBlocReleaseInfoVisitedState,
  SessionBlocSocialAuthenticatedState,
  SessionBlocState,
  SessionBlocSuccessfulLoginCheckedState,
  SessionBlocTutorialCheckedState,
  SessionBlocTutorialVisitedState,
  SessionBlocUserActionUpdatedState,
  SessionBlocUserDataUpdatedState,
} from './SessionBlocState';

/** What the session reads and asks of the app bloc. */
export interface SessionAppBlocIF {
  readonly state: AppBlocState;
  updateDeviceToken(token: string): void;
  updateDeviceSettings(pushDevicePermission: DevicePermission): void;
}

export interface SessionBlocDependencies {
  /** The handle on the device's biometric check; the run's own (`ports.biometrics`) unless given. */
  readonly localAuth?: BiometricsPort;
}

/** Where an engagement prompt shown at start counts towards the birthday reminder. */
const APP_LAUNCH = 'app_launch';
/** A key the device holds for each profile that ever signed in on it. */
const USER_ACTIVITY_KEY_PART = 'useractivities:';

/**
 * The app-wide session: who is using the app (a guest, an e-mail or a social sign-in), the
 * signed-in user with the counters kept for them on the device, whether anyone signed in here
 * before, the pending deep link, the tutorial and release-information answers, the biometric
 * offer and its flags, the prompt bookkeeping and the registration of this device in the
 * user's device list.
 *
 * Every operation only adds an event; events are handled one at a time, and each handler
 * publishes at most one state built from the current one. A failing handler publishes nothing
 * and is logged under this bloc's name (see `ScreenBaseBloc`).
 */
export class SessionBloc extends ScreenBaseBloc<SessionBlocEvent, SessionBlocState> {
  private readonly pushService: PushServiceIF;
  private readonly localAuth: BiometricsPort;
  /**
   * The activity records the biometric sign-in was offered for in this run. The offer is made
   * once per user: later checks, and the records built from these, see the reminder at once,
   * before the device store has answered.
   */
  private readonly remindedActivities = new WeakSet<UserActivity>();

  constructor(
    private readonly appBloc: SessionAppBlocIF,
    dependencies: SessionBlocDependencies = {},
  ) {
    super(new SessionBlocInitialState());
    this.pushService = this.getPushService();
    this.localAuth = dependencies.localAuth ?? this.ports.biometrics;
  }

  // The services are looked up when an event first needs them (each is kept from then on), so
  // that making this bloc at start-up builds none of them, nor their repositories.
  private userActivityServiceFound: UserActivityServiceIF | undefined;
  private get userActivityService(): UserActivityServiceIF {
    return (this.userActivityServiceFound ??= this.getDomainServiceByType(DomainServiceType.USER_ACTIVITY));
  }

  private tutorialServiceFound: TutorialServiceIF | undefined;
  private get tutorialService(): TutorialServiceIF {
    return (this.tutorialServiceFound ??= this.getDomainServiceByType(DomainServiceType.TUTORIAL));
  }

  private userProfileServiceFound: UserProfileServiceIF | undefined;
  private get userProfileService(): UserProfileServiceIF {
    return (this.userProfileServiceFound ??= this.getDomainServiceByType(DomainServiceType.USER_INFO));
  }

  private authServiceFound: AuthenticationServiceIF | undefined;
  private get authService(): AuthenticationServiceIF {
    return (this.authServiceFound ??= this.getDomainServiceByType(DomainServiceType.AUTHENTICATION));
  }

  // ---------------------------------------------------------------------------------------------
  // Operations

  /** Forgets the session; only whether anyone signed in before survives. */
  reset(): void {
    this.add(new SessionBlocResetEvent());
  }

  registerGuestAuth(): void {
    this.add(new SessionBlocGuestAuthenticatedEvent());
  }

  registerEmailAuth(email: string): void {
    this.add(new SessionBlocEmailAuthenticatedEvent(email));
  }

  registerSocialAuth(provider: SocialProvider, socialToken: string | undefined): void {
    this.add(new SessionBlocSocialAuthenticatedEvent(provider, socialToken));
  }

  updateUserInfo(user: User, { isValidated }: { readonly isValidated?: boolean } = {}): void {
    this.add(new SessionBlocUpdateUserDataEvent(user, isValidated));
  }

  markAccountAsCreated(): void {
    this.add(new SessionBlocMarkAccountAsCreatedEvent());
  }

  checkPreviousUserLogIn(): void {
    this.add(new SessionBlocCheckPreviousLoginEvent());
  }

  /** The pending deep link; an empty text clears it, none keeps it. */
  updateDeepLink(link: string | undefined): void {
    this.add(new SessionBlocDeepLinkUpdateEvent(link));
  }

  markMessageBannerShown(isShown: boolean): void {
    this.add(new SessionBlocMessageBannerShowEvent(isShown));
  }

  /** Whether the tutorial is due for a key: the user's profile id, or "guest". */
  checkTutorialDisplay(key: string | undefined): void {
    this.add(new SessionBlocCheckTutorialDisplayEvent(key));
  }

  markTutorialAsVisited(key: string): void {
    this.add(new SessionBlocTutorialMarkAsVisitedEvent(key));
  }

  checkReleaseInfoDisplay(appVersion: string): void {
    this.add(new SessionBlocCheckReleaseInfoDisplayEvent(appVersion));
  }

  markReleaseScreenAsVisited(appVersion: string): void {
    this.add(new SessionBlocMarkReleaseInfoInProgressEvent());
    this.add(new SessionBlocReleaseInfoMarkAsVisitedEvent(appVersion));
  }

  updateBirthdayDate(): void {
    this.add(new UpdateBirthdayPromptDateEvent());
  }

  markBirthdayAsShown(): void {
    this.add(new SessionBlocBirthdayMarkAsShownEvent());
  }

  /** An engagement prompt was shown at `inAppDestination` ("app_launch" or "order_tab"). */
  markEngagementAsShown(promptId: string, inAppDestination: string): void {
    this.add(new SessionBlocEngagementMarkAsShownEvent(promptId, inAppDestination));
  }

  /** Whether to offer the biometric sign-in, answered by `SessionBlocLocalAuthState`. */
  checkLocalAuthStatus(): void {
    this.add(new SessionBlocCheckLocalAuthEvent());
  }

  localAuthRequested(isRequested: boolean): void {
    this.add(new SessionBlocLocalAuthRequestedEvent(isRequested));
  }

  localAuthResult(): void {
    this.add(new SessionBlocLocalAuthResultEvent());
  }

  localAuthResume(): void {
    this.add(new LocalAuthResumeEvent());
  }

  localAuthReset(): void {
    this.add(new LocalAuthResetEvent());
  }

  requestDevicePushPermission(): void {
    this.add(new SessionBlocDevicePushRequestEvent());
  }

  /** Registers this installation in the user's device list, with the given push token or the app's. */
  updateDeviceInfo({ deviceToken }: { readonly deviceToken?: string } = {}): void {
    const app = this.appBloc.state;
    this.add(
      new SessionBlocDeviceInfoUpdateEvent(
        app.platformType,
        app.platformDeviceId,
        deviceToken ?? app.platformDeviceToken,
        app.platformOsVersion,
        app.appVersion,
      ),
    );
  }

  /**
   * A new push token: the app bloc records it and, for a validated user, it is registered in the
   * device list. The token is handed on, since the app bloc has not handled its own event yet.
   */
  registerDeviceToken(token: string): void {
    this.appBloc.updateDeviceToken(token);
    if (this.state.isValidated === true) this.updateDeviceInfo({ deviceToken: token });
  }

  // ---------------------------------------------------------------------------------------------
  // Handling

  protected override async *mapEventToState(event: SessionBlocEvent): AsyncGenerator<SessionBlocState> {
    const currentState = this.state;
    if (event instanceof SessionBlocResetEvent) {
      yield new SessionBlocInitialState({
        anySuccessfulLogin: currentState.anySuccessfulLogin,
        isMessageBannerShown: false,
      });
    } else if (event instanceof SessionBlocGuestAuthenticatedEvent) {
      yield* this.startGuestSession();
    } else if (event instanceof SessionBlocEmailAuthenticatedEvent) {
      this.logger.setStateKey('login_type', 'email_login');
      yield new SessionBlocEmailAuthenticatedState({
        currentState,
        email: event.email,
        isAuthenticated: true,
        isGuest: false,
      });
    } else if (event instanceof SessionBlocSocialAuthenticatedEvent) {
      this.logger.setStateKey('login_type', 'social_provider_login');
      yield new SessionBlocSocialAuthenticatedState({
        currentState,
        isAuthenticated: true,
        socialProvider: event.socialProvider,
        socialToken: event.socialToken,
        isGuest: false,
      });
    } else if (event instanceof SessionBlocUpdateUserDataEvent) {
      yield* this.updateUserData(event);
    } else if (event instanceof SessionBlocMarkAccountAsCreatedEvent) {
      yield new SessionBlocAccountCreatedState({ currentState, isAccountCreated: true });
    } else if (event instanceof SessionBlocCheckPreviousLoginEvent) {
      const taken = this.state;
      const anySuccessfulLogin = await this.anySuccessfulLogin();
      yield new SessionBlocSuccessfulLoginCheckedState({ currentState: taken, anySuccessfulLogin });
    } else if (event instanceof SessionBlocDeepLinkUpdateEvent) {
      yield new SessionBlocDeepLinkUpdateState({ currentState, deepLink: event.deepLink });
    } else if (event instanceof SessionBlocMessageBannerShowEvent) {
      yield new SessionBlocMessageBannerShown({ currentState, isMessageBannerShown: event.isShown });
    } else if (event instanceof SessionBlocCheckTutorialDisplayEvent) {
      const visited = await this.tutorialService.checkTutorialVisit(event.key ?? '');
      // Without a tutorial in the configuration there is nothing to show: it counts as seen.
      const isTutorialVisited = this.appBloc.state.isTutorialEnabled === true ? visited : true;
      yield new SessionBlocTutorialCheckedState({ currentState: this.state, isTutorialVisited });
    } else if (event instanceof SessionBlocTutorialMarkAsVisitedEvent) {
      await this.tutorialService.markAsVisited(event.key);
      yield new SessionBlocTutorialVisitedState({ currentState: this.state, isTutorialVisited: true });
    } else if (event instanceof SessionBlocCheckReleaseInfoDisplayEvent) {
      const answer = await this.userActivityService.checkReleaseInfoScreenVisit(event.appVersion);
      const visited = answer.data.value;
      if (typeof visited !== 'boolean') return;
      yield new SessionBlocReleaseInfoCheckedState({
        currentState: this.state,
        isReleaseInfoScreenVisited: visited,
      });
    } else if (event instanceof SessionBlocMarkReleaseInfoInProgressEvent) {
      yield new SessionBlocMarkReleaseInfoInProgressState({ currentState });
    } else if (event instanceof SessionBlocReleaseInfoMarkAsVisitedEvent) {
      await this.userActivityService.markReleaseInfoScreenAsVisited(event.appVersion);
      yield new SessionBlocReleaseInfoVisitedState({
        currentState: this.state,
        isReleaseInfoScreenVisited: true,
      });
    } else if (event instanceof UpdateBirthdayPromptDateEvent) {
      const profileId = currentState.user?.profileId;
      if (profileId === undefined) return;
      await this.userActivityService.setLastBirthdayReminder(profileId);
      // The new date reaches the session with the next user-data update.
      yield new SessionBlocUserActionUpdatedState({ currentState: this.state });
    } else if (event instanceof SessionBlocBirthdayMarkAsShownEvent) {
      yield new SessionBlocBirthdayShownState({ currentState, isBirthdayPromptShown: true });
    } else if (event instanceof SessionBlocEngagementMarkAsShownEvent) {
      yield* this.countEngagementPrompt(event);
    } else if (event instanceof SessionBlocCheckLocalAuthEvent) {
      yield* this.checkLocalAuthOffer();
    } else if (event instanceof SessionBlocLocalAuthRequestedEvent) {
      yield new SessionBlocLocalAuthRequestedState({ currentState, isLocalAuthRequested: event.isRequested });
    } else if (event instanceof SessionBlocLocalAuthResultEvent) {
      yield new SessionBlocLocalAuthResultState({ currentState, localAuthResult: true });
    } else if (event instanceof LocalAuthResumeEvent) {
      yield new SessionBlocLocalAuthResumeState({ currentState, localAuthResumed: true });
    } else if (event instanceof LocalAuthResetEvent) {
      yield new SessionBlocLocalAuthResetState({
        currentState,
        localAuthResult: false,
        localAuthResumed: false,
      });
    } else if (event instanceof SessionBlocDevicePushRequestEvent) {
      const permission = await this.pushService.requestPermission();
      this.appBloc.updateDeviceSettings(permission);
      this.registerDeviceToken(await this.pushService.getToken());
    } else if (event instanceof SessionBlocDeviceInfoUpdateEvent) {
      yield* this.updateDeviceList(event);
    }
  }

  /**
   * A guest session. The token set of whoever signed in before is removed, so that the guest's
   * requests never go out as that customer; the biometric copy stays for that customer's next
   * biometric sign-in only while the biometric switch is on.
   */
  private async *startGuestSession(): AsyncGenerator<SessionBlocState> {
    this.logger.setStateKey('login_type', 'guest_login');
    this.logger.logGuestSession();
    await this.authService.deleteAuthToken({ removeAccessAndRefreshTokens: true });
    const taken = this.state;
    const anySuccessfulLogin = await this.anySuccessfulLogin();
    yield new SessionBlocGuestAuthenticatedState({ currentState: taken, isGuest: true, anySuccessfulLogin });
  }

  /** The user of a sign-in or sign-up merged into the session's, with the visit counted. */
  private async *updateUserData(event: SessionBlocUpdateUserDataEvent): AsyncGenerator<SessionBlocState> {
    const profileId = event.user.profileId;
    let counted: UserActivity | undefined;
    if (profileId !== undefined) {
      this.logger.logUserId(profileId);
      counted = (await this.userActivityService.incrementVisitCounter(profileId)).data;
    }
    const current = this.state;
    yield new SessionBlocUserDataUpdatedState({
      currentState: current,
      user: mergeUsers(event.user, current.user),
      userActivity: this.mergeActivities(counted, current.userActivity),
      isValidated: event.isValidated,
    });
  }

  /** The counters as the device answered them, the session's where the answer has none. */
  private mergeActivities(
    counted: UserActivity | undefined,
    current: UserActivity | undefined,
  ): UserActivity {
    const known = this.withRunReminder(current);
    const merged = new UserActivity({
      birthdayPromptDate: counted?.birthdayPromptDate ?? known?.birthdayPromptDate,
      loggedInAppVisit: counted?.loggedInAppVisit ?? known?.loggedInAppVisit,
      isPushReminded: counted?.isPushReminded ?? known?.isPushReminded,
      isLocalAuthReminded: counted?.isLocalAuthReminded ?? known?.isLocalAuthReminded,
      appVisitToBirthdayRemind: counted?.appVisitToBirthdayRemind ?? known?.appVisitToBirthdayRemind,
    });
    return merged;
  }

  private async *countEngagementPrompt(
    event: SessionBlocEngagementMarkAsShownEvent,
  ): AsyncGenerator<SessionBlocState> {
    // Counted on the device for everyone, guests included.
    await this.userActivityService.markPromptAsShown(event.promptId);
    if (event.inAppDestination !== APP_LAUNCH) return;
    const profileId = this.state.user?.profileId;
    if (profileId === undefined) return;
    const answer = (await this.userActivityService.incrementAppVisitToBirthdayRemind(profileId)).data;
    const current = this.state;
    const activity = this.withRunReminder(current.userActivity);
    yield new SessionBlocEngagementShownState({
      currentState: current,
      userActivity: new UserActivity({
        birthdayPromptDate: activity?.birthdayPromptDate,
        loggedInAppVisit: activity?.loggedInAppVisit,
        isPushReminded: activity?.isPushReminded,
        isLocalAuthReminded: activity?.isLocalAuthReminded,
        releaseInfo: activity?.releaseInfo,
        appVisitToBirthdayRemind: answer.appVisitToBirthdayRemind ?? activity?.appVisitToBirthdayRemind,
      }),
    });
  }

  /**
   * The biometric sign-in is offered once per user, to a signed-in user of a device that can
   * check biometrics and who has not switched it on already.
   */
  private async *checkLocalAuthOffer(): AsyncGenerator<SessionBlocState> {
    const canCheck = await this.localAuth.canCheckBiometrics();
    const isEnabled = await this.userProfileService.getLocalAuth();
    const current = this.state;
    const activity = current.userActivity;
    const user = current.user;
    if (
      activity === undefined ||
      !canCheck ||
      this.withRunReminder(activity)?.isLocalAuthReminded === true ||
      isEnabled ||
      user === undefined
    ) {
      yield new SessionBlocLocalAuthState({ currentState: current, isLocalAuthOffered: false });
      return;
    }
    this.remindedActivities.add(activity);
    if (user.profileId !== undefined) await this.userActivityService.setLocalAuthReminder(user.profileId);
    const taken = this.state;
    const availableBiometrics = await this.localAuth.getAvailableBiometrics();
    yield new SessionBlocLocalAuthState({
      currentState: taken,
      isLocalAuthOffered: true,
      availableBiometrics,
    });
  }

  /**
   * This installation in the user's device list: first, in place of any entry with its id,
   * every other device kept. An unchanged entry sends nothing. The session takes the new list
   * only once the backend accepted it, so a failed update is sent again on the next try.
   */
  private async *updateDeviceList(event: SessionBlocDeviceInfoUpdateEvent): AsyncGenerator<SessionBlocState> {
    const user = this.state.user;
    if (user === undefined) return;
    const device = new Device({
      id: event.deviceId,
      type: DeviceListUtils.deviceTypeOf(event.platformType),
      appVersion: event.appVersion,
      token: event.deviceToken,
      osVersion: event.osVersion,
    });
    const known = DeviceListUtils.findDevice(user.devices, device);
    if (known?.equals(device) === true) return;
    const updated = user.copyWith({ devices: DeviceListUtils.withCurrentDevice(user.devices, device) });
    const answer = await this.userProfileService.updateUserInfo(updated);
    if (answer.code !== DomainServiceCode.OK) return;
    yield new SessionBlocDeviceInfoUpdatedState({ currentState: this.state, user: updated });
  }

  /** Whether a user-activity record of any profile is on the device: someone signed in here. */
  private async anySuccessfulLogin(): Promise<boolean> {
    const keys = (await this.userActivityService.getUsersActivityKeys()).data.value;
    if (!(keys instanceof Set) && !Array.isArray(keys)) return false;
    for (const key of keys as Iterable<unknown>) {
      if (typeof key === 'string' && key.includes(USER_ACTIVITY_KEY_PART)) return true;
    }
    return false;
  }

  /** The activity record with the reminder of this run's biometric offer, when one was made. */
  private withRunReminder(activity: UserActivity | undefined): UserActivity | undefined {
    if (activity === undefined || activity.isLocalAuthReminded === true) return activity;
    if (!this.remindedActivities.has(activity)) return activity;
    return new UserActivity({
      birthdayPromptDate: activity.birthdayPromptDate,
      loggedInAppVisit: activity.loggedInAppVisit,
      isPushReminded: activity.isPushReminded,
      isLocalAuthReminded: true,
      releaseInfo: activity.releaseInfo,
      appVisitToBirthdayRemind: activity.appVisitToBirthdayRemind,
    });
  }
}

/** Every profile field of the new user where it has one, the session user's elsewhere. */
function mergeUsers(next: User, current: User | undefined): User {
  return new User({
    email: next.email ?? current?.email,
    authToken: next.authToken ?? current?.authToken,
    firstName: next.firstName ?? current?.firstName,
    lastName: next.lastName ?? current?.lastName,
    isEmailValidated: next.isEmailValidated ?? current?.isEmailValidated,
    profileId: next.profileId ?? current?.profileId,
    sms: next.sms ?? current?.sms,
    birthDate: next.birthDate ?? current?.birthDate,
    gender: next.gender ?? current?.gender,
    address: next.address ?? current?.address,
    voice: next.voice ?? current?.voice,
    customFields: next.customFields ?? current?.customFields,
    devices: next.devices ?? current?.devices,
    isEmailOptIn: next.isEmailOptIn ?? current?.isEmailOptIn,
  });
}
