/*
 * Sends thousands of list requests to a test server and checks that the resident memory of the
 * process ends near where it started.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { expect, it } from 'vitest';
import { BASE_PATH } from './paths.ts';
import { startTestServer } from './testServer.ts';

// The flag gives gc only to contexts created after it is set, so the function is taken from a new
// one.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

// List filters of every length on every list parameter: each request a new combination.
const FILTERS = [
  ['/getPesticideCertification', 'status'],
  ['/getPesticideCertification', 'cropCode'],
  ['/getPesticideCertification', 'controlObjectsCode'],
  ['/getBusinessLicense', 'status'],
  ['/getProductionLicense', 'status'],
  ['/getBusinessLicense', 'scope'],
  ['/productApprovalCertList', 'category'],
  ['/productApprovalCertList', 'productType'],
  ['/pesticideStandard', 'standardCatalog'],
];

it('stays within 50 MB of its start over 3,000 requests with lists of varying length', async () => {
  const s = await startTestServer();
  const headers = { accessToken: await s.publicToken() };
  const send = (i: number) => {
    const [path, key] = FILTERS[i % FILTERS.length];
    // The length grows by one after each round of the nine filters: i = 0 to 8 send one value, i =
    // 2999 sends 334.
    const length = 1 + Math.floor(i / FILTERS.length);
    const values = Array.from({ length }, (_, k) => `v${k}`).join(',');
    return s.app.inject({
      url: BASE_PATH + path,
      query: { pageNumber: '0', pageSize: '1', [key]: values },
      headers,
    });
  };
  // These requests warm the server up, so that one-time costs fall before the start is measured.
  for (let i = 0; i < 50; i++) await send(i);
  gc();
  const start = process.memoryUsage().rss;
  for (let i = 0; i < 3000; i++) await send(i);
  gc();
  const grown = (process.memoryUsage().rss - start) / 2 ** 20;
  await s.app.close();

  expect(grown).toBeLessThan(50);
}, 30_000);
