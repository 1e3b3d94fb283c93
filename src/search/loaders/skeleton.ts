import type { Cards } from '../../core/models/Cards';
import { RequestStatus } from '../../core/models/RequestStatus';
import { HttpUtil } from '../../core/http/HttpUtil';
import { DB } from '../../core/store/DB';
import { showToast } from '../../platform/toast';
import { listOf, textOf } from './fieldText';
import type { ListPage, Trigger } from './types';

type Item = Record<string, unknown>;

/** What one category adds to the common load. */
export interface CategoryDef {
  /** Browsing-history key; categories without a history leave it out. */
  historyKey?: string;
  /** Collection key; categories that cannot be collected leave it out. */
  collectKey?: string;
  fromRecord?(record: Item): Cards;
  path: string;
  /** The query in the order it is sent; built once per request. */
  query(page: ListPage): Record<string, string | number>;
  fromItem(item: Item, collected: Item[]): Cards;
  totalKey: 'total' | 'totalElements';
  /** The test-unit, approval, document and standard loaders keep the reply status. */
  recordsStatus?: boolean;
  /** Documents and standards show their page in one rebuild, not one per card. */
  oneRebuild?: boolean;
  /** Runs after a good reply's cards are in, before the page toast. */
  afterCards?(page: ListPage): void;
}

export const UNKNOWN_FAILURE = { status: 4, message: '未知异常!' } as const;
/** Shown for a reply that reports success but brings no data. */
export const NO_DATA_MESSAGE = '查询无内容';

export function pageToast(pageNumber: number, total: unknown): void {
  showToast(`当前第${pageNumber}页,共${textOf(total)}条`);
}

function retryOf(page: ListPage, trigger: Trigger): () => void {
  return trigger === '_onRefresh' ? () => page._onRefresh() : () => page._onLoading();
}

/** Ends a failed load: the status view with the retry of the same gesture. */
export function failLoad(
  page: ListPage,
  trigger: Trigger,
  status: number | string,
  message: string,
): void {
  page.isLoading = false;
  page.requestStatus = new RequestStatus({ status, message, onTap: retryOf(page, trigger) });
  page.rebuild();
  page.loadDone(trigger);
}

// A superseded load shows nothing; only a pull-up's footer still waits for it.
function dropLoad(page: ListPage, trigger: Trigger): void {
  if (trigger === '_onLoading') page.refreshController.loadComplete();
}

function showRecords(page: ListPage, records: Item[], fromRecord: (r: Item) => Cards): void {
  page.list = [];
  for (const record of records) {
    page.list.push(fromRecord(record));
    page.rebuild();
  }
  page.isLoading = false;
  page.rebuild();
}

/** One load of a category: the stored lists in the stored modes, else one page from the service. */
export async function runLoader(page: ListPage, trigger: Trigger, def: CategoryDef): Promise<void> {
  const generation = page.generation;
  const current = () => page.generation === generation;
  try {
    const stored = page.isCollect || page.isHistory;
    if (page.isHistory && def.historyKey && def.fromRecord) {
      const history = listOf(await DB.get(def.historyKey));
      if (!current()) return dropLoad(page, trigger);
      showRecords(page, history, def.fromRecord);
    }
    const collected = def.collectKey ? listOf(await DB.get(def.collectKey)) : [];
    if (!current()) return dropLoad(page, trigger);
    if (page.isCollect && def.fromRecord) showRecords(page, collected, def.fromRecord);
    if (stored) {
      if (page.isLoading) {
        page.isLoading = false;
        page.rebuild();
      }
      page.loadDone(trigger);
      return;
    }

    const reply = await HttpUtil.get(def.path, { queryParameters: def.query(page) });
    if (!current()) return dropLoad(page, trigger);
    page.isLoading = false;
    page.rebuild();
    if (def.recordsStatus) page.status = reply.status;
    if (reply.status !== 0 || reply.data == null) {
      const message = reply.status === 0 ? NO_DATA_MESSAGE : textOf(reply.message);
      failLoad(page, trigger, reply.status, message);
      return;
    }
    // A reply without a content list is an empty page.
    const items = listOf(reply.data.content);
    if (items.length > 0) page.pageNumber += 1;
    for (const item of items) {
      page.list.push(def.fromItem(item, collected));
      if (!def.oneRebuild) page.rebuild();
    }
    if (def.oneRebuild) page.rebuild();
    def.afterCards?.(page);
    if (items.length > 0) pageToast(page.pageNumber, reply.data[def.totalKey]);
    page.loadDone(trigger);
  } catch {
    // A store or gateway call that raises ends the load like a failed reply.
    if (!current()) return dropLoad(page, trigger);
    failLoad(page, trigger, UNKNOWN_FAILURE.status, UNKNOWN_FAILURE.message);
  }
}
