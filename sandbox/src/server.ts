import Fastify from 'fastify';

import { SandboxControlClient } from './controlClient';
import { installBodyParser } from './http/requestBody';
import { installTraffic } from './http/installTraffic';
import { sandboxBaseUrls, type SandboxBaseUrls } from './prefixes';
import { registerCardFormRoutes } from './routes/cardFormRoutes';
import { registerConfigFileRoutes } from './routes/configFileRoutes';
import { registerControlRoutes } from './routes/controlRoutes';
import { registerFallbackRoutes } from './routes/fallbackRoutes';
import { registerGraphqlRoutes } from './routes/graphqlRoutes';
import { registerLoyaltyRoutes } from './routes/loyaltyRoutes';
import { registerPeltRoutes } from './routes/peltRoutes';
import { registerPlacesRoutes } from './routes/placesRoutes';
import { registerPlatformAccountRoutes } from './routes/platformAccountRoutes';
import { registerPlatformLocationRoutes } from './routes/platformLocationRoutes';
import { registerPlatformMenuDataRoutes } from './routes/platformMenuDataRoutes';
import { registerPlatformMessageRoutes } from './routes/platformMessageRoutes';
import { registerPlatformOrderingRoutes } from './routes/platformOrderingRoutes';
import { registerPlatformUserRoutes } from './routes/platformUserRoutes';
import { registerSsoRoutes } from './routes/ssoRoutes';
import { registerStaticRoutes } from './routes/staticRoutes';
import { SandboxRuntime } from './SandboxRuntime';

export interface SandboxOptions {
  /** 0 (the default) lets the system choose a free port. */
  readonly port?: number;
  /** 127.0.0.1 unless given. */
  readonly host?: string;
  /**
   * The origins of the app's web build, the only pages the hosted card form answers; any page on
   * this machine unless given.
   */
  readonly appOrigins?: readonly string[];
}

export interface RunningSandbox {
  /** The sandbox's origin, e.g. "http://127.0.0.1:4010". */
  readonly url: string;
  readonly port: number;
  /** Every base URL of the app's runtime configuration, pointing at this sandbox. */
  readonly urls: SandboxBaseUrls;
  readonly control: SandboxControlClient;
  close(): Promise<void>;
}

function originOf(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  const runtime = new SandboxRuntime();
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    return503OnClosing: true,
    routerOptions: { maxParamLength: 1000 },
  });

  installBodyParser(app);
  installTraffic(app, runtime);
  registerSsoRoutes(app, runtime);
  registerPlatformUserRoutes(app, runtime);
  registerPlatformAccountRoutes(app, runtime);
  registerPlatformOrderingRoutes(app, runtime);
  registerPlatformMenuDataRoutes(app, runtime);
  registerPlatformLocationRoutes(app, runtime);
  registerPlatformMessageRoutes(app, runtime);
  registerGraphqlRoutes(app, runtime);
  registerLoyaltyRoutes(app, runtime);
  registerPeltRoutes(app, runtime);
  registerConfigFileRoutes(app, runtime);
  registerCardFormRoutes(app, runtime, options.appOrigins ?? null);
  registerPlacesRoutes(app);
  registerStaticRoutes(app);
  registerControlRoutes(app, runtime);
  registerFallbackRoutes(app);

  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  if (address === null || typeof address === 'string') {
    await app.close();
    throw new Error('The sandbox did not get a TCP port');
  }
  const url = originOf(host, address.port);
  runtime.bind(url);

  let closed: Promise<void> | undefined;
  return {
    url,
    port: address.port,
    urls: sandboxBaseUrls(url),
    control: new SandboxControlClient(url),
    close: () => {
      closed ??= (async () => {
        runtime.shutdown();
        await app.close();
      })();
      return closed;
    },
  };
}
