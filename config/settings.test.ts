/*
 * Checks how resolveSettings turns environment variables into the app's settings: a local build
 * falls back to the sandbox, a release build refuses to. The environment is passed in as an
 * argument, as is a file reader where files matter, so process.env plays no part. Many release
 * cases take the accepted set from completeReleaseEnvironment and spoil one setting; comparing
 * settingNames with a one-name list then also proves that nothing else was refused. failureOf
 * turns the expected SettingsError into a value whose names and message can be examined.
 */
import { existsSync, readFileSync } from 'fs';
import path from 'path';

import { SANDBOX_CREDENTIALS as SERVED_CREDENTIALS } from '../sandbox/src/credentials';
import { SANDBOX_PREFIXES } from '../sandbox/src/prefixes';
import {
  DEFAULT_LOCAL_APP_URL,
  DEFAULT_SANDBOX_URL,
  LOCAL_COUPONS_PATH,
  PHONE_CHECK_MARK,
  SANDBOX_CREDENTIALS,
  PLACEHOLDERS,
  SETTINGS,
  STAND_IN_ICONS,
  SettingsError,
  resolveSettings,
  type SettingName,
} from './settings';

// The files a release build names, as its reader finds them: the brand's own, unlike any stand-in.
const BRAND_FILES: Readonly<Record<string, Buffer>> = {
  'brand/google-services.json': Buffer.from('{"project_info": {"project_id": "tolvard-prod"}}'),
  'brand/GoogleService-Info.plist': Buffer.from(
    '<plist><dict><key>PROJECT_ID</key><string>tolvard-prod</string></dict></plist>',
  ),
  'brand/icon.png': Buffer.from('the brand icon'),
  'brand/adaptive.png': Buffer.from('the brand adaptive icon'),
  'brand/notification.png': Buffer.from('the brand notification icon'),
  'brand/monochrome.png': Buffer.from('the brand themed icon'),
  'brand/splash.png': Buffer.from("the brand's mark"),
};
const readBrandFile = (file: string): Buffer | undefined =>
  BRAND_FILES[file] ?? (existsSync(file) ? readFileSync(file) : undefined);

/**
 * Runs the resolver for an environment it must refuse and returns the error. A test passes its own
 * reader when it needs a file that neither the table nor the disk has.
 */
function failureOf(env: Record<string, string>, readFile = readBrandFile): SettingsError {
  try {
    resolveSettings(env, readFile);
  } catch (error) {
    // Only a SettingsError counts as a refusal; anything else is thrown on, so a crash inside the
    // resolver shows up as itself.
    if (error instanceof SettingsError) return error;
    throw error;
  }
  // Reached only when the settings were accepted, so a missing refusal fails the test with this
  // message and not with a puzzling read of undefined.
  throw new Error('resolveSettings did not fail');
}

/** Every setting that has a sandbox fallback, given a real-looking value. */
function completeReleaseEnvironment(): Record<string, string> {
  const env: Record<string, string> = { TOLVARD_RELEASE: '1' };
  for (const setting of SETTINGS) {
    // The test is for the presence of the key, whatever its value. A setting without it gets
    // nothing from this loop, so one that a release still requires has to be assigned by name
    // below.
    if (!('fallback' in setting)) continue;
    env[setting.name] = setting.kind === 'url' ? `https://${setting.name.toLowerCase()}.example.com` : 'x';
  }
  // This address and the app link host on the next line must name the same host, and the path
  // matters too: the same address ending in /signin is refused as malformed.
  env.TOLVARD_DYNAMIC_LINK_URL = 'https://links.example.com/auth';
  env.TOLVARD_APP_LINK_HOST = 'links.example.com';
  env.TOLVARD_ANDROID_PACKAGE = 'com.example.app';
  env.TOLVARD_IOS_BUNDLE_ID = 'com.example.app';
  env.TOLVARD_GOOGLE_WEB_CLIENT_ID = '123456789012-web0client.apps.googleusercontent.com';
  env.TOLVARD_GOOGLE_IOS_CLIENT_ID = '123456789012-ios0client.apps.googleusercontent.com';
  env.TOLVARD_FACEBOOK_APP_ID = '123456789012345';
  env.TOLVARD_FACEBOOK_CLIENT_TOKEN = '0123456789abcdef0123456789abcdef';
  env.TOLVARD_GOOGLE_MAPS_API_KEY = 'AIzaAndroidMapsKey';
  env.TOLVARD_GOOGLE_MAPS_IOS_API_KEY = 'AIzaIosMapsKey';
  // The file paths from here to the splash image are keys of BRAND_FILES, so this environment is
  // complete only together with a reader that knows them, such as readBrandFile.
  env.TOLVARD_GOOGLE_SERVICES_JSON = 'brand/google-services.json';
  env.TOLVARD_GOOGLE_SERVICE_INFO_PLIST = 'brand/GoogleService-Info.plist';
  env.TOLVARD_APP_ICON = 'brand/icon.png';
  env.TOLVARD_ADAPTIVE_ICON_FOREGROUND = 'brand/adaptive.png';
  env.TOLVARD_NOTIFICATION_ICON = 'brand/notification.png';
  env.TOLVARD_MONOCHROME_ICON = 'brand/monochrome.png';
  env.TOLVARD_SPLASH_IMAGE = 'brand/splash.png';
  env.TOLVARD_APP_VERSION = '2.4.1';
  env.TOLVARD_BUILD_NUMBER = '241007';
  return env;
}

