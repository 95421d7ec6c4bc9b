import { MoreMenuLinks } from './MoreMenu';
import { Route } from '../constants/Route';

/** The ready-made more-tab rows; every menu that lists one holds this same value. */
export class MoreMenuLinksItems {
  // The password group: changing the password, and the biometric sign-in switch.
  static readonly moreMenuLinksSecurityChangePassword = new MoreMenuLinks({
    labelKey: 'security_changepassword_lbl',
    isEnabled: true,
    isVisible: true,
    key: 'security_item_change_password',
  });
  static readonly moreMenuLinksSecurityBiometrics = new MoreMenuLinks({
    labelKey: 'security_biometric_login_lbl',
    isEnabled: true,
    isVisible: true,
    key: 'security_item_biometrics',
  });

  // The account group.
  static readonly moreMenuLinksPersonalInfo = new MoreMenuLinks({
    labelKey: 'myprofile_personalinfo_lbl',
    isEnabled: true,
    isVisible: true,
    key: 'profile_item_personal_info',
    route: Route.PROFILE_BASIC,
  });
  static readonly moreMenuLinksNotifications = new MoreMenuLinks({
    labelKey: 'myprofile_notifications_lbl',
    isEnabled: true,
    isVisible: true,
    key: 'profile_item_notifications',
    route: Route.PROFILE_NOTIFICATION,
  });
  static readonly moreMenuLinksProfileEmail = new MoreMenuLinks({
    labelKey: 'myprofile_email_lbl',
    isEnabled: false,
    isVisible: true,
    key: 'profile_item_email',
  });
  static readonly moreMenuLinksSecurityWithSubmodules = new MoreMenuLinks({
    labelKey: 'myprofile_password_lbl',
    isEnabled: true,
    isVisible: true,
    key: 'profile_item_security',
    subItems: [
      MoreMenuLinksItems.moreMenuLinksSecurityChangePassword,
      MoreMenuLinksItems.moreMenuLinksSecurityBiometrics,
    ],
  });
  static readonly moreMenuLinksProfileAdvanced = new MoreMenuLinks({
    labelKey: 'myprofile_advanced_lbl',
    isEnabled: false,
    isVisible: true,
    key: 'profile_item_advanced',
  });
  static readonly moreMenuProfileDelete = new MoreMenuLinks({
    labelKey: 'myprofile_delete_account_lbl',
    isEnabled: true,
    isVisible: true,
    key: 'profile_item_delete_account',
  });

  // The rows of the more tab.
  static readonly moreMenuLinksRestaurants = new MoreMenuLinks({
    labelKey: 'more_restaurants_lbl',
    isEnabled: true,
    isGuestVisible: true,
    isVisible: true,
    key: 'more_item_restaurants',
  });
  static readonly moreMenuLinksProfile = new MoreMenuLinks({
    labelKey: 'profile_account_lbl',
    isEnabled: true,
    isVisible: true,
    key: 'more_item_profile',
    subItems: [
      MoreMenuLinksItems.moreMenuLinksPersonalInfo,
      MoreMenuLinksItems.moreMenuLinksNotifications,
      MoreMenuLinksItems.moreMenuLinksProfileEmail,
      MoreMenuLinksItems.moreMenuLinksSecurityWithSubmodules,
      MoreMenuLinksItems.moreMenuLinksProfileAdvanced,
      MoreMenuLinksItems.moreMenuProfileDelete,
    ],
  });
  static readonly moreMenuLinksMessages = new MoreMenuLinks({
    labelKey: 'messages_label',
    isEnabled: true,
    isVisible: true,
    key: 'more_item_message',
    route: Route.MESSAGES,
  });
  static readonly moreMenuLinksMenu = new MoreMenuLinks({
    labelKey: 'more_menu_lbl',
    isEnabled: true,
    isGuestVisible: true,
    isVisible: true,
    key: 'more_item_menu',
  });
  static readonly moreMenuLinksHistory = new MoreMenuLinks({
    labelKey: 'more_orderhistory_lbl',
    isEnabled: true,
    isVisible: true,
    key: 'more_item_order_history',
    route: Route.ORDER_HISTORY,
  });
  static readonly moreMenuLinksContact = new MoreMenuLinks({
    labelKey: 'more_contactus_lbl',
    isEnabled: true,
    isGuestVisible: true,
    isVisible: true,
    key: 'more_item_contact',
    route: Route.CONTACT,
  });
  static readonly moreMenuLinksLegal = new MoreMenuLinks({
    labelKey: 'more_legal_lbl',
    isEnabled: true,
    isGuestVisible: true,
    isVisible: true,
    key: 'more_item_legal',
    route: Route.LEGAL,
  });
  static readonly moreMenuLinksWalkthrough = new MoreMenuLinks({
    labelKey: 'more_overview_lbl',
    isEnabled: true,
    isGuestVisible: true,
    isVisible: true,
    key: 'more_item_walkthrough',
    route: Route.TUTORIAL,
  });
  static readonly moreMenuLinksJobs = new MoreMenuLinks({
    labelKey: 'more_jobs_lbl',
    isEnabled: true,
    isGuestVisible: true,
    isVisible: true,
    key: 'more_item_jobs',
  });
}
