// Checks the native projects that `expo prebuild` wrote against what the app needs of them:
// the schemes and links it answers, the apps and schemes it queries, the permissions it uses
// (and no other) with their usage texts in every language, its identity on both stores, the
// map key of the Android manifest, and the Firebase project files in both projects, made for the
// app's package and bundle id; then what a release takes from them besides
// (checkReleaseDeclarations.ts): the pods' linkage, the map on iOS, the icons, the privacy
// manifest and analytics without the advertising id.
// Usage: tsx scripts/phone/checkNativeProjects.ts <project-dir>
import { execFileSync } from 'child_process';
import { existsSync, readFileSync } from 'fs';
import path from 'path';

import plist, { type PlistObject, type PlistValue } from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import {
  checkAnalyticsAdId,
  checkAndroidIcons,
  checkBuildNumbers,
  checkIosAppIcon,
  checkIosMap,
  checkIosPrivacy,
  checkNativeSplash,
  checkReleaseSigning,
  checkThemedIcon,
  privacyCategoriesUnder,
  readAndroidIcons,
  readBuildNumbers,
  readIosAppIcon,
  readNativeSplash,
  readThemedIcon,
} from './checkReleaseDeclarations';
import { phoneRequirements, type PhoneRequirements } from './phoneRequirements';
import { checkScriptPhases, readPodInstall, type ScriptPhase } from './podInstall';
import { readIfThere, readManifest, readPlistIfThere, xcodeProjectName } from './projectFiles';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type IntentFilter = AndroidConfig.Manifest.ManifestIntentFilter;

/**
 * checkAndroidProject judges only these values and opens no file itself; readAndroidProject does
 * the reading. The check can therefore run on a project put together by hand.
 */
export interface AndroidProject {
  readonly manifest: AndroidManifest;
  /** The app module's build.gradle. */
  readonly buildGradle: string;
  /** Permissions that the linked native libraries' own manifests ask for, with the libraries asking. */
  readonly libraryPermissions: ReadonlyMap<string, readonly string[]>;
  readonly firebaseFile: FirebaseFile;
}

/** A Firebase project file: as prebuild wrote it into the project (absent when it did not), and as the build was given it. */
export interface FirebaseFile {
  /**
   * When this is undefined, the checks report the file as missing and skip looking for a package
   * or bundle id in it.
   */
  readonly written: string | undefined;
  readonly given: string;
}

export interface LocalizedStrings {
  /**
   * Keyed by Info.plist key, with quotes and backslash escapes already resolved by
   * parseStringsFile.
   */
  readonly entries: Readonly<Record<string, string>>;
  /** Whether the Xcode project copies the file into the app. */
  readonly bundled: boolean;
}

export interface IosProject {
  readonly infoPlist: PlistObject;
  /**
   * An empty object when the target has no entitlements file, so each required entitlement is then
   * reported as missing.
   */
  readonly entitlements: PlistObject;
  /** InfoPlist.strings by language; a language without one is absent. */
  readonly localizedStrings: ReadonlyMap<string, LocalizedStrings>;
  /** The Xcode project file (project.pbxproj). */
  readonly projectFile: string;
  /**
   * Text of AppDelegate.swift, or an empty string when there is none; the search for the Firebase
   * start call then fails as an ordinary problem.
   */
  readonly appDelegate: string;
  readonly firebaseFile: FirebaseFile;
}

/**
 * A link tapped in a browser arrives as a VIEW intent with the BROWSABLE category, and Android
 * delivers implicit activity intents only to filters that list DEFAULT. A filter lacking one of
 * the three does not open such links.
 */
const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';
const DEFAULT = 'android.intent.category.DEFAULT';
/**
 * Matches keys such as NSCameraUsageDescription. It is used to find usage texts nobody asked for,
 * so it has to recognise the whole family of keys rather than a fixed list.
 */
const USAGE_DESCRIPTION = /^NS[A-Za-z]+UsageDescription$/;
const GOOGLE_MAPS_API_KEY = 'com.google.android.geo.API_KEY';

/**
 * An absent list counts as empty. An entry without a name yields undefined, which never equals a
 * name searched for.
 */
const names = (entries: readonly { readonly $: { readonly 'android:name'?: string } }[] | undefined) =>
  (entries ?? []).map((entry) => entry.$['android:name']);

/**
 * The action, both categories and the data must all be found in this one filter, because Android
 * matches an intent against one filter at a time. Scheme and host must stand on the same data
 * element; without a host argument, a matching scheme is enough.
 */
