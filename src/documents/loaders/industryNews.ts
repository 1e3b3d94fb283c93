import { HttpUtil } from '../../core/http/HttpUtil';
import { itemsOf, replyPage, textOf, type ReplyItem } from '../../core/http/replyPage';
import { ZcDetail } from '../../core/models/DetailRouteArgs';
import { moke } from '../../core/moke';
import type { PageOutcome } from './pagedList';

/** The channel of the industry news and the title of its article page. */
export const NEWS_CHANNEL = '行业动态';
export const NEWS_DETAIL_TITLE = '行业动态详情';

/** One news item as the list shows it and hands it to the article page. */
export interface NewsItem {
  title: string;
  datetime: string | null;
  content: string | null;
}

// A text the service may leave out (null) or send as another value.
function optionalText(value: unknown): string | null {
  return value === null || value === undefined ? null : textOf(value);
}

export function newsItemOf(item: ReplyItem): NewsItem {
  return {
    title: textOf(item.title),
    datetime: optionalText(item.datetime),
    content: optionalText(item.content),
  };
}

/** The article page's record of a news item. */
export function newsDetailOf(item: NewsItem): ZcDetail {
  return new ZcDetail(NEWS_DETAIL_TITLE, item.title, item.datetime, item.content);
}

/** One page of industry news, twenty to a page, filtered by the shared search text. */
export async function queryNewsPage(pageNumber: number): Promise<PageOutcome<NewsItem>> {
  const reply = await HttpUtil.get('/queryCmsContent', {
    queryParameters: {
      pageNumber,
      queryAbstract: moke.searchCont,
      pageSize: 20,
      channel: NEWS_CHANNEL,
    },
  });
  const read = replyPage(reply);
  return {
    status: reply.status,
    message: textOf(reply.message),
    // A good reply without a content list is a page without items.
    items: itemsOf(read?.content).map(newsItemOf),
    total: read?.totalElements,
  };
}
