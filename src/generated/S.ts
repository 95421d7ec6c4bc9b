// Written by scripts/generateTexts.ts from the English table and the argument lists; do not
// edit by hand: change the tables and run `npm run texts`.
import { AppLocale, canonicalizeLocaleName } from '../core/localization/AppLocale';
import {
  initializeMessages,
  plainMessage,
  pluralMessage,
  setCurrentLocaleName,
  templateMessage,
} from './intl/messagesAll';

/**
 * The fixed texts of the app, in the language loaded last.
 *
 * A plain text is a getter, a text with arguments a method taking them in order, a plural text a
 * method taking the count. The accessor keeps no state: every instance answers in the current
 * language, and a key the current table lacks answers its English text. Views take their
 * instance from `useS()` so that they render again when the language changes.
 */
export class S {
  /**
   * Loads the texts of a locale. Whether or not the app has a table for it, the locale becomes
   * current once the load completes; without a table every text reads in English.
   */
  static async load(locale: AppLocale | string): Promise<S> {
    const resolved = typeof locale === 'string' ? AppLocale.parse(locale) : locale;
    const localeName = canonicalizeLocaleName(resolved.localeName);
    await initializeMessages(localeName);
    setCurrentLocaleName(localeName);
    return new S();
  }

  /** "Current location, {0}. Edit location." */
  accessibility_current_location(address: string): string {
    return templateMessage('accessibility_current_location', [address]);
  }

  /** "Current pickup time, {0}. Edit time." */
  accessibility_current_time(pickupTime: string): string {
    return templateMessage('accessibility_current_time', [pickupTime]);
  }

  /** "select" */
  get acs_hint_select(): string {
    return plainMessage('acs_hint_select');
  }

  /** "{0} calories" */
  acs_label_calories_from(calories: string): string {
    return templateMessage('acs_label_calories_from', [calories]);
  }

  /** "{0} to {1} calories" */
  acs_label_calories_from_to(fromCalories: string, toCalories: string): string {
    return templateMessage('acs_label_calories_from_to', [fromCalories, toCalories]);
  }

  /** "Not selected {0}, item {1} of {2}" */
  acs_label_countable_item_not_selected(productName: string, position: number, choiceCount: number): string {
    return templateMessage('acs_label_countable_item_not_selected', [productName, position, choiceCount]);
  }

  /** "{0}, item {1} of {2}" */
  acs_label_countable_item_selected(productName: string, position: number, choiceCount: number): string {
    return templateMessage('acs_label_countable_item_selected', [productName, position, choiceCount]);
  }

  /** "Image of {0}" */
  acs_label_image_of(productName: string): string {
    return templateMessage('acs_label_image_of', [productName]);
  }

  /** "Decrease quantity" */
  get acs_label_decrease_quantity(): string {
    return plainMessage('acs_label_decrease_quantity');
  }

  /** "Increase quantity" */
  get acs_label_increase_quantity(): string {
    return plainMessage('acs_label_increase_quantity');
  }

  /** "Find restaurants near me" */
  get acs_label_near_me(): string {
    return plainMessage('acs_label_near_me');
  }

  /** "Page {0} of {1}" */
  acs_label_page_of(page: number, pageCount: number): string {
    return templateMessage('acs_label_page_of', [page, pageCount]);
  }

  /** "Quantity, {0}" */
  acs_label_quantity(quantity: number): string {
    return templateMessage('acs_label_quantity', [quantity]);
  }

  /** "Show password" */
  get acs_label_show_password(): string {
    return plainMessage('acs_label_show_password');
  }

  /** "Add one {0}" */
  acs_label_add_one(name: string): string {
    return templateMessage('acs_label_add_one', [name]);
  }

  /** "Remove one {0}" */
  acs_label_remove_one(name: string): string {
    return templateMessage('acs_label_remove_one', [name]);
  }

  /** "Details of {0}" */
  acs_label_store_details(storeName: string): string {
    return templateMessage('acs_label_store_details', [storeName]);
  }

  /** "Pause the slides" */
  get acs_label_carousel_pause(): string {
    return plainMessage('acs_label_carousel_pause');
  }

  /** "Play the slides" */
  get acs_label_carousel_play(): string {
    return plainMessage('acs_label_carousel_play');
  }

  /** "close" */
  get popup_close_semantic_lbl(): string {
    return plainMessage('popup_close_semantic_lbl');
  }

  /** "You're about to leave the app. \nContinue anyway?" */
  get app_confirmexitcontent_msg(): string {
    return plainMessage('app_confirmexitcontent_msg');
  }

  /** "Exit {0}?" */
  app_confirmexittitle_msg(appName: string): string {
    return templateMessage('app_confirmexittitle_msg', [appName]);
  }

  /** "Turn on push notifications now to receive exciting new coupons." */
  get app_pushpermissionreminder_msg(): string {
    return plainMessage('app_pushpermissionreminder_msg');
  }

  /** "Don't miss out!" */
  get app_pushpermissionremindertitle_msg(): string {
    return plainMessage('app_pushpermissionremindertitle_msg');
  }

  /** "We’ve made some improvements to {0}. \nPlease update to continue." */
  app_updatecontent_msg(appName: string): string {
    return templateMessage('app_updatecontent_msg', [appName]);
  }

  /** "Update Required" */
  get app_updatetitle_msg(): string {
    return plainMessage('app_updatetitle_msg');
  }

  /** "{0} logo" */
  appbar_semantics_label(appName: string): string {
    return templateMessage('appbar_semantics_label', [appName]);
  }

  /** "Welcome" */
  get home_title_msg(): string {
    return plainMessage('home_title_msg');
  }

  /** "You need to grant Notification permissions in your device settings." */
  get pushnotifications_dialogcontent_msg(): string {
    return plainMessage('pushnotifications_dialogcontent_msg');
  }

  /** "Enable Remote Notification" */
  get pushnotifications_dialogtitle_lbl(): string {
    return plainMessage('pushnotifications_dialogtitle_lbl');
  }

  /** "Order now" */
  get release_summary_btn(): string {
    return plainMessage('release_summary_btn');
  }

  /** "Sign up now" */
  get signupnow_btn(): string {
    return plainMessage('signupnow_btn');
  }

  /** "Add" */
  get common_add_lbl(): string {
    return plainMessage('common_add_lbl');
  }

  /** "Added" */
  get common_added_lbl(): string {
    return plainMessage('common_added_lbl');
  }

  /** "Add to Order" */
  get common_addorder_btn(): string {
    return plainMessage('common_addorder_btn');
  }

  /** "Add to Mobile Order" */
  get common_addtoorder_btn(): string {
    return plainMessage('common_addtoorder_btn');
  }

  /** "at" */
  get common_at(): string {
    return plainMessage('common_at');
  }

  /** "button" */
  get common_button_lbl(): string {
    return plainMessage('common_button_lbl');
  }

  /** "Cal" */
  get common_calories_txt(): string {
    return plainMessage('common_calories_txt');
  }

  /** "cancel" */
  get common_cancel_btn(): string {
    return plainMessage('common_cancel_btn');
  }

  /** "Checkout" */
  get common_checkout_btn(): string {
    return plainMessage('common_checkout_btn');
  }

  /** "close" */
  get common_close_btn(): string {
    return plainMessage('common_close_btn');
  }

  /** "Collapse" */
  get common_collapse(): string {
    return plainMessage('common_collapse');
  }

  /** "Continue" */
  get common_continue_btn(): string {
    return plainMessage('common_continue_btn');
  }

  /** "Edit" */
  get common_edit_btn(): string {
    return plainMessage('common_edit_btn');
  }

  /** "Oops something went wrong. Please try again" */
  get common_empty_content_msg(): string {
    return plainMessage('common_empty_content_msg');
  }

  /** "Enable" */
  get common_enable_btn(): string {
    return plainMessage('common_enable_btn');
  }

  /** "Turn On Notifications" */
  get common_enablenotification_btn(): string {
    return plainMessage('common_enablenotification_btn');
  }

  /** "Oops!" */
  get common_error_2_title(): string {
    return plainMessage('common_error_2_title');
  }

  /** "Oops. Something went wrong. Please try again." */
  get common_error_body(): string {
    return plainMessage('common_error_body');
  }

  /** "Error" */
  get common_error_title(): string {
    return plainMessage('common_error_title');
  }

  /** "Expand" */
  get common_expand(): string {
    return plainMessage('common_expand');
  }

  /** "Go to Email" */
  get common_gotoemail_btn(): string {
    return plainMessage('common_gotoemail_btn');
  }

  /** "Open Settings" */
  get common_gotosettings_btn(): string {
    return plainMessage('common_gotosettings_btn');
  }

  /** "Not Now" */
  get common_notnow_btn(): string {
    return plainMessage('common_notnow_btn');
  }

  /** "Ok" */
  get common_ok_btn(): string {
    return plainMessage('common_ok_btn');
  }

  /** "or" */
  get common_or(): string {
    return plainMessage('common_or');
  }

  /** "Profile updated" */
  get common_profile_update_lbl(): string {
    return plainMessage('common_profile_update_lbl');
  }

  /** "Remove" */
  get common_remove_btn(): string {
    return plainMessage('common_remove_btn');
  }

  /** "Retry" */
  get common_retry_btn(): string {
    return plainMessage('common_retry_btn');
  }

  /** "Save" */
  get common_save_btn(): string {
    return plainMessage('common_save_btn');
  }

  /** "Click to Scan" */
  get common_scan_btn(): string {
    return plainMessage('common_scan_btn');
  }

  /** "Use at store" */
  get common_scaninstore_btn(): string {
    return plainMessage('common_scaninstore_btn');
  }

  /** "Select" */
  get common_select_btn(): string {
    return plainMessage('common_select_btn');
  }

  /** "Update" */
  get common_update_btn(): string {
    return plainMessage('common_update_btn');
  }

