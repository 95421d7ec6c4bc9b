/** @jest-environment node */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';

// The command-line entry, run the way `npm start` runs it.

const ROOT = path.resolve(__dirname, '..', '..');
const TSX = path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const MAIN = path.join(__dirname, 'main.ts');

interface Finished {
  readonly code: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

function run(
  env: Record<string, string>,
  onLine?: (line: string, stop: () => void) => void,
): Promise<Finished> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [TSX, MAIN], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      onLine?.(stdout, () => child.kill('SIGTERM'));
    });
    child.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code, stdout, stderr }));
  });
}

function occupyPort(): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

it('prints its address, answers, and stops cleanly on SIGTERM', async () => {
  let answered: number | undefined;
  const finished = await run({ SANDBOX_PORT: '0' }, (output, stop) => {
    const match = /^sandbox listening on (http:\/\/127\.0\.0\.1:\d+)\n/.exec(output);
    if (match === null || answered !== undefined) return;
    answered = 0;
    fetch(`${match[1]}/__control/clock`)
      .then((response) => {
        answered = response.status;
      })
      .finally(stop);
  });

  expect(finished.stdout).toMatch(/^sandbox listening on http:\/\/127\.0\.0\.1:\d+\n$/);
  expect(answered).toBe(200);
  expect(finished.code).toBe(0);
}, 30000);

it('says so and exits non-zero when the fixed port is taken', async () => {
  const blocker = await occupyPort();
  const port = (blocker.address() as { port: number }).port;
  try {
    const finished = await run({ SANDBOX_PORT: String(port) });

    expect(finished.code).toBe(1);
    expect(finished.stderr).toContain(`port ${port} on 127.0.0.1 is already in use`);
    expect(finished.stdout).toBe('');
  } finally {
    blocker.close();
  }
}, 30000);

it('refuses a port setting that is not a port', async () => {
  const finished = await run({ SANDBOX_PORT: 'eighty' });

  expect(finished.code).toBe(2);
  expect(finished.stderr).toContain('SANDBOX_PORT');
}, 30000);
