import type { Reply } from '../../http/envelope';
import { HttpUtil } from '../../http/HttpUtil';

/** Asks the service for one page of a list. */
export function requestPage(path: string, query: Record<string, string | number>): Promise<Reply> {
  return HttpUtil.get(path, { queryParameters: query });
}
