import type { LoadOutcome } from '../models/LoadOutcome';
import { NO_CONTENT_TEXT } from '../models/RequestStatus';
import type { Reply } from './envelope';
import { HttpUtil } from './HttpUtil';
import { textOf } from './replyPage';

export type Outcome<T> = LoadOutcome<T>;

/** One GET of a record. With `context` the gateway covers the page while the request runs. */
export function requestDetail(
  path: string,
  queryParameters: Record<string, string>,
  context?: unknown,
): Promise<Reply> {
  return HttpUtil.get(path, { queryParameters, context });
}

/** The failure a reply without a record stands for; a success without one reads "查询无内容". */
export function failureOf(reply: Reply): Outcome<never> {
  if (reply.status === 0) return { ok: false, status: 0, message: NO_CONTENT_TEXT };
  return { ok: false, status: reply.status, message: textOf(reply.message) };
}
