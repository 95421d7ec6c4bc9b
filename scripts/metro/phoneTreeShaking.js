// Metro's tree shaking (Expo's graph optimisation, which drops the exports no module uses) is a
// setting of the build's environment: Expo's own switches, EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH and
// EXPO_UNSTABLE_TREE_SHAKING, which the phone builds set (scripts/phoneBuilds.sh, the phone
// benchmark, and the release builder's Gradle and Xcode builds, whose `expo export:embed` runs in
// their environment). The web build and the development server leave them unset: in this Expo
// release tree shaking drops the worker bundle of expo-sqlite's web build.

/** The environment of a phone build: Expo's switches of tree shaking, on. */
const PHONE_TREE_SHAKING = Object.freeze({
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
});

/**
 * Whether an environment variable is on, as Expo reads its switches ("1" or "true").
 * @param {string | undefined} value
 */
function switchedOn(value) {
  return value === '1' || String(value).toLowerCase() === 'true';
}

/**
 * Whether the build's environment turns the graph optimisation on, which tree shaking works
 * through and which needs Metro's own import support.
 * @param {NodeJS.ProcessEnv} env
 */
function graphOptimisationOn(env) {
  return switchedOn(env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH);
}

module.exports = { PHONE_TREE_SHAKING, graphOptimisationOn };
