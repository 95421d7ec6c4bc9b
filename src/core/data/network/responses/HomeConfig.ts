import type { DateTime } from 'luxon';

import { JsonReader, type JsonObject } from '../../../domain/entities/codec';
import type { DataResultBase } from '../../DataResultBase';
import { configurationDateFromJson, configurationDateToJson } from './configurationDate';

/** The home page file with its last-modified time; also the form of its stored copy. */
export class HomeConfig implements DataResultBase {
  readonly isDataResult = true;

  constructor(
    readonly lastModifiedDate?: DateTime,
    /** The whole file as it was received. */
    readonly data?: JsonObject,
  ) {}

  static fromJson(json: unknown): HomeConfig {
    const r = JsonReader.of('HomeConfig', json);
    const lastModifiedDate = configurationDateFromJson('HomeConfig', r.raw('lastModifiedDate'));
    return new HomeConfig(lastModifiedDate, r.object('data'));
  }

  toJson(): JsonObject {
    return { lastModifiedDate: configurationDateToJson(this.lastModifiedDate), data: this.data ?? null };
  }
}
