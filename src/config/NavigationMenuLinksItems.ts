import { AppIconType } from '../constants/AppIconType';
import { MainScreenTab } from '../constants/MainScreenTab';
import { NavigationMenuIconEffect } from '../constants/NavigationMenuIconEffect';
import { NavigationMenuLinks } from './NavigationMenu';

function svgTab(
  mainScreenTab: MainScreenTab,
  labelKey: NavigationMenuLinks['labelKey'],
  icon: string,
  widgetKey: string,
): NavigationMenuLinks {
  return new NavigationMenuLinks({
    labelKey,
    iconType: AppIconType.SVG,
    iconValue: `res/assets/icons/${icon}.svg`,
    iconActiveValue: `res/assets/icons/${icon}_active.svg`,
    mainScreenTab,
    iconEffect: NavigationMenuIconEffect.NONE,
    widgetKey,
  });
}

/** The ready-made bottom-bar items; every menu that lists one holds this same value. */
export class NavigationMenuLinksItems {
  static readonly navigationMenuLinksHome = svgTab(
    MainScreenTab.HOME,
    'mainscreen_hometab_lbl',
    'home_tab',
    'nav_item_home',
  );
  static readonly navigationMenuLinksOffers = svgTab(
    MainScreenTab.OFFERS,
    'mainscreen_coupontab_lbl',
    'coupons_tab',
    'nav_item_offers',
  );
  static readonly navigationMenuLinksOrder = svgTab(
    MainScreenTab.ORDER,
    'mainscreen_ordertab_lbl',
    'order_tab',
    'nav_item_order',
  );
  static readonly navigationMenuLinksRewards = svgTab(
    MainScreenTab.REWARDS,
    'rewards_title_msg',
    'rewards_tab',
    'nav_item_rewards',
  );
}
