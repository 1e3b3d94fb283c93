import { itemOf, type ReplyItem } from '../../core/http/replyPage';
import { failureOf, requestDetail, type Outcome } from '../../core/http/recordRequest';

/** The contact record of a detail reply, or the failure a reply without one stands for. */
export async function getEnterpriseContactDetail(contactId: string): Promise<Outcome<ReplyItem>> {
  const reply = await requestDetail('/enterpriseContactDetail', { contactId });
  // The status is not read: a reply that carries a record is shown.
  const record = itemOf(reply.data);
  return record ? { ok: true, record } : failureOf(reply);
}
