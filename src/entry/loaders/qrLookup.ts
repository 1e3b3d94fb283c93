import { HttpUtil, type Reply } from '../../core/http/HttpUtil';
import { itemOf, textOf } from '../../core/http/replyPage';

/** The longest label text sent to the service; a longer one is no label code of ours. */
export const QR_TEXT_LIMIT = 2000;

/** What the page says when the service answered but knows no registration for the code. */
export const NOT_FOUND_TEXT = '对不起，无法查询到当前登记证!';

/** A lookup's end: the reply holding the registration, or what the page shows instead. */
export type LabelLookup =
  { record: Reply } | { failure: { status: number | string; message: string } };

/** The registration of a lookup reply, when the reply holds one the detail page can show. */
export function scannedRegistration(reply: Reply): { id: string; certificateCode: string } | null {
  const pesticide = itemOf(itemOf(reply.data)?.pesticide);
  if (!pesticide) return null;
  const { id, certificateCode } = pesticide;
  if (typeof id !== 'string' || id === '') return null;
  return { id, certificateCode: typeof certificateCode === 'string' ? certificateCode : '' };
}

const NOT_FOUND: LabelLookup = { failure: { status: 0, message: NOT_FOUND_TEXT } };

/**
 * Asks the service for the registration behind a scanned label text, under the page's overlay.
 * The text travels only as the encoded "qrcode" parameter. A record under any status opens the
 * registration; a failed request says why, a good reply without a record that there is none.
 */
export async function lookUpLabel(text: string, context: unknown): Promise<LabelLookup> {
  if (text.length > QR_TEXT_LIMIT) return NOT_FOUND;
  const reply = await HttpUtil.get('/qrcodePesticideCertDetail', {
    queryParameters: { qrcode: text },
    context,
    loadingTxt: '正在识别...',
  });
  if (scannedRegistration(reply)) return { record: reply };
  if (reply.status === 0) return NOT_FOUND;
  return { failure: { status: reply.status, message: textOf(reply.message) } };
}
