// Serves the built app for browser tests and forwards the data-service paths to a stand-in, so that
// the app talks to its data service on its own origin whatever ports the run picked.
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

const FORWARDED = ['/base/', '/files/', '/muraxapp/', '/__test/'];

// Headers about one connection only. The stand-in's "keep-alive: timeout=72" passed on would let a
// client keep its socket to this server past the five seconds after which this server closes it,
// and a request sent just then fails with a reset connection.
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);

function endToEnd(headers: http.IncomingHttpHeaders): http.IncomingHttpHeaders {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !HOP_BY_HOP.has(name)));
}

/** `dataPort` may be read late: the stand-in can start after this server, knowing its origin. */
export async function startAppServer(
  root: string,
  dataPort: number | (() => number),
): Promise<http.Server> {
  const upstreamPort = typeof dataPort === 'number' ? () => dataPort : dataPort;
  const server = http.createServer((req, res) => {
    const url = req.url ?? '/';
    if (FORWARDED.some((prefix) => url.startsWith(prefix))) {
      const upstream = http.request(
        {
          host: '127.0.0.1',
          port: upstreamPort(),
          method: req.method,
          path: url,
          headers: endToEnd(req.headers),
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, endToEnd(answer.headers));
          answer.pipe(res);
        },
      );
      upstream.on('error', () => {
        res.writeHead(502);
        res.end();
      });
      req.pipe(upstream);
      return;
    }
    const path = decodeURIComponent(url.split('?')[0]);
    const file = normalize(join(root, path));
    const inside = file.startsWith(root);
    const target =
      inside && existsSync(file) && statSync(file).isFile() ? file : join(root, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(target)] ?? 'application/octet-stream' });
    createReadStream(target).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}

export function portOf(server: http.Server): number {
  return (server.address() as AddressInfo).port;
}
