// Phone bundle benchmark: this app's Hermes bundle against the blank Expo app's of
// scripts/bench/blank-app/, both exported the same way (`expo export --platform android
// --source-maps`, Hermes bytecode), and what the app's bundle is made of.
//
// The bundle's source map gives each stretch of bytecode to the source it was compiled from: a
// mapped segment runs to the next segment, and its bytes are counted for that segment's source. The rest of the file (the header, the string and function
// tables) belongs to no source and is shown apart. The sources are summed per package
// (node_modules/<package>, the innermost one when packages nest) and per folder of the app (one
// and two levels under src/), and the module count is the number of sources in the map.
//
// Usage: node scripts/bench/phoneBundle.mjs [--app DIR] [--blank DIR] [--platform android|ios]
//                                           [--top N] [--keep]
//   --app DIR    weigh an existing export of this app (its folder, as `--output-dir` named it, or
//                a .hbc file with its .hbc.map beside it, such as hermesc makes of `export:embed`)
//   --blank DIR  weigh an existing export of the blank app instead of installing and exporting it
//   --top N      how many packages and folders to list (20 by default)
//   --keep       keep the temporary folder (its path is printed)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import { EXPO_ENV, installBlankApp, root } from './benchSupport.mjs';

const require = createRequire(import.meta.url);
const { PHONE_TREE_SHAKING } = require('../metro/phoneTreeShaking.js');

/** @param {readonly string[]} argv */
function parseArguments(argv) {
  /** @type {{ app: string | undefined, blank: string | undefined, platform: string, top: number, keep: boolean }} */
  const options = { app: undefined, blank: undefined, platform: 'android', top: 20, keep: false };
  for (let index = 0; index < argv.length; index += 1) {
    const argument = argv[index];
    if (argument === '--app') options.app = resolve(argv[++index]);
    else if (argument === '--blank') options.blank = resolve(argv[++index]);
    else if (argument === '--platform') options.platform = argv[++index];
    else if (argument === '--top') options.top = Number(argv[++index]);
    else if (argument === '--keep') options.keep = true;
    else throw new Error(`unknown argument ${argument}`);
  }
  if (options.platform !== 'android' && options.platform !== 'ios') {
    throw new Error('--platform must be android or ios');
  }
  if (!Number.isInteger(options.top) || options.top < 1) throw new Error('--top must be a count');
  return options;
}

/**
 * @param {string} projectFolder
 * @param {string} outputFolder
 * @param {string} platform
 * @param {NodeJS.ProcessEnv} [env]
 */
function exportPhoneBundle(projectFolder, outputFolder, platform, env = EXPO_ENV) {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--source-maps', '--output-dir', outputFolder],
    { cwd: projectFolder, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return outputFolder;
}

/**
 * The Hermes bundle of an export (or a bytecode file named directly) and its source map.
 * @param {string} exportFolder
 * @param {string} platform
 */
function findBundle(exportFolder, platform) {
  if (exportFolder.endsWith('.hbc')) return { bundle: exportFolder, map: `${exportFolder}.map` };
  const folder = join(exportFolder, '_expo/static/js', platform);
  const bundles = readdirSync(folder).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`expected one .hbc bundle in ${folder}: ${bundles}`);
  const bundle = join(folder, bundles[0]);
  return { bundle, map: `${bundle}.map` };
}

const BASE64 = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/**
 * Each segment of the map's mappings as [line, column, source index or -1], in order.
 * @param {string} mappings
 * @returns {Generator<[line: number, column: number, source: number]>}
 */
