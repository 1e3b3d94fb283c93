import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { subscribeKey } from 'valtio/utils';
import { logLine } from '../core/http/log';
import { moke } from '../core/moke';
import { nav, PageRoute, type RouteSpec } from '../navigation/nav';
import { assetUrl } from '../platform/assetUrl';
import { Page1 } from '../widgets/Page1';
import { ProgressView } from '../widgets/ProgressView';
import { StatusViews } from '../widgets/StatusViews';
import { newsItemOf } from './home/NewsItem';
import { openNewsItem } from './home/openNewsItem';
import { NewsSlide } from './home/NewsSlide';
import { NewsSwiper } from './home/NewsSwiper';
import { LICENSING_TILES, prepareTile, SUPERVISION_TILES, type HomeTile } from './home/homeTiles';
import { listNews, openListSearch } from './home/homePages';
import { loadNews, newsLoadState, subscribeNewsLoad } from './loaders/news';
import { getRoot } from './scanEntry';
import './home/HomeTab.css';

const picture = (file: string) => assetUrl(`assets/images/vx/${file}`);

/** Every picture of the tab but the news pictures: the headings', the scan icon and the tiles'. */
export const HOME_PICTURES = [
  'icon1.png',
  'code.png',
  ...[...LICENSING_TILES, ...SUPERVISION_TILES].map((tile) => tile.picture),
].map(picture);

const subscribeNews = (changed: () => void) => subscribeKey(moke, 'newsList', changed);
const newsNow = () => moke.newsList;

/** The search pill: a tap opens the global search on its first tab. */
export function buildText(hint: string): ReactNode {
  return (
    <button type="button" className="vl-home-pill" onClick={openListSearch}>
      {hint}
    </button>
  );
}

/** A card's heading; "更多" opens the industry news list. */
function titlePadding(title: string, more: boolean): ReactNode {
  return (
    <div className="vl-home-heading">
      <img className="vl-home-heading-icon" src={picture('icon1.png')} alt="" />
      <h2 className="vl-home-heading-title">{title}</h2>
      {more ? (
        <button
          type="button"
          className="vl-home-heading-more"
          onClick={() => void nav.push(listNews())}
        >
          更多
        </button>
      ) : null}
    </div>
  );
}

function searchCard(): ReactNode {
  return (
    <div className="vl-home-search">
      {buildText('输入搜索内容')}
      <button
        type="button"
        className="vl-home-scan"
        aria-label="扫一扫"
        onClick={() => void getRoot(PageRoute)}
      >
        <img src={picture('code.png')} width={27} alt="" draggable={false} />
      </button>
    </div>
  );
}

function ImgIconInkWell({ tile, height }: { tile: HomeTile; height: number }) {
  const busy = useRef(false);
  const tap = async () => {
    // A second tap while the first one prepares would open the page twice.
    if (busy.current) return;
    busy.current = true;
    try {
      if (tile.prepare) await prepareTile(tile.prepare);
      const route: RouteSpec = tile.page();
      void nav.push(route);
    } finally {
      busy.current = false;
    }
  };
  return (
    <button type="button" className="vl-home-tile" onClick={() => void tap()}>
      <img
        className="vl-home-tile-picture"
        src={picture(tile.picture)}
        height={height}
        alt=""
        draggable={false}
      />
      <span className="vl-home-tile-caption">{tile.caption}</span>
    </button>
  );
}

function imgIconInkWell(tile: HomeTile, height: number): ReactNode {
  return <ImgIconInkWell key={tile.caption} tile={tile} height={height} />;
}

function grid(tiles: ReactNode[]): ReactNode {
  return <div className="vl-home-grid">{tiles}</div>;
}

function imageCard(label: string, children: ReactNode): ReactNode {
  return (
    <section className="vl-home-card" aria-label={label}>
      {children}
    </section>
  );
}

const divider = <div className="vl-home-divider" />;
const gap = <div className="vl-home-gap" />;

/** The home tab: search, scan, the licensing and supervision tiles and the picture news. */
export function HomeTab() {
  // Only the news is shown from the shared state: other changes of it leave the tab as it is.
  const newsList = useSyncExternalStore(subscribeNews, newsNow);
  // Until a load has come back without news the card shows it loading, not the retry.
  const newsLoad = useSyncExternalStore(subscribeNewsLoad, newsLoadState);
  const started = useRef(false);
  // The supervision tiles are built once and shown by every later build.
  const [supervisionTiles] = useState(() => SUPERVISION_TILES.map((t) => imgIconInkWell(t, 35)));

  // Before the first paint, so that a card without news never shows the retry of an old load.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    if (moke.newsList.length > 0) logLine('已提前加载首页新闻数据');
    else void loadNews();
  }, []);

  const newsSwiper = () => (
    <NewsSwiper
      count={newsList.length}
      slide={(index) => newsDetail(index)}
      label={(index) => newsItemOf(moke.newsList[index]).title}
      onTap={(index) => void openNewsItem(newsItemOf(moke.newsList[index]))}
    />
  );
  const newsDetail = (index: number) => <NewsSlide item={newsItemOf(newsList[index])} />;

  return (
    <Page1 title="Dravenil">
      <div className="vl-home">
        <div className="vl-home-header">
          <div className="vl-home-band">{searchCard()}</div>
          <section className="vl-home-licensing" aria-label="行政许可">
            {titlePadding('行政许可', false)}
            {divider}
            {gap}
            {grid(LICENSING_TILES.map((t) => imgIconInkWell(t, 50)))}
          </section>
        </div>
        <div className="vl-home-block vl-home-block--supervision">
          {imageCard(
            '监督管理',
            <>
              {titlePadding('监督管理', false)}
              {divider}
              {gap}
              {grid(supervisionTiles)}
            </>,
          )}
        </div>
        <div className="vl-home-block vl-home-block--news">
          {imageCard(
            '行业动态',
            <>
              {titlePadding('行业动态', true)}
              {divider}
              <div className="vl-home-news">
                {newsList.length > 0 ? (
                  newsSwiper()
                ) : newsLoad !== 'ended' ? (
                  <ProgressView />
                ) : (
                  <StatusViews
                    size={50}
                    requestStatus={{
                      status: 1,
                      message: '暂无数据,请点击重试',
                      onTap: () => void loadNews(),
                    }}
                  />
                )}
              </div>
            </>,
          )}
        </div>
      </div>
    </Page1>
  );
}
