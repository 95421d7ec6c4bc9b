import type { DateTime } from 'luxon';

import { EncodeStyle, type JsonObject, type RecordDecoder } from '../../../domain/entities/codec';
import { declaredRecord, decoderOf, field, RecordBase } from '../../../domain/entities/declaredRecord';
import type { DataResultBase } from '../../DataResultBase';
import { configurationDateField } from './configurationDate';

/** The home page file with its last-modified time; also the form of its stored copy. */
export class HomeConfig
  extends declaredRecord(
    'HomeConfig',
    {
      lastModifiedDate: configurationDateField(),
      /** The whole file as it was received. */
      data: field.object(),
    },
    { encode: EncodeStyle.ALL_KEYS, base: RecordBase.PLAIN, positional: true },
  )
  implements DataResultBase
{
  readonly isDataResult = true;

  static readonly fromJson: RecordDecoder<HomeConfig> = decoderOf(HomeConfig);

  // The stored copy is built from the file and its time, positionally.
  constructor(...values: [lastModifiedDate?: DateTime, data?: JsonObject]) {
    super(...values);
  }
}
