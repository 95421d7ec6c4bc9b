import { readFileSync } from 'fs';
import path from 'path';

import plist, { type PlistObject } from '@expo/plist';
import { AndroidConfig, XML } from 'expo/config-plugins';

import {
  checkAndroidProject,
  checkIosProject,
  MAVEN_MANIFEST_PERMISSIONS,
  mavenArtifactsOf,
  parseStringsFile,
  type AndroidProject,
  type IosProject,
} from './checkNativeProjects';
import { PLACEHOLDERS } from '../../config/settings';
import { phoneRequirements } from './phoneRequirements';

const required = phoneRequirements({});

// A manifest as prebuild writes it for this app, trimmed to what the check reads.
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION"/>
  <uses-permission android:name="android.permission.ACCESS_NETWORK_STATE"/>
  <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED" tools:node="remove"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.USE_BIOMETRIC"/>
  <uses-permission android:name="android.permission.USE_FINGERPRINT"/>
  <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>
  <uses-permission android:name="android.permission.WAKE_LOCK"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="com.google.android.gms.permission.AD_ID" tools:node="remove"/>
  <uses-permission android:name="android.permission.ACCESS_ADSERVICES_AD_ID" tools:node="remove"/>
  <uses-permission android:name="android.permission.ACCESS_ADSERVICES_ATTRIBUTION" tools:node="remove"/>
  <queries>
    <intent><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.BROWSABLE"/><data android:scheme="https"/></intent>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="mailto"/></intent>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="tel"/></intent>
    <package android:name="com.evertec.athmovil.android"/>
  </queries>
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter><action android:name="android.intent.action.MAIN"/><category android:name="android.intent.category.LAUNCHER"/></intent-filter>
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="tolvard"/>
        <data android:scheme="tolvardpayathm"/>
      </intent-filter>
      <intent-filter android:autoVerify="true">
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="https" android:host="links.tolvard.example"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <category android:name="android.intent.category.DEFAULT"/>
      </intent-filter>
      <intent-filter><action android:name="tolvardpayathm"/><category android:name="android.intent.category.DEFAULT"/></intent-filter>
    </activity>
  </application>
</manifest>`;

// The Firebase files as given to a local build: the placeholders, for the app's package and bundle id.
const FIREBASE_JSON = readFileSync(PLACEHOLDERS.googleServicesJson, 'utf8');
const FIREBASE_PLIST = readFileSync(PLACEHOLDERS.googleServiceInfoPlist, 'utf8');
const GIVEN_FIREBASE_FILE = { written: FIREBASE_JSON, given: FIREBASE_JSON };
const GIVEN_FIREBASE_PLIST = { written: FIREBASE_PLIST, given: FIREBASE_PLIST };
const BUILD_GRADLE =
  "android {\n    defaultConfig {\n        applicationId 'com.tolvard.puertorico'\n    }\n}\napply plugin: 'com.google.gms.google-services'";

async function androidProject(
  manifest: string,
  libraryPermissions: ReadonlyMap<string, readonly string[]> = new Map(),
  change: Partial<Pick<AndroidProject, 'buildGradle' | 'firebaseFile'>> = {},
): Promise<AndroidProject> {
  return {
    manifest: (await XML.parseXMLAsync(manifest)) as unknown as AndroidConfig.Manifest.AndroidManifest,
    buildGradle: BUILD_GRADLE,
    libraryPermissions,
    firebaseFile: GIVEN_FIREBASE_FILE,
    ...change,
  };
}

const INFO_PLIST = plist.parse(`<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>
  <key>CFBundleLocalizations</key><array><string>en</string><string>es</string></array>
  <key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key>
    <array><string>tolvard</string><string>tolvardpayathm</string><string>com.tolvard.puertorico</string></array></dict>
    <dict><key>CFBundleURLSchemes</key><array><string>fb000000000000000</string></array></dict>
    <dict><key>CFBundleURLSchemes</key><array><string>com.googleusercontent.apps.000000000000-localplaceholderios</string></array></dict></array>
  <key>LSApplicationQueriesSchemes</key>
    <array><string>https</string><string>mailto</string><string>message</string><string>tel</string><string>athm</string>
      <string>fbapi</string><string>fb-messenger-api</string><string>fbauth2</string><string>fbshareextension</string></array>
  <key>NSFaceIDUsageDescription</key><string>Tolvard uses Face ID so you can sign in quickly.</string>
  <key>NSLocationWhenInUseUsageDescription</key><string>Tolvard shows the restaurants near you.</string>
