import { HttpUtil, type Reply } from '../core/http/HttpUtil';
import { itemOf } from '../core/http/replyPage';

/** The longest label text sent to the service; a longer one is no label code of ours. */
export const QR_TEXT_LIMIT = 2000;

/** The registration of a lookup reply, when the reply holds one the detail page can show. */
export function scannedRegistration(reply: Reply): { id: string; certificateCode: string } | null {
  const pesticide = itemOf(itemOf(reply.data)?.pesticide);
  if (!pesticide) return null;
  const { id, certificateCode } = pesticide;
  if (typeof id !== 'string' || id === '') return null;
  return { id, certificateCode: typeof certificateCode === 'string' ? certificateCode : '' };
}

/**
 * Asks the service for the registration behind a scanned label text, under the page's overlay.
 * The text travels only as the encoded "qrcode" parameter. Null: no record for it.
 */
export async function lookUpLabel(text: string, context: unknown): Promise<Reply | null> {
  if (text.length > QR_TEXT_LIMIT) return null;
  const reply = await HttpUtil.get('/qrcodePesticideCertDetail', {
    queryParameters: { qrcode: text },
    context,
    loadingTxt: '正在识别...',
  });
  // The reply's status is not read: a record under any status opens the registration.
  return scannedRegistration(reply) ? reply : null;
}
