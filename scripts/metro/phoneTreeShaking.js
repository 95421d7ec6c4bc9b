// Metro's tree shaking (Expo's graph optimisation, which drops the exports no module uses) is
// turned on for a run that bundles phones only: `expo export --platform android|ios` and
// `expo export:embed --platform android|ios`, which is what the Gradle and Xcode builds run, so the
// bundle a phone ships is the one measured here. A run that bundles the web build, or does not
// say which platforms it bundles (the development server, `--platform all`), keeps it off: in this
// Expo release it drops the worker bundle of expo-sqlite's web build. The switches are Expo's own
// environment variables, read when a bundle is requested; one set in the environment wins.

const PHONES = new Set(['android', 'ios']);

/**
 * The platforms a command line names with `--platform X`, `--platform=X` or `-p X`.
 * @param {readonly string[]} argv
 */
function platformsNamed(argv) {
  /** @type {string[]} */
  const platforms = [];
  for (let index = 0; index < argv.length; index += 1) {
    const argument = argv[index];
    if (argument === '--platform' || argument === '-p') {
      const value = argv[index + 1];
      if (value !== undefined) platforms.push(value);
      index += 1;
    } else if (argument.startsWith('--platform=')) {
      platforms.push(argument.slice('--platform='.length));
    }
  }
  return platforms;
}

/**
 * Whether the command line bundles phones and nothing else.
 * @param {readonly string[]} argv
 */
function bundlesPhonesOnly(argv) {
  const platforms = platformsNamed(argv);
  return platforms.length > 0 && platforms.every((platform) => PHONES.has(platform));
}

/**
 * Whether an environment variable is on, as Expo reads its switches ("1" or "true").
 * @param {string | undefined} value
 */
function switchedOn(value) {
  return value === '1' || String(value).toLowerCase() === 'true';
}

/**
 * Turns tree shaking on through Expo's switches when `argv` bundles phones only, unless the
 * environment already sets them; answers whether the graph optimisation (which tree shaking
 * needs, and which needs Metro's own import support) is on for this run.
 * @param {readonly string[]} argv
 * @param {NodeJS.ProcessEnv} env
 */
function enablePhoneTreeShaking(argv, env) {
  if (bundlesPhonesOnly(argv)) {
    env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
    env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
  }
  return switchedOn(env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH);
}

module.exports = { bundlesPhonesOnly, enablePhoneTreeShaking };
