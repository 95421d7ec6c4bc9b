import { AutoReload } from '../../../domain/entities/account/AutoReload';
import type { AutoReloadListResponseFields } from '../../../domain/entities/account/AutoReloadList';
import { JsonReader } from '../../../domain/entities/codec';
import type { DataResultBase } from '../../DataResultBase';

/** The automatic top-up rules of one account. */
export class AutoReloadListResponse implements DataResultBase, AutoReloadListResponseFields {
  readonly isDataResult = true;

  constructor(readonly autoReloads?: readonly AutoReload[]) {}

  static fromJson(json: unknown): AutoReloadListResponse {
    const r = JsonReader.of('AutoReloadListResponse', json);
    return new AutoReloadListResponse(r.recordList('autoReloads', AutoReload.fromJson));
  }
}
