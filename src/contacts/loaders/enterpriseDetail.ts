import { HttpUtil } from '../../core/http/HttpUtil';
import { logLine } from '../../core/http/log';
import { itemOf, textOf, type ReplyItem } from '../../core/http/replyPage';
import type { LoadOutcome } from '../../core/models/LoadOutcome';

const trimmed = (text: string | null | undefined) => (text ?? '').trim();

/** Loads one enterprise by its credit code and name; status 0 is a success, with or without data. */
export async function getEnterpriseDetail(
  creditCode: string | null | undefined,
  enterpriseName: string | null | undefined,
): Promise<LoadOutcome<ReplyItem | null>> {
  logLine('调用企业详情接口');
  const reply = await HttpUtil.get('/enterpriseDetail', {
    queryParameters: { creditCode: trimmed(creditCode), enterpriseName: trimmed(enterpriseName) },
  });
  if (reply.status === 0) return { ok: true, record: itemOf(reply.data) };
  return { ok: false, status: reply.status, message: textOf(reply.message) };
}
