/*
 * Draws one search result, choosing between four layouts by the category name of its list. A tap
 * on a record, article frame or blank card goes to `cardSkip`, while a standard is handled by its
 * own buttons. The star's state lives outside the components, in a store keyed by the record
 * object: the toggle writes to it and the record card subscribes to it. So the same `data` object
 * must be passed on through every step, since a copy would have a star of its own.
 */
import { useRef, useSyncExternalStore, type MouseEvent } from 'react';
import { describeError, warnLine } from '../../core/http/log';
import { Cards } from '../../core/models/Cards';
import { ThemeUtil } from '../../core/ThemeUtil';
import { nav, PageRoute } from '../../navigation/nav';
import { showToast } from '../../platform/toast';
import { assetUrl } from '../../platform/assetUrl';
import { CardListItem } from '../../widgets/CardListItem';
import { PDFView } from '../../widgets/pdf/PDFView';
import { layoutOf, recordRows, standardStatus } from './cardLayouts';
import { cardSkip, isCollectable, kindOf, openArticle } from './cardSkip';
import { setStar, starOf, subscribeStars } from './cardStars';
import { _addCollect } from '../collections/cardStore';
import { documentAddress, downLoadFile } from './downLoadFile';
import {
  COLLECT_FAILED_TEXT,
  COLLECTED_TEXT,
  DOWNLOAD_TEXT,
  PREVIEW_TEXT,
  UNCOLLECTED_TEXT,
} from '../texts';
import './ListCard.css';

export interface ListCardProps {
  /** The list's own record; neither the star nor the tap changes it. */
  data: Cards;
  /** The category or tab title of the list; chooses the layout and the page a tap opens. */
  name: string;
  /** Shows the collect star on record cards. */
  showCollect: boolean;
}

interface CardProps {
  data: Cards;
  name: string;
}

/** One result card: a record, an article or a standard, laid out by the list's category. */
export function ListCard({ data, name, showCollect }: ListCardProps) {
  const skip = () => cardSkip(data, name);
  // The switch covers every `CardLayout`, so it needs no default; a new layout has to get its case
  // here.
  switch (layoutOf(name)) {
    case 'record':
      return (
        <RecordCard
          data={data}
          name={name}
          skip={skip}
          showStar={showCollect && isCollectable(data, name)}
        />
      );
    case 'article':
      return <ArticleCard data={data} name={name} skip={skip} />;
    case 'standard':
      return <StandardCard data={data} />;
    case 'none':
      // A category with no layout has no page to open either, yet the tap still passes through
      // `cardSkip`, which starts the history write for the card.
      return <article className="vl-card vl-card--empty" aria-label="" onClick={skip} />;
  }
}

/** The star: stores first, then shows what was stored; a second tap meanwhile does nothing. */
function useCollectToggle({ data, name }: CardProps) {
  // A ref, not state: a second tap sees the change at once, before any new render, and changing it
  // draws nothing.
  const running = useRef(false);
  return async (event: MouseEvent) => {
    // The star lies inside the card's own tap area, so without this the tap would also open the
    // page. It comes before the `running` check so that an ignored second tap opens nothing
    // either.
    event.stopPropagation();
    if (running.current) return;
    running.current = true;
    try {
      // Read at the tap and held across the await, so the stored copy, the new star and the toast
      // agree. For an empty star, `collected` is false: the copy is stored with false, the star
      // turns true and the toast is `COLLECTED_TEXT`.
      const collected = starOf(data);
      // The record of the category's kind, as its star now stands, is what the collection keeps.
      await _addCollect(new Cards({ ...data, tabType: kindOf(data, name), collected }));
      // Reached only once the store has succeeded; a rejection leaves the star as it was. The key
      // is the list's `data`, not the copy just stored, because `starOf` looks the star up by
      // object identity.
      setStar(data, !collected);
      showToast(collected ? UNCOLLECTED_TEXT : COLLECTED_TEXT);
    } catch (error) {
      warnLine(`collection not changed: ${describeError(error)}`);
      showToast(COLLECT_FAILED_TEXT);
    } finally {
      // Released on failure too, or one failed store would leave the star dead for as long as the
      // card is mounted.
      running.current = false;
    }
  };
}

