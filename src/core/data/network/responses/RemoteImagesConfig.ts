import type { DateTime } from 'luxon';

import { JsonReader, type JsonObject } from '../../../domain/entities/codec';
import type { DataResultBase } from '../../DataResultBase';
import { configurationDateFromJson, configurationDateToJson } from './configurationDate';
import { RemoteImage } from './RemoteImage';

/** The remote images file with its last-modified time; also the form of its stored copy. */
export class RemoteImagesConfig implements DataResultBase {
  readonly isDataResult = true;

  constructor(
    readonly lastModifiedDate?: DateTime,
    readonly data?: readonly RemoteImage[],
  ) {}

  static fromJson(json: unknown): RemoteImagesConfig {
    const r = JsonReader.of('RemoteImagesConfig', json);
    const lastModifiedDate = configurationDateFromJson('RemoteImagesConfig', r.raw('lastModifiedDate'));
    return new RemoteImagesConfig(lastModifiedDate, r.recordList('data', RemoteImage.fromJson));
  }

  /** The first entry of the key, in file order. */
  forImageKey(key: string): RemoteImage | undefined {
    return this.data?.find((entry) => entry.imageKey === key);
  }

  toJson(): JsonObject {
    return {
      lastModifiedDate: configurationDateToJson(this.lastModifiedDate),
      data: this.data === undefined ? null : this.data.map((image) => image.toJson()),
    };
  }
}
