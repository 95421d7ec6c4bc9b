import { readFileSync } from 'fs';
import path from 'path';

import type { PlistObject } from '@expo/plist';
import { PNG } from 'pngjs';

import { STAND_IN_ICONS } from '../../config/settings';
import {
  checkAnalyticsAdId,
  checkAndroidIcons,
  checkIosAppIcon,
  checkIosMap,
  checkIosPrivacy,
  checkBuildNumbers,
  checkNativeSplash,
  checkThemedIcon,
  isWhiteSilhouette,
  showsPicture,
  type AndroidIcons,
  type NativeSplash,
} from './checkReleaseDeclarations';
import { phoneRequirements } from './phoneRequirements';

/**
 * Shared by the cases below and never changed by them: a case that needs other values spreads it
 * into a new object.
 */
const required = phoneRequirements({});
const ROOT = path.resolve(__dirname, '../..');

describe("the store finder's map on iOS", () => {
  // Its first four letters matter: the assertion on the messages looks for them to notice a key
  // that leaked into a problem.
  const KEY = 'AIzaIosMapsKey_000000000000000000001';
  const GOOGLE_PODFILE = "  pod 'react-native-maps/Google', :path => rn_maps_path\n";
  const GOOGLE_DELEGATE = `GMSServices.provideAPIKey("${KEY}")`;
  // The same requirements with the key present, which moves `checkIosMap` to its second branch,
  // where the SDK, the key and Google's map are all expected.
  const withKey = phoneRequirements({ TOLVARD_GOOGLE_MAPS_IOS_API_KEY: KEY });

  it.each([
    [
      'without a key, the platform map',
      required,
      { podfile: '', appDelegate: '', appMapProvider: 'apple' },
      [],
    ],
    [
      'without a key, Google asked for (the blank placeholder map)',
      required,
      { podfile: '', appDelegate: '', appMapProvider: undefined },
      [
        'iOS: the app draws the map of Google (the config names none) while no TOLVARD_GOOGLE_MAPS_IOS_API_KEY sets Google\'s SDK up; it must draw the platform\'s own ("apple")',
      ],
    ],
    [
      'with the key, Google set up',
      withKey,
      { podfile: GOOGLE_PODFILE, appDelegate: GOOGLE_DELEGATE, appMapProvider: 'google' },
      [],
    ],
    [
      'with the key, the SDK left out',
      withKey,
      { podfile: '', appDelegate: '', appMapProvider: 'google' },
      [
        "iOS: the Podfile lacks pod 'react-native-maps/Google', Google's map SDK",
        "iOS: the app delegate does not give Google's map SDK TOLVARD_GOOGLE_MAPS_IOS_API_KEY",
      ],
    ],
    [
      'with the key, the platform map drawn',
      withKey,
      { podfile: GOOGLE_PODFILE, appDelegate: GOOGLE_DELEGATE, appMapProvider: 'apple' },
      ["iOS: the app does not draw Google's map, which the project sets up"],
    ],
  ])('%s', (_case, needs, map, problems) => {
    // A row leaves Podfile and app delegate empty to stand for an SDK that is not set up, since
    // the check only searches their text.
    const found = checkIosMap(map, needs);
    expect(found).toEqual(problems);
    // Holds for the passing rows too, where the joined text is empty. It keeps a later change of
    // wording from printing the key into a build log.
    expect(found.join('\n')).not.toContain('AIza');
  });
});

/**
 * Draws a square picture by asking `pixel` for the red, green, blue and alpha of each place. Both
 * sides are `width`, so a check that needs another shape gets it from transparent pixels.
 */
function png(width: number, pixel: (x: number, y: number) => [number, number, number, number]): Buffer {
  const image = new PNG({ width, height: width });
  // Rows lie one after the other with four bytes a pixel: at width 8, the pixel x = 3, y = 2
  // starts at byte (2 * 8 + 3) * 4 = 76.
  for (let y = 0; y < width; y += 1)
    for (let x = 0; x < width; x += 1) image.data.set(pixel(x, y), (y * width + x) * 4);
  // Encoded, because the checks take file contents and decode them themselves.
  return PNG.sync.write(image);
}

