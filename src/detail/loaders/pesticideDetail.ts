import type { Reply } from '../../core/http/envelope';
import { failureOf, requestDetail, type Outcome } from '../../core/http/recordRequest';
import { itemOf, itemsOf, type ReplyItem as Item } from '../../core/http/replyPage';
import { presentText, textsOf } from './fields';

/** The registration as its page shows it; a field the reply lacks is "". */
export interface BaseDetailData {
  pesticideName: string;
  certificateCode: string;
  registerDayString: string;
  validLastDayString: string;
  statusCode: string;
  pesticideCategory: string;
  toxicityCode: string;
  totalContent: string;
  dosageCode: string;
  remark: string;
}

/** The registration holder as its page shows it. */
export interface CompanyDetailData {
  holderName: string;
  creditCode: string;
  legalRepresentative: string;
  address: string;
}

export interface PesticideDetailData {
  base: BaseDetailData;
  company: CompanyDetailData;
  /** Active ingredients: "constituentCn", "constituentEn", "content". */
  constituents: Item[];
  /** Registered uses: "cropsCode", "controlObjectsCode", "dosage", "useMethod". */
  dosageinfos: Item[];
}

const BASE_KEYS = [
  'pesticideName',
  'certificateCode',
  'registerDayString',
  'validLastDayString',
  'statusCode',
  'pesticideCategory',
  'toxicityCode',
  'totalContent',
  'dosageCode',
  'remark',
] as const satisfies readonly (keyof BaseDetailData)[];

const COMPANY_KEYS = [
  'holderName',
  'creditCode',
  'legalRepresentative',
  'address',
] as const satisfies readonly (keyof CompanyDetailData)[];

// A date the reply lacks reads "/"; one it sends empty stays empty (and its row is hidden).
const dateOf = (pesticide: Item, key: string) => presentText(pesticide[key]) ?? '/';

/** The page's records from a reply's `data`; null when it holds no `pesticide`. */
export function pesticideDetailOf(data: unknown): PesticideDetailData | null {
  const pesticide = itemOf(itemOf(data)?.pesticide);
  if (!pesticide) return null;
  return {
    base: {
      ...textsOf(pesticide, BASE_KEYS),
      registerDayString: dateOf(pesticide, 'registerDayString'),
      validLastDayString: dateOf(pesticide, 'validLastDayString'),
    },
    company: textsOf(itemOf(itemOf(data)?.pesticideHolder), COMPANY_KEYS),
    constituents: itemsOf(pesticide.constituents),
    dosageinfos: itemsOf(pesticide.dosageinfos),
  };
}

/** The registration's reply: a record needs status 0 and `data.pesticide`. */
export function pesticideOutcome(reply: Reply): Outcome<PesticideDetailData> {
  const record = reply.status === 0 ? pesticideDetailOf(reply.data) : null;
  return record ? { ok: true, record } : failureOf(reply);
}

/** Loads one registration by its id. */
export async function getPesticideCertDetail(id: string): Promise<Outcome<PesticideDetailData>> {
  return pesticideOutcome(await requestDetail('/getPesticideCertDetail', { pesticideId: id }));
}
