import { isConnected } from '../../platform/network';
import { NO_CONTENT_TEXT } from '../models/RequestStatus';
import { HttpError } from './wire';

/**
 * The reply envelope every caller receives: the service's own map, or a client-error reply. Only
 * the status is normalised; what the service sent under "data" is read with a check.
 */
export interface Reply {
  status: number | string;
  message?: string;
  data?: unknown;
  [field: string]: unknown;
}

type Body = Record<string, unknown>;

export const CLIENT_ERRORS = {
  timeout: { status: 1, message: '请求超时,请稍后重试!' },
  httpStatus: { status: 2, message: '服务错误!' },
  offline: { status: 3, message: '网络错误,请检查网络!' },
  unknown: { status: 4, message: '未知异常!' },
} as const;

/** The client-error reply of a failure nobody classified (a step of the caller's own that raised). */
export function unknownClientError(): Reply {
  return { ...CLIENT_ERRORS.unknown };
}

/** The message the gateway gives a successful reply that came without one. */
export const SUCCESS_MESSAGE = '调用成功';
export const SERVICE_ERROR_MESSAGE = '服务错误';

function isSuccessCode(status: unknown): boolean {
  return status === undefined || status === null || status === '0000';
}

/** The body as a reply map; a body that is no JSON object (a list, text, nothing) is none. */
export function replyObject(body: unknown): Body | null {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : null;
}

/** Normalises a GET reply in place: "0000" or none is 0, "9999" is 9999, others stay. */
export function normaliseGetReply(body: Body): Reply {
  if (isSuccessCode(body.status)) {
    body.status = 0;
    body.message ??= SUCCESS_MESSAGE;
  } else if (body.status === '9999') {
    body.status = 9999;
    body.message ??= SERVICE_ERROR_MESSAGE;
  }
  return body as Reply;
}

/** Normalises a POST reply in place; a failure never gains the success message. */
export function normalisePostReply(body: Body): Reply {
  if (isSuccessCode(body.status)) body.status = 0;
  body.message ??= body.status === 0 ? SUCCESS_MESSAGE : SERVICE_ERROR_MESSAGE;
  return body as Reply;
}

/**
 * The client-error reply of a failed request, by the failure's kind: a time-out, an HTTP error
 * status, or anything else (no connection, a body that is no reply, a failing token repair), which
 * the connectivity check words.
 */
export async function clientErrorReply(failure: unknown): Promise<Reply> {
  let kind: keyof typeof CLIENT_ERRORS;
  if (failure instanceof HttpError && failure.kind === 'timeout') kind = 'timeout';
  else if (failure instanceof HttpError && failure.kind === 'status') kind = 'httpStatus';
  else kind = (await isConnected().catch(() => true)) ? 'unknown' : 'offline';
  const { message, status } = CLIENT_ERRORS[kind];
  return { message, status };
}

/**
 * The text a failed reply without a message is shown with: the client error's own for 1 to 4,
 * "查询无内容" for a success without content, "服务错误" for any code of the service.
 */
export function defaultStatusText(status: number | string): string {
  const client = Object.values(CLIENT_ERRORS).find((e) => e.status === status);
  if (client) return client.message;
  return status === 0 ? NO_CONTENT_TEXT : SERVICE_ERROR_MESSAGE;
}
