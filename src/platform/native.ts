import { Capacitor, CapacitorHttp } from '@capacitor/core';

// True inside the Android/iOS shell, false in a plain browser.
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/** The shell the app runs in: "android", "ios" or "web". */
export function platformName(): string {
  return Capacitor.getPlatform();
}

export interface NativeHttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  data?: string;
  connectTimeout: number;
  readTimeout: number;
}

export interface NativeHttpReply {
  status: number;
  headers: Record<string, string>;
  // Decoded already when the reply says it is JSON, else its text.
  data: unknown;
}

/**
 * One request through the shell's own HTTP stack, which keeps connections alive, verifies the
 * server certificate and, unlike a web view, tells a connect time-out from a read time-out.
 */
export async function nativeHttpRequest(request: NativeHttpRequest): Promise<NativeHttpReply> {
  const reply = await CapacitorHttp.request({
    url: request.url,
    method: request.method,
    headers: request.headers,
    data: request.data,
    connectTimeout: request.connectTimeout,
    readTimeout: request.readTimeout,
    responseType: 'text',
    // The address already carries its encoded query string.
    shouldEncodeUrlParams: false,
  });
  return { status: reply.status, headers: reply.headers, data: reply.data };
}
