/*
 * Draws a result card whose layout depends on the list's name rather than on the record itself.
 * The name is first looked up among the record categories, which yield labelled rows, then among
 * the article categories, then compared with the standards category; a name that matches none
 * gives an empty card. The same Cards object serves all layouts, so a wrong name shows blank or
 * unrelated fields rather than failing.
 */
import type { Cards } from '../core/models/Cards';
import './ListCard.css';

export interface ListCardProps {
  data: Cards;
  /** The category or tab title of the list; chooses the rows. */
  name: string;
  /** Shows whether the record is collected. */
  showCollect: boolean;
}

type Row = [label: string, value: string];

/**
 * Compared by whole name, so a new article category must be added here or its cards come out
 * empty.
 */
const ARTICLE_CATEGORIES = [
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
];

// An empty value, or the text "null", reads "无".
const shown = (value: string) => (value === '' || value === 'null' ? '无' : value);

/**
 * Gives null for a name that is not a record category, which tells ListCard to try the other
 * layouts.
 */
function recordRows(data: Cards, name: string): Row[] | null {
  switch (name) {
    case '农药登记':
    case '禁限用农药':
      return [
        ['农药名称', data.name],
        ['农药类别', data.type],
        ['登记证持有人', data.company],
        ['有效期至', data.time],
      ];
    case '生产许可':
    case '经营许可':
      // Both licences share these rows, and the name picks the third label: '生产许可' contains '生产'
      // and gives '生产范围', while '经营许可' gives '经营范围'.
      return [
        ['企业名称', data.company],
        ['统一社会信用代码', data.code],
        [name.includes('生产') ? '生产范围' : '经营范围', data.scope],
        ['有效期至', data.time],
      ];
    case '生产核准证':
      return [
        ['生产企业', data.company],
        ['产品名称', data.productName],
        ['产品类型', data.productType],
        ['有效期至', data.time],
      ];
    case '试验单位':
      return [
        ['单位名称', data.unitName],
        ['试验范围', data.testRangeType],
        ['地       址', data.addr],
      ];
    default:
      return null;
  }
}

/**
 * The label doubles as the React key, so labels must be unique within one card.
 */
function Rows({ rows }: { rows: Row[] }) {
  return (
    <dl className="vl-list-card-rows">
      {rows.map(([label, value]) => (
        <div key={label} className="vl-list-card-row">
          <dt>{label}</dt>
          <dd>{shown(value)}</dd>
        </div>
      ))}
    </dl>
  );
}

/** One result card: the main fields of a record, an article or a standard. */
export function ListCard({ data, name, showCollect }: ListCardProps) {
  const rows = recordRows(data, name);
  if (rows) {
    return (
      <article className="vl-list-card" aria-label={data.number}>
        <header className="vl-list-card-title">
          <span>{data.number}</span>
          {showCollect && (
            <span className="vl-list-card-star" aria-label={data.collected ? '已收藏' : '未收藏'}>
              {data.collected ? '★' : '☆'}
            </span>
          )}
        </header>
        <Rows rows={rows} />
      </article>
    );
  }
  // Articles and standards ignore showCollect; the star belongs to the record layout above.
  if (ARTICLE_CATEGORIES.includes(name)) {
    return (
      <article className="vl-list-card" aria-label={data.title}>
        <header className="vl-list-card-title">
          <span>{data.title}</span>
        </header>
        {data.time !== '' && <p className="vl-list-card-time">{data.time}</p>}
      </article>
    );
  }
  if (name === '标准规范') {
    return (
      <article className="vl-list-card" aria-label={data.standardName}>
        <header className="vl-list-card-title">
          <span>{data.standardName}</span>
        </header>
        <Rows
          rows={[
            ['标准编号', data.standardNo],
            ['标准分类', data.standardCatalog],
          ]}
        />
      </article>
    );
  }
  return <article className="vl-list-card" aria-label="" />;
}
