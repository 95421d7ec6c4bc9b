import type { DateTime } from 'luxon';

import { EncodeStyle, type RecordDecoder } from '../../../domain/entities/codec';
import { declaredRecord, decoderOf, field, RecordBase } from '../../../domain/entities/declaredRecord';
import { Clock } from '../../../utils/Clock';
import { ParseUtils } from '../../../utils/ParseUtils';
import type { DataResultBase } from '../../DataResultBase';
import { configurationDateField } from './configurationDate';
import { Prompt } from './Prompt';

/**
 * The engagement prompts file with its last-modified time; also the form of its stored copy.
 *
 * It keeps every prompt of the file, and `data` answers those inside their display window at the
 * moment it is read. A copy that kept only the prompts open when the file was fetched would hide,
 * for as long as the file stays unchanged, every prompt whose window opens later.
 */
export class PromptConfig
  extends declaredRecord(
    'PromptConfig',
    {
      lastModifiedDate: configurationDateField(),
      /** Every prompt of the file, in file order, whatever its display window. */
      allPrompts: field.recordList(() => Prompt.fromJson).key('data'),
    },
    { encode: EncodeStyle.ALL_KEYS, base: RecordBase.PLAIN, positional: ['lastModifiedDate', 'allPrompts'] },
  )
  implements DataResultBase
{
  readonly isDataResult = true;

  static readonly fromJson: RecordDecoder<PromptConfig> = decoderOf(PromptConfig);

  /** The prompts inside their display window now, in file order. */
  get data(): readonly Prompt[] | undefined {
    return this.activeAt(Clock.now());
  }

  /** The prompts whose display window holds the time, in file order. */
  activeAt(time: DateTime): readonly Prompt[] | undefined {
    if (this.allPrompts === undefined) return undefined;
    return ParseUtils.parseBannersWithActivationTime(this.allPrompts, time);
  }
}
