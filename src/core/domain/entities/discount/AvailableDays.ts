import { Equatable } from '../../../Equatable';
import { JsonReader, ValueKind } from '../codec';

/** Days and hours within a discount's availability window. */
export class AvailableDays extends Equatable {
  constructor(
    /** Days of the week. */
    readonly days: readonly string[],
    /** JSON key "start_time". */
    readonly startTime?: string,
    /** JSON key "end_time". */
    readonly endTime?: string,
  ) {
    super();
  }

  static fromJson(json: unknown): AvailableDays {
    const r = JsonReader.of('AvailableDays', json);
    return new AvailableDays(
      r.requiredList('days', ValueKind.TEXT),
      r.text('start_time'),
      r.text('end_time'),
    );
  }

  override get props(): readonly unknown[] {
    return [this.days, this.startTime, this.endTime];
  }
}
