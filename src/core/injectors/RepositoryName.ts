import type { AccountRepositoryIF } from '../data/repositories/AccountRepositoryIF';
import type { AppDataRepositoryIF } from '../data/repositories/AppDataRepositoryIF';
import type { HomeRepositoryIF } from '../data/repositories/HomeRepositoryIF';
import type { LocationRepositoryIF } from '../data/repositories/LocationRepositoryIF';
import type { MenuRepositoryIF } from '../data/repositories/MenuRepositoryIF';
import type { MessagesRepositoryIF } from '../data/repositories/MessagesRepositoryIF';
import type { OpenMoneyRepositoryIF } from '../data/repositories/OpenMoneyRepositoryIF';
import type { OrderingRepositoryIF } from '../data/repositories/OrderingRepositoryIF';
import type { TutorialRepositoryIF } from '../data/repositories/TutorialRepositoryIF';
import type { UserRepositoryIF } from '../data/repositories/UserRepositoryIF';

/**
 * The interface the repository registry hands out under each `RepositoryName`: a look-up by
 * name answers this interface, so no service casts.
 */
export interface RepositoryInterfaces {
  readonly USER: UserRepositoryIF;
  readonly ACCOUNT: AccountRepositoryIF;
  readonly LOCATION: LocationRepositoryIF;
  readonly TUTORIAL: TutorialRepositoryIF;
  readonly APP_DATA: AppDataRepositoryIF;
  readonly HOME: HomeRepositoryIF;
  readonly ORDERING: OrderingRepositoryIF;
  readonly MESSAGES: MessagesRepositoryIF;
  readonly MENU: MenuRepositoryIF;
  /** The device's entries of money whose outcome is open. */
  readonly OPEN_MONEY: OpenMoneyRepositoryIF;
}

/** The repositories of the registry, one per backend concern. */
export const RepositoryName = {
  USER: 'USER',
  ACCOUNT: 'ACCOUNT',
  LOCATION: 'LOCATION',
  TUTORIAL: 'TUTORIAL',
  APP_DATA: 'APP_DATA',
  HOME: 'HOME',
  ORDERING: 'ORDERING',
  MESSAGES: 'MESSAGES',
  MENU: 'MENU',
  OPEN_MONEY: 'OPEN_MONEY',
} as const satisfies { readonly [N in keyof RepositoryInterfaces]: N };
export type RepositoryName = (typeof RepositoryName)[keyof typeof RepositoryName];
