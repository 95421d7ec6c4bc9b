import type { Account } from '../account/Account';
import type { ServiceEntityIF } from '../common/ServiceEntityIF';
import { declaredRecord, field, type DeclaredFields } from '../declaredRecord';
import { missingValue } from '../missingValue';

export type LoyaltyInfoFields = DeclaredFields<typeof LoyaltyInfo>;

/** What the loyalty programme answer must hold for its points view. */
export interface LoyaltyProgramResponseFields {
  readonly flavor?: string;
  readonly threshold?: number;
}

/** The loyalty points view. */
export class LoyaltyInfo
  extends declaredRecord('LoyaltyInfo', {
    /** Unit of the points. */
    currency: field.text(),
    amount: field.integer(),
    formatted: field.text(),
    /** Points needed for the next reward. */
    threshold: field.integer(),
    /** Kind of loyalty programme. */
    flavor: field.text(),
  })
  implements ServiceEntityIF
{
  readonly isServiceEntity = true;

  /** The first point balance of the first account; every field without value when there is none. */
  static fromAccountList(accounts: readonly Account[]): LoyaltyInfo {
    const entries = accounts.length > 0 ? accounts[0].loyalty : undefined;
    if (entries === undefined || entries.length === 0) return new LoyaltyInfo();
    // The point balance carries the view's fields under the same names.
    return new LoyaltyInfo(entries[0]);
  }

  /** The programme's threshold and flavour, with no points yet; both must be known. */
  static fromLoyaltyProgramResponse(response: LoyaltyProgramResponseFields): LoyaltyInfo {
    const { threshold, flavor } = response;
    if (threshold === undefined) throw missingValue('LoyaltyInfo', 'threshold');
    if (flavor === undefined) throw missingValue('LoyaltyInfo', 'flavor');
    return new LoyaltyInfo({ threshold, flavor, formatted: '0' });
  }
}