function* segments(mappings) {
  let line = 0;
  let column = 0;
  let source = 0;
  /** @type {number[]} */
  let fields = [];
  let value = 0;
  let shift = 0;
  const flush = () => {
    if (fields.length > 0) {
      column += fields[0];
      if (fields.length > 1) source += fields[1];
    }
  };
  for (let index = 0; index <= mappings.length; index += 1) {
    const character = mappings[index];
    if (character === ',' || character === ';' || character === undefined) {
      if (fields.length > 0) {
        flush();
        /** @type {[number, number, number]} */
        const segment = [line, column, fields.length > 1 ? source : -1];
        fields = [];
        yield segment;
      }
      if (character === ';') {
        line += 1;
        column = 0;
      }
      continue;
    }
    const digit = BASE64.get(character);
    if (digit === undefined) throw new Error(`bad character in mappings: ${character}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
}

/**
 * @typedef {{ size: number, mapped: number, modules: number, bytes: Map<string, number> }} Weight
 */

/**
 * Bytes per source: Hermes maps the bytecode as one line whose columns are byte offsets.
 * @param {string} bundlePath
 * @param {string} mapPath
 * @returns {Weight}
 */
function weighBySource(bundlePath, mapPath) {
  const size = statSync(bundlePath).size;
  /** @type {{ sources: string[], mappings: string, sections?: unknown }} */
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  if (map.sections !== undefined) throw new Error('an indexed source map is not handled');
  /** @type {Map<string, number>} */
  const bytes = new Map();
  /** @type {[number, number, number] | undefined} */
  let previous;
  let mapped = 0;
  const count = (/** @type {[number, number, number]} */ segment, /** @type {number} */ end) => {
    if (segment[2] < 0 || end <= segment[1]) return;
    const name = map.sources[segment[2]];
    bytes.set(name, (bytes.get(name) ?? 0) + end - segment[1]);
    mapped += end - segment[1];
  };
  for (const segment of segments(map.mappings)) {
    if (segment[0] !== 0) throw new Error('expected a one-line map of Hermes bytecode');
    if (previous !== undefined) count(previous, segment[1]);
    previous = segment;
  }
  // What follows the last segment is the file's tables, not code: the last segment is one
  // instruction, left uncounted.
  return { size, mapped, modules: map.sources.length, bytes };
}

/**
 * The part a source belongs to: its innermost package, or its folder of the project.
 * @param {string} source
 * @param {number} depth
 */
function partOf(source, depth) {
  const path = source.replace(/\\/g, '/').replace(/^.*?(?=node_modules\/|src\/|\/?[^/]+$)/, '');
  const packageAt = path.lastIndexOf('node_modules/');
  if (packageAt >= 0) {
    const rest = path.slice(packageAt + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const folders = path.split('/').slice(0, -1);
  if (folders[0] === 'src') return `app: ${folders.slice(0, depth).join('/') || 'src'}`;
  return `app: ${folders.join('/') || '(root files)'}`;
}

/** @typedef {{ bytes: number, modules: number }} Sum */

/**
 * @param {ReadonlyMap<string, number>} bytes
 * @param {(source: string) => string} key
 * @returns {[part: string, sum: Sum][]}
 */
function sumBy(bytes, key) {
  /** @type {Map<string, Sum>} */
  const sums = new Map();
  for (const [source, size] of bytes) {
    const part = key(source);
    const sum = sums.get(part) ?? { bytes: 0, modules: 0 };
    sum.bytes += size;
    sum.modules += 1;
    sums.set(part, sum);
  }
  return [...sums].sort((a, b) => b[1].bytes - a[1].bytes);
}

const mb = (/** @type {number} */ bytes) => (bytes / 1e6).toFixed(2);
const kib = (/** @type {number} */ bytes) => String(Math.round(bytes / 1024)).padStart(6);

/**
 * @param {string} title
 * @param {[part: string, sum: Sum][]} rows
 * @param {number} top
 * @param {ReadonlyMap<string, Sum>} [blankSums]
 */
function printParts(title, rows, top, blankSums) {
  console.log(`\n${title}`);
  for (const [part, sum] of rows.slice(0, top)) {
    const blank = blankSums?.get(part);
    const alongside = blank === undefined ? '' : `   (blank app: ${kib(blank.bytes).trim()} KiB)`;
    console.log(`${kib(sum.bytes)} KiB ${String(sum.modules).padStart(5)} modules  ${part}${alongside}`);
  }
}

const options = parseArguments(process.argv.slice(2));
const work = mkdtempSync(join(tmpdir(), 'tolvard-phone-bundle-'));
try {
  if (options.app === undefined) console.log(`exporting this app for ${options.platform} ...`);
  // The app's bundle as its phone builds make it, with tree shaking from their environment.
  const appExport =
    options.app ??
    exportPhoneBundle(root, join(work, 'app-export'), options.platform, {
      ...EXPO_ENV,
      ...PHONE_TREE_SHAKING,
    });
  let blankExport = options.blank;
  if (blankExport === undefined) {
    const folder = installBlankApp(work);
    console.log(`exporting the blank app for ${options.platform} ...`);
    blankExport = exportPhoneBundle(folder, join(folder, 'phone-export'), options.platform);
  }
  const app = findBundle(appExport, options.platform);
  const blank = findBundle(blankExport, options.platform);
  const appWeight = weighBySource(app.bundle, app.map);
  const blankWeight = weighBySource(blank.bundle, blank.map);

  console.log(`\n${options.platform} Hermes bundle        MB   modules  mapped MB`);
  /** @type {[string, Weight][]} */
  const weights = [
    ['this app', appWeight],
    ['blank app', blankWeight],
  ];
  for (const [name, weight] of weights) {
    console.log(
      `${name.padEnd(22)} ${mb(weight.size).padStart(6)} ${String(weight.modules).padStart(9)} ${mb(weight.mapped).padStart(10)}`,
    );
  }
  console.log(`ratio                  ×${(appWeight.size / blankWeight.size).toFixed(2)}`);

  const blankPackages = new Map(sumBy(blankWeight.bytes, (source) => partOf(source, 2)));
  printParts(
    'largest parts of this app (mapped bytes per package, and per folder of src/):',
    sumBy(appWeight.bytes, (source) => partOf(source, 2)),
    options.top,
    blankPackages,
  );
  printParts(
    "this app's own code one folder deeper:",
    sumBy(appWeight.bytes, (source) => partOf(source, 3)).filter(([part]) => part.startsWith('app: ')),
    options.top,
  );
} finally {
  if (options.keep) console.log(`\nkept ${work}`);
  else rmSync(work, { recursive: true, force: true });
}
