import type { MenuGroup } from '../../../domain/entities/menu/MenuGroup';
import { BaseScreenPayload } from '../../base/BaseScreenPayload';

/** The argument of the item groups screen ("main/menu_item_groups"). */
export class MenuItemGroupsScreenPayload extends BaseScreenPayload {
  constructor(
    readonly groups: readonly MenuGroup[],
    /** The heading: the category's or the menu's name. */
    readonly title: string,
  ) {
    super();
  }
}
