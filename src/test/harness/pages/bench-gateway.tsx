// Bench-only page: one registration page through the gateway and the same request through a
// bare fetch, each timed inside the page, so that `npm run bench` can tell the gateway's cost.
import { encodeFields } from '../../../core/http/client';
import { dataServiceBaseUrl } from '../../../core/http/config';
import { HttpUtil } from '../../../core/http/HttpUtil';
import { DB } from '../../../core/store/DB';

const PATH = '/getPesticideCertification';
const QUERY = { pageNumber: 0, pageSize: 10, status: '1' };

/** Milliseconds of one page through `HttpUtil.get`, reply envelope and all. */
async function viaHttpUtil(): Promise<number> {
  const started = performance.now();
  const reply = await HttpUtil.get(PATH, { queryParameters: QUERY });
  const elapsed = performance.now() - started;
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
  if (!Array.isArray(body.data?.content)) throw new Error('fetch got no page');
  return elapsed;
}

declare global {
  interface Window {
    __benchGateway?: { viaHttpUtil: () => Promise<number>; viaFetch: () => Promise<number> };
  }
}

window.__benchGateway = { viaHttpUtil, viaFetch };

export default function BenchGateway() {
  return <p data-testid="bench-gateway">gateway bench</p>;
}
