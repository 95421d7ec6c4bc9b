import { EncodeStyle, JsonWriter, type JsonObject } from '../../../domain/entities/codec';
import type { DataResultBase } from '../../DataResultBase';

/** The app version whose release information was seen. */
export class ReleaseInfoRequest implements DataResultBase {
  readonly isDataResult = true;

  constructor(readonly version?: string) {}

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.PRESENT_KEYS).value('version', this.version).build();
  }
}
