export const BASE_PATH = '/base/api/pesticideApp/v1';

/** The key under which the test switches and the request log name a path: base paths lose the base. */
export function endpointKey(path: string): string {
  return path.startsWith(BASE_PATH + '/') ? path.slice(BASE_PATH.length) : path;
}