function RecordCard({ showStar, skip, ...card }: CardProps & { showStar: boolean; skip(): void }) {
  const { data, name } = card;
  const toggle = useCollectToggle(card);
  // `setStar` notifies the listeners of all cards, but the snapshot is a plain boolean, so only
  // cards whose own star changed draw again.
  const collected = useSyncExternalStore(subscribeStars, () => starOf(data));
  return (
    <article className="vl-card vl-card--record" aria-label={data.number} onClick={skip}>
      <header className="vl-card-head">
        <span className="vl-card-title">{data.number}</span>
        {showStar && (
          <button
            type="button"
            className="vl-card-star"
            aria-label="收藏"
            aria-pressed={collected}
            onClick={(event) => void toggle(event)}
          >
            <img
              src={assetUrl(
                `assets/images/icon/${collected ? 'Collection-enable.png' : 'Collection-disable.png'}`,
              )}
              width={20}
              alt=""
            />
          </button>
        )}
      </header>
      <hr className="vl-card-divider" />
      <div className="vl-card-rows">
        {recordRows(data, name)!.map(([label, value, maxLines]) => (
          <CardListItem key={label} title={label} value={value} maxLines={maxLines} />
        ))}
      </div>
    </article>
  );
}

/**
 * Two tap areas, one within the other: the box opens the article, the frame around it runs `skip`.
 * Article categories have no entry among the card targets, so a tap on the frame opens no page.
 */
function ArticleCard({ data, name, skip }: { data: Cards; name: string; skip(): void }) {
  return (
    <article className="vl-card-frame" aria-label={data.title} onClick={skip}>
      <div
        className="vl-card vl-card--article"
        role="link"
        onClick={(event) => {
          // Keeps a tap on the box from reaching the frame, where it would run `skip` as well.
          event.stopPropagation();
          openArticle(data, name);
        }}
      >
        <span className="vl-card-article-title">{data.title}</span>
        <svg
          className="vl-card-arrow"
          viewBox="0 0 24 24"
          width="22"
          height="22"
          aria-hidden="true"
        >
          <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
        </svg>
      </div>
    </article>
  );
}

function StandardCard({ data }: { data: Cards }) {
  const downloading = useRef(false);
  const preview = () => {
    // A refused address reaches the viewer as none: it shows its error and fetches nothing.
    const url = documentAddress(data.downloadUrl) ? data.downloadUrl : '';
    void nav.push(PageRoute(<PDFView title={data.standardName} url={url} />));
  };
  const download = () => {
    // One download at a time for this card; another card has its own ref and may download
    // meanwhile.
    if (downloading.current) return;
    downloading.current = true;
    // `downLoadFile` reports its failures itself and never rejects, so the promise can be dropped.
    // It settles without waiting for the saved file to open, and the button works again from then
    // on.
    void downLoadFile(data.downloadUrl).finally(() => {
      downloading.current = false;
    });
  };
  return (
    <article className="vl-card vl-card--standard" aria-label={data.standardName}>
      <header className="vl-card-head">
        <span className="vl-card-bar" style={{ color: ThemeUtil.currentColorTheme }}>
          |
        </span>
        <span className="vl-card-title">{data.standardName}</span>
        {data.downloadUrl !== '' && (
          <button type="button" className="vl-card-link" onClick={preview}>
            {PREVIEW_TEXT}
          </button>
        )}
      </header>
      <hr className="vl-card-divider" />
      <div className="vl-card-rows">
        <CardListItem title="标准编号" value={data.standardNo} maxLines={5} />
        <CardListItem title="标准分类" value={data.standardCatalog} maxLines={5} />
        <div className="vl-card-status">
          <CardListItem title="状态" value={standardStatus(data)} maxLines={5} />
          {data.isDownload === '1' && (
            <button
              type="button"
              className="vl-card-link vl-card-link--download"
              onClick={download}
            >
              {DOWNLOAD_TEXT}
            </button>
          )}
        </div>
      </div>
    </article>
  );
}
