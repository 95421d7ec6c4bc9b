import type { DateTime } from 'luxon';

import type { AutoReloadList } from '../../domain/entities/account/AutoReloadList';
import type { BalanceInfo } from '../../domain/entities/loyalty/BalanceInfo';
import type { BaseCoupon } from '../../domain/entities/loyalty/BaseCoupon';
import { typeName } from '../../utils/typeName';
import { BaseBlocState } from '../base/BaseBlocState';

export interface ScanBlocStateInit {
  readonly balanceInfo?: BalanceInfo;
  readonly rewards?: readonly BaseCoupon[];
  /** The code the counter scans: the first active account's `track2`. */
  readonly alias?: string;
  readonly autoReloadsList?: AutoReloadList;
  /** The balance as shown: "$" and the formatted amount. */
  readonly balance?: string;
  /** When the load finished, on the device's clock. */
  readonly updatedTime?: DateTime;
  /** The account whose top-up rules were read. */
  readonly accountId?: string;
  /** Where every value that is not given comes from. */
  readonly currentState?: ScanBlocState;
}

/** The scan tab's record. Only the balance, the rewards and the code take part in equality. */
export abstract class ScanBlocState extends BaseBlocState {
  readonly balanceInfo?: BalanceInfo;
  readonly rewards?: readonly BaseCoupon[];
  readonly alias?: string;
  readonly autoReloadsList?: AutoReloadList;
  readonly balance?: string;
  readonly updatedTime?: DateTime;
  readonly accountId?: string;

  constructor(init: ScanBlocStateInit = {}) {
    super();
    const current = init.currentState;
    this.balanceInfo = init.balanceInfo ?? current?.balanceInfo;
    this.rewards = init.rewards ?? current?.rewards;
    this.alias = init.alias ?? current?.alias;
    this.autoReloadsList = init.autoReloadsList ?? current?.autoReloadsList;
    this.balance = init.balance ?? current?.balance;
    this.updatedTime = init.updatedTime ?? current?.updatedTime;
    this.accountId = init.accountId ?? current?.accountId;
  }

  override get props(): readonly unknown[] {
    return [this.balanceInfo, this.rewards, this.alias];
  }

  override toString(): string {
    return typeName(this);
  }
}

export class ScanBlocInitialState extends ScanBlocState {
  constructor() {
    super();
  }
}

export class ScanBlocInfoInProgressState extends ScanBlocState {}

export class ScanBlocInfoLoadedState extends ScanBlocState {}

/** The load failed, or found no account; the earlier values stay. */
export class ScanBlocInfoNotLoadedState extends ScanBlocState {}
