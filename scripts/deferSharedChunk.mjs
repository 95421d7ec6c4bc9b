// Takes the chunk of code shared by several on-demand chunks out of a web export's first scripts.
// Metro's web export puts every module that two on-demand chunks both use into one shared chunk
// and loads it with the page, although the first screen runs none of it. This step replaces its
// script element in index.html with a meta element naming it and the chunks whose modules require
// one of its modules; the app fetches it with the first of those (src/platform/bundleLoading/).
// An `import()` of a module that itself went into the shared chunk names no chunk to fetch (its
// own chunk was left empty): such an import is given the shared chunk's address instead.
// An export without a shared chunk is left as it is.
//
// Usage: node scripts/deferSharedChunk.mjs <export dir>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SHARED_CHUNK_META = 'tolvard-shared-chunk';
const SHARED_SCRIPT = /<script src="([^"]*\/(__common-[0-9a-f]+\.js))" defer><\/script>/;
// One module definition of a production chunk, a line of its own:
// `__d(function(g,r,i,a,m,e,d){…},<module id>,<its dependencies>);`, the dependencies a list of
// module ids, or, for a module that imports on demand, a map from position to module id with the
// addresses of the chunks it fetches under "paths".
const MODULE_LINE = /^(__d\(.*\},(\d+),)(\[[\d,]*\]|\{(?:"\d+":\d+,?)*(?:"paths":\{[^{}]*\})?\})\);$/;
// Where a module imports on demand: `asyncRequire(d[<position>],d.paths)`.
const ON_DEMAND_IMPORT = /\(d\[(\d+)\],d\.paths\)/g;

/**
 * A module's dependencies as its line lists them: module ids, or positions to module ids with
 * the addresses of the chunks it fetches on demand.
 * @typedef {number[] | { [position: string]: number } & { paths?: Record<string, string> }} Dependencies
 */

/**
 * @param {string} line
 * @returns {{ head: string, id: number, map: Dependencies } | undefined}
 */
function parseLine(line) {
  const match = MODULE_LINE.exec(line);
  if (match === null) return undefined;
  const [, head, id, dependencies] = match;
  return { head, id: Number(id), map: JSON.parse(dependencies) };
}

/**
 * @param {Dependencies} map
 * @returns {number[]}
 */
function depsOf(map) {
  return Array.isArray(map)
    ? map
    : Object.entries(map)
        .filter(([key]) => key !== 'paths')
        .map(([, dep]) => /** @type {number} */ (dep));
}

/**
 * The ids of the modules a chunk defines.
 * @param {string} code
 */
function definedIn(code) {
  return new Set(code.split('\n').flatMap((line) => parseLine(line)?.id ?? []));
}

/**
 * A chunk's code with every on-demand import of a module of the shared chunk given the shared
 * chunk's address, and whether any of its modules requires one of the shared chunk's modules.
 * @param {string} code
 * @param {ReadonlySet<number>} shared
 * @param {string} sharedAddress
 */
function linkToShared(code, shared, sharedAddress) {
  let needsShared = false;
  const lines = code.split('\n').map((line) => {
    const parsed = parseLine(line);
    if (parsed === undefined) return line;
    if (depsOf(parsed.map).some((dep) => shared.has(dep))) needsShared = true;
    if (Array.isArray(parsed.map)) return line;
    const paths = { ...parsed.map.paths };
    let added = false;
    for (const [, position] of line.matchAll(ON_DEMAND_IMPORT)) {
      const target = parsed.map[position];
      if (typeof target === 'number' && shared.has(target) && paths[target] === undefined) {
        paths[target] = sharedAddress;
        added = true;
      }
    }
    return added ? `${parsed.head}${JSON.stringify({ ...parsed.map, paths })});` : line;
  });
  return { code: lines.join('\n'), needsShared };
}

/**
 * The export with its shared chunk deferred: index.html with the meta element in place of the
 * script element, and the chunks (name to code) with their imports linked to the shared chunk.
 * @param {string} html
 * @param {ReadonlyMap<string, string>} chunks
 * @returns {{ html: string, chunks: ReadonlyMap<string, string> }}
 */
function deferSharedChunk(html, chunks) {
  const match = SHARED_SCRIPT.exec(html);
  if (match === null) return { html, chunks };
  const [script, sharedAddress, sharedName] = match;
  const shared = definedIn(chunks.get(sharedName) ?? '');
  /** @type {Map<string, string>} */
  const linked = new Map();
  /** @type {string[]} */
  const needing = [];
  for (const [name, code] of chunks) {
    if (name === sharedName) {
      linked.set(name, code);
      continue;
    }
    const result = linkToShared(code, shared, sharedAddress);
    linked.set(name, result.code);
    if (result.needsShared) needing.push(name);
  }
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${sharedAddress}" data-chunks="${needing.sort().join(' ')}">`;
  return { html: html.replace(script, meta), chunks: linked };
}

function main() {
  const dir = process.argv[2];
  if (dir === undefined) throw new Error('usage: node scripts/deferSharedChunk.mjs <export dir>');
  const indexFile = join(dir, 'index.html');
  const jsDir = join(dir, '_expo/static/js/web');
  const html = readFileSync(indexFile, 'utf8');
  const chunks = new Map(
    readdirSync(jsDir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name, readFileSync(join(jsDir, name), 'utf8')]),
  );
  const deferred = deferSharedChunk(html, chunks);
  if (deferred.html === html) {
    console.log('no shared chunk to defer');
    return;
  }
  for (const [name, code] of deferred.chunks) {
    if (code !== chunks.get(name)) writeFileSync(join(jsDir, name), code);
  }
  writeFileSync(indexFile, deferred.html);
  console.log('the shared chunk is fetched with the first chunk that needs it');
}

main();
