import { EncodeStyle, type RecordDecoder } from '../../../domain/entities/codec';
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
    { encode: EncodeStyle.ALL_KEYS, base: RecordBase.PLAIN, positional: ['lastModifiedDate', 'data'] },
  )
  implements DataResultBase
{
  readonly isDataResult = true;

  static readonly fromJson: RecordDecoder<HomeConfig> = decoderOf(HomeConfig);
}
