import { JsonReader } from '../../../domain/entities/codec';
import { Destination } from '../../../domain/entities/order/Destination';
import type { DestinationListAnswer } from '../../../domain/entities/order/DestinationList';
import type { DataResultBase } from '../../DataResultBase';

/** A store's order destinations. */
export class DestinationListResponse implements DataResultBase, DestinationListAnswer {
  readonly isDataResult = true;

  constructor(readonly items?: readonly Destination[]) {}

  static fromJson(json: unknown): DestinationListResponse {
    const r = JsonReader.of('DestinationListResponse', json);
    return new DestinationListResponse(r.recordList('items', Destination.fromJson));
  }
}
