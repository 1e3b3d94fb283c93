/*
 * Builds the list of standards: the fixed entries first, then up to 40 product standards made from
 * the ingredient table. Ids, status and file state follow from a row's position in the joined
 * list, so inserting a fixed entry shifts them for the rows behind it. The generator decides only
 * isDownload, and standardPath later turns a row's file state into its URL path.
 */
import { INGREDIENTS } from './data/ingredients.ts';
import { pad, type Prng } from './prng.ts';

export const STANDARD_CATALOGS = ['国家标准', '行业标准', '地方标准', '团体标准'];

/**
 * Each entry is number, Chinese name and English title, in the order buildStandards unpacks them.
 */
const LISTED: [string, string, string][] = [
  [
    'GB 2763-2021',
    '食品安全国家标准 食品中农药最大残留限量',
    'National food safety standard - Maximum residue limits for pesticides in food',
  ],
  ['GB 20813-2006', '农药产品标签通则', 'General rules for pesticide product labels'],
  ['GB/T 19378-2017', '农药剂型名称及代码', 'Names and codes of pesticide formulations'],
  ['GB 4838-2018', '农药乳油包装', 'Packaging of pesticide emulsifiable concentrates'],
  ['GB/T 1600-2021', '农药水分测定方法', 'Determination of water content of pesticides'],
  ['GB/T 1601-1993', '农药pH值的测定方法', 'Determination of pH of pesticides'],
  ['GB/T 14825-2006', '农药悬浮率测定方法', 'Determination of suspensibility of pesticides'],
  [
    'GB/T 5451-2001',
    '农药可湿性粉剂润湿性测定方法',
    'Determination of wettability of wettable powders',
  ],
  [
    'GB/T 28135-2011',
    '农药酸(碱)度测定方法 指示剂法',
    'Determination of acidity or alkalinity of pesticides',
  ],
  [
    'GB/T 31270.1-2014',
    '化学农药环境安全评价试验准则 第1部分：土壤代谢试验',
    'Test guidelines on environmental safety assessment for chemical pesticides - Part 1',
  ],
  [
    'GB/T 8321.10-2018',
    '农药合理使用准则（十）',
    'Guideline for safety application of pesticides (10)',
  ],
  [
    'GB/T 8321.9-2009',
    '农药合理使用准则（九）',
    'Guideline for safety application of pesticides (9)',
  ],
  [
    'NY/T 1464.1-2007',
    '农药田间药效试验准则 第1部分：杀虫剂防治飞蝗',
    'Pesticide guidelines for field efficacy trials - Part 1',
  ],
  [
    'NY/T 1464.2-2007',
    '农药田间药效试验准则 第2部分：杀虫剂防治水稻稻水象甲',
    'Pesticide guidelines for field efficacy trials - Part 2',
  ],
  [
    'NY/T 1667.1-2008',
    '农药登记管理术语 第1部分：基本术语',
    'Terminology of pesticide registration - Part 1: Basic terms',
  ],
  [
    'NY/T 2062.1-2011',
    '天敌防治靶标生物田间药效试验准则 第1部分',
    'Field efficacy trials of natural enemies - Part 1',
  ],
  [
    'NY/T 3096-2017',
    '农作物病虫害专业化统防统治规范',
    'Code of practice for specialised pest control services',
  ],
  ['NY/T 1276-2007', '农药安全使用规范 总则', 'Code of practice for safe pesticide use - General'],
  ['NY/T 788-2018', '农作物中农药残留试验准则', 'Guideline for pesticide residue trials on crops'],
  [
    'HG/T 2467.1-2003',
    '农药产品标准编写规范 第1部分：原药',
    'Rules for drafting pesticide product standards - Part 1',
  ],
  [
    'HG/T 2467.5-2003',
    '农药产品标准编写规范 第5部分：可湿性粉剂',
    'Rules for drafting pesticide product standards - Part 5',
  ],
  [
    'DB37/T 3624-2019',
    '小麦病虫草害绿色防控技术规程',
    'Green control of wheat pests, diseases and weeds (Shandong)',
  ],
  ['DB32/T 3730-2020', '水稻病虫害统防统治技术规程', 'Unified control of rice pests (Jiangsu)'],
  ['DB33/T 2301-2021', '茶园农药减量使用技术规范', 'Pesticide reduction in tea gardens (Zhejiang)'],
  ['T/CCPIA 075-2020', '农药包装废弃物回收处理技术规范', 'Recovery of pesticide packaging waste'],
  [
    'T/CCPIA 112-2021',
    '植保无人飞机施药作业规范',
    'Spraying operations with plant protection drones',
  ],
];

