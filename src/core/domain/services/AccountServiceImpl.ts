import type { LogServiceImpl } from '../../../LogServiceImpl';
import type { DataResult } from '../../data/DataResult';
import { AccountRequest, TransferFundsRequest } from '../../data/network/requests/TransferFundsRequest';
import { PreviousRewardsResponse } from '../../data/network/responses/PreviousRewardsResponse';
import type { ValueResponse } from '../../data/network/responses/ValueResponse';
import type { AccountRepositoryIF } from '../../data/repositories/AccountRepositoryIF';
import { ResponseCode } from '../../data/ResponseCode';
import type { RepositoryInjector } from '../../injectors/RepositoryInjector';
import { RepositoryName } from '../../injectors/RepositoryName';
import { AccountList } from '../entities/account/AccountList';
import type { AutoReload } from '../entities/account/AutoReload';
import { AutoReloadList } from '../entities/account/AutoReloadList';
import { PrimitiveServiceEntity } from '../entities/common/PrimitiveServiceEntity';
import { ValueEntity } from '../entities/common/ValueEntity';
import { AliasList } from '../entities/loyalty/AliasList';
import { LoyaltyInfo } from '../entities/loyalty/LoyaltyInfo';
import { TokenCodeInfo } from '../entities/loyalty/TokenCodeInfo';
import type { OpenRuleCreation } from '../entities/account/OpenRuleCreation';
import type { AccountServiceIF } from './AccountServiceIF';
import { BaseDomainService } from './BaseDomainService';
import { ServiceResult } from './ServiceResult';

const emptyValue = (): ValueEntity => new ValueEntity();

/**
 * The account service. The lists are mapped whatever code the repository gives (an answer
 * without a body is a list that is absent); a change of the customer's accounts (card
 * registration, transfer, aliases, top-up rules) is `OK` only when the repository says `OK`.
 */
export class AccountServiceImpl extends BaseDomainService implements AccountServiceIF {
  private readonly accountRepository: AccountRepositoryIF;

  constructor(logger: LogServiceImpl, repositoryInjector: RepositoryInjector) {
    super(logger, repositoryInjector);
    this.accountRepository = repositoryInjector.repository(RepositoryName.ACCOUNT);
  }

  getList(): Promise<ServiceResult<AccountList>> {
    return this.guarded(
      () => new AccountList(),
      async () => {
        const result = await this.accountRepository.getList();
        return ServiceResult.ok(AccountList.fromAccountListResponse(result.data));
      },
    );
  }

  getListForGuest(): Promise<ServiceResult<AccountList>> {
    return this.guarded(
      () => new AccountList(),
      async () => {
        const result = await this.accountRepository.getListForGuest();
        return ServiceResult.ok(new AccountList(result.data.accounts));
      },
    );
  }

  getLoyaltyProgram(): Promise<ServiceResult<LoyaltyInfo>> {
    return this.guarded(
      () => new LoyaltyInfo({ formatted: '', flavor: '', threshold: 0 }),
      async () => {
        const result = await this.accountRepository.getLoyaltyProgram();
        return ServiceResult.ok(this.mapped(() => LoyaltyInfo.fromLoyaltyProgramResponse(result.data)));
      },
    );
  }

  getPreviousRewards(): Promise<ServiceResult<PreviousRewardsResponse>> {
    return this.guarded(
      () => new PreviousRewardsResponse(),
      async () => ServiceResult.ok((await this.accountRepository.getPreviousRewards()).data),
    );
  }

  getTokenCode(
    user: string,
    accountId: string,
    token: string,
    type: string,
  ): Promise<ServiceResult<TokenCodeInfo>> {
    return this.guarded(
      () => new TokenCodeInfo('', ''),
      async () => {
        const result = await this.accountRepository.getTokenCode(user, accountId, token, type);
        return ServiceResult.ok(this.mapped(() => TokenCodeInfo.fromTokenCodeResponse(result.data)));
      },
    );
  }

  registerAccount(account: string, pin: string, email: string): Promise<ServiceResult<ValueEntity>> {
    return this.change(() => this.accountRepository.registerAccount(pin, account, email));
  }

  transferFunds(
    fromAccountId: string,
    toAccountId: string,
    email: string,
  ): Promise<ServiceResult<ValueEntity>> {
    const request = new TransferFundsRequest(
      new AccountRequest(fromAccountId),
      new AccountRequest(toAccountId),
    );
    return this.change(() => this.accountRepository.transferFunds(request, email));
  }

  getAliases(accountId: string, email: string): Promise<ServiceResult<AliasList>> {
    return this.guarded(
      () => new AliasList(),
      async () => {
        const result = await this.accountRepository.getAliases(accountId, email);
        return ServiceResult.ok(AliasList.fromAliasResponse(result.data));
      },
    );
  }

  createAlias(accountId: string, aliasId: string, email: string): Promise<ServiceResult<ValueEntity>> {
    return this.change(() => this.accountRepository.createAlias(accountId, aliasId, email));
  }

  removeAlias(accountId: string, aliasId: string, email: string): Promise<ServiceResult<ValueEntity>> {
    return this.change(() => this.accountRepository.removeAlias(accountId, aliasId, email));
  }

  getAutoReloadList(accountId: string): Promise<ServiceResult<AutoReloadList>> {
    return this.guarded(
      () => new AutoReloadList(),
      async () => {
        const result = await this.accountRepository.getAutoReloadList(accountId);
        return ServiceResult.ok(AutoReloadList.fromAutoReloadListResponse(result.data));
      },
    );
  }

  createAutoReloadRule(
    accountId: string,
    rule: AutoReload,
    requestId: string,
  ): Promise<ServiceResult<PrimitiveServiceEntity<string>>> {
    return this.guarded(
      () => new PrimitiveServiceEntity<string>(),
      async () => {
        const result = await this.accountRepository.createAutoReloadRule(accountId, rule, requestId);
        if (result.code !== ResponseCode.OK) return ServiceResult.error(new PrimitiveServiceEntity<string>());
        return ServiceResult.ok(new PrimitiveServiceEntity(result.data.id));
      },
    );
  }

  openRuleCreation(accountId: string): Promise<OpenRuleCreation | undefined> {
    return this.openMoney.openRuleCreation(accountId);
  }

  keepOpenRuleCreation(accountId: string, creation: OpenRuleCreation | undefined): Promise<void> {
    return this.openMoney.keepOpenRuleCreation(accountId, creation);
  }

  updateAutoReloadRule(accountId: string, rule: AutoReload): Promise<ServiceResult<ValueEntity>> {
    return this.change(() => this.accountRepository.updateAutoReloadRule(accountId, rule));
  }

  deleteAutoReloadRule(accountId: string, ruleId: string): Promise<ServiceResult<ValueEntity>> {
    return this.change(() => this.accountRepository.deleteAutoReloadRule(accountId, ruleId));
  }

  /**
   * A change of the customer's accounts: the repository's `ValueResponse` in a `ValueEntity`
   * when it says `OK`. Any other code means the change did not happen (no body, a refused
   * transfer), which must not reach the bloc as a success.
   */
  private change(send: () => Promise<DataResult<ValueResponse>>): Promise<ServiceResult<ValueEntity>> {
    return this.guarded(emptyValue, async () => {
      const result = await send();
      if (result.code !== ResponseCode.OK) return ServiceResult.error(emptyValue());
      return ServiceResult.ok(new ValueEntity(result.data));
    });
  }
}
