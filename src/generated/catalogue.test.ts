/*
 * Checks the English and Spanish message tables against each other, against the argument
 * descriptors and against the accessor members of `S`. The keys are read once from the English
 * table, and the first test, which demands the same keys in Spanish, is what lets the tests
 * looping over them speak for both tables. Entries come either as a plain template or as a set of
 * plural forms, so small helpers flatten both kinds into a list of templates, from which
 * placeholder numbers can be read and compared. Two lists kept here pin content: exact wordings,
 * and the keys whose single text is not marked as English. The tests share these constants without
 * changing them, so they do not depend on running in a given order.
 */
import { englishInSpanishTable, languageOfMessage } from './intl/englishInSpanishTable';
import { messageArguments } from './intl/messageArguments';
import { messagesEn, type MessageKey } from './intl/messagesEn';
import { messagesEs } from './intl/messagesEs';
import type { PluralForms } from './intl/PluralForms';
import { S } from './S';

/**
 * One value of a message table: a template with numbered placeholders such as `{0}`, or an object
 * holding one template for each plural form. The fixed texts and the helpers below use this union
 * so that both kinds can go through the same checks.
 */
type Entry = string | PluralForms;

/** Texts whose exact wording the screens and the business depend on. */
const FIXED_TEXTS: readonly (readonly [MessageKey, Entry, Entry])[] = [
  ['accessibility_current_location', 'Current location, {0}. Edit location.', 'Localización actual, {0}. Editar localización.'],
  ['accessibility_current_time', 'Current pickup time, {0}. Edit time.', 'Hora de recogido actual, {0}. Editar hora.'],
  ['acs_label_calories_from', '{0} calories', '{0} calorías'],
  ['acs_label_calories_from_to', '{0} to {1} calories', '{0} a {1} calorías'],
  ['acs_label_countable_item_not_selected', 'Not selected {0}, item {1} of {2}', 'No seleccionado {0}, Artículo {1} de {2}'],
  ['acs_label_countable_item_selected', '{0}, item {1} of {2}', '{0}, Artículo {1} de {2}'],
  ['acs_label_image_of', 'Image of {0}', 'Imagen de {0}'],
  ['app_confirmexitcontent_msg', 'You\'re about to leave the app. \nContinue anyway?', 'Estás por abandonar la app. \n¿Continuar?'],
  ['app_confirmexittitle_msg', 'Exit {0}?', '¿Cerrar {0}?'],
  ['app_updatecontent_msg', 'We’ve made some improvements to {0}. \nPlease update to continue.', 'Hemos realizado algunas mejoras en nuestra aplicación {0}.\nActualiza para continuar.'],
  ['appbar_semantics_label', '{0} logo', '{0} logo'],
  ['authentication_emailconfirm_msg', 'One last step! Verify your email address to continue', '¡Un último paso! Verifica tu correo electrónico para continuar'],
  ['authentication_emailconfirmerror_msg', 'Something went wrong. Try again.', 'Algo salió mal. Inténtalo de nuevo.'],
  ['authentication_emailconfirmsuccess_msg', 'Email successfully resent', 'Correo electrónico enviado exitosamente'],
  ['authentication_emailnotexistsmerror_msg', 'We can’t deliver confirmation email to the specified email address.', 'No se pudo entregar el correo de confirmación en la dirección de correo electrónico especificada.'],
  ['authentication_loginerror_msg', 'Login could not be completed. Please check your email or password.', 'No se pudo completar el inicio de sesión. Revisa el correo electrónico o la contraseña.'],
  ['authentication_missingeula_msg', 'You must accept the Terms and Conditions to continue.', 'Para continuar, acepta los términos y condiciones.'],
  ['authentication_signuperror_msg', 'Account could not be created. Please try again or sign in with an existing account.', 'No se pudo crear la cuenta. Inténtalo nuevamente o inicia sesión con una cuenta existente.'],
  ['biometric_prompt_confirm_btn', 'Enable Biometric Login', 'Activar acceso biométrico'],
  ['common_error_2_title', 'Oops!', '¡Ups!'],
  ['common_error_body', 'Oops. Something went wrong. Please try again.', '¡Oops! Algo no salió bien Favor trate nuevamente.'],
  ['common_error_title', 'Error', 'Error'],
  ['common_remove_btn', 'Remove', 'Eliminar'],
  ['confirmpassword_lbl', 'Confirm Password', 'Confirmar contraseña'],
  ['connect_error_message', 'Unable to connect. Try again later.', 'No hay conexión. Favor intentar luego.'],
  ['contact_bodyfooter_msg', '{0} Customer Support', 'Atención al cliente de {0}'],
  ['delete_payment_btn_lbl', 'Delete Payment Method', 'Delete Payment Method'],
  ['delete_payment_confirmation', 'Are you sure you want to delete this?', 'Are you sure you want to delete this?'],
  ['delete_payment_confirmed', 'Payment Deleted', 'Payment Deleted'],
  ['delete_payment_description_1', 'You can return to the Payment screen to add methods of payment at any time.', 'You can return to the Payment screen to add methods of payment at any time.'],
  ['delete_payment_lbl', 'Delete Payment', 'Delete Payment'],
  ['delete_payment_warning', 'You will not have any method of payment saved in the app.', 'You will not have any method of payment saved in the app.'],
  ['forgotpasswordform_error_msg', 'Reset password could not complete.', 'No se pudo restablecer la contraseña.'],
  ['messages_banner_label', 'You have {0} new messages!', '¡Tienes {0} mensajes nuevos!'],
  ['more_signout_lbl', 'Sign Out', 'Cerrar sesión'],
  ['more_title_lbl', 'Welcome, {0}', 'Bienvenid@, {0}'],
  ['myprofile_delete_account_additional_body', 'Contact our customer service team using the phone or email listed below with any questions.', 'Contacta a Servicio al Cliente utilizando el número de teléfono o correo electrónico con sus preguntas.'],
  ['myprofile_delete_account_balance_body', 'Once deleted, your account cannot be recovered. All rewards progress, offers, and promo funds ({0}) will be lost.', 'Una vez borrada, su cuenta no podrá ser recobrada. Perderá su balance de Tolvard Rewards ({0}) ofertas y promociones.'],
  ['myprofile_delete_account_body', 'Once deleted, your account cannot be recovered.', 'Una vez borrada, su cuenta no podrá ser recobrada.'],
  ['myprofile_delete_account_button', 'Delete My Account', 'Borrar mi cuenta'],
  ['myprofile_delete_account_confirm_body', 'Are you sure you want to delete your account?', '¿Estás seguro que quieres borrar tu cuenta?'],
  ['myprofile_delete_account_confirm_bold_body', 'Once deleted, your account cannot be recovered. All rewards progress and offers will be lost.', 'Once deleted, your account cannot be recovered. All rewards progress and offers will be lost.'],
  ['myprofile_delete_account_confirm_button', 'Yes, Delete my Account', 'Sí, borra mi cuenta'],
  ['myprofile_delete_account_confirm_header', 'Are You Sure?', '¿Está seguro?'],
  ['myprofile_delete_account_contact_header', '{0} Customer Support', '{0} Servicio al Cliente'],
  ['myprofile_delete_account_error_body', 'We encountered an error and were unable to delete your account. Please try again or contact customer support:', 'Hubo un error y no pudimos borrar su cuenta. Favor intente nuevamente en breve o llame a Servicio al Cliente:'],
  ['myprofile_delete_account_error_header', 'Unable to Delete', 'No se pudo borrar'],
  ['myprofile_delete_account_lbl', 'Delete Account', 'Borrar Cuenta'],
  ['plural_minute', { zero: '{0} minutes', one: '{0} minute', other: '{0} minutes' }, { zero: '{0} minutos', one: '{0} minuto', other: '{0} minutos' }],
  ['plural_second', { zero: '{0} seconds', one: '{0} second', other: '{0} seconds' }, { zero: '{0} segundos', one: '{0} segundo', other: '{0} segundos' }],
  ['prompt_birthdayformaterror_msg', 'Please enter a valid date.', 'Favor proveer fecha válida.'],
  ['prompt_birthdayformformat_lbl', 'Birthday ({0})', 'Fecha de nacimiento ({0})'],
  ['security_confirmpassword_msg', 'Confirm password', 'Confirmar Contraseña'],
  ['security_currentpasswordrequired_msg', 'Current password cannot be empty!', 'Contraseña actual no puede estar vacío!'],
  ['server_error_msg', 'Unable to connect. Try again later.', 'No puede conectarse. Vuelva a intentarlo más tarde.'],
  ['signupform_phone_msg', 'Automatically link your phone number to your loyalty account. ', 'Automáticamente conecte su tarjeta de Tolvard Rewards'],
  ['text_field_required_lbl', 'Required', 'Requerido'],
  ['tutorial_slide_1_lbl', 'Tolvard® en tus manos', 'Tolvard® en tus manos'],
  ['tutorial_slide_1_msg', 'Descubre cómo utilizar el app y todo lo que puedes hacer con ella.', 'Descubre cómo utilizar el app y todo lo que puedes hacer con ella.'],
  ['tutorial_slide_2_lbl', 'Cupones exclusivos', 'Cupones exclusivos'],
  ['tutorial_slide_2_msg', 'Encuentra ofertas nuevas todas las semanas y redímelas al momento de hacer la orden.', 'Encuentra ofertas nuevas todas las semanas y redímelas al momento de hacer la orden.'],
  ['tutorial_slide_3_lbl', 'Ordena y recoge como Rey', 'Ordena y recoge como Rey'],
  ['tutorial_slide_3_msg', 'Haz tu orden desde donde estés, paga con ATH Móvil o Tarjeta de Crédito y recógela a la hora que deseas en tu restaurante favorito.', 'Haz tu orden desde donde estés, paga con ATH Móvil o Tarjeta de Crédito y recógela a la hora que deseas en tu restaurante favorito.'],
  ['tutorial_slide_4_lbl', 'Más beneficios con Tolvard® Rewards', 'Más beneficios con Tolvard® Rewards'],
  ['tutorial_slide_4_msg', 'Presenta el código al pagar y acumula el 5% de tu compra o redime tus recompensas.', 'Presenta el código al pagar y acumula el 5% de tu compra o redime tus recompensas.'],
  ['undo_removed_item_from_cart', 'Item removed from your order', 'Artículo removido de tu orden'],
  ['validator_birthdayrequired_msg', 'Birthday field is required!', 'Birthday field is required!'],
  ['validator_cardnumberdigits_msg', 'The Card Number should consists of digits', 'El número de tarjeta debe constar de dígitos'],
  ['validator_cardnumberempty_msg', 'The Card Number cannot be empty!', '¡El número de tarjeta no puede estar vacío!'],
  ['validator_cardnumbermaxlength_msg', 'Enter a valid Card Number', 'añade un número de tarjeta válido'],
  ['validator_checkpassword_msg', 'Please check you password', 'Por favor revisa tu contraseña'],
  ['validator_cpasswordempty_msg', 'Confirm Password cannot be empty!', 'Confirmar contraseña no puede estar vacío!'],
  ['validator_emailcharacters_msg', 'Please do not use characters with accent marks', 'Por favor, no use caracteres con acento'],
  ['validator_emailformat_msg', 'Invalid email format!', '¡El formato de correo electrónico no es válido!'],
  ['validator_emailinuse_msg', 'New email should be different from the current one', 'El nuevo correo electrónico debe ser distinto del actual'],
  ['validator_emptyemail_msg', 'Email cannot be empty!', 'El correo electrónico no puede estar vacío!'],
  ['validator_fnamecharacters_msg', 'Please do not use characters with accent marks', 'Por favor, no use caracteres con acento'],
  ['validator_fnameformat_msg', 'First Name\'s format is invalid!', 'El formato del nombre no es válido!'],
  ['validator_fnamerequired_msg', 'First Name is required!', 'El nombre es obligatorio!'],
  ['validator_invalidcharacterspassword_msg', 'Include one upper and one lower case character', 'Incluye una mayúscula y una minúscula'],
  ['validator_invalidminlenghtberpassword_msg', 'Password must be at least 8 characters', 'La contraseña debe tener por lo menos 8 caracteres'],
  ['validator_invalidspacepassword_msg', 'Password must not contain a space', 'La contraseña no puede incluir espacios'],
  ['validator_invalidsymbolspassword_msg', 'Include one number and one symbol', 'Incluye un número y un símbolo'],
  ['validator_lnamecharacters_msg', 'Please do not use characters with accent marks', 'Por favor, no use caracteres con acento'],
  ['validator_lnameformat_msg', 'Last Name\'s format is invalid!', 'El formato de los apellidos no es válido!'],
  ['validator_lnamerequired_msg', 'Last Name is required!', 'Los apellidos son obligatorios!'],
  ['validator_passwordempty_msg', 'Password cannot be empty!', 'La contraseña no puede estar vacía!'],
  ['validator_passwordmismatch_msg', 'Passwords must match!', '¡Las contraseñas deben coincidir!'],
  ['validator_phoneformat_msg', 'Please, enter a valid phone number!', '¡Por favor ingrese un número de teléfono válido!'],
  ['validator_phonerequired_msg', 'Phone field is required!', 'Phone field is required!'],
  ['validator_pindigits_msg', 'The Card PIN should consists of digits', 'El PIN de la tarjeta debe constar de dígitos'],
  ['validator_pinempty_msg', 'The Card PIN cannot be empty!', '¡El PIN de la tarjeta no puede estar vacío!'],
  ['validator_pinmaxlength_msg', 'Enter a valid PIN Number', 'Ingrese un número PIN válido'],
  ['validator_zipformat_msg', 'Zip should consists of 5 digits', 'El código postal debe tener 5 dígitos'],
  ['comboitem_description_lbl', '{0} Drink and {0} Side Included', '{0} Bebida y {0} acompañamiento incluido'],
  ['double_tap_to_activate', 'Double-tap to activate.', 'Hacer doble clic para activar.'],
  ['double_tap_to_select', 'Double-tap to select.', 'Hacer doble clic para seleccionar.'],
  ['mealscountcategory_selection_lbl', 'Customize #{0} of {1}', 'Customize #{0} of {1}'],
  ['modifiersscreen_addmodifier_lbl', 'Add {0}', 'Añadir {0}'],
  ['modifiersscreen_extramodifieradded_msg', 'Extra {0} added', 'Extra {0} añadido'],
  ['modifiersscreen_modifieradded_msg', '{0} added', '{0} añadido'],
  ['modifiersscreen_removemodifier_lbl', 'Remove {0}', 'Remover {0}'],
  ['modifiersscreen_removemodifier_msg', '{0} removed', '{0} removido'],
  ['modifiersscreen_removemodifierextra_msg', 'Extra {0} removed', 'Extra {0} removido'],
  ['modifiersscreen_selectedmodifiersquality_lbl', '{0}, item {1} of {2}, selected', '{0}, artículo {1} de {2}, seleccionado'],
  ['modifiersscreen_selectedmodifiersqualityextra_lbl', '{0}, item {1} of {2}, extra added', '{0}, artículo {1} de {2}, extra añadido'],
  ['modifiersscreen_selectedmodifiersquantity_lbl', '{0}, item {1} of {2}, selected {3}', '{0}, artículo {1} de {2}, seleccionado {3}'],
  ['modifiersscreen_unselecteditems_withoutprice_lbl', '{0}, item {1} of {2}, not selected', '{0}, artículo {1} de {2}, no seleccionado.'],
  ['modifiersscreen_unselecteditems_withprice_lbl', '{0}, {1}, item {2} of {3}, not selected', '{0}, {1}, artículo {2} de {3}, no seleccionado.'],
  ['side_options_label', '{0} Options', '{0} Options'],
  ['cart_icon_semantics_label', '{0} items in cart, go to cart link', '{0} artículos en el carrito, Ir al enlace del carrito'],
  ['orderreview_confirm_lbl', 'Your Order Has Been Placed', 'Su orden ha sido colocada'],
  ['checkout_athmcommonerror_msg', 'Your payment was unable to be processed. Please try again.', 'Su pago no pudo ser procesado, por favor vuelva a intentarlo.'],
  ['checkout_commitordererror_msg', 'Oops. Something went wrong. Please try again or contact our Customer Service Support.', 'Oops. Algo salió mal. Por favor, inténtelo de nuevo o póngase en contacto con nuestro nuestro Servicio de Atención al Cliente.'],
  ['checkout_creditcarderror_msg', 'Please enter a valid credit card', 'Por favor, introduzca una tarjeta de crédito válida'],
  ['checkout_payathm_lbl', 'móvil', 'móvil'],
  ['checkout_wrong_creditcard_msg', 'Oops. Something went wrong. Please try again or use a different credit card.', 'Oops. Algo salió mal. Por favor, inténtalo de nuevo o usa una tarjeta de crédito diferente.'],
  ['payment_method_card_instructions_delete_bold', 'Swipe left to delete', 'Swipe left to delete'],
  ['reorder_items_unavailable_body', 'The item(s) you tried to reorder are not available at this store. Please select a new location.', 'Los artículos que reordenó no están disponibles en el restaurante seleccionado. Por favor seleccionar otro restaurante.'],
  ['reorder_items_unavailable_title', 'Item(s) Unavailable at this Store', 'Articulo no disponible en restaurante seleccionado.'],
  ['location_notacceptorders_lbl', '{0} is no longer accepting orders today.', '{0} ya no acepta órdenes hoy en día.'],
  ['locations_alertsettings_lbl', 'Enable location sharing', 'Compartir ubicación'],
  ['locations_alertsettings_msg', 'Please update the device settings to enable locations sharing for the app', 'Actualiza la configuración del dispositivo para poder compartir la ubicación con la app'],
  ['locations_alertsettingscancel_btn', 'Cancel', 'Cancelar'],
  ['locations_alertsettingssuccess_btn', 'Open settings', 'Abrir configuración'],
  ['locations_emptylistbody_msg', 'Enter a zip code, city or state above to find a Tolvard near you', 'Escribe el código postal, ciudad o estado para encuentra tu Tolvard más cercano'],
  ['locations_error_msg', 'Restaurants not received. Please try again', 'No se han recibido restaurantes. Inténtalo nuevamente'],
  ['locations_favoriteerror_msg', 'Favorite restaurant not updated. Please try again', 'La restaurant favorita no se actualizó. Inténtalo nuevamente'],
  ['locations_prompt_confirm_btn', 'Enable Location Services', 'Activar servicio de localización'],
  ['locations_title_msg', 'Find A Tolvard Near You', 'Encuentra tu Tolvard más cercano'],
  ['locations_unavailable_msg', 'The store is currently unavailable. Please select a different store or try again later. ', 'El restaurante no está disponible en este momento. Por favor, seleccione un restaurante diferente o inténtelo de nuevo más tarde.'],
  ['locations_unavailable_time_msg', 'Sorry, we can\'t take your order right now. Please try again later.', 'Lo sentimos, no podemos aceptar su pedido en este momento. Por favor, inténtelo de nuevo más tarde.'],
  ['coupon_legal_msg', 'Please present coupon before ordering. Limit one coupon per person per visit. Cannot be combined with other coupons or offers. Coupons can only be redeemed at participating restaurants, and are not applicable for delivery. 300 Redemptions per restaurant. Coupon does not include IVU. If you are a Tolvard® Rewards member, you will not be able to accumulate balance on your card when you redeem the coupon. Containers shown are for illustrative purposes only and are not included in the product purchase.', 'Favor de presentar este cupón antes de ordenar. Límite de un cupón por persona por visita. No se puede combinar con otros cupones u ofertas. Los cupones son para redimir exclusivamente en los restaurantes, no aplica a compras por delivery. 300 redenciones por restaurante. Precio no incluye IVU. No podrá acumular balance en su tarjeta o cuenta móvil de Tolvard® Rewards. Los envases mostrados en la imagen son para propósitos ilustrativos y no están incluidos con el producto.'],
  ['couponlist_error_msg', 'Coupons not received. Please try again', 'No se recibieron cupones exclusivos. Inténtalo nuevamente'],
  ['offer_expired_date', 'Coupon expired {0}', 'Cupón Expirado {0}'],
  ['offer_expired_description', 'This coupon is no longer available.', 'Este cupón ya no está disponible.'],
  ['offer_expired_label', 'Coupon Expired', 'Cupón Expirado'],
  ['offer_redeemed_date', 'Coupon redeemed {0}', 'Cupón redimido {0}'],
  ['offer_shortcode_button', 'Click for Servi-Carro/Drive thru', 'Clic para Servi-Carro/Drive thru'],
  ['offer_shortcode_expirationdate_current', 'This Code Expires in {0}', 'Este Código Expira en {0}'],
  ['redeem_offer_tray_expire_text', 'This {0} will expire {1}', 'Este {0} expirará en {1}'],
  ['redeem_offer_tray_text', 'Please confirm that you would like to use this {0} now. This {0} is time-sensitive, so act quickly!', 'Favor confirmar que desea utilizar este {0}. ¡Válido por tiempo limitado!'],
  ['redeem_offer_tray_title', 'Redeem {0}?', 'Redimir {0}?'],
  ['short_code_description', 'Share this code with your customer service representative to redeem your {0}. This code is time-sensitive, so act quickly!', 'Comparte este código con el asociado para redimir el {0}. El código desaparecerá pronto.'],
  ['short_code_expired_semantic', 'The code has expired. Please tap again for a new code.', 'El código ha expirado. Favor de hacer clic para obtener un código nuevo.'],
  ['short_code_offers_semantic', '{0}, present code at the register to redeem coupon', '{0}, presenta el código para redimir el cupon'],
  ['loyalty_account_content_msg', 'Scan QR code at register to earn and redeem rewards for your purchases', 'Escanear para ganar y usar su Tolvard Rewards'],
  ['loyalty_addbalance_btn', 'Link Your Tolvard Rewards card', 'Conecte su tarjeta de Tolvard Rewards'],
  ['loyalty_card_body2_msg', 'Please note, each time you link a Tolvard Rewards card your existing card will be deactivated.', 'Cuando agrega su tarjeta Tolvard Rewards, su tarjeta anterior ya no estará activa. Ahora puede usar su tarjeta y el app.'],
  ['loyalty_card_body_msg', 'Linking your Tolvard Rewards card will allow you to use both, your card and the mobile app for earning and redeeming rewards.', 'Conectando su cuenta de Tolvard Rewards le permitirá usar la con su tarjeta y en el app'],
  ['loyalty_card_caption_msg', 'Tolvard Rewards Card Back', 'detrás de la Tolvard Rewards tarjeta'],
  ['loyalty_card_error_msg', 'Your Tolvard Rewards Card could not be linked: the card number is incorrect, or the card is already linked to another account', 'No se pudo conectar su tarjeta de Tolvard Rewards : el número de la tarjeta es incorrecto o está conectada a otra cuenta'],
  ['loyalty_card_success_msg', 'Your Tolvard Rewards Card was successfully linked.', 'Tu tarjeta de Tolvard Rewards a sido conectada'],
  ['loyalty_error_msg', 'Rewards status not received. Please try again', 'Estado de recompensas no recibido. Inténtalo de nuevo'],
  ['loyalty_greeting_msg', 'Hello, {0}!', '¡Hola {0}!'],
  ['loyalty_points_msg', '{0} points until your next $10 reward!\nEarn $10 for every {1} points earned.', '¡{0} puntos hasta su próxima recompensa de $10!\nGane $10 por cada {1} puntos ganados.'],
  ['loyalty_threshold_msg', 'of {0} Pts', 'de {0} Pts'],
];

