// The layers of the app and the one direction their imports take:
//   screens -> blocs -> services -> repositories -> transports -> platform ports
// with the UI foundation, records, utilities and texts beneath whoever uses them, and the
// wiring (start-up and core/injectors) as the one place that knows every implementation.
// Each rule says why it exists; `npm test` fails on any of them.
const { readdirSync, statSync } = require('fs');
const path = require('path');

const TESTS = '\\.test\\.tsx?$';
const TEST_SUPPORT = '^src/testing/';

const SCREENS = '^src/ui/screens/';
const UI_FOUNDATION = '^src/ui/(?!screens/)';
const BLOCS = '^src/core/blocs/';
const SERVICES = '^src/(core/)?domain/services/';
const RECORDS = '^src/core/domain/entities/';
const UTILITIES = '^src/core/utils/';
const DATA = '^src/core/data/';
// The data layer apart from its request and response records, which screens may show as they are.
const DATA_BEYOND_RECORDS = '^src/core/data/(?!network/)';
const REPOSITORIES = '^src/core/data/repositories/';
const TRANSPORTS = '^src/data/impls/';
const INJECTORS = '^src/core/injectors/';
const PLATFORM = '^src/platform/';
// A port's contract is its types.ts; every other file of a port is one of its implementations,
// and the list of the device's own factories names them all.
const PORT_IMPLEMENTATIONS = '^src/platform/([^/]+/(?!types\\.ts$)|devicePortFactories\\.ts$)';
// Where the app is wired: the entry point, the app's start, start-up, the registries and the
// wiring function.
const WIRING = '^src/(main|startApp|Initializer|buildAppGraph)\\.tsx?$|^src/core/injectors/';

const either = (/** @type {string[]} */ ...patterns) => patterns.join('|');

/**
 * Forbids imports from one layer into others, production files only (tests may reach anywhere).
 * @param {string} name
 * @param {string} comment
 * @param {string} from
 * @param {string} to
 */
const layer = (name, comment, from, to) => ({
  name,
  comment,
  severity: 'error',
  from: { path: from, pathNot: either(TESTS, TEST_SUPPORT) },
  to: { path: to },
});

/**
 * Metro picks `X.web.ts` over `X.ts` for the web build; the rules check the web graph, so the
 * phone twin of a web file is imported by nothing here: it counts as an entry point of its own.
 * @param {string} dir
 * @returns {string[]}
 */
