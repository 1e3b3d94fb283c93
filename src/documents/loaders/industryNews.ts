import { textOf, type ReplyItem } from '../../core/http/replyPage';
import type { ServiceList } from '../../core/lists/definition';
import { ZcDetail } from '../../core/models/DetailRouteArgs';
import { moke } from '../../core/moke';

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

/**
 * The industry news, twenty to a page, filtered by the shared search text: every good reply shows
 * the page toast, an empty page too; the first page comes with the list's first pull-down.
 */
export const NEWS_LIST: ServiceList<NewsItem> = {
  path: '/queryCmsContent',
  query: (pageNumber) => ({
    pageNumber,
    queryAbstract: moke.searchCont,
    pageSize: 20,
    channel: NEWS_CHANNEL,
  }),
  row: newsItemOf,
  totalKey: 'totalElements',
  // A good reply without a content list is a page without items.
  withoutContent: 'emptyPage',
  toastsEmptyPage: true,
  keepsReplyStatus: true,
  startsLoading: true,
  endsHeaderAtOnce: true,
};
