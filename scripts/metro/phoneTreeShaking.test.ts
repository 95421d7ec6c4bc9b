import { join } from 'node:path';

// Tree shaking follows the build's environment: Expo's switches, which the phone builds set and
// the web build leaves unset, whatever the command line bundles.

const { PHONE_TREE_SHAKING, graphOptimisationOn } = require(join(__dirname, 'phoneTreeShaking.js')) as {
  PHONE_TREE_SHAKING: Readonly<Record<string, string>>;
  graphOptimisationOn: (env: Record<string, string | undefined>) => boolean;
};

describe('tree shaking of the phone bundles', () => {
  it.each([
    [{}, false],
    [{ EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' }, true],
    [{ EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: 'true' }, true],
    [{ EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: 'TRUE' }, true],
    [{ EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0' }, false],
    [{ EXPO_UNSTABLE_TREE_SHAKING: '1' }, false],
  ])('the environment %j turns the graph optimisation on: %s', (env, on) => {
    expect(graphOptimisationOn(env)).toBe(on);
  });

  it("sets both of Expo's switches for a phone build", () => {
    expect(PHONE_TREE_SHAKING).toEqual({
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    });
    expect(graphOptimisationOn({ ...PHONE_TREE_SHAKING })).toBe(true);
  });

  it('reads no command line', () => {
    const argv = process.argv;
    process.argv = ['node', 'expo', 'export', '--platform', 'android'];
    try {
      expect(graphOptimisationOn({})).toBe(false);
    } finally {
      process.argv = argv;
    }
  });
});