describe('the Android icons', () => {
  const silhouette = readFileSync(path.join(ROOT, STAND_IN_ICONS.notificationIcon));
  // Builds resources that pass the check. `change` is spread last and replaces whole fields, so a
  // case that passes `metaData` loses all four default entries, and an explicit `undefined`
  // removes the adaptive icon.
  const icons = (change: Partial<AndroidIcons> = {}): AndroidIcons => ({
    metaData: new Map([
      ['expo.modules.notifications.default_notification_icon', '@drawable/notification_icon'],
      ['com.google.firebase.messaging.default_notification_icon', '@drawable/notification_icon'],
      ['expo.modules.notifications.default_notification_color', '@color/notification_icon_color'],
      ['com.google.firebase.messaging.default_notification_color', '@color/notification_icon_color'],
    ]),
    colors: new Map([
      ['notification_icon_color', '#502314'],
      ['iconBackground', '#502314'],
    ]),
    // Two buffers stand for two densities; the check wants every one of them to be a silhouette.
    drawable: (name) => (name === 'notification_icon' ? [silhouette, silhouette] : []),
    adaptiveIcon:
      '<adaptive-icon><background android:drawable="@color/iconBackground"/><foreground android:drawable="@mipmap/ic_launcher_foreground"/></adaptive-icon>',
    // All five densities have to be listed, as the check reports each one the foreground lacks.
    mipmapDensities: (name) =>
      name === 'ic_launcher_foreground' ? ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'] : [],
    ...change,
  });

  it('pass a white notification silhouette in the brand colour and an adaptive icon', () => {
    expect(checkAndroidIcons(icons(), required)).toEqual([]);
  });

  // Each row reaches another exit of `isWhiteSilhouette`. The full white square has no clear
  // pixel, the coloured one fails at its first visible pixel (80 is below 240), the half-white one
  // counts 32 opaque and 32 clear pixels, and the text makes the decoder throw.
  it.each([
    ['a white square', png(8, () => [255, 255, 255, 255]), false],
    ['a coloured picture', png(8, (x) => (x < 4 ? [80, 35, 20, 255] : [0, 0, 0, 0])), false],
    ['a white shape on transparency', png(8, (x) => (x < 4 ? [255, 255, 255, 255] : [0, 0, 0, 0])), true],
    ['our stand-in', silhouette, true],
    ['no PNG', Buffer.from('not a picture'), false],
  ])('tell %s as a silhouette: %s', (_case, file, expected) => {
    expect(isWhiteSilhouette(file)).toBe(expected);
  });

  // Without meta-data neither reference resolves. The check goes through both icon names before
  // both colour names, which gives the order of the four messages.
  it('fail without a notification icon and colour, as the push library draws a blank square then', () => {
    expect(checkAndroidIcons(icons({ metaData: new Map() }), required)).toEqual([
      'Android: the manifest names no notification icon (expo.modules.notifications.default_notification_icon); Android draws a blank square',
      'Android: the manifest names no notification icon (com.google.firebase.messaging.default_notification_icon); Android draws a blank square',
      "Android: the notification colour (expo.modules.notifications.default_notification_color) is not the brand's #502314",
      "Android: the notification colour (com.google.firebase.messaging.default_notification_color) is not the brand's #502314",
    ]);
  });

  it("fail on a coloured notification icon and on the template's launcher icon", () => {
    // Opaque all over and brown, so it fails on its colour before the missing transparency is
    // looked at.
    const coloured = png(8, () => [80, 35, 20, 255]);
    // The silhouette message is expected twice because both meta-data names point to the same
    // drawable and each is checked by itself.
    expect(
      checkAndroidIcons(icons({ drawable: () => [coloured], adaptiveIcon: undefined }), required),
    ).toEqual([
      'Android: the notification icon @drawable/notification_icon is not a white silhouette on transparency',
      'Android: the notification icon @drawable/notification_icon is not a white silhouette on transparency',
      "Android: there is no adaptive launcher icon (mipmap-anydpi-v26/ic_launcher.xml): the build ships the template's",
    ]);
  });
});

