// The deployment settings of the app: backend hosts, brand web pages, contact data,
// identifiers and secrets. app.config.ts reads them from the build's environment and
// hands them to the app as `expo.extra.settings`; the app never holds one as a literal.
//
// A local or test build falls back to the values of the local sandbox backend, so that
// `npm start` works with nothing set. A release build (TOLVARD_RELEASE=1) refuses every
// fallback and fails with the names of the settings it is missing.

import { readFileSync } from 'fs';
import path from 'path';

export type SettingKind = 'url' | 'secret' | 'text';

export interface SettingDefinition {
  readonly name: string;
  readonly kind: SettingKind;
  readonly meaning: string;
  /**
   * Value of a local build, from the sandbox origin (and the origin the local web build is
   * served from); absent for a setting that may stay unset.
   */
  readonly fallback?: (origin: string, appOrigin: string) => string;
  /** A setting without a fallback that a release build still must be given. */
  readonly requiredInRelease?: true;
}

export const SANDBOX_URL_SETTING = 'TOLVARD_SANDBOX_URL';
export const RELEASE_SETTING = 'TOLVARD_RELEASE';
export const DEFAULT_SANDBOX_URL = 'http://127.0.0.1:4010';
/**
 * Where a local web build is served from (`npm start`, the journeys). The local server forwards
 * the sandbox's guest offers page under the app's own origin, so that the app can see and decide
 * every navigation inside the framed page.
 */
export const LOCAL_APP_URL_SETTING = 'TOLVARD_LOCAL_APP_URL';
export const DEFAULT_LOCAL_APP_URL = 'http://127.0.0.1:8080';
/** The path of the guest offers page under the local app's origin (scripts/serveStatic.mjs forwards it). */
export const LOCAL_COUPONS_PATH = '/pages/coupons';

// The sandbox's made-up credentials, as sandbox/src/credentials.ts serves them; a test keeps
// the two in step. None of them is valid anywhere else.
export const SANDBOX_CREDENTIALS = {
  clientSecret: 'sandbox0client0secret00000000001',
  loyaltyApiKey: 'sandboxkey001',
  configFilesCredential: 'c2FuZGJveC1maWxlczpub3QtYS1yZWFsLXBhc3N3b3Jk',
  companyId: '5ab0c0ffee0000000000d01a',
  quilletPublicKey: 'pk_sandbox_000000000000000001',
  placesApiKey: 'sandbox-places-key-000000000000000000001',
  athmPublicToken: '00000000000000000000000000000000000a7b01',
  firebaseApiKey: 'sandbox-firebase-key-00000000000000000001',
} as const;

/**
 * The stand-ins of a local build for the phones' own services: files and ids of no real project,
 * enough for `expo prebuild` to write the native projects. A release build refuses each of them,
 * also when it is given on purpose.
 */
export const PLACEHOLDERS = {
  googleServicesJson: './config/placeholders/google-services.json',
  googleServiceInfoPlist: './config/placeholders/GoogleService-Info.plist',
  googleWebClientId: '000000000000-localplaceholderweb.apps.googleusercontent.com',
  googleIosClientId: '000000000000-localplaceholderios.apps.googleusercontent.com',
  facebookAppId: '000000000000000',
  facebookClientToken: '00000000000000000000000000000000',
} as const;

/**
 * Our own stand-ins for the brand's icon files (scripts/assets/appIcons.mjs draws them). A
 * release build refuses each of them, under any path.
 */
export const STAND_IN_ICONS = {
  appIcon: './res/assets/icons/app_icon.png',
  adaptiveIconForeground: './res/assets/icons/adaptive_icon_foreground.png',
  notificationIcon: './res/assets/icons/notification_icon.png',
  monochromeIcon: './res/assets/icons/monochrome_icon.png',
  splashImage: './res/assets/logos/logo.png',
} as const;

/**
 * The mark of the release files the phone check writes for its release prebuild. Those files name
 * no real project and carry no brand's pictures: a release build refuses them unless the phone
 * check runs it (`TOLVARD_PHONE_CHECK=1`).
 */
export const PHONE_CHECK_MARK = 'tolvard-phone-check';
export const PHONE_CHECK_SETTING = 'TOLVARD_PHONE_CHECK';

/** The project id of the placeholder Firebase files, which names no real Firebase project. */
export const PLACEHOLDER_FIREBASE_PROJECT_ID = 'tolvard-local-placeholder';

