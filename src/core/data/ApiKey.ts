/**
 * The endpoint table: path key to path; ":name" segments are path parameters. A repository names
 * an endpoint through `ApiKey`, so a key outside this table does not compile.
 */
export const API_PATHS = Object.freeze({
  auth: '/auth/realms/corvane/protocol/openid-connect/token',
  registration: '/order/user/registration',
  forgot_password: '/order/user/:email/password-reset',
  corvane_user: '/order/user',
  corvane_current_user_profile: '/order/user/current',
  corvane_user_delete: '/order/user/:email/delete-user',
  corvane_password_update: '/order/user/:email/password-update',
  corvane_account: '/order/account/:email',
  resend_email: '/order/user/:email/send-email',
  order_history: '/order/online-order/dunmo/history',
  status_check: '/order/online-order/dunmo/site/status',
  discount_definition: '/menu/data-manager/discounts/master/:ids',
  specific_discounts: '/menu/data-manager/discounts/current/:ids',
  corvane_order_checkout: '/order/online-order/dunmo/checkout',
  corvane_order_create_and_submit: '/order/online-order/dunmo/create-and-submit',
  corvane_order: '/order/online-order/dunmo/create',
  corvane_order_commit: '/order/online-order/dunmo/submit-order/:orderId',
  corvane_get_credit_cards: '/order/creditcards/:email',
  corvane_create_credit_card: '/order/creditcards/:email',
  corvane_delete_credit_card: '/order/creditcards/:email/credit-card-id/:creditCardId',
  proc_api_get_messages: '/order/proc/message/all/:email',
  proc_api_read_message: '/order/proc/message/:messageId',
  proc_api_delete_message: '/order/proc/message/:messageId',
  accounts_transfer: '/order/account/:email/transfer',
  corvane_menu: '/menu/fetch',
  corvane_destinations: '/menu/data-manager/order-destination/current',
  corvane_locations: '/order/user/locations',
  corvane_token_social_sign_on: '/order/user/token/exchange/:socialProvider',
  corvane_aliases: '/order/account/:email/account-number/:accountId/aliases',
  corvane_alias_create: '/order/account/:email/account-number/:accountId/aliases/:aliasId',
  corvane_alias_delete: '/order/account/:email/account-number/:accountId/aliases/:aliasId',
  corvane_auto_reloads: '/order/autoreloads/users/:email/accounts/:accountId',
  corvane_auto_reloads_update: '/order/autoreloads/:ruleId/users/:email/accounts/:accountId',
  corvane_token_code: '/order/token/generate',
  corvane_loyalty_program: '/order/loyalty-program',
  corvane_payment: '/order/online-order/dunmo/payment/users/:email/accounts/:accountId',
  corvane_add_funds: '/order/creditcards/:email/account/:accountId/storedload',
  corvane_optins_group: '/order/user/:email/optins/group/:chainId',
  corvane_optin_single: '/order/user/:email/optins/:optInType/group/:chainId',
  discount_products: '/menu/data-manager/product/current',
  id: '/users/:email/id',
  accounts_register: '/users/:email/accounts/:account',
  tutorial: '/tutorial',
  integrator_token: '/integrators/:integrator/token',
  remote_images_config: '/remote_images_config.json',
  home_config: '/home_config.json',
  prompt_config: '/prompt_config.json',
  stores_hours: '/stores_hours.json',
  site_info: '/companies/:companyId/sites/:siteId',
  time_periods: '/time-period/current',
  order_sources: '/order-source/current',
  products: '/product/current',
  modifiers_collection: '/modifier-collection/current',
  athm_search_transaction: '/searchTransaction',
  athm_refund_transaction: '/refundTransaction',
} as const);

/** The path keys of the endpoint table. */
export type ApiKey = keyof typeof API_PATHS;

/** Every path key by an upper-case name, the one way code outside the table spells a key. */
export const ApiKey = Object.freeze(
  Object.fromEntries(Object.keys(API_PATHS).map((key) => [key.toUpperCase(), key])),
) as { readonly [K in ApiKey as Uppercase<K>]: K };

export function isApiKey(key: string): key is ApiKey {
  return Object.prototype.hasOwnProperty.call(API_PATHS, key);
}