  /** "Unable to connect. Try again later." */
  get connect_error_message(): string {
    return plainMessage('connect_error_message');
  }

  /** "Nevermind" */
  get nevermind_lbl(): string {
    return plainMessage('nevermind_lbl');
  }

  /** "Scroll for Options" */
  get scrool_for_options_lbl(): string {
    return plainMessage('scrool_for_options_lbl');
  }

  /** "Server not available at the moment, please try again later" */
  get server_cantpull_msg(): string {
    return plainMessage('server_cantpull_msg');
  }

  /** "There was a problem with your request, please try again later" */
  get server_cantpush_msg(): string {
    return plainMessage('server_cantpush_msg');
  }

  /** "Unable to connect. Try again later." */
  get server_error_msg(): string {
    return plainMessage('server_error_msg');
  }

  /** "Required" */
  get text_field_required_lbl(): string {
    return plainMessage('text_field_required_lbl');
  }

  /** "Item removed from your order" */
  get undo_removed_item_from_cart(): string {
    return plainMessage('undo_removed_item_from_cart');
  }

  /** "and you're earning" */
  get you_are_earning(): string {
    return plainMessage('you_are_earning');
  }

  /** "Account cannot be created" */
  get account_cant_created_lbl(): string {
    return plainMessage('account_cant_created_lbl');
  }

  /** "Sign in with Apple" */
  get authentication_applelogin_btn(): string {
    return plainMessage('authentication_applelogin_btn');
  }

  /** "Sign up with Apple" */
  get authentication_applesignup_btn(): string {
    return plainMessage('authentication_applesignup_btn');
  }

  /** "One last step! Verify your email address to continue" */
  get authentication_emailconfirm_msg(): string {
    return plainMessage('authentication_emailconfirm_msg');
  }

  /** "Something went wrong. Try again." */
  get authentication_emailconfirmerror_msg(): string {
    return plainMessage('authentication_emailconfirmerror_msg');
  }

  /** "Email successfully resent" */
  get authentication_emailconfirmsuccess_msg(): string {
    return plainMessage('authentication_emailconfirmsuccess_msg');
  }

  /** "We can’t deliver confirmation email to the specified email address." */
  get authentication_emailnotexistsmerror_msg(): string {
    return plainMessage('authentication_emailnotexistsmerror_msg');
  }

  /** "Don’t Miss Out" */
  get authentication_enablenotification_msg(): string {
    return plainMessage('authentication_enablenotification_msg');
  }

  /** "Log in with Facebook" */
  get authentication_facebooklogin_btn(): string {
    return plainMessage('authentication_facebooklogin_btn');
  }

  /** "Sign up with Facebook" */
  get authentication_facebooksignup_btn(): string {
    return plainMessage('authentication_facebooksignup_btn');
  }

  /** "Forgot Password?" */
  get authentication_forgotpassword_btn(): string {
    return plainMessage('authentication_forgotpassword_btn');
  }

  /** "Log in with Google" */
  get authentication_googlelogin_btn(): string {
    return plainMessage('authentication_googlelogin_btn');
  }

  /** "Sign up with Google" */
  get authentication_googlesignup_btn(): string {
    return plainMessage('authentication_googlesignup_btn');
  }

  /** "Continue as Guest" */
  get authentication_guest_btn(): string {
    return plainMessage('authentication_guest_btn');
  }

  /** "Log In / Join" */
  get authentication_join_btn(): string {
    return plainMessage('authentication_join_btn');
  }

  /** "Log in" */
  get authentication_login_btn(): string {
    return plainMessage('authentication_login_btn');
  }

  /** "Login could not be completed. Please check your email or password." */
  get authentication_loginerror_msg(): string {
    return plainMessage('authentication_loginerror_msg');
  }

  /** "You must accept the Terms and Conditions to continue." */
  get authentication_missingeula_msg(): string {
    return plainMessage('authentication_missingeula_msg');
  }

  /** "Turn on push notifications now to receive exciting new updates. Tap below to adjust you…" */
  get authentication_notificationrequest_msg(): string {
    return plainMessage('authentication_notificationrequest_msg');
  }

  /** "Sign up with email" */
  get authentication_signup_btn(): string {
    return plainMessage('authentication_signup_btn');
  }

  /** "Sign up" */
  get authentication_signup_lbl(): string {
    return plainMessage('authentication_signup_lbl');
  }

  /** "An Account with this email address already exists." */
  get authentication_signupemailexists_msg(): string {
    return plainMessage('authentication_signupemailexists_msg');
  }

  /** "Account could not be created. Please try again or sign in with an existing account." */
  get authentication_signuperror_msg(): string {
    return plainMessage('authentication_signuperror_msg');
  }

  /** "Verify your email" */
  get authentication_verifyemailprefix_msg(): string {
    return plainMessage('authentication_verifyemailprefix_msg');
  }

  /** "An email has been sent to" */
  get authentication_verifyemailsuffix1_msg(): string {
    return plainMessage('authentication_verifyemailsuffix1_msg');
  }

  /** "Please confirm your email address by visiting the link sent to the email you provided u…" */
  get authentication_verifyemailsuffix2_msg(): string {
    return plainMessage('authentication_verifyemailsuffix2_msg');
  }

  /** "Securely log in with one tap when you use your biometric. This can be turned off at any…" */
  get biometric_prompt_body(): string {
    return plainMessage('biometric_prompt_body');
  }

  /** "Enable Biometric Login" */
  get biometric_prompt_confirm_btn(): string {
    return plainMessage('biometric_prompt_confirm_btn');
  }

  /** "Turn on\nBiometric Login?" */
  get biometric_prompt_title(): string {
    return plainMessage('biometric_prompt_title');
  }

  /** "Confirm Password" */
  get confirmpassword_lbl(): string {
    return plainMessage('confirmpassword_lbl');
  }

  /** "Email" */
  get email_lbl(): string {
    return plainMessage('email_lbl');
  }

  /** "Please enter your password to enable secure biometric login." */
  get enable_biometric_lbl(): string {
    return plainMessage('enable_biometric_lbl');
  }

  /** "First Name" */
  get firstname_lbl(): string {
    return plainMessage('firstname_lbl');
  }

  /** "Enter your email address to receive a password reset link." */
  get forgotpasswordform_body_msg(): string {
    return plainMessage('forgotpasswordform_body_msg');
  }

  /** "Email" */
  get forgotpasswordform_email_lbl(): string {
    return plainMessage('forgotpasswordform_email_lbl');
  }

  /** "Reset password could not complete." */
  get forgotpasswordform_error_msg(): string {
    return plainMessage('forgotpasswordform_error_msg');
  }

  /** "Send Reset link" */
  get forgotpasswordform_request_btn(): string {
    return plainMessage('forgotpasswordform_request_btn');
  }

  /** "Email sent with password reset instructions" */
  get forgotpasswordform_success_msg(): string {
    return plainMessage('forgotpasswordform_success_msg');
  }

  /** "Forgot Your \nPassword?" */
  get forgotpasswordform_title_lbl(): string {
    return plainMessage('forgotpasswordform_title_lbl');
  }

  /** "Last Name" */
  get lastname_lbl(): string {
    return plainMessage('lastname_lbl');
  }

  /** "Sign into your account" */
  get local_auth_authorization_message(): string {
    return plainMessage('local_auth_authorization_message');
  }

  /** "Enter Password" */
  get passwordheader_lbl(): string {
    return plainMessage('passwordheader_lbl');
  }

  /** "Phone" */
  get phone_lbl(): string {
    return plainMessage('phone_lbl');
  }

  /** "Privacy Statement" */
  get privacy_lbl(): string {
    return plainMessage('privacy_lbl');
  }

  /** "Resend link to verify" */
  get resend_email_btn_label(): string {
    return plainMessage('resend_email_btn_label');
  }

  /** "Share email" */
  get share_email_btn(): string {
    return plainMessage('share_email_btn');
  }

  /** "I agree to the" */
  get signupform_agree_lbl(): string {
    return plainMessage('signupform_agree_lbl');
  }

  /** "and" */
  get signupform_and_lbl(): string {
    return plainMessage('signupform_and_lbl');
  }

  /** "Yes, I would like to receive email messages about special coupons" */
  get signupform_offers_lbl(): string {
    return plainMessage('signupform_offers_lbl');
  }

  /** "Password" */
  get signupform_password_lbl(): string {
    return plainMessage('signupform_password_lbl');
  }

  /** "Password must include at least 8 characters, 1 uppercase letter, 1 lowercase letter, 1 …" */
  get signupform_password_msg(): string {
    return plainMessage('signupform_password_msg');
  }

  /** "Automatically link your phone number to your loyalty account. " */
  get signupform_phone_msg(): string {
    return plainMessage('signupform_phone_msg');
  }

  /** "Create Account" */
  get signupform_signup_btn(): string {
    return plainMessage('signupform_signup_btn');
  }

  /** "To receive local coupons in your area..." */
  get signupform_zipcode_msg(): string {
    return plainMessage('signupform_zipcode_msg');
  }

  /** "Please agree to continue." */
  get terms_modal_agree_to_continue(): string {
    return plainMessage('terms_modal_agree_to_continue');
  }

  /** "Create Account" */
  get terms_modal_create_btn(): string {
    return plainMessage('terms_modal_create_btn');
  }

  /** "Create an Account" */
  get terms_modal_create_title(): string {
    return plainMessage('terms_modal_create_title');
  }

  /** "To continue, please read and agree to our terms of use." */
  get terms_modal_read_to_continue(): string {
    return plainMessage('terms_modal_read_to_continue');
  }

  /** "Terms & Conditions" */
  get termsconditions_lbl(): string {
    return plainMessage('termsconditions_lbl');
  }

  /** "Zip Code" */
  get zipcode_lbl(): string {
    return plainMessage('zipcode_lbl');
  }

