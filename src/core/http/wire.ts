// How a request travels: the wire form of a request and its reply, the transport that carries it
// and the client's own failures.

/** One request as a client sends it: a path on the data service (or an absolute address). */
export interface RequestConfig {
  method?: string;
  url: string;
  /** Query parameters, appended to the address in their order. */
  params?: Record<string, unknown>;
  /** The body: a text goes as it is, anything else as JSON. */
  data?: unknown;
  headers?: Record<string, string>;
}

/** A reply of the service, its body decoded. */
export interface HttpReply {
  /** JSON bodies decoded into maps and lists, an empty body the empty text, any other body text. */
  data: unknown;
  /** The body as it came, for the log: `data` is the caller's and may be changed in place. */
  readonly text: string;
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Record<string, string>;
  /** The request that brought it, as it was sent (before its query was added to the address). */
  readonly config: RequestConfig & { method: string; headers: Record<string, string> };
}

/** The ways a request fails in the client; any other error (broken JSON, say) stays what it is. */
export type HttpFailureKind = 'timeout' | 'status' | 'network';

export class HttpError extends Error {
  override readonly name = 'HttpError';
  constructor(
    /** Also its `code`, which the log shows beside the name. */
    readonly kind: HttpFailureKind,
    message: string,
    /** The reply of a request the service answered with an error status. */
    readonly reply?: HttpReply,
  ) {
    super(message);
  }

  get code(): HttpFailureKind {
    return this.kind;
  }
}

/** A request ready for the wire: its full address, method, headers and body text. */
export interface WireRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/**
 * What came back: status, headers (lower-case names) and the body text. `decoded` is set when the
 * transport decoded the body itself (the shell's HTTP stack decodes JSON).
 */
export interface WireReply {
  status: number;
  headers: Record<string, string>;
  text: string;
  decoded?: { value: unknown };
}

/** Sends one request; fails with an `HttpError` of kind 'timeout' or 'network'. */
export type Transport = (request: WireRequest, receiveTimeoutMs: number) => Promise<WireReply>;

// The browser cannot tell the connection's time from the reply's, so one time-out bounds the
// whole exchange, body included; the abort is told apart from a network failure by its reason.
export const fetchTransport: Transport = async (request, receiveTimeoutMs) => {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), receiveTimeoutMs);
  try {
    const answer = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: abort.signal,
    });
    const text = await answer.text();
    const headers: Record<string, string> = {};
    answer.headers.forEach((value, name) => (headers[name] = value));
    return { status: answer.status, headers, text };
  } catch (failure) {
    if (abort.signal.aborted) throw new HttpError('timeout', `no reply in ${receiveTimeoutMs} ms`);
    const message = failure instanceof Error ? failure.message : String(failure);
    throw new HttpError('network', message);
  } finally {
    clearTimeout(timer);
  }
};
