// Checks what a release build takes from the native projects beyond the app's links and
// permissions: that the iOS pods can be installed with the linkage the Podfile asks for (as each
// library's own install script accepts it), the store finder's map on iOS, the icons, the iOS
// privacy manifest and analytics kept off the advertising id.
import { existsSync, readdirSync, readFileSync } from 'fs';
import path from 'path';

import plist, { type PlistObject } from '@expo/plist';
import { PNG } from 'pngjs';

import type { PhoneRequirements } from './phoneRequirements';
import { readIfThere } from './projectFiles';

/** An iOS pod autolinking puts into the Podfile, with the Ruby files its podspec loads. */
export interface LinkedPod {
  readonly name: string;
  /** The podspec and every file it loads with `require_relative`. */
  readonly installScripts: readonly string[];
}

export interface IosPods {
  readonly podfile: string;
  /** ios/Podfile.properties.json, which the Podfile reads its linkage from. */
  readonly properties: Readonly<Record<string, string>>;
  readonly pods: readonly LinkedPod[];
}

/**
 * What an install script refuses: the text by which it says so, the Podfile flag that opts out
 * of the refusal, and the only linkage it accepts otherwise. React Native Firebase takes the
 * Firebase Apple SDK through Swift packages and stops `pod install` on static linkage.
 */
const LINKAGE_RULES = [
  {
    refusal: 'SPM + static linkage is not supported',
    optOut: /^\s*\$RNFirebaseDisableSPM\s*=\s*true\b/m,
    accepts: 'dynamic',
  },
] as const;

/** The linkage the Podfile asks for: `static`, `dynamic`, or `none` without frameworks. */
export function podfileLinkage(pods: IosPods): string {
  const literal = /^\s*use_frameworks!\s*:linkage\s*=>\s*:(\w+)/m.exec(pods.podfile);
  if (literal !== null) return literal[1];
  const fromProperties = pods.properties['ios.useFrameworks'];
  const readsProperties = pods.podfile.includes("podfile_properties['ios.useFrameworks']");
  return readsProperties && fromProperties !== undefined && fromProperties !== '' ? fromProperties : 'none';
}

function forcedStatic(pods: IosPods): readonly string[] {
  const text = pods.properties['ios.forceStaticLinking'];
  if (text === undefined) return [];
  try {
    const names: unknown = JSON.parse(text);
    return Array.isArray(names) ? names.filter((name): name is string => typeof name === 'string') : [];
  } catch {
    return [];
  }
}

/** What `pod install` would refuse of the Podfile's linkage; empty when every pod accepts it. */
export function checkPodLinkage(pods: IosPods): string[] {
  const problems: string[] = [];
  const linkage = podfileLinkage(pods);
  const forced = forcedStatic(pods);
  for (const rule of LINKAGE_RULES) {
    const refusing = pods.pods.filter((pod) =>
      pod.installScripts.some((script) => script.includes(rule.refusal)),
    );
    if (refusing.length === 0 || rule.optOut.test(pods.podfile)) continue;
    const names = refusing.map((pod) => pod.name).join(', ');
    if (linkage !== rule.accepts) {
      problems.push(
        `iOS: the Podfile links the pods as ${linkage === 'none' ? 'static libraries' : `${linkage} frameworks`}, which the install script of ${names} refuses ("${rule.refusal}"); it takes ${rule.accepts} frameworks`,
      );
    }
    const forcedHere = refusing.filter((pod) => forced.includes(pod.name)).map((pod) => pod.name);
    if (forcedHere.length > 0) {
      problems.push(
        `iOS: the Podfile forces ${forcedHere.join(', ')} to static linkage, which its install script refuses ("${rule.refusal}")`,
      );
    }
  }
  return problems;
}

/** The iOS project as far as the store finder's map needs it. */
export interface IosMap {
  readonly podfile: string;
  readonly appDelegate: string;
  /** `extra.iosMapProvider` of the app config: the map the app draws on iOS. */
  readonly appMapProvider: unknown;
}

const GOOGLE_MAPS_POD = "pod 'react-native-maps/Google'";