  /** "Delete Payment Method" */
  get delete_payment_btn_lbl(): string {
    return plainMessage('delete_payment_btn_lbl');
  }

  /** "Are you sure you want to delete this?" */
  get delete_payment_confirmation(): string {
    return plainMessage('delete_payment_confirmation');
  }

  /** "Payment Deleted" */
  get delete_payment_confirmed(): string {
    return plainMessage('delete_payment_confirmed');
  }

  /** "You can return to the Payment screen to add methods of payment at any time." */
  get delete_payment_description_1(): string {
    return plainMessage('delete_payment_description_1');
  }

  /** "Delete Payment" */
  get delete_payment_lbl(): string {
    return plainMessage('delete_payment_lbl');
  }

  /** "You will not have any method of payment saved in the app." */
  get delete_payment_warning(): string {
    return plainMessage('delete_payment_warning');
  }

  /** "Your email has been changed, please check your inbox for confirmation email" */
  get email_emailupdated_msg(): string {
    return plainMessage('email_emailupdated_msg');
  }

  /** "You will have to verify your new email address before using to login" */
  get email_updatenote_msg(): string {
    return plainMessage('email_updatenote_msg');
  }

  /** "Advanced" */
  get myprofile_advanced_lbl(): string {
    return plainMessage('myprofile_advanced_lbl');
  }

  /** "Contact our customer service team using the phone or email listed below with any questi…" */
  get myprofile_delete_account_additional_body(): string {
    return plainMessage('myprofile_delete_account_additional_body');
  }

  /** "Once deleted, your account cannot be recovered. All rewards progress, offers, and promo…" */
  myprofile_delete_account_balance_body(balance: string): string {
    return templateMessage('myprofile_delete_account_balance_body', [balance]);
  }

  /** "Once deleted, your account cannot be recovered." */
  get myprofile_delete_account_body(): string {
    return plainMessage('myprofile_delete_account_body');
  }

  /** "Delete My Account" */
  get myprofile_delete_account_button(): string {
    return plainMessage('myprofile_delete_account_button');
  }

  /** "Are you sure you want to delete your account?" */
  get myprofile_delete_account_confirm_body(): string {
    return plainMessage('myprofile_delete_account_confirm_body');
  }

  /** "Once deleted, your account cannot be recovered. All rewards progress and offers will be…" */
  get myprofile_delete_account_confirm_bold_body(): string {
    return plainMessage('myprofile_delete_account_confirm_bold_body');
  }

  /** "Yes, Delete my Account" */
  get myprofile_delete_account_confirm_button(): string {
    return plainMessage('myprofile_delete_account_confirm_button');
  }

  /** "Are You Sure?" */
  get myprofile_delete_account_confirm_header(): string {
    return plainMessage('myprofile_delete_account_confirm_header');
  }

  /** "{0} Customer Support" */
  myprofile_delete_account_contact_header(appName: string): string {
    return templateMessage('myprofile_delete_account_contact_header', [appName]);
  }

  /** "We encountered an error and were unable to delete your account. Please try again or con…" */
  get myprofile_delete_account_error_body(): string {
    return plainMessage('myprofile_delete_account_error_body');
  }

  /** "Unable to Delete" */
  get myprofile_delete_account_error_header(): string {
    return plainMessage('myprofile_delete_account_error_header');
  }

  /** "Delete Account" */
  get myprofile_delete_account_lbl(): string {
    return plainMessage('myprofile_delete_account_lbl');
  }

  /** "Email" */
  get myprofile_email_lbl(): string {
    return plainMessage('myprofile_email_lbl');
  }

  /** "Notifications" */
  get myprofile_notifications_lbl(): string {
    return plainMessage('myprofile_notifications_lbl');
  }

  /** "Password" */
  get myprofile_password_lbl(): string {
    return plainMessage('myprofile_password_lbl');
  }

  /** "Personal info" */
  get myprofile_personalinfo_lbl(): string {
    return plainMessage('myprofile_personalinfo_lbl');
  }

  /** "Yes, I would like to receive email messages about special coupons" */
  get notifications_email_lbl(): string {
    return plainMessage('notifications_email_lbl');
  }

  /** "I would like to receive push notifications; featuring special coupons and promotions" */
  get notifications_push_lbl(): string {
    return plainMessage('notifications_push_lbl');
  }

  /** "Your notifications settings updated successfully" */
  get notifications_updated_msg(): string {
    return plainMessage('notifications_updated_msg');
  }

  /** "You have unsaved data. \nContinue without saving?" */
  get personalinfo_dialog_msg(): string {
    return plainMessage('personalinfo_dialog_msg');
  }

  /** "Continue?" */
  get personalinfo_dialogtitle_lbl(): string {
    return plainMessage('personalinfo_dialogtitle_lbl');
  }

  /** "Your personal information updated successfully" */
  get personalinfo_updated_msg(): string {
    return plainMessage('personalinfo_updated_msg');
  }

  /** "Account" */
  get profile_account_lbl(): string {
    return plainMessage('profile_account_lbl');
  }

  /** "Update your profile" */
  get profile_commonupdate_lbl(): string {
    return plainMessage('profile_commonupdate_lbl');
  }

  /** "Biometric login was enabled" */
  get security_biometric_login_enabled_lbl(): string {
    return plainMessage('security_biometric_login_enabled_lbl');
  }

  /** "Biometric login" */
  get security_biometric_login_lbl(): string {
    return plainMessage('security_biometric_login_lbl');
  }

  /** "Change Password" */
  get security_changepassword_lbl(): string {
    return plainMessage('security_changepassword_lbl');
  }

  /** "Confirm password" */
  get security_confirmpassword_msg(): string {
    return plainMessage('security_confirmpassword_msg');
  }

  /** "Enter current password" */
  get security_currentpassword_msg(): string {
    return plainMessage('security_currentpassword_msg');
  }

  /** "Current password is wrong, please check!" */
  get security_currentpasswordmismatch_msg(): string {
    return plainMessage('security_currentpasswordmismatch_msg');
  }

  /** "Current password cannot be empty!" */
  get security_currentpasswordrequired_msg(): string {
    return plainMessage('security_currentpasswordrequired_msg');
  }

  /** "Face ID" */
  get security_faceid_lbl(): string {
    return plainMessage('security_faceid_lbl');
  }

  /** "Fingerprint" */
  get security_fingerprintauth_lbl(): string {
    return plainMessage('security_fingerprintauth_lbl');
  }

  /** "New password" */
  get security_newpassword_msg(): string {
    return plainMessage('security_newpassword_msg');
  }

  /** "Password was successfully updated." */
  get security_passwordupdated_msg(): string {
    return plainMessage('security_passwordupdated_msg');
  }

  /** "Touch ID" */
  get security_touchid_lbl(): string {
    return plainMessage('security_touchid_lbl');
  }

  /** "Please contact our customer support team using the information below with your question…" */
  get contact_bodycontent_msg(): string {
    return plainMessage('contact_bodycontent_msg');
  }

  /** "{0} Customer Support" */
  contact_bodyfooter_msg(appName: string): string {
    return templateMessage('contact_bodyfooter_msg', [appName]);
  }

  /** "Questions or Comments?" */
  get contact_bodytitle_msg(): string {
    return plainMessage('contact_bodytitle_msg');
  }

  /** "Contact Us" */
  get contact_title_msg(): string {
    return plainMessage('contact_title_msg');
  }

  /** "Your inbox is empty! Any messages you receive will appear here." */
  get empty_messages_description(): string {
    return plainMessage('empty_messages_description');
  }

  /** "Coupons" */
  get mainscreen_coupontab_lbl(): string {
    return plainMessage('mainscreen_coupontab_lbl');
  }

  /** "Home" */
  get mainscreen_hometab_lbl(): string {
    return plainMessage('mainscreen_hometab_lbl');
  }

  /** "More" */
  get mainscreen_moretab_lbl(): string {
    return plainMessage('mainscreen_moretab_lbl');
  }

  /** "Order" */
  get mainscreen_ordertab_lbl(): string {
    return plainMessage('mainscreen_ordertab_lbl');
  }

  /** "See details" */
  get messages_banner_details_label(): string {
    return plainMessage('messages_banner_details_label');
  }

  /** "You have {0} new messages!" */
  messages_banner_label(messageCount: number): string {
    return templateMessage('messages_banner_label', [messageCount]);
  }

  /** "You have 1 new message!" */
  get messages_banner_single_label(): string {
    return plainMessage('messages_banner_single_label');
  }

  /** "Messages" */
  get messages_label(): string {
    return plainMessage('messages_label');
  }

  /** "Delete message" */
  get messages_delete_action_lbl(): string {
    return plainMessage('messages_delete_action_lbl');
  }

  /** "Unread" */
  get messages_unread_semantic_lbl(): string {
    return plainMessage('messages_unread_semantic_lbl');
  }

  /** "Contact" */
  get more_contactus_lbl(): string {
    return plainMessage('more_contactus_lbl');
  }

  /** "Guest" */
  get more_guest_lbl(): string {
    return plainMessage('more_guest_lbl');
  }

  /** "Jobs" */
  get more_jobs_lbl(): string {
    return plainMessage('more_jobs_lbl');
  }

  /** "Legal" */
  get more_legal_lbl(): string {
    return plainMessage('more_legal_lbl');
  }

  /** "Menu" */
  get more_menu_lbl(): string {
    return plainMessage('more_menu_lbl');
  }

  /** "Order History" */
  get more_orderhistory_lbl(): string {
    return plainMessage('more_orderhistory_lbl');
  }

  /** "App Walkthrough" */
  get more_overview_lbl(): string {
    return plainMessage('more_overview_lbl');
  }

  /** "Restaurants" */
  get more_restaurants_lbl(): string {
    return plainMessage('more_restaurants_lbl');
  }

