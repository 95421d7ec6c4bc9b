// Checks what a release build takes from the native projects beyond the app's links and
// permissions: the store finder's map on iOS, the icons, the native splash, the build numbers,
// the iOS privacy manifest and analytics kept off the advertising id. The pods' linkage is
// podInstall.ts's.
import { existsSync, readdirSync, readFileSync } from 'fs';
import path from 'path';

import plist, { type PlistObject } from '@expo/plist';
import { PNG } from 'pngjs';

import type { PhoneRequirements } from './phoneRequirements';
import { readIfThere } from './projectFiles';

/** The iOS project as far as the store finder's map needs it. */
export interface IosMap {
  /**
   * The file's text. It is searched, not parsed, so an empty string means that no Google pod is
   * installed.
   */
  readonly podfile: string;
  /**
   * The delegate's source text, from which the key is read as a string literal.
   */
  readonly appDelegate: string;
  /** `extra.iosMapProvider` of the app config: the map the app draws on iOS. */
  readonly appMapProvider: unknown;
}

/**
 * Also printed in the problem, so the message shows exactly the text that was searched for.
 */
const GOOGLE_MAPS_POD = "pod 'react-native-maps/Google'";

/**
 * Pod, key call and drawn map have to agree. Without a required key all three must point to the
 * platform's map; with one, all three must point to Google's, and each that does not gives its own
 * problem.
 */
export function checkIosMap(map: IosMap, required: PhoneRequirements): string[] {
  const problems: string[] = [];
  const googlePods = map.podfile.includes(GOOGLE_MAPS_POD);
  // Null where there is no such call. An empty literal still matches with an empty group, so it
  // counts as a set-up SDK in the first branch and as a wrong key in the second.
  const keyCall = /GMSServices\.provideAPIKey\("([^"]*)"\)/.exec(map.appDelegate);
  if (required.iosGoogleMapsApiKey === undefined) {
    // Anything but 'apple' is a problem here, an unset provider too; the message then says that
    // the config names none.
    if (map.appMapProvider !== 'apple') {
      problems.push(
        `iOS: the app draws the map of ${String(map.appMapProvider ?? 'Google (the config names none)')} while no TOLVARD_GOOGLE_MAPS_IOS_API_KEY sets Google's SDK up; it must draw the platform's own ("apple")`,
      );
    }
    // Either trace is enough, so a half-removed set-up is reported too.
    if (googlePods || keyCall !== null) {
      problems.push(
        "iOS: the project sets Google's map SDK up, which no TOLVARD_GOOGLE_MAPS_IOS_API_KEY gave",
      );
    }
    // Leaves before the checks that expect Google. From here on the required key is known to be
    // defined.
    return problems;
  }
  // The key is a setting of the deployment: the problems name it, never show it.
  if (!googlePods) problems.push(`iOS: the Podfile lacks ${GOOGLE_MAPS_POD}, Google's map SDK`);
  // A missing call and a call with another key share one message, because telling them apart would
  // invite printing the key.
  if (keyCall === null || keyCall[1] !== required.iosGoogleMapsApiKey) {
    problems.push("iOS: the app delegate does not give Google's map SDK TOLVARD_GOOGLE_MAPS_IOS_API_KEY");
  }
  // An unset provider fails here as well: with a key the config has to name 'google' itself.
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

/**
 * The push library and Firebase messaging each have a meta-data name of their own, so both entries
 * are checked and either can fail alone.
 */
const NOTIFICATION_ICON_KEYS = [
  'expo.modules.notifications.default_notification_icon',
  'com.google.firebase.messaging.default_notification_icon',
];
const NOTIFICATION_COLOR_KEYS = [
  'expo.modules.notifications.default_notification_color',
  'com.google.firebase.messaging.default_notification_color',
];
/**
 * From smallest to largest; the lists of missing densities and the files returned by `drawable`
 * follow this order.
 */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const resourceName = (reference: string | undefined, kind: string): string | undefined =>
  reference?.startsWith(`@${kind}/`) === true ? reference.slice(kind.length + 2) : undefined;

