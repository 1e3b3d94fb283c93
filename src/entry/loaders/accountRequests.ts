import { HttpUtil, type Reply, type RequestOptions } from '../../core/http/HttpUtil';

// The sign-in chain's requests. Every one but "/login" carries the new login token in its own
// options, so that the gateway adds no token and fetches none.

/** Any non-null page context: the gateway then covers the screen with its overlay. */
const SCREEN = true;

/**
 * GET "/login" on a fresh client without token handling. Resolves to the decoded body: the empty
 * text when the account or the password is wrong. A failed request rejects.
 */
export async function requestLoginToken(account: string, password: string): Promise<unknown> {
  const reply = await HttpUtil.createInstance(false).get('/login', {
    params: { account, password },
  });
  return reply.data;
}

export function requestCheckAccount(options: RequestOptions): Promise<Reply> {
  return HttpUtil.get('/checkAccount', { options, context: SCREEN, loadingTxt: '确认信息中...' });
}

export function requestEnterpriseDetail(options: RequestOptions): Promise<Reply> {
  return HttpUtil.get('/loginEnterpriseDetail', {
    options,
    context: SCREEN,
    loadingTxt: '查询企业信息中...',
  });
}

export function requestCheckBindAccount(mobile: string, options: RequestOptions): Promise<Reply> {
  return HttpUtil.get('/checkBindAccount', {
    queryParameters: { mobile },
    options,
    context: SCREEN,
    loadingTxt: '检查账号中...',
  });
}