export function checkIosMap(map: IosMap, required: PhoneRequirements): string[] {
  const problems: string[] = [];
  const googlePods = map.podfile.includes(GOOGLE_MAPS_POD);
  const keyCall = /GMSServices\.provideAPIKey\("([^"]*)"\)/.exec(map.appDelegate);
  if (required.iosGoogleMapsApiKey === undefined) {
    if (map.appMapProvider !== 'apple') {
      problems.push(
        `iOS: the app draws the map of ${String(map.appMapProvider ?? 'Google (the config names none)')} while no TOLVARD_GOOGLE_MAPS_IOS_API_KEY sets Google's SDK up; it must draw the platform's own ("apple")`,
      );
    }
    if (googlePods || keyCall !== null) {
      problems.push(
        "iOS: the project sets Google's map SDK up, which no TOLVARD_GOOGLE_MAPS_IOS_API_KEY gave",
      );
    }
    return problems;
  }
  // The key is a setting of the deployment: the problems name it, never show it.
  if (!googlePods) problems.push(`iOS: the Podfile lacks ${GOOGLE_MAPS_POD}, Google's map SDK`);
  if (keyCall === null || keyCall[1] !== required.iosGoogleMapsApiKey) {
    problems.push("iOS: the app delegate does not give Google's map SDK TOLVARD_GOOGLE_MAPS_IOS_API_KEY");
  }
  if (map.appMapProvider !== 'google')
    problems.push("iOS: the app does not draw Google's map, which the project sets up");
  return problems;
}

/** The Android resources of the launcher icon and of notifications. */
export interface AndroidIcons {
  /** The application's meta-data, by name (value or resource). */
  readonly metaData: ReadonlyMap<string, string>;
  /** res/values/colors.xml, by colour name. */
  readonly colors: ReadonlyMap<string, string>;
  /** PNG files of a drawable, one per density (empty where there is none). */
  readonly drawable: (name: string) => readonly Buffer[];
  /** mipmap-anydpi-v26/ic_launcher.xml, the adaptive icon. */
  readonly adaptiveIcon: string | undefined;
  /** Densities with a mipmap file of the given name. */
  readonly mipmapDensities: (name: string) => readonly string[];
}

const NOTIFICATION_ICON_KEYS = [
  'expo.modules.notifications.default_notification_icon',
  'com.google.firebase.messaging.default_notification_icon',
];
const NOTIFICATION_COLOR_KEYS = [
  'expo.modules.notifications.default_notification_color',
  'com.google.firebase.messaging.default_notification_color',
];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const resourceName = (reference: string | undefined, kind: string): string | undefined =>
  reference?.startsWith(`@${kind}/`) === true ? reference.slice(kind.length + 2) : undefined;

/** Whether a PNG is a white silhouette: every pixel white or transparent, some of each. */
export function isWhiteSilhouette(file: Buffer): boolean {
  let image: PNG;
  try {
    image = PNG.sync.read(file);
  } catch {
    return false;
  }
  let opaque = 0;
  let clear = 0;
  for (let i = 0; i < image.data.length; i += 4) {
    const alpha = image.data[i + 3];
    if (alpha === 0) {
      clear += 1;
      continue;
    }
    if (image.data[i] < 0xf0 || image.data[i + 1] < 0xf0 || image.data[i + 2] < 0xf0) return false;
    if (alpha > 0x80) opaque += 1;
  }
  return opaque > 0 && clear > 0;
}

export function checkAndroidIcons(icons: AndroidIcons, required: PhoneRequirements): string[] {
  const problems: string[] = [];
  const brand = required.brandColor.toLowerCase();
  for (const key of NOTIFICATION_ICON_KEYS) {
    const name = resourceName(icons.metaData.get(key), 'drawable');
    if (name === undefined) {
      problems.push(
        `Android: the manifest names no notification icon (${key}); Android draws a blank square`,
      );
      continue;
    }
    const files = icons.drawable(name);
    if (files.length === 0) problems.push(`Android: the notification icon @drawable/${name} is missing`);
    else if (!files.every(isWhiteSilhouette)) {
      problems.push(
        `Android: the notification icon @drawable/${name} is not a white silhouette on transparency`,
      );
    }
  }
  for (const key of NOTIFICATION_COLOR_KEYS) {
    const name = resourceName(icons.metaData.get(key), 'color');
    const color = name === undefined ? undefined : icons.colors.get(name);
    if (color?.toLowerCase() !== brand) {
      problems.push(`Android: the notification colour (${key}) is not the brand's ${required.brandColor}`);
    }
  }

  const adaptive = icons.adaptiveIcon;
  if (adaptive === undefined) {
    problems.push(
      "Android: there is no adaptive launcher icon (mipmap-anydpi-v26/ic_launcher.xml): the build ships the template's",
    );
  } else {
    const background = /<background android:drawable="@color\/([^"]+)"/.exec(adaptive);
    if (background === null || icons.colors.get(background[1])?.toLowerCase() !== brand) {
      problems.push(`Android: the adaptive icon's background is not the brand's ${required.brandColor}`);
    }
    const foreground = /<foreground android:drawable="@mipmap\/([^"]+)"/.exec(adaptive);
    const densities = foreground === null ? [] : icons.mipmapDensities(foreground[1]);
    const lacking = DENSITIES.filter((density) => !densities.includes(density));
    if (foreground === null || lacking.length > 0) {
      problems.push(
        `Android: the adaptive icon's foreground is missing${lacking.length > 0 && foreground !== null ? ` in ${lacking.join(', ')}` : ''}`,
      );
    }
  }
  return problems;
}

