import type { LogServiceImpl } from '../../../LogServiceImpl';
import type { DataResult } from '../../data/DataResult';
import type { DataResultBase } from '../../data/DataResultBase';
import { OptInsRequest } from '../../data/network/requests/OptInsRequest';
import { UpdateUserEmailRequest } from '../../data/network/requests/UpdateUserEmailRequest';
import { UpdateUserPasswordRequest } from '../../data/network/requests/UpdateUserPasswordRequest';
import { UpdateUserRequest } from '../../data/network/requests/UpdateUserRequest';
import { OptInResponse } from '../../data/network/responses/OptInResponse';
import type { AppDataRepositoryIF } from '../../data/repositories/AppDataRepositoryIF';
import type { MessagesRepositoryIF } from '../../data/repositories/MessagesRepositoryIF';
import type { UserRepositoryIF } from '../../data/repositories/UserRepositoryIF';
import { ResponseCode } from '../../data/ResponseCode';
import type { RepositoryInjector } from '../../injectors/RepositoryInjector';
import { RepositoryName } from '../../injectors/RepositoryName';
import { OptInType } from '../entities/common/OptInType';
import type { ServiceEntityIF } from '../entities/common/ServiceEntityIF';
import { ValueEntity } from '../entities/common/ValueEntity';
import { CreditCard } from '../entities/creditcard/CreditCard';
import { CreditCardList } from '../entities/creditcard/CreditCardList';
import { OptIn } from '../entities/user/OptIn';
import { User } from '../entities/user/User';
import { typeName } from '../../utils/typeName';
import { BaseDomainService } from './BaseDomainService';
import { ServiceResult } from './ServiceResult';
import type { UserProfileServiceIF } from './UserProfileServiceIF';

const emptyValue = (): ValueEntity => new ValueEntity();

const LOG_TAG = 'UserProfileServiceIF';

/**
 * The user profile service. Every operation changes or reads the user's own records, so an
 * operation is `OK` only when the repository answered `OK`: a change that was not made (no
 * signed-in e-mail, an error status, an empty profile answer) is `UNKNOWN_ERROR`, and a backend
 * refusal arrives as the service exception of its code.
 */
export class UserProfileServiceImpl extends BaseDomainService implements UserProfileServiceIF {
  private readonly userRepository: UserRepositoryIF;
  private readonly repositories: RepositoryInjector;

  constructor(logger: LogServiceImpl, repositoryInjector: RepositoryInjector) {
    super(logger, repositoryInjector);
    this.repositories = repositoryInjector;
    this.userRepository = repositoryInjector.repository(RepositoryName.USER);
  }

  /** Needed only by an account deletion; looked up then, so that the registry builds them then. */
  private get messagesRepository(): MessagesRepositoryIF {
    return this.repositories.repository(RepositoryName.MESSAGES);
  }

  private get appDataRepository(): AppDataRepositoryIF {
    return this.repositories.repository(RepositoryName.APP_DATA);
  }

  updateUserInfo(user: User): Promise<ServiceResult<User>> {
    return this.guarded(
      () => new User(),
      async () => {
        const request = new UpdateUserRequest({
          sms: user.sms,
          voice: user.voice,
          birthDate: user.birthDate,
          gender: user.gender,
          address: user.address,
          customFields: user.customFields,
          email: user.email,
          firstName: user.firstName,
          lastName: user.lastName,
          devices: user.devices,
        }).addOptIns(user.isEmailOptIn);
        const result = await this.userRepository.updateUser(request);
        const email = result.data.email;
        // The answer replaces the session's user: one without an e-mail is no profile at all.
        if (result.code !== ResponseCode.OK || email === undefined || email === '') {
          return ServiceResult.error(new User());
        }
        return ServiceResult.ok(User.fromAuthResponse(result.data));
      },
    );
  }

  updateUserEmail(newEmail: string, currentEmail: string): Promise<ServiceResult<ServiceEntityIF>> {
    return this.succeeded(() =>
      this.userRepository.updateUserEmail(new UpdateUserEmailRequest(newEmail), currentEmail),
    );
  }

  updateUserPassword(newPassword: string, currentPassword: string): Promise<ServiceResult<ServiceEntityIF>> {
    return this.succeeded(() =>
      this.userRepository.updateUserPassword(new UpdateUserPasswordRequest(newPassword, currentPassword)),
    );
  }

