import type { MessageKey } from './messagesEn';

export const ArgumentKind = { TEXT: 'text', INT: 'int' } as const;
export type ArgumentKind = (typeof ArgumentKind)[keyof typeof ArgumentKind];

export interface ArgumentDescriptor {
  readonly name: string;
  readonly kind: ArgumentKind;
}

/**
 * The arguments of every message that takes any, in placeholder order: {0} is the first. A text
 * argument is placed unchanged, an int argument as its plain decimal digits. A plural message
 * takes its count as its only argument.
 */
export const messageArguments = {
  accessibility_current_location: [{ name: 'address', kind: 'text' }],
  accessibility_current_time: [{ name: 'pickupTime', kind: 'text' }],
  acs_label_calories_from: [{ name: 'calories', kind: 'text' }],
  acs_label_calories_from_to: [{ name: 'fromCalories', kind: 'text' }, { name: 'toCalories', kind: 'text' }],
  acs_label_countable_item_not_selected: [{ name: 'productName', kind: 'text' }, { name: 'position', kind: 'int' }, { name: 'choiceCount', kind: 'int' }],
  acs_label_countable_item_selected: [{ name: 'productName', kind: 'text' }, { name: 'position', kind: 'int' }, { name: 'choiceCount', kind: 'int' }],
  acs_label_image_of: [{ name: 'productName', kind: 'text' }],
  acs_label_page_of: [{ name: 'page', kind: 'int' }, { name: 'pageCount', kind: 'int' }],
  acs_label_quantity: [{ name: 'quantity', kind: 'int' }],
  acs_label_add_one: [{ name: 'name', kind: 'text' }],
  acs_label_remove_one: [{ name: 'name', kind: 'text' }],
  acs_label_store_details: [{ name: 'storeName', kind: 'text' }],
  app_confirmexittitle_msg: [{ name: 'appName', kind: 'text' }],
  app_updatecontent_msg: [{ name: 'appName', kind: 'text' }],
  appbar_semantics_label: [{ name: 'appName', kind: 'text' }],
  myprofile_delete_account_balance_body: [{ name: 'balance', kind: 'text' }],
  myprofile_delete_account_contact_header: [{ name: 'appName', kind: 'text' }],
  contact_bodyfooter_msg: [{ name: 'appName', kind: 'text' }],
  checkout_paidorderkept_msg: [{ name: 'orderNumber', kind: 'text' }],
  checkout_cartchanged_msg: [{ name: 'sentCart', kind: 'text' }],
  messages_banner_label: [{ name: 'messageCount', kind: 'int' }],
  more_title_lbl: [{ name: 'userName', kind: 'text' }],
  prompt_birthdayformformat_lbl: [{ name: 'maskPlaceholder', kind: 'text' }],
  plural_minute: [{ name: 'minutes', kind: 'int' }],
  plural_second: [{ name: 'seconds', kind: 'int' }],
  plural_unread_message: [{ name: 'count', kind: 'int' }],
  comboitem_description_lbl: [{ name: 'size', kind: 'text' }],
  mealscountcategory_selection_lbl: [{ name: 'position', kind: 'int' }, { name: 'count', kind: 'int' }],
  modifiersscreen_addmodifier_lbl: [{ name: 'name', kind: 'text' }],
  modifiersscreen_extramodifieradded_msg: [{ name: 'name', kind: 'text' }],
  modifiersscreen_modifieradded_msg: [{ name: 'name', kind: 'text' }],
  modifiersscreen_removemodifier_lbl: [{ name: 'name', kind: 'text' }],
  modifiersscreen_removemodifier_msg: [{ name: 'name', kind: 'text' }],
  modifiersscreen_removemodifierextra_msg: [{ name: 'name', kind: 'text' }],
  modifiersscreen_selectedmodifiersquality_lbl: [{ name: 'name', kind: 'text' }, { name: 'position', kind: 'int' }, { name: 'count', kind: 'int' }],
  modifiersscreen_selectedmodifiersqualityextra_lbl: [{ name: 'name', kind: 'text' }, { name: 'position', kind: 'int' }, { name: 'count', kind: 'int' }],
  modifiersscreen_selectedmodifiersquantity_lbl: [{ name: 'name', kind: 'text' }, { name: 'position', kind: 'int' }, { name: 'count', kind: 'int' }, { name: 'quantity', kind: 'int' }],
  modifiersscreen_unselecteditems_withoutprice_lbl: [{ name: 'name', kind: 'text' }, { name: 'position', kind: 'int' }, { name: 'count', kind: 'int' }],
  modifiersscreen_unselecteditems_withprice_lbl: [{ name: 'name', kind: 'text' }, { name: 'price', kind: 'text' }, { name: 'position', kind: 'int' }, { name: 'count', kind: 'int' }],
  side_options_label: [{ name: 'name', kind: 'text' }],
  cart_icon_semantics_label: [{ name: 'count', kind: 'int' }],
  location_notacceptorders_lbl: [{ name: 'street', kind: 'text' }],
  offer_expired_date: [{ name: 'date', kind: 'text' }],
  offer_redeemed_date: [{ name: 'date', kind: 'text' }],
  offer_shortcode_expirationdate_current: [{ name: 'timeLeft', kind: 'text' }],
  redeem_offer_tray_expire_text: [{ name: 'kind', kind: 'text' }, { name: 'date', kind: 'text' }],
  redeem_offer_tray_text: [{ name: 'kind', kind: 'text' }],
  redeem_offer_tray_title: [{ name: 'kind', kind: 'text' }],
  short_code_description: [{ name: 'kind', kind: 'text' }],
  short_code_offers_semantic: [{ name: 'code', kind: 'text' }],
  loyalty_greeting_msg: [{ name: 'firstName', kind: 'text' }],
  loyalty_points_msg: [{ name: 'pointsToGo', kind: 'int' }, { name: 'threshold', kind: 'int' }],
  loyalty_threshold_msg: [{ name: 'threshold', kind: 'int' }],
} as const satisfies Partial<Record<MessageKey, readonly ArgumentDescriptor[]>>;
