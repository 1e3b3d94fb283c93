import { failureOf, requestDetail, type Outcome } from '../../core/http/recordRequest';
import { itemOf, itemsOf, textOf, type ReplyItem as Item } from '../../core/http/replyPage';
import { presentText, textsOf } from './fields';

/** The electronic label: texts as the reply sent them, undefined where it sent none. */
export interface BaseDetailData {
  pesticideName?: string;
  certificateCode?: string;
  dosageCode?: string;
  toxicityCode?: string;
  totalContent?: string;
  productPerformance?: string;
  useMethod?: string;
  attention?: string;
  emergency?: string;
  storageTransportation?: string;
  indate?: string;
  remark?: string;
  /** Each ingredient's name, content and unit, the ingredients three blanks apart. */
  ingredients?: string;
}

export interface CompanyDetailData {
  holderName?: string;
}

export interface LabelDetailData {
  base: BaseDetailData;
  company: CompanyDetailData;
  /** The uses: "cropsCode", "controlObjectsCode", "dosage", "useMethod". */
  dosageinfos: Item[];
}

const LABEL_KEYS = [
  'pesticideName',
  'certificateCode',
  'dosageCode',
  'toxicityCode',
  'totalContent',
  'productPerformance',
  'useMethod',
  'attention',
  'emergency',
  'storageTransportation',
  'indate',
  'remark',
] as const satisfies readonly (keyof BaseDetailData)[];

/** A page that has not heard from the service: every text empty, the ingredients not known. */
export const EMPTY_LABEL: LabelDetailData = {
  base: textsOf(null, LABEL_KEYS),
  company: { holderName: '' },
  dosageinfos: [],
};

/** The ingredient text: per ingredient its name, content and unit, pieces three blanks apart. */
export function ingredientText(constituents: Item[]): string {
  let text = '';
  for (const item of constituents) {
    const piece = textOf(item.constituentCn) + textOf(item.content) + textOf(item.contentUnit);
    if (text === '') text = piece;
    else text += `   ${piece}`;
  }
  return text;
}

/** The label's records from a reply's `data`; null when it holds no `pesticide`. */
export function labelDetailOf(data: unknown): LabelDetailData | null {
  const pesticide = itemOf(itemOf(data)?.pesticide);
  if (!pesticide) return null;
  const base: BaseDetailData = {};
  for (const key of LABEL_KEYS) base[key] = presentText(pesticide[key]);
  base.ingredients = ingredientText(itemsOf(pesticide.constituents));
  const holder = itemOf(itemOf(data)?.pesticideHolder);
  return {
    base,
    company: { holderName: presentText(holder?.holderName) },
    dosageinfos: itemsOf(pesticide.dosageinfos),
  };
}

/** Loads the label of one registration; any reply that carries the record shows it. */
export async function getLabelDetail(id: string): Promise<Outcome<LabelDetailData>> {
  const reply = await requestDetail('/getPesticideCertDetail', { pesticideId: id });
  const record = labelDetailOf(reply.data);
  return record ? { ok: true, record } : failureOf(reply);
}
