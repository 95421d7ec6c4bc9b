import { Equatable } from '../../../Equatable';
import { EncodeStyle, JsonReader, JsonWriter, type JsonObject } from '../codec';
import { Balance } from './Balance';
import { Discount } from './Discount';
import { History } from './History';
import { Loyalty } from './Loyalty';

export interface AccountFields {
  readonly id?: string;
  readonly number?: string;
  readonly chainName?: string;
  /** "ACTIVE" marks a usable account. */
  readonly status?: string;
  /** Stored-value balances. */
  readonly balances?: readonly Balance[];
  /** Loyalty point balances. */
  readonly loyalty?: readonly Loyalty[];
  /** The promotions held by the account. */
  readonly discounts?: readonly Discount[];
  /** The card track text: the alias shown as the counter code and carried by every coupon of the account. */
  readonly track2?: string;
  readonly history?: readonly History[];
}

/** One loyalty account. */
export class Account extends Equatable implements AccountFields {
  static readonly ACTIVE = 'ACTIVE';

  readonly id?: string;
  readonly number?: string;
  readonly chainName?: string;
  readonly status?: string;
  readonly balances?: readonly Balance[];
  readonly loyalty?: readonly Loyalty[];
  readonly discounts?: readonly Discount[];
  readonly track2?: string;
  readonly history?: readonly History[];

  constructor(fields: AccountFields = {}) {
    super();
    this.id = fields.id;
    this.number = fields.number;
    this.chainName = fields.chainName;
    this.status = fields.status;
    this.balances = fields.balances;
    this.loyalty = fields.loyalty;
    this.discounts = fields.discounts;
    this.track2 = fields.track2;
    this.history = fields.history;
  }

  static fromJson(json: unknown): Account {
    const r = JsonReader.of('Account', json);
    return new Account({
      id: r.text('id'),
      number: r.text('number'),
      chainName: r.text('chainName'),
      status: r.text('status'),
      balances: r.recordList('balances', Balance.fromJson),
      loyalty: r.recordList('loyalty', Loyalty.fromJson),
      discounts: r.recordList('discounts', Discount.fromJson),
      track2: r.text('track2'),
      history: r.recordList('history', History.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS)
      .value('id', this.id)
      .value('number', this.number)
      .value('chainName', this.chainName)
      .value('status', this.status)
      .recordList('balances', this.balances)
      .recordList('loyalty', this.loyalty)
      .recordList('discounts', this.discounts)
      .value('track2', this.track2)
      .recordList('history', this.history)
      .build();
  }

  get isActive(): boolean {
    return this.status === Account.ACTIVE;
  }

  override get props(): readonly unknown[] {
    return [
      this.id,
      this.number,
      this.chainName,
      this.status,
      this.balances,
      this.loyalty,
      this.discounts,
      this.track2,
      this.history,
    ];
  }
}
