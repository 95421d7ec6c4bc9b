// Layer rules: screens -> blocs -> services -> repositories -> transports -> platform.
// Nothing points back up, and the domain and data layers know nothing of React.
const forbidUp = (name, from, to) => ({ name, severity: 'error', from: { path: from }, to: { path: to } });

const UI = '^src/ui/';
const BLOCS = '^src/core/blocs/';
const SERVICES = '^src/core/domain/services/';
const REPOSITORIES = '^src/core/data/repositories/';
const TRANSPORTS = '^src/data/impls/';
const PLATFORM = '^src/platform/';

module.exports = {
  forbidden: [
    forbidUp('blocs-not-to-ui', BLOCS, UI),
    forbidUp('blocs-not-to-repositories', BLOCS, `${REPOSITORIES}|${TRANSPORTS}`),
    forbidUp('services-not-up', SERVICES, `${UI}|${BLOCS}`),
    forbidUp('repositories-not-up', REPOSITORIES, `${UI}|${BLOCS}|${SERVICES}`),
    forbidUp('transports-not-up', TRANSPORTS, `${UI}|${BLOCS}|${SERVICES}|${REPOSITORIES}`),
    forbidUp('platform-not-up', PLATFORM, `${UI}|${BLOCS}|${SERVICES}|${REPOSITORIES}|${TRANSPORTS}`),
    forbidUp('domain-and-data-not-to-ui', '^src/core/(domain|data)/', `${UI}|${BLOCS}`),
    {
      name: 'domain-and-data-without-react',
      severity: 'error',
      from: { path: '^src/core/(domain|data)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: 'node_modules/(react|react-native|react-dom)/' },
    },
    {
      name: 'app-not-to-sandbox',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test\\.tsx?$|^src/testing/' },
      to: { path: '^(sandbox|e2e|scripts)/' },
    },
    { name: 'no-circular-layers', severity: 'warn', from: { path: '^src/' }, to: { circular: true } },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
