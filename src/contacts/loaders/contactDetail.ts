import { HttpUtil } from '../../core/http/HttpUtil';
import { itemOf, type ReplyItem } from '../../core/http/replyPage';

/** The contact record of a detail reply; null when the reply brought none. */
export async function getEnterpriseContactDetail(contactId: string): Promise<ReplyItem | null> {
  let data: unknown;
  try {
    // The status is not read: a reply that carries a record is shown.
    ({ data } = await HttpUtil.get('/enterpriseContactDetail', {
      queryParameters: { contactId },
    }));
  } catch {
    return null;
  }
  return itemOf(data);
}
