import { MoreMenu, MoreMenuLinks } from '../../config/MoreMenu';
import { MoreMenuLinksItems } from '../../config/MoreMenuLinksItems';
import { NavigationConfig } from '../../config/NavigationConfig';
import { MoreMenuUtils } from './MoreMenuUtils';

const menuFor = (moreMenu: MoreMenu | undefined, isGuest: boolean) =>
  new MoreMenuUtils({ state: { moreMenu } }, { state: { isGuest } }).getMenusToShow().map((link) => link.key);

describe('the links to show', () => {
  const brandMenu = NavigationConfig.getMoreMenu();

  it.each([
    [
      'a guest',
      true,
      [
        'more_item_restaurants',
        'more_item_menu',
        'more_item_contact',
        'more_item_legal',
        'more_item_walkthrough',
        'more_item_jobs',
      ],
    ],
    [
      'a customer',
      false,
      [
        'more_item_restaurants',
        'more_item_profile',
        'more_item_message',
        'more_item_menu',
        'more_item_order_history',
        'more_item_contact',
        'more_item_legal',
        'more_item_walkthrough',
        'more_item_jobs',
      ],
    ],
  ])('this brand shows %s these rows, in order', (_case, isGuest, keys) => {
    expect(menuFor(brandMenu, isGuest)).toEqual(keys);
  });

  const guestFlag = (isGuestVisible: boolean | undefined) =>
    new MoreMenuLinks({
      labelKey: 'more_jobs_lbl',
      isEnabled: true,
      isVisible: true,
      key: 'k',
      isGuestVisible,
    });

  it.each([
    ['a disabled link, for a guest', MoreMenuLinksItems.moreMenuLinksProfileEmail, true, false],
    ['a disabled link, for a customer', MoreMenuLinksItems.moreMenuLinksProfileAdvanced, false, false],
    ['a link without a guest flag, for a guest', guestFlag(undefined), true, false],
    ['a link marked not for guests, for a guest', guestFlag(false), true, false],
    ['a link without a guest flag, for a customer', guestFlag(undefined), false, true],
  ])('%s: shown %s', (_case, link, isGuest, shown) => {
    expect(menuFor(new MoreMenu([link]), isGuest)).toEqual(shown ? [link.key] : []);
  });

  it('an app without a more menu shows none', () => {
    expect(menuFor(undefined, false)).toEqual([]);
  });
});