/** The iOS app icon as the project carries it, and the icon the build was given. */
export interface IosAppIcon {
  readonly written: Buffer | undefined;
  /** Absent where the file TOLVARD_APP_ICON names is not there. */
  readonly given: Buffer | undefined;
}

/** How far apart two pictures of the same size are: the mean difference of their channels, 0 to 255. */
function pictureDistance(a: PNG, b: PNG): number {
  let total = 0;
  for (let i = 0; i < a.data.length; i += 1) total += Math.abs(a.data[i] - b.data[i]);
  return total / a.data.length;
}

export function checkIosAppIcon(icon: IosAppIcon): string[] {
  if (icon.written === undefined) return ['iOS: the asset catalogue has no app icon'];
  if (icon.given === undefined) return ['the app icon TOLVARD_APP_ICON names is not in the project'];
  let written: PNG;
  let given: PNG;
  try {
    written = PNG.sync.read(icon.written);
    given = PNG.sync.read(icon.given);
  } catch {
    return ['iOS: the app icon is not a PNG'];
  }
  if (written.width !== 1024 || written.height !== 1024) return ['iOS: the app icon is not 1024 × 1024'];
  const same = given.width === 1024 && given.height === 1024 && pictureDistance(written, given) < 8;
  return same
    ? []
    : [
        "iOS: the app icon is not the one the build was given (TOLVARD_APP_ICON); the build ships the template's",
      ];
}

/** The iOS privacy manifest, and the required-reason categories the linked libraries declare in theirs. */
export interface IosPrivacy {
  readonly manifest: PlistObject | undefined;
  /** Category -> the libraries whose own manifests declare it. */
  readonly libraryCategories: ReadonlyMap<string, readonly string[]>;
}

const objects = (value: unknown): PlistObject[] =>
  Array.isArray(value)
    ? value.filter(
        (item): item is PlistObject => typeof item === 'object' && item !== null && !Array.isArray(item),
      )
    : [];

export function checkIosPrivacy(privacy: IosPrivacy, required: PhoneRequirements): string[] {
  const manifest = privacy.manifest;
  if (manifest === undefined) {
    return ['iOS: the app has no privacy manifest (PrivacyInfo.xcprivacy), which App Store uploads require'];
  }
  const problems: string[] = [];
  if (manifest.NSPrivacyTracking !== false)
    problems.push('iOS: the privacy manifest does not declare that the app does not track');
  const declared = new Map(
    objects(manifest.NSPrivacyAccessedAPITypes).map((entry) => [
      entry.NSPrivacyAccessedAPIType,
      Array.isArray(entry.NSPrivacyAccessedAPITypeReasons) ? entry.NSPrivacyAccessedAPITypeReasons : [],
    ]),
  );
  const needed = new Map<string, string[]>(
    required.iosPrivacyApiCategories.map((category) => [category, ['the app']]),
  );
  for (const [category, libraries] of privacy.libraryCategories) {
    needed.set(category, [...(needed.get(category) ?? []), ...libraries]);
  }
  for (const [category, users] of needed) {
    const reasons = declared.get(category);
    if (reasons === undefined || reasons.length === 0) {
      problems.push(`iOS: the privacy manifest gives no reason for ${category}, used by ${users.join(', ')}`);
    }
  }
  const collected = new Set(
    objects(manifest.NSPrivacyCollectedDataTypes).map((entry) => entry.NSPrivacyCollectedDataType),
  );
  for (const type of required.iosCollectedDataTypes) {
    if (!collected.has(type))
      problems.push(`iOS: the privacy manifest does not declare the collected ${type}`);
  }
  for (const entry of objects(manifest.NSPrivacyCollectedDataTypes)) {
    if (entry.NSPrivacyCollectedDataTypeTracking !== false) {
      problems.push(
        `iOS: the privacy manifest declares ${String(entry.NSPrivacyCollectedDataType)} as used for tracking`,
      );
    }
  }
  return problems;
}

