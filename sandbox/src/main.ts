import { startSandbox } from './server';

// Command-line entry: `npx tsx sandbox/src/main.ts`. Listens on 127.0.0.1, on
// the port in SANDBOX_PORT or one the system picks, and prints one line with
// its address; stops cleanly on SIGINT and SIGTERM. SANDBOX_APP_ORIGINS names
// the app's origins that the hosted card form answers (any page on this
// machine when unset).

function portFromEnvironment(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 0;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    process.stderr.write(`sandbox: SANDBOX_PORT must be a port number from 0 to 65535, not "${value}"\n`);
    process.exit(2);
  }
  return port;
}

/** SANDBOX_APP_ORIGINS: the app's origins, separated by commas; none given allows this machine. */
function appOriginsFromEnvironment(value: string | undefined): readonly string[] | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const origins = value.split(',').map((origin) => origin.trim());
  for (const origin of origins) {
    let parsed: URL | undefined;
    try {
      parsed = new URL(origin);
    } catch {
      parsed = undefined;
    }
    if (parsed === undefined || parsed.origin !== origin) {
      process.stderr.write(
        `sandbox: SANDBOX_APP_ORIGINS must list origins such as http://127.0.0.1:8080, not "${origin}"\n`,
      );
      process.exit(2);
    }
  }
  return origins;
}

function isAddressInUse(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 'EADDRINUSE';
}

async function main(): Promise<void> {
  const port = portFromEnvironment(process.env.SANDBOX_PORT);
  let sandbox;
  try {
    sandbox = await startSandbox({
      port,
      host: '127.0.0.1',
      appOrigins: appOriginsFromEnvironment(process.env.SANDBOX_APP_ORIGINS),
    });
  } catch (error) {
    if (isAddressInUse(error)) {
      process.stderr.write(
        `sandbox: port ${port} on 127.0.0.1 is already in use (is another sandbox or "npm start" running?)\n`,
      );
      process.exit(1);
    }
    throw error;
  }
  process.stdout.write(`sandbox listening on ${sandbox.url}\n`);
  const running = sandbox;
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    running.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`sandbox: failed to stop cleanly: ${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `sandbox: could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