/**
 * The keys with one text for both languages that the Spanish table does not mark English: words
 * both languages share, brand names, the date field's placeholders, and the tutorial's slides,
 * Spanish in both tables. Every other key with one text for both is marked English.
 */
const SHARED_BY_BOTH_LANGUAGES: readonly MessageKey[] = [
  'appbar_semantics_label',
  'checkout_payathm_lbl',
  'checkout_subtotal_lbl',
  'common_calories_txt',
  'common_error_title',
  'common_ok_btn',
  'date_commonday_lbl',
  'date_commonmonth_lbl',
  'date_commonyear_lbl',
  'more_legal_lbl',
  'security_faceid_lbl',
  'security_touchid_lbl',
  'tutorial_slide_1_lbl',
  'tutorial_slide_1_msg',
  'tutorial_slide_2_lbl',
  'tutorial_slide_2_msg',
  'tutorial_slide_3_lbl',
  'tutorial_slide_3_msg',
  'tutorial_slide_4_lbl',
  'tutorial_slide_4_msg',
];

/**
 * `Object.keys` is typed as returning plain strings, so the cast restores the key type needed to
 * index the tables. The array is shared by several tests and `sort` works in place, so a test that
 * needs an order sorts a copy.
 */
const keys = Object.keys(messagesEn) as MessageKey[];
/**
 * Holds the keys that have argument descriptors. A key missing from this set is treated below as a
 * text without arguments, which also decides whether its accessor must be a method or a getter.
 * Typing the set as strings lets any message key be looked up, including one the descriptor table
 * does not have.
 */
