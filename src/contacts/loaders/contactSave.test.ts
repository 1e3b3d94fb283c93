/*
 * Checks how an edited contact becomes a form body and how that body is saved over HTTP. The body
 * tests call contactEditorBody directly and compare its fields in order. The saving tests run
 * postEnterpriseContactAdd through HttpUtil against handlers on a mock server, then read the
 * requests it received, normally a login followed by the save. The stored phone, "userImei" and
 * token are the shared state: a test alters them to decide whether a token can be fetched or
 * fallen back on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  emptyBody,
  http,
  HttpResponse,
  json,
  paths,
  seen,
  serveSignedIn,
  server,
  tokenReply,
  url,
} from '../../test/httpTestkit';
import { DB } from '../../core/store/DB';
import type { ContactData } from '../ContactData';
import type { ContactRegion } from './publicContactRequests';
import { contactEditorBody, postEnterpriseContactAdd } from './contactSave';

// Vitest hoists this call above the imports, so modules loading the network module get a
// connection that always reports true.
vi.mock('../../platform/network', () => ({ isConnected: async () => true }));

// "old-token" is what the tests below expect wherever the login yields no fresh token.
serveSignedIn('old-token');
// These two values return as the account and password of the login request. Storing them again
// before each test undoes a test that blanked the phone.
beforeEach(async () => {
  await DB.setString('userPhone', '13800000001');
  await DB.setString('userImei', 'secret');
});

/**
 * The ids are undefined here, not "", so all three region codes drop out of the body.
 */
const noRegion = (): ContactRegion => ({ currentProvince: {}, currentCity: {}, currentArea: {} });
const newContact: ContactData = {
  contactMan: '周新民',
  isOpen: '1',
  post: '经理',
  mobilePhone: '14712345678',
  telephone: '',
  email: 'z@example.com',
  wechat: '',
  qq: '',
  address: '',
  fax: '',
};

describe('the editor body', () => {
  it('leaves out what has no value: the id of a new contact, its profession, zip and regions', () => {
    // Comparing entries as an array checks the order too; toEqual on two objects would ignore key
    // order and let undefined properties pass.
    expect(Object.entries(contactEditorBody('ent1', newContact, noRegion()))).toEqual([
      ['enterpriseId', 'ent1'],
      ['isOpen', '1'],
      ['isOpenMobilePhone', '1'],
      ['contactMan', '周新民'],
      ['post', '经理'],
      ['mobilePhone', '14712345678'],
      ['telephone', ''],
      ['email', 'z@example.com'],
      ['wechat', ''],
      ['qq', ''],
      ['address', ''],
      ['fax', ''],
    ]);
  });

  // An id of "" is still a value: cityCode is sent empty, while the county without an id is left
  // out.
  it('sends an edited contact with its id first, its kept fields, and "" for a region of "全部"', () => {
    const body = contactEditorBody(
      'ent1',
      { ...newContact, contactId: 'ct7', isOpen: '0', profession: '植保', zipCode: '535000' },
      {
        currentProvince: { id: '450000', name: '广西' },
        currentCity: { id: '', name: '全部' },
        currentArea: {},
      },
    );
    // Of the builder's 19 fields 17 remain: countryCode is always undefined, and countyCode is
    // undefined for this region.
    expect(Object.keys(body)).toEqual([
      'contactId',
      'enterpriseId',
      'isOpen',
      'isOpenMobilePhone',
      'contactMan',
      'post',
      'mobilePhone',
      'telephone',
      'email',
      'wechat',
      'qq',
      'address',
      'fax',
      'profession',
      'zipCode',
      'provinceCode',
      'cityCode',
    ]);
    expect(body).toMatchObject({
      contactId: 'ct7',
      isOpenMobilePhone: '0',
      profession: '植保',
      provinceCode: '450000',
      cityCode: '',
    });
  });
});

