// Walks `pod install` for the written iOS project as far as it decides the pods' linkage, from the
// files it would read: the Podfile and its properties, every linked pod's podspec (Expo's modules,
// the React Native libraries, React Native's own pods and the templates of the pods its codegen
// writes), the Ruby helpers those podspecs call, Expo's pre-install hook and React Native
// Firebase's install script. It then applies CocoaPods' own rule that refuses a dynamic framework
// over a static binary or a statically built pod, and React Native Firebase's refusal of Swift
// packages with static linkage.
import { existsSync, readdirSync, readFileSync } from 'fs';
import path from 'path';

/** How CocoaPods builds a pod target. */
export type BuildType = 'static library' | 'static framework' | 'dynamic framework';

/** One spec of a podspec: the root (name '') or a subspec, by its path below the root. */
export interface SpecPart {
  readonly name: string;
  readonly dependencies: readonly string[];
  readonly hasSources: boolean;
  readonly vendoredXcframeworks: readonly string[];
}

/** What a podspec says of the pod, as far as linkage goes. */
export interface PodSpec {
  readonly name: string;
  readonly parts: readonly SpecPart[];
  readonly defaultSubspecs: readonly string[];
  /** `static_framework`: true, false, or undefined where the spec leaves it. */
  readonly staticFramework: boolean | undefined;
  /** Whether the spec takes Firebase through React Native Firebase's `firebase_dependency`. */
  readonly firebaseThroughHelper: boolean;
  /** A binary the spec vendors that is statically linked (known for pods of the CocoaPods trunk). */
  readonly staticBinaries: readonly string[];
}

/** Ruby helpers that add dependencies to the spec they are given, with the dependencies they add. */
export type Helpers = ReadonlyMap<string, readonly string[]>;

const quoted = (text: string): string[] => [...text.matchAll(/['"]([^'"]+)['"]/g)].map((match) => match[1]);

/** Ruby globals the Podfile sets (`$Name = true`), which podspecs test. */
export function podfileGlobals(podfile: string): ReadonlyMap<string, boolean> {
  return new Map(
    [...podfile.matchAll(/^\s*\$(\w+)\s*=\s*(true|false)\b/gm)].map((match) => [
      match[1],
      match[2] === 'true',
    ]),
  );
}

/**
 * The value of a podspec's condition where it tests what the install knows: the Podfile's
 * globals, React Native's `spm_dependency` (there since 0.75) and React Native Firebase's
 * Swift package switch; undefined for anything else (both branches are then read).
 */
export function conditionValue(
  condition: string,
  globals: ReadonlyMap<string, boolean>,
): boolean | undefined {
  let unknown = false;
  const atom = (text: string): string => {
    const trimmed = text.trim();
    if (/^defined\?\(spm_dependency\)$/.test(trimmed)) return 'true';
    if (trimmed === 'rnfirebase_spm_disabled?') return String(globals.get('RNFirebaseDisableSPM') === true);
    let match = /^defined\?\(\$(\w+)\)$/.exec(trimmed);
    if (match !== null) return String(globals.has(match[1]));
    match = /^\$(\w+)(\s*==\s*(true|false))?$/.exec(trimmed);
    if (match !== null) {
      const value = globals.get(match[1]) === true;
      return String(match[3] === undefined ? value : value === (match[3] === 'true'));
    }
    unknown = true;
    return 'false';
  };
  // A small evaluator of `a && !b || (c)` over the atoms above.
  const tokens =
    condition.match(/&&|\|\||!(?!=)|\(|\)|\s+|[^&|!()\s][^&|!()]*(?:\([^()]*\)[^&|!()]*)?/g) ?? [];
  let position = 0;
  const peek = () => tokens[position]?.trim();
  const primary = (): boolean => {
    const token = peek();
    if (token === '!') {
      position += 1;
      return !primary();
    }
    if (token === '(') {
      position += 1;
      const value = or();
      if (peek() === ')') position += 1;
      return value;
    }
    position += 1;
    return atom(tokens[position - 1] ?? '') === 'true';
  };
  const and = (): boolean => {
    let value = primary();
    while (peek() === '&&') {
      position += 1;
      const right = primary();
      value = value && right;
    }
    return value;
  };
  const or = (): boolean => {
    let value = and();
    while (peek() === '||') {
      position += 1;
      const right = and();
      value = value || right;
    }
    return value;
  };
  const nonEmpty = tokens.filter((token) => token.trim() !== '');
  tokens.splice(0, tokens.length, ...nonEmpty);
  const value = or();
  return unknown ? undefined : value;
}