  updateUserNotificationsPreferences(
    isPushOptIn: boolean | undefined,
    isEmailOptIn?: boolean,
  ): Promise<ServiceResult<ValueEntity>> {
    // The push opt-in is always sent, without a value when none is known.
    const optIns = [new OptIn({ id: OptInType.PUSHOPTIN, value: isPushOptIn })];
    if (isEmailOptIn !== undefined) optIns.push(new OptIn({ id: OptInType.EMAILOPTIN, value: isEmailOptIn }));
    return this.succeeded(() =>
      this.userRepository.updateUserNotificationsPreferences(new OptInsRequest(optIns)),
    );
  }

  getUserNotificationsPreferences(): Promise<ServiceResult<OptInResponse>> {
    return this.guarded(
      () => new OptInResponse(),
      async () => {
        const result = await this.userRepository.getUserNotificationsPreferences();
        if (result.code !== ResponseCode.OK) return ServiceResult.error(new OptInResponse());
        return ServiceResult.ok(result.data);
      },
    );
  }

  updateUserOptIn(optIn: OptIn): Promise<ServiceResult<ValueEntity>> {
    return this.guarded(emptyValue, async () => {
      const result = await this.userRepository.updateUserOptIn(optIn);
      if (result.code !== ResponseCode.OK) return ServiceResult.error(emptyValue());
      return ServiceResult.ok(new ValueEntity(result.data.value));
    });
  }

  getCreditCards(email: string): Promise<ServiceResult<CreditCardList>> {
    return this.guarded(
      () => new CreditCardList([]),
      async () => {
        const result = await this.userRepository.getCreditCards(email);
        // An error answer has no card list, which the list record refuses.
        return ServiceResult.ok(this.mapped(() => CreditCardList.fromCreditCardResponse(result.data)));
      },
    );
  }

  addCreditCards(card: CreditCard, email: string): Promise<ServiceResult<CreditCard>> {
    return this.guarded(
      () => new CreditCard(),
      async () => {
        const result = await this.userRepository.addCreditCards(card, email);
        if (result.code !== ResponseCode.OK) return ServiceResult.error(new CreditCard());
        return ServiceResult.ok(CreditCard.fromCreditCardResponse(result.data));
      },
    );
  }

  deleteCreditCard(creditCardId: string, email: string): Promise<ServiceResult<ValueEntity>> {
    return this.guarded(emptyValue, async () => {
      const result = await this.userRepository.deleteCreditCard(creditCardId, email);
      if (result.code !== ResponseCode.OK) return ServiceResult.error(emptyValue());
      return ServiceResult.ok(new ValueEntity(result.data));
    });
  }

  deleteUserAccount(profileId?: string): Promise<ServiceResult<ValueEntity>> {
    return this.guarded(emptyValue, async () => {
      // Without a signed-in e-mail nothing is sent; the caller must not sign out as if deleted.
      const result = await this.userRepository.deleteUserAccount();
      if (result.code !== ResponseCode.OK) return ServiceResult.error(emptyValue());
      await this.forgetDeletedAccount(profileId);
      return ServiceResult.ok(new ValueEntity(result.data));
    });
  }

  /**
   * What the device kept of an account that no longer exists: its biometric copy (a working
   * sign-in), its e-mail, its inbox and its activity record. The account is gone whatever fails
   * here, so a failure is logged and the deletion still answers `OK`, and the sign-out follows.
   */
  private async forgetDeletedAccount(profileId: string | undefined): Promise<void> {
    const steps: readonly (() => Promise<unknown>)[] = [
      async () => {
        const email = await this.userRepository.forgetDeletedAccount();
        if (email !== undefined) await this.messagesRepository.forgetMessages(email);
      },
      async () => {
        if (profileId !== undefined && profileId !== '')
          await this.appDataRepository.removeUserActivity(profileId);
      },
    ];
    for (const step of steps) {
      try {
        await step();
      } catch (error) {
        this.logger.log(LOG_TAG, `Forgetting the deleted account failed: ${typeName(error)}`);
      }
    }
  }

  updateLocalAuth(enabled: boolean): Promise<boolean> {
    return this.forwarded(() => this.userRepository.updateLocalAuth(enabled), false);
  }

  getLocalAuth(): Promise<boolean> {
    return this.forwarded(() => this.userRepository.getLocalAuth(), false);
  }

  getLocalAuthOfSignedInUser(): Promise<boolean> {
    return this.forwarded(() => this.userRepository.getLocalAuthOfSignedInUser(), false);
  }

  /** A change that answers nothing but whether it was made: an empty `ValueEntity` either way. */
  private succeeded(send: () => Promise<DataResult<DataResultBase>>): Promise<ServiceResult<ValueEntity>> {
    return this.guarded(emptyValue, async () => {
      const result = await send();
      return result.code === ResponseCode.OK
        ? ServiceResult.ok(emptyValue())
        : ServiceResult.error(emptyValue());
    });
  }
}
