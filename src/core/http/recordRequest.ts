import type { LoadOutcome } from '../models/LoadOutcome';
import { NO_CONTENT_TEXT } from '../models/RequestStatus';
import { CLIENT_ERRORS, type Reply } from './envelope';
import { HttpUtil } from './HttpUtil';
import { textOf } from './replyPage';

export type Outcome<T> = LoadOutcome<T>;

/**
 * One GET of a record; a call that raises instead of replying comes back as the unknown failure.
 * With `context` the gateway covers the page while the request runs.
 */
export async function requestDetail(
  path: string,
  queryParameters: Record<string, string>,
  context?: unknown,
): Promise<Reply> {
  try {
    return await HttpUtil.get(path, { queryParameters, context });
  } catch {
    return { ...CLIENT_ERRORS.unknown };
  }
}

/** The failure a reply without a record stands for; a success without one reads "查询无内容". */
export function failureOf(reply: Reply): Outcome<never> {
  if (reply.status === 0) return { ok: false, status: 0, message: NO_CONTENT_TEXT };
  return { ok: false, status: reply.status, message: textOf(reply.message) };
}