type Scope =
  | { readonly kind: 'block'; readonly variable: string | undefined; readonly part: string | undefined }
  | { kind: 'condition'; active: boolean; decided: boolean };

/**
 * Reads a podspec's Ruby text: its name, the dependencies of its root and of each subspec
 * (including those that helpers add), which parts have sources, what it vends, and its
 * `static_framework`, following the branches of the conditions it can decide (the Podfile's
 * globals, React Native Firebase's Swift package switch) and both of any other.
 */
export function parsePodspec(
  text: string,
  helpers: Helpers,
  options: { readonly globals: ReadonlyMap<string, boolean>; readonly fallbackName?: string },
): PodSpec {
  const firebaseSpm = options.globals.get('RNFirebaseDisableSPM') !== true;
  const parts = new Map<string, { dependencies: string[]; hasSources: boolean; vendored: string[] }>();
  const part = (name: string) => {
    let found = parts.get(name);
    if (found === undefined) {
      found = { dependencies: [], hasSources: false, vendored: [] };
      parts.set(name, found);
    }
    return found;
  };
  part('');
  const scopes: Scope[] = [];
  const specOf = (variable: string): string | undefined => {
    for (let index = scopes.length - 1; index >= 0; index -= 1) {
      const scope = scopes[index];
      if (scope.kind === 'block' && scope.variable === variable) return scope.part;
    }
    return undefined;
  };
  const active = () => scopes.every((scope) => scope.kind !== 'condition' || scope.active);
  const innermostCondition = (): (Scope & { kind: 'condition' }) | undefined => {
    const last = scopes[scopes.length - 1];
    return last?.kind === 'condition' ? last : undefined;
  };
  let name = options.fallbackName ?? '';
  let staticFramework: boolean | undefined;
  let firebaseThroughHelper = false;
  const defaultSubspecs: string[] = [];
  // Text inside a heredoc or a %( ) literal (a build phase's shell script) is no Ruby to read.
  let heredoc: string | undefined;
  let literalDepth = 0;
  let pending = '';
  const parens = (line: string): number =>
    (line.match(/\(/g) ?? []).length - (line.match(/\)/g) ?? []).length;
  for (const raw of text.split('\n')) {
    if (literalDepth > 0) {
      literalDepth += parens(raw);
      continue;
    }
    if (heredoc !== undefined) {
      if (raw.trim() === heredoc) heredoc = undefined;
      continue;
    }
    const uncommented = raw.replace(/(^|\s)#(?!\{).*$/, '');
    const line = pending + uncommented;
    const heredocStart = /<<[-~]?(['"]?)([A-Z_]+)\1/.exec(line);
    if (heredocStart !== null) heredoc = heredocStart[2];
    const literalStart = /%[Qq]?\(/.exec(line);
    if (literalStart !== null) {
      pending = '';
      const depth = parens(line.slice(literalStart.index));
      if (depth > 0) {
        literalDepth = depth;
        continue;
      }
    }
    // A condition or call continued on the next line.
    if (/(&&|\|\||,)\s*$/.test(line) || (heredocStart === null && parens(line) > 0)) {
      pending = `${line} `;
      continue;
    }
    pending = '';

    const conditionStart = /^\s*(if|unless)\s+(.*)$/.exec(line);
    if (conditionStart !== null) {
      const value = conditionValue(conditionStart[2], options.globals);
      const truth = value === undefined ? undefined : conditionStart[1] === 'if' ? value : !value;
      scopes.push({ kind: 'condition', active: truth !== false, decided: truth === true });
      continue;
    }
    const alternative = /^\s*(elsif\s+(.*)|else)\s*$/.exec(line);
    if (alternative !== null) {
      const condition = innermostCondition();
      if (condition !== undefined) {
        if (alternative[2] === undefined) condition.active = !condition.decided;
        else {
          const value = conditionValue(alternative[2], options.globals);
          condition.active = !condition.decided && value !== false;
          condition.decided ||= value === true;
        }
      }
      continue;
    }
    const specBlock = /Pod::Spec\.new\s+do\s*\|\s*(\w+)\s*\|/.exec(line);
    if (specBlock !== null) {
      scopes.push({ kind: 'block', variable: specBlock[1], part: '' });
      continue;
    }
    const subspecBlock = /(\w+)\.subspec\s+(['"]?)([^'",\s]+)\2.*\bdo\s*\|\s*(\w+)\s*\|/.exec(line);
    if (subspecBlock !== null) {
      const parent = specOf(subspecBlock[1]);
      // A subspec named by a variable (a loop over names) is not one the app's pods name.
      const own = subspecBlock[2] === '' ? undefined : subspecBlock[3];
      const full =
        parent === undefined || own === undefined ? undefined : parent === '' ? own : `${parent}/${own}`;
      if (full !== undefined && active()) part(full);
      scopes.push({ kind: 'block', variable: subspecBlock[4], part: full });
      continue;
    }
    if (
      /\bdo\s*(\|[^|]*\|)?\s*$/.test(line) ||
      /^\s*(while|until|case|begin|def|module|class)\b/.test(line)
    ) {
      scopes.push({ kind: 'block', variable: undefined, part: undefined });
      continue;
    }
    if (/^\s*end\b/.test(line)) {
      scopes.pop();
      continue;
    }
    if (!active()) continue;

    const statement = /^\s*(\w+)\.(\w+)\s*=?\s*(.*)$/.exec(line);
    if (statement !== null) {
      const owner = specOf(statement[1]);
      if (owner === undefined) continue;
      const [, , attribute, rest] = statement;
      if (attribute === 'name' && owner === '') name = quoted(rest)[0] ?? name;
      else if (attribute === 'dependency') {
        const dependency = quoted(rest)[0];
        if (dependency !== undefined) part(owner).dependencies.push(dependency);
      } else if (attribute === 'source_files') part(owner).hasSources = true;
      else if (attribute === 'vendored_frameworks')
        part(owner).vendored.push(...quoted(rest).filter((file) => file.endsWith('.xcframework')));
      else if (attribute === 'default_subspec' || attribute === 'default_subspecs')
        defaultSubspecs.push(...quoted(rest));
      else if (attribute === 'static_framework' && owner === '') {
        const value = rest.trim();
        const global = /^\$(\w+)/.exec(value);
        staticFramework =
          global !== null
            ? options.globals.get(global[1])
            : /^true\b/.test(value)
              ? true
              : /^false\b/.test(value)
                ? false
                : undefined;
      }
      continue;
    }
    const call = /^\s*(\w+)\s*\(\s*(\w+)\s*(?:,(.*))?\)\s*;?\s*$/.exec(line);
    if (call !== null) {
      const owner = specOf(call[2]);
      if (owner === undefined) continue;
      const [, helper, , rest = ''] = call;
      if (helper === 'add_dependency') {
        const dependency = quoted(rest)[0];
        if (dependency !== undefined) part(owner).dependencies.push(dependency);
      } else if (helper === 'firebase_dependency') {
        firebaseThroughHelper = true;
        // (spec, version, Swift package products, pods): in CocoaPods mode the pods are dependencies.
        if (!firebaseSpm) {
          const podsArgument = rest.replace(/^[^,]*,\s*\[[^\]]*\]\s*,/, '');
          part(owner).dependencies.push(...quoted(podsArgument));
        }
      } else {
        part(owner).dependencies.push(...(helpers.get(helper) ?? []));
      }
    }
  }
  return {
    name,
    parts: [...parts].map(([partName, found]) => ({
      name: partName,
      dependencies: found.dependencies,
      hasSources: found.hasSources,
      vendoredXcframeworks: found.vendored,
    })),
    defaultSubspecs,
    staticFramework,
    firebaseThroughHelper,
    staticBinaries: [],
  };
}

/** The dependencies a Ruby helper of React Native adds to the spec it is given, read from its definition. */
export function helperDependencies(rubyText: string, method: string): string[] {
  const start = rubyText.search(new RegExp(`def (self\\.)?${method}\\b`));
  if (start < 0) return [];
  const body = rubyText.slice(start);
  const end = body.search(/\n {0,4}end\n/);
  return [...(end < 0 ? body : body.slice(0, end)).matchAll(/spec\.dependency\s+['"]([^'"]+)['"]/g)].map(
    (match) => match[1],
  );
}

/**
 * Pods of the CocoaPods trunk that the linked specs depend on and that no file here holds, as
 * their published specs describe them: only what decides the linkage rules below.
 */
export const TRUNK_PODS: readonly PodSpec[] = [
  // Google's map SDK ships a static binary, no sources.
  trunkPod('GoogleMaps', { staticBinaries: ['GoogleMaps.xcframework'] }),
  trunkPod('Google-Maps-iOS-Utils', { hasSources: true, dependencies: ['GoogleMaps'] }),
  // Firebase's umbrella pod and its analytics, whose binaries are static.
  {
    ...trunkPod('Firebase', {}),
    parts: [
      { name: '', dependencies: [], hasSources: false, vendoredXcframeworks: [] },
      { name: 'CoreOnly', dependencies: ['FirebaseCore'], hasSources: false, vendoredXcframeworks: [] },
      {
        name: 'Crashlytics',
        dependencies: ['FirebaseCrashlytics'],
        hasSources: false,
        vendoredXcframeworks: [],
      },
    ],
  },
  trunkPod('FirebaseAnalytics', {
    staticBinaries: ['FirebaseAnalytics.xcframework'],
    dependencies: ['GoogleAppMeasurement'],
  }),
  trunkPod('GoogleAppMeasurement', { staticBinaries: ['GoogleAppMeasurement.xcframework'] }),
  trunkPod('FirebaseCrashlytics', { hasSources: true, dependencies: ['FirebaseCore'] }),
];

function trunkPod(
  name: string,
  {
    hasSources = false,
    dependencies = [],
    staticBinaries = [],
  }: { hasSources?: boolean; dependencies?: string[]; staticBinaries?: string[] },
): PodSpec {
  return {
    name,
    parts: [{ name: '', dependencies, hasSources, vendoredXcframeworks: staticBinaries }],
    defaultSubspecs: [],
    staticFramework: undefined,
    firebaseThroughHelper: false,
    staticBinaries,
  };
}

/** The settings of `pod install` that the Podfile and its properties give. */
export interface PodInstallSettings {
  /** `use_frameworks!`'s linkage, or none. */
  readonly linkage: 'static' | 'dynamic' | 'none';
  /** Expo's precompiled modules and React Native's prebuilt core, as the Podfile sets them. */
  readonly expoPrecompiled: boolean;
  /** Pods Expo's pre-install hook builds as static libraries whatever the linkage (installer.rb). */
  readonly expoStaticPods: readonly string[];
  /** Whether React Native Firebase takes the Firebase Apple SDK through Swift packages. */
  readonly firebaseSpm: boolean;
  /** React Native Firebase's install script: its refusal of Swift packages with static linkage and its restore of dynamic linkage. */
  readonly firebaseScript: string;
}

/** A pod target as `pod install` would build it. */
export interface PodTarget {
  readonly name: string;
  readonly built: boolean;
  readonly buildType: BuildType;
  readonly dependencies: readonly string[];
  readonly staticBinaries: readonly string[];
}

const podOf = (dependency: string): string => dependency.split('/')[0];

/**
 * Resolves the pods the Podfile's target asks for into pod targets, as CocoaPods' analyser does
 * (one target per pod, with the subspecs asked for), and gives each the build type that the
 * linkage, the specs' `static_framework`, Expo's pre-install hook and React Native Firebase's
 * restore give it.
 */
export function resolvePodTargets(
  requested: readonly string[],
  specs: ReadonlyMap<string, PodSpec>,
  settings: PodInstallSettings,
): PodTarget[] {
  const usedParts = new Map<string, Set<string>>();
  const queue = [...requested];
  const use = (pod: string, partName: string): boolean => {
    let set = usedParts.get(pod);
    if (set === undefined) {
      set = new Set(['']);
      usedParts.set(pod, set);
    }
    if (set.has(partName)) return false;
    set.add(partName);
    return true;
  };
  while (queue.length > 0) {
    const dependency = queue.shift() as string;
    const pod = podOf(dependency);
    const spec = specs.get(pod);
    const subspec = dependency.slice(pod.length + 1);
    const firstTime = !usedParts.has(pod);
    if (firstTime) usedParts.set(pod, new Set(['']));
    const partsAsked =
      spec === undefined
        ? ['']
        : subspec !== ''
          ? [subspec]
          : spec.defaultSubspecs.length > 0
            ? spec.defaultSubspecs
            : spec.parts.map((item) => item.name).filter((item) => item !== '');
    const fresh = partsAsked.filter((partName) => use(pod, partName));
    const toRead = firstTime ? ['', ...fresh] : fresh;
    for (const partName of toRead) {
      const found = spec?.parts.find((item) => item.name === partName);
      queue.push(...(found?.dependencies ?? []));
    }
  }

  const targets: PodTarget[] = [];
  for (const [pod, partNames] of usedParts) {
    const spec = specs.get(pod);
    const parts = (spec?.parts ?? []).filter((item) => partNames.has(item.name));
    const dependencies = [
      ...new Set(
        parts
          .flatMap((item) => item.dependencies)
          .map(podOf)
          .filter((name) => name !== pod),
      ),
    ];
    const built = spec === undefined || parts.some((item) => item.hasSources);
    const vendoredXcframeworks = parts.flatMap((item) => item.vendoredXcframeworks);
    let buildType: BuildType =
      settings.linkage === 'none'
        ? 'static library'
        : spec?.staticFramework === true || settings.linkage === 'static'
          ? 'static framework'
          : 'dynamic framework';
    // Expo's pre-install hook (precompiled_modules.rb, perform_pre_install): with frameworks and
    // its precompiled modules, a pod it lists, one that vendors an xcframework, or one whose root
    // spec depends on React-Core is built as a static library.
    const rootDependencies = spec?.parts.find((item) => item.name === '')?.dependencies ?? [];
    if (
      settings.linkage !== 'none' &&
      settings.expoPrecompiled &&
      (settings.expoStaticPods.includes(pod) ||
        vendoredXcframeworks.length > 0 ||
        rootDependencies.some((name) => name.startsWith('React-Core')))
    ) {
      buildType = 'static library';
    }
    // React Native Firebase restores its pods to dynamic frameworks after that hook, in its Swift
    // package mode with dynamic linkage (firebase_spm.rb).
    if (
      buildType === 'static library' &&
      pod.startsWith('RNFB') &&
      settings.firebaseSpm &&
      settings.expoPrecompiled &&
      settings.linkage === 'dynamic' &&
      settings.firebaseScript.includes('rnfirebase_restore_dynamic_linkage_after_expo_prebuilt!')
    ) {
      buildType = 'dynamic framework';
    }
    targets.push({ name: pod, built, buildType, dependencies, staticBinaries: spec?.staticBinaries ?? [] });
  }
  return targets.sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * What `pod install` refuses of the resolved targets: CocoaPods' target validator
 * (`verify_no_static_framework_transitive_dependencies`) and React Native Firebase's refusal of
 * Swift packages with static linkage. Empty when it installs.
 */
export function podInstallRefusals(
  targets: readonly PodTarget[],
  settings: PodInstallSettings,
  label: string,
  /** Pods named first where the refusals list a few: the app's own libraries. */
  linked: readonly string[] = [],
): string[] {
  const problems: string[] = [];
  const byName = new Map(targets.map((target) => [target.name, target]));
  const dynamic = targets.filter((target) => target.built && target.buildType === 'dynamic framework');

  const staticBinaries = new Map<string, string[]>();
  for (const target of dynamic) {
    for (const name of target.dependencies) {
      const dependency = byName.get(name);
      if (dependency === undefined || dependency.built || dependency.staticBinaries.length === 0) continue;
      staticBinaries.set(name, [...(staticBinaries.get(name) ?? []), target.name]);
    }
  }
  for (const [name, users] of staticBinaries) {
    problems.push(
      `iOS: pod install stops: the '${label}' target has transitive dependencies that include statically linked binaries (${byName.get(name)?.staticBinaries.join(', ')} of ${name}, under the dynamic framework${users.length > 1 ? 's' : ''} ${users.join(', ')})`,
    );
  }

  const staticUnder = new Map<string, Set<string>>();
  for (const target of dynamic) {
    const seen = new Set<string>();
    const walk = (name: string) => {
      for (const next of byName.get(name)?.dependencies ?? []) {
        if (seen.has(next)) continue;
        seen.add(next);
        walk(next);
      }
    };
    walk(target.name);
    for (const name of seen) {
      const dependency = byName.get(name);
      if (dependency === undefined || !dependency.built || dependency.buildType === 'dynamic framework')
        continue;
      let users = staticUnder.get(target.name);
      if (users === undefined) {
        users = new Set();
        staticUnder.set(target.name, users);
      }
      users.add(name);
    }
  }
  if (staticUnder.size > 0) {
    const rank = (name: string) => (linked.includes(name) ? 0 : 1);
    const listed = [...staticUnder]
      .sort(([a], [b]) => rank(a) - rank(b))
      .slice(0, 3)
      .map(([name, deps]) => `${name} over ${[...deps].slice(0, 4).join(', ')}${deps.size > 4 ? ', …' : ''}`);
    problems.push(
      `iOS: pod install stops: the '${label}' target has transitive dependencies that include statically linked binaries: ${staticUnder.size} dynamic framework${staticUnder.size > 1 ? 's' : ''} over statically built pods (${listed.join('; ')}${staticUnder.size > 3 ? '; …' : ''})`,
    );
  }

  const refusal = 'SPM + static linkage is not supported';
  if (settings.firebaseSpm && settings.linkage !== 'dynamic' && settings.firebaseScript.includes(refusal)) {
    const firebasePods = targets
      .filter((target) => target.name.startsWith('RNFB'))
      .map((target) => target.name);
    if (firebasePods.length > 0) {
      problems.push(
        `iOS: pod install stops: React Native Firebase takes Firebase through Swift packages, which refuse ${settings.linkage === 'none' ? 'static libraries' : 'static frameworks'} ("${refusal}"; ${firebasePods.join(', ')})`,
      );
    }
  }
  return problems;
}

// ---- Reading the Podfile and the specs --------------------------------------------------------

/** The pods a Podfile's target names itself (`pod 'Name'`). */
export function podfilePods(podfile: string): string[] {
  return [...podfile.matchAll(/^\s*pod\s+['"]([^'"]+)['"]/gm)].map((match) => match[1]);
}

/** The settings of `pod install` from the Podfile, its properties and Expo's installer. */
export function podInstallSettings(
  podfile: string,
  properties: Readonly<Record<string, string>>,
  projectDir: string,
): PodInstallSettings {
  const literal = /^\s*use_frameworks!\s*:linkage\s*=>\s*:(\w+)/m.exec(podfile);
  const fromProperties =
    podfile.includes("podfile_properties['ios.useFrameworks']") && properties['ios.useFrameworks'];
  const linkageText = literal?.[1] ?? (fromProperties || 'none');
  const linkage = linkageText === 'static' || linkageText === 'dynamic' ? linkageText : 'none';
  // The template's Podfile turns both on by default; the properties can turn them off.
  const precompiledDefault = /ENV\['EXPO_USE_PRECOMPILED_MODULES'\]\s*\|\|=\s*'1'/.test(podfile);
  const prebuiltCoreDefault = /ENV\['RCT_USE_PREBUILT_RNCORE'\]\s*\|\|=/.test(podfile);
  const expoPrecompiled =
    precompiledDefault &&
    properties.EXPO_USE_PRECOMPILED_MODULES !== 'false' &&
    prebuiltCoreDefault &&
    properties['ios.buildReactNativeFromSource'] !== 'true';
  const installer = readIfExists(
    path.join(projectDir, 'node_modules/expo-modules-autolinking/scripts/ios/cocoapods/installer.rb'),
  );
  const listed = /@framework_modules_to_patch\s*\|\|=\s*\[([^\]]*)\]/.exec(installer);
  let forced: string[] = [];
  try {
    const parsed: unknown = JSON.parse(properties['ios.forceStaticLinking'] ?? '[]');
    if (Array.isArray(parsed)) forced = parsed.filter((item): item is string => typeof item === 'string');
  } catch {
    forced = [];
  }
  return {
    linkage,
    expoPrecompiled,
    expoStaticPods: [...(listed === null ? [] : quoted(listed[1])), ...forced],
    firebaseSpm: !/^\s*\$RNFirebaseDisableSPM\s*=\s*true\b/m.test(podfile),
    firebaseScript: readIfExists(
      path.join(projectDir, 'node_modules/@react-native-firebase/app/firebase_spm.rb'),
    ),
  };
}

function readIfExists(file: string): string {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/** Every podspec of React Native's own pods, and the templates of the pods its codegen writes. */
export function reactNativePodspecs(reactNativeDir: string): string[] {
  const found: string[] = [];
  const walk = (dir: string, depth: number) => {
    if (depth > 5 || !existsSync(dir)) return;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full, depth + 1);
      else if (entry.name.endsWith('.podspec') || entry.name.endsWith('.podspec.template')) found.push(full);
    }
  };
  walk(reactNativeDir, 0);
  return found;
}

/** React Native's helpers that podspecs call with their spec, read from React Native's scripts. */
export function reactNativeHelpers(reactNativeDir: string): Helpers {
  const newArchitecture = readIfExists(path.join(reactNativeDir, 'scripts/cocoapods/new_architecture.rb'));
  return new Map([
    ['install_modules_dependencies', helperDependencies(newArchitecture, 'install_modules_dependencies')],
  ]);
}

/** The pod targets of the written iOS project, and what `pod install` refuses of them. */
export interface PodInstall {
  readonly settings: PodInstallSettings;
  readonly targets: readonly PodTarget[];
  readonly refusals: readonly string[];
}

/**
 * Reads the pods of the written project: those the Podfile names, those autolinking adds (each
 * with its podspec) and React Native's own (`use_react_native!`), with every spec they pull in.
 */
export function readPodInstall(
  projectDir: string,
  podfile: string,
  properties: Readonly<Record<string, string>>,
  linkedPodspecs: readonly string[],
  targetName: string,
): PodInstall {
  const settings = podInstallSettings(podfile, properties, projectDir);
  const reactNativeDir = path.join(projectDir, 'node_modules/react-native');
  const helpers = reactNativeHelpers(reactNativeDir);
  const globals = podfileGlobals(podfile);
  const specs = new Map<string, PodSpec>();
  const requested: string[] = [];
  const add = (file: string, isRequested: boolean) => {
    const fallbackName = path.basename(file).replace(/\.podspec(\.template)?$/, '');
    const spec = parsePodspec(readFileSync(file, 'utf8'), helpers, {
      globals,
      fallbackName,
    });
    if (!specs.has(spec.name)) specs.set(spec.name, spec);
    if (isRequested) requested.push(spec.name);
  };
  for (const file of linkedPodspecs) if (existsSync(file)) add(file, true);
  for (const file of reactNativePodspecs(reactNativeDir)) add(file, false);
  for (const spec of TRUNK_PODS) if (!specs.has(spec.name)) specs.set(spec.name, spec);
  const reactNativePods = readIfExists(path.join(reactNativeDir, 'scripts/react_native_pods.rb'));
  const useReactNative = /^def use_react_native!.*?^end$/ms.exec(reactNativePods)?.[0] ?? '';
  const linked = [...requested];
  requested.push(...podfilePods(podfile), ...podfilePods(useReactNative));
  linked.push(...podfilePods(podfile).map(podOf));
  const targets = resolvePodTargets(requested, specs, settings);
  return {
    settings,
    targets,
    refusals: podInstallRefusals(targets, settings, `Pods-${targetName}`, linked),
  };
}

// ---- The libraries' build phases ---------------------------------------------------------------

/** A build phase a linked library adds to the app's target, with its script. */
export interface ScriptPhase {
  readonly library: string;
  readonly name: string;
  readonly script: string;
}

/**
 * What the build phases would not find: the branches of each phase's script that the install
 * takes (a test of a pod's file is true where CocoaPods installs that pod, a test of a project
 * file where the written project has it; any other test may go either way) and, in them, every
 * file of the Xcode project (`${PROJECT_DIR}/...`, the ios/ folder) the script reads.
 */
export function checkScriptPhases(
  phases: readonly ScriptPhase[],
  installedPods: ReadonlySet<string>,
  projectFileExists: (relative: string) => boolean,
): string[] {
  const problems: string[] = [];
  for (const phase of phases) {
    const variables = new Map<string, string>();
    const missing = new Set<string>();
    const expand = (text: string): string =>
      text.replace(/\$\{(\w+)(?:%[^}]*)?\}/g, (whole, name: string) => variables.get(name) ?? whole);
    const test = (condition: string): boolean | undefined => {
      const pod = /-[fdx]\s+"\$\{PODS_ROOT\}\/([^/"]+)\/[^"]*"/.exec(condition);
      if (pod !== null) return installedPods.has(pod[1]);
      const file = /-[fdx]\s+"\$\{PROJECT_DIR\}\/([^"]+)"/.exec(expand(condition));
      if (file !== null) return projectFileExists(file[1]);
      return undefined;
    };
    // Each open `if`: whether a branch already surely ran, and whether the current one may run.
    const frames: { decided: boolean; running: boolean }[] = [];
    const running = () => frames.every((frame) => frame.running);
    for (const raw of phase.script.split('\n')) {
      const line = raw.trim();
      let match = /^if\s+\[\[(.*)\]\];?\s*(then)?$/.exec(line);
      if (match !== null) {
        const value = test(match[1]);
        frames.push({ decided: value === true, running: value !== false });
        continue;
      }
      match = /^elif\s+\[\[(.*)\]\];?\s*(then)?$/.exec(line);
      if (match !== null && frames.length > 0) {
        const frame = frames[frames.length - 1];
        const value = test(match[1]);
        frame.running = !frame.decided && value !== false;
        frame.decided ||= value === true;
        continue;
      }
      if (/^else\b/.test(line) && frames.length > 0) {
        const frame = frames[frames.length - 1];
        frame.running = !frame.decided;
        continue;
      }
      if (/^fi\b/.test(line)) {
        frames.pop();
        continue;
      }
      if (!running()) continue;
      const assignment = /^(\w+)="([^"]*)"$/.exec(line);
      if (assignment !== null) variables.set(assignment[1], assignment[2]);
      if (line.startsWith('echo')) continue;
      for (const file of expand(line).matchAll(/"\$\{PROJECT_DIR\}\/([^"$]+)"/g)) {
        if (!projectFileExists(file[1])) missing.add(file[1]);
      }
    }
    for (const file of missing) {
      problems.push(
        `iOS: the build phase "${phase.name}" of ${phase.library} reads ios/${file}, which the project does not have`,
      );
    }
  }
  return problems;
}
