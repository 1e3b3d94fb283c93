import { HttpUtil } from '../../core/http/HttpUtil';
import { replyPage } from '../../core/http/replyPage';
import { moke } from '../../core/moke';
import { newsItemOf } from '../home/NewsItem';

let running: Promise<void> | null = null;
let ended = false;
const listeners = new Set<() => void>();

/** Where the picture news stand: none asked for yet, a load out, or a load ended. */
export type NewsLoadState = 'none' | 'loading' | 'ended';

export function newsLoadState(): NewsLoadState {
  if (running) return 'loading';
  return ended ? 'ended' : 'none';
}

/** Tells `listener` whenever a load starts or ends; returns the call that stops telling. */
export function subscribeNewsLoad(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * The picture news of the home tab's carousel into `moke.newsList`. A call while a load runs (the
 * app root's, say, when the home tab is built) shares it rather than asking again.
 */
export function loadNews(): Promise<void> {
  if (!running) {
    running = fetchNews().finally(() => {
      running = null;
      ended = true;
      changed();
    });
    changed();
  }
  return running;
}

async function fetchNews(): Promise<void> {
  const reply = await HttpUtil.get('/queryCmsContent', {
    queryParameters: {
      pageNumber: 0,
      queryAbstract: moke.searchCont,
      pageSize: 3,
      channel: '图片新闻',
    },
  });
  const content = replyPage(reply)?.content;
  // The home tab relies on the news being a list at all times.
  if (reply.status === 0 && content) moke.newsList = content as Record<string, unknown>[];
}

/** The addresses of the pictures of the news loaded. */
export function newsPictures(): string[] {
  return moke.newsList.map((item) => newsItemOf(item).img).filter((img) => img !== '');
}
