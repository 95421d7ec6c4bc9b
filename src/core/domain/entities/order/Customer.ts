import type { DateTime } from 'luxon';

import { EncodeStyle, formatDateTime, parseDateTime, type RecordDecoder } from '../codec';
import { declaredRecord, decoderThroughConstructorOf, field, type DeclaredFields } from '../declaredRecord';
import { PickupTime } from './PickupTime';
import type { PickupTimeType } from './PickupTimeType';

/** The customer's values; the pickup may be given as its parts. */
export interface CustomerFields extends DeclaredFields<typeof Customer> {
  /** The pickup time; wins over `pickupDateTime`. */
  readonly pickupTime?: DateTime;
  /** The pickup time as ISO-8601 text; text that is not a date gives no pickup time. */
  readonly pickupDateTime?: string;
  readonly pickupTimeType?: PickupTimeType;
}

// The pickup is always present once constructed, which the field's type cannot say; it is narrowed
// here, merged into the class.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- only narrows a field's type
export interface Customer {
  readonly pickup: PickupTime;
}

/** Who picks an order up, and when. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- only narrows a field's type
export class Customer extends declaredRecord(
  'Customer',
  {
    /** The customer's profile id. */
    id: field.text(),
    firstName: field.text(),
    lastName: field.text(),
    phoneHome: field.text(),
    phoneWork: field.text(),
    phoneCell: field.text(),
    email: field.text(),
    address1: field.text(),
    address2: field.text(),
    city: field.text(),
    state: field.text(),
    zipCode: field.text(),
    /** The text as received. */
    deliveryDateTime: field.text(),
    /**
     * Always present; its time and type may hold no value. Travels as the time's text; compared by
     * that text and the type, since a pickup compares by identity.
     */
    pickup: field
      .custom<PickupTime | undefined>({
        read: (r, key) => new PickupTime(parsePickupText(r.text(key))),
        write: (w, key, pickup) => {
          w.value(key, pickupText(pickup));
        },
      })
      .key('pickupDateTime')
      .notCompared(),
  },
  { encode: EncodeStyle.PRESENT_KEYS },
) {
  static readonly fromJson: RecordDecoder<Customer> = decoderThroughConstructorOf(Customer);

  // The pickup is built from its parts when it is not given whole.
  constructor({ pickupTime, pickupDateTime, pickupTimeType, ...fields }: CustomerFields = {}) {
    super({
      ...fields,
      pickup: fields.pickup ?? new PickupTime(pickupTime ?? parsePickupText(pickupDateTime), pickupTimeType),
    });
  }

  get pickupTimeType(): PickupTimeType | undefined {
    return this.pickup.type;
  }

  /** The pickup time as ISO-8601 text with milliseconds ("Z" for a UTC time), or none. */
  get pickupDateTime(): string | undefined {
    return pickupText(this.pickup);
  }

  // The pickup is compared by its parts, not as the record it is.
  override get props(): readonly unknown[] {
    return [...super.props, this.pickupDateTime, this.pickupTimeType];
  }

  /** A copy with the given values; the pickup keeps its time and type unless new ones are given. */
  override copyWith({
    pickupDateTime,
    pickupTimeType,
    ...changes
  }: Partial<Omit<CustomerFields, 'pickupTime' | 'pickupDateTime' | 'pickup'>> & {
    readonly pickupDateTime?: DateTime;
  }): this {
    return super.copyWith({
      ...changes,
      pickup: new PickupTime(pickupDateTime ?? this.pickup.pickupTime, pickupTimeType ?? this.pickup.type),
    });
  }
}

function pickupText(pickup: PickupTime | undefined): string | undefined {
  const time = pickup?.pickupTime;
  return time === undefined || !time.isValid ? undefined : formatDateTime(time);
}

function parsePickupText(text: string | undefined): DateTime | undefined {
  if (text === undefined) return undefined;
  try {
    return parseDateTime(text);
  } catch {
    // A stored or received text that is not a date means no pickup time, not a broken customer.
    return undefined;
  }
}
