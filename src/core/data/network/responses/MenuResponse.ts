import { JsonReader } from '../../../domain/entities/codec';
import { MenuInfo } from '../../../domain/entities/menu/MenuInfo';
import type { MenuAnswer } from '../../../domain/entities/menu/MenuList';
import type { DataResultBase } from '../../DataResultBase';

/** The data object of a GraphQL menu answer. */
export class MenuResponse implements DataResultBase, MenuAnswer {
  readonly isDataResult = true;

  constructor(
    readonly menuInfo: MenuInfo,
    readonly typename?: string,
  ) {}

  static fromJson(json: unknown): MenuResponse {
    const r = JsonReader.of('MenuResponse', json);
    const menuInfo = r.requiredRecord('menuInfo', MenuInfo.fromJson);
    const typename = r.text('__typename');
    return new MenuResponse(menuInfo, typename);
  }
}
