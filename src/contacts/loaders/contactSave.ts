import { HttpUtil } from '../../core/http/HttpUtil';
import { logLine } from '../../core/http/log';
import type { ContactData } from '../ContactData';
import type { ContactRegion } from './publicContactRequests';

/** The editor's form body, in the order the service reads it; a field without a value is left out. */
export function contactEditorBody(
  enterpriseId: string,
  record: ContactData,
  region: ContactRegion,
): Record<string, string> {
  const fields: [string, string | undefined][] = [
    ['contactId', record.contactId],
    ['enterpriseId', enterpriseId],
    ['isOpen', record.isOpen],
    ['isOpenMobilePhone', record.isOpen],
    ['contactMan', record.contactMan],
    ['post', record.post],
    ['mobilePhone', record.mobilePhone],
    ['telephone', record.telephone],
    ['email', record.email],
    ['wechat', record.wechat],
    ['qq', record.qq],
    ['address', record.address],
    ['fax', record.fax],
    ['profession', record.profession],
    ['zipCode', record.zipCode],
    ['countryCode', undefined],
    ['provinceCode', region.currentProvince.id],
    ['cityCode', region.currentCity.id],
    ['countyCode', region.currentArea.id],
  ];
  const body: Record<string, string> = {};
  for (const [name, value] of fields) if (value !== undefined) body[name] = value;
  return body;
}

/** How a save ended: the contact was kept, or the text the user is told. */
export type SaveOutcome = { saved: true } | { saved: false; toast: string };

/**
 * Sends a new contact ("/enterpriseContactAdd") or a changed one ("/enterpriseContactEdit") with
 * a login token fetched just before, or the sign-in's own where none can be fetched; nothing is
 * sent without any.
 */
export async function postEnterpriseContactAdd(
  enterpriseId: string,
  record: ContactData,
  region: ContactRegion,
  editing: boolean,
): Promise<SaveOutcome> {
  logLine('-----开始----');
  logLine('调用新增联系人接口');
  logLine('-----结束----');
  logLine(String(region.currentProvince.id));
  const body = contactEditorBody(enterpriseId, record, region);
  if ((await HttpUtil.loginToken()).token === '') return { saved: false, toast: '请重试' };
  const reply = await HttpUtil.post(editing ? '/enterpriseContactEdit' : '/enterpriseContactAdd', {
    data: body,
  });
  if (reply.status === 0) return { saved: true };
  return { saved: false, toast: reply.message || '保存失败' };
}