describe('settings of a local build', () => {
  it('fall back to the sandbox with nothing set', () => {
    const { release, values } = resolveSettings({});
    expect(release).toBe(false);
    expect(values.TOLVARD_CORVANE_URL).toBe(`${DEFAULT_SANDBOX_URL}${SANDBOX_PREFIXES.PLATFORM}`);
    expect(values.TOLVARD_SSO_URL).toBe(`${DEFAULT_SANDBOX_URL}${SANDBOX_PREFIXES.SSO}`);
    expect(values.TOLVARD_LUMORA_URL).toBe(`${DEFAULT_SANDBOX_URL}${SANDBOX_PREFIXES.LOYALTY}`);
    expect(values.TOLVARD_PELT_URL).toBe(`${DEFAULT_SANDBOX_URL}${SANDBOX_PREFIXES.DISCOUNT_MANAGER}`);
    expect(values.TOLVARD_CLOUDFRONT_URL).toBe(`${DEFAULT_SANDBOX_URL}${SANDBOX_PREFIXES.CONFIG_FILES}`);
    expect(values.TOLVARD_PLACES_URL).toBe(`${DEFAULT_SANDBOX_URL}${SANDBOX_PREFIXES.PLACES}`);
    expect(values.TOLVARD_DUNMO_URL).toBe(`${DEFAULT_SANDBOX_URL}${SANDBOX_PREFIXES.DUNMO}`);
    expect(values.TOLVARD_PORTAL_URL).toBe(`${DEFAULT_SANDBOX_URL}${SANDBOX_PREFIXES.PORTAL}`);
    expect(values.TOLVARD_ATHMOVIL_URL).toBe(`${DEFAULT_SANDBOX_URL}${SANDBOX_PREFIXES.ATH_MOVIL}`);
    // An optional setting without a fallback stays undefined and does not make the build fail.
    expect(values.TOLVARD_TWITTER_URL).toBeUndefined();
  });

  it("use the sandbox's own credentials", () => {
    // Walks the settings' own copy of the credentials, so an entry the sandbox lacks or serves
    // differently fails, while an extra one on the sandbox's side goes unnoticed. Pairing the
    // value with its key makes the failure name the credential.
    for (const [key, value] of Object.entries(SANDBOX_CREDENTIALS)) {
      expect([key, value]).toEqual([key, SERVED_CREDENTIALS[key as keyof typeof SERVED_CREDENTIALS]]);
    }
  });

  it('follow a sandbox on another origin, without a trailing slash', () => {
    // The origin ends in a slash and the result must still have a single one before the prefix.
    const { values } = resolveSettings({ TOLVARD_SANDBOX_URL: 'http://127.0.0.1:5999/' });
    expect(values.TOLVARD_CORVANE_URL).toBe('http://127.0.0.1:5999/corvane');
  });

  it("find the guest offers page under the local web build's own origin", () => {
    expect(resolveSettings({}).values.TOLVARD_COUPONS_URL).toBe(
      `${DEFAULT_LOCAL_APP_URL}${LOCAL_COUPONS_PATH}`,
    );
    const { values } = resolveSettings({ TOLVARD_LOCAL_APP_URL: 'http://127.0.0.1:8131/' });
    expect(values.TOLVARD_COUPONS_URL).toBe('http://127.0.0.1:8131/pages/coupons');
    // The coupons address is derived from this origin, so a malformed origin must fail here and
    // not end up inside a derived setting.
    expect(() => resolveSettings({ TOLVARD_LOCAL_APP_URL: 'nowhere' })).toThrow(SettingsError);
  });

  it('take a given setting over the fallback, trailing slashes removed', () => {
    const { values } = resolveSettings({ TOLVARD_CORVANE_URL: ' https://api.example.com/ ' });
    expect(values.TOLVARD_CORVANE_URL).toBe('https://api.example.com');
  });

  // These rows set no release flag, so the form of a given value is checked in local builds as
  // well: a bad value is refused and never quietly replaced by the fallback.
  it.each([
    ['TOLVARD_CORVANE_URL', 'not a url'],
    ['TOLVARD_SSO_URL', 'ftp://sso.example.com'],
    ['TOLVARD_LUMORA_URL', 'https://loyalty.example.com/?x=1'],
    ['TOLVARD_DYNAMIC_LINK_URL', 'https://links.example.com/signin'],
    ['TOLVARD_SANDBOX_URL', 'nowhere'],
    ['TOLVARD_ANDROID_PACKAGE', 'com.tolvard-pr.app'],
    ['TOLVARD_ANDROID_PACKAGE', 'tolvard'],
    ['TOLVARD_IOS_BUNDLE_ID', 'com.tolvard/app'],
    ['TOLVARD_APP_LINK_HOST', 'https://links.example.com'],
    ['TOLVARD_APP_LINK_HOST', 'links.example.com:443'],
    ['TOLVARD_APP_LINK_HOST', 'links.example.com/auth'],
    ['TOLVARD_GOOGLE_MAPS_API_KEY', 'AIzaKey"/><meta-data'],
    ['TOLVARD_GOOGLE_MAPS_API_KEY', 'AIza key'],
    ['TOLVARD_GOOGLE_WEB_CLIENT_ID', '123-web.apps.example.com'],
    ['TOLVARD_GOOGLE_IOS_CLIENT_ID', 'com.googleusercontent.apps.123-ios'],
    ['TOLVARD_FACEBOOK_APP_ID', 'fb123'],
    ['TOLVARD_FACEBOOK_CLIENT_TOKEN', 'not-a-token'],
  ])('refuse a malformed %s, naming it', (name, text) => {
    const failure = failureOf({ [name]: text });
    expect(failure.message).toContain(name);
    expect(failure.settingNames).toContain(name);
  });
});

