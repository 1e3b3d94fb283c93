// Bench-only page: one registration page through the gateway and the same request through a
// bare fetch, each timed inside the page, so that `npm run bench` can tell the gateway's cost.
import { createClient, encodeFields } from '../../../core/http/client';
import { dataServiceBaseUrl } from '../../../core/http/config';
import { HttpUtil } from '../../../core/http/HttpUtil';
import { describe, logLine, logWritten } from '../../../core/http/log';
import { DB } from '../../../core/store/DB';

const PATH = '/getPesticideCertification';
const QUERY = { pageNumber: 0, pageSize: 10, status: '1' };

/**
 * Milliseconds of one page through `HttpUtil.get`, reply envelope and all, until the caller has
 * it. The log lines the gateway makes after that are written before the next request is timed.
 */
async function viaHttpUtil(): Promise<number> {
  const started = performance.now();
  const reply = await HttpUtil.get(PATH, { queryParameters: QUERY });
  const elapsed = performance.now() - started;
  await logWritten();
  if (reply.status !== 0) throw new Error(`gateway answered ${String(reply.status)}`);
  return elapsed;
}

/** Milliseconds of the same request as a bare fetch with the token the gateway stored. */
async function viaFetch(): Promise<number> {
  const token = String((await DB.get('token')) ?? '');
  const started = performance.now();
  const answer = await fetch(`${dataServiceBaseUrl()}${PATH}?${encodeFields(QUERY)}`, {
    headers: { accessToken: token },
  });
  const body = (await answer.json()) as { data?: { content?: unknown[] } };
  const elapsed = performance.now() - started;
  lastPage = body;
  if (!Array.isArray(body.data?.content)) throw new Error('fetch got no page');
  return elapsed;
}

const plainClient = createClient();

/** Milliseconds of the same request through a client without interceptors, log or envelope. */
async function viaClient(): Promise<number> {
  const token = String((await DB.get('token')) ?? '');
  const started = performance.now();
  const answer = await plainClient.get(PATH, { params: QUERY, headers: { accessToken: token } });
  const elapsed = performance.now() - started;
  if (!Array.isArray((answer.data as { data?: { content?: unknown } }).data?.content)) {
    throw new Error('the client got no page');
  }
  return elapsed;
}

let lastPage: unknown;

/** Milliseconds of the three log lines the gateway makes for one page, on the last page fetched. */
function logLines(): number {
  const started = performance.now();
  logLine(`请求地址：【GET  ${PATH}】`);
  logLine(`请求参数：${describe(QUERY)}`);
  logLine(`响应数据：${describe(lastPage)}`);
  return performance.now() - started;
}

declare global {
  interface Window {
    __benchGateway?: {
      viaHttpUtil: () => Promise<number>;
      viaFetch: () => Promise<number>;
      viaClient: () => Promise<number>;
      logLines: () => number;
    };
  }
}

window.__benchGateway = { viaHttpUtil, viaFetch, viaClient, logLines };

export default function BenchGateway() {
  return <p data-testid="bench-gateway">gateway bench</p>;
}
