import type { PlatformType } from '../../domain/entities/common/PlatformType';
import type { SocialProvider } from '../../domain/entities/common/SocialProvider';
import type { User } from '../../domain/entities/user/User';
import { BaseBlocEvent } from '../base/BaseBlocEvent';

// The session's events compare by class only.

export abstract class SessionBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return this.constructor.name;
  }
}

export class SessionBlocResetEvent extends SessionBlocEvent {}

export class SessionBlocGuestAuthenticatedEvent extends SessionBlocEvent {}

export class SessionBlocEmailAuthenticatedEvent extends SessionBlocEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class SessionBlocSocialAuthenticatedEvent extends SessionBlocEvent {
  constructor(
    readonly socialProvider: SocialProvider,
    readonly socialToken: string | undefined,
  ) {
    super();
  }
}

export class SessionBlocUpdateUserDataEvent extends SessionBlocEvent {
  constructor(
    readonly user: User,
    readonly isValidated: boolean | undefined,
  ) {
    super();
  }
}

export class SessionBlocMarkAccountAsCreatedEvent extends SessionBlocEvent {}

export class SessionBlocCheckPreviousLoginEvent extends SessionBlocEvent {}

export class SessionBlocDeepLinkUpdateEvent extends SessionBlocEvent {
  constructor(readonly deepLink: string | undefined) {
    super();
  }
}

export class SessionBlocMessageBannerShowEvent extends SessionBlocEvent {
  constructor(readonly isShown: boolean) {
    super();
  }
}

export class SessionBlocCheckTutorialDisplayEvent extends SessionBlocEvent {
  constructor(readonly key: string | undefined) {
    super();
  }
}

export class SessionBlocTutorialMarkAsVisitedEvent extends SessionBlocEvent {
  constructor(readonly key: string) {
    super();
  }
}

export class SessionBlocCheckReleaseInfoDisplayEvent extends SessionBlocEvent {
  constructor(readonly appVersion: string) {
    super();
  }
}

export class SessionBlocMarkReleaseInfoInProgressEvent extends SessionBlocEvent {}

export class SessionBlocReleaseInfoMarkAsVisitedEvent extends SessionBlocEvent {
  constructor(readonly appVersion: string) {
    super();
  }
}

export class UpdateBirthdayPromptDateEvent extends SessionBlocEvent {}

export class SessionBlocBirthdayMarkAsShownEvent extends SessionBlocEvent {}

export class SessionBlocEngagementMarkAsShownEvent extends SessionBlocEvent {
  constructor(
    readonly promptId: string,
    /** Where the prompt was shown: "app_launch" or "order_tab". */
    readonly inAppDestination: string,
  ) {
    super();
  }
}

export class SessionBlocCheckLocalAuthEvent extends SessionBlocEvent {}

export class SessionBlocLocalAuthRequestedEvent extends SessionBlocEvent {
  constructor(readonly isRequested: boolean) {
    super();
  }
}

export class SessionBlocLocalAuthResultEvent extends SessionBlocEvent {}

export class LocalAuthResumeEvent extends SessionBlocEvent {}

export class LocalAuthResetEvent extends SessionBlocEvent {}

export class SessionBlocDevicePushRequestEvent extends SessionBlocEvent {}

export class SessionBlocDeviceInfoUpdateEvent extends SessionBlocEvent {
  constructor(
    readonly platformType: PlatformType | undefined,
    readonly deviceId: string | undefined,
    readonly deviceToken: string | undefined,
    readonly osVersion: string | undefined,
    readonly appVersion: string | undefined,
  ) {
    super();
  }
}
