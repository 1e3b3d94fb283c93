import { failureOf, requestDetail, type Outcome } from '../../core/http/recordRequest';
import { itemOf, type ReplyItem as Item } from '../../core/http/replyPage';

/** Loads one production approval certificate by its id; any reply with `data` shows it. */
export async function getApprovalDetail(id: string): Promise<Outcome<Item>> {
  const reply = await requestDetail('/productApprovalCertDetail', { certId: id });
  const record = itemOf(reply.data);
  return record ? { ok: true, record } : failureOf(reply);
}