  /** "Sign Up" */
  get more_signin_lbl(): string {
    return plainMessage('more_signin_lbl');
  }

  /** "Sign Out" */
  get more_signout_lbl(): string {
    return plainMessage('more_signout_lbl');
  }

  /** "Welcome, {0}" */
  more_title_lbl(userName: string): string {
    return templateMessage('more_title_lbl', [userName]);
  }

  /** "Open Facebook" */
  get social_facebook_semantic_lbl(): string {
    return plainMessage('social_facebook_semantic_lbl');
  }

  /** "Open Instagram" */
  get social_instagram_semantic_lbl(): string {
    return plainMessage('social_instagram_semantic_lbl');
  }

  /** "Open Twitter" */
  get social_twitter_semantic_lbl(): string {
    return plainMessage('social_twitter_semantic_lbl');
  }

  /** "Open Youtube" */
  get social_youtube_semantic_lbl(): string {
    return plainMessage('social_youtube_semantic_lbl');
  }

  /** "DD" */
  get date_commonday_lbl(): string {
    return plainMessage('date_commonday_lbl');
  }

  /** "MM" */
  get date_commonmonth_lbl(): string {
    return plainMessage('date_commonmonth_lbl');
  }

  /** "YYYY" */
  get date_commonyear_lbl(): string {
    return plainMessage('date_commonyear_lbl');
  }

  /** "Add Your Birthday" */
  get prompt_birthday_lbl(): string {
    return plainMessage('prompt_birthday_lbl');
  }

  /** "Complete your profile by adding your birthday, so we can send you a couple of special g…" */
  get prompt_birthday_msg(): string {
    return plainMessage('prompt_birthday_msg');
  }

  /** "Birthday" */
  get prompt_birthdayform_lbl(): string {
    return plainMessage('prompt_birthdayform_lbl');
  }

  /** "Please enter a valid date." */
  get prompt_birthdayformaterror_msg(): string {
    return plainMessage('prompt_birthdayformaterror_msg');
  }

  /** "Birthday ({0})" */
  prompt_birthdayformformat_lbl(maskPlaceholder: string): string {
    return templateMessage('prompt_birthdayformformat_lbl', [maskPlaceholder]);
  }

  /** "Done" */
  get prompt_birthdialogdone_btn(): string {
    return plainMessage('prompt_birthdialogdone_btn');
  }

  /** "Let's Get Started" */
  get tutorial_action_btn(): string {
    return plainMessage('tutorial_action_btn');
  }

  /** "Tolvard® en tus manos" */
  get tutorial_slide_1_lbl(): string {
    return plainMessage('tutorial_slide_1_lbl');
  }

  /** "Descubre cómo utilizar el app y todo lo que puedes hacer con ella." */
  get tutorial_slide_1_msg(): string {
    return plainMessage('tutorial_slide_1_msg');
  }

  /** "Cupones exclusivos" */
  get tutorial_slide_2_lbl(): string {
    return plainMessage('tutorial_slide_2_lbl');
  }

  /** "Encuentra ofertas nuevas todas las semanas y redímelas al momento de hacer la orden." */
  get tutorial_slide_2_msg(): string {
    return plainMessage('tutorial_slide_2_msg');
  }

  /** "Ordena y recoge como Rey" */
  get tutorial_slide_3_lbl(): string {
    return plainMessage('tutorial_slide_3_lbl');
  }

  /** "Haz tu orden desde donde estés, paga con ATH Móvil o Tarjeta de Crédito y recógela a la…" */
  get tutorial_slide_3_msg(): string {
    return plainMessage('tutorial_slide_3_msg');
  }

  /** "Más beneficios con Tolvard® Rewards" */
  get tutorial_slide_4_lbl(): string {
    return plainMessage('tutorial_slide_4_lbl');
  }

  /** "Presenta el código al pagar y acumula el 5% de tu compra o redime tus recompensas." */
  get tutorial_slide_4_msg(): string {
    return plainMessage('tutorial_slide_4_msg');
  }

  /** "Swipe to Continue" */
  get tutorial_swipe_msg(): string {
    return plainMessage('tutorial_swipe_msg');
  }

  /** "Birthday field is required!" */
  get validator_birthdayrequired_msg(): string {
    return plainMessage('validator_birthdayrequired_msg');
  }

  /** "The Card Number should consists of digits" */
  get validator_cardnumberdigits_msg(): string {
    return plainMessage('validator_cardnumberdigits_msg');
  }

  /** "The Card Number cannot be empty!" */
  get validator_cardnumberempty_msg(): string {
    return plainMessage('validator_cardnumberempty_msg');
  }

  /** "Enter a valid Card Number" */
  get validator_cardnumbermaxlength_msg(): string {
    return plainMessage('validator_cardnumbermaxlength_msg');
  }

  /** "Please check you password" */
  get validator_checkpassword_msg(): string {
    return plainMessage('validator_checkpassword_msg');
  }

  /** "Confirm Password cannot be empty!" */
  get validator_cpasswordempty_msg(): string {
    return plainMessage('validator_cpasswordempty_msg');
  }

  /** "Please do not use characters with accent marks" */
  get validator_emailcharacters_msg(): string {
    return plainMessage('validator_emailcharacters_msg');
  }

  /** "Invalid email format!" */
  get validator_emailformat_msg(): string {
    return plainMessage('validator_emailformat_msg');
  }

  /** "New email should be different from the current one" */
  get validator_emailinuse_msg(): string {
    return plainMessage('validator_emailinuse_msg');
  }

  /** "Email cannot be empty!" */
  get validator_emptyemail_msg(): string {
    return plainMessage('validator_emptyemail_msg');
  }

  /** "Please do not use characters with accent marks" */
  get validator_fnamecharacters_msg(): string {
    return plainMessage('validator_fnamecharacters_msg');
  }

  /** "First Name's format is invalid!" */
  get validator_fnameformat_msg(): string {
    return plainMessage('validator_fnameformat_msg');
  }

  /** "First Name is required!" */
  get validator_fnamerequired_msg(): string {
    return plainMessage('validator_fnamerequired_msg');
  }

  /** "Include one upper and one lower case character" */
  get validator_invalidcharacterspassword_msg(): string {
    return plainMessage('validator_invalidcharacterspassword_msg');
  }

  /** "Password must be at least 8 characters" */
  get validator_invalidminlenghtberpassword_msg(): string {
    return plainMessage('validator_invalidminlenghtberpassword_msg');
  }

  /** "Password must not contain a space" */
  get validator_invalidspacepassword_msg(): string {
    return plainMessage('validator_invalidspacepassword_msg');
  }

  /** "Include one number and one symbol" */
  get validator_invalidsymbolspassword_msg(): string {
    return plainMessage('validator_invalidsymbolspassword_msg');
  }

  /** "Please do not use characters with accent marks" */
  get validator_lnamecharacters_msg(): string {
    return plainMessage('validator_lnamecharacters_msg');
  }

  /** "Last Name's format is invalid!" */
  get validator_lnameformat_msg(): string {
    return plainMessage('validator_lnameformat_msg');
  }

  /** "Last Name is required!" */
  get validator_lnamerequired_msg(): string {
    return plainMessage('validator_lnamerequired_msg');
  }

  /** "Password cannot be empty!" */
  get validator_passwordempty_msg(): string {
    return plainMessage('validator_passwordempty_msg');
  }

  /** "Passwords must match!" */
  get validator_passwordmismatch_msg(): string {
    return plainMessage('validator_passwordmismatch_msg');
  }

  /** "Please, enter a valid phone number!" */
  get validator_phoneformat_msg(): string {
    return plainMessage('validator_phoneformat_msg');
  }

  /** "Phone field is required!" */
  get validator_phonerequired_msg(): string {
    return plainMessage('validator_phonerequired_msg');
  }

  /** "The Card PIN should consists of digits" */
  get validator_pindigits_msg(): string {
    return plainMessage('validator_pindigits_msg');
  }

  /** "The Card PIN cannot be empty!" */
  get validator_pinempty_msg(): string {
    return plainMessage('validator_pinempty_msg');
  }

  /** "Enter a valid PIN Number" */
  get validator_pinmaxlength_msg(): string {
    return plainMessage('validator_pinmaxlength_msg');
  }

  /** "Zip should consists of 5 digits" */
  get validator_zipformat_msg(): string {
    return plainMessage('validator_zipformat_msg');
  }

  /** "Friday" */
  get friday_txt(): string {
    return plainMessage('friday_txt');
  }

  /** "Monday" */
  get monday_txt(): string {
    return plainMessage('monday_txt');
  }

  /** one "{0} minute", other "{0} minutes" */
  plural_minute(minutes: number): string {
    return pluralMessage('plural_minute', minutes);
  }

  /** one "{0} second", other "{0} seconds" */
  plural_second(seconds: number): string {
    return pluralMessage('plural_second', seconds);
  }

  /** one "{0} unread message", other "{0} unread messages" */
  plural_unread_message(count: number): string {
    return pluralMessage('plural_unread_message', count);
  }

  /** "Saturday" */
  get saturday_txt(): string {
    return plainMessage('saturday_txt');
  }

  /** "Sunday" */
  get sunday_txt(): string {
    return plainMessage('sunday_txt');
  }

  /** "Thursday" */
  get thursday_txt(): string {
    return plainMessage('thursday_txt');
  }

  /** "Tuesday" */
  get tuesday_txt(): string {
    return plainMessage('tuesday_txt');
  }

  /** "Wednesday" */
  get wednesday_txt(): string {
    return plainMessage('wednesday_txt');
  }

  /** "ASAP" */
  get asap_msg(): string {
    return plainMessage('asap_msg');
  }

  /** "Eat in" */
  get destination_eatin_lbl(): string {
    return plainMessage('destination_eatin_lbl');
  }

  /** "Pick-up" */
  get destination_pickup_lbl(): string {
    return plainMessage('destination_pickup_lbl');
  }

