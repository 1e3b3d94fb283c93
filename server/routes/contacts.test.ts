/*
 * Drives the contact routes with injected HTTP requests and checks who may see, find and change a
 * contact. One server is shared by all tests, and a reset before each one restores the seeded
 * contacts, so a test may write freely but must not build on another's writes. Tests usually log
 * in through me(), write through post() and read back through ownList() or the detail route.
 * Refusals are recognised by status '9999' in the reply envelope, and tests of refused writes then
 * look at the stored data as well.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BASE_PATH } from '../paths.ts';
import { startTestServer, type TestServer } from '../testServer.ts';

/**
 * Assigned only in beforeAll, so the helpers below may be called inside tests but not while the
 * tests are being collected, such as in an it.each table.
 */
let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
beforeEach(async () => {
  // Several tests expect exact seeded numbers, such as four contacts for one enterprise, and these
  // hold only after a reset.
  await s.app.inject({ method: 'POST', url: '/__test/reset' });
});

/**
 * Returns the raw response, so callers need .json() to reach the envelope, whereas s.get already
 * hands back the parsed envelope.
 */
const post = (path: string, form: Record<string, string>, token: string) =>
  s.app.inject({
    method: 'POST',
    url: BASE_PATH + path,
    headers: { accessToken: token, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(form).toString(),
  });

/**
 * Sends every criterion, the unused ones as '', which must not narrow the result. The extra values
 * are spread last, so criteria({ pageSize: '10' }) replaces the default of 20.
 */
const criteria = (extra: Record<string, string> = {}) => ({
  queryType: '0001',
  pageNumber: '0',
  pageSize: '20',
  provinceCode: '',
  cityCode: '',
  countyCode: '',
  enterpriseTypeCode: '',
  enterpriseName: '',
  contactName: '',
  post: '',
  email: '',
  mobilePhone: '',
  ...extra,
});

/**
 * Asks the server for the enterprise id instead of fixing it here, so that token and id are sure
 * to belong together.
 */
async function me(account: string) {
  const token = await s.loginToken(account);
  return { token, id: (await s.get('/loginEnterpriseDetail', {}, token)).data.id as string };
}

/** The first page of an enterprise's own contacts, asked for with its login token. */
const ownList = async (token: string, id: string) =>
  (
    await s.list(
      '/enterpriseContactList',
      { enterpriseId: id, pageNumber: '0', contactsName: '', pageSize: '10' },
      token,
    )
  ).content;

describe('/contacts', () => {
  it('narrows units by type, region and name, and by contact criteria', async () => {
    // The total without any criteria is the yardstick for the "less than all" checks below.
    const all = (await s.list('/contacts', criteria())).total;
    const makers = await s.list(
      '/contacts',
      criteria({ enterpriseTypeCode: 'MANUFACTURER', provinceCode: '320000' }),
    );
    expect(makers.total).toBeGreaterThan(0);
    expect(makers.total).toBeLessThan(all);
    // The blanks around the name must not count as part of the search. A total above 20 also shows
    // that it covers more than the one page of 20 rows that is read.
    const named = await s.list('/contacts', criteria({ enterpriseName: ' 农资 ' }));
    expect(named.total).toBeGreaterThan(20);
    expect(named.content.every((u) => u.enterpriseName.includes('农资') && u.enterpriseId)).toBe(
      true,
    );
    // queryType '0002' gives contacts instead of units, so the post can be read from the rows
    // themselves.
    const lawyers = await s.list(
      '/contacts',
      criteria({ post: '法人', queryType: '0002', pageSize: '10' }),
    );
    expect(lawyers.content.every((c) => c.post === '法人')).toBe(true);
    // With '0001' the same post works through a unit's contacts: a unit stays only if one of its
    // public contacts has that post.
    const withLegal = (await s.list('/contacts', criteria({ post: '法人' }))).total;
    expect(withLegal).toBeLessThan(all);
  });

  it('lists only public contacts, and one unit in pages of 10', async () => {
    const page = (n: number) =>
      s.list('/contacts', {
        queryType: '0002',
        pageNumber: String(n),
        pageSize: '10',
        enterpriseId: 'ent00011',
      });
    // The unit has 25 public contacts: 10 + 10 + 5, and the page past the end is an empty list,
    // not an error.
    const sizes = [];
    for (let n = 0; n < 4; n++) sizes.push((await page(n)).content.length);
    expect(sizes).toEqual([10, 10, 5, 0]);
    // A unit without public contacts also gives an empty result instead of a refusal.
    const company01 = await me('company01');
    expect(
      (
        await s.list('/contacts', {
          queryType: '0002',
          pageNumber: '0',
          pageSize: '10',
          enterpriseId: company01.id,
        })
      ).total,
    ).toBe(0);
  });

  it.each(['0001', '0002'])(
    'queryType %s: the mobile filter finds a hidden number for its own enterprise only',
    async (queryType) => {
      const { token, id } = await me('13800000001');
      // Read through the owner's list, which shows the number whether or not it is hidden.
      const [contact] = await ownList(token, id);
      const { mobilePhone } = contact;
      // The number goes along in each edit, because a text field missing from the form is removed
      // from the record, and then nobody could find it.
      const form = { contactId: contact.id, enterpriseId: id, contactMan: '张三', mobilePhone };
      // Only the phone flag varies. With isOpen '0' the contact would be missing for everyone, and
      // the result would say nothing about the number.
      const edit = (isOpenMobilePhone: string) =>
        post('/enterpriseContactEdit', { ...form, isOpen: '1', isOpenMobilePhone }, token);
      // A part of the number, as a caller would try it digit by digit.
      const found = async (t?: string) =>
        (
          await s.list(
            '/contacts',
            criteria({ queryType, enterpriseId: id, mobilePhone: mobilePhone.slice(0, 7) }),
            t,
          )
        ).total > 0;
      const outsider = (await me('company02')).token;

      // With the number open all three callers find it. This proves that the search itself works,
      // without which the two false results below would mean little.
      await edit('1');
      expect([await found(), await found(outsider), await found(token)]).toEqual([
        true,
        true,
        true,
      ]);
      // Now the login token of the contact's own enterprise is the only one that still finds it;
      // no token and another enterprise's token do not.
      await edit('0');
      expect([await found(), await found(outsider), await found(token)]).toEqual([
        false,
        false,
        true,
      ]);
    },
  );

  it('serves a unit whose name is the text "null"', async () => {
    // In a request field the text "null" stands for no value, but a stored name must come through
    // unchanged. The page of 100 is there so that the unit is not left on a later page.
    const r = await s.list(
      '/contacts',
      criteria({ enterpriseTypeCode: 'GOVERNMENT', pageSize: '100' }),
    );
    expect(r.content.some((u) => u.enterpriseName === 'null')).toBe(true);
  });
});

describe('own contacts', () => {
  it('lists every contact of the token enterprise, public or not, and refuses another enterprise', async () => {
    const { token, id } = await me('13800000002');
    const own = await s.list(
      '/enterpriseContactList',
      { enterpriseId: id, pageNumber: '0', contactsName: '', pageSize: '10' },
      token,
    );
    // All four are private: the next test finds hasOpenContact '0' for this same account.
    expect(own.total).toBe(4);
    // This enterprise has public contacts, which /contacts would list, so the refusal comes from
    // the enterprise id and not from a lack of rows.
    const other = await s.get(
      '/enterpriseContactList',
      { enterpriseId: 'ent00011', pageNumber: '0', contactsName: '', pageSize: '10' },
      token,
    );
    expect(other).toMatchObject({ status: '9999', message: expect.any(String) });
  });

  it('adds a public contact from the public form, which ends "no public contact"', async () => {
    const { token, id } = await me('13800000002');
    // The starting point matters: with no public contact before, the single one added below is
    // what turns the flag to '1'.
    expect((await s.get('/checkAccount', {}, token)).data.hasOpenContact).toBe('0');
    // The form mixes both kinds of blank: telephone is '' and is stored as empty, while profession
    // is 'null' and must not be stored.
    const form = {
      enterpriseId: id,
      contactMan: '张三',
      isOpen: '1',
      isOpenMobilePhone: '1',
      post: '经理',
      mobilePhone: '13912345678',
      telephone: '',
      email: 'z@example.com',
      wechat: '',
      qq: '',
      address: '',
      fax: '',
      profession: 'null',
      zipCode: 'null',
      countryCode: 'null',
      provinceCode: '320000',
      cityCode: 'null',
      countyCode: 'null',
    };
    const r = (await post('/enterpriseContactAdd', form, token)).json();
    expect(r.status).toBe('0000');
    expect((await s.get('/checkAccount', {}, token)).data.hasOpenContact).toBe('1');
    // Read without the login token, which works because the new contact is public.
    const detail = (await s.get('/enterpriseContactDetail', { contactId: r.data.id })).data;
    expect(detail).toMatchObject({
      contact: '张三',
      isOpen: 1,
      post: '经理',
      telephone: '',
      provinceId: '320000',
    });
    // The key itself must be missing; storing the text 'null' would fail here.
    expect(detail).not.toHaveProperty('profession');
  });

  it('edits and deletes only contacts of its own enterprise', async () => {
    const { token, id } = await me('13800000001');
    // The test needs all four contacts: the first is edited, the second and third are deleted, and
    // the fourth must remain.
    const own = (
      await s.list(
        '/enterpriseContactList',
        { enterpriseId: id, pageNumber: '0', contactsName: '', pageSize: '10' },
        token,
      )
    ).content;
    // A public contact of another enterprise, so its id really exists and a refusal can only be
    // about ownership.
    const foreign = (
      await s.list('/contacts', {
        queryType: '0002',
        pageNumber: '0',
        pageSize: '10',
        enterpriseId: 'ent00011',
      })
    ).content[0];
    // Sends the select box's prompt '请选择' as the post, which must be stored as '' and not as a job
    // title.
    const edit = (contactId: string) =>
      post(
        '/enterpriseContactEdit',
        {
          contactId,
          enterpriseId: id,
          isOpen: '0',
          isOpenMobilePhone: '0',
          contactMan: '李四',
          post: '请选择',
        },
        token,
      );
    expect((await edit(own[0].id)).json().status).toBe('0000');
    expect(
      (await s.get('/enterpriseContactDetail', { contactId: own[0].id }, token)).data,
    ).toMatchObject({ contact: '李四', isOpen: 0, post: '' });
    expect((await edit(foreign.id)).json().status).toBe('9999');
    const remove = async (ids: string[]) =>
      (await s.get('/enterpriseContactDelete', { contactIds: ids.join(',') }, token)).status;
    // Returns the ids in list order, so the comparisons below also notice a changed order.
    const left = async () =>
      (
        await s.list(
          '/enterpriseContactList',
          { enterpriseId: id, pageNumber: '0', contactsName: '', pageSize: '10' },
          token,
        )
      ).content.map((c) => c.id);
    // One foreign id among them deletes nothing at all, not even the own ones before it.
    expect(await remove([own[1].id, own[2].id, foreign.id])).toBe('9999');
    expect(await left()).toEqual(own.map((c) => c.id));
    // The second contact's id is sent twice. Unless repeats were dropped, its second delete would
    // find no row and undo the whole request.
    expect(await remove([own[1].id, own[2].id, own[1].id])).toBe('0000');
    expect(await left()).toEqual([own[0].id, own[3].id]);
    // The foreign contact survived the refused delete and can still be read by anyone.
    expect((await s.get('/enterpriseContactDetail', { contactId: foreign.id })).status).toBe(
      '0000',
    );
  });

  it('takes the enterprise from the login token: a public token or another enterprise writes nothing', async () => {
    const { token, id } = await me('13800000001');
    const other = await me('company02');
    const ownIds = async () => (await ownList(token, id)).map((c) => c.id as string);
    // The ids are kept from before the attempts, to compare with the list afterwards.
    const before = await ownIds();
    const publicToken = await s.publicToken();
    const edit = { contactId: before[0], enterpriseId: id, contactMan: '冒名', isOpen: '1' };

    // The awaits run one after another: add and edit with a public token, then both with another
    // enterprise's login. The last edit names the caller's own enterprise but a foreign contactId,
    // so a matching enterpriseId alone must not be enough.
    const refusals = [
      await post('/enterpriseContactAdd', { enterpriseId: id, contactMan: '冒名' }, publicToken),
      await post('/enterpriseContactEdit', edit, publicToken),
      await post('/enterpriseContactAdd', { enterpriseId: id, contactMan: '冒名' }, other.token),
      await post('/enterpriseContactEdit', { ...edit, enterpriseId: other.id }, other.token),
    ].map((r) => r.json());
    // Deletes go through s.get, which returns the envelope already parsed, so they join the list
    // after the others were mapped.
    refusals.push(await s.get('/enterpriseContactDelete', { contactIds: before[0] }, publicToken));
    refusals.push(await s.get('/enterpriseContactDelete', { contactIds: before[0] }, other.token));
    for (const r of refusals)
      expect(r).toMatchObject({ status: '9999', message: expect.any(String) });

    // Equal ids show that nothing was added or deleted. The name check then covers the edit, and
    // the last line makes sure that no contact landed in the caller's own enterprise instead.
    expect(await ownIds()).toEqual(before);
    const kept = await s.get('/enterpriseContactDetail', { contactId: before[0] }, token);
    expect(kept.data.contact).not.toBe('冒名');
    expect((await ownList(other.token, other.id)).some((c) => c.contact === '冒名')).toBe(false);
  });

  it('keeps the stored region of an edit that sends none', async () => {
    const { token, id } = await me('13800000001');
    const contactId = (await ownList(token, id))[0].id as string;
    const stored = (await s.get('/enterpriseContactDetail', { contactId }, token)).data;
    // A region must be there to begin with, or a kept one could not be told from an emptied one.
    expect(stored.provinceId).toMatch(/\S/);
    // The province is sent as 'null' and the city and county not at all; both count as no value.
    // Region codes are then kept, whereas text fields would be removed.
    await post(
      '/enterpriseContactEdit',
      { contactId, enterpriseId: id, contactMan: '李四', isOpen: '1', provinceCode: 'null' },
      token,
    );
    expect((await s.get('/enterpriseContactDetail', { contactId }, token)).data).toMatchObject({
      contact: '李四',
      provinceId: stored.provinceId,
      cityId: stored.cityId,
      countyId: stored.countyId,
    });
  });

  it('hides a contact that is not public from other enterprises', async () => {
    const { token, id } = await me('13800000002');
    // This account's contacts are all private, so the first one will do. The same detail request
    // is then made with and without the login token.
    const hidden = (
      await s.list(
        '/enterpriseContactList',
        { enterpriseId: id, pageNumber: '0', contactsName: '', pageSize: '10' },
        token,
      )
    ).content[0];
    expect((await s.get('/enterpriseContactDetail', { contactId: hidden.id }, token)).status).toBe(
      '0000',
    );
    expect((await s.get('/enterpriseContactDetail', { contactId: hidden.id })).status).toBe('9999');
  });

  it("never gives a deleted contact's id again, in any enterprise, nor after a reset", async () => {
    // Two enterprises take part because the id counter is shared by all of them.
    const [a, b] = [await me('13800000002'), await me('company02')];
    const add = async (who: { token: string; id: string }) =>
      (
        await post(
          '/enterpriseContactAdd',
          { enterpriseId: who.id, contactMan: '王五', isOpen: '1' },
          who.token,
        )
      ).json().data.id as string;
    const first = await add(a);
    const deleted = await s.get('/enterpriseContactDelete', { contactIds: first }, a.token);
    expect(deleted.status).toBe('0000');
    const second = await add(b);
    // The reset brings the contacts back but must not wind back the counter: if it did, the third
    // add would get the first id again.
    await s.app.inject({ method: 'POST', url: '/__test/reset' });
    const third = await add(a);
    expect(new Set([first, second, third]).size).toBe(3);
  });

  it('writes nothing on a GET to a write path, and reset undoes writes', async () => {
    const { token, id } = await me('13800000002');
    const count = async () =>
      (
        await s.list(
          '/enterpriseContactList',
          { enterpriseId: id, pageNumber: '0', contactsName: '', pageSize: '10' },
          token,
        )
      ).total;
    // The form is complete and the token valid, so the method is the only reason left to refuse
    // it.
    expect(
      (
        await s.get(
          '/enterpriseContactAdd',
          { enterpriseId: id, contactMan: 'x', isOpen: '1' },
          token,
        )
      ).status,
    ).toBe('9999');
    expect(await count()).toBe(4);
    await post(
      '/enterpriseContactAdd',
      { enterpriseId: id, contactMan: '王五', isOpen: '1' },
      token,
    );
    // The count goes from 4 to 5 and, after the reset, back to 4, which shows that the write was
    // real before it was undone.
    expect(await count()).toBe(5);
    await s.app.inject({ method: 'POST', url: '/__test/reset' });
    expect(await count()).toBe(4);
  });
});

describe('contact writes', () => {
  it('hides a private mobile number in the detail from everyone outside the enterprise', async () => {
    const { token, id } = await me('13800000001');
    const [contact] = await ownList(token, id);
    // Leaves out the two flags, which each edit below adds, and repeats the number so that the
    // edit does not remove it.
    const form = {
      contactId: contact.id,
      enterpriseId: id,
      contactMan: '张三',
      post: '经理',
      mobilePhone: contact.mobilePhone,
    };
    await post('/enterpriseContactEdit', { ...form, isOpen: '1', isOpenMobilePhone: '0' }, token);
    const detail = async (t?: string) =>
      (await s.get('/enterpriseContactDetail', { contactId: contact.id }, t)).data;
    expect(await detail(token)).toMatchObject({ mobilePhone: contact.mobilePhone, isOpen: 1 });
    const other = await me('company02');
    // Covers a caller without a login token and one logged in for another enterprise.
    for (const outsider of [undefined, other.token]) {
      const shown = await detail(outsider);
      expect(shown).toMatchObject({ contact: '张三', isOpen: 1 });
      // The field must be absent, not blank, so that the reply does not pass for a contact without
      // a number.
      expect(shown).not.toHaveProperty('mobilePhone');
    }
    await post('/enterpriseContactEdit', { ...form, isOpen: '1', isOpenMobilePhone: '1' }, token);
    expect(await detail(other.token)).toMatchObject({ mobilePhone: contact.mobilePhone });
  });

  it.each([
    ['a name of 201 characters', { contactMan: '张'.repeat(201) }, '姓名'],
    ['an e-mail of 201 characters', { email: `${'a'.repeat(192)}@mail.com` }, '邮箱'],
    ['an address of 2,001 characters', { address: '路'.repeat(2001) }, '地址'],
  ])('refuses %s, naming the field, and stores nothing', async (_n, field, label) => {
    const { token, id } = await me('13800000002');
    const r = await post(
      '/enterpriseContactAdd',
      { enterpriseId: id, contactMan: '王五', isOpen: '1', ...field },
      token,
    );
    expect(r.json()).toMatchObject({ status: '9999', message: expect.stringContaining(label) });
    // Still the four seeded contacts, so the refusal came before the insert.
    expect(await ownList(token, id)).toHaveLength(4);
  });

  it('stores fields at their limits, counted in characters', async () => {
    const { token, id } = await me('13800000002');
    // This character lies outside the basic plane and takes two UTF-16 units. 200 of them have a
    // length of 400 in JavaScript, so a check on .length would wrongly refuse the name.
    const form = { enterpriseId: id, contactMan: '𠮷'.repeat(200), address: '路'.repeat(2000) };
    const r = await post('/enterpriseContactAdd', { ...form, isOpen: '1' }, token);
    expect(r.json().status).toBe('0000');
    const detail = await s.get('/enterpriseContactDetail', { contactId: r.json().data.id }, token);
    expect(detail.data).toMatchObject({ contact: form.contactMan, address: form.address });
  });

  // The byte FF never occurs in UTF-8, and E5 BC is a three-byte character cut short. The bodies
  // are built as buffers because URLSearchParams can only produce valid UTF-8.
  it.each([
    ['an escape of bytes that are not UTF-8', Buffer.from('contactMan=%E5%BC%A0%FF&isOpen=1')],
    ['raw bytes that are not UTF-8', Buffer.from([...Buffer.from('contactMan='), 0xe5, 0xbc])],
  ])('refuses %s and stores nothing', async (_n, body) => {
    const { token, id } = await me('13800000002');
    // The valid enterpriseId goes first, so the bad bytes are the only thing wrong with the form.
    const r = await s.app.inject({
      method: 'POST',
      url: `${BASE_PATH}/enterpriseContactAdd`,
      headers: { accessToken: token, 'content-type': 'application/x-www-form-urlencoded' },
      payload: Buffer.concat([Buffer.from(`enterpriseId=${id}&`), body]),
    });
    expect(r.json()).toMatchObject({ status: '9999', message: expect.stringContaining('UTF-8') });
    expect(await ownList(token, id)).toHaveLength(4);
  });

  // The bodies are functions because the enterprise id is known only after the login inside the
  // test.
  it.each([
    [
      'JSON',
      'application/json',
      (id: string) => JSON.stringify({ enterpriseId: id, contactMan: ['a'] }),
    ],
    ['plain text', 'text/plain', (id: string) => `enterpriseId=${id}&contactMan=x`],
    ['no type', undefined, () => undefined],
  ])('answers a %s body with 415 and the envelope, and stores nothing', async (_n, type, body) => {
    const { token, id } = await me('13800000002');
    // Built by hand because post() always sends the form content type; for the last case the
    // header is left out altogether.
    const r = await s.app.inject({
      method: 'POST',
      url: `${BASE_PATH}/enterpriseContactAdd`,
      headers: { accessToken: token, ...(type ? { 'content-type': type } : {}) },
      payload: body(id),
    });
    // The HTTP status and the envelope must both report the refusal, as clients may look at
    // either.
    expect([r.statusCode, r.json().status]).toEqual([415, '9999']);
    expect(await ownList(token, id)).toHaveLength(4);
  });
});
