import { Equatable } from '../../../Equatable';
import { EncodeStyle, type JsonObject, JsonReader, JsonWriter } from '../codec';

export interface OrderTimeFields {
  readonly created?: string;
  readonly lastModified?: string;
  readonly notificationOpen?: string;
  readonly notificationCommitted?: string;
}

/** The timestamps of an order, kept as the texts the ordering API sent. */
export class OrderTime extends Equatable {
  readonly created?: string;
  readonly lastModified?: string;
  readonly notificationOpen?: string;
  readonly notificationCommitted?: string;

  constructor(fields: OrderTimeFields = {}) {
    super();
    this.created = fields.created;
    this.lastModified = fields.lastModified;
    this.notificationOpen = fields.notificationOpen;
    this.notificationCommitted = fields.notificationCommitted;
  }

  static fromJson(json: unknown): OrderTime {
    const r = JsonReader.of('OrderTime', json);
    const created = r.text('created');
    const lastModified = r.text('lastModified');
    const notificationCommitted = r.text('notificationCommitted');
    const notificationOpen = r.text('notificationOpen');
    return new OrderTime({ created, lastModified, notificationOpen, notificationCommitted });
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.PRESENT_KEYS)
      .value('created', this.created)
      .value('lastModified', this.lastModified)
      .value('notificationOpen', this.notificationOpen)
      .value('notificationCommitted', this.notificationCommitted)
      .build();
  }

  override get props(): readonly unknown[] {
    return [this.created, this.lastModified, this.notificationCommitted, this.notificationOpen];
  }
}
