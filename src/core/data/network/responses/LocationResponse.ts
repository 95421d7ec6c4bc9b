/*
 * Decodes a store search answer, handing each element of `storeLocations` to `Location.fromJson`.
 * The result is marked as a data result and also satisfies the domain's `LocationAnswer`, so
 * domain code can depend on that type instead.
 */
import type { RecordDecoder } from '../../../domain/entities/codec';
import { declaredRecord, decoderOf, field } from '../../../domain/entities/declaredRecord';
import { Location } from '../../../domain/entities/location/Location';
import type { LocationAnswer } from '../../../domain/entities/location/LocationList';
import type { DataResultBase } from '../../DataResultBase';

/** The stores of a store search. */
export class LocationResponse
  extends declaredRecord('LocationResponse', {
    storeLocations: field.recordList(() => Location.fromJson),
  })
  implements DataResultBase, LocationAnswer
{
  readonly isDataResult = true;

  static readonly fromJson: RecordDecoder<LocationResponse> = decoderOf(LocationResponse);
}