/** The settings that name a file of the build, which a release build reads to refuse stand-ins. */
const FILE_SETTINGS = [
  'TOLVARD_GOOGLE_SERVICES_JSON',
  'TOLVARD_GOOGLE_SERVICE_INFO_PLIST',
  'TOLVARD_APP_ICON',
  'TOLVARD_ADAPTIVE_ICON_FOREGROUND',
  'TOLVARD_NOTIFICATION_ICON',
  'TOLVARD_MONOCHROME_ICON',
  'TOLVARD_SPLASH_IMAGE',
] as const;

const at =
  (path: string) =>
  (origin: string): string =>
    `${origin}${path}`;
const value = (text: string) => (): string => text;

/** Every setting, in the order the settings page lists them. */
export const SETTINGS = [
  // Production backends: the environment this build runs against.
  {
    name: 'TOLVARD_CORVANE_URL',
    kind: 'url',
    meaning: 'Platform API base URL (REST and the menu GraphQL path)',
    fallback: at('/corvane'),
  },
  {
    name: 'TOLVARD_SSO_URL',
    kind: 'url',
    meaning: 'Sign-on (OpenID token) service base URL',
    fallback: at('/sso'),
  },
  {
    name: 'TOLVARD_CLIENT_SECRET',
    kind: 'secret',
    meaning: 'Token client secret of the client id "dolm"',
    fallback: value(SANDBOX_CREDENTIALS.clientSecret),
  },
  {
    name: 'TOLVARD_LUMORA_URL',
    kind: 'url',
    meaning: 'Loyalty API root, up to and including its /lumora path; the chain path is appended',
    fallback: at('/lumora'),
  },
  {
    name: 'TOLVARD_LUMORA_API_KEY',
    kind: 'secret',
    meaning: 'Value of the loyalty API\'s "Api-Key" header',
    fallback: value(SANDBOX_CREDENTIALS.loyaltyApiKey),
  },
  {
    name: 'TOLVARD_CLOUDFRONT_URL',
    kind: 'url',
    meaning: 'Host of the remote configuration files; "/dolm/prod" is appended',
    fallback: at('/cloudfront'),
  },
  {
    name: 'TOLVARD_CLOUDFRONT_CREDENTIAL',
    kind: 'secret',
    meaning: 'Basic credential of the configuration file host (base64 of user:password)',
    fallback: value(SANDBOX_CREDENTIALS.configFilesCredential),
  },
  {
    name: 'TOLVARD_FIREBASE_API_KEY',
    kind: 'secret',
    meaning: 'Firebase API key',
    fallback: value(SANDBOX_CREDENTIALS.firebaseApiKey),
  },
  {
    name: 'TOLVARD_PORTAL_URL',
    kind: 'url',
    meaning: 'Portal backend base URL',
    fallback: at('/portal'),
  },
  {
    name: 'TOLVARD_PORTAL_COMPANY_ID',
    kind: 'text',
    meaning: 'Portal company id (24 hexadecimal digits), sent as "X-Company-Id"',
    fallback: value(SANDBOX_CREDENTIALS.companyId),
  },
  {
    name: 'TOLVARD_PELT_URL',
    kind: 'url',
    meaning: 'Discount-manager backend base URL',
    fallback: at('/pelt'),
  },
  {
    name: 'TOLVARD_DUNMO_URL',
    kind: 'url',
    meaning: 'Online-ordering API base URL',
    fallback: at('/dunmo'),
  },
  {
    name: 'TOLVARD_ATHMOVIL_URL',
    kind: 'url',
    meaning: 'ATH Móvil API root; "/rs/v3" is appended',
    fallback: at('/athm'),
  },
  {
    name: 'TOLVARD_ATHMOVIL_PUBLIC_TOKEN',
    kind: 'secret',
    meaning: 'ATH Móvil business public token (40 hexadecimal digits)',
    fallback: value(SANDBOX_CREDENTIALS.athmPublicToken),
  },
  {
    name: 'TOLVARD_QUILLET_URL',
    kind: 'url',
    meaning: 'Address of the hosted card-entry form',
    fallback: at('/quillet/form'),
  },
  {
    name: 'TOLVARD_QUILLET_PUBLIC_KEY',
    kind: 'secret',
    meaning: 'Public key of the card tokenisation service',
    fallback: value(SANDBOX_CREDENTIALS.quilletPublicKey),
  },
  {
    name: 'TOLVARD_PLACES_URL',
    kind: 'url',
    meaning: 'Place text search service base URL',
    fallback: at('/places'),
  },
  {
    name: 'TOLVARD_PLACES_API_KEY',
    kind: 'secret',
    meaning: 'API key of the place text search (in production the Google API key of the Firebase set-up)',
    fallback: value(SANDBOX_CREDENTIALS.placesApiKey),
  },
  // Pre-production backends, carried by the test and UAT environments (never selected by this build).
  {
    name: 'TOLVARD_STAGING_CORVANE_URL',
    kind: 'url',
    meaning: 'Platform API base URL of the test and UAT environments',
    fallback: at('/corvane'),
  },
  {
    name: 'TOLVARD_STAGING_SSO_URL',
    kind: 'url',
    meaning: 'Sign-on base URL of the test and UAT environments',
    fallback: at('/sso'),
  },
  {
    name: 'TOLVARD_STAGING_CLIENT_SECRET',
    kind: 'secret',
    meaning: 'Token client secret of the test and UAT environments',
    fallback: value(SANDBOX_CREDENTIALS.clientSecret),
  },
  {
    name: 'TOLVARD_STAGING_LUMORA_URL',
    kind: 'url',
    meaning: 'Loyalty API root of the test environment (UAT uses the production host)',
    fallback: at('/lumora'),
  },
  {
    name: 'TOLVARD_TEST_LUMORA_API_KEY',
    kind: 'secret',
    meaning: 'Loyalty API key of the test environment',
    fallback: value(SANDBOX_CREDENTIALS.loyaltyApiKey),
  },
  {
    name: 'TOLVARD_UAT_LUMORA_API_KEY',
    kind: 'secret',
    meaning: 'Loyalty API key of the UAT environment',
    fallback: value(SANDBOX_CREDENTIALS.loyaltyApiKey),
  },
  {
    name: 'TOLVARD_STAGING_PORTAL_URL',
    kind: 'url',
    meaning: 'Portal backend base URL of the test environment',
    fallback: at('/portal'),
  },
  {
    name: 'TOLVARD_STAGING_PORTAL_COMPANY_ID',
    kind: 'text',
    meaning: 'Portal company id of the test environment',
    fallback: value(SANDBOX_CREDENTIALS.companyId),
  },
  {
    name: 'TOLVARD_STAGING_PELT_URL',
    kind: 'url',
    meaning: 'Discount-manager base URL of the test environment',
    fallback: at('/pelt'),
  },
  {
    name: 'TOLVARD_STAGING_DUNMO_URL',
    kind: 'url',
    meaning: 'Online-ordering API base URL of the test environment',
    fallback: at('/dunmo'),
  },
  {
    name: 'TOLVARD_STAGING_QUILLET_URL',
    kind: 'url',
    meaning: 'Hosted card-entry form of the test and UAT environments',
    fallback: at('/quillet/form'),
  },
  {
    name: 'TOLVARD_STAGING_QUILLET_PUBLIC_KEY',
    kind: 'secret',
    meaning: 'Certification public key of the card tokenisation service',
    fallback: value(SANDBOX_CREDENTIALS.quilletPublicKey),
  },
  // The brand: store listing, contact data and web pages.
  {
    name: 'TOLVARD_APP_STORE_ID',
    kind: 'text',
    meaning: "The app's numeric identifier in Apple's App Store",
    fallback: value('6400000000'),
  },
  {
    name: 'TOLVARD_CONTACT_PHONE',
    kind: 'text',
    meaning: "The brand's contact phone number",
    fallback: value('787-555-0100'),
  },
  {
    name: 'TOLVARD_CONTACT_EMAIL',
    kind: 'text',
    meaning: "The brand's contact e-mail address",
    fallback: value('hola@tolvard.example'),
  },
  {
    name: 'TOLVARD_MENU_URL',
    kind: 'url',
    meaning: "The brand's menu web page",
    fallback: at('/pages/menu'),
  },
  {
    name: 'TOLVARD_JOBS_URL',
    kind: 'url',
    meaning: "The brand's job application web form",
    fallback: at('/pages/jobs'),
  },
  {
    name: 'TOLVARD_COUPONS_URL',
    kind: 'url',
    meaning: "The brand's coupons web page",
    fallback: (_origin, appOrigin) => `${appOrigin}${LOCAL_COUPONS_PATH}`,
  },
  {
    name: 'TOLVARD_TERMS_URL',
    kind: 'url',
    meaning: 'Terms and conditions of the rewards programme',
    fallback: at('/pages/terms'),
  },
  {
    name: 'TOLVARD_PRIVACY_URL',
    kind: 'url',
    meaning: 'Privacy statement',
    fallback: at('/pages/privacy'),
  },
  {
    name: 'TOLVARD_FACEBOOK_URL',
    kind: 'url',
    meaning: "The brand's Facebook page",
    fallback: at('/pages/facebook'),
  },
  {
    name: 'TOLVARD_INSTAGRAM_URL',
    kind: 'url',
    meaning: "The brand's Instagram page",
    fallback: at('/pages/instagram'),
  },
  {
    name: 'TOLVARD_TWITTER_URL',
    kind: 'url',
    meaning: "The brand's Twitter page (optional; this build has none)",
  },
  {
    name: 'TOLVARD_YOUTUBE_URL',
    kind: 'url',
    meaning: "The brand's YouTube channel",
    fallback: at('/pages/youtube'),
  },
  {
    name: 'TOLVARD_DYNAMIC_LINK_URL',
    kind: 'url',
    meaning: 'Sign-in link address of the brand, ending in "/auth"',
    fallback: at('/link/auth'),
  },
  // The app on the phones: its identity on the two stores and the host of its https links.
  {
    name: 'TOLVARD_ANDROID_PACKAGE',
    kind: 'text',
    meaning: 'Android application id (package name) of the phone build',
    fallback: value('com.tolvard.puertorico'),
  },
  {
    name: 'TOLVARD_IOS_BUNDLE_ID',
    kind: 'text',
    meaning: 'iOS bundle identifier of the phone build',
    fallback: value('com.tolvard.puertorico'),
  },
  {
    name: 'TOLVARD_APP_LINK_HOST',
    kind: 'text',
    meaning:
      "Host of the brand's https links that open the app (Android app links, iOS universal links); in a release build the host of TOLVARD_DYNAMIC_LINK_URL",
    fallback: value('links.tolvard.example'),
  },
  {
    name: 'TOLVARD_GOOGLE_MAPS_API_KEY',
    kind: 'secret',
    meaning:
      "Google Maps API key of the store finder's map on Android phones, written into the Android manifest (a local build may leave it unset: the map then shows no tiles)",
    requiredInRelease: true,
  },
  {
    name: 'TOLVARD_GOOGLE_MAPS_IOS_API_KEY',
    kind: 'secret',
    meaning:
      "Google Maps API key of the store finder's map on iPhones, written into the iOS project (a local build may leave it unset: iOS then draws its own map)",
    requiredInRelease: true,
  },
  // The release's version and its build number, which each store upload must raise.
  {
    name: 'TOLVARD_APP_VERSION',
    kind: 'text',
    meaning:
      'Version the stores show (major.minor.patch): iOS CFBundleShortVersionString, Android versionName',
    fallback: value('1.0.0'),
  },
  {
    name: 'TOLVARD_BUILD_NUMBER',
    kind: 'text',
    meaning:
      'Build number of the upload, a whole number above that of every earlier upload: iOS CFBundleVersion, Android versionCode',
    fallback: value('1'),
  },
  // The app's icons: the brand's files in a release build, our stand-ins in a local one.
  {
    name: 'TOLVARD_APP_ICON',
    kind: 'text',
    meaning: 'Path of the app icon, a square opaque PNG of 1024 pixels',
    fallback: value(STAND_IN_ICONS.appIcon),
  },
  {
    name: 'TOLVARD_ADAPTIVE_ICON_FOREGROUND',
    kind: 'text',
    meaning:
      "Path of the foreground of Android's adaptive icon, a transparent PNG of 1024 pixels drawn within its middle 66 %",
    fallback: value(STAND_IN_ICONS.adaptiveIconForeground),
  },
  {
    name: 'TOLVARD_NOTIFICATION_ICON',
    kind: 'text',
    meaning: "Path of Android's notification icon, a white silhouette on a transparent PNG of 96 pixels",
    fallback: value(STAND_IN_ICONS.notificationIcon),
  },
  {
    name: 'TOLVARD_MONOCHROME_ICON',
    kind: 'text',
    meaning:
      "Path of Android's themed (monochrome) launcher icon, a silhouette on a transparent PNG of 1024 pixels drawn within its middle 61 %",
    fallback: value(STAND_IN_ICONS.monochromeIcon),
  },
  {
    name: 'TOLVARD_SPLASH_IMAGE',
    kind: 'text',
    meaning:
      "Path of the brand's mark on the phones' native splash screens, a transparent square PNG of at least 512 pixels (the mark the app's own splash draws)",
    fallback: value(STAND_IN_ICONS.splashImage),
  },
  // The phones' own services: the Firebase project (analytics, crash reports, Android push) and
  // the social sign-in vendors. A local build falls back to the committed placeholder files and
  // made-up ids, which let the native projects be written but reach no real project; a release
  // build refuses them.
  {
    name: 'TOLVARD_GOOGLE_SERVICES_JSON',
    kind: 'text',
    meaning:
      "Path of the Firebase project's google-services.json for the Android app (analytics, crash reports, push); not in the app's bundle",
    fallback: value(PLACEHOLDERS.googleServicesJson),
  },
  {
    name: 'TOLVARD_GOOGLE_SERVICE_INFO_PLIST',
    kind: 'text',
    meaning:
      "Path of the Firebase project's GoogleService-Info.plist for the iOS app (analytics, crash reports); not in the app's bundle",
    fallback: value(PLACEHOLDERS.googleServiceInfoPlist),
  },
  {
    name: 'TOLVARD_GOOGLE_WEB_CLIENT_ID',
    kind: 'text',
    meaning: 'OAuth web client id of the Google project, which Google Sign-In on the phones signs in for',
    fallback: value(PLACEHOLDERS.googleWebClientId),
  },
  {
    name: 'TOLVARD_GOOGLE_IOS_CLIENT_ID',
    kind: 'text',
    meaning:
      'OAuth iOS client id of the Google project; its reversed form is the iOS URL scheme Google returns to',
    fallback: value(PLACEHOLDERS.googleIosClientId),
  },
  {
    name: 'TOLVARD_FACEBOOK_APP_ID',
    kind: 'text',
    meaning: "Facebook app id of Facebook Login, written into the native projects; not in the app's bundle",
    fallback: value(PLACEHOLDERS.facebookAppId),
  },
  {
    name: 'TOLVARD_FACEBOOK_CLIENT_TOKEN',
    kind: 'secret',
    meaning: "Client token of the Facebook app, written into the native projects; not in the app's bundle",
    fallback: value(PLACEHOLDERS.facebookClientToken),
  },
] as const satisfies readonly SettingDefinition[];

