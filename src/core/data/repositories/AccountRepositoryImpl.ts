import { ApiKey } from '../ApiKey';
import type { AutoReload } from '../../domain/entities/account/AutoReload';
import { HttpUtils } from '../../utils/HttpUtils';
import { ApiProvider } from '../ApiProvider';
import type { BaseDataResult } from '../BaseDataResult';
import { UnauthorizedException } from '../DataExceptions';
import { DataResult } from '../DataResult';
import type { DataResultBase } from '../DataResultBase';
import { CacheKeys } from '../../../data/impls/CacheKeys';
import { AutoReloadRuleRequest } from '../network/requests/AutoReloadRuleRequest';
import { RegisterAccountRequest } from '../network/requests/RegisterAccountRequest';
import { TokenCodeRequest } from '../network/requests/TokenCodeRequest';
import type { TransferFundsRequest } from '../network/requests/TransferFundsRequest';
import { AccountListResponse } from '../network/responses/AccountListResponse';
import { AliasListResponse } from '../network/responses/AliasListResponse';
import { AutoReloadListResponse } from '../network/responses/AutoReloadListResponse';
import { CreateAutoReloadRuleResponse } from '../network/responses/CreateAutoReloadRuleResponse';
import { LoyaltyProgramResponse } from '../network/responses/LoyaltyProgramResponse';
import { PreviousRewardsResponse } from '../network/responses/PreviousRewardsResponse';
import { TokenCodeResponse } from '../network/responses/TokenCodeResponse';
import { ValueResponse } from '../network/responses/ValueResponse';
import { ResponseCode } from '../ResponseCode';
import type { AccountRepositoryIF } from './AccountRepositoryIF';
import { BaseClientRepository } from './BaseClientRepository';
import { ChargingAttempts, decodeCharge, REQUEST_ID_HEADER } from './chargingAttempts';
import { readSignedInEmail } from './signedInEmail';

/**
 * The answer to a created rule. Without the new rule's id the answer does not say whether a rule
 * was made (an empty or unreadable success), so it is no success: the outcome is open.
 */
function createdRuleOf(json: unknown): CreateAutoReloadRuleResponse {
  const response = CreateAutoReloadRuleResponse.fromJson(json);
  if (response.id === undefined || response.id === '') throw new TypeError('The created rule has no id');
  return response;
}

/** Every coupon code the app asks for is a short one. */
const SHORT_TOKEN_CODE = 'short';

function guestDiscount(description: string, image: string): Record<string, unknown> {
  return {
    description,
    currency: '',
    amount: 0,
    details: [
      {
        status: '',
        promoId: '',
        promoStartDate: '',
        promoName: '',
        promoDescription: '',
        tokenId: '',
        promoImageUrl: image,
      },
    ],
  };
}

/** What a guest's offers list shows: two teasers whose pictures ship with the app. */
const GUEST_ACCOUNTS: Readonly<Record<string, unknown>> = {
  accounts: [
    {
      status: 'ACTIVE',
      discounts: [
        guestDiscount('Check Out These Delicious Offers', 'res/assets/images/guest_offer_1.png'),
        guestDiscount('Special Offers Waiting Inside', 'res/assets/images/guest_offer_2.png'),
      ],
    },
  ],
};

export class AccountRepositoryImpl extends BaseClientRepository implements AccountRepositoryIF {
  private readonly attempts = new ChargingAttempts<'createAutoReloadRule'>();

  getList(): Promise<DataResult<AccountListResponse>> {
    return this.decodeOrEmpty(AccountListResponse.fromJson, async () => {
      const email = await this.requireSignedInEmail();
      return this.get(ApiKey.CORVANE_ACCOUNT, undefined, { email }, ApiProvider.CORVANE);
    });
  }

  getListForGuest(): Promise<DataResult<AccountListResponse>> {
    return Promise.resolve(new DataResult(AccountListResponse.fromJson(GUEST_ACCOUNTS), ResponseCode.OK));
  }

  registerAccount(pin: string, account: string, email: string): Promise<DataResult<ValueResponse>> {
    return this.bodyValue(() =>
      this.put(ApiKey.ACCOUNTS_REGISTER, new RegisterAccountRequest(pin).toJson(), { email, account }),
    );
  }

  async transferFunds(request: TransferFundsRequest, email: string): Promise<DataResult<ValueResponse>> {
    try {
      const result = await this.post(
        ApiKey.ACCOUNTS_TRANSFER,
        request.toJson(),
        { email },
        ApiProvider.CORVANE,
      );
      if (!HttpUtils.isSuccessStatus(result.statusCode)) {
        return new DataResult(new ValueResponse(false), ResponseCode.UNKNOWN_ERROR);
      }
      return new DataResult(new ValueResponse(result.body), ResponseCode.OK);
    } catch (error) {
      this.handleError(error);
      return DataResult.badData(ValueResponse.emptyObject());
    }
  }

  getAliases(accountId: string, email: string): Promise<DataResult<AliasListResponse>> {
    return this.decode(AliasListResponse.fromJson, () =>
      this.get(ApiKey.CORVANE_ALIASES, undefined, { email, accountId }, ApiProvider.CORVANE),
    );
  }

  createAlias(accountId: string, aliasId: string, email: string): Promise<DataResult<ValueResponse>> {
    // The platform creates an alias on a GET of its address.
    return this.bodyValue(() =>
      this.get(ApiKey.CORVANE_ALIAS_CREATE, undefined, { email, accountId, aliasId }, ApiProvider.CORVANE),
    );
  }

