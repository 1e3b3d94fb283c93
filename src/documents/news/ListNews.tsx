import { useEffect, useReducer, useState } from 'react';
import { nav, PageRoute } from '../../navigation/nav';
import { Page1 } from '../../widgets/Page1';
import { useRefreshController } from '../../widgets/smartrefresh';
import { DetailNews } from '../article/DetailNews';
import { NEWS_CHANNEL, newsDetailOf, queryNewsPage, type NewsItem } from '../loaders/industryNews';
import { PagedList } from '../loaders/pagedList';
import { ListPlaceholder } from '../ListPlaceholder';
import { PagedRefresher } from '../PagedRefresher';
import './ListNews.css';

function NewsRow({ item }: { item: NewsItem }) {
  return (
    <div
      className="vl-news-row"
      role="link"
      onClick={() => void nav.push(PageRoute(<DetailNews zcDetail={newsDetailOf(item)} />))}
    >
      <span className="vl-news-title">{item.title}</span>
      <svg className="vl-news-arrow" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
      </svg>
    </div>
  );
}

function NewsRows({ list }: { list: PagedList<NewsItem> }) {
  if (list.list.length === 0) return <ListPlaceholder loading={list.isLoading} />;
  return (
    <div className="vl-news-rows">
      {list.list.map((item, index) => (
        <NewsRow key={index} item={item} />
      ))}
    </div>
  );
}

/** The industry news, twenty titles to a page; a tap opens the article. */
export function ListNews() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const refreshController = useRefreshController({ initialRefresh: true });
  const [list] = useState(
    () =>
      new PagedList<NewsItem>({
        refreshController,
        rebuild,
        fetch: queryNewsPage,
        isLoading: true,
      }),
  );
  useEffect(() => () => list.dispose(), [list]);
  return (
    <Page1 title={NEWS_CHANNEL}>
      <PagedRefresher list={list} refreshController={refreshController}>
        <NewsRows list={list} />
      </PagedRefresher>
    </Page1>
  );
}
