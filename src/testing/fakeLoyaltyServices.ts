import { AccountList } from '../core/domain/entities/account/AccountList';
import type { AutoReload } from '../core/domain/entities/account/AutoReload';
import { AutoReloadList } from '../core/domain/entities/account/AutoReloadList';
import { PrimitiveServiceEntity } from '../core/domain/entities/common/PrimitiveServiceEntity';
import { ValueEntity } from '../core/domain/entities/common/ValueEntity';
import { PeltDiscountList } from '../core/domain/entities/discount/PeltDiscountList';
import { LoyaltyInfo } from '../core/domain/entities/loyalty/LoyaltyInfo';
import { TokenCodeInfo } from '../core/domain/entities/loyalty/TokenCodeInfo';
import { ProductSidesList } from '../core/domain/entities/product/ProductSidesList';
import { PreviousRewardsResponse } from '../core/data/network/responses/PreviousRewardsResponse';
import type { AccountServiceIF, OpenRuleCreation } from '../core/domain/services/AccountServiceIF';
import type { OrderingServiceIF } from '../core/domain/services/OrderingServiceIF';
import { ServiceResult } from '../core/domain/services/ServiceResult';
import type { OpenMoney } from '../core/domain/services/OpenMoney';
import { MemoryOpenMoneyStore, memoryOpenMoney } from './memoryOpenMoneyStore';

type Answer<T> = () => Promise<T>;

/** An answer that is the given record with `OK`. */
export function ok<T extends { readonly isServiceEntity: true }>(data: T): Answer<ServiceResult<T>> {
  return () => Promise.resolve(ServiceResult.ok(data));
}

/** An answer that is the given empty record with `UNKNOWN_ERROR`. */
export function notOk<T extends { readonly isServiceEntity: true }>(data: T): Answer<ServiceResult<T>> {
  return () => Promise.resolve(ServiceResult.error(data));
}

/** An answer that fails with `error`. */
export function fails(error: unknown): Answer<never> {
  return () => Promise.reject(error);
}

/**
 * The account operations the loyalty blocs call, each answering what the test scripted (by
 * default an empty record with `OK`) and recording its arguments by operation name.
 */
