import type { DateTime } from 'luxon';

import { JsonReader, type JsonObject } from '../../../domain/entities/codec';
import { Clock } from '../../../utils/Clock';
import { ParseUtils } from '../../../utils/ParseUtils';
import type { DataResultBase } from '../../DataResultBase';
import { configurationDateFromJson, configurationDateToJson } from './configurationDate';
import { Prompt } from './Prompt';

/**
 * The engagement prompts file with its last-modified time; also the form of its stored copy.
 *
 * It keeps every prompt of the file, and `data` answers those inside their display window at the
 * moment it is read. A copy that kept only the prompts open when the file was fetched would hide,
 * for as long as the file stays unchanged, every prompt whose window opens later.
 */
export class PromptConfig implements DataResultBase {
  readonly isDataResult = true;

  constructor(
    readonly lastModifiedDate?: DateTime,
    /** Every prompt of the file, in file order, whatever its display window. */
    readonly allPrompts?: readonly Prompt[],
  ) {}

  /** The prompts inside their display window now, in file order. */
  get data(): readonly Prompt[] | undefined {
    return this.activeAt(Clock.now());
  }

  /** The prompts whose display window holds the time, in file order. */
  activeAt(time: DateTime): readonly Prompt[] | undefined {
    if (this.allPrompts === undefined) return undefined;
    return ParseUtils.parseBannersWithActivationTime(this.allPrompts, time);
  }

  static fromJson(json: unknown): PromptConfig {
    const r = JsonReader.of('PromptConfig', json);
    const lastModifiedDate = configurationDateFromJson('PromptConfig', r.raw('lastModifiedDate'));
    return new PromptConfig(lastModifiedDate, r.recordList('data', Prompt.fromJson));
  }

  toJson(): JsonObject {
    return {
      lastModifiedDate: configurationDateToJson(this.lastModifiedDate),
      data: this.allPrompts === undefined ? null : this.allPrompts.map((prompt) => prompt.toJson()),
    };
  }
}
