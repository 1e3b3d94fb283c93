import { Page1 } from '../widgets/Page1';
import { openableChapter } from './chapterAddress';
import './HandBookDetail.css';

/** What the manual shows where it has nothing to show. */
export const NOT_MAINTAINED = '暂未维护';

/** The manual's "暂未维护" in the middle of the page; blank while `hidden`. */
export function NotMaintained({ hidden = false }: { hidden?: boolean }) {
  return <p className="vl-handbook-empty">{hidden ? '' : NOT_MAINTAINED}</p>;
}

export interface HandBookDetailProps {
  /** The chapter's title. */
  name: string;
  /** The address of the chapter's web page. */
  url: string;
}

/**
 * One manual chapter: its web page in a frame that may run scripts but has an origin of its own,
 * so nothing in it can reach the app. Links open inside the frame; back closes the page.
 */
export function HandBookDetail({ name, url }: HandBookDetailProps) {
  const address = openableChapter(url);
  return (
    <Page1 title={name}>
      {address === null ? (
        <NotMaintained />
      ) : (
        <iframe
          className="vl-handbook-detail-frame"
          title={name}
          src={address}
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
        />
      )}
    </Page1>
  );
}
