/*
 * Generates the approval rows from the random generator passed in, each for a randomly picked
 * maker, with a few rows fixed by their number to carry special values. All draws come from one
 * sequence, so adding or removing one changes every value after it. Every maker needs a city,
 * since province and number are read from it.
 */
import { FORMS_BY_CATEGORY, INGREDIENTS } from './data/ingredients.ts';
import type { Enterprise } from './enterprises.ts';
import { addDays, pad, type Prng } from './prng.ts';

export const APPROVAL_COUNT = 420;

export const PRODUCT_KINDS = [
  '杀菌剂',
  '除草剂',
  '杀虫剂',
  '卫生杀虫剂',
  '杀虫杀螨剂',
  '杀螨剂',
  '生长调节剂',
  '杀鼠剂',
  '种衣剂',
  '杀软体动物剂',
  '杀虫杀菌剂',
  '杀线虫剂',
  '植物诱抗剂',
  '杀螨杀菌剂',
];
export const PRODUCTION_TYPES = ['复配', '加工', '原药', '分装'];

/**
 * Repeats act as weights: 杀虫剂 fills two of its four places, so half of the insecticides get it.
 */
const KIND_OF_CATEGORY: Record<string, string[]> = {
  杀虫剂: ['杀虫剂', '杀虫剂', '杀虫杀螨剂', '杀螨剂'],
  杀菌剂: ['杀菌剂', '杀菌剂', '种衣剂', '杀螨杀菌剂'],
  除草剂: ['除草剂'],
  植物生长调节剂: ['生长调节剂', '生长调节剂', '植物诱抗剂'],
  卫生杀虫剂: ['卫生杀虫剂'],
  杀鼠剂: ['杀鼠剂'],
};
/**
 * Kinds that the table above never yields; without these entries no approval would have them.
 */
const EXTRA: [string, string][] = [
  ['四聚乙醛', '杀软体动物剂'],
  ['噻唑膦', '杀线虫剂'],
  ['阿维·多', '杀虫杀菌剂'],
];
const TYPE_LETTER: Record<string, string> = { 原药: 'A', 复配: 'C', 加工: 'D', 分装: 'F' };

export interface Approval {
  id: string;
  seq: number;
  approvalNumber: string;
  enterprise: string;
  product: string;
  category: string;
  productType: string;
  province: string;
  doc: Record<string, unknown>;
}

export function buildApprovals(rng: Prng, makers: Enterprise[]): Approval[] {
  const out: Approval[] = [];
  for (let seq = 1; seq <= APPROVAL_COUNT; seq++) {
    const maker = rng.pick(makers);
    const productType = rng.weighted([
      ['复配', 30],
      ['加工', 40],
      ['原药', 20],
      ['分装', 10],
    ] as const);
    let name: string;
    let category: string;
    if (seq % 60 === 11) {
      // Rows 11, 71, 131 and so on take the entries in turn: 71 / 60 is 1.18, cut to 1, and 191 /
      // 60 is 3.18, which modulo 3 returns to 0.
      [name, category] = EXTRA[((seq / 60) % EXTRA.length) | 0];
    } else {
      const ing = rng.pick(INGREDIENTS);
      name = ing.cn;
      category = rng.pick(KIND_OF_CATEGORY[ing.category]);
    }
    const form = productType === '原药' ? '原药' : rng.pick(FORMS_BY_CATEGORY.杀虫剂.slice(0, 6));
    const content =
      productType === '原药' ? rng.int(90, 98) : rng.pick([1.8, 5, 10, 20, 25, 30, 40, 50]);
    const product = `${content}%${name}${form}`;
    const province = maker.city!.province;
    const approvalDate = addDays('2008-01-01', rng.int(0, 3600));
    // Counts 1825 days without leap days, so 2008-01-01 gives 2012-12-30.
    const expiryDate = addDays(approvalDate, 5 * 365);
    const approvalNumber = `HNP${maker.city!.code}${rng.digits(3)}-${TYPE_LETTER[productType]}${rng.digits(4)}`;
    const doc: Record<string, unknown> = {
      id: `ap${pad(seq, 5)}`,
      approvalNumber,
      enterprise: maker.name,
      product,
      category,
      productType,
      province,
      approvalDate,
      expiryDate,
    };
    // Three ways for a value to be missing: row 4 has no standard at all, row 6 a null expiry
    // date, row 8 the text 'null'.
    if (seq !== 4) {
      doc.standard = rng.chance(0.6)
        ? `GB/T ${rng.int(19000, 35000)}-${rng.int(2003, 2016)}`
        : `Q/${maker.city!.code}${rng.digits(4)} ${rng.pick(['HF', 'LD', 'XD', 'ZN'])} ${pad(rng.int(1, 40), 3)}-${rng.int(2005, 2016)}`;
    }
    if (seq === 6) doc.expiryDate = null;
    if (seq === 8) doc.standard = 'null';
    out.push({
      id: doc.id as string,
      seq,
      approvalNumber,
      enterprise: maker.name,
      product,
      category,
      productType,
      province,
      doc,
    });
  }
  return out;
}
