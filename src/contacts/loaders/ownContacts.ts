import { HttpUtil } from '../../core/http/HttpUtil';
import { describeError, logLine } from '../../core/http/log';
import { DB } from '../../core/store/DB';

/** The signed-in enterprise's stored id; "" while none is stored. */
export async function getData(): Promise<string> {
  try {
    const id = await DB.get('enterpriseId');
    return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  } catch (failure) {
    logLine(`读取企业编号失败：${describeError(failure)}`);
    return '';
  }
}

/** Whether the service deleted the contact, or the text the user is told. */
export type DeleteOutcome = { deleted: true } | { deleted: false; toast: string };

/** GET "/enterpriseContactDelete" of one contact; only a good status counts as deleted. */
export async function getEnterpriseContactDelete(contactId: string): Promise<DeleteOutcome> {
  const reply = await HttpUtil.get('/enterpriseContactDelete', {
    queryParameters: { contactIds: contactId },
  });
  if (reply.status === 0) return { deleted: true };
  return { deleted: false, toast: reply.message || '删除失败' };
}
