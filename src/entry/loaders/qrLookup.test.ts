/*
 * Checks how a scanned label text ends: as the reply with the registration, as "not found", or as
 * the request's own failure. Apart from two cases that spy on `HttpUtil.get`, requests go through
 * the real `HttpUtil` to handlers set on a test server, and `seen` collects what was sent. The
 * connection flag and `seen` are set afresh before each test, because cases switch the one off and
 * add to the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtil } from '../../core/http/HttpUtil';
import { CLIENT_ERRORS } from '../../core/http/envelope';
import {
  failedReplies,
  http,
  json,
  serveRecordedRequests,
  seen,
  server,
  url,
} from '../../test/httpTestkit';
import { DB } from '../../core/store/DB';
import { lookUpLabel, NOT_FOUND_TEXT } from './qrLookup';

/**
 * An object rather than a bare boolean: the mocked `isConnected` reads the field at call time, so
 * a case can go offline midway.
 */
const network = vi.hoisted(() => ({ connected: true }));
vi.mock('../../platform/network', () => ({ isConnected: async () => network.connected }));

const RECORD = {
  pesticide: { id: 'reg00028', certificateCode: 'PD20030028' },
  pesticideHolder: {},
};

serveRecordedRequests();
beforeEach(async () => {
  seen.length = 0;
  network.connected = true;
  await DB.set('token', 'stored-token');
});
// Without this a spied `HttpUtil.get` would go on answering in the cases that need the server.
afterEach(() => vi.restoreAllMocks());

const answer = (body: Record<string, unknown>) =>
  server.use(http.get(url('/qrcodePesticideCertDetail'), () => json(body as never)));

const NOT_FOUND = { failure: { status: 0, message: NOT_FOUND_TEXT } };

describe('the label lookup', () => {
  it('sends the scanned text as the one "qrcode" parameter, whatever characters it holds', async () => {
    answer({ status: '0000', data: RECORD });
    // Unencoded, the `&`, `#`, `%` and `+` in this text would split the query, cut it short or be
    // read back as other characters.
    const text = 'https://x.example/a?b=1&qrcode=other#frag 100% +中文/..';
    await lookUpLabel(text, {});
    expect(seen).toHaveLength(1);
    expect(seen[0].path).toBe('/qrcodePesticideCertDetail');
    expect(seen[0].query).toEqual({ qrcode: text });
  });

  it('shows the overlay "正在识别..." over the page while it asks', async () => {
    const get = vi.spyOn(HttpUtil, 'get').mockResolvedValue({ status: 0, data: RECORD });
    const page = { page: 'scan' };
    await lookUpLabel('QR-1', page);
    expect(get).toHaveBeenCalledExactlyOnceWith('/qrcodePesticideCertDetail', {
      queryParameters: { qrcode: 'QR-1' },
      context: page,
      loadingTxt: '正在识别...',
    });
  });

  // The limit itself is allowed: 2000 is not above `QR_TEXT_LIMIT`, while 2001 returns "not found"
  // before any request.
  it.each([
    [2000, 1],
    [2001, 0],
  ])('a text of %i characters sends %i request(s)', async (length, requests) => {
    answer({ status: '0000', data: RECORD });
    const lookup = await lookUpLabel('Q'.repeat(length), {});
    expect(seen).toHaveLength(requests);
    expect(lookup).toEqual(requests === 0 ? NOT_FOUND : { record: expect.anything() });
  });

  // The service's '0000' must reach `lookUpLabel` as the number 0, or these cases would end as
  // request failures.
  it.each([
    ['no data', { status: '0000', data: null }],
    ['data without a registration', { status: '0000', data: { pesticideHolder: {} } }],
    ['a registration without an id', { status: '0000', data: { pesticide: { id: '' } } }],
  ])('a good reply with %s says there is no such registration', async (_, body) => {
    answer(body);
    expect(await lookUpLabel('QR-1', {})).toEqual(NOT_FOUND);
  });

  it.each(failedReplies(() => (network.connected = false)))(
    '%s is a failure with its own message, not "no record"',
    async (_, reply, status, message) => {
      server.use(http.get(url('/qrcodePesticideCertDetail'), reply));
      expect(await lookUpLabel('QR-1', {})).toEqual({ failure: { status, message } });
    },
  );

  it('a time-out is a failure with its own message', async () => {
    vi.spyOn(HttpUtil, 'get').mockResolvedValue({ ...CLIENT_ERRORS.timeout });
    expect(await lookUpLabel('QR-1', {})).toEqual({
      failure: { status: 1, message: '请求超时,请稍后重试!' },
    });
  });

  // The record is looked for before the status is, so status 9999 does not hide it.
  it('a record under a failed status is still the record, as the whole reply', async () => {
    answer({ status: '9999', message: '库忙', data: RECORD });
    expect(await lookUpLabel('QR-1', {})).toEqual({
      record: { status: 9999, message: '库忙', data: RECORD },
    });
  });
});
