import { itemOf } from '../../core/http/replyPage';

/** One picture-news item as the carousel reads it; an absent text reads as "". */
export interface NewsItem {
  title: string;
  img: string;
  linkUrl: string;
  content: string;
  datetime: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function newsItemOf(raw: unknown): NewsItem {
  const item = itemOf(raw) ?? {};
  return {
    title: text(item.title),
    img: text(item.img),
    linkUrl: text(item.linkUrl),
    content: text(item.content),
    datetime: text(item.datetime),
  };
}
