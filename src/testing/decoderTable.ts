/**
 * Every record decoder with a JSON answer that decodes, for the checks that run over all of
 * them (random and mutated JSON must fail only with `RecordDecodeException`).
 *
 * To add decoders, append `entry(...)` lines to `decoderTable` (or build a list of your own with
 * `entry` and spread it into the table). `name` is the record name the decoder reports;
 * `sample` is a realistic answer that decodes; give `encode` for records that also encode, so
 * that decoding what was encoded can be checked to be stable.
 */
import * as fixtures from './loyaltyProfileFixtures';
import { Account } from '../core/domain/entities/account/Account';
import { AutoReload } from '../core/domain/entities/account/AutoReload';
import { Balance } from '../core/domain/entities/account/Balance';
import { BaseBalance } from '../core/domain/entities/account/BaseBalance';
import { Discount } from '../core/domain/entities/account/Discount';
import { Expiration } from '../core/domain/entities/account/Expiration';
import { History } from '../core/domain/entities/account/History';
import { Loyalty } from '../core/domain/entities/account/Loyalty';
import { PromoDetails } from '../core/domain/entities/account/PromoDetails';
import { Status } from '../core/domain/entities/account/Status';
import { Tags } from '../core/domain/entities/account/Tags';
import { TransactionAmount } from '../core/domain/entities/account/TransactionAmount';
import type { JsonObject } from '../core/domain/entities/codec';
import { Billing } from '../core/domain/entities/creditcard/Billing';
import { CreditCard } from '../core/domain/entities/creditcard/CreditCard';
import { CreditCardDetails } from '../core/domain/entities/creditcard/CreditCardDetails';
import { QuilletCreditCard } from '../core/domain/entities/creditcard/QuilletCreditCard';
import { ApplyCriteria } from '../core/domain/entities/discount/ApplyCriteria';
import { ApplyCriteriaRule } from '../core/domain/entities/discount/ApplyCriteriaRule';
import { AvailableDate } from '../core/domain/entities/discount/AvailableDate';
import { AvailableDays } from '../core/domain/entities/discount/AvailableDays';
import { Calculation } from '../core/domain/entities/discount/Calculation';
import { EvalCriteria } from '../core/domain/entities/discount/EvalCriteria';
import { ItemSet } from '../core/domain/entities/discount/ItemSet';
import { PeltDiscount } from '../core/domain/entities/discount/PeltDiscount';
import { Rule } from '../core/domain/entities/discount/Rule';
import { Alias } from '../core/domain/entities/loyalty/Alias';
import { PromptMetadata } from '../core/domain/entities/message/PromptMetadata';
import { Device } from '../core/domain/entities/user/Device';
import { OptIn } from '../core/domain/entities/user/OptIn';
import { SignUpAddress } from '../core/domain/entities/user/SignUpAddress';
import { UserActivity } from '../core/domain/entities/user/UserActivity';
import { UserTokensModel } from '../core/data/network/UserTokensModel';
import { PinPointData } from '../domain/services/PinPointData';

export interface DecoderEntry {
  /** The record name the decoder reports in its failures. */
  readonly name: string;
  readonly decode: (json: unknown) => unknown;
  /** A JSON answer that decodes. */
  readonly sample: JsonObject;
  /** Decodes and encodes again; only for records with an encoder. */
  readonly reencode?: (json: unknown) => JsonObject;
}

/** A table entry; `encode` turns the decoded record back into JSON. */
export function entry<R>(
  name: string,
  decode: (json: unknown) => R,
  sample: JsonObject,
  encode?: (record: R) => JsonObject,
): DecoderEntry {
  return {
    name,
    decode,
    sample,
    reencode: encode === undefined ? undefined : (json: unknown) => encode(decode(json)),
  };
}

const toJson = <R extends { toJson(): JsonObject }>(record: R): JsonObject => record.toJson();