  /** "How will you be picking up this order?" */
  get destination_title(): string {
    return plainMessage('destination_title');
  }

  /** "Menu" */
  get menu_screen_lbl(): string {
    return plainMessage('menu_screen_lbl');
  }

  /** "Menus" */
  get menus_screen_lbl(): string {
    return plainMessage('menus_screen_lbl');
  }

  /** "Order Pickup" */
  get order_pick_up_label(): string {
    return plainMessage('order_pick_up_label');
  }

  /** "Pickup location" */
  get pickup_location_lbl(): string {
    return plainMessage('pickup_location_lbl');
  }

  /** "Select a Pickup Time" */
  get pickup_time_msg(): string {
    return plainMessage('pickup_time_msg');
  }

  /** "Do you want to remove them?" */
  get pickup_timeconflict_content2_msg(): string {
    return plainMessage('pickup_timeconflict_content2_msg');
  }

  /** "Some items in your cart are no longer available at this time." */
  get pickup_timeconflict_content_msg(): string {
    return plainMessage('pickup_timeconflict_content_msg');
  }

  /** "Availability Conflict" */
  get pickup_timeconflict_title_msg(): string {
    return plainMessage('pickup_timeconflict_title_msg');
  }

  /** "Your selected pickup time has passed. Please select a new time." */
  get pickup_timepassed_content_msg(): string {
    return plainMessage('pickup_timepassed_content_msg');
  }

  /** "Pickup Time has passed" */
  get pickup_timepassed_title_msg(): string {
    return plainMessage('pickup_timepassed_title_msg');
  }

  /** "Today" */
  get pickup_today_msg(): string {
    return plainMessage('pickup_today_msg');
  }

  /** "Tomorrow" */
  get pickup_tomorrow_msg(): string {
    return plainMessage('pickup_tomorrow_msg');
  }

  /** "Entree Only" */
  get combo_entreeonly_lbl(): string {
    return plainMessage('combo_entreeonly_lbl');
  }

  /** "{0} Drink and {0} Side Included" */
  comboitem_description_lbl(size: string): string {
    return templateMessage('comboitem_description_lbl', [size]);
  }

  /** "Large" */
  get comboitem_sizelarge_lbl(): string {
    return plainMessage('comboitem_sizelarge_lbl');
  }

  /** "Medium" */
  get comboitem_sizemedium_lbl(): string {
    return plainMessage('comboitem_sizemedium_lbl');
  }

  /** "Small" */
  get comboitem_sizesmall_lbl(): string {
    return plainMessage('comboitem_sizesmall_lbl');
  }

  /** "Choose Size" */
  get comboscreen_choosesize_txt(): string {
    return plainMessage('comboscreen_choosesize_txt');
  }

  /** "Size" */
  get comboscreen_size_txt(): string {
    return plainMessage('comboscreen_size_txt');
  }

  /** "Double-tap to activate." */
  get double_tap_to_activate(): string {
    return plainMessage('double_tap_to_activate');
  }

  /** "Double-tap to select." */
  get double_tap_to_select(): string {
    return plainMessage('double_tap_to_select');
  }

  /** "Select" */
  get meals_selection_lbl(): string {
    return plainMessage('meals_selection_lbl');
  }

  /** "Customize #{0} of {1}" */
  mealscountcategory_selection_lbl(position: number, count: number): string {
    return templateMessage('mealscountcategory_selection_lbl', [position, count]);
  }

  /** "Add {0}" */
  modifiersscreen_addmodifier_lbl(name: string): string {
    return templateMessage('modifiersscreen_addmodifier_lbl', [name]);
  }

  /** "Extra {0} added" */
  modifiersscreen_extramodifieradded_msg(name: string): string {
    return templateMessage('modifiersscreen_extramodifieradded_msg', [name]);
  }

  /** "{0} added" */
  modifiersscreen_modifieradded_msg(name: string): string {
    return templateMessage('modifiersscreen_modifieradded_msg', [name]);
  }

  /** "Remove {0}" */
  modifiersscreen_removemodifier_lbl(name: string): string {
    return templateMessage('modifiersscreen_removemodifier_lbl', [name]);
  }

  /** "{0} removed" */
  modifiersscreen_removemodifier_msg(name: string): string {
    return templateMessage('modifiersscreen_removemodifier_msg', [name]);
  }

  /** "Extra {0} removed" */
  modifiersscreen_removemodifierextra_msg(name: string): string {
    return templateMessage('modifiersscreen_removemodifierextra_msg', [name]);
  }

  /** "{0}, item {1} of {2}, selected" */
  modifiersscreen_selectedmodifiersquality_lbl(name: string, position: number, count: number): string {
    return templateMessage('modifiersscreen_selectedmodifiersquality_lbl', [name, position, count]);
  }

  /** "{0}, item {1} of {2}, extra added" */
  modifiersscreen_selectedmodifiersqualityextra_lbl(name: string, position: number, count: number): string {
    return templateMessage('modifiersscreen_selectedmodifiersqualityextra_lbl', [name, position, count]);
  }

  /** "{0}, item {1} of {2}, selected {3}" */
  modifiersscreen_selectedmodifiersquantity_lbl(
    name: string,
    position: number,
    count: number,
    quantity: number,
  ): string {
    return templateMessage('modifiersscreen_selectedmodifiersquantity_lbl', [
      name,
      position,
      count,
      quantity,
    ]);
  }

  /** "{0}, item {1} of {2}, not selected" */
  modifiersscreen_unselecteditems_withoutprice_lbl(name: string, position: number, count: number): string {
    return templateMessage('modifiersscreen_unselecteditems_withoutprice_lbl', [name, position, count]);
  }

  /** "{0}, {1}, item {2} of {3}, not selected" */
  modifiersscreen_unselecteditems_withprice_lbl(
    name: string,
    price: string,
    position: number,
    count: number,
  ): string {
    return templateMessage('modifiersscreen_unselecteditems_withprice_lbl', [name, price, position, count]);
  }

  /** "{0} Options" */
  side_options_label(name: string): string {
    return templateMessage('side_options_label', [name]);
  }

  /** "See Details" */
  get cart_details_lbl(): string {
    return plainMessage('cart_details_lbl');
  }

  /** "{0} items in cart, go to cart link" */
  cart_icon_semantics_label(count: number): string {
    return templateMessage('cart_icon_semantics_label', [count]);
  }

  /** "Order Review" */
  get cart_screen_lbl(): string {
    return plainMessage('cart_screen_lbl');
  }

  /** "A receipt has been emailed to you. You can also find your order in \"Order History\"." */
  get orderreview_body1_lbl(): string {
    return plainMessage('orderreview_body1_lbl');
  }

  /** "Please reference this number to the cashier when picking up your order." */
  get orderreview_body2_lbl(): string {
    return plainMessage('orderreview_body2_lbl');
  }

  /** "Your Order Has Been Placed" */
  get orderreview_confirm_lbl(): string {
    return plainMessage('orderreview_confirm_lbl');
  }

  /** "Ordering from" */
  get orderreview_location_lbl(): string {
    return plainMessage('orderreview_location_lbl');
  }

  /** "Order Number" */
  get orderreview_ordernumber_lbl(): string {
    return plainMessage('orderreview_ordernumber_lbl');
  }

  /** "pickup" */
  get orderreview_pickup_lbl(): string {
    return plainMessage('orderreview_pickup_lbl');
  }

  /** "Apply Payment" */
  get apply_payment_lbl(): string {
    return plainMessage('apply_payment_lbl');
  }

  /** "Add Tip" */
  get checkout_add_tip_lbl(): string {
    return plainMessage('checkout_add_tip_lbl');
  }

  /** "Add A Payment Method" */
  get checkout_addpaymentmethod_lbl(): string {
    return plainMessage('checkout_addpaymentmethod_lbl');
  }

  /** "Amount" */
  get checkout_amount_lbl(): string {
    return plainMessage('checkout_amount_lbl');
  }

  /** "Payment cancelled. Please try again." */
  get checkout_athmcancel_msg(): string {
    return plainMessage('checkout_athmcancel_msg');
  }

  /** "Your payment was unable to be processed. Please try again." */
  get checkout_athmcommonerror_msg(): string {
    return plainMessage('checkout_athmcommonerror_msg');
  }

  /** "$1 minimum purchase amount required to pay with ATH Móvil" */
  get checkout_athminfo_msg(): string {
    return plainMessage('checkout_athminfo_msg');
  }

  /** "The connection has timed out. Please reenter payment info." */
  get checkout_athmtimeout_msg(): string {
    return plainMessage('checkout_athmtimeout_msg');
  }

  /** "Are you sure you want to update how you'll be picking up the Order?" */
  get checkout_change_destination_lbl(): string {
    return plainMessage('checkout_change_destination_lbl');
  }

  /** "You will be brought back to the Destinations page and will have to restart your order." */
  get checkout_change_destination_msg(): string {
    return plainMessage('checkout_change_destination_msg');
  }

  /** "Are you sure you want to update your pickup location?" */
  get checkout_change_location_lbl(): string {
    return plainMessage('checkout_change_location_lbl');
  }

  /** "You will be redirected to the locations page and will have to restart your order." */
  get checkout_change_location_msg(): string {
    return plainMessage('checkout_change_location_msg');
  }

  /** "Oops. Something went wrong. Please try again or contact our Customer Service Support." */
  get checkout_commitordererror_msg(): string {
    return plainMessage('checkout_commitordererror_msg');
  }

  /** "Please enter a valid credit card" */
  get checkout_creditcarderror_msg(): string {
    return plainMessage('checkout_creditcarderror_msg');
  }

  /** "Your order could not be priced yet." */
  get checkout_notpriced_msg(): string {
    return plainMessage('checkout_notpriced_msg');
  }

