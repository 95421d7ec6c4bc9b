// npm start: install what is missing, build the web export, start the sandbox
// backends and serve the app on 127.0.0.1.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exitUnlessFree } from './localPorts.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appPort = Number(process.env.PORT ?? 8080);
const sandboxUrl = new URL(process.env.TOLVARD_SANDBOX_URL ?? 'http://127.0.0.1:4010');

/**
 * @param {import('node:child_process').ChildProcessByStdio<null, import('node:stream').Readable, null>} child
 * @param {RegExp} pattern
 * @returns {Promise<void>}
 */
function waitForLine(child, pattern) {
  return new Promise((resolveLine, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      seen += chunk;
      if (pattern.test(seen)) resolveLine();
    });
    child.once('exit', (code) => reject(new Error(`sandbox exited with code ${code}`)));
  });
}

const withSandbox = existsSync(join(root, 'sandbox/src/main.ts'));
/** @type {[number, string][]} */
const ports = [
  [appPort, 'the app'],
  ...(withSandbox ? [/** @type {[number, string]} */ ([Number(sandboxUrl.port), 'the sandbox'])] : []),
];
await exitUnlessFree(
  ports,
  'is another "npm start" running? Stop it, or choose other ports with PORT=... and TOLVARD_SANDBOX_URL=http://127.0.0.1:PORT.',
);

execFileSync('bash', [join(root, 'scripts/ensureDeps.sh')], { stdio: 'inherit' });
execFileSync('bash', [join(root, 'scripts/buildWeb.sh'), 'dist'], {
  stdio: 'inherit',
  cwd: root,
  // The guest offers page is the sandbox's, served under the app's own origin (see serveStatic).
  env: { TOLVARD_LOCAL_APP_URL: `http://127.0.0.1:${appPort}`, ...process.env },
});

/** @type {import('node:child_process').ChildProcessByStdio<null, import('node:stream').Readable, null> | undefined} */
let sandbox;
if (withSandbox) {
  sandbox = spawn(join(root, 'node_modules/.bin/tsx'), [join(root, 'sandbox/src/main.ts')], {
    cwd: root,
    env: { ...process.env, SANDBOX_PORT: sandboxUrl.port },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await waitForLine(sandbox, /listening/);
}

const { serveStatic } = await import('./serveStatic.mjs');
const { server, url } = await serveStatic(join(root, 'dist'), {
  port: appPort,
  sandboxUrl: withSandbox ? sandboxUrl.origin : undefined,
});
console.log(`\nTolvard is running at ${url}  (Ctrl+C to stop)`);

function stop() {
  server.close();
  sandbox?.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
sandbox?.once('exit', (code) => {
  console.error(`the sandbox stopped (code ${code}); stopping the app server`);
  server.close();
  process.exit(1);
});
