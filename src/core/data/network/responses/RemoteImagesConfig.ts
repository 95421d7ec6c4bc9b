import { EncodeStyle, type RecordDecoder } from '../../../domain/entities/codec';
import { declaredRecord, decoderOf, field, RecordBase } from '../../../domain/entities/declaredRecord';
import type { DataResultBase } from '../../DataResultBase';
import { configurationDateField } from './configurationDate';
import { RemoteImage } from './RemoteImage';

/** The remote images file with its last-modified time; also the form of its stored copy. */
export class RemoteImagesConfig
  extends declaredRecord(
    'RemoteImagesConfig',
    {
      lastModifiedDate: configurationDateField(),
      data: field.recordList(() => RemoteImage.fromJson),
    },
    { encode: EncodeStyle.ALL_KEYS, base: RecordBase.PLAIN, positional: ['lastModifiedDate', 'data'] },
  )
  implements DataResultBase
{
  readonly isDataResult = true;

  static readonly fromJson: RecordDecoder<RemoteImagesConfig> = decoderOf(RemoteImagesConfig);

  /** The first entry of the key, in file order. */
  forImageKey(key: string): RemoteImage | undefined {
    return this.data?.find((entry) => entry.imageKey === key);
  }
}