describe('the iOS app icon', () => {
  const given = readFileSync(path.join(ROOT, STAND_IN_ICONS.appIcon));

  // Comparing the file with itself gives a distance of 0. The white picture has the right size of
  // 1024, so only the difference of the pixels can turn it down.
  it('passes the given icon as written, and fails on another one', () => {
    expect(checkIosAppIcon({ written: given, given })).toEqual([]);
    expect(checkIosAppIcon({ written: png(1024, () => [255, 255, 255, 255]), given })).toEqual([
      "iOS: the app icon is not the one the build was given (TOLVARD_APP_ICON); the build ships the template's",
    ]);
    // A missing icon ends the check at once, before any decoding.
    expect(checkIosAppIcon({ written: undefined, given })).toEqual([
      'iOS: the asset catalogue has no app icon',
    ]);
  });
});

describe('the iOS privacy manifest', () => {
  // One entry of the accessed-API list; the category's prefix is added here so that the cases can
  // use the short name.
  const reason = (type: string, reasons: string[]) => ({
    NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
    NSPrivacyAccessedAPITypeReasons: reasons,
  });
  // One entry of the collected-data list. The check reads its type and its tracking flag, which
  // has to be an explicit false.
  const collected = (type: string, tracking = false) => ({
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: false,
    NSPrivacyCollectedDataTypeTracking: tracking,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  });
  // The collected types are taken from the requirements, so a type added there does not break the
  // passing case. The API categories are written out, so a new required category needs a line
  // here.
  const MANIFEST = {
    NSPrivacyTracking: false,
    NSPrivacyAccessedAPITypes: [
      reason('UserDefaults', ['CA92.1']),
      reason('FileTimestamp', ['C617.1']),
      reason('SystemBootTime', ['35F9.1']),
      reason('DiskSpace', ['E174.1']),
    ],
    NSPrivacyCollectedDataTypes: required.iosCollectedDataTypes.map((type) => collected(type)),
  } as unknown as PlistObject;

  it('passes a manifest with a reason for every category and the data collected', () => {
    // A category that a library uses passes when the app's own manifest gives a reason for it, as
    // it does here for file timestamps.
    const libraries = new Map([['NSPrivacyAccessedAPICategoryFileTimestamp', ['expo-file-system']]]);
    expect(checkIosPrivacy({ manifest: MANIFEST, libraryCategories: libraries }, required)).toEqual([]);
  });

  it('fails without a manifest, and names the library of a category without a reason', () => {
    // Without a manifest a single problem is expected, not one for every category and data type.
    expect(checkIosPrivacy({ manifest: undefined, libraryCategories: new Map() }, required)).toEqual([
      'iOS: the app has no privacy manifest (PrivacyInfo.xcprivacy), which App Store uploads require',
    ]);
    // A category outside `MANIFEST`, so the only possible source of the expected message is the
    // library map.
    const libraries = new Map([['NSPrivacyAccessedAPICategoryActiveKeyboards', ['some-keyboard']]]);
    // The replaced list holds crash data alone, marked as tracking, so the other required types
    // are reported as missing. `arrayContaining` leaves room for them and keeps the case
    // independent of how many types the requirements name.
    expect(
      checkIosPrivacy(
        {
          manifest: {
            ...MANIFEST,
            NSPrivacyCollectedDataTypes: [collected('NSPrivacyCollectedDataTypeCrashData', true)],
          } as unknown as PlistObject,
          libraryCategories: libraries,
        },
        required,
      ),
    ).toEqual(
      expect.arrayContaining([
        'iOS: the privacy manifest gives no reason for NSPrivacyAccessedAPICategoryActiveKeyboards, used by some-keyboard',
        'iOS: the privacy manifest does not declare the collected NSPrivacyCollectedDataTypeEmailAddress',
        'iOS: the privacy manifest declares NSPrivacyCollectedDataTypeCrashData as used for tracking',
      ]),
    );
  });
});

describe('analytics without the advertising id', () => {
  // The project's own file, so this case also guards the flags that the app really ships.
  const FIREBASE_JSON = readFileSync(path.join(ROOT, 'firebase.json'), 'utf8');
  // The flag needs a line of its own, because the check looks for it at the start of a line.
  const PODFILE = 'prepare_react_native_project!\n$RNFirebaseAnalyticsWithoutAdIdSupport = true\n';

  it("passes the project's firebase.json with the Podfile flag", () => {
    expect(checkAnalyticsAdId(FIREBASE_JSON, PODFILE, required)).toEqual([]);
  });

  it('fails without firebase.json and the flag', () => {
    // A missing firebase.json yields one message and no list of its flags; the Podfile is checked
    // all the same.
    expect(checkAnalyticsAdId(undefined, 'prepare_react_native_project!\n', required)).toEqual([
      'the project has no firebase.json, so analytics keeps the advertising id and reports screens of its own',
      "iOS: the Podfile installs analytics with Google's ad-id support ($RNFirebaseAnalyticsWithoutAdIdSupport is not set)",
    ]);
    // One flag is off and the other absent: absent counts as not switched off, and only that flag
    // is named.
    expect(
      checkAnalyticsAdId(
        '{"react-native": {"google_analytics_adid_collection_enabled": false}}',
        PODFILE,
        required,
      ),
    ).toEqual(['firebase.json does not set google_analytics_automatic_screen_reporting_enabled to false']);
  });
});

