// Checks the phone bundles of an export made with `--no-bytecode`: that each bundle's module
// graph is closed (every module a module's dependency map names, and every module the bundle
// runs at start, is defined in the bundle: with tree shaking a dropped module that something
// still requires fails only on the phone, when that require runs), then compiles each with the
// Hermes compiler as the phone builds do.
// Usage: tsx scripts/phone/checkBundleGraph.ts <export-dir>
import { execFileSync } from 'child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'fs';
import os from 'os';
import path from 'path';

/** The modules a Metro bundle defines and the modules they and the bundle's start require. */
export interface BundleGraph {
  readonly defined: ReadonlySet<number>;
  /** Module id -> the ids its dependency map names. */
  readonly dependencies: ReadonlyMap<number, readonly number[]>;
  readonly started: readonly number[];
  /** How many module definitions the bundle starts (`__d(` at a line's start). */
  readonly definitions: number;
}

/** Reads the module graph of a Metro bundle (`__d(factory, id, [dependency ids], name)` per module). */
export function readBundleGraph(text: string): BundleGraph {
  const defined = new Set<number>();
  const dependencies = new Map<number, number[]>();
  const ending = /\},(\d+),\[((?:\d+|null)(?:,(?:\d+|null))*)?\](?:,"(?:[^"\\]|\\.)*")?\);?(?=\n|$)/g;
  for (const match of text.matchAll(ending)) {
    const id = Number(match[1]);
    defined.add(id);
    dependencies.set(
      id,
      (match[2] ?? '')
        .split(',')
        .filter((item) => item !== '' && item !== 'null')
        .map(Number),
    );
  }
  const started = [...text.matchAll(/^__r\((\d+)\);?$/gm)].map((match) => Number(match[1]));
  const definitions = (text.match(/^__d\(/gm) ?? []).length;
  return { defined, dependencies, started, definitions };
}

/** What is wrong with a bundle's graph; empty when it is closed. */
export function checkBundleGraph(graph: BundleGraph, label: string): string[] {
  if (graph.definitions === 0) return [`${label}: the bundle defines no modules`];
  if (graph.defined.size !== graph.definitions) {
    return [
      `${label}: ${graph.definitions} module definitions start, but the ends of ${graph.defined.size} were read; the bundle's form is not Metro's`,
    ];
  }
  const missing = new Map<number, number[]>();
  for (const [id, needed] of graph.dependencies) {
    for (const dependency of needed) {
      if (!graph.defined.has(dependency)) missing.set(dependency, [...(missing.get(dependency) ?? []), id]);
    }
  }
  for (const id of graph.started)
    if (!graph.defined.has(id)) missing.set(id, [...(missing.get(id) ?? []), -1]);
  return [...missing].map(
    ([id, users]) =>
      `${label}: module ${id} is required (${users.map((user) => (user < 0 ? 'at start' : `by module ${user}`)).join(', ')}) but not in the bundle`,
  );
}

function hermesCompiler(projectDir: string): string {
  const folder = { darwin: 'osx-bin', win32: 'win64-bin' }[os.platform() as string] ?? 'linux64-bin';
  return path.join(projectDir, 'node_modules/hermes-compiler/hermesc', folder, 'hermesc');
}

function main(exportDir: string): void {
  const problems: string[] = [];
  const counts: string[] = [];
  const out = path.join(exportDir, 'hermes');
  for (const platform of ['android', 'ios']) {
    const folder = path.join(exportDir, '_expo/static/js', platform);
    const bundles = existsSync(folder) ? readdirSync(folder).filter((name) => name.endsWith('.js')) : [];
    if (bundles.length !== 1) {
      problems.push(`${platform}: expected one JavaScript bundle in ${folder}, found ${bundles.length}`);
      continue;
    }
    const file = path.join(folder, bundles[0]);
    const graph = readBundleGraph(readFileSync(file, 'utf8'));
    problems.push(...checkBundleGraph(graph, platform));
    counts.push(`${platform} ${graph.defined.size} modules`);
    mkdirSync(out, { recursive: true });
    try {
      execFileSync(
        hermesCompiler(process.cwd()),
        ['-emit-binary', '-O', '-out', path.join(out, `${platform}.hbc`), file],
        { stdio: ['ignore', 'ignore', 'pipe'] },
      );
    } catch (error) {
      problems.push(
        `${platform}: the Hermes compiler refuses the bundle: ${String((error as { stderr?: unknown }).stderr ?? error)}`,
      );
    }
  }
  if (problems.length > 0) {
    console.error(`The phone bundles are not whole (${problems.length}):`);
    for (const problem of problems) console.error(`  - ${problem}`);
    process.exit(1);
  }
  console.log(`phone bundles: module graphs closed (${counts.join(', ')}), Hermes bytecode compiled`);
}

if (require.main === module) {
  const exportDir = process.argv[2];
  if (exportDir === undefined) {
    console.error('usage: tsx scripts/phone/checkBundleGraph.ts <export-dir>');
    process.exit(2);
  }
  main(path.resolve(exportDir));
}
