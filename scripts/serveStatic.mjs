// Serves a web export on 127.0.0.1 the way the app expects: the two
// cross-origin isolation headers that expo-sqlite needs, and index.html for
// every path that is not a file (the app routes on the client).
//
// With a sandbox to forward to, the pages under FORWARDED_PATH (the guest offers
// page) are fetched from the sandbox and served as pages of the app's own
// origin, so that the app can read the framed page and decide its navigations.
// They carry the embedder policy too: the app's page is cross-origin isolated,
// and a frame inside it must be.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

/** @type {Record<string, string | undefined>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

/** The one path of the app's origin that is the sandbox's: the brand's guest offers pages. */
export const FORWARDED_PATH = '/pages/';

const ISOLATION_HEADERS = {
  'Cross-Origin-Embedder-Policy': 'credentialless',
  'Cross-Origin-Opener-Policy': 'same-origin',
};

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {URL} url
 * @param {URL} target
 */
function forward(req, res, url, target) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const upstream = httpRequest(
    {
      host: target.hostname,
      port: target.port,
      method: req.method,
      path: url.pathname + url.search,
      headers: { host: target.host, accept: req.headers.accept ?? '*/*' },
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, {
        'Content-Type': answer.headers['content-type'] ?? 'application/octet-stream',
        ...ISOLATION_HEADERS,
        'Cache-Control': 'no-store',
      });
      answer.pipe(res);
    },
  );
  upstream.once('error', () => {
    if (!res.headersSent) res.writeHead(502, ISOLATION_HEADERS);
    res.end();
  });
  upstream.end();
}

/**
 * Serves the export in `root` on `host` and `port` (0: a free one), forwarding FORWARDED_PATH to
 * the sandbox at `sandboxUrl` when one is given; resolves once it listens.
 * @param {string} root
 * @param {{ host?: string, port?: number, sandboxUrl?: string }} [options]
 * @returns {Promise<{ server: import('node:http').Server, url: string }>}
 */
export function serveStatic(root, { host = '127.0.0.1', port = 0, sandboxUrl } = {}) {
  const base = resolve(root);
  const target = sandboxUrl === undefined ? undefined : new URL(sandboxUrl);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    if (target !== undefined && url.pathname.startsWith(FORWARDED_PATH)) {
      forward(req, res, url, target);
      return;
    }
    let path;
    try {
      path = normalize(join(base, decodeURIComponent(url.pathname)));
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (path !== base && !path.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(path) || !statSync(path).isFile()) path = join(base, 'index.html');
    res.writeHead(200, {
      'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream',
      ...ISOLATION_HEADERS,
      'Cache-Control': 'no-cache',
    });
    createReadStream(path).pipe(res);
  });
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolveListen({ server, url: `http://${host}:${address.port}/` });
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'dist', port = '8080'] = process.argv.slice(2);
  const sandboxUrl = process.env.TOLVARD_SANDBOX_URL;
  serveStatic(root, { port: Number(port), sandboxUrl }).then(
    ({ url }) => console.log(`app served at ${url}`),
    (error) => {
      console.error(`cannot serve ${root} on port ${port}: ${error.message}`);
      process.exit(1);
    },
  );
}
