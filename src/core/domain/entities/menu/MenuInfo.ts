import type { DataResultBase } from '../../../data/DataResultBase';
import { IdentityRecord } from '../IdentityRecord';
import { JsonReader } from '../codec';
import { Menu } from './Menu';

/** The `menuInfo` object of a menu answer: the menus of one store; compares by identity. */
export class MenuInfo extends IdentityRecord implements DataResultBase {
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
