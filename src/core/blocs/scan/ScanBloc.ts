import { AccountInfo } from '../../domain/entities/loyalty/AccountInfo';
import type { AccountServiceIF } from '../../domain/services/AccountServiceIF';
import { DomainServiceType } from '../../domain/services/DomainServiceType';
import { Exception } from '../../Exception';
import { CurrencyUtils } from '../../utils/CurrencyUtils';
import { DateTimeUtils } from '../../utils/DateTimeUtils';
import type { AppBlocState } from '../app/AppBlocState';
import { ScreenBaseBloc } from '../base/ScreenBaseBloc';
import { type ScanBlocEvent, ScanInfoInProgressEvent, ScanInfoSubmittedEvent } from './ScanBlocEvent';
import {
  ScanBlocInfoInProgressState,
  ScanBlocInfoLoadedState,
  ScanBlocInfoNotLoadedState,
  ScanBlocInitialState,
  type ScanBlocState,
} from './ScanBlocState';

/**
 * The scan tab: the account's counter code, its stored-value balance, the time of the load, the
 * account's automatic top-up rules and the available rewards. It only reads.
 */
export class ScanBloc extends ScreenBaseBloc<ScanBlocEvent, ScanBlocState> {
  private readonly accountService: AccountServiceIF;

  constructor(private readonly appBloc: { readonly state: AppBlocState }) {
    super(new ScanBlocInitialState());
    this.accountService = this.getDomainServiceByType(DomainServiceType.ACCOUNT);
  }

  getScanInfo(): void {
    this.add(new ScanInfoInProgressEvent());
    this.add(new ScanInfoSubmittedEvent());
  }

  protected override async *mapEventToState(event: ScanBlocEvent): AsyncGenerator<ScanBlocState> {
    if (event instanceof ScanInfoInProgressEvent) {
      yield new ScanBlocInfoInProgressState({ currentState: this.state });
    } else if (event instanceof ScanInfoSubmittedEvent) {
      yield* this.load();
    } else {
      yield* super.mapEventToState(event);
    }
  }

  private async *load(): AsyncGenerator<ScanBlocState> {
    try {
      const accounts = (await this.accountService.getList()).data;
      const view = AccountInfo.fromAccountList(accounts, this.appBloc.state.defaultOfferType);
      const balance = CurrencyUtils.formatCurrency(view.balance.formatted, view.balance.currency);
      // The business clock, as every time the app shows: not the device's zone.
      const updatedTime = DateTimeUtils.getCurrentTimeTz();
      const accountId = accounts.accounts?.[0]?.id;
      // No account to show: the tab says so instead of keeping its progress up.
      if (accountId === undefined || accountId === '') {
        yield new ScanBlocInfoNotLoadedState({ currentState: this.state });
        return;
      }
      const autoReloadsList = (await this.accountService.getAutoReloadList(accountId)).data;
      yield new ScanBlocInfoLoadedState({
        currentState: this.state,
        accountId,
        alias: view.track2,
        autoReloadsList,
        balance,
        balanceInfo: view.balance,
        rewards: view.rewards.coupons,
        updatedTime,
      });
    } catch (error) {
      yield new ScanBlocInfoNotLoadedState({ currentState: this.state });
      if (!(error instanceof Exception)) throw error;
    }
  }
}
