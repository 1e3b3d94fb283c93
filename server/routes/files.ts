/*
 * Serves generated files through plain app.get handlers instead of the endpoint wrapper: PDFs and
 * pictures made from a database row, and a small HTML manual with its JSON menu. A file name has
 * to pass a strict pattern and a row lookup before anything is built, and the result is kept in
 * memory for later requests. The menu and the manual pages both read MANUAL_CHAPTERS, so a slug
 * yields the link and the page it leads to.
 */
import type { FastifyInstance } from 'fastify';
import { JSON_TYPE, type AppContext } from '../http.ts';
import { newsPicture } from '../images.ts';
import { standardPdf } from '../pdf.ts';

/**
 * The order here is that of the menu and of the next-chapter links. Slugs go into URLs unescaped,
 * so keep them to plain letters.
 */
export const MANUAL_CHAPTERS: { slug: string; name: string; body: string[] }[] = [
  {
    slug: 'login',
    name: '登录与手机绑定',
    body: [
      '在“我的”页面点击登录，输入手机号/账号/统一信用代码和密码。',
      '首次登录的企业账号需要绑定手机号，绑定后可一键登录。',
    ],
  },
  {
    slug: 'registration',
    name: '农药登记查询',
    body: [
      '在首页点击“农药登记”，可按登记证号、农药名称或登记证持有人查询。',
      '点击右上角的筛选按钮，可按作物、剂型、防治对象、毒性等条件筛选。',
    ],
  },
  {
    slug: 'licences',
    name: '生产许可与经营许可查询',
    body: [
      '生产许可和经营许可可按许可证号、企业名称或统一社会信用代码查询。',
      '筛选条件支持地区、状态、范围和有效日期。',
    ],
  },
  {
    slug: 'contacts',
    name: '通讯录',
    body: [
      '通讯录可按地区、单位类型、单位名称和联系人查询。',
      '企业账号可在“联系人管理”中维护本单位的联系人。',
    ],
  },
  {
    slug: 'collections',
    name: '收藏与浏览历史',
    body: [
      '在结果卡片上点击星标即可收藏，收藏的记录显示在“收藏”页。',
      '浏览过的记录保存在“我的—浏览历史”中。',
    ],
  },
];

function escapeHtml(s: string): string {
  // Works in one pass, so the ampersands it writes are not escaped again; a double quote, code 34,
  // becomes the numeric reference for 34.
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// A chapter links on to the next one, as a manual's pages do; the last one links back to the first.
function chapterPage(index: number): string {
  const { name, body } = MANUAL_CHAPTERS[index];
  // With 5 chapters, index 4 gives (4 + 1) % 5 = 0.
  const next = MANUAL_CHAPTERS[(index + 1) % MANUAL_CHAPTERS.length];
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(name)}</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.6;color:#333}h1{font-size:20px;color:#2a66a9}</style>
</head><body><h1>${escapeHtml(name)}</h1>${body.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}
<p><a href="${next.slug}.html">下一章：${escapeHtml(next.name)}</a></p></body></html>`;
}

/** Files outside the base path: standards' PDFs, news pictures, the help menu and its chapters. */
export function fileRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Lives as long as the app and drops nothing. An id gets in only after its row was found, which
  // bounds the size by the number of standards.
  const pdfCache = new Map<string, Buffer>();
  const standard = ctx.db.prepare(
    'SELECT number, en_title FROM standard WHERE id = ? AND has_file = 1',
  );
  app.get<{ Params: { file: string } }>('/files/standards/:file', async (req, reply) => {
    // The captured id, such as std0012, also goes into a response header below; the pattern keeps
    // quotes and line breaks out of it.
    const m = /^(std\d{4})\.pdf$/.exec(req.params.file);
    const row = m
      ? (standard.get(m[1]) as { number: string; en_title: string } | undefined)
      : undefined;
    // A malformed name, an unknown id and a standard without a file share this answer.
    if (!m || !row) return reply.code(404).type('text/plain').send('Not Found');
    let pdf = pdfCache.get(m[1]);
    if (!pdf) pdfCache.set(m[1], (pdf = standardPdf(row.number, row.en_title)));
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `inline; filename="${m[1]}.pdf"`)
      .send(pdf);
  });

  const pictureCache = new Map<string, Buffer>();
  const picture = ctx.db.prepare("SELECT seq FROM article WHERE id = ? AND channel = '图片新闻'");
  app.get<{ Params: { file: string } }>('/files/news/:file', async (req, reply) => {
    const m = /^(art\d{5})\.png$/.exec(req.params.file);
    const row = m ? (picture.get(m[1]) as { seq: number } | undefined) : undefined;
    if (!m || !row) return reply.code(404).type('text/plain').send('Not Found');
    let png = pictureCache.get(m[1]);
    if (!png) pictureCache.set(m[1], (png = newsPicture(row.seq)));
    return reply.type('image/png').send(png);
  });

  app.get('/muraxapp/helpmenu.json', async (_req, reply) => {
    // Asked for on each request, because without a configured origin the address is known only
    // once the server listens.
    const origin = ctx.publicOrigin();
    const menu = ctx.emptyHelpMenu
      ? []
      : MANUAL_CHAPTERS.map((c) => ({
          name: c.name,
          url: `${origin}/muraxapp/manual/${c.slug}.html`,
        }));
    return reply.type(JSON_TYPE).send(menu);
  });

  app.get<{ Params: { page: string } }>('/muraxapp/manual/:page', async (req, reply) => {
    // Compared with the known chapters, so no path is ever built from the parameter.
    const index = MANUAL_CHAPTERS.findIndex((c) => `${c.slug}.html` === req.params.page);
    if (index < 0) return reply.code(404).type('text/plain').send('Not Found');
    return reply.type('text/html; charset=utf-8').send(chapterPage(index));
  });
}
