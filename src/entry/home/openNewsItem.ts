import { logLine } from '../../core/http/log';
import { nav } from '../../navigation/nav';
import { openInBrowser } from '../../platform/browser';
import { canLaunch } from '../../platform/launcher';
import { showToast } from '../../platform/toast';
import { newsArticle } from './homePages';
import type { NewsItem } from './NewsItem';

// Only a web address leaves the app; anything else counts as a link that cannot be opened.
function isWebAddress(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A tapped slide: its link in the system browser, or its article when it has no link. */
export async function openNewsItem(item: NewsItem): Promise<void> {
  const link = item.linkUrl;
  if (link === '') {
    void nav.push(newsArticle(item));
    return;
  }
  logLine(`url:${link}`);
  if (isWebAddress(link) && (await canLaunch(link))) {
    await openInBrowser(link);
    return;
  }
  showToast(`外部链接错误,无法打开${link}`);
}
