import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import type { ZcDetail } from '../../core/models/DetailRouteArgs';
import { ThemeUtil } from '../../core/ThemeUtil';
import { Page1 } from '../../widgets/Page1';
import { articleFrameDocument, cleanArticleHtml, REMOVED_ADDRESS_ATTRIBUTE } from './articleHtml';
import { openArticleLink } from './articleLinks';
import './ArticlePage.css';

type Mode = 'table' | 'rendered';

/** The publication date: the first ten characters of the date-time, whatever the service sent. */
export function publicationDate(datetime: string | null | undefined): string {
  return String(datetime ?? '').slice(0, 10);
}

function ClockIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth={2} />
      <path d="M12 7v5l3.5 2" fill="none" stroke="currentColor" strokeWidth={2} />
    </svg>
  );
}

function ArticleHeader({ record, mode }: { record: ZcDetail; mode: Mode }) {
  return (
    <>
      <div className={`vl-article-head vl-article-head--${mode}`}>
        <span className="vl-article-marker" style={{ color: ThemeUtil.currentColorTheme }}>
          |
        </span>
        <h2 className="vl-article-headline">{record.name}</h2>
      </div>
      <div className={`vl-article-date vl-article-date--${mode}`}>
        <ClockIcon />
        <span className="vl-article-date-label">发布日期:</span>
        <span>{publicationDate(record.datetime)}</span>
      </div>
    </>
  );
}

// A body with a table: in a frame that runs no script and can only open new windows.
function HaveTable({ record, content }: { record: ZcDetail; content: string }) {
  const document = useMemo(() => articleFrameDocument(content), [content]);
  return (
    <div className="vl-article-fixed">
      <ArticleHeader record={record} mode="table" />
      <iframe
        className="vl-article-frame"
        title={record.name}
        sandbox="allow-popups allow-popups-to-escape-sandbox"
        srcDoc={document}
      />
    </div>
  );
}

// Any other body: laid out in the page, its links handed to the link handler.
function HaveNoTable({ record, content }: { record: ZcDetail; content: string }) {
  const html = useMemo(() => cleanArticleHtml(content, 'page'), [content]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // An image map's area is a link as much as an anchor is: neither may steer the app's window.
    const link = (event.target as Element).closest('a, area');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const address = link.getAttribute('href') ?? link.getAttribute(REMOVED_ADDRESS_ATTRIBUTE);
    if (address !== null) void openArticleLink(address);
  };
  return (
    // Focusable, so that a keyboard scrolls an article that holds no link.
    <div className="vl-article-scroll" tabIndex={0}>
      <ArticleHeader record={record} mode="rendered" />
      <div
        className="vl-article-html"
        onClick={onClick}
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </div>
  );
}

const WHITE_PAGE = { '--vl-page-background': '#ffffff' } as CSSProperties;

/** One article: headline, date and body; a body holding "<table" is shown in a frame. */
export function ArticlePage({ zcDetail }: { zcDetail: ZcDetail }) {
  const { content } = zcDetail;
  let body = null;
  if (content !== null && content !== undefined) {
    body = content.includes('<table') ? (
      <HaveTable record={zcDetail} content={content} />
    ) : (
      <HaveNoTable record={zcDetail} content={content} />
    );
  }
  return (
    <div className="vl-article" style={WHITE_PAGE}>
      <Page1 title={zcDetail.pageTitle}>{body}</Page1>
    </div>
  );
}