describe('the build numbers', () => {
  const release = phoneRequirements({}); // version 1.0.0, build 1 without settings
  // Both versions stay at 1.0.0, so a case steers the result through the two build numbers and the
  // requirements it passes.
  const numbers = (versionCode: string, buildNumber: string) => ({
    android: { versionCode, versionName: '1.0.0' },
    ios: { buildNumber, version: '1.0.0' },
  });

  it("passes both projects with the settings' build number and version", () => {
    expect(checkBuildNumbers(numbers('1', '1'), release)).toEqual([]);
  });

  it("fails on the template's numbers where the settings give others", () => {
    // A copy with other settings. All four values then differ, and the expected list has both
    // build numbers before both versions.
    const given = { ...release, buildNumber: '270031', appVersion: '2.7.0' };
    expect(checkBuildNumbers(numbers('1', '1'), given)).toEqual([
      'Android: versionCode is 1, not 270031 (TOLVARD_BUILD_NUMBER): the store refuses a second upload of one build number',
      'iOS: CFBundleVersion is 1, not 270031 (TOLVARD_BUILD_NUMBER): the store refuses a second upload of one build number',
      'Android: versionName is 1.0.0, not 2.7.0 (TOLVARD_APP_VERSION): the store would show another version',
      'iOS: CFBundleShortVersionString is 1.0.0, not 2.7.0 (TOLVARD_APP_VERSION): the store would show another version',
    ]);
  });
});

/** A picture of `size` pixels with `source` scaled into its middle `share`, transparent around it. */
function scaledInto(source: Buffer, size: number, share: number): Buffer {
  const image = PNG.sync.read(source);
  // With size 288 and share 0.7 the inner square is round(201.6) = 202 pixels wide, and the offset
  // is floor(86 / 2) = 43.
  const inner = Math.round(size * share);
  const offset = Math.floor((size - inner) / 2);
  return png(size, (x, y) => {
    const u = x - offset;
    const v = y - offset;
    // Outside the inner square the picture is fully transparent, like the padding around a splash
    // icon.
    if (u < 0 || v < 0 || u >= inner || v >= inner) return [0, 0, 0, 0];
    // Picks the nearest source pixel at or before the place, without smoothing. For a source 1024
    // wide and an inner width of 202, u = 101 reads column floor(101 * 1024 / 202) = 512. Both
    // axes shrink to `inner`, so a square source keeps its proportions.
    const i =
      (Math.floor((v * image.height) / inner) * image.width + Math.floor((u * image.width) / inner)) * 4;
    return [image.data[i], image.data[i + 1], image.data[i + 2], image.data[i + 3]];
  });
}

