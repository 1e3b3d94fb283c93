/*
 * Builds the seeded articles with their titles, dates and HTML bodies. buildArticles goes through
 * CHANNEL_COUNTS in order and, per index within a channel, asks titleFor for a title and body for
 * the content, which is put together from paragraphs, an optional table and fixed link lines.
 * Randomness comes from the one Prng passed in, so the number and order of draws decide the
 * result. Special cases hang on a channel and an index, so shrinking a channel below that index
 * loses the case. plainText turns such HTML into bare text.
 */
import { INGREDIENTS } from './data/ingredients.ts';
import { PROVINCES } from './data/regions.ts';
import { addDays, pad, type Prng } from './prng.ts';

/**
 * The counts add up to 224 articles. The order matters too, since seq and id run on across
 * channels.
 */
export const CHANNEL_COUNTS: [string, number][] = [
  ['图片新闻', 5],
  ['行业动态', 46],
  ['公告', 40],
  ['公示', 36],
  ['法律法规', 24],
  ['部门规章', 22],
  ['规范性文件', 30],
  ['政策法规_其他', 21],
];

export interface Article {
  id: string;
  seq: number;
  channel: string;
  title: string;
  datetime: string;
  content: string;
  img?: string;
  linkUrl?: string;
}

const LAWS = [
  '农药管理条例',
  '中华人民共和国农产品质量安全法',
  '中华人民共和国食品安全法',
  '中华人民共和国农业法',
  '中华人民共和国植物检疫条例',
  '中华人民共和国环境保护法',
  '中华人民共和国行政许可法',
  '危险化学品安全管理条例',
  '中华人民共和国产品质量法',
  '中华人民共和国生物安全法',
  '中华人民共和国土壤污染防治法',
  '中华人民共和国安全生产法',
];
const RULES = [
  '农药登记管理办法',
  '农药生产许可管理办法',
  '农药经营许可管理办法',
  '农药登记试验管理办法',
  '农药标签和说明书管理办法',
  '农药包装废弃物回收处理管理办法',
  '农作物病虫害专业化服务组织管理办法',
  '限制使用农药定点经营规定',
  '农药广告审查发布规定',
  '农业行政处罚程序规定',
];
const NORMATIVE = [
  '关于进一步加强农药经营监督管理的通知',
  '关于做好农药登记资料要求实施工作的通知',
  '关于开展农药监督抽查工作的通知',
  '关于加强农药包装废弃物回收处理工作的通知',
  '关于农药电子标签二维码实施有关问题的通知',
  '关于规范农药登记试验单位认定工作的通知',
  '关于印发农药登记试验质量管理规范的通知',
  '关于加强限制使用农药定点经营管理的通知',
];
const NEWS = [
  '全国农药械交易会在{city}开幕',
  '{province}开展春季农资打假专项治理行动',
  '{province}启动农药包装废弃物回收试点',
  '农药减量增效技术示范现场会在{city}召开',
  '{city}举办农药安全科学使用培训班',
  '小麦赤霉病防控技术指导意见发布',
  '{province}推进绿色防控与统防统治融合',
  '水稻“两迁”害虫发生趋势预报',
  '{city}农药经营门店规范化建设观摩会召开',
  '生物农药登记数量持续增长',
  '{province}加强限制使用农药定点经营监管',
  '草地贪夜蛾监测防控工作部署会召开',
];

function fill(t: string, rng: Prng): string {
  // Both picks happen even when the template has no placeholder. The city comes from the province
  // just picked, which keeps the pair consistent.
  const p = rng.pick(PROVINCES);
  return t.replace('{province}', p.name).replace('{city}', rng.pick(p.cities));
}

function titleFor(channel: string, i: number, rng: Prng): string {
  // Twelve indexes share a year: i = 0 to 11 gives 2026, i = 12 gives 2025.
  const year = 2026 - Math.floor(i / 12);
  switch (channel) {
    case '图片新闻':
      return fill(rng.pick(NEWS), rng);
    case '行业动态':
      // The twelve templates are used in turn. From the second round a year is added, so i = 12
      // reuses the first one with （2025年）.
      return fill(NEWS[i % NEWS.length], rng) + (i >= NEWS.length ? `（${year}年）` : '');
    case '公告':
      return i % 3 === 0
        ? `中华人民共和国农业农村部公告第${900 - i * 7}号`
        : `关于${rng.pick(INGREDIENTS).cn}等农药产品登记变更的公告（${year}年第${(i % 9) + 1}号）`;
    case '公示':
      return i % 2 === 0
        ? `${year}年第${(i % 12) + 1}批拟批准登记农药产品公示`
        : `关于拟认定农药登记试验单位的公示（${year}年第${(i % 5) + 1}批）`;
    case '法律法规':
      // The suffix year falls by one per index, so the twelve laws repeated at i = 12 to 23 carry
      // 2014 down to 2003.
      return LAWS[i % LAWS.length] + (i >= LAWS.length ? `（${2026 - i}年修订）` : '');
    case '部门规章':
      return RULES[i % RULES.length] + (i >= RULES.length ? `（${2027 - i}年修正）` : '');
    case '规范性文件':
      return `农业农村部办公厅${NORMATIVE[i % NORMATIVE.length]}`;
    default:
      return `${fill('{province}', rng)}农药管理工作要点（${year}年第${(i % 4) + 1}期）`;
  }
}