export class FakeAccountService
  implements
    Pick<
      AccountServiceIF,
      | 'getList'
      | 'getListForGuest'
      | 'getLoyaltyProgram'
      | 'getPreviousRewards'
      | 'getTokenCode'
      | 'registerAccount'
      | 'transferFunds'
      | 'getAutoReloadList'
      | 'createAutoReloadRule'
      | 'openRuleCreation'
      | 'keepOpenRuleCreation'
      | 'updateAutoReloadRule'
      | 'deleteAutoReloadRule'
    >
{
  /** The device's entries of open money, in memory. */
  readonly openMoneyStore = new MemoryOpenMoneyStore();
  /** The device's open money; not counted among the calls. */
  openMoney: OpenMoney = memoryOpenMoney(this.openMoneyStore);

  openRuleCreation(accountId: string): Promise<OpenRuleCreation | undefined> {
    return this.openMoney.openRuleCreation(accountId);
  }

  keepOpenRuleCreation(accountId: string, creation: OpenRuleCreation | undefined): Promise<void> {
    return this.openMoney.keepOpenRuleCreation(accountId, creation);
  }

  readonly calls: [string, ...unknown[]][] = [];
  list: Answer<ServiceResult<AccountList>> = ok(new AccountList([]));
  guestList: Answer<ServiceResult<AccountList>> = ok(new AccountList([]));
  loyaltyProgram: Answer<ServiceResult<LoyaltyInfo>> = ok(
    new LoyaltyInfo({ formatted: '0', threshold: 500, flavor: 'points' }),
  );
  previousRewards: Answer<ServiceResult<PreviousRewardsResponse>> = ok(new PreviousRewardsResponse());
  tokenCode: Answer<ServiceResult<TokenCodeInfo>> = ok(new TokenCodeInfo('123456', '2030-01-01T00:00:00Z'));
  register: Answer<ServiceResult<ValueEntity>> = ok(new ValueEntity(undefined));
  transfer: Answer<ServiceResult<ValueEntity>> = ok(new ValueEntity(undefined));
  autoReloads: Answer<ServiceResult<AutoReloadList>> = ok(new AutoReloadList([]));
  createRule: Answer<ServiceResult<PrimitiveServiceEntity<string>>> = ok(
    new PrimitiveServiceEntity<string>('rule-1'),
  );
  updateRule: Answer<ServiceResult<ValueEntity>> = ok(new ValueEntity(undefined));
  deleteRule: Answer<ServiceResult<ValueEntity>> = ok(new ValueEntity(undefined));

  /** The names of the operations called, in order. */
  get names(): string[] {
    return this.calls.map(([name]) => name);
  }

  getList() {
    this.calls.push(['getList']);
    return this.list();
  }

  getListForGuest() {
    this.calls.push(['getListForGuest']);
    return this.guestList();
  }

  getLoyaltyProgram() {
    this.calls.push(['getLoyaltyProgram']);
    return this.loyaltyProgram();
  }

  getPreviousRewards() {
    this.calls.push(['getPreviousRewards']);
    return this.previousRewards();
  }

  getTokenCode(user: string, accountId: string, token: string, type: string) {
    this.calls.push(['getTokenCode', user, accountId, token, type]);
    return this.tokenCode();
  }

  registerAccount(account: string, pin: string, email: string) {
    this.calls.push(['registerAccount', account, pin, email]);
    return this.register();
  }

  transferFunds(fromAccountId: string, toAccountId: string, email: string) {
    this.calls.push(['transferFunds', fromAccountId, toAccountId, email]);
    return this.transfer();
  }

  getAutoReloadList(accountId: string) {
    this.calls.push(['getAutoReloadList', accountId]);
    return this.autoReloads();
  }

  createAutoReloadRule(accountId: string, rule: AutoReload, requestId: string) {
    this.calls.push(['createAutoReloadRule', accountId, rule, requestId]);
    return this.createRule();
  }

  updateAutoReloadRule(accountId: string, rule: AutoReload) {
    this.calls.push(['updateAutoReloadRule', accountId, rule]);
    return this.updateRule();
  }

  deleteAutoReloadRule(accountId: string, ruleId: string) {
    this.calls.push(['deleteAutoReloadRule', accountId, ruleId]);
    return this.deleteRule();
  }
}

/** The discount operations the loyalty and offers blocs call, scripted and recorded likewise. */
export class FakeOrderingService
  implements
    Pick<OrderingServiceIF, 'getDiscounts' | 'getDiscountsByIds' | 'getDiscountProductSides' | 'openMoney'>
{
  readonly calls: [string, ...unknown[]][] = [];
  /** The device's open money, in memory: it keeps no paid order. */
  readonly openMoney: OpenMoney = memoryOpenMoney();
  discounts: Answer<ServiceResult<PeltDiscountList>> = ok(new PeltDiscountList([]));
  discountsByIds: Answer<ServiceResult<PeltDiscountList>> = ok(new PeltDiscountList([]));
  sides: Answer<ServiceResult<ProductSidesList>> = ok(new ProductSidesList([]));

  get names(): string[] {
    return this.calls.map(([name]) => name);
  }

  getDiscounts(discountIds: readonly string[]) {
    this.calls.push(['getDiscounts', discountIds]);
    return this.discounts();
  }

  getDiscountsByIds(discountIds: readonly string[], siteId: string) {
    this.calls.push(['getDiscountsByIds', discountIds, siteId]);
    return this.discountsByIds();
  }

  getDiscountProductSides(productIds: readonly string[], siteId: string, destinationId: string) {
    this.calls.push(['getDiscountProductSides', productIds, siteId, destinationId]);
    return this.sides();
  }
}
