// The URL schemes the phone app answers. app.config.ts registers them with both platforms and
// the phone step of the test command checks that the generated native projects carry them, so
// they are plain constants that Node can load without React Native.

/** The app's own links ("tolvard://main/offers"); the first scheme of the build. */
export const APP_LINK_SCHEME = 'tolvard';

/**
 * The scheme through which the ATH Móvil app returns to this app after a payment: a URL
 * scheme on iOS, the action of the returning intent on Android.
 */
export const ATHM_CALLBACK_SCHEME = 'tolvardpayathm';
