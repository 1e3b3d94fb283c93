// One registration page through `HttpUtil.get` against the same request as a bare fetch, taken
// alternately in one page so that both see the same machine.
import type { Browser } from '@playwright/test';
import { openPage } from './browser';
import { median } from './stats';

export interface GatewayRun {
  httpUtil: number;
  fetch: number;
  /** The same request through a client without interceptors, log or envelope. */
  client: number;
  /** The gateway's three log lines for the same page, made and written alone. */
  log: number;
}

const WARM_UP = 3;

declare global {
  interface Window {
    /** Set by the harness page bench-gateway. */
    __benchGateway?: {
      viaHttpUtil: () => Promise<number>;
      viaFetch: () => Promise<number>;
      viaClient: () => Promise<number>;
      logLines: () => number;
    };
  }
}

/** `runs` medians of `pairs` alternating requests each. */
export async function gatewayRuns(
  browser: Browser,
  origin: string,
  runs: number,
  pairs: number,
): Promise<GatewayRun[]> {
  const bench = await openPage(browser);
  try {
    const { page } = bench;
    await page.goto(`${origin}/src/test/harness/harness.html?page=bench-gateway`);
    await page.waitForFunction(() => window.__benchGateway !== undefined);
    // The first request fetches the token; the warm-up leaves both paths on a warm connection.
    await page.evaluate(async (n) => {
      for (let i = 0; i < n; i++) {
        await window.__benchGateway!.viaHttpUtil();
        await window.__benchGateway!.viaFetch();
      }
    }, WARM_UP);
    const result: GatewayRun[] = [];
    for (let run = 0; run < runs; run++) {
      const times = await page.evaluate(async (n) => {
        const gateway = window.__benchGateway!;
        const httpUtil: number[] = [];
        const bare: number[] = [];
        const client: number[] = [];
        const log: number[] = [];
        for (let i = 0; i < n; i++) {
          // Alternate which goes first, so neither always follows the other.
          if (i % 2 === 0) {
            httpUtil.push(await gateway.viaHttpUtil());
            bare.push(await gateway.viaFetch());
          } else {
            bare.push(await gateway.viaFetch());
            httpUtil.push(await gateway.viaHttpUtil());
          }
          client.push(await gateway.viaClient());
          log.push(gateway.logLines());
        }
        return { httpUtil, bare, client, log };
      }, pairs);
      result.push({
        httpUtil: median(times.httpUtil),
        fetch: median(times.bare),
        client: median(times.client),
        log: median(times.log),
      });
    }
    return result;
  } finally {
    await bench.close();
  }
}
