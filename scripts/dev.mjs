// npm run dev: the loop a developer works in on the web. Starts the sandbox backends and Expo's
// development server of the web build against them; a saved change shows in the open page at
// once (fast refresh), without a new export.
import { execFileSync, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exitUnlessFree } from './localPorts.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Metro's own default port, so that the development server and `npm start` (8080) run side by side.
const appPort = Number(process.env.PORT ?? 8081);
const sandboxUrl = new URL(process.env.TOLVARD_SANDBOX_URL ?? 'http://127.0.0.1:4010');

await exitUnlessFree(
  [
    [appPort, 'the development server'],
    [Number(sandboxUrl.port), 'the sandbox'],
  ],
  'choose other ports with PORT=... and TOLVARD_SANDBOX_URL=http://127.0.0.1:PORT.',
);

execFileSync('bash', [join(root, 'scripts/ensureDeps.sh')], { stdio: 'inherit' });

const sandbox = spawn(join(root, 'node_modules/.bin/tsx'), [join(root, 'sandbox/src/main.ts')], {
  cwd: root,
  env: { ...process.env, SANDBOX_PORT: sandboxUrl.port },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolveListening, reject) => {
  let seen = '';
  sandbox.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    seen += chunk;
    if (/listening/.test(seen)) resolveListening(undefined);
  });
  sandbox.once('exit', (code) => reject(new Error(`the sandbox exited with code ${code}`)));
});

const server = spawn(join(root, 'node_modules/.bin/expo'), ['start', '--web', '--port', String(appPort)], {
  cwd: root,
  env: {
    ...process.env,
    // No download of Expo's desktop tools, no telemetry, no browser opened on this machine.
    EXPO_UNSTABLE_HEADLESS: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    BROWSER: process.env.BROWSER ?? 'none',
    TOLVARD_SANDBOX_URL: sandboxUrl.origin,
    TOLVARD_LOCAL_APP_URL: `http://127.0.0.1:${appPort}`,
  },
  stdio: 'inherit',
});
console.log(`\nThe development server starts at http://127.0.0.1:${appPort}  (Ctrl+C to stop)`);

let stopping = false;
/** @param {number} code */
function stop(code) {
  stopping = true;
  server.kill('SIGTERM');
  sandbox.kill('SIGTERM');
  process.exitCode = code;
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
sandbox.once('exit', (code) => {
  if (stopping) return;
  console.error(`the sandbox stopped (code ${code}); stopping the development server`);
  stop(1);
});
server.once('exit', (code) => {
  sandbox.kill('SIGTERM');
  process.exitCode = code ?? 0;
});