/** Whether a PNG is a white silhouette: every pixel white or transparent, some of each. */
export function isWhiteSilhouette(file: Buffer): boolean {
  let image: PNG;
  // pngjs throws on data that is no PNG; such a file simply is no silhouette.
  try {
    image = PNG.sync.read(file);
  } catch {
    return false;
  }
  let opaque = 0;
  let clear = 0;
  // The decoded data holds four bytes a pixel: red, green, blue and alpha.
  for (let i = 0; i < image.data.length; i += 4) {
    const alpha = image.data[i + 3];
    // A fully transparent pixel is skipped before its colour is tested, because image tools may
    // leave any colour there, often black.
    if (alpha === 0) {
      clear += 1;
      continue;
    }
    // Each channel needs at least 240, which lets near-white pass. Half-transparent edge pixels
    // have to meet this too.
    if (image.data[i] < 0xf0 || image.data[i + 1] < 0xf0 || image.data[i + 2] < 0xf0) return false;
    // Pixels with an alpha from 1 to 128 are accepted but count for neither side, so a picture
    // made only of faint pixels does not pass.
    if (alpha > 0x80) opaque += 1;
  }
  // A full white square has clear = 0 and an empty picture has opaque = 0; both would show no
  // shape.
  return opaque > 0 && clear > 0;
}

export function checkAndroidIcons(icons: AndroidIcons, required: PhoneRequirements): string[] {
  const problems: string[] = [];
  // Hex colours are compared in lower case, while the messages print the setting as it was given.
  const brand = required.brandColor.toLowerCase();
  for (const key of NOTIFICATION_ICON_KEYS) {
    const name = resourceName(icons.metaData.get(key), 'drawable');
    if (name === undefined) {
      problems.push(
        `Android: the manifest names no notification icon (${key}); Android draws a blank square`,
      );
      // Without a name there is no drawable to look up, so this key gives only the one problem.
      continue;
    }
    const files = icons.drawable(name);
    // The empty list is handled first because `every` is true for it and would let a missing icon
    // pass.
    if (files.length === 0) problems.push(`Android: the notification icon @drawable/${name} is missing`);
    else if (!files.every(isWhiteSilhouette)) {
      problems.push(
        `Android: the notification icon @drawable/${name} is not a white silhouette on transparency`,
      );
    }
  }
  for (const key of NOTIFICATION_COLOR_KEYS) {
    const name = resourceName(icons.metaData.get(key), 'color');
    // Two steps: the meta-data names a colour resource, and colors.xml gives its value. A break in
    // either step leaves undefined, which never equals the brand colour.
    const color = name === undefined ? undefined : icons.colors.get(name);
    if (color?.toLowerCase() !== brand) {
      problems.push(`Android: the notification colour (${key}) is not the brand's ${required.brandColor}`);
    }
  }

  const adaptive = icons.adaptiveIcon;
  // A missing file is one problem; background and foreground are not reported on top of it.
  if (adaptive === undefined) {
    problems.push(
      "Android: there is no adaptive launcher icon (mipmap-anydpi-v26/ic_launcher.xml): the build ships the template's",
    );
  } else {
    // Expects a colour resource as the first attribute. A background drawn from a picture does not
    // match and is reported as not the brand's.
    const background = /<background android:drawable="@color\/([^"]+)"/.exec(adaptive);
    if (background === null || icons.colors.get(background[1])?.toLowerCase() !== brand) {
      problems.push(`Android: the adaptive icon's background is not the brand's ${required.brandColor}`);
    }
    const foreground = /<foreground android:drawable="@mipmap\/([^"]+)"/.exec(adaptive);
    const densities = foreground === null ? [] : icons.mipmapDensities(foreground[1]);
    // Without a foreground `densities` is empty and this holds all five, so the message below
    // lists densities only where a foreground is named.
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
  /**
   * Undefined where the asset catalogue does not lead to an existing file.
   */
  readonly written: Buffer | undefined;
  /** Absent where the file TOLVARD_APP_ICON names is not there. */
  readonly given: Buffer | undefined;
}

/** How far apart two pictures of the same size are: the mean difference of their channels, 0 to 255. */
function pictureDistance(a: PNG, b: PNG): number {
  // Alpha counts as a channel. A white pixel against an opaque (80, 35, 20) differs by (175 + 220
  // + 235 + 0) / 4 = 157.5. The loop follows `a`, and a shorter `b` would turn the sum into NaN,
  // so callers compare the sizes first.
  let total = 0;
  for (let i = 0; i < a.data.length; i += 1) total += Math.abs(a.data[i] - b.data[i]);
  return total / a.data.length;
}

