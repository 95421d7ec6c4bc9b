/**
 * The message texts the bottom-bar and more-menu labels read. The app's message accessor of
 * the current language has every one of them, so a label is resolved when it is drawn and
 * follows a change of language.
 */
export interface MenuLabelTexts {
  readonly mainscreen_hometab_lbl: string;
  readonly mainscreen_coupontab_lbl: string;
  readonly mainscreen_ordertab_lbl: string;
  readonly rewards_title_msg: string;
  readonly more_restaurants_lbl: string;
  readonly profile_account_lbl: string;
  readonly messages_label: string;
  readonly more_menu_lbl: string;
  readonly more_orderhistory_lbl: string;
  readonly more_contactus_lbl: string;
  readonly more_legal_lbl: string;
  readonly more_overview_lbl: string;
  readonly more_jobs_lbl: string;
  readonly myprofile_personalinfo_lbl: string;
  readonly myprofile_notifications_lbl: string;
  readonly myprofile_email_lbl: string;
  readonly myprofile_password_lbl: string;
  readonly myprofile_advanced_lbl: string;
  readonly myprofile_delete_account_lbl: string;
  readonly security_changepassword_lbl: string;
  readonly security_biometric_login_lbl: string;
}

export type MenuLabelKey = keyof MenuLabelTexts;

/** A label drawn from the texts of the current language. */
export type MenuLabel = (texts: MenuLabelTexts) => string;

export function labelOf(key: MenuLabelKey): MenuLabel {
  return (texts) => texts[key];
}
