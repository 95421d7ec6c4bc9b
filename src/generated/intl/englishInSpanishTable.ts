import type { MessageKey } from './messagesEn';

/**
 * The keys whose Spanish text is the English one, English words shown as they stand (the
 * business keeps these captions untranslated). A screen reader that reads them with the Spanish
 * voice makes them hard to follow, so the views mark them as English while the app is in Spanish.
 *
 * Reviewed by hand, key by key. Left out, though the same in both tables: words that read the
 * same in both languages ("Error", "Legal", "Subtotal", "Ok", "Cal"), names of brands and
 * products ("Face ID", "Touch ID", "{0} logo", "móvil" of ATH Móvil), the date field's
 * placeholders ("DD", "MM", "YYYY") and the tutorial's slides, which are Spanish in both tables.
 */
export const englishInSpanishTable: ReadonlySet<MessageKey> = new Set<MessageKey>([
  // Common captions
  'common_add_lbl',
  'common_added_lbl',
  'common_at',
  'common_checkout_btn',
  'common_collapse',
  'common_expand',
  'common_retry_btn',
  'scrool_for_options_lbl',
  'you_are_earning',

  // Account, sign-up and validators
  'signupform_password_msg',
  'myprofile_delete_account_confirm_bold_body',
  'security_biometric_login_enabled_lbl',
  'validator_birthdayrequired_msg',
  'validator_phonerequired_msg',

  // Saved payment methods
  'delete_payment_btn_lbl',
  'delete_payment_confirmation',
  'delete_payment_confirmed',
  'delete_payment_description_1',
  'delete_payment_lbl',
  'delete_payment_warning',
  'payment_empty_desc',
  'payment_empty_title',
  'payment_method',
  'payment_method_card_instructions_common',
  'payment_method_card_instructions_delete_bold',
  'payment_method_card_instructions_edit_bold',

  // Customisation, checkout and stored value
  'mealscountcategory_selection_lbl',
  'side_options_label',
  'apply_payment_lbl',
  'checkout_add_tip_lbl',
  'checkout_amount_lbl',
  'checkout_screen_lbl',
  'checkout_tip_lbl',
  'checkout_total_lbl',
  'digitalwallet_add_payment_method_lbl',
  'digitalwallet_addmoney_lbl',
  'digitalwallet_addpayment_lbl',
  'digitalwallet_addpaymentmethod_btn',
  'digitalwallet_calltoaction_lbl',
  'digitalwallet_commonmoney_lbl',
  'digitalwallet_continueaddingmoney_btn',
  'digitalwallet_moneyadded_lbl',
  'digitalwallet_newpaymentmethod_lbl',
  'digitalwallet_returntocheckout_lbl',
  'double_points',
  'each_dollar',
  'money_is_available',

  // Automatic top-up
  'auto_top_up_access_turn_on',
  'auto_top_up_back_button',
  'auto_top_up_create_active',
  'auto_top_up_create_adjust',
  'auto_top_up_create_charged',
  'auto_top_up_create_drops',
  'auto_top_up_disable_charged',
  'auto_top_up_disable_funds',
  'auto_top_up_disable_method',
  'auto_top_up_disable_no_longer_active',
  'auto_top_up_funds',
  'auto_top_up_funds_subtitle',
  'auto_top_up_header',
  'auto_top_up_is',
  'auto_top_up_off',
  'auto_top_up_on',
  'auto_top_up_save_body',
  'auto_top_up_save_body_bold',
  'auto_top_up_save_discard',
  'auto_top_up_save_header',
  'auto_top_up_save_settings',
  'auto_top_up_success_saved',
  'auto_top_up_success_saved_body',

  // Loyalty, rewards and the scan tab
  'discount_type_text_reward',
  'redeem_offer_at_store',
  'reward_header_label',
  'rewards_title_msg',
  'scan_active_lbl',
  'scan_auto_topup_lbl',
  'scan_available_rewards_lbl',
  'scan_inactive_lbl',
  'scan_redeem_lbl',
  'scan_refresh_lbl',
  'scan_rewards_tab_lbl',
]);

/**
 * The language a key's text is written in while the app is in `appLanguage` ("en", "es"): its
 * own where the Spanish table keeps the English words, else the app's.
 */
export function languageOfMessage(key: MessageKey, appLanguage: string): string {
  return appLanguage === 'es' && englishInSpanishTable.has(key) ? 'en' : appLanguage;
}
