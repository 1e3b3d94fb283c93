/*
 * Draws one news slide whose picture is loading, shown or failed. The state starts from whether
 * the item has a picture address, then the image's load and error events settle it, or a check of
 * the image element before paint. Once failed, the image element is gone and a drawn icon takes
 * its place.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { ProgressView } from '../../widgets/ProgressView';
import type { NewsItem } from './NewsItem';

function BrokenPicture() {
  return (
    <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 5h16v14H4zM4 15l4.5-4.5 3.5 3.5 2.5-2.5L20 17M15.5 8.5h.01M3 3l18 18"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** One slide of the picture news: the headline beside its picture. */
export function NewsSlide({ item }: { item: NewsItem }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(() =>
    item.img === '' ? 'failed' : 'loading',
  );
  const picture = useRef<HTMLImageElement>(null);
  // A picture that arrived while the slide was drawn hidden told nothing: it is read once shown.
  useLayoutEffect(() => {
    const img = picture.current;
    // The empty dependency list still lets this run again when an Activity shows the slide. A
    // complete image 320 wide counts as shown; a natural width of 0 means it failed.
    if (img?.complete) setState(img.naturalWidth > 0 ? 'shown' : 'failed');
  }, []);
  return (
    <div className="vl-news-slide">
      <p className="vl-news-slide-title">{item.title}</p>
      <div className="vl-news-slide-picture" data-state={state}>
        {state !== 'failed' && (
          <img
            ref={picture}
            src={item.img}
            alt=""
            draggable={false}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
          />
        )}
        {state === 'loading' && <ProgressView />}
        {state === 'failed' && <BrokenPicture />}
      </div>
    </div>
  );
}