const argumentKeys = new Set<string>(Object.keys(messageArguments));

/**
 * Tells the two kinds of entry apart and narrows the type for the caller. Anything that is not a
 * string counts as plural, so an undefined entry would too; callers must rule out a missing text
 * before they read the forms.
 */
function isPlural(entry: Entry): entry is PluralForms {
  return typeof entry !== 'string';
}

/**
 * Flattens an entry so that a check can run over its templates without caring about the kind. A
 * plain text gives a list of one; `plural_minute` in English gives `{0} minutes`, `{0} minute`,
 * `{0} minutes`. The order zero, one, other is fixed because `isSameEntry` compares two lists
 * position by position. A new plural form has to be added here, or the checks built on this list
 * would pass over it.
 */
function templatesOf(entry: Entry): readonly string[] {
  return isPlural(entry) ? [entry.zero, entry.one, entry.other] : [entry];
}

/**
 * Compares two entries by content, since two plural objects with equal forms are still different
 * objects and `===` on them would be false.
 */
function isSameEntry(first: Entry, second: Entry): boolean {
  const a = templatesOf(first);
  const b = templatesOf(second);
  // Requiring the same kind also guarantees lists of equal length. Without it, a plain text equal
  // to the `zero` form of a plural entry would pass as the same, because `every` walks only the
  // first list, which then has a single element.
  return isPlural(first) === isPlural(second) && a.every((template, index) => template === b[index]);
}

