import { IdentityRecord } from '../IdentityRecord';
import type { ServiceEntityIF } from '../common/ServiceEntityIF';
import type { ItemGroupProduct } from '../product/ItemGroupProduct';
import type { MenuAnswer } from './MenuList';

/** The items of a store's menus in one flat list; compares by identity. */
export class ItemGroupProductList extends IdentityRecord implements ServiceEntityIF {
  readonly isServiceEntity = true;

  constructor(readonly items: readonly ItemGroupProduct[]) {
    super();
  }

  /**
   * Every group item of every menu, menu by menu, category by category, group by group, each
   * item once: an item equal to one met before is dropped, so the first occurrence keeps its
   * place. Options and the items of side groups are not listed on their own.
   */
  static fromMenuResponse(response: MenuAnswer): ItemGroupProductList {
    const items: ItemGroupProduct[] = [];
    const byHash = new Map<number, ItemGroupProduct[]>();
    for (const menu of response.menuInfo.menus) {
      for (const category of menu.categories) {
        for (const group of category.groups) {
          for (const item of group.items) {
            const hash = item.hashCode();
            const sameHash = byHash.get(hash);
            if (sameHash?.some((seen) => seen.equals(item))) continue;
            if (sameHash === undefined) byHash.set(hash, [item]);
            else sameHash.push(item);
            items.push(item);
          }
        }
      }
    }
    return new ItemGroupProductList(items);
  }
}
