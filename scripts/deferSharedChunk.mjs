// Takes the chunk of code shared by several on-demand chunks out of a web export's first scripts.
// Metro's web export puts every module that two on-demand chunks both use into one shared chunk
// and loads it with the page, although the first screen runs none of it. This step replaces its
// script element in index.html with a meta element naming it and the chunks whose modules require
// one of its modules; the app fetches it with the first of those (src/platform/bundleLoading/).
// An export without a shared chunk is left as it is.
//
// Usage: node scripts/deferSharedChunk.mjs <export dir>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

const SHARED_CHUNK_META = 'tolvard-shared-chunk';
const SHARED_SCRIPT = /<script src="([^"]*\/(__common-[0-9a-f]+\.js))" defer><\/script>/;
// The tail of each module definition of a production chunk: `},<module id>,<its dependencies>);`,
// the dependencies a list of module ids, or, for a module that imports on demand, a map from
// position to module id with the addresses of the chunks it fetches under "paths".
const MODULE_TAIL = /\},(\d+),(\[[\d,]*\]|\{(?:"\d+":\d+,?)*(?:"paths":\{[^{}]*\})?\})\);$/gm;

/** Each module a chunk defines, with the modules it requires. */
function modulesOf(code) {
  return [...code.matchAll(MODULE_TAIL)].map(([, id, dependencies]) => {
    const parsed = JSON.parse(dependencies);
    const deps = Array.isArray(parsed)
      ? parsed
      : Object.entries(parsed)
          .filter(([key]) => key !== 'paths')
          .map(([, dep]) => dep);
    return { id: Number(id), deps };
  });
}

/**
 * index.html with the shared chunk named in a meta element in place of its script element.
 * `chunks` are the export's other chunk files, by name, with their code.
 */
function deferSharedChunk(html, sharedCode, chunks) {
  const match = SHARED_SCRIPT.exec(html);
  if (match === null) return html;
  const shared = new Set(modulesOf(sharedCode).map((module) => module.id));
  const needing = chunks
    .filter(({ code }) => modulesOf(code).some((module) => module.deps.some((dep) => shared.has(dep))))
    .map(({ name }) => name)
    .sort();
  return html.replace(
    match[0],
    `<meta name="${SHARED_CHUNK_META}" content="${match[1]}" data-chunks="${needing.join(' ')}">`,
  );
}

function main() {
  const dir = process.argv[2];
  if (dir === undefined) throw new Error('usage: node scripts/deferSharedChunk.mjs <export dir>');
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const match = SHARED_SCRIPT.exec(html);
  if (match === null) {
    console.log('no shared chunk to defer');
  } else {
    const jsDir = join(dir, '_expo/static/js/web');
    const chunks = readdirSync(jsDir)
      .filter((name) => name.endsWith('.js') && name !== match[2])
      .map((name) => ({ name, code: readFileSync(join(jsDir, name), 'utf8') }));
    writeFileSync(
      indexFile,
      deferSharedChunk(html, readFileSync(join(jsDir, basename(match[1])), 'utf8'), chunks),
    );
    console.log('the shared chunk is fetched with the first chunk that needs it');
  }
}

main();
