import { IdentityRecord } from '../IdentityRecord';
import type { ServiceEntityIF } from '../common/ServiceEntityIF';
import type { Menu } from './Menu';
import type { MenuInfo } from './MenuInfo';

/** What the menu records need of a menu answer. */
export interface MenuAnswer {
  readonly menuInfo: MenuInfo;
}

/** The menus of a store at a pickup time; compares by identity. */
export class MenuList extends IdentityRecord implements ServiceEntityIF {
  readonly isServiceEntity = true;

  constructor(readonly menus: readonly Menu[]) {
    super();
  }

  /** The answer's menus, the same list in the same order. */
  static fromMenuResponse(response: MenuAnswer): MenuList {
    return new MenuList(response.menuInfo.menus);
  }
}
