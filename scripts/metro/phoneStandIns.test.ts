import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// The phone bundles take a stand-in for what a phone never runs; the web build keeps the real
// module, and every other import resolves as Metro would.

type Resolve = (context: unknown, moduleName: string, platform: string | null) => unknown;

const root = join(__dirname, '../..');
const config = require(join(root, 'metro.config.js')) as { resolver: { resolveRequest: Resolve } };

describe('the phone bundles', () => {
  const resolved: string[] = [];
  const context = {
    resolveRequest: (_context: unknown, moduleName: string, platform: string | null) => {
      resolved.push(`${moduleName} for ${String(platform)}`);
      return { type: 'sourceFile', filePath: `/real/${moduleName}` };
    },
  };

  beforeEach(() => {
    resolved.length = 0;
  });

  it.each(['android', 'ios'])("take the stand-in for react-native-svg's CSS support on %s", (platform) => {
    expect(config.resolver.resolveRequest(context, 'react-native-svg/css', platform)).toEqual({
      type: 'sourceFile',
      filePath: join(root, 'scripts/metro/svgCssStandIn.js'),
    });
    expect(resolved).toEqual([]);
  });

  it.each(['android', 'ios'])("take graphql's language layer for graphql on %s", (platform) => {
    expect(config.resolver.resolveRequest(context, 'graphql', platform)).toEqual({
      type: 'sourceFile',
      filePath: join(root, 'scripts/metro/graphqlLanguageStandIn.js'),
    });
    config.resolver.resolveRequest(context, 'graphql/language/index.mjs', platform);
    expect(resolved).toEqual([`graphql/language/index.mjs for ${platform}`]);
  });

  it('leave the web build the real modules, and every other import as it was', () => {
    expect(config.resolver.resolveRequest(context, 'react-native-svg/css', 'web')).toEqual({
      type: 'sourceFile',
      filePath: '/real/react-native-svg/css',
    });
    config.resolver.resolveRequest(context, 'graphql', 'web');
    config.resolver.resolveRequest(context, 'react-native-svg', 'android');
    expect(resolved).toEqual([
      'react-native-svg/css for web',
      'graphql for web',
      'react-native-svg for android',
    ]);
  });

  it('answer a call of the stand-in with a plain error', async () => {
    const standIn = (await import(join(root, 'scripts/metro/svgCssStandIn.js'))) as { LocalSvg: () => never };
    expect(() => standIn.LocalSvg()).toThrow('not part of this app');
  });
});

/** The files under `folder` whose names end in one of `endings`, but those under `skipped`. */
function filesUnder(folder: string, endings: readonly string[], skipped: readonly string[]): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((name) => join(folder, name))
    .filter((file) => endings.some((ending) => file.endsWith(ending)))
    .filter((file) => !skipped.some((part) => relative(folder, file).split('/').includes(part)));
}

/** The value names a source imports or re-exports from graphql's index (types left out). */
function namesImportedFromGraphql(source: string): string[] {
  const names: string[] = [];
  for (const match of source.matchAll(
    /(?:import|export)\s+(type\s+)?\{([^}]*)\}\s*from\s*["']graphql["']/g,
  )) {
    if (match[1] !== undefined) continue;
    for (const specifier of match[2].split(',')) {
      const name = specifier.trim().split(/\s+as\s+/)[0];
      if (name !== '' && !name.startsWith('type ')) names.push(name);
    }
  }
  return names;
}

describe("graphql's language layer in the phone bundles", () => {
  it('exports every name the GraphQL client, its query tag and the app import from graphql', () => {
    const apollo = join(root, 'node_modules/@apollo/client');
    // The client's CommonJS copies, its local resolvers (which the app does not use), its schema
    // link and its testing helpers are not in a phone bundle.
    const sources = [
      ...filesUnder(apollo, ['.js'], ['__cjs', 'legacyEntryPoints', 'local-state', 'schema', 'testing']),
      join(root, 'node_modules/graphql-tag/lib/index.js'),
      ...filesUnder(join(root, 'src'), ['.ts', '.tsx'], []).filter((file) => !file.includes('.test.')),
    ];
    const imported = new Set(sources.flatMap((file) => namesImportedFromGraphql(readFileSync(file, 'utf8'))));
    expect([...imported]).toEqual(expect.arrayContaining(['Kind', 'visit', 'print', 'parse']));
    const languageLayer = Object.keys(require(join(root, 'node_modules/graphql/language')) as object);
    expect([...imported].filter((name) => !languageLayer.includes(name))).toEqual([]);
  });
});
