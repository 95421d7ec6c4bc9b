import { IdentityRecord } from '../IdentityRecord';
import { JsonReader } from '../codec';
import { Menu } from './Menu';

/**
 * The `menuInfo` object of a menu answer: the menus of one store; compares by identity. It bears
 * the data layer's result mark (`DataResultBase`) by its shape, so that the record needs nothing
 * of that layer.
 */
export class MenuInfo extends IdentityRecord {
  readonly isDataResult = true;

  constructor(readonly menus: readonly Menu[]) {
    super();
  }

  static fromJson(json: unknown): MenuInfo {
    const r = JsonReader.of('MenuInfo', json);
    // Read for their kinds only: an answer that gets them wrong is not a menu answer of ours.
    r.text('__typename');
    r.requiredText('companyId');
    r.requiredText('siteId');
    r.requiredText('version');
    return new MenuInfo(r.requiredRecordList('menus', Menu.fromJson));
  }
}