function phoneTwinsOfWebFiles(dir) {
  /** @type {string[]} */
  const twins = [];
  for (const entry of readdirSync(dir)) {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) twins.push(...phoneTwinsOfWebFiles(full));
    const web = /^(.*)\.web\.(tsx?)$/.exec(entry);
    if (web !== null) twins.push(`${path.relative(__dirname, dir)}/${web[1]}.${web[2]}`);
  }
  return twins;
}
const escape = (/** @type {string} */ text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const PHONE_TWINS = phoneTwinsOfWebFiles(path.join(__dirname, 'src')).map((file) => `^${escape(file)}$`);
// Pieces of the foundation that no code reaches yet, each kept for the feature about to use it.
// A feature that lands takes its file off this list; any other file nothing reaches fails.
const AWAITING_THEIR_FEATURE = [
  'src/core/blocs/ordering/payloads/ComboScreenPayload.ts', // the ordering screens
  'src/core/domain/entities/location/CameraInfo.ts', // the locations map
  'src/ui/components/indicators/LoadMoreItem.tsx', // the paged store list
  'src/ui/components/inputs/FormSearchField.tsx', // the place search field
  'src/ui/components/modules/appModuleNavigation.ts', // the home page's module actions
].map((file) => `^${escape(file)}$`);

// Where the app and its tests start: the entry point, the phone twins, every test and the test
// environment Jest loads by name.
const ENTRY_POINTS = ['^src/main\\.ts$', TESTS, '^src/testing/timeZoneEnvironment\\.js$', ...PHONE_TWINS];

module.exports = {
  forbidden: [
    layer(
      'screens-only-through-blocs',
      'A screen renders bloc states and dispatches events; it never reaches a service, repository, registry or transport.',
      SCREENS,
      either(SERVICES, DATA_BEYOND_RECORDS, TRANSPORTS, INJECTORS),
    ),
    layer(
      'ui-foundation-not-to-screens',
      'The UI foundation is shared by every screen; it cannot depend on one (screens register with it instead).',
      UI_FOUNDATION,
      SCREENS,
    ),
    layer(
      'ui-foundation-only-through-blocs',
      'Shared UI draws and navigates; data comes to it from blocs, never from services, repositories, registries or transports.',
      UI_FOUNDATION,
      either(SERVICES, DATA_BEYOND_RECORDS, TRANSPORTS, INJECTORS),
    ),
    layer(
      'blocs-not-to-ui',
      'Blocs hold state for screens and know nothing of how it is drawn.',
      BLOCS,
      either('^src/ui/', '^src/blocs/'),
    ),
    layer(
      'blocs-only-through-services',
      'A bloc asks a service by its type; repositories, registries and transports stay behind the service.',
      BLOCS,
      either(REPOSITORIES, TRANSPORTS, INJECTORS),
    ),
    layer(
      'services-not-up',
      'Services serve blocs and screens and must not know them.',
      SERVICES,
      either('^src/ui/', '^src/blocs/', BLOCS),
    ),
    layer(
      'services-not-to-transports',
      'A service reaches the backends through its repositories only.',
      SERVICES,
      TRANSPORTS,
    ),
    layer(
      'repositories-not-up',
      'Repositories answer services and must not know them or anything above.',
      REPOSITORIES,
      either('^src/ui/', '^src/blocs/', BLOCS, SERVICES, INJECTORS),
    ),
    layer(
      'transports-not-up',
      'Transports carry requests for repositories and know nothing above them.',
      TRANSPORTS,
      either('^src/ui/', '^src/blocs/', BLOCS, SERVICES, REPOSITORIES, INJECTORS),
    ),
    layer(
      'platform-not-up',
      'A platform port wraps a device facility and knows nothing of the app above it.',
      PLATFORM,
      either('^src/ui/', '^src/blocs/', BLOCS, SERVICES, DATA, TRANSPORTS, INJECTORS),
    ),
    layer(
      'records-and-utilities-stand-alone',
      'Records and utilities are the vocabulary of every layer; they cannot lean on data, transports, device implementations or anything above.',
      either(RECORDS, UTILITIES),
      either('^src/ui/', '^src/blocs/', BLOCS, SERVICES, DATA, TRANSPORTS, INJECTORS, PORT_IMPLEMENTATIONS),
    ),
    layer(
      'data-not-to-ui',
      'The data layer runs without any screen or bloc.',
      DATA,
      either('^src/ui/', '^src/blocs/', BLOCS),
    ),
    {
      name: 'port-implementations-only-where-wired',
      comment:
        'A device facility is chosen once, where the app is wired, so that tests can hand in its fake.',
      severity: 'error',
      // The test build's hooks (src/diagnostics) script the device's stand-ins before start-up.
      from: {
        path: '^src/',
        pathNot: either(WIRING, TESTS, TEST_SUPPORT, '^src/platform/', '^src/diagnostics/'),
      },
      to: { path: PORT_IMPLEMENTATIONS, pathNot: '^src/platform/prepaint/' },
    },
    {
      name: 'painted-page-only-from-the-host',
      comment:
        'The first screen painted into the page belongs to the app host and the root, which take it over before any wiring exists.',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: either(
          WIRING,
          TESTS,
          TEST_SUPPORT,
          '^src/platform/',
          '^src/App(Shell)?\\.tsx$',
          '^src/blocs/main/',
        ),
      },
      to: { path: '^src/platform/prepaint/(?!types\\.ts$)' },
    },
    {
      name: 'test-build-screens-only-from-the-host',
      comment:
        'The screens only a test build shows are chosen by the app host, where the test hooks are switched on, and by nothing else.',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: either('^src/App\\.tsx$', '^src/ui/screens/(testing|dev)/', TESTS, TEST_SUPPORT),
      },
      to: { path: '^src/ui/screens/(testing|dev)/' },
    },
    {
      name: 'production-not-to-test-support',
      comment: 'Test fixtures, fakes and test beds never ship with the app.',
      severity: 'error',
      from: { path: '^src/', pathNot: either(TESTS, TEST_SUPPORT) },
      to: { path: either(TESTS, TEST_SUPPORT, '^src/platform/[^/]+/fake\\.ts$') },
    },
    {
      name: 'nothing-imports-a-test',
      comment: 'A test is run by Jest, never imported.',
      severity: 'error',
      from: {},
      to: { path: TESTS },
    },
    {
      name: 'domain-and-data-without-react',
      comment: 'Records, services and the data layer run in plain Node (their tests do) and on any UI.',
      severity: 'error',
      from: { path: '^src/core/(domain|data)/', pathNot: TESTS },
      to: { path: 'node_modules/(react|react-native|react-dom)/' },
    },
    {
      name: 'app-not-to-sandbox',
      comment: 'The fake backends and the scripts are tools of the tests, never part of the app.',
      severity: 'error',
      from: { path: '^src/', pathNot: either(TESTS, TEST_SUPPORT) },
      to: { path: '^(sandbox|e2e|scripts)/' },
    },
    {
      name: 'no-unused-files',
      comment: 'A file that neither the app (web or phone) nor a test reaches is dead; delete it or use it.',
      severity: 'error',
      from: { path: either(...ENTRY_POINTS) },
      to: {
        path: '^src/',
        pathNot: either(TESTS, '\\.d\\.ts$', ...ENTRY_POINTS, ...AWAITING_THEIR_FEATURE),
        reachable: false,
      },
    },
    {
      name: 'no-circular-layers',
      comment: 'A cycle makes load order decide behaviour.',
      severity: 'warn',
      from: { path: '^src/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      // As Metro resolves for the web build: a `.web` file wins over its phone twin.
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'],
    },
  },
};
