// What the browser benchmarks share: building this app's web export and the blank Expo app of
// scripts/bench/blank-app/ to measure it against, the sandbox behind this app, and the figures.
import { execFileSync, spawn } from 'node:child_process';
import { cpSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export const EXPO_ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/**
 * The port the environment variable `name` gives, or a free one when it is unset or empty. On a
 * machine shared by several runs, each run sets its own ports: BENCH_SANDBOX_PORT for the sandbox,
 * BENCH_APP_PORT for this app's export and BENCH_BLANK_PORT for the blank app's.
 * @param {string} name
 * @returns {Promise<number>}
 */
export async function benchPort(name, env = process.env) {
  const text = env[name];
  if (text === undefined || text.trim() === '') return freePort();
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number (1-65535), not "${text}"`);
  }
  return port;
}

/** @returns {Promise<number>} */
export function freePort() {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (probe.address());
      probe.close(() => resolvePort(port));
    });
  });
}

/**
 * Installs the blank app from its lock file into `work`; answers its folder.
 * @param {string} work
 */
export function installBlankApp(work) {
  const folder = join(work, 'blank-app');
  cpSync(join(root, 'scripts/bench/blank-app'), folder, { recursive: true });
  console.log('installing the blank app from its lock file ...');
  execFileSync('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: folder,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return folder;
}

/**
 * Installs the blank app from its lock file into `work` and exports it; answers the export's folder.
 * @param {string} work
 */
export function buildBlankApp(work) {
  const folder = installBlankApp(work);
  console.log('exporting the blank app ...');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: folder,
    env: EXPO_ENV,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return join(folder, 'dist');
}

/**
 * Exports this app, talking to the sandbox at `sandboxUrl`, into `work`; answers the folder.
 * @param {string} work
 * @param {string} sandboxUrl
 */
export function buildThisApp(work, sandboxUrl) {
  const out = join(work, 'app-dist');
  console.log('exporting this app ...');
  execFileSync('bash', [join(root, 'scripts/buildWeb.sh'), out], {
    cwd: root,
    env: { ...EXPO_ENV, TOLVARD_SANDBOX_URL: sandboxUrl },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  return out;
}

/**
 * Starts the sandbox on `port`; resolves once it listens.
 * @param {number} port
 * @returns {Promise<import('node:child_process').ChildProcess>}
 */
export function startSandbox(port) {
  const sandbox = spawn(join(root, 'node_modules/.bin/tsx'), [join(root, 'sandbox/src/main.ts')], {
    cwd: root,
    env: { ...process.env, SANDBOX_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolveStart, reject) => {
    let seen = '';
    sandbox.stdout.on('data', (chunk) => {
      seen += chunk;
      if (/listening/.test(seen)) resolveStart(sandbox);
    });
    sandbox.once('exit', (code) => reject(new Error(`the sandbox exited with code ${code}`)));
  });
}

/**
 * The `q` quantile of `values`, interpolated between the two nearest.
 * @param {readonly number[]} values
 * @param {number} q
 */
export function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  const position = (sorted.length - 1) * q;
  const low = Math.floor(position);
  const high = Math.ceil(position);
  return sorted[low] + (sorted[high] - sorted[low]) * (position - low);
}

export const median = (/** @type {readonly number[]} */ values) => quantile(values, 0.5);