</dict></plist>`) as PlistObject;

const STRINGS = {
  en: 'NSLocationWhenInUseUsageDescription = "Near you.";\nNSFaceIDUsageDescription = "Face ID.";',
  es: 'NSLocationWhenInUseUsageDescription = "Cerca de ti.";\nNSFaceIDUsageDescription = "Face ID.";',
};

function iosProject(
  change: {
    readonly infoPlist?: PlistObject;
    readonly entitlements?: PlistObject;
    readonly strings?: Partial<Record<'en' | 'es', string>>;
    readonly projectFile?: string;
    readonly appDelegate?: string;
    readonly firebaseFile?: IosProject['firebaseFile'];
  } = {},
): IosProject {
  const strings = { ...STRINGS, ...change.strings };
  return {
    infoPlist: change.infoPlist ?? INFO_PLIST,
    entitlements: change.entitlements ?? {
      'aps-environment': 'development',
      'com.apple.developer.associated-domains': ['applinks:links.tolvard.example'],
      'com.apple.developer.applesignin': ['Default'],
    },
    localizedStrings: new Map(
      Object.entries(strings).map(([language, text]) => [
        language,
        { entries: parseStringsFile(text), bundled: true },
      ]),
    ),
    projectFile: change.projectFile ?? PROJECT_FILE,
    appDelegate: change.appDelegate ?? '    FirebaseApp.configure()\n',
    firebaseFile: change.firebaseFile ?? GIVEN_FIREBASE_PLIST,
  };
}

const PROJECT_FILE = [
  'PRODUCT_BUNDLE_IDENTIFIER = "com.tolvard.puertorico";',
  'PRODUCT_BUNDLE_IDENTIFIER = com.tolvard.puertorico;',
  'FEE47728 /* GoogleService-Info.plist in Resources */ = {isa = PBXBuildFile; };',
].join('\n');

describe('the Android project check', () => {
  it('passes the manifest the app config produces', async () => {
    expect(checkAndroidProject(await androidProject(MANIFEST), required)).toEqual([]);
  });

  it.each([
    [
      'the missing ATH Móvil return scheme',
      '<data android:scheme="tolvardpayathm"/>',
      '',
      'the main activity does not answer links of the scheme "tolvardpayathm"',
    ],
    [
      'the missing ATH Móvil return action',
      '<intent-filter><action android:name="tolvardpayathm"/>',
      '<intent-filter><action android:name="other"/>',
      'the main activity does not answer the intent action "tolvardpayathm"',
    ],
    [
      'unverified app links',
      'android:autoVerify="true"',
      '',
      'no verified app link answers https://links.tolvard.example',
    ],
    [
      'the unqueried ATH Móvil app',
      '<package android:name="com.evertec.athmovil.android"/>',
      '',
      '<queries> does not name the app com.evertec.athmovil.android',
    ],
    [
      'the unqueried dialler',
      '<data android:scheme="tel"/>',
      '<data android:scheme="sms"/>',
      '<queries> has no view intent of the scheme "tel"',
    ],
    [
      'a used permission left undeclared',
      '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>',
      '',
      'the permission android.permission.POST_NOTIFICATIONS, which the app uses, is not declared',
    ],
    [
      'an unused permission left in',
      '<uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>',
      '<uses-permission android:name="android.permission.VIBRATE"/>',
      'the manifest asks for android.permission.VIBRATE, a permission the app does not use',
    ],
    [
      'an unused permission added',
      '<uses-permission android:name="android.permission.INTERNET"/>',
      '<uses-permission android:name="android.permission.INTERNET"/><uses-permission android:name="android.permission.CAMERA"/>',
      'the manifest asks for android.permission.CAMERA, a permission the app does not use',
    ],
    [
      "the push library's boot permission left in",
      '<uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED" tools:node="remove"/>',
      '',
      'the unused permission android.permission.RECEIVE_BOOT_COMPLETED is not removed from the build',
    ],
    [
      "Firebase Analytics' advertising id left in",
      '<uses-permission android:name="com.google.android.gms.permission.AD_ID" tools:node="remove"/>',
      '',
      'the unused permission com.google.android.gms.permission.AD_ID is not removed from the build',
    ],
    [
      "Firebase Analytics' network state left undeclared",
      '<uses-permission android:name="android.permission.ACCESS_NETWORK_STATE"/>',
      '',
      'the permission android.permission.ACCESS_NETWORK_STATE, which the app uses, is not declared',
    ],
  ])('fails naming %s', async (_case, from, to, problem) => {
    expect(MANIFEST).toContain(from);
    const problems = checkAndroidProject(await androidProject(MANIFEST.replace(from, to)), required);
    expect(problems).toContain(`Android: ${problem}`);
  });

  it('fails on a library permission the manifest neither uses nor removes, naming the library', async () => {
    const libraries = new Map([
      ['android.permission.WRITE_EXTERNAL_STORAGE', ['expo-file-system']],
      ['android.permission.INTERNET', ['expo-file-system']],
      ['android.permission.RECORD_AUDIO', ['some-recorder']],
    ]);
    expect(checkAndroidProject(await androidProject(MANIFEST, libraries), required)).toEqual([
      'Android: some-recorder asks for android.permission.RECORD_AUDIO, a permission the app does not use',
    ]);
  });

  it("knows the permissions of Firebase Analytics' Maven artifact, which its library builds with", async () => {
    const gradle = readFileSync(
      path.join(__dirname, '../../node_modules/@react-native-firebase/analytics/android/build.gradle'),
      'utf8',
    );
    expect(mavenArtifactsOf(gradle)).toEqual(['com.google.firebase:firebase-analytics']);
    const by = '@react-native-firebase/analytics (com.google.firebase:firebase-analytics)';
    const libraries = new Map(
      MAVEN_MANIFEST_PERMISSIONS['com.google.firebase:firebase-analytics'].map((name) => [name, [by]]),
    );
    expect(checkAndroidProject(await androidProject(MANIFEST, libraries), required)).toEqual([]);
    const kept = MANIFEST.replace(
      '<uses-permission android:name="android.permission.ACCESS_ADSERVICES_ATTRIBUTION" tools:node="remove"/>',
      '',
    );
    expect(checkAndroidProject(await androidProject(kept, libraries), required)).toEqual([
      'Android: the unused permission android.permission.ACCESS_ADSERVICES_ATTRIBUTION is not removed from the build',
      `Android: ${by} asks for android.permission.ACCESS_ADSERVICES_ATTRIBUTION, a permission the app does not use`,
    ]);
  });
});

describe('the Firebase project files', () => {
  it.each([
    ['missing', { written: undefined, given: '{}' }, 'is missing'],
    [
      "another project's",
      { written: '{"a": 1}', given: '{"b": 2}' },
      'is not the Firebase project file the build was given',
    ],
  ])('fail where a project holds a %s file', async (_case, firebaseFile, problem) => {
    expect(
      checkAndroidProject(await androidProject(MANIFEST, new Map(), { firebaseFile }), required),
    ).toContain(
      `Android: ${firebaseFile.written === undefined ? 'the Firebase project file ' : ''}android/app/google-services.json ${problem}`,
    );
    expect(checkIosProject(iosProject({ firebaseFile }), required)).toContain(
      `iOS: ${firebaseFile.written === undefined ? 'the Firebase project file ' : ''}GoogleService-Info.plist ${problem}`,
    );
  });

  it('fail where the Android file has no client for the app, naming the packages it has', async () => {
    const other = FIREBASE_JSON.replace('com.tolvard.puertorico', 'com.example.other');
    expect(
      checkAndroidProject(
        await androidProject(MANIFEST, new Map(), { firebaseFile: { written: other, given: other } }),
        required,
      ),
    ).toEqual([
      'Android: google-services.json has no client for com.tolvard.puertorico (found com.example.other); Gradle stops with "No matching client found"',
    ]);
  });

  it('fail where the iOS file is for another bundle id', () => {
    const other = FIREBASE_PLIST.replace('com.tolvard.puertorico', 'com.example.other');
    expect(checkIosProject(iosProject({ firebaseFile: { written: other, given: other } }), required)).toEqual(
      ['iOS: GoogleService-Info.plist is for the bundle com.example.other, not com.tolvard.puertorico'],
    );
  });

  it('fail where Firebase is not wired into the build', async () => {
    expect(
      checkAndroidProject(
        await androidProject(MANIFEST, new Map(), { buildGradle: BUILD_GRADLE.split('\napply')[0] }),
        required,
      ),
    ).toEqual(["Android: the app's build does not apply Google's services plugin"]);
    expect(
      checkIosProject(iosProject({ projectFile: PROJECT_FILE.split('\nFEE')[0], appDelegate: '' }), required),
    ).toEqual([
      "iOS: GoogleService-Info.plist is not among the app's resources",
      'iOS: the app delegate does not start Firebase',
    ]);
  });
});

describe("the Android manifest's Google Maps key", () => {
  const KEY = 'AIzaSandboxMapsKey_000000000000000000001';
  const withMapKey = (value: string) =>
    MANIFEST.replace(
      '<application android:name=".MainApplication">',
      `<application android:name=".MainApplication"><meta-data android:name="com.google.android.geo.API_KEY" android:value="${value}"/>`,
    );
  const declared =
    'Android: the application does not declare TOLVARD_GOOGLE_MAPS_API_KEY as com.google.android.geo.API_KEY';
  const stray =
    'Android: the manifest declares com.google.android.geo.API_KEY, which no TOLVARD_GOOGLE_MAPS_API_KEY gave';

  it.each([
    ['set and declared', KEY, withMapKey(KEY), []],
    ['set and left out', KEY, MANIFEST, [declared]],
    ['set, another key declared', KEY, withMapKey('AIzaSomeOtherKey'), [declared]],
    ['unset and left out', undefined, MANIFEST, []],
    ['unset, a key declared', undefined, withMapKey(KEY), [stray]],
  ])('%s', async (_case, setting, manifest, problems) => {
    const needs = phoneRequirements(setting === undefined ? {} : { TOLVARD_GOOGLE_MAPS_API_KEY: setting });
    const found = checkAndroidProject(await androidProject(manifest), needs);
    expect(found).toEqual(problems);
    // The key is a deployment secret: no problem shows it.
    expect(found.join('\n')).not.toContain('AIza');
  });
});

describe('the iOS project check', () => {
  const withInfo = (entries: Record<string, unknown>, without: readonly string[] = []): PlistObject =>
    Object.fromEntries(
      Object.entries({ ...INFO_PLIST, ...entries }).filter(([key]) => !without.includes(key)),
    ) as PlistObject;

  it('passes the project the app config produces', () => {
    expect(checkIosProject(iosProject(), required)).toEqual([]);
  });

  it.each([
    [
      'the missing ATH Móvil return scheme',
      iosProject({
        infoPlist: withInfo({
          CFBundleURLTypes: [{ CFBundleURLSchemes: ['tolvard', 'com.tolvard.puertorico'] }],
        }),
      }),
      'CFBundleURLTypes does not register the scheme "tolvardpayathm"',
    ],
    [
      "the ATH Móvil app's unqueried scheme",
      iosProject({
        infoPlist: withInfo({ LSApplicationQueriesSchemes: ['https', 'mailto', 'message', 'tel'] }),
      }),
      'LSApplicationQueriesSchemes lacks "athm"',
    ],
    [
      'a missing Face ID usage text',
      iosProject({ infoPlist: withInfo({}, ['NSFaceIDUsageDescription']) }),
      'Info.plist has no usage text NSFaceIDUsageDescription',
    ],
    [
      'the usage text of an unused permission',
      iosProject({ infoPlist: withInfo({ NSCameraUsageDescription: 'Scan codes.' }) }),
      'Info.plist carries NSCameraUsageDescription, a permission the app does not use',
    ],
    [
      'a missing Spanish usage text',
      iosProject({ strings: { es: 'NSFaceIDUsageDescription = "Face ID.";' } }),
      'the es usage text NSLocationWhenInUseUsageDescription is missing',
    ],
    [
      "Google Sign-In's return scheme",
      iosProject({
        infoPlist: withInfo({
          CFBundleURLTypes: [{ CFBundleURLSchemes: ['tolvard', 'tolvardpayathm', 'fb000000000000000'] }],
        }),
      }),
      'CFBundleURLTypes does not register the scheme "com.googleusercontent.apps.000000000000-localplaceholderios"',
    ],
    [
      "Facebook Login's return scheme",
      iosProject({
        infoPlist: withInfo({
          CFBundleURLTypes: [
            {
              CFBundleURLSchemes: [
                'tolvard',
                'tolvardpayathm',
                'com.googleusercontent.apps.000000000000-localplaceholderios',
              ],
            },
          ],
        }),
      }),
      'CFBundleURLTypes does not register the scheme "fb000000000000000"',
    ],
    [
      "the Facebook app's unqueried scheme",
      iosProject({
        infoPlist: withInfo({
          LSApplicationQueriesSchemes: ['https', 'mailto', 'message', 'tel', 'athm', 'fbapi'],
        }),
      }),
      'LSApplicationQueriesSchemes lacks "fbauth2"',
    ],
    [
      'a tracking usage text (the app asks for no tracking)',
      iosProject({ infoPlist: withInfo({ NSUserTrackingUsageDescription: 'Ads.' }) }),
      'Info.plist carries NSUserTrackingUsageDescription, a permission the app does not use',
    ],
    [
      'the missing Sign in with Apple entitlement',
      iosProject({
        entitlements: {
          'aps-environment': 'development',
          'com.apple.developer.associated-domains': ['applinks:links.tolvard.example'],
        },
      }),
      'the entitlement com.apple.developer.applesignin is missing',
    ],
    [
      'missing universal links',
      iosProject({ entitlements: { 'aps-environment': 'development' } }),
      'no universal links for applinks:links.tolvard.example',
    ],
  ])('fails naming %s', (_case, project, problem) => {
    expect(checkIosProject(project, required)).toContain(`iOS: ${problem}`);
  });
});

describe('parseStringsFile', () => {
  it('reads quoted keys, escaped quotes and accented texts', () => {
    expect(parseStringsFile('"A" = "dice \\"hola\\"";\nB = "ubicación";\n/* note */')).toEqual({
      A: 'dice "hola"',
      B: 'ubicación',
    });
  });
});