function answersView(filter: IntentFilter, scheme: string, host?: string): boolean {
  return (
    names(filter.action).includes(VIEW) &&
    names(filter.category).includes(BROWSABLE) &&
    names(filter.category).includes(DEFAULT) &&
    (filter.data ?? []).some(
      (data) =>
        data.$['android:scheme'] === scheme && (host === undefined || data.$['android:host'] === host),
    )
  );
}

/** What is wrong with the Android project; empty when nothing is. */
export function checkAndroidProject(project: AndroidProject, required: PhoneRequirements): string[] {
  // Problems are collected rather than thrown, so one run reports everything that is wrong with
  // the manifest and the build file.
  const problems: string[] = [];
  const manifest = project.manifest.manifest;
  const activity = AndroidConfig.Manifest.getMainActivity(project.manifest);
  // Without a main activity the list is empty, so the missing activity is reported together with
  // each link and action it would have answered.
  const filters = activity?.['intent-filter'] ?? [];
  if (activity === null) problems.push('Android: the manifest has no main activity');

  for (const scheme of required.answeredSchemes) {
    if (!filters.some((filter) => answersView(filter, scheme))) {
      problems.push(`Android: the main activity does not answer links of the scheme "${scheme}"`);
    }
  }
  // Unlike answersView, this asks for neither BROWSABLE nor a data element: the action and DEFAULT
  // in the same filter are enough.
  for (const action of required.androidReturnActions) {
    const answered = filters.some(
      (filter) => names(filter.action).includes(action) && names(filter.category).includes(DEFAULT),
    );
    if (!answered) problems.push(`Android: the main activity does not answer the intent action "${action}"`);
  }
  // One filter must carry both the autoVerify flag and the https host. A verified filter for
  // another host next to an unverified one for this host does not count. Attribute values are
  // text, hence the comparison with 'true'.
  const appLinks = filters.some(
    (filter) =>
      filter.$?.['android:autoVerify'] === 'true' && answersView(filter, 'https', required.appLinkHost),
  );
  if (!appLinks) problems.push(`Android: no verified app link answers https://${required.appLinkHost}`);

  // From Android 11 on, an app sees other packages only if its <queries> cover them. The manifest
  // may hold several such elements, so their packages and intents are pooled before the search.
  const queries = manifest.queries ?? [];
  const queriedPackages = queries.flatMap((query) => names(query.package));
  for (const name of required.androidQueriedPackages) {
    if (!queriedPackages.includes(name)) problems.push(`Android: <queries> does not name the app ${name}`);
  }
  const queriedIntents = queries.flatMap((query) => query.intent ?? []);
  for (const scheme of required.androidQueriedViewSchemes) {
    // The action and the scheme must belong to the same queried intent; categories are not looked
    // at here.
    const queried = queriedIntents.some(
      (intent) =>
        names(intent.action).includes(VIEW) &&
        (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme),
    );
    if (!queried) problems.push(`Android: <queries> has no view intent of the scheme "${scheme}"`);
  }

  // Both ways of declaring a permission count, so one that is declared only for API 23 and up is
  // also held against the list of used ones.
  const declared = [...(manifest['uses-permission'] ?? []), ...(manifest['uses-permission-sdk-23'] ?? [])];
  // An entry with tools:node="remove" asks for nothing: it tells the manifest merger to drop the
  // permission even when a library brings it. Such names are kept apart from the ones really asked
  // for.
  const removed = new Set(
    declared.filter((entry) => entry.$['tools:node'] === 'remove').map((entry) => entry.$['android:name']),
  );
  const asked = new Set(
    declared.filter((entry) => entry.$['tools:node'] !== 'remove').map((entry) => entry.$['android:name']),
  );
  // The comparison runs both ways: a used permission that is not declared is a problem, and so is
  // a declared one that is not used. If the app uses A and B and the manifest asks for B and C,
  // both A and C are reported.
  const used = new Set(required.androidPermissions);
  for (const name of required.androidPermissions) {
    if (!asked.has(name))
      problems.push(`Android: the permission ${name}, which the app uses, is not declared`);
  }
  for (const name of asked) {
    if (!used.has(name))
      problems.push(`Android: the manifest asks for ${name}, a permission the app does not use`);
  }
  // Being absent from the app's manifest is not enough for a blocked permission. It needs an
  // explicit remove entry, since otherwise a library's manifest could add it when Gradle merges
  // them.
  for (const name of required.androidBlockedPermissions) {
    if (!removed.has(name))
      problems.push(`Android: the unused permission ${name} is not removed from the build`);
  }
  // A library's permission is accepted if the app uses it or the manifest removes it. Otherwise it
  // would reach the merged manifest, so the message names the libraries to look at.
  for (const [name, libraries] of project.libraryPermissions) {
    if (!used.has(name) && !removed.has(name)) {
      problems.push(`Android: ${libraries.join(', ')} asks for ${name}, a permission the app does not use`);
    }
  }

  // The key itself is a setting of the deployment: the problems name it, never show it.
  const mapKeys = (manifest.application ?? [])
    .flatMap((application) => application['meta-data'] ?? [])
    .filter((item) => item.$['android:name'] === GOOGLE_MAPS_API_KEY)
    .map((item) => item.$['android:value']);
  // Without a configured key the manifest must declare none. With one, there must be exactly one
  // entry holding that very key, so even two entries with the same correct value are reported.
  if (required.androidGoogleMapsApiKey === undefined) {
    if (mapKeys.length > 0)
      problems.push(
        `Android: the manifest declares ${GOOGLE_MAPS_API_KEY}, which no TOLVARD_GOOGLE_MAPS_API_KEY gave`,
      );
  } else if (mapKeys.length !== 1 || mapKeys[0] !== required.androidGoogleMapsApiKey) {
    problems.push(
      `Android: the application does not declare TOLVARD_GOOGLE_MAPS_API_KEY as ${GOOGLE_MAPS_API_KEY}`,
    );
  }

  // The closing quote is part of the search: for a required a.b, the line applicationId 'a.b.c'
  // does not pass.
  if (!project.buildGradle.includes(`applicationId '${required.androidPackage}'`)) {
    problems.push(`Android: the application id is not ${required.androidPackage}`);
  }
  // Without the project file and Google's services plugin the app gets no push token, and
  // Firebase neither analytics nor crash reports.
  problems.push(...checkFirebaseFile('Android', 'android/app/google-services.json', project.firebaseFile));
  // Skipped when the file is missing, which checkFirebaseFile has already reported. A file that is
  // not valid JSON gives an empty list here and shows up as "found none".
  if (project.firebaseFile.written !== undefined) {
    const packages = androidPackagesOf(project.firebaseFile.written);
    if (!packages.includes(required.androidPackage)) {
      problems.push(
        `Android: google-services.json has no client for ${required.androidPackage} (found ${packages.join(', ') || 'none'}); Gradle stops with "No matching client found"`,
      );
    }
  }
  // This is a plain text search, so the line must have exactly this spelling, single quotes
  // included.
  if (!project.buildGradle.includes("apply plugin: 'com.google.gms.google-services'")) {
    problems.push("Android: the app's build does not apply Google's services plugin");
  }
  return problems;
}

