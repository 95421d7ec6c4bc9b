import { join } from 'node:path';

// Tree shaking is on for a run that bundles phones only (as the Gradle and Xcode builds do), and
// off for one that bundles the web build or names no platform; a switch set outside wins.

const { bundlesPhonesOnly, enablePhoneTreeShaking } = require(join(__dirname, 'phoneTreeShaking.js')) as {
  bundlesPhonesOnly: (argv: readonly string[]) => boolean;
  enablePhoneTreeShaking: (argv: readonly string[], env: Record<string, string | undefined>) => boolean;
};

const expo = (...rest: string[]) => ['node', 'expo', ...rest];

describe('tree shaking of the phone bundles', () => {
  it.each([
    [expo('export', '--platform', 'android', '--source-maps'), true],
    [expo('export', '--platform', 'android', '--platform', 'ios'), true],
    [expo('export:embed', '--platform', 'ios', '--dev', 'false', '--bundle-output', 'main.jsbundle'), true],
    [expo('export', '--platform=android'), true],
    [expo('export', '-p', 'ios'), true],
    [expo('export', '--platform', 'web'), false],
    [expo('export', '--platform', 'android', '--platform', 'web'), false],
    [expo('export', '--platform', 'all'), false],
    [expo('export'), false],
    [expo('start', '--web'), false],
  ])('%j bundles phones only: %s', (argv, phonesOnly) => {
    expect(bundlesPhonesOnly(argv)).toBe(phonesOnly);
    const env: Record<string, string | undefined> = {};
    expect(enablePhoneTreeShaking(argv, env)).toBe(phonesOnly);
    expect(env).toEqual(
      phonesOnly ? { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' } : {},
    );
  });

  it('leaves switches set in the environment as they are', () => {
    const off = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0', EXPO_UNSTABLE_TREE_SHAKING: '0' };
    expect(enablePhoneTreeShaking(expo('export', '--platform', 'android'), off)).toBe(false);
    expect(off).toEqual({ EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0', EXPO_UNSTABLE_TREE_SHAKING: '0' });
    const on = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: 'true', EXPO_UNSTABLE_TREE_SHAKING: 'true' };
    expect(enablePhoneTreeShaking(expo('export', '--platform', 'web'), on)).toBe(true);
  });
});