function paragraphs(rng: Prng, n: number): string {
  const sentences = [
    '为进一步加强农药监督管理，保障农业生产安全、农产品质量安全和生态环境安全，现将有关事项通知如下。',
    '各级农业农村部门要提高认识，落实属地管理责任，加大农药市场监督检查力度。',
    '农药生产企业应当严格按照农药登记批准的内容组织生产，确保产品质量符合标准要求。',
    '农药经营者应当建立采购、销售台账，如实记录农药的名称、规格、数量、生产企业等信息。',
    '鼓励推广使用高效低毒低残留农药，推进农药减量增效。',
    '对违法违规行为要依法严肃查处，典型案件要及时向社会公开。',
  ];
  return Array.from(
    { length: n },
    () => `<p>${rng.sample(sentences, rng.int(2, 4)).join('')}</p>`,
  ).join('\n');
}

function table(rng: Prng, upper: boolean): string {
  const t = upper ? 'TABLE' : 'table';
  const rows = rng
    .sample(INGREDIENTS, rng.int(3, 6))
    .map(
      (ing, i) =>
        `<tr><td>${i + 1}</td><td>PD${2020 + (i % 6)}${rng.digits(4)}</td><td>${ing.cn}</td><td>${ing.category}</td></tr>`,
    );
  return (
    `<${t} border="1" cellspacing="0" cellpadding="4"><tr><th>序号</th><th>登记证号</th><th>有效成分</th><th>类别</th></tr>` +
    rows.join('') +
    `</${t}>`
  );
}

function body(channel: string, seq: number, i: number, rng: Prng): string {
  // Returns before drawing, so the sixth 公告 has an empty body and takes nothing from the generator
  // here.
  if (channel === '公告' && i === 5) return '';
  const parts = [paragraphs(rng, rng.int(2, 4))];
  // The conditional covers the whole || test: 公告 and 公示 get a table at even indexes, other
  // channels at 1, 6, 11 and so on.
  const withTable = channel === '公告' || channel === '公示' ? i % 2 === 0 : i % 5 === 1;
  // withTable is false at this index (2 % 5 is 2), so without this branch the article would have
  // no table.
  if (channel === '规范性文件' && i === 2) parts.push(table(rng, true));
  else if (withTable) parts.push(table(rng, false));
  if (i % 4 === 0)
    parts.push('<p>详情请见<a href="https://www.moa.gov.cn/">农业农村部网站</a>。</p>');
  if (i % 4 === 1)
    parts.push('<p>附件下载：<a href="http://www.chinapesticide.org.cn/">中国农药信息网</a></p>');
  // Can coincide with the link lines above: i = 8 gets both the website link and the phone link.
  if (i % 6 === 2) parts.push('<p>咨询电话：<a href="tel:010-59191234">010-59191234</a></p>');
  if (channel === '行业动态' && i === 3) parts.push('<p>相关链接：<a href="abc">点击查看</a></p>');
  parts.push(`<p style="text-align:right">发布单位：农业农村部农药管理司 文号：${seq}</p>`);
  return parts.join('\n');
}

export function buildArticles(rng: Prng): Article[] {
  const out: Article[] = [];
  for (const [channel, count] of CHANNEL_COUNTS) {
    let day = '2026-06-28';
    for (let i = 0; i < count; i++) {
      const seq = out.length + 1;
      // Steps back before use, so dates fall as seq rises within a channel and start again from
      // 2026-06-28 for the next one.
      day = addDays(day, -rng.int(2, 15));
      // Property values are evaluated top to bottom, so title, time and content draw in that
      // order; moving them changes the generated data.
      const a: Article = {
        id: `art${pad(seq, 5)}`,
        seq,
        channel,
        title: titleFor(channel, i, rng),
        datetime: `${day} ${pad(rng.int(8, 18), 2)}:${pad(rng.int(0, 59), 2)}:${pad(rng.int(0, 59), 2)}`,
        content: body(channel, seq, i, rng),
      };
      if (channel === '图片新闻') {
        a.img = `/files/news/${a.id}.png`;
        // Gives three states: a link at index 0, an empty one at index 1 and no linkUrl property
        // for the rest.
        if (i === 0) a.linkUrl = 'https://www.moa.gov.cn/';
        else if (i === 1) a.linkUrl = '';
      }
      out.push(a);
    }
  }
  return out;
}

export function plainText(html: string): string {
  // Tags become a space rather than nothing, so a cell holding 1 next to a cell holding 水剂 gives
  // "1 水剂", not "1水剂".
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}
