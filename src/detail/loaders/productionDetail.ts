import { failureOf, requestDetail, type Outcome } from '../../core/http/recordRequest';
import { itemOf, itemsOf, textOf, type ReplyItem as Item } from '../../core/http/replyPage';
import { textsOf } from './fields';
import { LICENCE_HOLDER_KEYS, type LicenceHolder } from './licenceHolder';

/** The production licence as its page shows it; a field the reply lacks is "". */
export interface BaseDetailData extends LicenceHolder {
  licenceCode: string;
  firstApprovalDateString: string;
  expiryDateString: string;
  issuer: string;
  approvalDateString: string;
}

export interface ProductionDetailData {
  base: BaseDetailData;
  /** Production addresses: "productAddress", the scope words, perhaps "drugType1". */
  addresses: Item[];
  /** The scope words of every address, "、" between them. */
  scope: string;
}

const KEYS = [
  'licenceCode',
  'firstApprovalDateString',
  'expiryDateString',
  'issuer',
  'approvalDateString',
  ...LICENCE_HOLDER_KEYS,
] as const satisfies readonly (keyof BaseDetailData)[];

const SCOPE_KEYS = ['drugType', 'pesticideCategoryType', 'nochemistryType'];

export const EMPTY_PRODUCTION: BaseDetailData = textsOf(null, KEYS);

/** The licence's scope: each address's scope words in order, repeats kept, "、" between. */
export function productionScope(addresses: Item[]): string {
  const words = addresses.flatMap((item) =>
    SCOPE_KEYS.map((key) => textOf(item[key])).filter((word) => word !== ''),
  );
  return words.join('、');
}

/** The page's records from a reply's `data`; null when there is none. */
export function productionDetailOf(data: unknown): ProductionDetailData | null {
  const record = itemOf(data);
  if (!record) return null;
  const addresses = itemsOf(record.productionAddressList);
  return {
    base: textsOf(record, KEYS),
    addresses,
    scope: productionScope(addresses),
  };
}

/** Loads one production licence by its id; any reply with `data` shows it. */
export async function getProductionLicenseDetail(
  id: string,
): Promise<Outcome<ProductionDetailData>> {
  const reply = await requestDetail('/productionLicenseDetail', { licenseId: id });
  const record = productionDetailOf(reply.data);
  return record ? { ok: true, record } : failureOf(reply);
}
