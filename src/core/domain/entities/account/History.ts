import { EncodeStyle, JsonReader, JsonWriter, type JsonObject } from '../codec';
import { IdentityRecord } from '../IdentityRecord';
import { Status } from './Status';
import { TransactionAmount } from './TransactionAmount';

export interface HistoryFields {
  readonly id?: string;
  readonly orderId?: string;
  readonly type?: string;
  /** As sent. */
  readonly date?: string;
  readonly store?: string;
  readonly transactionAmount?: TransactionAmount;
  readonly status?: Status;
}

/** One entry of an account's transaction history. */
export class History extends IdentityRecord implements HistoryFields {
  readonly id?: string;
  readonly orderId?: string;
  readonly type?: string;
  readonly date?: string;
  readonly store?: string;
  readonly transactionAmount?: TransactionAmount;
  readonly status?: Status;

  constructor(fields: HistoryFields = {}) {
    super();
    this.id = fields.id;
    this.orderId = fields.orderId;
    this.type = fields.type;
    this.date = fields.date;
    this.store = fields.store;
    this.transactionAmount = fields.transactionAmount;
    this.status = fields.status;
  }

  static fromJson(json: unknown): History {
    const r = JsonReader.of('History', json);
    return new History({
      id: r.text('id'),
      orderId: r.text('orderId'),
      type: r.text('type'),
      date: r.text('date'),
      store: r.text('store'),
      transactionAmount: r.record('transactionAmount', TransactionAmount.fromJson),
      status: r.record('status', Status.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS)
      .value('id', this.id)
      .value('orderId', this.orderId)
      .value('type', this.type)
      .value('date', this.date)
      .value('store', this.store)
      .record('transactionAmount', this.transactionAmount)
      .record('status', this.status)
      .build();
  }
}
