import { Equatable } from '../../../Equatable';
import { JsonReader } from '../codec';
import { AvailableDays } from './AvailableDays';

/** The availability window of a discount. */
export class AvailableDate extends Equatable {
  constructor(
    readonly startDate: string,
    readonly endDate: string,
    readonly availableDays: readonly AvailableDays[],
  ) {
    super();
  }

  static fromJson(json: unknown): AvailableDate {
    const r = JsonReader.of('AvailableDate', json);
    return new AvailableDate(
      r.requiredText('startDate'),
      r.requiredText('endDate'),
      r.requiredRecordList('availableDays', AvailableDays.fromJson),
    );
  }

  override get props(): readonly unknown[] {
    return [this.startDate, this.endDate, this.availableDays];
  }
}
