/*
 * Tells whether the stored enterprise has at least one registration by requesting a page of one
 * row and reading the reply's total, not its rows.
 */
import { HttpUtil } from '../../core/http/HttpUtil';
import { replyPage } from '../../core/http/replyPage';
import { readOrNull } from '../../core/store/readOrNull';

/** Whether the stored enterprise holds registrations. */
export async function getPESTICIDEHOLDER(): Promise<boolean> {
  const enterpriseId = await readOrNull('enterpriseId');
  if (enterpriseId === null || enterpriseId === undefined || enterpriseId === '') return false;
  const reply = await HttpUtil.get('/getPesticideCertification', {
    queryParameters: { pageSize: '1', holderId: enterpriseId, status: '0,1', pageNumber: 0 },
  });
  // A failed reply, a missing total and a total of 0 all give false.
  const total = replyPage(reply)?.total;
  return reply.status === 0 && typeof total === 'number' && total > 0;
}
