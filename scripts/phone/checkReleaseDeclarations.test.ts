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
  checkPodLinkage,
  installScriptsOf,
  isWhiteSilhouette,
  podfileLinkage,
  type AndroidIcons,
  type IosPods,
} from './checkReleaseDeclarations';
import { phoneRequirements } from './phoneRequirements';

const required = phoneRequirements({});
const ROOT = path.resolve(__dirname, '../..');

describe('the Podfile linkage', () => {
  // The install scripts as React Native Firebase ships them.
  const firebasePods = ['app/RNFBApp', 'analytics/RNFBAnalytics', 'crashlytics/RNFBCrashlytics'].map(
    (pod) => ({
      name: path.basename(pod),
      installScripts: installScriptsOf(path.join(ROOT, `node_modules/@react-native-firebase/${pod}.podspec`)),
    }),
  );
  const otherPod = { name: 'RNScreens', installScripts: ['Pod::Spec.new do |s| end'] };
  const PODFILE =
    "prepare_react_native_project!\n  use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym if podfile_properties['ios.useFrameworks']\n";
  const pods = (properties: Record<string, string>, podfile = PODFILE): IosPods => ({
    podfile,
    properties,
    pods: [...firebasePods, otherPod],
  });

  it("reads React Native Firebase's refusal from its own install script", () => {
    expect(firebasePods[0].installScripts.join('\n')).toContain('SPM + static linkage is not supported');
  });

  it('accepts dynamic frameworks', () => {
    expect(checkPodLinkage(pods({ 'ios.useFrameworks': 'dynamic', 'ios.forceStaticLinking': '[]' }))).toEqual(
      [],
    );
  });

  it.each([
    ['static frameworks', { 'ios.useFrameworks': 'static' }, 'static frameworks'],
    ['no frameworks', {}, 'static libraries'],
  ])('refuses %s, naming the pods whose script refuses them', (_case, properties, linkage) => {
    expect(checkPodLinkage(pods(properties))).toEqual([
      `iOS: the Podfile links the pods as ${linkage}, which the install script of RNFBApp, RNFBAnalytics, RNFBCrashlytics refuses ("SPM + static linkage is not supported"); it takes dynamic frameworks`,
    ]);
  });

  it('refuses the Firebase pods forced to static linkage inside dynamic frameworks', () => {
    expect(
      checkPodLinkage(
        pods({ 'ios.useFrameworks': 'dynamic', 'ios.forceStaticLinking': '["RNFBApp","RNScreens"]' }),
      ),
    ).toEqual([
      'iOS: the Podfile forces RNFBApp to static linkage, which its install script refuses ("SPM + static linkage is not supported")',
    ]);
  });

  it("takes the Podfile's own opt-out of Swift packages and its literal linkage", () => {
    expect(
      checkPodLinkage(pods({ 'ios.useFrameworks': 'static' }, `$RNFirebaseDisableSPM = true\n${PODFILE}`)),
    ).toEqual([]);
    expect(podfileLinkage(pods({}, 'use_frameworks! :linkage => :dynamic\n'))).toBe('dynamic');
  });
});

describe("the store finder's map on iOS", () => {
  const KEY = 'AIzaIosMapsKey_000000000000000000001';
  const GOOGLE_PODFILE = "  pod 'react-native-maps/Google', :path => rn_maps_path\n";
  const GOOGLE_DELEGATE = `GMSServices.provideAPIKey("${KEY}")`;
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
    const found = checkIosMap(map, needs);
    expect(found).toEqual(problems);
    expect(found.join('\n')).not.toContain('AIza');
  });
});

function png(width: number, pixel: (x: number, y: number) => [number, number, number, number]): Buffer {
  const image = new PNG({ width, height: width });
  for (let y = 0; y < width; y += 1)
    for (let x = 0; x < width; x += 1) image.data.set(pixel(x, y), (y * width + x) * 4);
  return PNG.sync.write(image);
}