  /** "Place Order" */
  get checkout_order_btn(): string {
    return plainMessage('checkout_order_btn');
  }

  /** "We did not hear back whether your money was added. Tap Add again to check: your card wi…" */
  get addmoney_outcomeunknown_msg(): string {
    return plainMessage('addmoney_outcomeunknown_msg');
  }

  /** "ATH Móvil took your payment for order {0}, but we could not confirm the order with the …" */
  checkout_paidorderkept_msg(orderNumber: string): string {
    return templateMessage('checkout_paidorderkept_msg', [orderNumber]);
  }

  /** "Your payment went through" */
  get checkout_paidorderkept_title(): string {
    return plainMessage('checkout_paidorderkept_title');
  }

  /** "Order {0}, which you paid earlier through ATH Móvil, is now confirmed with the restaura…" */
  checkout_paidorderhandedon_msg(orderNumber: string): string {
    return templateMessage('checkout_paidorderhandedon_msg', [orderNumber]);
  }

  /** "Two payments went through" */
  get checkout_twopayments_title(): string {
    return plainMessage('checkout_twopayments_title');
  }

  /** "ATH Móvil took two payments for the same cart: order {0} and order {1}. Both orders wer…" */
  checkout_twopayments_msg(firstOrderNumber: string, secondOrderNumber: string): string {
    return templateMessage('checkout_twopayments_msg', [firstOrderNumber, secondOrderNumber]);
  }

  /** "We did not hear back whether your earlier order went through: {0}. Your order has chang…" */
  checkout_cartchanged_msg(sentCart: string): string {
    return templateMessage('checkout_cartchanged_msg', [sentCart]);
  }

  /** "Your earlier order may have gone through" */
  get checkout_cartchanged_title(): string {
    return plainMessage('checkout_cartchanged_title');
  }

  /** "Place new order" */
  get checkout_placenewcart_btn(): string {
    return plainMessage('checkout_placenewcart_btn');
  }

  /** "We did not hear back whether your order went through. Tap Retry to check again: you wil…" */
  get checkout_orderoutcomeunknown_msg(): string {
    return plainMessage('checkout_orderoutcomeunknown_msg');
  }

  /** "We couldn't confirm your order" */
  get checkout_orderoutcomeunknown_title(): string {
    return plainMessage('checkout_orderoutcomeunknown_title');
  }

  /** "Sorry, but we are unable to create your order. Please try again later." */
  get checkout_orderreject_msg(): string {
    return plainMessage('checkout_orderreject_msg');
  }

  /** "móvil" */
  get checkout_payathm_lbl(): string {
    return plainMessage('checkout_payathm_lbl');
  }

  /** "Pay with Credit Card" */
  get checkout_paycreditcard_lbl(): string {
    return plainMessage('checkout_paycreditcard_lbl');
  }

  /** "Payment Method" */
  get checkout_paymentmethod_lbl(): string {
    return plainMessage('checkout_paymentmethod_lbl');
  }

  /** "Pay with" */
  get checkout_paywithathm_lbl(): string {
    return plainMessage('checkout_paywithathm_lbl');
  }

  /** "Go to app" */
  get checkout_paywithathmpopupbtn_lbl(): string {
    return plainMessage('checkout_paywithathmpopupbtn_lbl');
  }

  /** "Go to the ATH Móvil App to complete your payment" */
  get checkout_paywithathmpopupdesc_txt(): string {
    return plainMessage('checkout_paywithathmpopupdesc_txt');
  }

  /** "Pay with ATH Móvil?" */
  get checkout_paywithathmpopuptitle_lbl(): string {
    return plainMessage('checkout_paywithathmpopuptitle_lbl');
  }

  /** "Use Rewards balance" */
  get checkout_rewardsbalance_lbl(): string {
    return plainMessage('checkout_rewardsbalance_lbl');
  }

  /** "Checkout" */
  get checkout_screen_lbl(): string {
    return plainMessage('checkout_screen_lbl');
  }

  /** "Security Code (CVV)" */
  get checkout_securecode_msg(): string {
    return plainMessage('checkout_securecode_msg');
  }

  /** "Enter your credit card number, expiration date, your three or four digit CVV security c…" */
  get checkout_securepopupdescription_msg(): string {
    return plainMessage('checkout_securepopupdescription_msg');
  }

  /** "Your Security is Important to Us" */
  get checkout_securepopuptitle_msg(): string {
    return plainMessage('checkout_securepopuptitle_msg');
  }

  /** "Security Code" */
  get checkout_security_lbl(): string {
    return plainMessage('checkout_security_lbl');
  }

  /** "Subtotal" */
  get checkout_subtotal_lbl(): string {
    return plainMessage('checkout_subtotal_lbl');
  }

  /** "Tax" */
  get checkout_tax_lbl(): string {
    return plainMessage('checkout_tax_lbl');
  }

  /** "Tip" */
  get checkout_tip_lbl(): string {
    return plainMessage('checkout_tip_lbl');
  }

  /** "Order Total" */
  get checkout_total_lbl(): string {
    return plainMessage('checkout_total_lbl');
  }

  /** "*Your total has been adjusted slightly based on store pricing." */
  get checkout_totalchanged_msg(): string {
    return plainMessage('checkout_totalchanged_msg');
  }

  /** "Oops. Something went wrong. Please try again or use a different credit card." */
  get checkout_wrong_creditcard_msg(): string {
    return plainMessage('checkout_wrong_creditcard_msg');
  }

  /** "No Payment Methods Saved" */
  get payment_empty_desc(): string {
    return plainMessage('payment_empty_desc');
  }

  /** "Payment" */
  get payment_empty_title(): string {
    return plainMessage('payment_empty_title');
  }

  /** "Payment Method" */
  get payment_method(): string {
    return plainMessage('payment_method');
  }

  /** " a payment method." */
  get payment_method_card_instructions_common(): string {
    return plainMessage('payment_method_card_instructions_common');
  }

  /** "Swipe left to delete" */
  get payment_method_card_instructions_delete_bold(): string {
    return plainMessage('payment_method_card_instructions_delete_bold');
  }

  /** "Tap to edit" */
  get payment_method_card_instructions_edit_bold(): string {
    return plainMessage('payment_method_card_instructions_edit_bold');
  }

  /** "Add another method of payment" */
  get digitalwallet_add_payment_method_lbl(): string {
    return plainMessage('digitalwallet_add_payment_method_lbl');
  }

  /** "Add Money" */
  get digitalwallet_addmoney_lbl(): string {
    return plainMessage('digitalwallet_addmoney_lbl');
  }

  /** "Add Payment" */
  get digitalwallet_addpayment_lbl(): string {
    return plainMessage('digitalwallet_addpayment_lbl');
  }

  /** "Add A Payment Method" */
  get digitalwallet_addpaymentmethod_btn(): string {
    return plainMessage('digitalwallet_addpaymentmethod_btn');
  }

  /** "Tap and hold to add money" */
  get digitalwallet_calltoaction_lbl(): string {
    return plainMessage('digitalwallet_calltoaction_lbl');
  }

  /** "Money" */
  get digitalwallet_commonmoney_lbl(): string {
    return plainMessage('digitalwallet_commonmoney_lbl');
  }

  /** "Continue Adding money" */
  get digitalwallet_continueaddingmoney_btn(): string {
    return plainMessage('digitalwallet_continueaddingmoney_btn');
  }

  /** "Money Added" */
  get digitalwallet_moneyadded_lbl(): string {
    return plainMessage('digitalwallet_moneyadded_lbl');
  }

  /** "Your method of payment is now available." */
  get digitalwallet_newpaymentmethod_lbl(): string {
    return plainMessage('digitalwallet_newpaymentmethod_lbl');
  }

  /** "Return to Checkout" */
  get digitalwallet_returntocheckout_lbl(): string {
    return plainMessage('digitalwallet_returntocheckout_lbl');
  }

  /** "double points" */
  get double_points(): string {
    return plainMessage('double_points');
  }

  /** "for each dollar!" */
  get each_dollar(): string {
    return plainMessage('each_dollar');
  }

  /** "Your money is available" */
  get money_is_available(): string {
    return plainMessage('money_is_available');
  }

  /** "Turn on to access Auto Top-Up features." */
  get auto_top_up_access_turn_on(): string {
    return plainMessage('auto_top_up_access_turn_on');
  }

  /** "auto top up settings" */
  get auto_top_up_back_button(): string {
    return plainMessage('auto_top_up_back_button');
  }

  /** "Auto Top-Up On" */
  get auto_top_up_create_active(): string {
    return plainMessage('auto_top_up_create_active');
  }

  /** "You can adjust these settings or deactivate Auto Top-Up at any time." */
  get auto_top_up_create_adjust(): string {
    return plainMessage('auto_top_up_create_adjust');
  }

  /** "your selected payment method will be charged" */
  get auto_top_up_create_charged(): string {
    return plainMessage('auto_top_up_create_charged');
  }

  /** "When your balance drops below" */
  get auto_top_up_create_drops(): string {
    return plainMessage('auto_top_up_create_drops');
  }

  /** "no longer be automatically charged" */
  get auto_top_up_disable_charged(): string {
    return plainMessage('auto_top_up_disable_charged');
  }

  /** "to top up your funds. You can reactivate Auto Top-Up from the settings screen." */
  get auto_top_up_disable_funds(): string {
    return plainMessage('auto_top_up_disable_funds');
  }

  /** "Your method of payment will" */
  get auto_top_up_disable_method(): string {
    return plainMessage('auto_top_up_disable_method');
  }

  /** "Auto Top-Up Off" */
  get auto_top_up_disable_no_longer_active(): string {
    return plainMessage('auto_top_up_disable_no_longer_active');
  }

  /** "Balance Threshold" */
  get auto_top_up_funds(): string {
    return plainMessage('auto_top_up_funds');
  }

