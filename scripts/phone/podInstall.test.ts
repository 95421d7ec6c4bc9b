/*
 * Checks how a Podfile's linkage settings decide the outcome of `pod install`: which kind of
 * binary a pod becomes and which combinations are refused. The Podfile text is composed here,
 * while podspecs and scripts are read from `node_modules`, so the packages must be installed and a
 * library upgrade can change a result. The first group tests the parsing steps alone, the second
 * runs them together through `readPodInstall`, and the last looks at the shell script of a build
 * phase.
 */
import { readFileSync } from 'fs';
import path from 'path';

import {
  checkScriptPhases,
  conditionValue,
  parsePodspec,
  podfileGlobals,
  readPodInstall,
  reactNativeHelpers,
} from './podInstall';

const ROOT = path.resolve(__dirname, '../..');
const modules = (file: string) => path.join(ROOT, 'node_modules', file);

// The Podfile lines of Expo's template that decide the linkage, with the libraries' own flags.
const podfile = ({ disableSpm = false, googleMaps = false } = {}) =>
  [
    "ENV['RCT_USE_PREBUILT_RNCORE'] ||= podfile_properties['ios.buildReactNativeFromSource'] == 'true' ? '0' : '1'",
    "ENV['EXPO_USE_PRECOMPILED_MODULES'] ||= '1'",
    'prepare_react_native_project!',
    ...(disableSpm ? ['$RNFirebaseDisableSPM = true'] : []),
    '$RNFirebaseAnalyticsWithoutAdIdSupport = true',
    "target 'App' do",
    '  use_expo_modules!',
    ...(googleMaps ? ["  pod 'react-native-maps/Google', :path => rn_maps_path"] : []),
    "  use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym if podfile_properties['ios.useFrameworks']",
    'end',
  ].join('\n');

// The app's pods whose linkage matters: the map, React Native Firebase and Expo's core.
const LINKED = [
  'react-native-maps/react-native-maps.podspec',
  '@react-native-firebase/app/RNFBApp.podspec',
  '@react-native-firebase/analytics/RNFBAnalytics.podspec',
  '@react-native-firebase/crashlytics/RNFBCrashlytics.podspec',
  'expo-modules-core/ExpoModulesCore.podspec',
].map(modules);

/**
 * `linkage` reaches the result as the `ios.useFrameworks` property, which the `use_frameworks!`
 * line of the Podfile reads; the options change only the Podfile text. The empty
 * `ios.forceStaticLinking` list names no pod, so a static pod in a dynamic install does not come
 * from that property.
 */
const install = (linkage: string, options: { disableSpm?: boolean; googleMaps?: boolean } = {}) =>
  readPodInstall(
    ROOT,
    podfile(options),
    { 'ios.useFrameworks': linkage, 'ios.forceStaticLinking': '[]' },
    LINKED,
    'App',
  );
/**
 * Gives undefined for a pod that is not among the targets, so a missing pod fails the comparison
 * instead of throwing.
 */
const typeOf = (result: ReturnType<typeof install>, name: string) =>
  result.targets.find((target) => target.name === name)?.buildType;

describe('reading a podspec', () => {
  const helpers = reactNativeHelpers(modules('react-native'));

  it("takes React Native's helper dependencies from its own script", () => {
    expect(helpers.get('install_modules_dependencies')).toEqual(
      expect.arrayContaining(['React-Core', 'ReactCodegen', 'React-RCTFabric']),
    );
  });

  it('reads the subspecs of react-native-maps, whose root depends on nothing', () => {
    const spec = parsePodspec(readFileSync(LINKED[0], 'utf8'), helpers, { globals: new Map() });
    expect(spec.name).toBe('react-native-maps');
    expect(spec.defaultSubspecs).toEqual(['Maps']);
    // The podspec's root is the part with the empty name; subspecs go by their own names.
    const parts = new Map(spec.parts.map((part) => [part.name, part]));
    expect(parts.get('')?.dependencies).toEqual([]);
    expect(parts.get('Google')?.dependencies).toEqual(
      expect.arrayContaining(['GoogleMaps', 'Google-Maps-iOS-Utils', 'ReactCodegen']),
    );
    // The shell script of a build phase is no Ruby: its `if` and `do` open no block.
    expect(parts.get('Maps')?.dependencies).toContain('React-Core');
  });

  it.each([
    [false, []],
    [true, ['FirebaseAnalytics/Core']],
  ])(
    'follows React Native Firebase through CocoaPods when the Podfile opts out of Swift packages (%s)',
    (disableSpm, pods) => {
      // The advertising id flag is in the Podfile in both cases, so `disableSpm` alone makes the
      // difference: with it, the analytics root depends on `FirebaseAnalytics/Core`; without it,
      // on no pod whose name starts with `Firebase`.
      const globals = podfileGlobals(podfile({ disableSpm }));
      const spec = parsePodspec(readFileSync(LINKED[2], 'utf8'), helpers, { globals });
      const root = spec.parts.find((part) => part.name === '')?.dependencies ?? [];
      expect(root.filter((name) => name.startsWith('Firebase'))).toEqual(pods);
      expect(spec.staticFramework).toBe(false);
    },
  );

  it.each([
    ['defined?($Flag) && ($Flag == true)', true],
    ['defined?(spm_dependency) && !rnfirebase_spm_disabled?', false],
    ['defined?($Other)', false],
    ["ENV['USE_FRAMEWORKS']", undefined],
  ])('decides %s as %s', (condition, value) => {
    // Globals are keyed without their `$`. With `RNFirebaseDisableSPM` true,
    // `!rnfirebase_spm_disabled?` is false and so is the whole second condition. `$Other` has no
    // entry, hence not defined, while a condition on `ENV` stays undecided: undefined, not false.
    const globals = new Map([
      ['Flag', true],
      ['RNFirebaseDisableSPM', true],
    ]);
    expect(conditionValue(condition, globals)).toBe(value);
  });
});

