import type { OptInResponse } from '../../data/network/responses/OptInResponse';
import type { ServiceEntityIF } from '../entities/common/ServiceEntityIF';
import type { ValueEntity } from '../entities/common/ValueEntity';
import type { CreditCard } from '../entities/creditcard/CreditCard';
import type { CreditCardList } from '../entities/creditcard/CreditCardList';
import type { OptIn } from '../entities/user/OptIn';
import type { User } from '../entities/user/User';
import type { ServiceResult } from './ServiceResult';

/**
 * The signed-in user's profile, e-mail, password, marketing opt-ins, saved cards, account
 * deletion and biometric sign-in switch. Callers judge an operation by its code.
 */
export interface UserProfileServiceIF {
  /** Sends the profile; `OK` with the profile as the platform answered it. */
  updateUserInfo(user: User): Promise<ServiceResult<User>>;
  updateUserEmail(newEmail: string, currentEmail: string): Promise<ServiceResult<ServiceEntityIF>>;
  updateUserPassword(newPassword: string, currentPassword: string): Promise<ServiceResult<ServiceEntityIF>>;
  /** The push opt-in always; the e-mail opt-in when given. */
  updateUserNotificationsPreferences(
    isPushOptIn: boolean | undefined,
    isEmailOptIn?: boolean,
  ): Promise<ServiceResult<ValueEntity>>;
  getUserNotificationsPreferences(): Promise<ServiceResult<OptInResponse>>;
  updateUserOptIn(optIn: OptIn): Promise<ServiceResult<ValueEntity>>;
  getCreditCards(email: string): Promise<ServiceResult<CreditCardList>>;
  /** Saves a tokenised card; the answered card has no token. */
  addCreditCards(card: CreditCard, email: string): Promise<ServiceResult<CreditCard>>;
  deleteCreditCard(creditCardId: string, email: string): Promise<ServiceResult<ValueEntity>>;
  /**
   * Deletes the account on the platform, then what the device kept of it (of `profileId`, the
   * activity record); the caller signs the user out after `OK`.
   */
  deleteUserAccount(profileId?: string): Promise<ServiceResult<ValueEntity>>;
  /**
   * On: the signed-in customer's sign-in becomes the device's biometric sign-in. Off: only that
   * sign-in's owner turns it off; another customer's stays as it is.
   */
  updateLocalAuth(enabled: boolean): Promise<boolean>;
  /** Whether the device holds a biometric sign-in, whoever's it is (the sign-in screens ask). */
  getLocalAuth(): Promise<boolean>;
  /** Whether the device's biometric sign-in is the signed-in customer's (the profile's switch). */
  getLocalAuthOfSignedInUser(): Promise<boolean>;
}