describe('settings of a release build', () => {
  it('fail with the name of every missing setting instead of falling back', () => {
    const env = completeReleaseEnvironment();
    delete env.TOLVARD_CLIENT_SECRET;
    delete env.TOLVARD_PELT_URL;
    const failure = failureOf(env);
    // The list is compared in order and in full: both missing names must come from a single run,
    // so whoever sets up a build need not discover them one at a time.
    expect(failure.settingNames).toEqual(['TOLVARD_CLIENT_SECRET', 'TOLVARD_PELT_URL']);
    expect(failure.message).toMatch(
      /Release build is missing the settings TOLVARD_CLIENT_SECRET, TOLVARD_PELT_URL/,
    );
  });

  it('fail with nothing set, naming the settings', () => {
    // The word 'true' switches the release on just as '1' does in completeReleaseEnvironment.
    const failure = failureOf({ TOLVARD_RELEASE: 'true' });
    expect(failure.settingNames).toContain('TOLVARD_CORVANE_URL');
    expect(failure.settingNames).not.toContain('TOLVARD_TWITTER_URL');
    // The map keys of both phones: a release would otherwise ship a map without tiles.
    expect(failure.settingNames).toContain('TOLVARD_GOOGLE_MAPS_API_KEY');
    expect(failure.settingNames).toContain('TOLVARD_GOOGLE_MAPS_IOS_API_KEY');
    expect(failure.settingNames).toContain('TOLVARD_APP_ICON');
  });

  it.each([['TOLVARD_GOOGLE_MAPS_API_KEY'], ['TOLVARD_GOOGLE_MAPS_IOS_API_KEY']])(
    'fail without the map key %s',
    (name) => {
      // The other phone's key stays in place, so this also shows that one key does not stand in
      // for the other.
      const env = completeReleaseEnvironment();
      delete env[name];
      expect(failureOf(env).settingNames).toEqual([name]);
    },
  );

  // Read while Jest collects the tests, because the it.each table below needs the contents at that
  // moment; inside a test or a beforeAll hook it would be too late.
  const placeholderJson = readFileSync(PLACEHOLDERS.googleServicesJson);
  const placeholderPlist = readFileSync(PLACEHOLDERS.googleServiceInfoPlist);
  // The second row swaps the package name, so comparing whole files byte for byte would not be
  // enough to recognise the placeholder.
  it.each([
    ['TOLVARD_GOOGLE_SERVICES_JSON', 'a copy of the placeholder', { 'copy/g.json': placeholderJson }],
    [
      'TOLVARD_GOOGLE_SERVICES_JSON',
      'the placeholder with its package changed',
      {
        'copy/g.json': Buffer.from(
          placeholderJson.toString().replace('com.tolvard.puertorico', 'com.example.app'),
        ),
      },
    ],
    ['TOLVARD_GOOGLE_SERVICE_INFO_PLIST', 'a copy of the placeholder', { 'copy/g.json': placeholderPlist }],
    [
      'TOLVARD_GOOGLE_SERVICE_INFO_PLIST',
      'its absolute path',
      { 'copy/g.json': readFileSync(path.resolve(PLACEHOLDERS.googleServiceInfoPlist)) },
    ],
  ])('refuse the placeholder file given as %s under another path (%s)', (name, _case, files) => {
    const env = { ...completeReleaseEnvironment(), [name]: 'copy/g.json' };
    // The row's own file is looked up first and the remaining paths go to the brand's files, so
    // the other file settings stay acceptable and only the named one can be refused. The path
    // copy/g.json says nothing, which leaves the contents as the only ground for refusal.
    const failure = failureOf(env, (file) => (files as Record<string, Buffer>)[file] ?? readBrandFile(file));
    expect(failure.settingNames).toEqual([name]);
    expect(failure.message).toContain(`${name} is the placeholder of a local build`);
  });

  it.each([
    ['TOLVARD_APP_ICON', STAND_IN_ICONS.appIcon],
    ['TOLVARD_ADAPTIVE_ICON_FOREGROUND', STAND_IN_ICONS.adaptiveIconForeground],
    ['TOLVARD_NOTIFICATION_ICON', STAND_IN_ICONS.notificationIcon],
    ['TOLVARD_MONOCHROME_ICON', STAND_IN_ICONS.monochromeIcon],
    ['TOLVARD_SPLASH_IMAGE', STAND_IN_ICONS.splashImage],
  ])('refuse our stand-in icon given as %s, also as a copy', (name, standIn) => {
    // The relative and the absolute spelling both reach the real file through the disk half of
    // readBrandFile.
    for (const given of [standIn, path.resolve(standIn)]) {
      const failure = failureOf({ ...completeReleaseEnvironment(), [name]: given });
      expect(failure.settingNames).toEqual([name]);
      expect(failure.message).toContain(`${name} is a stand-in icon of a local build`);
    }
    const copy = readFileSync(standIn);
    // The copy sits under a path in the brand's folder, so a check of the path alone would let it
    // through.
    const failure = failureOf({ ...completeReleaseEnvironment(), [name]: 'brand/copy.png' }, (file) =>
      file === 'brand/copy.png' ? copy : readBrandFile(file),
    );
    expect(failure.settingNames).toEqual([name]);
  });

  it('refuse a file setting that names no file', () => {
    const env = { ...completeReleaseEnvironment(), TOLVARD_APP_ICON: 'brand/missing.png' };
    // The reader answers undefined for this path, which has to become a refusal naming the
    // setting.
    const failure = failureOf(env);
    expect(failure.settingNames).toEqual(['TOLVARD_APP_ICON']);
    expect(failure.message).toContain('TOLVARD_APP_ICON names no file this build can read');
  });

  it.each([
    ['TOLVARD_GOOGLE_SERVICES_JSON', 'config/placeholders/google-services.json'],
    ['TOLVARD_GOOGLE_SERVICE_INFO_PLIST', PLACEHOLDERS.googleServiceInfoPlist],
    ['TOLVARD_GOOGLE_WEB_CLIENT_ID', PLACEHOLDERS.googleWebClientId],
    ['TOLVARD_GOOGLE_IOS_CLIENT_ID', PLACEHOLDERS.googleIosClientId],
    ['TOLVARD_FACEBOOK_APP_ID', PLACEHOLDERS.facebookAppId],
    ['TOLVARD_FACEBOOK_CLIENT_TOKEN', PLACEHOLDERS.facebookClientToken],
  ])('refuse the local placeholder given as %s, naming it', (name, text) => {
    // The rows mix file paths with plain identifiers; both kinds must end in the same message.
    const failure = failureOf({ ...completeReleaseEnvironment(), [name]: text });
    expect(failure.settingNames).toEqual([name]);
    expect(failure.message).toContain(`${name} is the placeholder of a local build`);
  });

  it('refuse a backend reached without https', () => {
    const env = { ...completeReleaseEnvironment(), TOLVARD_SSO_URL: 'http://sso.example.com' };
    expect(failureOf(env).settingNames).toEqual(['TOLVARD_SSO_URL']);
  });

  it('refuse an app link host other than the host of the sign-in links', () => {
    // Each of the two values is well formed by itself; only their disagreement is wrong, and it is
    // reported under the app link host, not under the sign-in address.
    const env = { ...completeReleaseEnvironment(), TOLVARD_APP_LINK_HOST: 'other.example.com' };
    const failure = failureOf(env);
    expect(failure.settingNames).toEqual(['TOLVARD_APP_LINK_HOST']);
    expect(failure.message).toContain('host of TOLVARD_DYNAMIC_LINK_URL');
  });

  it('take every setting it is given', () => {
    const { release, values } = resolveSettings(completeReleaseEnvironment(), readBrandFile);
    expect(release).toBe(true);
    const names = SETTINGS.filter((setting) => 'fallback' in setting || 'requiredInRelease' in setting).map(
      (setting) => setting.name as SettingName,
    );
    // Compares the keys themselves, so an optional setting that was not given must be absent from
    // the values; a key holding undefined would fail here. Both lists are sorted because the order
    // carries no meaning.
    expect(Object.keys(values).sort()).toEqual([...names].sort());
  });

  // The build number must be a whole number without a leading zero, from 1 to 2100000000; the last
  // accepted value is in the next table and the first refused one, 2100000001, in this one. A
  // version needs three parts and no leading letter.
  it.each([
    ['TOLVARD_BUILD_NUMBER', '0'],
    ['TOLVARD_BUILD_NUMBER', '012'],
    ['TOLVARD_BUILD_NUMBER', '2100000001'],
    ['TOLVARD_BUILD_NUMBER', '7.1'],
    ['TOLVARD_APP_VERSION', '2.4'],
    ['TOLVARD_APP_VERSION', 'v2.4.1'],
  ])('refuse %s %j, which a store would refuse', (name, text) => {
    expect(failureOf({ ...completeReleaseEnvironment(), [name]: text }).settingNames).toEqual([name]);
  });

  it.each([['1'], ['270031'], ['2100000000']])('take the build number %s', (text) => {
    const { values } = resolveSettings(
      { ...completeReleaseEnvironment(), TOLVARD_BUILD_NUMBER: text },
      readBrandFile,
    );
    // The number stays text, exactly as given; app.config.ts hands it to iOS as it is and converts
    // it for Android's versionCode.
    expect(values.TOLVARD_BUILD_NUMBER).toBe(text);
  });

  it("refuse the phone check's own files unless the phone check runs the build", () => {
    // The mark follows other bytes, so it has to be found inside the contents and not just at
    // their start.
    const marked = Buffer.concat([Buffer.from('\x89PNG'), Buffer.from(PHONE_CHECK_MARK)]);
    const env = { ...completeReleaseEnvironment(), TOLVARD_SPLASH_IMAGE: 'check/splash.png' };
    const read = (file: string) => (file === 'check/splash.png' ? marked : readBrandFile(file));
    const failure = failureOf(env, read);
    expect(failure.settingNames).toEqual(['TOLVARD_SPLASH_IMAGE']);
    expect(failure.message).toContain('TOLVARD_SPLASH_IMAGE is a file of the phone check');
    // Environment and reader are the same as in the refusal above, so the flag alone makes the
    // difference, and the build is still a release with its other checks in force.
    expect(resolveSettings({ ...env, TOLVARD_PHONE_CHECK: '1' }, read).values.TOLVARD_SPLASH_IMAGE).toBe(
      'check/splash.png',
    );
  });
});
