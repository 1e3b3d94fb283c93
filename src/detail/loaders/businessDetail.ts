import { failureOf, requestDetail, type Outcome } from '../../core/http/recordRequest';
import { itemOf, itemsOf, type ReplyItem as Item } from '../../core/http/replyPage';
import { textsOf } from './fields';
import { LICENCE_HOLDER_KEYS, type LicenceHolder } from './licenceHolder';

/** The business licence as its page shows it; a field the reply lacks is "". */
export interface BaseDetailData extends LicenceHolder {
  licenceCode: string;
  businessScope: string;
  expiryDateStartString: string;
  expiryDateString: string;
  issuer: string;
  firstApprovalDateString: string;
  businessPlace: string;
  storePlace: string;
  fax: string;
}

export interface BusinessDetailData {
  base: BaseDetailData;
  /** Branch offices: "branchName", "businessPlace", "warehousArea", "businessScopeView". */
  branches: Item[];
}

const KEYS = [
  'licenceCode',
  'businessScope',
  'expiryDateStartString',
  'expiryDateString',
  'issuer',
  'firstApprovalDateString',
  'businessPlace',
  'storePlace',
  'fax',
  ...LICENCE_HOLDER_KEYS,
] as const satisfies readonly (keyof BaseDetailData)[];

export const EMPTY_BUSINESS: BaseDetailData = textsOf(null, KEYS);

/** The page's records from a reply's `data`; null when there is none. */
export function businessDetailOf(data: unknown): BusinessDetailData | null {
  const record = itemOf(data);
  if (!record) return null;
  return {
    base: textsOf(record, KEYS),
    branches: itemsOf(record.branchVO),
  };
}

/** Loads one business licence by its id under the gateway's overlay; needs status 0 and `data`. */
export async function getBusinessLicenseDetail(
  id: string,
  context: unknown,
): Promise<Outcome<BusinessDetailData>> {
  const reply = await requestDetail('/businessLicenseDetail', { licenseId: id }, context);
  const record = reply.status === 0 ? businessDetailOf(reply.data) : null;
  return record ? { ok: true, record } : failureOf(reply);
}
