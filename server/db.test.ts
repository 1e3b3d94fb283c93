/*
 * Tests how the database file behaves across starts, through injected requests to the whole
 * service and not by reading tables. A session builds a server on a given file, signs in with a
 * demo account and returns helpers that send the token along. The tests close each server before
 * opening the next, and their files share one temporary directory that is removed at the end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { BASE_PATH } from './paths.ts';

const dir = mkdtempSync(join(tmpdir(), 'standin-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function session(file: string, freshSeed = false) {
  const app = await buildServer({ dbFile: file, freshSeed, demoPassword: 'pw' });
  const login = await app.inject({
    url: `${BASE_PATH}/login`,
    query: { account: '13800000002', password: 'pw' },
  });
  const token = login.json().accessToken as string;
  const call = (url: string, init: { method?: 'GET' | 'POST'; payload?: string } = {}) =>
    app.inject({
      url: BASE_PATH + url,
      method: init.method ?? 'GET',
      payload: init.payload,
      headers: { accessToken: token, 'content-type': 'application/x-www-form-urlencoded' },
    });
  const enterpriseId = (await call('/loginEnterpriseDetail')).json().data.id as string;
  // Reads the reply's total and not the rows returned, so the page size of 10 does not cap the
  // count.
  const contacts = async () =>
    (
      await call(
        `/enterpriseContactList?enterpriseId=${enterpriseId}&pageNumber=0&contactsName=&pageSize=10`,
      )
    ).json().data.total;
  return { app, call, enterpriseId, contacts };
}

// Each test seeds the database two or three times, which a machine busy with other runs slows.
describe('the database file', { timeout: 30_000 }, () => {
  it('is seeded on first start, keeps writes across restarts and starts over on a fresh seed', async () => {
    // The nested directory does not exist yet, so this also covers its creation on opening.
    const file = join(dir, 'nested', 'standin.sqlite');
    const first = await session(file);
    const seeded = await first.contacts();
    await first.call('/enterpriseContactAdd', {
      method: 'POST',
      payload: `enterpriseId=${first.enterpriseId}&contactMan=%E8%B5%B5%E5%85%AD&isOpen=1`,
    });
    await first.app.close();

    // Without a fresh seed the stored seed version matches and the added contact stays, giving
    // seeded + 1; the third session asks for one and is back at seeded.
    const second = await session(file);
    expect(await second.contacts()).toBe(seeded + 1);
    await second.app.close();

    const fresh = await session(file, true);
    expect(await fresh.contacts()).toBe(seeded);
    await fresh.app.close();
  });

  it('seeds the same records every time', async () => {
    const page = async (file: string) => {
      const s = await session(file, true);
      const body = (await s.call('/getPesticideCertification?pageNumber=3&pageSize=10')).json();
      await s.app.close();
      return body.data;
    };
    // Two separate files, each seeded from scratch, must agree on page 3, so these records may not
    // depend on chance or on the time of seeding.
    expect(await page(join(dir, 'a.sqlite'))).toEqual(await page(join(dir, 'b.sqlite')));
  });
});
