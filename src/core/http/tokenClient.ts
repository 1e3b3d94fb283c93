import { createClient, type HttpClient } from './client';

let shared: HttpClient | undefined;

/** The shared client of the public-token request, without interceptor; made on its first use. */
export function tokenClient(): HttpClient {
  shared ??= createClient();
  return shared;
}

/** The shared token client, or undefined before the first public-token request. */
export function madeTokenClient(): HttpClient | undefined {
  return shared;
}
