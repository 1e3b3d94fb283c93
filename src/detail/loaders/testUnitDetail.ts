import { failureOf, requestDetail, type Outcome } from '../../core/http/recordRequest';
import { itemOf, textOf, type ReplyItem as Item } from '../../core/http/replyPage';

/** Loads one test unit by its id; needs status 0 and `data`. */
export async function getTestOrgDetail(id: string): Promise<Outcome<Item>> {
  const reply = await requestDetail('/testOrgDetail', { testOrgId: id });
  const record = reply.status === 0 ? itemOf(reply.data) : null;
  return record ? { ok: true, record } : failureOf(reply);
}

/** The test range as one entry, trimmed and unsplit; none when it is blank or absent. */
export function testRangeEntries(range: unknown): string[] {
  const text = textOf(range).trim();
  return text === '' ? [] : [text];
}
