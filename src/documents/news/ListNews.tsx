/*
 * Shows the industry news as a paged list of titles under the channel's name. The paging state
 * comes from `usePagedList` and goes whole to `PagedRefresher`, which gets one function for the
 * placeholder and one for the rows. A tap on a row leaves the list as it is and pushes the article
 * page on top.
 */
import { nav, PageRoute } from '../../navigation/nav';
import { Page1 } from '../../widgets/Page1';
import { PagedRefresher } from '../../widgets/PagedRefresher';
import { usePagedList } from '../../widgets/usePagedList';
import { DetailNews } from '../article/DetailNews';
import { NEWS_CHANNEL, NEWS_LIST, newsDetailOf, type NewsItem } from '../loaders/industryNews';
import { ListPlaceholder } from '../ListPlaceholder';
import './ListNews.css';

/**
 * The article page takes the detail form that `newsDetailOf` builds, not the list item itself.
 */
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

/** The industry news, twenty titles to a page; a tap opens the article. */
export function ListNews() {
  // The first page comes with the container's first pull-down.
  const shown = usePagedList(() => NEWS_LIST, { initialRefresh: true });
  // Rows are keyed by position, so equal titles cannot clash; a row keeps its element only while
  // the items before it stay in place.
  return (
    <Page1 title={NEWS_CHANNEL}>
      <PagedRefresher
        shown={shown}
        placeholder={(loading) => <ListPlaceholder loading={loading} />}
        rows={(list) => (
          <div className="vl-news-rows">
            {list.map((item, index) => (
              <NewsRow key={index} item={item} />
            ))}
          </div>
        )}
      />
    </Page1>
  );
}