/** The name of a setting the app reads. */
export type SettingName = (typeof SETTINGS)[number]['name'];

export type SettingsValues = Readonly<Partial<Record<SettingName, string>>>;

/** Reads a file a setting names; undefined where there is none. */
export type FileReader = (file: string) => Buffer | undefined;

const readFromDisk: FileReader = (file) => {
  try {
    return readFileSync(path.resolve(file));
  } catch {
    return undefined;
  }
};

export interface ResolvedSettings {
  readonly release: boolean;
  /** Every setting that has a value, by setting name. */
  readonly values: SettingsValues;
}

export class SettingsError extends Error {
  constructor(
    message: string,
    readonly settingNames: readonly string[],
  ) {
    super(message);
    this.name = 'SettingsError';
  }
}

type Environment = Readonly<Record<string, string | undefined>>;

const GOOGLE_CLIENT_ID = /^[0-9]+-[a-z0-9]+\.apps\.googleusercontent\.com$/;

// What the native projects accept as the app's identifiers, link host and map key; a value of
// another form would only fail later, inside a native build.
const IDENTIFIER_FORMS: readonly (readonly [
  SettingName,
  { readonly pattern: RegExp; readonly description: string },
])[] = [
  [
    'TOLVARD_ANDROID_PACKAGE',
    {
      pattern: /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/,
      description: 'an Android package name such as com.example.app',
    },
  ],
  [
    'TOLVARD_IOS_BUNDLE_ID',
    {
      pattern: /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/,
      description: 'a bundle identifier such as com.example.app',
    },
  ],
  [
    'TOLVARD_APP_LINK_HOST',
    {
      pattern: /^(?=.{1,253}$)([A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,63}$/,
      description: 'a host name without scheme, port or path, such as links.example.com',
    },
  ],
  [
    'TOLVARD_GOOGLE_WEB_CLIENT_ID',
    {
      pattern: GOOGLE_CLIENT_ID,
      description: 'a Google OAuth client id ending in .apps.googleusercontent.com',
    },
  ],
  [
    'TOLVARD_GOOGLE_IOS_CLIENT_ID',
    {
      pattern: GOOGLE_CLIENT_ID,
      description: 'a Google OAuth client id ending in .apps.googleusercontent.com',
    },
  ],
  [
    'TOLVARD_APP_VERSION',
    {
      pattern: /^[0-9]{1,4}\.[0-9]{1,4}\.[0-9]{1,4}$/,
      description: 'a version of three numbers such as 1.4.0',
    },
  ],
  [
    'TOLVARD_BUILD_NUMBER',
    {
      // Google Play takes version codes up to 2100000000.
      pattern: /^(?!0)[0-9]{1,9}$|^(1[0-9]{9}|20[0-9]{8}|2100000000)$/,
      description: 'a whole number from 1 to 2100000000',
    },
  ],
  ['TOLVARD_FACEBOOK_APP_ID', { pattern: /^[0-9]{1,32}$/, description: 'a Facebook app id of digits' }],
  [
    'TOLVARD_FACEBOOK_CLIENT_TOKEN',
    { pattern: /^[0-9a-f]{32}$/, description: 'a Facebook client token of 32 hexadecimal digits' },
  ],
  [
    'TOLVARD_GOOGLE_MAPS_API_KEY',
    {
      pattern: /^[A-Za-z0-9_-]{1,256}$/,
      description: 'an API key of letters, digits, "-" and "_"',
    },
  ],
  [
    'TOLVARD_GOOGLE_MAPS_IOS_API_KEY',
    {
      pattern: /^[A-Za-z0-9_-]{1,256}$/,
      description: 'an API key of letters, digits, "-" and "_"',
    },
  ],
];

/**
 * Why a release build cannot take the file a setting names: it cannot be read, it is a copy of
 * one of our stand-in icons, or it is a Firebase file of the placeholder project.
 */
function standInFileProblem(
  name: SettingName,
  file: string,
  readFile: FileReader,
  phoneCheck: boolean,
): string | undefined {
  const content = readFile(file);
  if (content === undefined) return `${name} names no file this build can read`;
  const standIns = Object.values(STAND_IN_ICONS).map((icon) => readFile(icon));
  if (standIns.some((standIn) => standIn !== undefined && standIn.equals(content))) {
    return `${name} is a stand-in icon of a local build; a release build needs the brand's own`;
  }
  if (content.toString('utf8').includes(PLACEHOLDER_FIREBASE_PROJECT_ID)) {
    return `${name} is the placeholder of a local build; a release build needs the real one`;
  }
  if (!phoneCheck && content.includes(PHONE_CHECK_MARK)) {
    return `${name} is a file of the phone check; a release build needs the real one`;
  }
  return undefined;
}

function hostnameOf(url: string): string | undefined {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

export function isReleaseBuild(env: Environment): boolean {
  const flag = (env[RELEASE_SETTING] ?? '').trim().toLowerCase();
  return flag === '1' || flag === 'true' || flag === 'yes';
}

function present(env: Environment, name: string): string | undefined {
  const text = env[name]?.trim();
  return text === undefined || text === '' ? undefined : text;
}

// Trailing slashes go: every path of the endpoint table starts with "/".
function checkUrl(name: string, text: string, release: boolean): string | string[] {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return [`${name} is not a valid URL`];
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return [`${name} must be an http or https URL`];
  }
  if (release && url.protocol !== 'https:') {
    return [`${name} must use https in a release build`];
  }
  if (url.search !== '' || url.hash !== '') {
    return [`${name} must not carry a query or fragment`];
  }
  return text.replace(/\/+$/, '');
}

/**
 * Reads every setting from the environment. Throws a SettingsError naming each setting
 * that is missing (release builds) or malformed. A release build reads the files the settings
 * name (through `readFile`), and refuses a stand-in of a local build under any path.
 */
export function resolveSettings(env: Environment, readFile: FileReader = readFromDisk): ResolvedSettings {
  const release = isReleaseBuild(env);
  const problems: string[] = [];
  const missing: string[] = [];
  const faulty: string[] = [];

  let origin = DEFAULT_SANDBOX_URL;
  const givenOrigin = present(env, SANDBOX_URL_SETTING);
  if (givenOrigin !== undefined) {
    const checked = checkUrl(SANDBOX_URL_SETTING, givenOrigin, false);
    if (Array.isArray(checked)) {
      problems.push(...checked);
      faulty.push(SANDBOX_URL_SETTING);
    } else {
      origin = checked;
    }
  }

  let appOrigin = DEFAULT_LOCAL_APP_URL;
  const givenAppOrigin = present(env, LOCAL_APP_URL_SETTING);
  if (givenAppOrigin !== undefined && !release) {
    const checked = checkUrl(LOCAL_APP_URL_SETTING, givenAppOrigin, false);
    if (Array.isArray(checked)) {
      problems.push(...checked);
      faulty.push(LOCAL_APP_URL_SETTING);
    } else {
      appOrigin = checked;
    }
  }

  const values: Partial<Record<SettingName, string>> = {};
  for (const setting of SETTINGS as readonly (SettingDefinition & {
    name: SettingName;
  })[]) {
    let text = present(env, setting.name);
    if (text === undefined) {
      if (setting.fallback === undefined) {
        if (release && setting.requiredInRelease === true) missing.push(setting.name);
        continue;
      }
      if (release) {
        missing.push(setting.name);
        continue;
      }
      text = setting.fallback(origin, appOrigin);
    }
    if (setting.kind === 'url') {
      const checked = checkUrl(setting.name, text, release);
      if (Array.isArray(checked)) {
        problems.push(...checked);
        faulty.push(setting.name);
        continue;
      }
      text = checked;
    }
    values[setting.name] = text;
  }

  const dynamicLink = values.TOLVARD_DYNAMIC_LINK_URL;
  if (dynamicLink !== undefined && !dynamicLink.endsWith('/auth')) {
    problems.push('TOLVARD_DYNAMIC_LINK_URL must end in "/auth"');
    faulty.push('TOLVARD_DYNAMIC_LINK_URL');
  }

  for (const [name, form] of IDENTIFIER_FORMS) {
    const text = values[name];
    if (text !== undefined && !form.pattern.test(text)) {
      problems.push(`${name} must be ${form.description}`);
      faulty.push(name);
    }
  }

  // The app recognises the brand's links by the origin of the sign-in link address: links of
  // any other host would open the app only to be ignored there.
  const linkHost = values.TOLVARD_APP_LINK_HOST;
  if (
    release &&
    linkHost !== undefined &&
    dynamicLink !== undefined &&
    !faulty.includes('TOLVARD_APP_LINK_HOST')
  ) {
    const dynamicLinkHost = hostnameOf(dynamicLink);
    if (dynamicLinkHost !== undefined && dynamicLinkHost !== linkHost.toLowerCase()) {
      problems.push('TOLVARD_APP_LINK_HOST must be the host of TOLVARD_DYNAMIC_LINK_URL');
      faulty.push('TOLVARD_APP_LINK_HOST');
    }
  }

  if (release) {
    const bare = (text: string): string => text.replace(/^\.\//, '');
    const placeholders: readonly string[] = Object.values(PLACEHOLDERS).map(bare);
    for (const [name, text] of Object.entries(values)) {
      if (!placeholders.includes(bare(text))) continue;
      problems.push(`${name} is the placeholder of a local build; a release build needs the real one`);
      faulty.push(name);
    }
    for (const name of FILE_SETTINGS) {
      const file = values[name];
      if (file === undefined || faulty.includes(name)) continue;
      const problem = standInFileProblem(name, file, readFile, env[PHONE_CHECK_SETTING] === '1');
      if (problem !== undefined) {
        problems.push(problem);
        faulty.push(name);
      }
    }
  }

  if (missing.length > 0) {
    problems.unshift(
      `Release build is missing the setting${missing.length > 1 ? 's' : ''} ${missing.join(', ')}`,
    );
  }
  if (problems.length > 0) {
    throw new SettingsError(problems.join('; '), [...missing, ...faulty]);
  }
  return { release, values };
}