/**
 * Goes from the coarse to the fine and stops at the first problem: files there, both decodable,
 * right size, same picture. Each step relies on the ones before it.
 */
export function checkIosAppIcon(icon: IosAppIcon): string[] {
  if (icon.written === undefined) return ['iOS: the asset catalogue has no app icon'];
  if (icon.given === undefined) return ['the app icon TOLVARD_APP_ICON names is not in the project'];
  let written: PNG;
  let given: PNG;
  // One block for both files, so either one that fails to decode gives the same message.
  try {
    written = PNG.sync.read(icon.written);
    given = PNG.sync.read(icon.given);
  } catch {
    return ['iOS: the app icon is not a PNG'];
  }
  if (written.width !== 1024 || written.height !== 1024) return ['iOS: the app icon is not 1024 × 1024'];
  // The size tests stand before `pictureDistance`, which needs equal sizes. A mean below 8 of 255
  // tolerates the small changes of re-encoding. A given icon of another size counts as different,
  // since nothing is scaled here.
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

/**
 * Reads a plist value as a list of dictionaries. Anything that is no array gives an empty list,
 * and items of other kinds are dropped, so callers can read fields without checking the shape.
 */
const objects = (value: unknown): PlistObject[] =>
  Array.isArray(value)
    ? value.filter(
        (item): item is PlistObject => typeof item === 'object' && item !== null && !Array.isArray(item),
      )
    : [];

/**
 * Compares what the manifest declares with what is needed by the app and by its libraries
 * together. Apart from a missing manifest, no problem hides another.
 */
export function checkIosPrivacy(privacy: IosPrivacy, required: PhoneRequirements): string[] {
  const manifest = privacy.manifest;
  if (manifest === undefined) {
    return ['iOS: the app has no privacy manifest (PrivacyInfo.xcprivacy), which App Store uploads require'];
  }
  const problems: string[] = [];
  // Only an explicit false passes; a manifest without the key is reported too.
  if (manifest.NSPrivacyTracking !== false)
    problems.push('iOS: the privacy manifest does not declare that the app does not track');
  // Reasons by category. If a category is listed twice, the later entry replaces the earlier one,
  // and reasons that are no array count as none.
  const declared = new Map(
    objects(manifest.NSPrivacyAccessedAPITypes).map((entry) => [
      entry.NSPrivacyAccessedAPIType,
      Array.isArray(entry.NSPrivacyAccessedAPITypeReasons) ? entry.NSPrivacyAccessedAPITypeReasons : [],
    ]),
  );
  // Starts with the app's own categories, so a message can tell who needs a category.
  const needed = new Map<string, string[]>(
    required.iosPrivacyApiCategories.map((category) => [category, ['the app']]),
  );
  for (const [category, libraries] of privacy.libraryCategories) {
    // Adds to the users instead of replacing them: a category needed by both reads "the app,
    // expo-file-system".
    needed.set(category, [...(needed.get(category) ?? []), ...libraries]);
  }
  for (const [category, users] of needed) {
    const reasons = declared.get(category);
    // An entry with an empty list of reasons is treated like no entry. Which reason is given is
    // not compared.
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
  // Goes through all declared types, also those the requirements do not name. An entry without the
  // tracking flag is reported as tracking, because only false passes.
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
  // Stays empty when the JSON cannot be parsed, so each required flag is then reported as well as
  // the broken file.
  let flags: Record<string, unknown> = {};
  if (firebaseJson === undefined)
    problems.push(
      'the project has no firebase.json, so analytics keeps the advertising id and reports screens of its own',
    );
  else {
    try {
      // A file without a 'react-native' section falls back to an empty object, and every required
      // flag is reported.
      flags = ((JSON.parse(firebaseJson) as Record<string, unknown>)['react-native'] ?? {}) as Record<
        string,
        unknown
      >;
    } catch {
      problems.push('firebase.json is not JSON');
    }
    for (const key of required.firebaseJsonOff) {
      // Strictly the boolean: a missing flag or the string "false" does not switch anything off
      // here.
      if (flags[key] !== false) problems.push(`firebase.json does not set ${key} to false`);
    }
  }
  // The `m` flag lets `^` match at each line, and only blanks may stand before the variable, so a
  // line commented out with # does not count.
  if (!/^\s*\$RNFirebaseAnalyticsWithoutAdIdSupport\s*=\s*true\b/m.test(podfile)) {
    problems.push(
      "iOS: the Podfile installs analytics with Google's ad-id support ($RNFirebaseAnalyticsWithoutAdIdSupport is not set)",
    );
  }
  return problems;
}

// ---- Reading the written projects ---------------------------------------------------------

/** Every category a library's own PrivacyInfo.xcprivacy under `dir` declares. */
export function privacyCategoriesUnder(dir: string): string[] {
  // A set, because several manifests in one library can declare the same category.
  const found = new Set<string>();
  const walk = (current: string, depth: number) => {
    // `dir` itself is depth 0, so folders down to depth 6 are read and deeper ones are not. A
    // folder that does not exist gives an empty result instead of an error.
    if (depth > 6 || !existsSync(current)) return;
    for (const entry of readdirSync(current, { withFileTypes: true })) {
      // Nested node_modules hold other packages, whose categories would otherwise be put down to
      // this library.
      if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
      const full = path.join(current, entry.name);
      // A symbolic link is not a directory for this entry type, so links are not followed and
      // cannot lead the walk in circles.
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

/**
 * Collects what `checkAndroidIcons` asks for. The meta-data comes from the caller and is passed
 * on; colours and the adaptive icon are read at once, the pictures only when the check calls for a
 * name.
 */
export function readAndroidIcons(appDir: string, metaData: ReadonlyMap<string, string>): AndroidIcons {
  const res = path.join(appDir, 'src/main/res');
  const colorsFile = path.join(res, 'values/colors.xml');
  const colors = new Map<string, string>();
  if (existsSync(colorsFile)) {
    // Matches colours whose only attribute is the name. A name that appears twice keeps its last
    // value, and a missing file leaves the map empty.
    for (const match of readFileSync(colorsFile, 'utf8').matchAll(
      /<color name="([^"]+)">([^<]+)<\/color>/g,
    )) {
      colors.set(match[1], match[2].trim());
    }
  }
  return {
    metaData,
    colors,
    // Densities without a file are left out, so the result can be shorter than five and does not
    // tell which ones are missing.
    drawable: (name) =>
      DENSITIES.map((density) => path.join(res, `drawable-${density}`, `${name}.png`))
        .filter((file) => existsSync(file))
        .map((file) => readFileSync(file)),
    adaptiveIcon: readIfThere(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml')),
    // Only looks whether a file is there, as PNG or WebP, since the foreground's picture is not
    // compared.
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
  // Without the catalogue's index `written` stays undefined, which the check reports as no app
  // icon. An index that is not JSON throws to the caller.
  if (existsSync(contents)) {
    const images =
      (JSON.parse(readFileSync(contents, 'utf8')) as { images?: { filename?: string; size?: string }[] })
        .images ?? [];
    // Takes the first entry of the store size that names a file; entries for empty slots have no
    // filename.
    const large = images.find((image) => image.size === '1024x1024' && image.filename !== undefined);
    const file = large?.filename === undefined ? undefined : path.join(set, large.filename);
    // The index can name a file that is not on disk; that counts as no icon too.
    written = file !== undefined && existsSync(file) ? readFileSync(file) : undefined;
  }
  return { written, given: existsSync(givenIcon) ? readFileSync(givenIcon) : undefined };
}

// ---- Build numbers, the native splash and the themed icon ----------------------------------

/** The version and build number each native project gives the stores. */
export interface BuildNumbers {
  /**
   * Kept as text, as found. Undefined means that the value could not be read, and the messages
   * call it not set.
   */
  readonly android: { readonly versionCode?: string; readonly versionName?: string };
  readonly ios: { readonly buildNumber?: string; readonly version?: string };
}

export function readBuildNumbers(buildGradle: string, infoPlist: PlistObject): BuildNumbers {
  // A value of another type, such as a number, becomes undefined and is then reported as not set.
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  // Gradle is read as text: 'versionCode 270031' gives '270031', while a value computed by an
  // expression does not match and stays undefined. The first line that matches wins.
  return {
    android: {
      versionCode: /^\s*versionCode\s+(\d+)/m.exec(buildGradle)?.[1],
      versionName: /^\s*versionName\s+"([^"]*)"/m.exec(buildGradle)?.[1],
    },
    ios: {
      buildNumber: text(infoPlist.CFBundleVersion),
      version: text(infoPlist.CFBundleShortVersionString),
    },
  };
}

/** Each store refuses a second upload of one build number: both must be the setting's. */
export function checkBuildNumbers(numbers: BuildNumbers, required: PhoneRequirements): string[] {
  const problems: string[] = [];
  // Compares as strings, so '01' is not '1'. `where` and `setting` tell the reader which project
  // value to look at and which setting it should follow.
  const expect = (where: string, found: string | undefined, wanted: string, setting: string, why: string) => {
    if (found !== wanted)
      problems.push(`${where} is ${found ?? 'not set'}, not ${wanted} (${setting}): ${why}`);
  };
  const refused = 'the store refuses a second upload of one build number';
  const shown = 'the store would show another version';
  expect(
    'Android: versionCode',
    numbers.android.versionCode,
    required.buildNumber,
    'TOLVARD_BUILD_NUMBER',
    refused,
  );
  expect(
    'iOS: CFBundleVersion',
    numbers.ios.buildNumber,
    required.buildNumber,
    'TOLVARD_BUILD_NUMBER',
    refused,
  );
  expect(
    'Android: versionName',
    numbers.android.versionName,
    required.appVersion,
    'TOLVARD_APP_VERSION',
    shown,
  );
  expect(
    'iOS: CFBundleShortVersionString',
    numbers.ios.version,
    required.appVersion,
    'TOLVARD_APP_VERSION',
    shown,
  );
  return problems;
}

/** A picture cut to the box of its visible pixels and laid on a colour, as #RRGGBB. */
function visibleOn(
  image: PNG,
  background: string,
): { width: number; height: number; pixel: (x: number, y: number) => number[] } | undefined {
  // The box starts inside out, so the first visible pixel sets all four sides. `right` still at -1
  // after the loop means that nothing was visible.
  let left = image.width;
  let top = image.height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      // An alpha below 32 counts as invisible, which keeps faint edges from widening the box.
      // Wider boxes would shift the whole comparison in `showsPicture`.
      if (image.data[(y * image.width + x) * 4 + 3] < 32) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  if (right < 0) return undefined;
  // Needs the full #RRGGBB form: '#502314' is cut at 1, 3 and 5 into 80, 35 and 20.
  const base = [1, 3, 5].map((at) => parseInt(background.slice(at, at + 2), 16));
  return {
    width: right - left + 1,
    height: bottom - top + 1,
    // Coordinates count from the corner of the box, not of the picture, and have to stay within
    // the returned width and height.
    pixel: (x, y) => {
      const i = ((top + y) * image.width + left + x) * 4;
      const alpha = image.data[i + 3] / 255;
      // Mixes by alpha and returns three channels: white with alpha 128 on black gives 255 * 128 /
      // 255 = 128.
      return base.map((channel, k) => image.data[i + k] * alpha + channel * (1 - alpha));
    },
  };
}

/** Whether a written picture shows the given one (its visible part, scaled, on the background). */
export function showsPicture(written: Buffer, given: Buffer, background: string): boolean {
  let a: PNG;
  let b: PNG;
  try {
    a = PNG.sync.read(written);
    b = PNG.sync.read(given);
  } catch {
    return false;
  }
  // Both are laid on the same colour, so a transparent place and one already painted in the
  // background colour compare as equal.
  const shown = visibleOn(a, background);
  const source = visibleOn(b, background);
  // A picture without visible pixels shows nothing, so it never matches, not even another empty
  // one.
  if (shown === undefined || source === undefined) return false;
  // Proportions are compared first, because the sampling below would stretch one box onto the
  // other and hide a different shape. A bar of 199 by 79 has a ratio near 2.5 and fails against a
  // disc's 1.
  if (Math.abs(shown.width / shown.height - source.width / source.height) > 0.05) return false;
  let total = 0;
  let count = 0;
  // Samples about 64 columns to keep large pictures quick: a width of 202 gives step 3 and 68
  // columns. Below 128 pixels every pixel is taken.
  const step = Math.max(1, Math.floor(shown.width / 64));
  for (let y = 0; y < shown.height; y += step) {
    for (let x = 0; x < shown.width; x += step) {
      // Maps the centre of a shown pixel to the source: with widths of 202 and 404, x = 10 gives
      // floor(10.5 * 2) = column 21. The minimum keeps the index inside the box.
      const from = source.pixel(
        Math.min(source.width - 1, Math.floor(((x + 0.5) * source.width) / shown.width)),
        Math.min(source.height - 1, Math.floor(((y + 0.5) * source.height) / shown.height)),
      );
      const to = shown.pixel(x, y);
      for (let k = 0; k < 3; k += 1) total += Math.abs(from[k] - to[k]);
      count += 3;
    }
  }
  // A mean below 16 of 255 leaves room for the soft edges that scaling makes. `count` is at least
  // 3, as a visible box has at least one pixel.
  return total / count < 16;
}

/** The native splash of both projects as written, and the mark the build was given. */
export interface NativeSplash {
  readonly android: {
    /** The colour of `windowSplashScreenBackground` in the splash theme, or undefined. */
    readonly background: string | undefined;
    /** The splash icon's PNG per density (empty where the theme names none). */
    readonly icons: ReadonlyMap<string, Buffer>;
  };
  readonly ios: {
    /** The launch screen's background colour as #RRGGBB, or undefined where it names no colour of the catalogue. */
    readonly background: string | undefined;
    /** The image the launch screen names, from the asset catalogue (undefined where it lacks it). */
    readonly image: Buffer | undefined;
    /**
     * Kept even when the image is not found, so that the problem can say which name leads nowhere.
     */
    readonly imageName: string | undefined;
  };
  readonly given: Buffer | undefined;
}

export function checkNativeSplash(splash: NativeSplash, required: PhoneRequirements): string[] {
  const problems: string[] = [];
  const background = required.splashBackground.toUpperCase();
  // Without the given mark there is nothing to compare with, so this is the only problem returned.
  if (splash.given === undefined) return ['the splash mark TOLVARD_SPLASH_IMAGE names is not in the project'];
  if (splash.android.background?.toUpperCase() !== background) {
    problems.push(
      `Android: the splash screen's background is ${splash.android.background ?? "not set (the template's)"}, not the app splash's ${required.splashBackground}`,
    );
  }
  // The smaller densities are only checked for presence; the picture itself is compared in the
  // largest.
  const lacking = DENSITIES.filter((density) => !splash.android.icons.has(density));
  if (lacking.length === DENSITIES.length)
    problems.push("Android: the splash theme names no icon of the app's");
  else if (lacking.length > 0) problems.push(`Android: the splash icon is missing in ${lacking.join(', ')}`);
  const largest = splash.android.icons.get('xxxhdpi');
  // A missing xxxhdpi icon is skipped here because the list of missing densities has reported it
  // already.
  if (largest !== undefined && !showsPicture(largest, splash.given, background)) {
    problems.push(
      "Android: the splash icon is not the mark TOLVARD_SPLASH_IMAGE names (the template's logo?)",
    );
  }
  if (splash.ios.background?.toUpperCase() !== background) {
    problems.push(
      `iOS: the launch screen's background is ${splash.ios.background ?? "not a colour of the asset catalogue (the template's)"}, not the app splash's ${required.splashBackground}`,
    );
  }
  // Tested before the comparison, which needs a file. A launch screen that names no image ends up
  // here too, with '(none)' in the message.
  if (splash.ios.image === undefined) {
    problems.push(
      `iOS: the launch screen names the image ${splash.ios.imageName ?? '(none)'}, which the asset catalogue lacks`,
    );
  } else if (!showsPicture(splash.ios.image, splash.given, background)) {
    problems.push('iOS: the launch screen does not show the mark TOLVARD_SPLASH_IMAGE names');
  }
  return problems;
}

/** Android's themed launcher icon: its largest density as written, and the file the build was given. */
export interface ThemedIcon {
  readonly written: Buffer | undefined;
  readonly given: Buffer | undefined;
}

/** The share of the 108 dp layer that every launcher mask shows: a circle of 66 dp. */
const SAFE_ZONE = 66 / 108;
/** The size of the 108 dp layer at the largest density, xxxhdpi. */
const LAYER_PIXELS = 432;

export function checkThemedIcon(icon: ThemedIcon): string[] {
  if (icon.written === undefined)
    return ['Android: the adaptive icon has no monochrome layer, so themed icons show the template'];
  const problems: string[] = [];
  let image: PNG;
  try {
    image = PNG.sync.read(icon.written);
  } catch {
    return ['Android: the themed icon is not a PNG'];
  }
  // Taken from the width and used for both axes, so the layer is treated as square.
  const centre = image.width / 2;
  let reach = 0;
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      // The same limit as in `visibleOn`: nearly invisible pixels do not count as part of the
      // drawing.
      if (image.data[(y * image.width + x) * 4 + 3] < 32) continue;
      reach = Math.max(reach, Math.hypot(x + 0.5 - centre, y + 0.5 - centre));
    }
  }
  // Twice the farthest distance is the diameter of the circle around the drawing. A reach of 108
  // in a layer of 432 gives 0.5.
  const share = (2 * reach) / image.width;
  // The extra 0.01 absorbs rounding at the edge: at 432 pixels the reach may go to about 134.
  if (share > SAFE_ZONE + 0.01) {
    problems.push(
      `Android: the themed icon reaches ${Math.round(share * 100)} % of its layer, beyond the ${Math.round(SAFE_ZONE * 100)} % that every launcher's mask shows`,
    );
  }
  // Without a given file only the reach is checked.
  if (icon.given !== undefined) {
    // Laid on black so that a white drawing stands out; on white its shape would vanish and
    // different drawings would look alike.
    if (!showsPicture(icon.written, icon.given, '#000000')) {
      problems.push('Android: the themed icon is not the drawing TOLVARD_MONOCHROME_ICON names');
    }
    // Decoded again for its size, as `showsPicture` answers only true or false. A file that is no
    // PNG therefore gives two problems, the mismatch above and the one below.
    try {
      const given = PNG.sync.read(icon.given);
      if (given.width < LAYER_PIXELS) {
        // One decimal: 432 / 96 * 10 = 45, shown as 4.5.
        problems.push(
          `Android: the themed icon is drawn from ${given.width} pixels and shown at ${LAYER_PIXELS} (xxxhdpi): upscaled ${Math.round((LAYER_PIXELS / given.width) * 10) / 10} times`,
        );
      }
    } catch {
      problems.push('Android: the themed icon TOLVARD_MONOCHROME_ICON names is not a PNG');
    }
  }
  return problems;
}

/**
 * Turns the channels of a catalogue colour, which are strings in several notations, into #RRGGBB.
 * If one channel is missing or is no number, the whole colour is undefined.
 */
const hexOf = (components: Record<string, string>): string | undefined => {
  const channel = (name: string) => {
    const text = components[name];
    if (text === undefined) return undefined;
    // '0x50' is hexadecimal, '0.314' a share of 255 and '80' a plain number, and all three give
    // 80, written '50'. The text '1' is read as a share and means 255.
    const value = text.startsWith('0x')
      ? parseInt(text, 16)
      : Number(text) <= 1
        ? Math.round(Number(text) * 255)
        : Number(text);
    // Padded, because a channel of 5 has to become '05' to keep the six digits aligned.
    return Number.isFinite(value) ? value.toString(16).padStart(2, '0').toUpperCase() : undefined;
  };
  const parts = ['red', 'green', 'blue'].map(channel);
  return parts.some((part) => part === undefined) ? undefined : `#${parts.join('')}`;
};

export function readNativeSplash(projectDir: string, targetDir: string, givenImage: string): NativeSplash {
  const res = path.join(projectDir, 'android/app/src/main/res');
  // Missing files are read as empty text here and below, so the patterns find nothing and the
  // fields stay undefined for the check to report.
  const styles = readIfThere(path.join(res, 'values/styles.xml')) ?? '';
  // Cuts out the splash theme first, so that the same item in another style is not taken for it.
  const theme = /<style name="Theme\.App\.SplashScreen"[^>]*>([\s\S]*?)<\/style>/.exec(styles)?.[1] ?? '';
  const colors = readIfThere(path.join(res, 'values/colors.xml')) ?? '';
  const colorName = /name="windowSplashScreenBackground">@color\/([^<]+)</.exec(theme)?.[1];
  // The theme names a colour and colors.xml holds its value. A name without an entry there gives
  // undefined, like a theme without a background.
  const androidBackground =
    colorName === undefined
      ? undefined
      : new RegExp(`<color name="${colorName}">([^<]+)<`).exec(colors)?.[1]?.trim();
  const iconName = /name="windowSplashScreenAnimatedIcon">@drawable\/([^<]+)</.exec(theme)?.[1];
  const icons = new Map<string, Buffer>();
  if (iconName !== undefined) {
    for (const density of DENSITIES) {
      const file = path.join(res, `drawable-${density}`, `${iconName}.png`);
      // Only densities with a PNG get an entry; the check derives the missing ones from the absent
      // keys.
      if (existsSync(file)) icons.set(density, readFileSync(file));
    }
  }

  const storyboard = readIfThere(path.join(targetDir, 'SplashScreen.storyboard')) ?? '';
  // The blank before `image` keeps an attribute whose name merely ends that way from matching.
  const imageName = /<imageView[^>]*\simage="([^"]+)"/.exec(storyboard)?.[1];
  const assets = path.join(targetDir, 'Images.xcassets');
  let image: Buffer | undefined;
  if (imageName !== undefined) {
    const set = path.join(assets, `${imageName}.imageset`);
    const contents = readIfThere(path.join(set, 'Contents.json'));
    if (contents !== undefined) {
      // Keeps entries whose file exists and sorts by scale from high to low, so '3x' comes before
      // '2x' and an entry without a scale comes last. The first is the most detailed picture to
      // compare.
      const files = (
        (JSON.parse(contents) as { images?: { filename?: string; scale?: string }[] }).images ?? []
      )
        .filter((entry) => entry.filename !== undefined && existsSync(path.join(set, entry.filename)))
        .sort((a, b) => (b.scale ?? '').localeCompare(a.scale ?? ''));
      if (files[0]?.filename !== undefined) image = readFileSync(path.join(set, files[0].filename));
    }
  }
  // Looks in the main view up to its first closing tag, and in the whole storyboard where that
  // view is not found. A colour written as plain channels has no name and gives undefined.
  const backgroundName = /<color key="backgroundColor" name="([^"]+)"/.exec(
    /<view key="view"[\s\S]*?<\/view>/.exec(storyboard)?.[0] ?? storyboard,
  )?.[1];
  let iosBackground: string | undefined;
  if (backgroundName !== undefined) {
    const contents = readIfThere(path.join(assets, `${backgroundName}.colorset`, 'Contents.json'));
    // Reads the first colour of the set; further entries, such as one for dark mode, are not
    // looked at.
    const components =
      contents === undefined
        ? undefined
        : (JSON.parse(contents) as { colors?: { color?: { components?: Record<string, string> } }[] })
            .colors?.[0]?.color?.components;
    iosBackground = components === undefined ? undefined : hexOf(components);
  }
  return {
    android: { background: androidBackground, icons },
    ios: { background: iosBackground, image, imageName },
    given: existsSync(givenImage) ? readFileSync(givenImage) : undefined,
  };
}

