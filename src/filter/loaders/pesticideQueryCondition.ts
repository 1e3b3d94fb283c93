import { HttpUtil } from '../../core/http/HttpUtil';

export const QUERY_CONDITION_PATH = '/pesticideQueryCondition';

/**
 * The options of the drawer's sections: the reply's data on success, else null. No overlay: the
 * drawer shows its frame while it waits.
 */
export async function pesticideQueryCondition(): Promise<Record<string, unknown> | null> {
  const { status, data } = await HttpUtil.get(QUERY_CONDITION_PATH, {
    queryParameters: { pageSize: 50, pageNumber: 0, type: 0 },
  });
  if (status !== 0 || typeof data !== 'object' || data === null || Array.isArray(data)) {
    return null;
  }
  return data as Record<string, unknown>;
}
