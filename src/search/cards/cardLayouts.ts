import type { Cards } from '../../core/models/Cards';

/** One labelled row of a record card: label, value, line limit. */
export type CardRow = [label: string, value: string, maxLines: number];

const LINES = 5;

/** The rows of a record card of the category, in order; null for a category of no record. */
export function recordRows(data: Cards, name: string): CardRow[] | null {
  switch (name) {
    case '农药登记':
    case '禁限用农药':
      return [
        ['农药名称', data.name, LINES],
        ['农药类别', data.type, LINES],
        ['登记证持有人', data.company, LINES],
        ['有效期至', data.time, LINES],
      ];
    case '生产许可':
    case '经营许可':
      return [
        ['企业名称', data.company, LINES],
        ['统一社会信用代码', data.code, LINES],
        [name.includes('生产') ? '生产范围' : '经营范围', data.scope, LINES],
        ['有效期至', data.time, LINES],
      ];
    case '生产核准证':
      return [
        ['生产企业', data.company, LINES],
        ['产品名称', data.productName, LINES],
        ['产品类型', data.productType, LINES],
        ['有效期至', data.time, LINES],
      ];
    case '试验单位':
      return [
        ['单位名称', data.unitName, LINES],
        ['试验范围', data.testRangeType, 10],
        // Seven blanks, so that the two characters span the width of a four-character label.
        ['地       址', data.addr, LINES],
      ];
    case '监督抽查':
      return [
        ['农药名称', data.name, LINES],
        ['抽查种类', data.spotCheckType, LINES],
        ['抽查地点', data.spotCheckAddr, LINES],
        ['受检单位', data.unitUnderInspection, LINES],
        ['有效期至', data.time, LINES],
      ];
    default:
      return null;
  }
}

const ARTICLE_CATEGORIES = new Set([
  '公告',
  '公示',
  '公告公示',
  '法律法规',
  '规章制度',
  '部门规章',
  '规范性文件',
  '其他',
  '行业动态',
  '政策法规',
]);

export const STANDARD_CATEGORY = '标准规范';

// A record category is one that has rows, whatever the card holds.
const EMPTY = {} as Cards;

export type CardLayout = 'record' | 'article' | 'standard' | 'none';

export function layoutOf(name: string): CardLayout {
  if (recordRows(EMPTY, name)) return 'record';
  if (ARTICLE_CATEGORIES.has(name)) return 'article';
  return name === STANDARD_CATEGORY ? 'standard' : 'none';
}

/** The word for a standard's status code. */
export function statusWord(status: string): string {
  switch (status) {
    case '0':
      return '现行';
    case '1':
      return '即将实施';
    case '8':
      return '即将废止';
    default:
      return '废止';
  }
}

/** The status line of a standard: the global search's own text where it cannot be downloaded. */
export function standardStatus(data: Cards): string {
  if (data.isDownload !== '1' && data.type === '1') return data.status;
  return statusWord(data.status);
}
