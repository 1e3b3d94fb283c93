import { HttpUtil } from '../../core/http/HttpUtil';

export const QUERY_CONDITION_PATH = '/pesticideQueryCondition';

/**
 * The options of the drawer's sections: the reply's data on success, else null. No overlay: the
 * drawer shows its frame while it waits.
 */
export async function pesticideQueryCondition(): Promise<Record<string, unknown> | null> {
  try {
    const reply: unknown = await HttpUtil.get(QUERY_CONDITION_PATH, {
      queryParameters: { pageSize: 50, pageNumber: 0, type: 0 },
    });
    if (typeof reply !== 'object' || reply === null) return null;
    const { status, data } = reply as { status?: unknown; data?: unknown };
    if (status !== 0 || typeof data !== 'object' || data === null || Array.isArray(data)) {
      return null;
    }
    return data as Record<string, unknown>;
  } catch {
    // A failure the gateway could not classify: the drawer shows its built-in options.
    return null;
  }
}
