import { HttpUtil } from '../core/http/HttpUtil';
import { describeError, logLine } from '../core/http/log';
import { replyPage } from '../core/http/replyPage';
import { moke } from '../core/moke';

let running: Promise<void> | null = null;

/**
 * The picture news of the home tab's carousel into `moke.newsList`. A call while a load runs (the
 * app root's, say, when the home tab is built) shares it rather than asking again.
 */
export function loadNews(): Promise<void> {
  running ??= fetchNews().finally(() => (running = null));
  return running;
}

async function fetchNews(): Promise<void> {
  try {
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
  } catch (failure) {
    logLine(`图片新闻加载失败：${describeError(failure)}`);
  }
}