describe('the native splash', () => {
  // Serves as the given mark and as the source of the written pictures, so in the passing case the
  // two differ only by scale and padding.
  const mark = readFileSync(path.join(ROOT, STAND_IN_ICONS.splashImage));
  // The template's splash logo: a grey mark of another shape.
  const template = png(288, (x, y) =>
    Math.abs(x - 144) + Math.abs(y - 144) < 90 ? [90, 90, 90, 255] : [0, 0, 0, 0],
  );
  // Builds a splash that passes. Changes are merged for each platform, so replacing the background
  // of one keeps its icons. The two backgrounds differ in letter case on purpose of the
  // comparison, which ignores it.
  const splash = (
    change: { android?: Partial<NativeSplash['android']>; ios?: Partial<NativeSplash['ios']> } = {},
  ) => ({
    android: {
      background: '#ffffff',
      icons: new Map(
        ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map((density) => [
          density,
          scaledInto(mark, 288, 0.7),
        ]),
      ),
      ...change.android,
    },
    ios: {
      background: '#FFFFFF',
      image: scaledInto(mark, 600, 1),
      imageName: 'SplashScreenLogo',
      ...change.ios,
    },
    given: mark,
  });

  it("passes the app splash's mark on its white page, scaled and padded as each platform draws it", () => {
    // The padding of 43 pixels does not count, since both pictures are cut to their visible box
    // before they are compared.
    expect(showsPicture(scaledInto(mark, 288, 0.7), mark, '#FFFFFF')).toBe(true);
    expect(checkNativeSplash(splash(), required)).toEqual([]);
  });

  it("fails on the template's splash: its logo, no background, and a launch screen image the catalogue lacks", () => {
    expect(showsPicture(template, mark, '#FFFFFF')).toBe(false);
    // One icon in xxxhdpi leaves four densities to report and still lets the picture be compared,
    // because that density is the one the check looks at.
    const problems = checkNativeSplash(
      splash({
        android: { background: undefined, icons: new Map([['xxxhdpi', template]]) },
        ios: { background: undefined, image: undefined, imageName: 'SplashScreen' },
      }),
      required,
    );
    expect(problems).toEqual([
      "Android: the splash screen's background is not set (the template's), not the app splash's #FFFFFF",
      'Android: the splash icon is missing in mdpi, hdpi, xhdpi, xxhdpi',
      "Android: the splash icon is not the mark TOLVARD_SPLASH_IMAGE names (the template's logo?)",
      "iOS: the launch screen's background is not a colour of the asset catalogue (the template's), not the app splash's #FFFFFF",
      'iOS: the launch screen names the image SplashScreen, which the asset catalogue lacks',
    ]);
  });

  it('fails on a splash in another colour', () => {
    // Exactly one problem: the icons are compared on the required background, not on the written
    // one, so a wrong colour does not also make the mark look wrong.
    expect(checkNativeSplash(splash({ android: { background: '#502314' } }), required)).toEqual([
      "Android: the splash screen's background is #502314, not the app splash's #FFFFFF",
    ]);
  });
});

describe("Android's themed icon", () => {
  // `share` is the diameter as a part of the side. Half a pixel is added to measure from pixel
  // centres, as the check does: size 432 and share 0.5 give a radius of 108.
  const disc = (size: number, share: number) =>
    png(size, (x, y) =>
      Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) <= (size * share) / 2
        ? [255, 255, 255, 255]
        : [0, 0, 0, 0],
    );

  it('passes a drawing within the safe zone, drawn at the largest density or more', () => {
    // 0.5 lies below the safe zone of about 0.61, and a source of 1024 pixels is larger than the
    // 432 shown.
    expect(checkThemedIcon({ written: disc(432, 0.5), given: disc(1024, 0.5) })).toEqual([]);
  });

  it('fails on the notification glyph: beyond the safe zone and upscaled', () => {
    // Both pictures are discs, so the comparison of the drawings stays quiet. The share is 78 %,
    // and 432 / 96 gives the 4.5 in the message.
    expect(checkThemedIcon({ written: disc(432, 0.78), given: disc(96, 0.78) })).toEqual([
      "Android: the themed icon reaches 78 % of its layer, beyond the 61 % that every launcher's mask shows",
      'Android: the themed icon is drawn from 96 pixels and shown at 432 (xxxhdpi): upscaled 4.5 times',
    ]);
  });

  it('fails without a monochrome layer, and on a layer of another drawing', () => {
    expect(checkThemedIcon({ written: undefined, given: disc(1024, 0.5) })).toEqual([
      'Android: the adaptive icon has no monochrome layer, so themed icons show the template',
    ]);
    // A bar 199 pixels wide and 79 high. Its farthest corner lies about 107 pixels from the
    // centre, a share near 0.5, so it stays in the safe zone and only the comparison with the disc
    // fails.
    const square = png(432, (x, y) =>
      Math.abs(x - 216) < 100 && Math.abs(y - 216) < 40 ? [255, 255, 255, 255] : [0, 0, 0, 0],
    );
    expect(checkThemedIcon({ written: square, given: disc(1024, 0.5) })).toEqual([
      'Android: the themed icon is not the drawing TOLVARD_MONOCHROME_ICON names',
    ]);
  });
});
