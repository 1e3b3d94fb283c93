/*
 * Checks the forwarding of startAppServer over real sockets: an upstream server records what
 * reaches it, the app server sits in front, and fetch plays the client.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { portOf, startAppServer } from './appServer';

const servers: http.Server[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the servers over, so a later test does not close them a
  // second time.
  for (const s of servers.splice(0)) s.close();
});

async function listen(server: http.Server): Promise<number> {
  servers.push(server);
  // Port 0 lets the system pick a free port, which address() can report once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

describe('the app server in front of the stand-in', () => {
  it('answers forwarded paths with its own keep-alive, and passes bodies and headers on', async () => {
    const seen: { body: string; connection?: string; token?: string }[] = [];
    const upstream = http.createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => {
        seen.push({
          body,
          connection: req.headers.connection,
          token: req.headers.accesstoken as string,
        });
        // As the stand-in answers: its own, much longer keep-alive, and a chunked body.
        res.writeHead(200, { 'content-type': 'application/json', 'keep-alive': 'timeout=72' });
        res.write('{"status":');
        res.end('"0000"}');
      });
    });
    const upstreamPort = await listen(upstream);
    // The root need not exist, because the requested path is a forwarded one and no file is read.
    const app = await startAppServer('/nonexistent', upstreamPort);
    servers.push(app);

    const answer = await fetch(`http://127.0.0.1:${portOf(app)}/__test/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accessToken: 't1' },
      body: '{"a":1}',
    });

    // A client told "timeout=72" would reuse its socket after this server has closed it.
    expect(answer.headers.get('keep-alive')).toBe(`timeout=${app.keepAliveTimeout / 1000}`);
    expect(answer.headers.get('content-type')).toBe('application/json');
    expect(await answer.json()).toEqual({ status: '0000' });
    // The client's own connection header is dropped on the way, so the value seen here was set by
    // the forwarding request itself.
    expect(seen).toEqual([{ body: '{"a":1}', connection: 'keep-alive', token: 't1' }]);
  });
});