describe('pod install of the written Podfile', () => {
  it("refuses dynamic frameworks: Expo's hook makes React Native's codegen pod static under react-native-maps", () => {
    const result = install('dynamic');
    expect(typeOf(result, 'react-native-maps')).toBe('dynamic framework');
    expect(typeOf(result, 'ReactCodegen')).toBe('static library');
    // React Native Firebase restores its own pods to dynamic frameworks after Expo's hook.
    expect(typeOf(result, 'RNFBApp')).toBe('dynamic framework');
    // Exactly one refusal is expected. The number of frameworks is left open because it depends on
    // the installed pods, but `react-native-maps` must be the first one named.
    expect(result.refusals).toEqual([
      expect.stringMatching(
        /^iOS: pod install stops: .*statically linked binaries: \d+ dynamic frameworks over statically built pods \(react-native-maps over /,
      ),
    ]);
  });

  it("refuses Google's static map SDK under dynamic frameworks", () => {
    // Looks for this refusal among others, since the dynamic linkage is refused for its own
    // reasons too.
    expect(install('dynamic', { googleMaps: true }).refusals).toContainEqual(
      expect.stringContaining('(GoogleMaps.xcframework of GoogleMaps, under the dynamic frameworks'),
    );
  });

  it("refuses React Native Firebase's Swift packages with static frameworks", () => {
    expect(install('static').refusals).toEqual([
      'iOS: pod install stops: React Native Firebase takes Firebase through Swift packages, which refuse static frameworks ("SPM + static linkage is not supported"; RNFBAnalytics, RNFBApp, RNFBCrashlytics)',
    ]);
  });

  it.each([[false], [true]])(
    'installs static frameworks with Firebase through CocoaPods (Google map SDK: %s)',
    (googleMaps) => {
      // Both settings are needed: static linkage without `disableSpm` is refused in the test
      // above. `FirebaseCrashlytics` is not in `LINKED`, so its target appears only if
      // dependencies are followed from the listed podspecs.
      const result = install('static', { disableSpm: true, googleMaps });
      expect(result.refusals).toEqual([]);
      expect(typeOf(result, 'react-native-maps')).toBe('static framework');
      expect(typeOf(result, 'FirebaseCrashlytics')).toBe('static framework');
    },
  );
});

describe("the libraries' build phases", () => {
  const script = readFileSync(modules('@react-native-firebase/crashlytics/ios_config.sh'), 'utf8');
  const phases = [{ library: 'crashlytics', name: '[RNFB] Crashlytics Configuration', script }];

  it("finds the project file the Swift package branch of Crashlytics' phase reads, where Expo does not write it", () => {
    expect(checkScriptPhases(phases, new Set(['RNFBCrashlytics']), () => false)).toEqual([
      'iOS: the build phase "[RNFB] Crashlytics Configuration" of crashlytics reads ios/GoogleService-Info.plist, which the project does not have',
    ]);
  });

  // Either condition is enough alone: the first case has the pod but no file, the second the file
  // but no pod. `exists` is asked with a path relative to the `ios` folder, though the message
  // above names the file with that folder.
  it.each([
    ['Crashlytics installed by CocoaPods', new Set(['FirebaseCrashlytics']), () => false],
    [
      'the file where the phase reads it',
      new Set<string>(),
      (file: string) => file === 'GoogleService-Info.plist',
    ],
  ])('passes with %s', (_case, pods, exists) => {
    expect(checkScriptPhases(phases, pods, exists)).toEqual([]);
  });
});