export interface Standard {
  id: string;
  seq: number;
  number: string;
  name: string;
  catalog: string;
  status: string;
  /**
   * '1' occurs only where `file` is "file", but a row with '0' may still have a file and a path.
   */
  isDownload: string;
  enTitle: string;
  /** "file": a generated PDF; "missing": a URL that answers 404; "none": no URL. */
  file: 'file' | 'missing' | 'none';
}

/**
 * Goes by the start of the number. "GB" covers both GB and GB/T, and "T/" matches only at the very
 * beginning, so NY/T and HG/T numbers fall through to the industry catalog.
 */
function catalogOf(number: string): string {
  if (number.startsWith('GB')) return '国家标准';
  if (number.startsWith('DB')) return '地方标准';
  if (number.startsWith('T/')) return '团体标准';
  return '行业标准';
}

export function buildStandards(rng: Prng): Standard[] {
  const rows: [string, string, string][] = [...LISTED];
  // Takes the first 40 ingredients of weight 1 or more in table order, so reordering that table
  // changes which products get a standard.
  const technicals = INGREDIENTS.filter((i) => i.weight >= 1).slice(0, 40);
  technicals.forEach((ing, i) => {
    // The form cycles with the index, and the English wording below is chosen from it so that both
    // titles name the same form.
    const form = i % 3 === 0 ? '原药' : i % 3 === 1 ? '可湿性粉剂' : '悬浮剂';
    const en =
      form === '原药'
        ? 'technical material'
        : form === '可湿性粉剂'
          ? 'wettable powders'
          : 'suspension concentrates';
    // Even and odd indexes use separate number series: index 4 gives GB/T 22198-2012 and index 5
    // gives HG/T 3715-2008. The serial part grows with the index, so numbers stay distinct within
    // a series although the years repeat.
    const number =
      i % 2 === 0
        ? `GB/T ${22170 + i * 7}-${2008 + (i % 14)}`
        : `HG/T ${3700 + i * 3}-${2003 + (i % 18)}`;
    rows.push([number, `${ing.cn}${form}`, `${ing.en} ${en}`]);
  });
  return rows.map(([number, name, enTitle], i) => {
    const seq = i + 1;
    // Spreads the rarer statuses evenly: rows 3, 16 and 29 get '1', rows 6 and 19 get '8', rows 9
    // and 22 get '2', and the rest '0'.
    const status = seq % 13 === 3 ? '1' : seq % 13 === 6 ? '8' : seq % 13 === 9 ? '2' : '0';
    // Row 5 is the one missing file; rows 4, 13, 22 and so on have none. This is settled before
    // isDownload, which uses a draw only for rows with a file.
    const file = seq === 5 ? 'missing' : seq % 9 === 4 ? 'none' : 'file';
    return {
      id: `std${pad(seq, 4)}`,
      seq,
      number,
      name,
      catalog: catalogOf(number),
      status,
      isDownload: file === 'file' && rng.chance(0.7) ? '1' : '0',
      enTitle,
      file,
    };
  });
}

/**
 * An empty path stands for no URL. The missing file gets a "-withdrawn" name, so its path differs
 * from the one a generated PDF would have.
 */
export function standardPath(s: Standard): string {
  if (s.file === 'none') return '';
  return s.file === 'missing'
    ? `/files/standards/${s.id}-withdrawn.pdf`
    : `/files/standards/${s.id}.pdf`;
}