  removeAlias(accountId: string, aliasId: string, email: string): Promise<DataResult<ValueResponse>> {
    return this.bodyValue(() => this.delete(ApiKey.CORVANE_ALIAS_DELETE, { email, accountId, aliasId }));
  }

  getLoyaltyProgram(): Promise<DataResult<LoyaltyProgramResponse>> {
    return this.decode(LoyaltyProgramResponse.fromJson, () =>
      this.get(ApiKey.CORVANE_LOYALTY_PROGRAM, undefined, undefined, ApiProvider.CORVANE),
    );
  }

  async getPreviousRewards(): Promise<DataResult<PreviousRewardsResponse>> {
    try {
      const stored = await this.cache.getItem(CacheKeys.PREVIOUS_REWARDS);
      if (stored === undefined) return new DataResult(new PreviousRewardsResponse([], []), ResponseCode.OK);
      if (typeof stored !== 'string') throw new TypeError('The previous rewards are not a text');
      const json: unknown = JSON.parse(stored);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new TypeError('The previous rewards are not a JSON object');
      }
      const lists = json as Readonly<Record<string, unknown>>;
      return new DataResult(
        new PreviousRewardsResponse(textList(lists.AVAILABLE), textList(lists.REDEEMED)),
        ResponseCode.OK,
      );
    } catch {
      return DataResult.badData(new PreviousRewardsResponse());
    }
  }

  getTokenCode(
    user: string,
    accountId: string,
    token: string,
    _type: string,
  ): Promise<DataResult<TokenCodeResponse>> {
    return this.decode(TokenCodeResponse.fromJson, () =>
      this.post(
        ApiKey.CORVANE_TOKEN_CODE,
        new TokenCodeRequest(SHORT_TOKEN_CODE, user, accountId, token).toJson(),
        undefined,
        ApiProvider.CORVANE,
      ),
    );
  }

  getAutoReloadList(accountId: string): Promise<DataResult<AutoReloadListResponse>> {
    return this.decodeOrEmpty(AutoReloadListResponse.fromJson, async () => {
      const email = await this.requireSignedInEmail();
      return this.get(ApiKey.CORVANE_AUTO_RELOADS, undefined, { email, accountId }, ApiProvider.CORVANE);
    });
  }

  createAutoReloadRule(
    accountId: string,
    rule: AutoReload,
    requestId: string,
  ): Promise<DataResult<CreateAutoReloadRuleResponse>> {
    // A rule charges the card on its own, so a second one created by a retry would charge twice:
    // creation is performed at most once per request id, like the charges themselves.
    return this.attempts.run('createAutoReloadRule', requestId, () =>
      decodeCharge(
        createdRuleOf,
        async () => {
          const email = await this.requireSignedInEmail();
          const body = AutoReloadRuleRequest.fromRule(rule).toJson();
          return this.post(
            ApiKey.CORVANE_AUTO_RELOADS,
            body,
            { email, accountId, [REQUEST_ID_HEADER]: requestId },
            ApiProvider.CORVANE,
          );
        },
        (error) => this.handleError(error),
        () => CreateAutoReloadRuleResponse.fromJson({}),
      ),
    );
  }

  updateAutoReloadRule(accountId: string, rule: AutoReload): Promise<DataResult<ValueResponse>> {
    return this.decodeOrEmpty(
      (body) => new ValueResponse(body),
      async () => {
        const email = await this.requireSignedInEmail();
        const body = AutoReloadRuleRequest.fromRule(rule).toJson();
        const ruleId = rule.id;
        if (ruleId === undefined) throw new TypeError('A top-up rule without an id cannot be changed');
        return this.put(
          ApiKey.CORVANE_AUTO_RELOADS_UPDATE,
          body,
          { ruleId, email, accountId },
          ApiProvider.CORVANE,
        );
      },
      ValueResponse.emptyObject,
    );
  }

  deleteAutoReloadRule(accountId: string, ruleId: string): Promise<DataResult<ValueResponse>> {
    return this.decodeOrEmpty(
      (body) => new ValueResponse(body),
      async () => {
        const email = await this.requireSignedInEmail();
        return this.delete(ApiKey.CORVANE_AUTO_RELOADS_UPDATE, { ruleId, email, accountId });
      },
      ValueResponse.emptyObject,
    );
  }

  private async requireSignedInEmail(): Promise<string> {
    const email = await readSignedInEmail(this.cache);
    if (email === undefined) throw new UnauthorizedException(UnauthorizedException.NO_USER_MESSAGE);
    return email;
  }

  /** As `decode`, with the answer without a body tested first. */
  private async decodeOrEmpty<R extends DataResultBase>(
    fromJson: (json: unknown) => R,
    send: () => Promise<BaseDataResult>,
    empty: () => R = () => fromJson({}),
  ): Promise<DataResult<R>> {
    try {
      const result = await send();
      if (result.body === undefined) return DataResult.badData(empty());
      return new DataResult(fromJson(result.body), ResponseCode.OK);
    } catch (error) {
      this.handleError(error);
      return DataResult.badData(empty());
    }
  }

  /** The body exactly as delivered, an absent one included. */
  private async bodyValue(send: () => Promise<BaseDataResult>): Promise<DataResult<ValueResponse>> {
    try {
      const result = await send();
      return new DataResult(new ValueResponse(result.body), ResponseCode.OK);
    } catch (error) {
      this.handleError(error);
      return DataResult.badData(ValueResponse.emptyObject());
    }
  }
}

function textList(value: unknown): readonly string[] {
  if (!Array.isArray(value) || !value.every((element) => typeof element === 'string')) {
    throw new TypeError('A list of previous rewards is not a list of texts');
  }
  return value as string[];
}
