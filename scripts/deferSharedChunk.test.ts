import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The export step that takes the shared chunk out of the page's first scripts, run on a small
// export of its own.

const SCRIPTS = '/_expo/static/js/web';
const script = (name: string) => `<script src="${SCRIPTS}/${name}" defer></script>`;
const module = (id: number, deps: readonly number[]) =>
  `__d(function(g,r,i,a,m,e,d){"use strict"},${id},[${deps.join(',')}]);`;
/**
 * A module that imports its last dependency on demand: its dependencies are a map, with the
 * address of the imported module's chunk when it has one.
 */
const importingModule = (id: number, deps: readonly number[], chunk?: string) => {
  const map = Object.fromEntries(deps.map((dep, at) => [String(at), dep]));
  const paths = chunk === undefined ? {} : { [deps[deps.length - 1]!]: `${SCRIPTS}/${chunk}` };
  const code = `r(d[0]);r(d[${deps.length - 2}])(d[${deps.length - 1}],d.paths)`;
  return `__d(function(g,r,i,a,m,e,d){${code}},${id},${JSON.stringify({ ...map, paths })});`;
};

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'defer-shared-chunk-'));
  mkdirSync(join(dir, SCRIPTS), { recursive: true });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function exportWith(page: string, chunks: Record<string, readonly string[]>): string {
  writeFileSync(join(dir, 'index.html'), page);
  for (const [name, modules] of Object.entries(chunks))
    writeFileSync(join(dir, SCRIPTS, name), modules.join('\n'));
  execFileSync('node', [join(__dirname, 'deferSharedChunk.mjs'), dir]);
  return readFileSync(join(dir, 'index.html'), 'utf8');
}

const chunkCode = (name: string) => readFileSync(join(dir, SCRIPTS, name), 'utf8');

describe('deferSharedChunk', () => {
  it('names the shared chunk and the chunks that require its modules in place of its script', () => {
    const page = `<head>${script('__expo-metro-runtime-1.js')}${script('__common-ab12.js')}${script('index-3.js')}</head>`;
    const written = exportWith(page, {
      'index-3.js': [module(1, []), module(2, [1])],
      '__common-ab12.js': [module(10, [1]), module(11, [])],
      'Welcome-1.js': [module(20, [1]), module(21, [20, 11])],
      'texts-2.js': [module(30, [1])],
      'Main-3.js': [module(40, [10])],
      'Tabs-4.js': [importingModule(50, [1, 11])],
      'Lazy-5.js': [importingModule(60, [1, 2, 3, 70], 'Lazy-6.js')],
      'Lazy-6.js': [module(70, [1])],
    });
    expect(written).toBe(
      `<head>${script('__expo-metro-runtime-1.js')}` +
        `<meta name="tolvard-shared-chunk" content="${SCRIPTS}/__common-ab12.js" data-chunks="Main-3.js Tabs-4.js Welcome-1.js">` +
        `${script('index-3.js')}</head>`,
    );
  });

  it('gives an on-demand import of a module of the shared chunk the shared chunk to fetch', () => {
    const page = `<head>${script('__common-ab12.js')}${script('index-3.js')}</head>`;
    const entry = [
      module(1, []),
      module(2, []),
      importingModule(3, [1, 2, 10]),
      importingModule(4, [1, 2, 80], 'Lazy-6.js'),
    ];
    exportWith(page, {
      'index-3.js': entry,
      '__common-ab12.js': [module(10, [1])],
      'Lazy-6.js': [module(80, [1])],
    });
    const [, linked, untouched] = chunkCode('index-3.js').split('\n').slice(1);
    expect(linked).toBe(entry[2]!.replace('"paths":{}', `"paths":{"10":"${SCRIPTS}/__common-ab12.js"}`));
    expect(untouched).toBe(entry[3]);
    expect(chunkCode('Lazy-6.js')).toBe(module(80, [1]));
  });

  it('leaves a page without a shared chunk as it is', () => {
    const page = `<head>${script('index-3.js')}</head>`;
    expect(exportWith(page, { 'index-3.js': [module(1, [])] })).toBe(page);
  });
});