/**
 * Returns at most one problem. The two texts are compared character by character, so even a
 * reformatted copy differs, and the messages give the file's place but none of its content.
 */
function checkFirebaseFile(platform: string, where: string, file: FirebaseFile): string[] {
  if (file.written === undefined) return [`${platform}: the Firebase project file ${where} is missing`];
  if (file.written !== file.given)
    return [`${platform}: ${where} is not the Firebase project file the build was given`];
  return [];
}

/** The Android packages a google-services.json has clients for. */
export function androidPackagesOf(text: string): string[] {
  // Kept as unknown because the file comes from outside; each level is tested before its value is
  // used.
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Unreadable JSON counts as having no clients, so the caller reports a problem instead of the
    // whole check stopping with an exception.
    return [];
  }
  const clients = (parsed as { client?: unknown }).client;
  if (!Array.isArray(clients)) return [];
  // Clients lacking one of the nested levels, or with a package name that is not text, drop out.
  // One client for a.b and one without android_client_info give ['a.b'].
  return clients.flatMap((client: unknown) => {
    const name = (client as { client_info?: { android_client_info?: { package_name?: unknown } } })
      ?.client_info?.android_client_info?.package_name;
    return typeof name === 'string' ? [name] : [];
  });
}

/** The bundle id a GoogleService-Info.plist is for. */
export function bundleIdOf(text: string): string | undefined {
  // Text that does not parse and an id that is missing or not a string both end as undefined,
  // which checkIosProject prints as "none".
  try {
    const id = (plist.parse(text) as PlistObject).BUNDLE_ID;
    return typeof id === 'string' ? id : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A missing key or a value that is not an array becomes an empty list, so the searches that follow
 * report each required entry as lacking instead of failing.
 */
const strings = (value: PlistValue | undefined): readonly string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/**
 * A text of blanks alone counts as missing.
 */
const nonEmpty = (value: PlistValue | string | undefined): boolean =>
  typeof value === 'string' && value.trim() !== '';

/** What is wrong with the iOS project; empty when nothing is. */
export function checkIosProject(project: IosProject, required: PhoneRequirements): string[] {
  const problems: string[] = [];
  const info = project.infoPlist;

  const urlTypes = Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : [];
  // A plist value can also be text, a number, an array, a date or binary data. The tests leave
  // only dictionaries, the one kind that can hold CFBundleURLSchemes; anything else contributes no
  // schemes.
  const answered = urlTypes.flatMap((type) =>
    typeof type === 'object' &&
    type !== null &&
    !Array.isArray(type) &&
    !(type instanceof Date) &&
    !Buffer.isBuffer(type)
      ? strings((type as PlistObject).CFBundleURLSchemes)
      : [],
  );
  // The schemes shared by both platforms and the ones for iOS alone are looked up in the same
  // pooled list, so it does not matter which URL type registers them.
  for (const scheme of [...required.answeredSchemes, ...required.iosAnsweredSchemes]) {
    if (!answered.includes(scheme))
      problems.push(`iOS: CFBundleURLTypes does not register the scheme "${scheme}"`);
  }

  // canOpenURL answers false for a scheme that is not listed here, even when the app behind it is
  // installed.
  const queried = strings(info.LSApplicationQueriesSchemes);
  for (const scheme of required.iosQueriedSchemes) {
    if (!queried.includes(scheme)) problems.push(`iOS: LSApplicationQueriesSchemes lacks "${scheme}"`);
  }

  // The set serves the reverse check below: required keys must have a text, and other keys of the
  // usage description form must not be there at all.
  const needed = new Set(required.iosUsageDescriptions);
  for (const key of required.iosUsageDescriptions) {
    if (!nonEmpty(info[key])) problems.push(`iOS: Info.plist has no usage text ${key}`);
  }
  for (const key of Object.keys(info)) {
    if (USAGE_DESCRIPTION.test(key) && !needed.has(key)) {
      problems.push(`iOS: Info.plist carries ${key}, a permission the app does not use`);
    }
  }
  // A language has to pass several tests: it is listed in Info.plist, its strings file exists, the
  // Xcode project includes that file, and it holds each required usage text.
  const localizations = strings(info.CFBundleLocalizations);
  for (const language of required.languages) {
    if (!localizations.includes(language)) problems.push(`iOS: CFBundleLocalizations lacks "${language}"`);
    const localized = project.localizedStrings.get(language);
    if (localized === undefined) {
      problems.push(`iOS: no ${language}.lproj/InfoPlist.strings`);
      // With no file there is nothing more to test, so the language gets one problem here instead
      // of a further one for each usage text.
      continue;
    }
    // A strings file that merely lies in the folder does not reach the app; the Xcode project has
    // to refer to it.
    if (!localized.bundled)
      problems.push(`iOS: ${language}.lproj/InfoPlist.strings is not in the Xcode project`);
    for (const key of required.iosUsageDescriptions) {
      if (!nonEmpty(localized.entries[key]))
        problems.push(`iOS: the ${language} usage text ${key} is missing`);
    }
  }

  // Only the presence of the key is tested here; of the values, just the associated domains are
  // examined, right below.
  for (const key of required.iosEntitlements) {
    if (project.entitlements[key] === undefined) problems.push(`iOS: the entitlement ${key} is missing`);
  }
  const domains = strings(project.entitlements['com.apple.developer.associated-domains']);
  if (!domains.includes(`applinks:${required.appLinkHost}`)) {
    problems.push(`iOS: no universal links for applinks:${required.appLinkHost}`);
  }

  // Xcode repeats this setting for each build configuration, with or without quotes. The set folds
  // equal ids together: = "a.b"; and = a.b; both give a.b, so the size is 1. A second, different
  // id makes it 2 and is reported along with the first.
  const bundleIds = new Set(
    [...project.projectFile.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((match) => match[1]),
  );
  if (bundleIds.size !== 1 || !bundleIds.has(required.iosBundleId)) {
    problems.push(
      `iOS: the bundle identifier is not ${required.iosBundleId} (found ${[...bundleIds].join(', ') || 'none'})`,
    );
  }

  problems.push(...checkFirebaseFile('iOS', 'GoogleService-Info.plist', project.firebaseFile));
  // As on Android, the id is compared only when the file exists, so a missing file is not also
  // reported as being for the wrong bundle.
  if (project.firebaseFile.written !== undefined) {
    const bundleId = bundleIdOf(project.firebaseFile.written);
    if (bundleId !== required.iosBundleId) {
      problems.push(
        `iOS: GoogleService-Info.plist is for the bundle ${bundleId ?? 'none'}, not ${required.iosBundleId}`,
      );
    }
  }
  // Xcode writes "in Resources" beside a file's entry in the resources build phase. A mere
  // reference to the file lacks these words, and the file would then not be copied into the app.
  if (!project.projectFile.includes('GoogleService-Info.plist in Resources')) {
    problems.push("iOS: GoogleService-Info.plist is not among the app's resources");
  }
  if (!project.appDelegate.includes('FirebaseApp.configure()')) {
    problems.push('iOS: the app delegate does not start Firebase');
  }
  return problems;
}

/** Reads the entries of an InfoPlist.strings file (`KEY = "text";` lines). */
export function parseStringsFile(text: string): Record<string, string> {
  const entries: Record<string, string> = {};
  // A line counts only if it starts with the key and its closing quote is followed by a semicolon,
  // so lines opening with // are passed over. The value may contain escaped quotes, which do not
  // end it.
  for (const match of text.matchAll(/^\s*"?([A-Za-z0-9_.-]+)"?\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/gm)) {
    // Drops the backslash of each escape: the source text Say \"hi\" becomes Say "hi". If a key
    // occurs twice, the later entry replaces the earlier one.
    entries[match[1]] = match[2].replace(/\\(.)/g, '$1');
  }
  return entries;
}

interface LinkedLibrary {
  readonly name: string;
  readonly manifestPath: string;
  /** The library's build.gradle, which names the Maven artifacts it builds with. */
  readonly buildGradlePath: string;
}

/**
 * Runs the copy of the tool installed in the project, from the project's directory, and waits for
 * it. A failing command, output that is not JSON or output beyond the 64 MiB buffer throws. The
 * result is unknown because its shape depends on the command; callers cast it.
 */
function autolinking(projectDir: string, command: string, platform: 'android' | 'ios' | 'apple'): unknown {
  return JSON.parse(
    execFileSync(
      path.join(projectDir, 'node_modules/.bin/expo-modules-autolinking'),
      [command, '--platform', platform, '--json'],
      { cwd: projectDir, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
    ),
  );
}

/**
 * checkReleaseDeclarations uses the parts separately: the podspecs to read the pod install, the
 * script phases to check them, and the root to look for privacy categories in its ios folder.
 */
interface LinkedIosLibrary {
  readonly name: string;
  readonly root: string;
  readonly podspecs: readonly string[];
  readonly scriptPhases: readonly ScriptPhase[];
}

/**
 * The native iOS libraries autolinking puts into the Podfile, with their podspecs and build
 * phases: Expo's modules as `use_expo_modules!` resolves them (with their pods), the React Native
 * libraries as `use_native_modules!` lists them, and React Native itself.
 */
function linkedIosLibraries(projectDir: string): LinkedIosLibrary[] {
  const libraries: LinkedIosLibrary[] = [];
  const expoModules = autolinking(projectDir, 'resolve', 'apple') as {
    readonly modules?: readonly {
      readonly packageName: string;
      readonly pods?: readonly { readonly podspecDir: string; readonly podName: string }[];
    }[];
  };
  // A module without pods stays in the list with no podspecs, because its sources are still
  // searched for privacy categories. A pod Foo in /m/ios gives /m/ios/Foo.podspec.
  for (const module of expoModules.modules ?? []) {
    const pods = module.pods ?? [];
    libraries.push({
      name: module.packageName,
      root: path.join(projectDir, 'node_modules', module.packageName),
      podspecs: pods.map((pod) => path.join(pod.podspecDir, `${pod.podName}.podspec`)),
      scriptPhases: [],
    });
  }
  const reactNative = autolinking(projectDir, 'react-native-config', 'ios') as {
    readonly dependencies?: Record<
      string,
      {
        readonly root: string;
        readonly platforms?: {
          readonly ios?: {
            readonly podspecPath?: string;
            readonly scriptPhases?: readonly {
              readonly name: string;
              readonly path?: string;
              readonly script?: string;
            }[];
          } | null;
        };
      }
    >;
  };
  for (const [name, dependency] of Object.entries(reactNative.dependencies ?? {})) {
    const ios = dependency.platforms?.ios;
    // Libraries without an iOS part, or with a null one, are left out.
    if (ios?.podspecPath === undefined) continue;
    // A phase gives its script inline or as a file relative to the library's root. The inline text
    // wins; with neither, or when the file is not there, the script is empty text.
    libraries.push({
      name,
      root: dependency.root,
      podspecs: [ios.podspecPath],
      scriptPhases: (ios.scriptPhases ?? []).map((phase) => ({
        library: name,
        name: phase.name,
        script:
          phase.script ??
          (phase.path === undefined ? '' : (readIfThere(path.join(dependency.root, phase.path)) ?? '')),
      })),
    });
  }
  // React Native itself is added by hand and contributes no podspecs or phases here, only a root
  // to search.
  libraries.push({
    name: 'react-native',
    root: path.join(projectDir, 'node_modules/react-native'),
    podspecs: [],
    scriptPhases: [],
  });
  return libraries;
}

/**
 * Permissions that Maven artifacts the linked libraries build with declare in their own
 * manifests, which Gradle merges into the app's: Firebase Analytics' measurement library asks
 * for the advertising id and Android's ad services.
 */
export const MAVEN_MANIFEST_PERMISSIONS: Readonly<Record<string, readonly string[]>> = {
  'com.google.firebase:firebase-analytics': [
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.WAKE_LOCK',
    'com.google.android.gms.permission.AD_ID',
    'android.permission.ACCESS_ADSERVICES_AD_ID',
    'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  ],
};

/** The Maven artifacts of MAVEN_MANIFEST_PERMISSIONS that a library's build.gradle depends on. */
export function mavenArtifactsOf(buildGradle: string): string[] {
  // Looks for an implementation or api line naming the artifact in quotes, with or without a
  // version after a further colon. An artifact whose name merely begins the same, such as
  // firebase-analytics-ktx, does not match, nor does a line that starts with //. The dots are
  // escaped so that they match only dots.
  return Object.keys(MAVEN_MANIFEST_PERMISSIONS).filter((artifact) =>
    new RegExp(
      `^\\s*(implementation|api)\\b.*['"]${artifact.replace(/[.]/g, '\\.')}(:[^'"]*)?['"]`,
      'm',
    ).test(buildGradle),
  );
}

/** The Android manifests of the native libraries that autolinking puts into the build. */
function linkedAndroidLibraries(projectDir: string): LinkedLibrary[] {
  const run = (command: string): unknown =>
    JSON.parse(
      execFileSync(
        path.join(projectDir, 'node_modules/.bin/expo-modules-autolinking'),
        [command, '--platform', 'android', '--json'],
        {
          cwd: projectDir,
          encoding: 'utf8',
          maxBuffer: 64 * 1024 * 1024,
        },
      ),
    );
  const libraries: LinkedLibrary[] = [];
  // The search command returns an object keyed by module name, so the manifest and build file are
  // derived from each module's path by the usual Android folder layout.
  const expoModules = run('search') as Record<string, { readonly path: string }>;
  for (const [name, module] of Object.entries(expoModules)) {
    libraries.push({
      name,
      manifestPath: path.join(module.path, 'android/src/main/AndroidManifest.xml'),
      buildGradlePath: path.join(module.path, 'android/build.gradle'),
    });
  }
  const reactNative = run('react-native-config') as {
    readonly dependencies?: Record<
      string,
      { readonly platforms?: { readonly android?: { readonly sourceDir?: string } | null } }
    >;
  };
  for (const [name, dependency] of Object.entries(reactNative.dependencies ?? {})) {
    // Libraries without an Android part have no sourceDir and are skipped. For /lib/android the
    // manifest is /lib/android/src/main/AndroidManifest.xml.
    const sourceDir = dependency.platforms?.android?.sourceDir;
    if (sourceDir !== undefined)
      libraries.push({
        name,
        manifestPath: path.join(sourceDir, 'src/main/AndroidManifest.xml'),
        buildGradlePath: path.join(sourceDir, 'build.gradle'),
      });
  }
  libraries.push({
    name: 'react-native',
    manifestPath: path.join(
      projectDir,
      'node_modules/react-native/ReactAndroid/src/main/AndroidManifest.xml',
    ),
    buildGradlePath: path.join(projectDir, 'node_modules/react-native/ReactAndroid/build.gradle.kts'),
  });
  // The caller reads the manifest of every library returned, so entries whose manifest does not
  // exist are dropped here.
  return libraries.filter((library) => existsSync(library.manifestPath));
}

async function readAndroidProject(
  projectDir: string,
  givenFirebaseFile: PhoneRequirements['firebaseFiles'],
): Promise<AndroidProject> {
  const app = path.join(projectDir, 'android/app');
  const manifest = await readManifest(path.join(app, 'src/main/AndroidManifest.xml'));
  const libraryPermissions = new Map<string, string[]>();
  // Appends to the names collected so far, so a permission two libraries ask for is reported once,
  // with both of them in the message.
  const asks = (name: string, by: string) =>
    libraryPermissions.set(name, [...(libraryPermissions.get(name) ?? []), by]);
  for (const library of linkedAndroidLibraries(projectDir)) {
    const own = await readManifest(library.manifestPath);
    for (const entry of own.manifest['uses-permission'] ?? []) {
      // A remove entry in a library's manifest is not a request, so it must not count as one.
      if (entry.$['tools:node'] === 'remove') continue;
      asks(entry.$['android:name'], library.name);
    }
    // A library can bring permissions through an artifact it builds with, though its own manifest
    // is silent. They are recorded as "library (artifact)" to show where they come from; a missing
    // build file counts as empty and adds none.
    for (const artifact of mavenArtifactsOf(readIfThere(library.buildGradlePath) ?? '')) {
      for (const name of MAVEN_MANIFEST_PERMISSIONS[artifact]) asks(name, `${library.name} (${artifact})`);
    }
  }
  // The app's build.gradle and the given Firebase file must exist, or the read throws. Only the
  // written Firebase file may be absent, since that is a finding for the check. A relative given
  // path starts at the project directory.
  return {
    manifest,
    buildGradle: readFileSync(path.join(app, 'build.gradle'), 'utf8'),
    libraryPermissions,
    firebaseFile: {
      written: readIfThere(path.join(app, 'google-services.json')),
      given: readFileSync(path.resolve(projectDir, givenFirebaseFile.android), 'utf8'),
    },
  };
}

function readIosProject(projectDir: string, required: PhoneRequirements): IosProject {
  const { languages } = required;
  const ios = path.join(projectDir, 'ios');
  // The Xcode project's name also names the target folder and the entitlements file, so the paths
  // below depend on it.
  const name = xcodeProjectName(ios);
  const target = path.join(ios, name);
  const projectFile = readFileSync(path.join(ios, `${name}.xcodeproj`, 'project.pbxproj'), 'utf8');
  const localizedStrings = new Map<string, LocalizedStrings>();
  for (const language of languages) {
    const file = path.join(target, 'Supporting', `${language}.lproj`, 'InfoPlist.strings');
    // Leaving the language out of the map is the signal checkIosProject turns into a problem.
    if (!existsSync(file)) continue;
    localizedStrings.set(language, {
      entries: parseStringsFile(readFileSync(file, 'utf8')),
      bundled: projectFile.includes(`${language}.lproj/InfoPlist.strings`),
    });
  }
  // Info.plist and the given Firebase file are required and throw when missing. The other files
  // fall back to empty or undefined values, which the check reports.
  return {
    infoPlist: plist.parse(readFileSync(path.join(target, 'Info.plist'), 'utf8')) as PlistObject,
    entitlements: readPlistIfThere(path.join(target, `${name}.entitlements`)) ?? {},
    localizedStrings,
    projectFile,
    appDelegate: readIfThere(path.join(target, 'AppDelegate.swift')) ?? '',
    firebaseFile: {
      written: readIfThere(path.join(target, 'GoogleService-Info.plist')),
      given: readFileSync(path.resolve(projectDir, required.firebaseFiles.ios), 'utf8'),
    },
  };
}

/** What a release takes from the projects beyond the app's links and permissions. */
async function checkReleaseDeclarations(projectDir: string, required: PhoneRequirements): Promise<string[]> {
  // Loaded here rather than at the top, so importing this module for its exported checks does not
  // go through this import.
  const { getConfig } = await import('expo/config');
  // The SDK version requirement is skipped, so a project whose version cannot be determined does
  // not stop the check here. Of the public config only extra.iosMapProvider is used, for the map
  // check below.
  const { exp } = getConfig(projectDir, { skipSDKVersionRequirement: true, isPublicConfig: true });
  const extra = (exp.extra ?? {}) as Record<string, unknown>;

  const app = path.join(projectDir, 'android/app');
  const manifest = await readManifest(path.join(app, 'src/main/AndroidManifest.xml'));
  const metaData = new Map<string, string>();
  for (const item of (manifest.manifest.application ?? []).flatMap((entry) => entry['meta-data'] ?? [])) {
    // An entry holds either a literal value or a reference to a resource; the literal comes first
    // if both are there. Entries with neither are left out, and a repeated name keeps its last
    // value.
    const value = item.$['android:value'] ?? item.$['android:resource'];
    if (value !== undefined) metaData.set(item.$['android:name'], value);
  }

  const ios = path.join(projectDir, 'ios');
  const target = path.join(ios, xcodeProjectName(ios));
  const podfile = readFileSync(path.join(ios, 'Podfile'), 'utf8');
  const propertiesFile = path.join(ios, 'Podfile.properties.json');
  // The properties file is optional and counts as empty when absent, whereas the Podfile read
  // above must exist.
  const properties = existsSync(propertiesFile)
    ? (JSON.parse(readFileSync(propertiesFile, 'utf8')) as Record<string, string>)
    : {};
  const libraries = linkedIosLibraries(projectDir);
  // This has to come before the script phase check, which needs the names of the pods that end up
  // as targets.
  const pods = readPodInstall(
    projectDir,
    podfile,
    properties,
    libraries.flatMap((library) => library.podspecs),
    xcodeProjectName(ios),
  );
  const installedPods = new Set(pods.targets.map((target) => target.name));
  // Maps each privacy category to the libraries whose iOS sources led to it, so that the privacy
  // check can work with the names as well as the categories.
  const libraryCategories = new Map<string, string[]>();
  for (const library of libraries) {
    for (const category of privacyCategoriesUnder(path.join(library.root, 'ios'))) {
      libraryCategories.set(category, [...(libraryCategories.get(category) ?? []), library.name]);
    }
  }
  // React Native keeps iOS sources in its React folder, outside the ios folder searched for every
  // library above, so that folder is searched separately and credited to react-native.
  for (const category of privacyCategoriesUnder(path.join(projectDir, 'node_modules/react-native/React'))) {
    libraryCategories.set(category, [...(libraryCategories.get(category) ?? []), 'react-native']);
  }

  const infoPlist = plist.parse(readFileSync(path.join(target, 'Info.plist'), 'utf8')) as PlistObject;
  // Each check returns its own list, and the order here is the order in which main prints them,
  // starting with what reading the pod install refused. Paths in script phases are looked up
  // relative to the ios folder.
  return [
    ...pods.refusals,
    ...checkScriptPhases(
      libraries.flatMap((library) => library.scriptPhases),
      installedPods,
      (relative) => existsSync(path.join(ios, relative)),
    ),
    ...checkReleaseSigning(readFileSync(path.join(app, 'build.gradle'), 'utf8')),
    ...checkBuildNumbers(
      readBuildNumbers(readFileSync(path.join(app, 'build.gradle'), 'utf8'), infoPlist),
      required,
    ),
    ...checkNativeSplash(
      readNativeSplash(projectDir, target, path.resolve(projectDir, required.splashImage)),
      required,
    ),
    ...checkThemedIcon(readThemedIcon(app, path.resolve(projectDir, required.monochromeIcon))),
    ...checkIosMap(
      {
        podfile,
        appDelegate: readIfThere(path.join(target, 'AppDelegate.swift')) ?? '',
        appMapProvider: extra.iosMapProvider,
      },
      required,
    ),
    ...checkAndroidIcons(readAndroidIcons(app, metaData), required),
    ...checkIosAppIcon(readIosAppIcon(target, path.resolve(projectDir, required.appIcon))),
    ...checkIosPrivacy(
      {
        manifest: readPlistIfThere(path.join(target, 'PrivacyInfo.xcprivacy')),
        libraryCategories,
      },
      required,
    ),
    ...checkAnalyticsAdId(readIfThere(path.join(projectDir, 'firebase.json')), podfile, required),
  ];
}

async function main(projectDir: string): Promise<void> {
  // The requirements come from the environment, so the same variables must be set as for the
  // prebuild being checked; a different map key, for example, would be reported as a mismatch.
  const required = phoneRequirements(process.env);
  // All three groups are gathered before anything is printed, so one run shows every finding. A
  // reader that throws on a missing required file ends the run without a list.
  const problems = [
    ...checkAndroidProject(await readAndroidProject(projectDir, required.firebaseFiles), required),
    ...checkIosProject(readIosProject(projectDir, required), required),
    ...(await checkReleaseDeclarations(projectDir, required)),
  ];
  if (problems.length > 0) {
    console.error(`The native projects lack what the app needs (${problems.length}):`);
    for (const problem of problems) console.error(`  - ${problem}`);
    // Ends the process at once, so the success line below is printed only when no problem was
    // found.
    process.exit(1);
  }
  console.log(
    "native projects: schemes, app links, queries, permissions (with the Maven artifacts'), usage texts (en, es), entitlements, identifiers, the map keys, the Firebase files, pod install and the build phases, build numbers, release signing, icons, the splash, the privacy manifest and analytics without the advertising id as the app needs",
  );
}

// Runs only when started as a script; importing the module for its exported functions checks
// nothing and exits nothing.
if (require.main === module) {
  const projectDir = process.argv[2];
  if (projectDir === undefined) {
    console.error('usage: tsx scripts/phone/checkNativeProjects.ts <project-dir>');
    // Status 2 marks a wrong call, apart from status 1 for problems found or a failed run.
    process.exit(2);
  }
  // The directory is made absolute first because the autolinking tool runs with it as working
  // directory; a relative path to the tool would then be looked up from the wrong place.
  main(path.resolve(projectDir)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
