import { Filt, type FiltOption } from '../core/models/Filt';
import type { FilterEntry } from '../core/models/FilterEntry';
import type { ChoseData } from './ChoseData';

/** The thirty province names of the "省份" section, in their fixed order. */
export const PROVINCES = [
  '山东',
  '安徽',
  '青海',
  '宁夏',
  '内蒙',
  '辽宁',
  '陕西',
  '江苏',
  '河北',
  '江西',
  '广东',
  '海南',
  '浙江',
  '云南',
  '新疆',
  '天津',
  '河南',
  '广西',
  '贵州',
  '重庆',
  '上海',
  '湖南',
  '湖北',
  '北京',
  '四川',
  '甘肃',
  '福建',
  '黑龙江',
  '山西',
  '吉林',
];

/** The fourteen product kinds of the "产品类型" section, in their fixed order. */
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

type Items = [value: string, code: string][];

const same = (names: string[]): Items => names.map((name) => [name, name]);

const REGISTRATION_STATUS: Items = [
  ['有效', '1'],
  ['失效', '0'],
];
const LICENCE_STATUS: Items = [
  ['有效', '0'],
  ['失效', '1'],
  ['吊销', '2'],
  ['注销', '3'],
  ['撤销', '4'],
];

interface SectionRow {
  name: string;
  categories: readonly string[];
  /** The built-in items for a category; none means an empty list. */
  items?: (category: string) => Items;
  dicType: string | null;
  isUnique: boolean;
  noInputSearch: boolean;
}

const REG = '农药登记';
const LICENCES = ['农药登记', '经营许可', '生产许可'];

/** The sections the drawer may build, in display order; each category takes the rows naming it. */
export const SECTION_TABLE: readonly SectionRow[] = [
  { name: '地区', categories: LICENCES, dicType: null, isUnique: false, noInputSearch: false },
  {
    name: '省份',
    categories: ['生产核准证', '试验单位'],
    items: () => same(PROVINCES),
    dicType: 'remark',
    isUnique: true,
    noInputSearch: true,
  },
  { name: '作物/场所', categories: [REG], dicType: '0001', isUnique: false, noInputSearch: true },
  { name: '剂型', categories: [REG], dicType: '0002', isUnique: false, noInputSearch: true },
  { name: '防治对象', categories: [REG], dicType: '0003', isUnique: false, noInputSearch: true },
  { name: '农药类别', categories: [REG], dicType: '0004', isUnique: false, noInputSearch: true },
  { name: '毒性', categories: [REG], dicType: '0005', isUnique: false, noInputSearch: false },
  { name: '有效成分', categories: [REG], dicType: '0006', isUnique: false, noInputSearch: true },
  {
    name: '生产范围',
    categories: ['生产许可'],
    dicType: 'remark',
    isUnique: false,
    noInputSearch: true,
  },
  {
    name: '经营范围',
    categories: ['经营许可'],
    items: () => [
      ['农药', '0'],
      ['农药（限制使用农药除外）', '1'],
    ],
    dicType: 'remark',
    isUnique: false,
    noInputSearch: false,
  },
  { name: '日期', categories: LICENCES, dicType: null, isUnique: false, noInputSearch: false },
  {
    name: '备注',
    categories: [REG],
    items: () => [
      ['无备注', '0'],
      ['有备注', '1'],
    ],
    dicType: 'remark',
    isUnique: false,
    noInputSearch: false,
  },
  {
    name: '试验范围',
    categories: ['试验单位'],
    dicType: 'test',
    isUnique: false,
    noInputSearch: false,
  },
  {
    name: '状态',
    categories: LICENCES,
    items: (category) => (category === REG ? REGISTRATION_STATUS : LICENCE_STATUS),
    dicType: 'remark',
    isUnique: false,
    noInputSearch: false,
  },
  {
    name: '生产类型',
    categories: ['生产核准证'],
    items: () => same(['复配', '加工', '原药', '分装']),
    dicType: 'remark',
    isUnique: true,
    noInputSearch: false,
  },
  {
    name: '产品类型',
    categories: ['生产核准证'],
    items: () => same(PRODUCT_KINDS),
    dicType: 'remark',
    isUnique: true,
    noInputSearch: false,
  },
  {
    name: '标准分类',
    categories: ['标准规范'],
    dicType: 'standardCatalog',
    isUnique: true,
    noInputSearch: false,
  },
];

/** The four date texts of the "日期" section, cells 1 to 4; each empty or a day yyyy-MM-dd. */
export type DateTexts = [string, string, string, string];

export const DATE_TYPES = ['日期1', '日期2', '日期3', '日期4'] as const;

/** The entry type of a typed text: the section's name followed by "其他". */
export const typedTextType = (sectionName: string) => `${sectionName}其他`;

function newSection(row: SectionRow, category: string): Filt {
  const scopes = row.name === '试验范围';
  const data: FiltOption[] | null = scopes
    ? null
    : (row.items?.(category) ?? []).map(([value, code]) => ({ id: null, value, code }));
  // The region and date sections have no text of their own.
  const textless = row.name === '地区' || row.name === '日期';
  return new Filt({
    name: row.name,
    data,
    list: scopes ? ([] as ChoseData[]) : null,
    pageNnmber: 0,
    pageSize: 25,
    loadMore: null,
    dicType: row.dicType,
    searchVal: textless ? null : '',
    isUnique: row.isUnique,
    noInputSearch: row.noInputSearch,
  });
}

/**
 * Takes back the typed texts and day texts of the saved entries: a date entry fills its cell, a
 * typed-text entry the sections built so far whose name it carries.
 */
function restoreTexts(sections: Filt[], savedAll: readonly FilterEntry[], dates: DateTexts) {
  for (const entry of savedAll) {
    const cell = DATE_TYPES.indexOf(entry.type as (typeof DATE_TYPES)[number]);
    if (cell >= 0) {
      dates[cell] = entry.code ?? '';
      continue;
    }
    for (const section of sections) {
      if (section.name !== null && typedTextType(section.name) === entry.type) {
        section.searchVal = entry.code ?? '';
      }
    }
  }
}

export interface OpenedSections {
  sections: Filt[];
  dates: DateTexts;
  /** True when the category's filter state is stored as the drawer opens. */
  storesState: boolean;
}

/** The sections of `category` in display order, with texts restored from `savedAll`. */
export function buildSections(category: string, savedAll: readonly FilterEntry[]): OpenedSections {
  const sections: Filt[] = [];
  const dates: DateTexts = ['', '', '', ''];
  let storesState = false;
  for (const row of SECTION_TABLE) {
    if (row.categories.includes(category)) sections.push(newSection(row, category));
    // Every section with a text input comes before the date row.
    if (row.name === '日期') restoreTexts(sections, savedAll, dates);
    if (row.name === '状态' && row.categories.includes(category)) storesState = true;
  }
  return { sections, dates, storesState };
}