export function readThemedIcon(appDir: string, givenIcon: string): ThemedIcon {
  const res = path.join(appDir, 'src/main/res');
  const adaptive = readIfThere(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml')) ?? '';
  // The layer has to be a mipmap reference. Without one `written` stays undefined, and the check
  // says that there is no monochrome layer.
  const name = /<monochrome android:drawable="@mipmap\/([^"]+)"/.exec(adaptive)?.[1];
  // Only the largest density is read, and a PNG is preferred where both formats are there.
  const file =
    name === undefined
      ? undefined
      : ['png', 'webp']
          .map((ext) => path.join(res, 'mipmap-xxxhdpi', `${name}.${ext}`))
          .find((candidate) => existsSync(candidate));
  return {
    written: file === undefined ? undefined : readFileSync(file),
    given: existsSync(givenIcon) ? readFileSync(givenIcon) : undefined,
  };
}

/** The release build type signs with the upload key from Gradle properties outside the project, not the debug key. */
export function checkReleaseSigning(buildGradle: string): string[] {
  // Ends at the first closing brace indented by exactly eight spaces, so deeper blocks inside stay
  // part of the text. If the layout of the file differs, the text is empty and the signing is
  // reported as wrong.
  const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(buildGradle)?.[1] ?? '';
  const problems: string[] = [];
  if (!/signingConfig signingConfigs\.release\b/.test(release)) {
    problems.push(
      "Android: the release build signs with the template's debug key, which Google Play refuses",
    );
  }
  // Searched in the whole file, since the key is read in the signing config and not in the release
  // block. The quotes are part of the text, so double quotes would not match.
  if (!buildGradle.includes("project.property('TOLVARD_UPLOAD_STORE_FILE')")) {
    problems.push('Android: no release signing config reads the upload key (TOLVARD_UPLOAD_STORE_FILE)');
  }
  return problems;
}