export const decoderTable: readonly DecoderEntry[] = [
  // Accounts and balances
  entry('Account', Account.fromJson, fixtures.accountJson, toJson),
  entry('Balance', Balance.fromJson, fixtures.balanceJson, toJson),
  entry('Loyalty', Loyalty.fromJson, fixtures.loyaltyJson, toJson),
  entry('Expiration', Expiration.fromJson, fixtures.expirationJson, toJson),
  entry('Discount', Discount.fromJson, fixtures.discountJson, toJson),
  entry('PromoDetails', PromoDetails.fromJson, fixtures.promoDetailsJson, toJson),
  entry('Tags', Tags.fromJson, fixtures.tagsJson, toJson),
  entry('History', History.fromJson, fixtures.historyJson, toJson),
  entry('TransactionAmount', TransactionAmount.fromJson, fixtures.transactionAmountJson, toJson),
  entry('Status', Status.fromJson, fixtures.statusJson, toJson),
  entry('BaseBalance', BaseBalance.fromJson, fixtures.baseBalanceJson, toJson),
  entry('AutoReload', AutoReload.fromJson, fixtures.autoReloadJson, toJson),
  // Loyalty views
  entry('Alias', Alias.fromJson, fixtures.aliasJson),
  // Discount manager
  entry('PeltDiscount', PeltDiscount.fromJson, fixtures.peltDiscountJson),
  entry('ApplyCriteria', ApplyCriteria.fromJson, fixtures.applyCriteriaJson),
  entry('ItemSet', ItemSet.fromJson, fixtures.itemSetJson),
  entry('ApplyCriteriaRule', ApplyCriteriaRule.fromJson, fixtures.applyCriteriaRuleJson),
  entry('EvalCriteria', EvalCriteria.fromJson, fixtures.evalCriteriaJson),
  entry('Rule', Rule.fromJson, fixtures.ruleJson),
  entry('Calculation', Calculation.fromJson, fixtures.calculationJson),
  entry('AvailableDate', AvailableDate.fromJson, fixtures.availableDateJson),
  entry('AvailableDays', AvailableDays.fromJson, fixtures.availableDaysJson),
  // Cards
  entry('CreditCard', CreditCard.fromJson, fixtures.creditCardJson, toJson),
  entry('Billing', Billing.fromJson, fixtures.billingJson, toJson),
  entry('QuilletCreditCard', QuilletCreditCard.fromJson, fixtures.quilletCreditCardJson),
  entry('CreditCardDetails', CreditCardDetails.fromJson, fixtures.creditCardDetailsJson),
  // Users and opt-ins
  entry('UserActivity', UserActivity.fromJson, fixtures.userActivityJson, toJson),
  entry('OptIn', OptIn.fromJson, fixtures.optInJson, toJson),
  entry('SignUpAddress', SignUpAddress.fromJson, fixtures.signUpAddressJson, toJson),
  entry('Device', Device.fromJson, fixtures.deviceJson, toJson),
  // Prompts
  entry('PromptMetadata', PromptMetadata.fromJson, fixtures.promptMetadataJson, toJson),
  // Account and card records: a card as the hosted form's answer makes it, with its token, and a
  // point balance with a part that expires, so that every key these records read is spoiled once
  entry('CreditCard', CreditCard.fromJson, { ...fixtures.creditCardJson, token: 'pref-abc123' }, toJson),
  entry(
    'Loyalty',
    Loyalty.fromJson,
    { ...fixtures.loyaltyJson, expirations: [fixtures.expirationJson] },
    toJson,
  ),
  ...tokenAndPushDecoders(),
];

/** The token set of the sign-in and the payload of a push message. */
function tokenAndPushDecoders(): readonly DecoderEntry[] {
  return [
    entry(
      'UserTokensModel',
      UserTokensModel.fromJson,
      {
        access_token: 'access-1',
        expires_in: 300,
        refresh_expires_in: 1800,
        refresh_token: 'refresh-1',
        token_type: 'Bearer',
        'not-before-policy': 0,
        session_state: 'session-1',
        scope: 'openid profile email',
        access_expires_at: '2024-05-01T13:50:00.000Z',
      },
      toJson,
    ),
    entry('PinPointData', PinPointData.fromJson, {
      title: 'Two for one',
      deep_link: 'tolvard://offers/42',
      click_action: 'OPEN_APP',
      'pinpoint.campaign.campaign_id': 'campaign-7',
      message: 'Today only',
    }),
  ];
}