describe('saving', () => {
  // Both save paths answer alike, so a wrong choice of path shows up in paths() and not as an
  // unhandled request.
  function service(reply: () => Response) {
    server.use(
      http.get(url('/login'), () => tokenReply('fresh-token')),
      http.post(url('/enterpriseContactAdd'), reply),
      http.post(url('/enterpriseContactEdit'), reply),
    );
  }

  it('refreshes the login token, stores it and sends the form with it', async () => {
    service(() => json({ status: '0000', message: '保存成功' }));
    const outcome = await postEnterpriseContactAdd('ent1', newContact, noRegion(), false);
    expect(outcome).toEqual({ saved: true });
    // The order matters: the login has to finish first because the save carries its token in a
    // header.
    expect(paths()).toEqual(['GET /login', 'POST /enterpriseContactAdd']);
    expect(seen[0].query).toEqual({ account: '13800000001', password: 'secret' });
    expect(seen[1].headers.accesstoken).toBe('fresh-token');
    expect(seen[1].headers['content-type']).toContain('application/x-www-form-urlencoded');
    // The form body arrives percent-encoded. Decoding it whole stays unambiguous because no value
    // here contains "&" or "=".
    expect(decodeURIComponent(await seen[1].body)).toBe(
      'enterpriseId=ent1&isOpen=1&isOpenMobilePhone=1&contactMan=周新民&post=经理' +
        '&mobilePhone=14712345678&telephone=&email=z@example.com&wechat=&qq=&address=&fax=',
    );
    expect(await DB.get('token')).toBe('fresh-token');
  });

  it('sends an edit to "/enterpriseContactEdit"', async () => {
    service(() => json({ status: '0000' }));
    // The path follows the last argument, not the presence of a contactId.
    await postEnterpriseContactAdd('ent1', { ...newContact, contactId: 'ct7' }, noRegion(), true);
    expect(paths()).toEqual(['GET /login', 'POST /enterpriseContactEdit']);
  });

  // Each row is a login without a usable token. None of them stops the save or overwrites the
  // stored token.
  it.each([
    ['the empty body', () => emptyBody()],
    ['a reply without a token', () => json({})],
    ['an empty token', () => json({ accessToken: '' })],
    ['an HTTP error', () => new HttpResponse('down', { status: 500 })],
    ['a network failure', () => HttpResponse.error()],
  ])('a login that gives %s saves with the token the sign-in stored', async (_n, login) => {
    service(() => json({ status: '0000' }));
    // Handlers added later take precedence in msw, so this must come after service(), which
    // registers a login that succeeds.
    server.use(http.get(url('/login'), login));
    const outcome = await postEnterpriseContactAdd('ent1', newContact, noRegion(), false);
    expect(outcome).toEqual({ saved: true });
    expect(paths()).toEqual(['GET /login', 'POST /enterpriseContactAdd']);
    expect(seen[1].headers.accesstoken).toBe('old-token');
    expect(await DB.get('token')).toBe('old-token');
  });

  it('a company signed in by account name (no phone stored) saves with its sign-in token', async () => {
    service(() => json({ status: '0000' }));
    // An empty phone means no login request is made at all, so the save is the only request and
    // becomes seen[0].
    await DB.setString('userPhone', '');
    const outcome = await postEnterpriseContactAdd('ent1', newContact, noRegion(), true);
    expect(outcome).toEqual({ saved: true });
    expect(paths()).toEqual(['POST /enterpriseContactEdit']);
    expect(seen[0].headers.accesstoken).toBe('old-token');
  });

  it('with no token stored and none to be fetched it sends nothing and asks to retry', async () => {
    service(() => json({ status: '0000' }));
    // Both steps are needed: a stored token would be used as the fallback, and a stored phone
    // would let the login fetch a new one.
    await DB.rm('token');
    await DB.setString('userPhone', '');
    const outcome = await postEnterpriseContactAdd('ent1', newContact, noRegion(), false);
    expect(outcome).toEqual({ saved: false, toast: '请重试' });
    expect(paths()).toEqual([]);
  });

  // These toasts arrive as the reply's message; the saver's own fallback "保存失败" applies only when
  // that message is empty.
  it.each([
    [
      'a refusal with its message',
      () => json({ status: '9999', message: '联系人已存在' }),
      '联系人已存在',
    ],
    ['a refusal without one', () => json({ status: '0001' }), '服务错误'],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), '未知异常!'],
    ['a request the client could not complete', () => HttpResponse.error(), '未知异常!'],
  ])('%s is not a save', async (_n, reply, toast) => {
    service(reply);
    expect(await postEnterpriseContactAdd('ent1', newContact, noRegion(), false)).toEqual({
      saved: false,
      toast,
    });
  });
});
