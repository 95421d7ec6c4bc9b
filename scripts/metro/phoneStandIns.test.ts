import { join } from 'node:path';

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

  it('leave the web build the real modules, and every other import as it was', () => {
    expect(config.resolver.resolveRequest(context, 'react-native-svg/css', 'web')).toEqual({
      type: 'sourceFile',
      filePath: '/real/react-native-svg/css',
    });
    config.resolver.resolveRequest(context, 'react-native-svg', 'android');
    expect(resolved).toEqual(['react-native-svg/css for web', 'react-native-svg for android']);
  });

  it('answer a call of the stand-in with a plain error', async () => {
    const standIn = (await import(join(root, 'scripts/metro/svgCssStandIn.js'))) as { LocalSvg: () => never };
    expect(() => standIn.LocalSvg()).toThrow('not part of this app');
  });
});
