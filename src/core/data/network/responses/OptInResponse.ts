import { Equatable } from '../../../Equatable';
import { JsonReader } from '../../../domain/entities/codec';
import type { ServiceEntityIF } from '../../../domain/entities/common/ServiceEntityIF';
import { OptIn } from '../../../domain/entities/user/OptIn';
import type { DataResultBase } from '../../DataResultBase';

/** One chain's opt-in group; the profile service answers it unchanged. */
export class OptInResponse extends Equatable implements DataResultBase, ServiceEntityIF {
  readonly isDataResult = true;
  readonly isServiceEntity = true;

  constructor(
    readonly id?: string,
    readonly chainName?: string,
    readonly optIns?: readonly OptIn[],
  ) {
    super();
  }

  static fromJson(json: unknown): OptInResponse {
    const r = JsonReader.of('OptInResponse', json);
    return new OptInResponse(r.text('id'), r.text('chainName'), r.recordList('optIns', OptIn.fromJson));
  }

  override get props(): readonly unknown[] {
    return [this.id, this.chainName, this.optIns];
  }
}