/** Analytics kept off the advertising id: firebase.json and the Podfile. */
export function checkAnalyticsAdId(
  firebaseJson: string | undefined,
  podfile: string,
  required: PhoneRequirements,
): string[] {
  const problems: string[] = [];
  let flags: Record<string, unknown> = {};
  if (firebaseJson === undefined)
    problems.push(
      'the project has no firebase.json, so analytics keeps the advertising id and reports screens of its own',
    );
  else {
    try {
      flags = ((JSON.parse(firebaseJson) as Record<string, unknown>)['react-native'] ?? {}) as Record<
        string,
        unknown
      >;
    } catch {
      problems.push('firebase.json is not JSON');
    }
    for (const key of required.firebaseJsonOff) {
      if (flags[key] !== false) problems.push(`firebase.json does not set ${key} to false`);
    }
  }
  if (!/^\s*\$RNFirebaseAnalyticsWithoutAdIdSupport\s*=\s*true\b/m.test(podfile)) {
    problems.push(
      "iOS: the Podfile installs analytics with Google's ad-id support ($RNFirebaseAnalyticsWithoutAdIdSupport is not set)",
    );
  }
  return problems;
}

// ---- Reading the written projects ---------------------------------------------------------

/** The Ruby files a podspec loads with `require_relative`, itself first. */
export function installScriptsOf(podspecPath: string): string[] {
  const seen = new Set<string>();
  const texts: string[] = [];
  const visit = (file: string) => {
    if (seen.has(file) || !existsSync(file)) return;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    texts.push(text);
    for (const match of text.matchAll(/^\s*require_relative\s+['"]([^'"]+)['"]/gm)) {
      const target = path.resolve(path.dirname(file), match[1]);
      visit(target.endsWith('.rb') ? target : `${target}.rb`);
    }
  };
  visit(podspecPath);
  return texts;
}

/** Every category a library's own PrivacyInfo.xcprivacy under `dir` declares. */
export function privacyCategoriesUnder(dir: string): string[] {
  const found = new Set<string>();
  const walk = (current: string, depth: number) => {
    if (depth > 6 || !existsSync(current)) return;
    for (const entry of readdirSync(current, { withFileTypes: true })) {
      if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
      const full = path.join(current, entry.name);
      if (entry.isDirectory()) walk(full, depth + 1);
      else if (entry.name === 'PrivacyInfo.xcprivacy') {
        try {
          const own = plist.parse(readFileSync(full, 'utf8')) as PlistObject;
          for (const item of objects(own.NSPrivacyAccessedAPITypes)) {
            if (typeof item.NSPrivacyAccessedAPIType === 'string') found.add(item.NSPrivacyAccessedAPIType);
          }
        } catch {
          // A manifest that does not parse declares nothing we can read.
        }
      }
    }
  };
  walk(dir, 0);
  return [...found];
}

export function readAndroidIcons(appDir: string, metaData: ReadonlyMap<string, string>): AndroidIcons {
  const res = path.join(appDir, 'src/main/res');
  const colorsFile = path.join(res, 'values/colors.xml');
  const colors = new Map<string, string>();
  if (existsSync(colorsFile)) {
    for (const match of readFileSync(colorsFile, 'utf8').matchAll(
      /<color name="([^"]+)">([^<]+)<\/color>/g,
    )) {
      colors.set(match[1], match[2].trim());
    }
  }
  return {
    metaData,
    colors,
    drawable: (name) =>
      DENSITIES.map((density) => path.join(res, `drawable-${density}`, `${name}.png`))
        .filter((file) => existsSync(file))
        .map((file) => readFileSync(file)),
    adaptiveIcon: readIfThere(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml')),
    mipmapDensities: (name) =>
      DENSITIES.filter((density) =>
        ['png', 'webp'].some((ext) => existsSync(path.join(res, `mipmap-${density}`, `${name}.${ext}`))),
      ),
  };
}

export function readIosAppIcon(targetDir: string, givenIcon: string): IosAppIcon {
  const set = path.join(targetDir, 'Images.xcassets/AppIcon.appiconset');
  let written: Buffer | undefined;
  const contents = path.join(set, 'Contents.json');
  if (existsSync(contents)) {
    const images =
      (JSON.parse(readFileSync(contents, 'utf8')) as { images?: { filename?: string; size?: string }[] })
        .images ?? [];
    const large = images.find((image) => image.size === '1024x1024' && image.filename !== undefined);
    const file = large?.filename === undefined ? undefined : path.join(set, large.filename);
    written = file !== undefined && existsSync(file) ? readFileSync(file) : undefined;
  }
  return { written, given: existsSync(givenIcon) ? readFileSync(givenIcon) : undefined };
}
