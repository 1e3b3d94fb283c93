/*
 * Checks reading the stored enterprise id and deleting one contact through a mock server. The id
 * cases go through the store alone; the delete cases register a handler first, then compare the
 * outcome and, on success, the query that was sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, json, seen, serveSignedIn, server, url } from '../../test/httpTestkit';
import { DB } from '../../core/store/DB';
import { getData, getEnterpriseContactDelete } from './ownContacts';

vi.mock('../../platform/network', () => ({ isConnected: async () => true }));

serveSignedIn('login-token');

describe('the stored enterprise id', () => {
  it.each<[unknown, string]>([
    ['ent00042', 'ent00042'],
    [42, '42'],
    [null, ''],
    [{ id: 'x' }, ''],
  ])('%j reads as %j', async (stored, id) => {
    // The null row writes nothing, so it covers an id that was never stored.
    if (stored !== null) await DB.set('enterpriseId', stored);
    expect(await getData()).toBe(id);
  });
});

describe('deleting a contact', () => {
  it('sends its id as "contactIds" and counts a good status as deleted', async () => {
    server.use(http.get(url('/enterpriseContactDelete'), () => json({ status: '0000' })));
    expect(await getEnterpriseContactDelete('ct000007')).toEqual({ deleted: true });
    expect(seen[0].query).toEqual({ contactIds: 'ct000007' });
  });

  // The second row gets "删除失败" from the delete function itself, because its reply brings no
  // message; the other two toasts are the reply's message passed on.
  it.each([
    [
      'a refusal',
      () => json({ status: '9999', message: '只能删除本企业的联系人' }),
      '只能删除本企业的联系人',
    ],
    ['a refusal without a message', () => json({ status: '0002' }), '删除失败'],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), '未知异常!'],
  ])('%s keeps the contact', async (_n, reply, toast) => {
    server.use(http.get(url('/enterpriseContactDelete'), reply));
    expect(await getEnterpriseContactDelete('ct1')).toEqual({ deleted: false, toast });
  });
});
