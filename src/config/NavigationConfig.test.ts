import { MoreMenu, MoreMenuLinks } from './MoreMenu';
import { MoreMenuLinksItems } from './MoreMenuLinksItems';
import type { MenuLabelTexts } from './MenuLabelTexts';
import { NavigationConfig } from './NavigationConfig';
import { NavigationMenuLinksItems } from './NavigationMenuLinksItems';

const englishLabels: MenuLabelTexts = {
  mainscreen_hometab_lbl: 'Home',
  mainscreen_coupontab_lbl: 'Coupons',
  mainscreen_ordertab_lbl: 'Order',
  rewards_title_msg: 'Rewards',
  more_restaurants_lbl: 'Restaurants',
  profile_account_lbl: 'Account',
  messages_label: 'Messages',
  more_menu_lbl: 'Menu',
  more_orderhistory_lbl: 'Order History',
  more_contactus_lbl: 'Contact',
  more_legal_lbl: 'Legal',
  more_overview_lbl: 'App Walkthrough',
  more_jobs_lbl: 'Jobs',
  myprofile_personalinfo_lbl: 'Personal info',
  myprofile_notifications_lbl: 'Notifications',
  myprofile_email_lbl: 'Email',
  myprofile_password_lbl: 'Password',
  myprofile_advanced_lbl: 'Advanced',
  myprofile_delete_account_lbl: 'Delete Account',
  security_changepassword_lbl: 'Change Password',
  security_biometric_login_lbl: 'Biometric login',
};

describe('the bottom bar', () => {
  const menu = NavigationConfig.getNavigationMenu();

  it('lists home, offers, order and rewards with their keys, icons and labels', () => {
    expect(
      menu.links.map((link) => [
        link.mainScreenTab,
        link.widgetKey,
        link.iconValue,
        link.iconActiveValue,
        link.label(englishLabels),
      ]),
    ).toEqual([
      [
        'HOME',
        'nav_item_home',
        'res/assets/icons/home_tab.svg',
        'res/assets/icons/home_tab_active.svg',
        'Home',
      ],
      [
        'OFFERS',
        'nav_item_offers',
        'res/assets/icons/coupons_tab.svg',
        'res/assets/icons/coupons_tab_active.svg',
        'Coupons',
      ],
      [
        'ORDER',
        'nav_item_order',
        'res/assets/icons/order_tab.svg',
        'res/assets/icons/order_tab_active.svg',
        'Order',
      ],
      [
        'REWARDS',
        'nav_item_rewards',
        'res/assets/icons/rewards_tab.svg',
        'res/assets/icons/rewards_tab_active.svg',
        'Rewards',
      ],
    ]);
    for (const link of menu.links) {
      expect([link.iconType, link.iconEffect, link.iconData]).toEqual(['SVG', 'NONE', undefined]);
    }
  });

  it('holds the catalogue items themselves', () => {
    expect(NavigationConfig.getNavigationMenu().links[0]).toBe(
      NavigationMenuLinksItems.navigationMenuLinksHome,
    );
  });

  it('writes an item as text with its enumerations', () => {
    expect(String(NavigationMenuLinksItems.navigationMenuLinksOffers)).toBe(
      'NavigationMenuLinks{iconType: AppIconType.SVG, iconValue: res/assets/icons/coupons_tab.svg, ' +
        'iconActiveValue: res/assets/icons/coupons_tab_active.svg, mainScreenTab: MainScreenTab.OFFERS, ' +
        'iconData: null, iconEffect: NavigationMenuIconEffect.NONE, widgetKey: nav_item_offers}',
    );
  });
});

describe('the more menu', () => {
  const menu = NavigationConfig.getMoreMenu();

  it('lists its nine rows in order under the key "more_menu"', () => {
    expect(menu.key).toBe('more_menu');
    expect(menu.links.map((link) => [link.key, link.route, link.label(englishLabels)])).toEqual([
      ['more_item_restaurants', undefined, 'Restaurants'],
      ['more_item_profile', undefined, 'Account'],
      ['more_item_message', 'main/more/messages', 'Messages'],
      ['more_item_menu', undefined, 'Menu'],
      ['more_item_order_history', 'main/more/order_history', 'Order History'],
      ['more_item_contact', 'main/more/contact', 'Contact'],
      ['more_item_legal', 'main/more/legal', 'Legal'],
      ['more_item_walkthrough', '/tutorial', 'App Walkthrough'],
      ['more_item_jobs', undefined, 'Jobs'],
    ]);
  });

  it('shows a guest only restaurants, menu, contact, legal, walkthrough and jobs', () => {
    expect(menu.links.filter((link) => link.isShownTo(true)).map((link) => link.key)).toEqual([
      'more_item_restaurants',
      'more_item_menu',
      'more_item_contact',
      'more_item_legal',
      'more_item_walkthrough',
      'more_item_jobs',
    ]);
    expect(menu.links.every((link) => link.isShownTo(false))).toBe(true);
  });

  it('nests the account group and the password group', () => {
    const account = menu.links[1].subItems ?? [];
    expect(account.map((link) => [link.key, link.isEnabled, link.route])).toEqual([
      ['profile_item_personal_info', true, 'main/profile/basic'],
      ['profile_item_notifications', true, 'main/profile/notification'],
      ['profile_item_email', false, undefined],
      ['profile_item_security', true, undefined],
      ['profile_item_advanced', false, undefined],
      ['profile_item_delete_account', true, undefined],
    ]);
    expect(account.filter((link) => link.isShownTo(false)).map((link) => link.key)).not.toEqual(
      expect.arrayContaining(['profile_item_email', 'profile_item_advanced']),
    );
    const password = account[3].subItems ?? [];
    expect(password).toEqual([
      MoreMenuLinksItems.moreMenuLinksSecurityChangePassword,
      MoreMenuLinksItems.moreMenuLinksSecurityBiometrics,
    ]);
    expect(password.map((link) => [link.key, link.label(englishLabels)])).toEqual([
      ['security_item_change_password', 'Change Password'],
      ['security_item_biometrics', 'Biometric login'],
    ]);
    expect(
      [...account, ...password].every((link) => link.isGuestVisible === undefined && link.isVisible),
    ).toBe(true);
  });

  it('compares rows without their labels', () => {
    const row = (labelKey: 'more_legal_lbl' | 'more_jobs_lbl') =>
      new MoreMenuLinks({ labelKey, isEnabled: true, isVisible: true, key: 'k', route: 'main/more/legal' });
    expect(row('more_legal_lbl').equals(row('more_jobs_lbl'))).toBe(true);
    expect(row('more_legal_lbl').hashCode()).toBe(row('more_jobs_lbl').hashCode());
    const other = new MoreMenuLinks({
      labelKey: 'more_legal_lbl',
      isEnabled: true,
      isVisible: true,
      key: 'k',
    });
    expect(row('more_legal_lbl').equals(other)).toBe(false);
  });

  it('compares menus by rows and key', () => {
    expect(NavigationConfig.getMoreMenu().equals(menu)).toBe(true);
    expect(new MoreMenu(menu.links, 'other').equals(menu)).toBe(false);
    expect(new MoreMenu(menu.links.slice(1)).equals(menu)).toBe(false);
  });
});