/**
 * Reads which arguments a template uses, as distinct numbers in ascending order. `Customize #{0}
 * of {1}` gives 0 and 1, while `{0} Drink and {0} Side Included` gives just 0. A template without
 * placeholders gives an empty list.
 */
function placeholdersOf(template: string): readonly number[] {
  // The `g` flag is required, as `matchAll` throws on a regular expression without it. The set
  // drops repeats, because a template may name one argument several times. The explicit comparison
  // sorts by value: the default sort compares as text and would put 10 before 2. Sorting also
  // makes the result independent of word order, which may differ between the languages.
  return [...new Set([...template.matchAll(/\{(\d+)\}/g)].map((match) => Number(match[1])))].sort(
    (a, b) => a - b,
  );
}

// Several tests here collect the offending keys into a list and expect it to be empty, rather than
// asserting inside a loop. A failure then names all the keys at fault at once instead of stopping
// at the first.
describe('message catalogue', () => {
  it('has the same keys in both languages', () => {
    // Both sides are sorted because the order in which a table lists its keys does not matter. The
    // English keys are copied first so the shared array keeps its order; the Spanish list is a
    // fresh array and can be sorted directly. This catches a surplus Spanish key too, which the
    // loops over the English keys would never visit.
    expect(Object.keys(messagesEs).sort()).toEqual([...keys].sort());
  });

  it('gives every plural text its count as its only argument, a whole number', () => {
    // A key counts as plural if either language has plural forms, so a key that is plural in one
    // table alone is still held to the rule.
    const plural = keys.filter((key) => isPlural(messagesEn[key]) || isPlural(messagesEs[key]));
    // Guards against an empty pass: if the filter found no plural texts, the list of miscounted
    // keys would be empty as well and the test would succeed without having checked anything.
    expect(plural).toContain('plural_minute');
    const miscounted = plural.filter((key) => {
      // The annotation gives the descriptors of different keys one common shape, so their number
      // and kind can be read alike. A plural key without descriptors falls back to an empty list
      // and is then reported as miscounted, not skipped.
      const descriptors: readonly { readonly kind: string }[] = argumentKeys.has(key)
        ? messageArguments[key as keyof typeof messageArguments]
        : [];
      // The length is tested first, so the first descriptor is not read from an empty list.
      // `plural_second`, with the single descriptor `seconds` of kind `int`, passes; a second
      // argument or a kind of `text` would put the key in the list.
      return descriptors.length !== 1 || descriptors[0].kind !== 'int';
    });
    expect(miscounted).toEqual([]);
  });

  // Each row is spread into the three parameters, and `%s` in the title takes the key, so every
  // text is reported as a test of its own. Changing a listed wording in a table means changing its
  // row here too.
  it.each(FIXED_TEXTS)('%s reads exactly as agreed in both languages', (key, english, spanish) => {
    // `toEqual` compares plural entries form by form. For plain texts the match is exact, down to
    // line breaks, typographic apostrophes and trailing spaces, such as the one that ends the
    // English `signupform_phone_msg`.
    expect(messagesEn[key]).toEqual(english);
    expect(messagesEs[key]).toEqual(spanish);
  });

  // The list holds plain strings, so each key arrives as the single argument. The next test also
  // fails if a listed key gets two different texts; this one names that key in its title and shows
  // both texts.
  it.each(SHARED_BY_BOTH_LANGUAGES)('%s has one text for both languages', (key) => {
    expect(messagesEs[key]).toEqual(messagesEn[key]);
  });

  // Works as an equality of two lists, so it fails in both directions: when a key with one text is
  // neither marked nor listed, and when a listed key is marked or gains its own translation.
  // `delete_payment_lbl` reads `Delete Payment` in both tables and is not listed, so it has to be
  // marked; `common_error_title` reads `Error` in both and is listed, so it must stay unmarked.
  it('marks English in the Spanish table every key with one text for both languages, but the shared words', () => {
    const oneText = keys.filter((key) => isSameEntry(messagesEn[key], messagesEs[key]));
    // The filter yields a new array, which may be sorted in place, while the shared list is copied
    // before sorting. Sorting both sides leaves the order of the tables and of the list above
    // free.
    expect(oneText.filter((key) => !englishInSpanishTable.has(key)).sort()).toEqual(
      [...SHARED_BY_BOTH_LANGUAGES].sort(),
    );
  });

  // The reverse of the test above: a mark must not outlive the English text it describes. Once a
  // marked key is translated, its case fails until the mark is removed. The set is spread into an
  // array because `it.each` takes its cases as one.
  it.each([...englishInSpanishTable])(
    '%s, marked English in the Spanish table, is a key whose Spanish text is its English one',
    (key) => {
      // This has to be checked as well as the texts: a key found in neither table would read as
      // undefined on both sides, and the comparison below would then succeed.
      expect(keys).toContain(key);
      expect(messagesEs[key]).toEqual(messagesEn[key]);
    },
  );

  // Covers the three situations a key can be in: marked English, translated, and sharing one text
  // without a mark. For `common_checkout_btn` the answer is `en` even in the Spanish app, whereas
  // the unmarked keys in these rows follow the app's language. `as const` keeps the keys and
  // languages as literal types, so the call below accepts them without casts.
  it.each([
    ['common_checkout_btn', 'es', 'en'],
    ['common_checkout_btn', 'en', 'en'],
    ['text_field_required_lbl', 'es', 'es'],
    // The same word in both languages is the app's.
    ['checkout_subtotal_lbl', 'es', 'es'],
    ['tutorial_slide_1_lbl', 'es', 'es'],
  ] as const)('reads %s in the %s app as written in "%s"', (key, appLanguage, written) => {
    expect(languageOfMessage(key, appLanguage)).toBe(written);
  });

  it('has a text in each language for every key, of the same kind', () => {
    // The kind is compared before the templates are read, and that order matters. A missing
    // Spanish text has type `undefined`, which already differs, so `templatesOf` is not called on
    // it, where reading the forms would throw. For the English entry the comparison is trivially
    // equal, leaving only the check for blank text. Trimming makes a template of nothing but
    // spaces or line breaks count as lacking, and a plural entry lacks a text as soon as one form
    // is blank.
    const lacking = keys.filter((key) =>
      [messagesEn[key], messagesEs[key]].some(
        (entry) =>
          typeof entry !== typeof messagesEn[key] ||
          templatesOf(entry).some((template) => template.trim() === ''),
      ),
    );
    expect(lacking).toEqual([]);
  });

  it('uses in every template exactly the arguments of its key, each at least once', () => {
    const mismatched = keys.filter((key) => {
      // A key without descriptors is expected to use no placeholders, so a stray `{0}` in a text
      // that takes no arguments is reported as well.
      const descriptors: readonly unknown[] = argumentKeys.has(key)
        ? messageArguments[key as keyof typeof messageArguments]
        : [];
      // Placeholders are numbered by the position of their descriptor, starting at 0, so two
      // descriptors give 0 and 1. A template using `{0}` and `{2}` with two arguments therefore
      // fails, although the count agrees.
      const expected = descriptors.map((_, index) => index);
      // Templates are checked one by one, not pooled, so an argument dropped in one language or in
      // one plural form is not hidden by the others. Joining turns the lists into comparable
      // strings: `loyalty_points_msg` gives `0,1` on both sides, and a text without arguments
      // gives an empty string on both. As a result, a plural form that spells out its number
      // without `{0}` is rejected.
      return [messagesEn[key], messagesEs[key]]
        .flatMap(templatesOf)
        .some((template) => placeholdersOf(template).join() !== expected.join());
    });
    expect(mismatched).toEqual([]);
  });

  it('gives every key one accessor member: a getter for a plain text, a method taking its arguments otherwise', () => {
    // Methods and getters declared in a class are not enumerable, so `Object.keys` on the
    // prototype would not list them. The constructor is an own property of the prototype and has
    // to be left out.
    const members = Object.getOwnPropertyNames(S.prototype).filter((name) => name !== 'constructor');
    // Since the lists must match exactly, any extra member on the prototype of `S`, such as a
    // helper method, fails here just as a missing accessor does.
    expect(members.sort()).toEqual([...keys].sort());
    for (const key of keys) {
      // The descriptor is inspected instead of reading the property, because reading a getter
      // through the prototype would run it with the prototype as `this`. It also tells the two
      // kinds apart: a method sits in `value`, a getter in `get`. The optional chaining below
      // turns an absent member into a failed expectation instead of a thrown error.
      const member = Object.getOwnPropertyDescriptor(S.prototype, key);
      if (argumentKeys.has(key)) {
        const descriptors = messageArguments[key as keyof typeof messageArguments];
        expect(typeof member?.value).toBe('function');
        // A function's `length` counts the parameters before the first one with a default value or
        // a rest parameter. The accessor methods must therefore declare their arguments as
        // ordinary parameters: two for `loyalty_points_msg`, one for `plural_second`.
        expect((member?.value as (...args: unknown[]) => string).length).toBe(descriptors.length);
      } else {
        expect(typeof member?.get).toBe('function');
      }
    }
  });

  // Pins names, kinds and order for a few keys. The placeholder test above looks only at
  // positions, so swapping two descriptors would get past it, yet the arguments would then no
  // longer line up with the numbers in the templates.
  it('names the arguments of each method as the screens pass them', () => {
    // The order follows the template `{0}, {1}, item {2} of {3}, not selected`: name, price,
    // position, count. The price is of kind `text`, unlike the two numbers after it.
    expect(messageArguments.modifiersscreen_unselecteditems_withprice_lbl).toEqual([
      { name: 'name', kind: 'text' },
      { name: 'price', kind: 'text' },
      { name: 'position', kind: 'int' },
      { name: 'count', kind: 'int' },
    ]);
    // Both arguments are whole numbers, so a swap would not show in their kinds. The names tell
    // them apart: `{0}` is what is left until the next reward, and `{1}` is the number of points
    // that earns one.
    expect(messageArguments.loyalty_points_msg).toEqual([
      { name: 'pointsToGo', kind: 'int' },
      { name: 'threshold', kind: 'int' },
    ]);
    expect(messageArguments.plural_second).toEqual([{ name: 'seconds', kind: 'int' }]);
  });
});
