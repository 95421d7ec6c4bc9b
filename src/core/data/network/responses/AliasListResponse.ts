import { JsonReader } from '../../../domain/entities/codec';
import { Alias } from '../../../domain/entities/loyalty/Alias';
import type { AliasListResponseFields } from '../../../domain/entities/loyalty/AliasList';
import type { DataResultBase } from '../../DataResultBase';

/** The aliases of one loyalty account. */
export class AliasListResponse implements DataResultBase, AliasListResponseFields {
  readonly isDataResult = true;

  constructor(readonly aliases?: readonly Alias[]) {}

  static fromJson(json: unknown): AliasListResponse {
    const r = JsonReader.of('AliasListResponse', json);
    return new AliasListResponse(r.recordList('aliases', Alias.fromJson));
  }
}