  /** "Initiate Top-Up when your balance drops below this." */
  get auto_top_up_funds_subtitle(): string {
    return plainMessage('auto_top_up_funds_subtitle');
  }

  /** "Auto Top-Up" */
  get auto_top_up_header(): string {
    return plainMessage('auto_top_up_header');
  }

  /** "Auto Top-Up is " */
  get auto_top_up_is(): string {
    return plainMessage('auto_top_up_is');
  }

  /** "Off" */
  get auto_top_up_off(): string {
    return plainMessage('auto_top_up_off');
  }

  /** "On" */
  get auto_top_up_on(): string {
    return plainMessage('auto_top_up_on');
  }

  /** "Your Auto Top-Up settings will only take effect once they have been saved." */
  get auto_top_up_save_body(): string {
    return plainMessage('auto_top_up_save_body');
  }

  /** "Would you like to save your Auto Top-Up settings now?" */
  get auto_top_up_save_body_bold(): string {
    return plainMessage('auto_top_up_save_body_bold');
  }

  /** "No, thanks" */
  get auto_top_up_save_discard(): string {
    return plainMessage('auto_top_up_save_discard');
  }

  /** "Save Settings?" */
  get auto_top_up_save_header(): string {
    return plainMessage('auto_top_up_save_header');
  }

  /** "We did not hear back whether your Auto Top-Up was saved. Tap Save Settings again to che…" */
  get auto_top_up_outcome_unknown_msg(): string {
    return plainMessage('auto_top_up_outcome_unknown_msg');
  }

  /** "Save Settings" */
  get auto_top_up_save_settings(): string {
    return plainMessage('auto_top_up_save_settings');
  }

  /** "Auto Top-Up Settings Saved" */
  get auto_top_up_success_saved(): string {
    return plainMessage('auto_top_up_success_saved');
  }

  /** "You can return to change your auto top-up settings at any time." */
  get auto_top_up_success_saved_body(): string {
    return plainMessage('auto_top_up_success_saved_body');
  }

  /** "There are no Orders to show yet." */
  get orderhistory_empty_content_msg(): string {
    return plainMessage('orderhistory_empty_content_msg');
  }

  /** "Order Date:" */
  get orderhistory_order_date_msg(): string {
    return plainMessage('orderhistory_order_date_msg');
  }

  /** "Pickup Location:" */
  get orderhistory_order_location_msg(): string {
    return plainMessage('orderhistory_order_location_msg');
  }

  /** "Order #:" */
  get orderhistory_order_number_msg(): string {
    return plainMessage('orderhistory_order_number_msg');
  }

  /** "Restaurant:" */
  get orderhistory_order_storename_msg(): string {
    return plainMessage('orderhistory_order_storename_msg');
  }

  /** "Pickup At:" */
  get orderhistory_order_time_msg(): string {
    return plainMessage('orderhistory_order_time_msg');
  }

  /** "Recent orders" */
  get orderhistory_recent_orders_msg(): string {
    return plainMessage('orderhistory_recent_orders_msg');
  }

  /** "*Your total may have adjusted slightly from the original estimated total based on the s…" */
  get orderhistory_totaladjusted_msg(): string {
    return plainMessage('orderhistory_totaladjusted_msg');
  }

  /** "Are you sure you want to continue?" */
  get reorder_cart_not_empty_body(): string {
    return plainMessage('reorder_cart_not_empty_body');
  }

  /** "Your cart is not empty. You will be redirected to the locations page and will have to r…" */
  get reorder_cart_not_empty_title(): string {
    return plainMessage('reorder_cart_not_empty_title');
  }

  /** "The following item(s) cannot be added to your cart due to an expired offer:" */
  get reorder_items_not_added_body(): string {
    return plainMessage('reorder_items_not_added_body');
  }

  /** "Item(s) Not Added to Cart" */
  get reorder_items_not_added_title(): string {
    return plainMessage('reorder_items_not_added_title');
  }

  /** "The following item(s) cannot be added to your cart due to unavailability:" */
  get reorder_items_not_available_body(): string {
    return plainMessage('reorder_items_not_available_body');
  }

  /** "Item(s) Not Added to Cart" */
  get reorder_items_not_available_title(): string {
    return plainMessage('reorder_items_not_available_title');
  }

  /** "The item(s) you tried to reorder are not available at this store. Please select a new l…" */
  get reorder_items_unavailable_body(): string {
    return plainMessage('reorder_items_unavailable_body');
  }

  /** "Item(s) Unavailable at this Store" */
  get reorder_items_unavailable_title(): string {
    return plainMessage('reorder_items_unavailable_title');
  }

  /** "Reorder" */
  get reorder_lbl(): string {
    return plainMessage('reorder_lbl');
  }

  /** "The item(s) you tried to reorder are not available at this time. Please select another …" */
  get reorder_time_not_available_body(): string {
    return plainMessage('reorder_time_not_available_body');
  }

  /** "Item(s) Currently Unavailable" */
  get reorder_time_not_available_title(): string {
    return plainMessage('reorder_time_not_available_title');
  }

  /** "This order was purchased using an expired offer and cannot be reordered." */
  get reorder_unable_body(): string {
    return plainMessage('reorder_unable_body');
  }

  /** "RETURN TO ORDERS" */
  get reorder_unable_btn_return(): string {
    return plainMessage('reorder_unable_btn_return');
  }

  /** "Unable to Reorder" */
  get reorder_unable_title(): string {
    return plainMessage('reorder_unable_title');
  }

  /** "To complete registration via " */
  get complete_registration_label_p1(): string {
    return plainMessage('complete_registration_label_p1');
  }

  /** ", please share your email." */
  get complete_registration_label_p2(): string {
    return plainMessage('complete_registration_label_p2');
  }

  /** "Hours" */
  get hours_lbl(): string {
    return plainMessage('hours_lbl');
  }

  /** "Closing Soon" */
  get location_closingsoon_msg(): string {
    return plainMessage('location_closingsoon_msg');
  }

  /** "{0} is no longer accepting orders today." */
  location_notacceptorders_lbl(street: string): string {
    return templateMessage('location_notacceptorders_lbl', [street]);
  }

  /** "Please come back tomorrow during the regular business hours or select a different locat…" */
  get location_notacceptorders_msg(): string {
    return plainMessage('location_notacceptorders_msg');
  }

  /** "Order Here" */
  get location_orderhere_lbl(): string {
    return plainMessage('location_orderhere_lbl');
  }

  /** "Enable location sharing" */
  get locations_alertsettings_lbl(): string {
    return plainMessage('locations_alertsettings_lbl');
  }

  /** "Please update the device settings to enable locations sharing for the app" */
  get locations_alertsettings_msg(): string {
    return plainMessage('locations_alertsettings_msg');
  }

  /** "Cancel" */
  get locations_alertsettingscancel_btn(): string {
    return plainMessage('locations_alertsettingscancel_btn');
  }

  /** "Open settings" */
  get locations_alertsettingssuccess_btn(): string {
    return plainMessage('locations_alertsettingssuccess_btn');
  }

  /** "Closed" */
  get locations_closenow_lbl(): string {
    return plainMessage('locations_closenow_lbl');
  }

  /** "miles away" */
  get locations_distance_txt(): string {
    return plainMessage('locations_distance_txt');
  }

  /** "Enter a zip code, city or state above to find a Tolvard near you" */
  get locations_emptylistbody_msg(): string {
    return plainMessage('locations_emptylistbody_msg');
  }

  /** "Enter Your Location" */
  get locations_emptylisttitle_msg(): string {
    return plainMessage('locations_emptylisttitle_msg');
  }

  /** "Restaurants not received. Please try again" */
  get locations_error_msg(): string {
    return plainMessage('locations_error_msg');
  }

  /** "Favorite" */
  get locations_favorite_msg(): string {
    return plainMessage('locations_favorite_msg');
  }

  /** "Favorite restaurant not updated. Please try again" */
  get locations_favoriteerror_msg(): string {
    return plainMessage('locations_favoriteerror_msg');
  }

  /** "24 hrs" */
  get locations_hours_msg(): string {
    return plainMessage('locations_hours_msg');
  }

  /** "Nearby restaurants" */
  get locations_nearlocation_msg(): string {
    return plainMessage('locations_nearlocation_msg');
  }

  /** "Open now" */
  get locations_opennow_lbl(): string {
    return plainMessage('locations_opennow_lbl');
  }

  /** "Opens at" */
  get locations_opensat_lbl(): string {
    return plainMessage('locations_opensat_lbl');
  }

  /** "Your location will be used to find nearby restaurants, stores, and promotions relevant …" */
  get locations_prompt_body_msg(): string {
    return plainMessage('locations_prompt_body_msg');
  }

  /** "Enable Location Services" */
  get locations_prompt_confirm_btn(): string {
    return plainMessage('locations_prompt_confirm_btn');
  }

  /** "Turn on Location Services?" */
  get locations_prompt_title_msg(): string {
    return plainMessage('locations_prompt_title_msg');
  }

  /** "Search by city, state, or zip" */
  get locations_search_msg(): string {
    return plainMessage('locations_search_msg');
  }

  /** "Search this area" */
  get locations_searcharea_btn(): string {
    return plainMessage('locations_searcharea_btn');
  }

  /** "Search field cannot be empty!" */
  get locations_searchempty_msg(): string {
    return plainMessage('locations_searchempty_msg');
  }

  /** "Snap! There are currently no participating restaurants within this area" */
  get locations_searchemptylist_msg(): string {
    return plainMessage('locations_searchemptylist_msg');
  }

  /** "Find A Tolvard Near You" */
  get locations_title_msg(): string {
    return plainMessage('locations_title_msg');
  }

  /** "The store is currently unavailable. Please select a different store or try again later.…" */
  get locations_unavailable_msg(): string {
    return plainMessage('locations_unavailable_msg');
  }

