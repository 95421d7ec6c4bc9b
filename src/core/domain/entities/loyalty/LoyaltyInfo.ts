import { Equatable } from '../../../Equatable';
import type { Account } from '../account/Account';
import type { ServiceEntityIF } from '../common/ServiceEntityIF';
import { missingValue } from '../missingValue';

export interface LoyaltyInfoFields {
  /** Unit of the points. */
  readonly currency?: string;
  readonly amount?: number;
  readonly formatted?: string;
  /** Points needed for the next reward. */
  readonly threshold?: number;
  /** Kind of loyalty programme. */
  readonly flavor?: string;
}

/** What the loyalty programme answer must hold for its points view. */
export interface LoyaltyProgramResponseFields {
  readonly flavor?: string;
  readonly threshold?: number;
}

/** The loyalty points view. */
export class LoyaltyInfo extends Equatable implements LoyaltyInfoFields, ServiceEntityIF {
  readonly isServiceEntity = true;

  readonly currency?: string;
  readonly amount?: number;
  readonly formatted?: string;
  readonly threshold?: number;
  readonly flavor?: string;

  constructor(fields: LoyaltyInfoFields = {}) {
    super();
    this.currency = fields.currency;
    this.amount = fields.amount;
    this.formatted = fields.formatted;
    this.threshold = fields.threshold;
    this.flavor = fields.flavor;
  }

  /** The first point balance of the first account; every field without value when there is none. */
  static fromAccountList(accounts: readonly Account[]): LoyaltyInfo {
    const entries = accounts.length > 0 ? accounts[0].loyalty : undefined;
    if (entries === undefined || entries.length === 0) return new LoyaltyInfo();
    const first = entries[0];
    return new LoyaltyInfo({
      currency: first.currency,
      amount: first.amount,
      formatted: first.formatted,
      threshold: first.threshold,
      flavor: first.flavor,
    });
  }

  /** The programme's threshold and flavour, with no points yet; both must be known. */
  static fromLoyaltyProgramResponse(response: LoyaltyProgramResponseFields): LoyaltyInfo {
    const { threshold, flavor } = response;
    if (threshold === undefined) throw missingValue('LoyaltyInfo', 'threshold');
    if (flavor === undefined) throw missingValue('LoyaltyInfo', 'flavor');
    return new LoyaltyInfo({ threshold, flavor, formatted: '0' });
  }

  override get props(): readonly unknown[] {
    return [this.currency, this.amount, this.formatted, this.threshold, this.flavor];
  }
}
