import { MoreMenu, type MoreMenuLinks } from './MoreMenu';
import { MoreMenuLinksItems } from './MoreMenuLinksItems';
import { NavigationMenu } from './NavigationMenu';
import { NavigationMenuLinksItems } from './NavigationMenuLinksItems';

/** Picks and orders this brand's bottom-bar items and more-tab rows. */
export const NavigationConfig = {
  getNavigationMenu(): NavigationMenu {
    return new NavigationMenu([
      NavigationMenuLinksItems.navigationMenuLinksHome,
      NavigationMenuLinksItems.navigationMenuLinksOffers,
      NavigationMenuLinksItems.navigationMenuLinksOrder,
      NavigationMenuLinksItems.navigationMenuLinksRewards,
    ]);
  },

  getMoreMenu(): MoreMenu {
    return new MoreMenu(moreMenuLinks());
  },
} as const;

function moreMenuLinks(): readonly MoreMenuLinks[] {
  return [
    MoreMenuLinksItems.moreMenuLinksRestaurants,
    MoreMenuLinksItems.moreMenuLinksProfile,
    MoreMenuLinksItems.moreMenuLinksMessages,
    MoreMenuLinksItems.moreMenuLinksMenu,
    MoreMenuLinksItems.moreMenuLinksHistory,
    MoreMenuLinksItems.moreMenuLinksContact,
    MoreMenuLinksItems.moreMenuLinksLegal,
    MoreMenuLinksItems.moreMenuLinksWalkthrough,
    MoreMenuLinksItems.moreMenuLinksJobs,
  ];
}