  /** "Sorry, we can't take your order right now. Please try again later." */
  get locations_unavailable_time_msg(): string {
    return plainMessage('locations_unavailable_time_msg');
  }

  /** "Coupon Expires" */
  get coupon_date_msg(): string {
    return plainMessage('coupon_date_msg');
  }

  /** "Present to cashier at time of order." */
  get coupon_detail_msg(): string {
    return plainMessage('coupon_detail_msg');
  }

  /** "Please present coupon before ordering. Limit one coupon per person per visit. Cannot be…" */
  get coupon_legal_msg(): string {
    return plainMessage('coupon_legal_msg');
  }

  /** "Available Coupons" */
  get couponlist_availablecoupons_msg(): string {
    return plainMessage('couponlist_availablecoupons_msg');
  }

  /** "Coming Soon" */
  get couponlist_comingsoon_msg(): string {
    return plainMessage('couponlist_comingsoon_msg');
  }

  /** "We are gathering the best offers for you. Please check back again shortly." */
  get couponlist_empty_msg(): string {
    return plainMessage('couponlist_empty_msg');
  }

  /** "Coupons not received. Please try again" */
  get couponlist_error_msg(): string {
    return plainMessage('couponlist_error_msg');
  }

  /** "Click to Redeem" */
  get couponlist_redeemoffer_btn(): string {
    return plainMessage('couponlist_redeemoffer_btn');
  }

  /** "Unlock Now" */
  get couponlist_unlock_btn(): string {
    return plainMessage('couponlist_unlock_btn');
  }

  /** "Coupon" */
  get discount_type(): string {
    return plainMessage('discount_type');
  }

  /** "Reward" */
  get discount_type_text_reward(): string {
    return plainMessage('discount_type_text_reward');
  }

  /** "Coupon expired {0}" */
  offer_expired_date(date: string): string {
    return templateMessage('offer_expired_date', [date]);
  }

  /** "This coupon is no longer available." */
  get offer_expired_description(): string {
    return plainMessage('offer_expired_description');
  }

  /** "Coupon Expired" */
  get offer_expired_label(): string {
    return plainMessage('offer_expired_label');
  }

  /** "Redeem Coupon" */
  get offer_header_label(): string {
    return plainMessage('offer_header_label');
  }

  /** "This coupon is not available at this store." */
  get offer_not_available_at_store_msg(): string {
    return plainMessage('offer_not_available_at_store_msg');
  }

  /** "Coupon QR Code, present code at the register to redeem coupon" */
  get offer_qr_image_semantics_label(): string {
    return plainMessage('offer_qr_image_semantics_label');
  }

  /** "Coupon redeemed {0}" */
  offer_redeemed_date(date: string): string {
    return templateMessage('offer_redeemed_date', [date]);
  }

  /** "You have already redeemed this coupon!" */
  get offer_redeemed_description(): string {
    return plainMessage('offer_redeemed_description');
  }

  /** "Coupon Redeemed" */
  get offer_redeemed_label(): string {
    return plainMessage('offer_redeemed_label');
  }

  /** "Click for Servi-Carro/Drive thru" */
  get offer_shortcode_button(): string {
    return plainMessage('offer_shortcode_button');
  }

  /** "This Code Expires in {0}" */
  offer_shortcode_expirationdate_current(timeLeft: string): string {
    return templateMessage('offer_shortcode_expirationdate_current', [timeLeft]);
  }

  /** "Use at Drive-thru" */
  get offer_shortcode_label(): string {
    return plainMessage('offer_shortcode_label');
  }

  /** "Use at store" */
  get redeem_offer_at_store(): string {
    return plainMessage('redeem_offer_at_store');
  }

  /** "This {0} will expire {1}" */
  redeem_offer_tray_expire_text(kind: string, date: string): string {
    return templateMessage('redeem_offer_tray_expire_text', [kind, date]);
  }

  /** "Please confirm that you would like to use this {0} now. This {0} is time-sensitive, so …" */
  redeem_offer_tray_text(kind: string): string {
    return templateMessage('redeem_offer_tray_text', [kind]);
  }

  /** "Redeem {0}?" */
  redeem_offer_tray_title(kind: string): string {
    return templateMessage('redeem_offer_tray_title', [kind]);
  }

  /** "Cancel" */
  get replace_offer_cancel_btn(): string {
    return plainMessage('replace_offer_cancel_btn');
  }

  /** "Replace" */
  get replace_offer_replace_btn(): string {
    return plainMessage('replace_offer_replace_btn');
  }

  /** "Looks like you already have a coupon in your cart. Would you like to replace it with a …" */
  get replace_offer_title(): string {
    return plainMessage('replace_offer_title');
  }

  /** "Redeem Reward" */
  get reward_header_label(): string {
    return plainMessage('reward_header_label');
  }

  /** "QR Code, present code at the register to be scanned" */
  get rewards_qr_image_semantics_label(): string {
    return plainMessage('rewards_qr_image_semantics_label');
  }

  /** "Rewards" */
  get rewards_title_msg(): string {
    return plainMessage('rewards_title_msg');
  }

  /** "Share this code with your customer service representative to redeem your {0}. This code…" */
  short_code_description(kind: string): string {
    return templateMessage('short_code_description', [kind]);
  }

  /** "The code has expired. Please tap again for a new code." */
  get short_code_expired_semantic(): string {
    return plainMessage('short_code_expired_semantic');
  }

  /** "{0}, present code at the register to redeem coupon" */
  short_code_offers_semantic(code: string): string {
    return templateMessage('short_code_offers_semantic', [code]);
  }

  /** "Bonuses" */
  get bonuses_title_msg(): string {
    return plainMessage('bonuses_title_msg');
  }

  /** "Card Number" */
  get cardnumber_lbl(): string {
    return plainMessage('cardnumber_lbl');
  }

  /** "Pin" */
  get cardpin_lbl(): string {
    return plainMessage('cardpin_lbl');
  }

  /** "Scan QR code at register to earn and redeem rewards for your purchases" */
  get loyalty_account_content_msg(): string {
    return plainMessage('loyalty_account_content_msg');
  }

  /** "Earn and Redeem" */
  get loyalty_account_title_msg(): string {
    return plainMessage('loyalty_account_title_msg');
  }

  /** "Link Your Tolvard Rewards card" */
  get loyalty_addbalance_btn(): string {
    return plainMessage('loyalty_addbalance_btn');
  }

  /** "Available Rewards" */
  get loyalty_availablerewards_msg(): string {
    return plainMessage('loyalty_availablerewards_msg');
  }

  /** "Please note, each time you link a Tolvard Rewards card your existing card will be deact…" */
  get loyalty_card_body2_msg(): string {
    return plainMessage('loyalty_card_body2_msg');
  }

  /** "Linking your Tolvard Rewards card will allow you to use both, your card and the mobile …" */
  get loyalty_card_body_msg(): string {
    return plainMessage('loyalty_card_body_msg');
  }

  /** "Tolvard Rewards Card Back" */
  get loyalty_card_caption_msg(): string {
    return plainMessage('loyalty_card_caption_msg');
  }

  /** "Your Tolvard Rewards Card could not be linked: the card number is incorrect, or the car…" */
  get loyalty_card_error_msg(): string {
    return plainMessage('loyalty_card_error_msg');
  }

  /** "Already have a card?" */
  get loyalty_card_msg(): string {
    return plainMessage('loyalty_card_msg');
  }

  /** "Your Tolvard Rewards Card was successfully linked." */
  get loyalty_card_success_msg(): string {
    return plainMessage('loyalty_card_success_msg');
  }

  /** "Add Card" */
  get loyalty_card_title(): string {
    return plainMessage('loyalty_card_title');
  }

  /** "Your Rewards Earnings" */
  get loyalty_earning_lbl(): string {
    return plainMessage('loyalty_earning_lbl');
  }

  /** "Earn 5% back on every dollar you spend! Redeem anytime on future purchases." */
  get loyalty_earning_msg(): string {
    return plainMessage('loyalty_earning_msg');
  }

  /** "Rewards status not received. Please try again" */
  get loyalty_error_msg(): string {
    return plainMessage('loyalty_error_msg');
  }

  /** "Hello, {0}!" */
  loyalty_greeting_msg(firstName: string): string {
    return templateMessage('loyalty_greeting_msg', [firstName]);
  }

  /** "Your Rewards Status" */
  get loyalty_points_lbl(): string {
    return plainMessage('loyalty_points_lbl');
  }

  /** "{0} points until your next $10 reward!\nEarn $10 for every {1} points earned." */
  loyalty_points_msg(pointsToGo: number, threshold: number): string {
    return templateMessage('loyalty_points_msg', [pointsToGo, threshold]);
  }

  /** "of {0} Pts" */
  loyalty_threshold_msg(threshold: number): string {
    return templateMessage('loyalty_threshold_msg', [threshold]);
  }

  /** "On" */
  get scan_active_lbl(): string {
    return plainMessage('scan_active_lbl');
  }

  /** "Auto Top-Up" */
  get scan_auto_topup_lbl(): string {
    return plainMessage('scan_auto_topup_lbl');
  }

  /** "Any available rewards will\nappear in this place." */
  get scan_available_rewards_lbl(): string {
    return plainMessage('scan_available_rewards_lbl');
  }

  /** "Off" */
  get scan_inactive_lbl(): string {
    return plainMessage('scan_inactive_lbl');
  }

  /** "Want to redeem? Let your cashier know" */
  get scan_redeem_lbl(): string {
    return plainMessage('scan_redeem_lbl');
  }

  /** "Pull down to refresh" */
  get scan_refresh_lbl(): string {
    return plainMessage('scan_refresh_lbl');
  }

  /** "View Rewards Tab for Details" */
  get scan_rewards_tab_lbl(): string {
    return plainMessage('scan_rewards_tab_lbl');
  }
}
