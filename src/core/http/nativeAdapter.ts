import { nativeHttpRequest } from '../../platform/native';
import { HttpError, type Transport, type WireReply } from './wire';
import { CONNECT_TIMEOUT_MS } from './config';

// Read time-outs come back as plain error texts from the shell's HTTP stack; a connect
// time-out names the connection and so counts as a failure to connect.
function isReadTimeout(message: string): boolean {
  return /timed? ?out/i.test(message) && !/connect/i.test(message);
}

function lowerCaseNames(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) out[name.toLowerCase()] = value;
  return out;
}

// The shell decodes a JSON reply itself; its text is kept for the log, which shows the body as
// it came even after the caller changed the decoded one.
function replyOf(status: number, headers: Record<string, string>, data: unknown): WireReply {
  // A missing body is no empty one: it is not taken for the sign of a bad token.
  if (data === undefined || data === null) {
    return { status, headers, text: 'null', decoded: { value: null } };
  }
  if (typeof data === 'string') return { status, headers, text: data };
  return { status, headers, text: JSON.stringify(data), decoded: { value: data } };
}

/** Sends requests through the shell's HTTP stack with separate connect and read time-outs. */
export const nativeTransport: Transport = async (request, receiveTimeoutMs) => {
  let reply;
  try {
    reply = await nativeHttpRequest({
      url: request.url,
      method: request.method,
      headers: request.headers,
      data: request.body,
      connectTimeout: CONNECT_TIMEOUT_MS,
      readTimeout: receiveTimeoutMs,
    });
  } catch (failure) {
    const message = failure instanceof Error ? failure.message : String(failure);
    throw new HttpError(isReadTimeout(message) ? 'timeout' : 'network', message);
  }
  return replyOf(reply.status, lowerCaseNames(reply.headers), reply.data);
};
