import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { nativeHttpRequest } from '../../platform/native';
import { CONNECT_TIMEOUT_MS } from './config';

// Read time-outs come back as plain error texts from the shell's HTTP stack; a connect
// time-out names the connection and so counts as a failure to connect.
function isReadTimeout(message: string): boolean {
  return /timed? ?out/i.test(message) && !/connect/i.test(message);
}

function headerRecord(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    if (value != null) out[name] = String(value);
  }
  return out;
}

/** Sends axios requests through the shell's HTTP stack with separate connect and read time-outs. */
export const nativeAdapter: AxiosAdapter = async (config) => {
  let reply;
  try {
    reply = await nativeHttpRequest({
      url: axios.getUri(config),
      method: (config.method ?? 'get').toUpperCase(),
      headers: headerRecord(config),
      data: typeof config.data === 'string' ? config.data : undefined,
      connectTimeout: CONNECT_TIMEOUT_MS,
      readTimeout: config.timeout || CONNECT_TIMEOUT_MS,
    });
  } catch (failure) {
    const message = failure instanceof Error ? failure.message : String(failure);
    const code = isReadTimeout(message) ? AxiosError.ETIMEDOUT : AxiosError.ERR_NETWORK;
    throw new AxiosError(message, code, config);
  }
  const response: AxiosResponse = {
    data: reply.data,
    status: reply.status,
    statusText: '',
    headers: AxiosHeaders.from(reply.headers),
    config,
    request: undefined,
  };
  const valid = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
  if (valid(reply.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${reply.status}`,
    reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    undefined,
    response,
  );
};
