/*
 * Checks the label lookup from the scanned text to the reply or null. Most cases let the real
 * `HttpUtil` run against a test server, which answers with a prepared body while `seen` records
 * the requests; one case replaces `HttpUtil.get` to inspect its arguments. Each case must register
 * its answer before it calls the lookup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtil } from '../core/http/HttpUtil';
import { http, json, serveRecordedRequests, seen, server, url } from '../core/http/testkit';
import { DB } from '../core/store/DB';
import { lookUpLabel } from './qrLookup';

vi.mock('../platform/network', () => ({ isConnected: async () => true }));

const RECORD = {
  pesticide: { id: 'reg00028', certificateCode: 'PD20030028' },
  pesticideHolder: {},
};

serveRecordedRequests();
beforeEach(async () => {
  // Emptied in place, because the imported array is shared with the test kit and an import cannot
  // be reassigned.
  seen.length = 0;
  await DB.set('token', 'stored-token');
});
// Puts the real `HttpUtil.get` back after the case that spies on it, so that other cases reach the
// test server again.
afterEach(() => vi.restoreAllMocks());

const answer = (body: Record<string, unknown>) =>
  server.use(http.get(url('/qrcodePesticideCertDetail'), () => json(body as never)));

describe('the label lookup', () => {
  it('sends the scanned text as the one "qrcode" parameter, whatever characters it holds', async () => {
    answer({ status: '0000', data: RECORD });
    // The text holds `&qrcode=`, `#`, `%` and `+`, which would split or alter the query if it were
    // joined into the address without encoding.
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

  // Both sides of the limit: 2000 is not greater than 2000 and is sent, while 2001 returns null
  // before any request.
  it.each([
    [2000, 1],
    [2001, 0],
  ])('a text of %i characters sends %i request(s)', async (length, requests) => {
    answer({ status: '0000', data: RECORD });
    const reply = await lookUpLabel('Q'.repeat(length), {});
    expect(seen).toHaveLength(requests);
    expect(reply === null).toBe(requests === 0);
  });

  it.each([
    ['no data', { status: '0000', data: null }],
    ['data without a registration', { status: '0000', data: { pesticideHolder: {} } }],
    ['a registration without an id', { status: '0000', data: { pesticide: { id: '' } } }],
    ['a service error without data', { status: '9999', message: '服务错误' }],
  ])('%s is no record', async (_, body) => {
    answer(body);
    expect(await lookUpLabel('QR-1', {})).toBeNull();
  });

  // The body's status text '9999' comes back as the number 9999, and the lookup judges only the
  // record, not that status.
  it('a record under a failed status is still the record, as the whole reply', async () => {
    answer({ status: '9999', message: '库忙', data: RECORD });
    expect(await lookUpLabel('QR-1', {})).toEqual({ status: 9999, message: '库忙', data: RECORD });
  });
});
