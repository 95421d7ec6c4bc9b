import type { BaseCoupon } from '../../../domain/entities/loyalty/BaseCoupon';
import { LoyaltyShortCode } from '../../../domain/entities/loyalty/LoyaltyShortCode';
import type { AccountServiceIF } from '../../../domain/services/AccountServiceIF';
import { DomainServiceType } from '../../../domain/services/DomainServiceType';
import { Exception } from '../../../Exception';
import { AccountUtils } from '../../../utils/AccountUtils';
import type { BaseCouponDetailPayload } from '../../base/BaseCouponDetailPayload';
import { ScreenBaseBloc } from '../../base/ScreenBaseBloc';
import { type SessionUserSource, signedInEmail } from '../SessionUserSource';
import {
  type LoyaltyAccountBlocEvent,
  LoyaltyAccountPayloadEvent,
  LoyaltyAccountTokenCodeInProgressEvent,
  LoyaltyAccountTokenCodeRequestEvent,
  LoyaltyAccountTokenCodeResetEvent,
} from './LoyaltyAccountBlocEvent';
import {
  LoyaltyAccountBlocState,
  LoyaltyAccountInitialState,
  LoyaltyAccountTokenCodeCompletedState,
  LoyaltyAccountTokenCodeErrorState,
  LoyaltyAccountTokenCodeInProgressState,
} from './LoyaltyAccountBlocState';

/** The only kind of token code the app asks for. */
export const SHORT_TOKEN_CODE_TYPE = 'short';

/**
 * The coupon detail's bloc: holds the opened coupon and asks the backend for its short token
 * code, reusing a code while it is valid.
 */
export class LoyaltyAccountBloc extends ScreenBaseBloc<LoyaltyAccountBlocEvent, LoyaltyAccountBlocState> {
  private readonly accountService: AccountServiceIF;

  constructor(private readonly sessionBloc: SessionUserSource) {
    super(new LoyaltyAccountInitialState());
    this.accountService = this.getDomainServiceByType(DomainServiceType.ACCOUNT);
  }

  initWith(payload: BaseCouponDetailPayload<BaseCoupon>): void {
    this.add(new LoyaltyAccountPayloadEvent(payload.discountType, payload.coupon, payload.sender));
  }

  getTokenCode(token: string | undefined): void {
    this.add(new LoyaltyAccountTokenCodeInProgressEvent());
    this.add(new LoyaltyAccountTokenCodeRequestEvent(token, SHORT_TOKEN_CODE_TYPE));
  }

  resetTokenCode(): void {
    this.add(new LoyaltyAccountTokenCodeResetEvent());
  }

  protected override async *mapEventToState(
    event: LoyaltyAccountBlocEvent,
  ): AsyncGenerator<LoyaltyAccountBlocState> {
    if (event instanceof LoyaltyAccountPayloadEvent) {
      yield new LoyaltyAccountBlocState({
        discountType: event.discountType,
        coupon: event.coupon,
        sender: event.sender,
      });
    } else if (event instanceof LoyaltyAccountTokenCodeInProgressEvent) {
      yield new LoyaltyAccountTokenCodeInProgressState({ currentState: this.state });
    } else if (event instanceof LoyaltyAccountTokenCodeRequestEvent) {
      yield* this.requestTokenCode(event);
    } else if (event instanceof LoyaltyAccountTokenCodeResetEvent) {
      const current = this.state;
      yield new LoyaltyAccountBlocState({
        discountType: current.discountType,
        coupon: current.coupon,
        sender: current.sender,
      });
    } else {
      yield* super.mapEventToState(event);
    }
  }

  private async *requestTokenCode(
    event: LoyaltyAccountTokenCodeRequestEvent,
  ): AsyncGenerator<LoyaltyAccountBlocState> {
    const held = this.state.tokenCodeInfo;
    if (held !== undefined && !held.isExpired) {
      yield new LoyaltyAccountTokenCodeCompletedState({ currentState: this.state, tokenCodeInfo: held });
      return;
    }
    const email = signedInEmail(this.sessionBloc);
    // Without a signed-in customer, or for a coupon without a token, there is no code to ask
    // for: say so rather than leave the button spinning.
    if (email === undefined || event.token === undefined) {
      yield new LoyaltyAccountTokenCodeErrorState({ currentState: this.state });
      return;
    }
    try {
      const accounts = await this.accountService.getList();
      const accountId = accounts.isOk
        ? AccountUtils.getAccountIdForToken(accounts.data, event.token)
        : undefined;
      if (accountId === undefined) {
        yield new LoyaltyAccountTokenCodeErrorState({ currentState: this.state });
        return;
      }
      const answer = await this.accountService.getTokenCode(email, accountId, event.token, event.type);
      if (answer.isOk && answer.data.isDataValid()) {
        yield new LoyaltyAccountTokenCodeCompletedState({
          currentState: this.state,
          tokenCodeInfo: new LoyaltyShortCode(answer.data),
        });
      } else {
        yield new LoyaltyAccountTokenCodeErrorState({ currentState: this.state });
      }
    } catch (error) {
      yield new LoyaltyAccountTokenCodeErrorState({ currentState: this.state });
      if (!(error instanceof Exception)) throw error;
    }
  }
}
