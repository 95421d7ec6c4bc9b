import { ValueEntity } from '../core/domain/entities/common/ValueEntity';
import { PromptMetadata } from '../core/domain/entities/message/PromptMetadata';
import { User } from '../core/domain/entities/user/User';
import { UserActivity } from '../core/domain/entities/user/UserActivity';
import type { AuthenticationServiceIF } from '../core/domain/services/AuthenticationServiceIF';
import type { HomeServiceIF } from '../core/domain/services/HomeServiceIF';
import { ServiceResult } from '../core/domain/services/ServiceResult';
import type { TutorialServiceIF } from '../core/domain/services/TutorialServiceIF';
import type { UserActivityServiceIF } from '../core/domain/services/UserActivityServiceIF';
import type { UserProfileServiceIF } from '../core/domain/services/UserProfileServiceIF';
import type { ServiceFactories } from '../core/injectors/ServiceInjector';
import type { TestServices } from './testBlocServices';

/**
 * An object with the given operations; any other operation of the interface fails the test
 * that calls it, naming it.
 */
function scripted<T extends object>(name: string, operations: Partial<T>): T {
  return new Proxy(operations, {
    get(target, property) {
      const operation = Reflect.get(target, property) as unknown;
      if (operation !== undefined || typeof property !== 'string') return operation;
      return () => Promise.reject(new Error(`${name}.${property} is not scripted in this test`));
    },
  }) as T;
}

/**
 * The services the session and the stored sign-in check reach, for screen and root tests that
 * run without the sandbox: a device that has no stored sign-in, remembers the app visit, has
 * seen no tutorial, keeps the biometric switch off, has no engagement prompts and no remote
 * pictures. `signedIn` makes the stored sign-in the given user's.
 */
export class FakeSessionServices {
  signedIn: User | undefined;
  appVisited = false;
  readonly profileUpdates: User[] = [];

  /** These services as the app's wiring makes them (`buildAppGraph`'s `services`). */
  get factories(): ServiceFactories {
    return {
      AUTHENTICATION: () => this.authentication,
      USER_INFO: () => this.userProfile,
      USER_ACTIVITY: () => this.userActivity,
      TUTORIAL: () => this.tutorial,
      HOME: () => this.home,
    };
  }

  /** These services for `installTestBlocServices`. */
  get services(): TestServices {
    return {
      AUTHENTICATION: this.authentication,
      USER_INFO: this.userProfile,
      USER_ACTIVITY: this.userActivity,
      TUTORIAL: this.tutorial,
      HOME: this.home,
    };
  }

  readonly authentication = scripted<AuthenticationServiceIF>('AuthenticationServiceIF', {
    getCurrentUser: () =>
      Promise.resolve(
        this.signedIn === undefined ? ServiceResult.error(new User()) : ServiceResult.ok(this.signedIn),
      ),
    deleteAuthToken: () => Promise.resolve(true),
  });

  readonly userProfile = scripted<UserProfileServiceIF>('UserProfileServiceIF', {
    updateUserInfo: (user: User) => {
      this.profileUpdates.push(user);
      return Promise.resolve(ServiceResult.ok(user));
    },
    getLocalAuth: () => Promise.resolve(false),
  });

  readonly userActivity = scripted<UserActivityServiceIF>('UserActivityServiceIF', {
    getAppVisit: () => Promise.resolve(ServiceResult.ok(new ValueEntity(this.appVisited))),
    setAppVisit: () => {
      this.appVisited = true;
      return Promise.resolve(ServiceResult.ok(new ValueEntity(true)));
    },
    incrementVisitCounter: () => Promise.resolve(ServiceResult.ok(new UserActivity({ loggedInAppVisit: 1 }))),
    getUsersActivityKeys: () => Promise.resolve(ServiceResult.ok(new ValueEntity(new Set<string>()))),
    getPromptsShown: () => Promise.resolve(ServiceResult.ok(new ValueEntity(new PromptMetadata()))),
    markPromptAsShown: () => Promise.resolve(ServiceResult.ok(new ValueEntity(true))),
  });

  /** No engagement prompts; the home tab's page and the remote pictures are empty. */
  readonly home = scripted<HomeServiceIF>('HomeServiceIF', {
    getPromptConfig: () => Promise.resolve(ServiceResult.ok(new ValueEntity([]))),
    getRemoteImagesConfig: () => Promise.resolve(ServiceResult.ok(new ValueEntity())),
    // The home tab a signed-in start lands on asks for its page; an empty one draws nothing.
    getHomeConfig: () => Promise.resolve(ServiceResult.ok(new ValueEntity())),
  });

  readonly tutorial = scripted<TutorialServiceIF>('TutorialServiceIF', {
    checkTutorialVisit: () => Promise.resolve(false),
    markAsVisited: () => Promise.resolve(true),
  });
}