describe('the Android icons', () => {
  const silhouette = readFileSync(path.join(ROOT, STAND_IN_ICONS.notificationIcon));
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
    drawable: (name) => (name === 'notification_icon' ? [silhouette, silhouette] : []),
    adaptiveIcon:
      '<adaptive-icon><background android:drawable="@color/iconBackground"/><foreground android:drawable="@mipmap/ic_launcher_foreground"/></adaptive-icon>',
    mipmapDensities: (name) =>
      name === 'ic_launcher_foreground' ? ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'] : [],
    ...change,
  });

  it('pass a white notification silhouette in the brand colour and an adaptive icon', () => {
    expect(checkAndroidIcons(icons(), required)).toEqual([]);
  });

  it.each([
    ['a white square', png(8, () => [255, 255, 255, 255]), false],
    ['a coloured picture', png(8, (x) => (x < 4 ? [80, 35, 20, 255] : [0, 0, 0, 0])), false],
    ['a white shape on transparency', png(8, (x) => (x < 4 ? [255, 255, 255, 255] : [0, 0, 0, 0])), true],
    ['our stand-in', silhouette, true],
    ['no PNG', Buffer.from('not a picture'), false],
  ])('tell %s as a silhouette: %s', (_case, file, expected) => {
    expect(isWhiteSilhouette(file)).toBe(expected);
  });

  it('fail without a notification icon and colour, as the push library draws a blank square then', () => {
    expect(checkAndroidIcons(icons({ metaData: new Map() }), required)).toEqual([
      'Android: the manifest names no notification icon (expo.modules.notifications.default_notification_icon); Android draws a blank square',
      'Android: the manifest names no notification icon (com.google.firebase.messaging.default_notification_icon); Android draws a blank square',
      "Android: the notification colour (expo.modules.notifications.default_notification_color) is not the brand's #502314",
      "Android: the notification colour (com.google.firebase.messaging.default_notification_color) is not the brand's #502314",
    ]);
  });

  it("fail on a coloured notification icon and on the template's launcher icon", () => {
    const coloured = png(8, () => [80, 35, 20, 255]);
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

  it('passes the given icon as written, and fails on another one', () => {
    expect(checkIosAppIcon({ written: given, given })).toEqual([]);
    expect(checkIosAppIcon({ written: png(1024, () => [255, 255, 255, 255]), given })).toEqual([
      "iOS: the app icon is not the one the build was given (TOLVARD_APP_ICON); the build ships the template's",
    ]);
    expect(checkIosAppIcon({ written: undefined, given })).toEqual([
      'iOS: the asset catalogue has no app icon',
    ]);
  });
});

describe('the iOS privacy manifest', () => {
  const reason = (type: string, reasons: string[]) => ({
    NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
    NSPrivacyAccessedAPITypeReasons: reasons,
  });
  const collected = (type: string, tracking = false) => ({
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: false,
    NSPrivacyCollectedDataTypeTracking: tracking,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  });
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
    const libraries = new Map([['NSPrivacyAccessedAPICategoryFileTimestamp', ['expo-file-system']]]);
    expect(checkIosPrivacy({ manifest: MANIFEST, libraryCategories: libraries }, required)).toEqual([]);
  });

  it('fails without a manifest, and names the library of a category without a reason', () => {
    expect(checkIosPrivacy({ manifest: undefined, libraryCategories: new Map() }, required)).toEqual([
      'iOS: the app has no privacy manifest (PrivacyInfo.xcprivacy), which App Store uploads require',
    ]);
    const libraries = new Map([['NSPrivacyAccessedAPICategoryActiveKeyboards', ['some-keyboard']]]);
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
  const FIREBASE_JSON = readFileSync(path.join(ROOT, 'firebase.json'), 'utf8');
  const PODFILE = 'prepare_react_native_project!\n$RNFirebaseAnalyticsWithoutAdIdSupport = true\n';

  it("passes the project's firebase.json with the Podfile flag", () => {
    expect(checkAnalyticsAdId(FIREBASE_JSON, PODFILE, required)).toEqual([]);
  });

  it('fails without firebase.json and the flag', () => {
    expect(checkAnalyticsAdId(undefined, 'prepare_react_native_project!\n', required)).toEqual([
      'the project has no firebase.json, so analytics keeps the advertising id and reports screens of its own',
      "iOS: the Podfile installs analytics with Google's ad-id support ($RNFirebaseAnalyticsWithoutAdIdSupport is not set)",
    ]);
    expect(
      checkAnalyticsAdId(
        '{"react-native": {"google_analytics_adid_collection_enabled": false}}',
        PODFILE,
        required,
      ),
    ).toEqual(['firebase.json does not set google_analytics_automatic_screen_reporting_enabled to false']);
  });
});
