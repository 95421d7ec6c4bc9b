import { checkBundleGraph, readBundleGraph } from './checkBundleGraph';

// A bundle as Metro writes it: the prelude, one `__d(factory, id, [dependencies])` a module (a
// template literal may run over lines), and the modules it runs at start.
const bundle = (modules: readonly string[], started = [0]) =>
  [
    'var __BUNDLE_START_TIME__=Date.now();',
    '!(function(e){e.__d=function(){}})(globalThis);',
    ...modules,
    ...started.map((id) => `__r(${id});`),
  ].join('\n');
const module = (id: number, dependencies: readonly (number | null)[], body = 'r(d[0])') =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},[${dependencies.map(String).join(',')}]);`;

describe('the module graph of a phone bundle', () => {
  it('passes a closed graph, with a module that spans lines and a named one', () => {
    const text = bundle([
      module(0, [1, 2]),
      module(1, [], 'var t=`a\nb`'),
      '__d(function(g,r,i,a,m,e,d){},2,[1],"src/two.ts");',
    ]);
    const graph = readBundleGraph(text);
    expect([...graph.defined].sort()).toEqual([0, 1, 2]);
    expect(checkBundleGraph(graph, 'android')).toEqual([]);
  });

  it('names a module that tree shaking dropped while another still requires it', () => {
    const graph = readBundleGraph(bundle([module(0, [1, 3]), module(1, [3, null])], [0, 7]));
    expect(checkBundleGraph(graph, 'ios')).toEqual([
      'ios: module 3 is required (by module 0, by module 1) but not in the bundle',
      'ios: module 7 is required (at start) but not in the bundle',
    ]);
  });

  it('refuses a bundle whose definitions it cannot read to their end, rather than passing it', () => {
    const graph = readBundleGraph(bundle([module(0, []), '__d(function(){},1,someMap);']));
    expect(checkBundleGraph(graph, 'android')).toEqual([
      "android: 2 module definitions start, but the ends of 1 were read; the bundle's form is not Metro's",
    ]);
    expect(checkBundleGraph(readBundleGraph('var x=1;'), 'android')).toEqual([
      'android: the bundle defines no modules',
    ]);
  });
});
