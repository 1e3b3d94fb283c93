import { CLIENT_ERRORS, type Reply } from '../../core/http/envelope';
import { HttpUtil } from '../../core/http/HttpUtil';
import { itemsOf, replyPage, type ReplyItem, type ReplyPage } from '../../core/http/replyPage';
import type { Cards } from '../../core/models/Cards';
import { NO_CONTENT_TEXT, RequestStatus } from '../../core/models/RequestStatus';
import { DB } from '../../core/store/DB';
import { showToast } from '../../platform/toast';
import { textOf } from './fieldText';
import type { ListPage, PagedList, Trigger } from './types';

// The shared load reads no rows, so it serves a list of any row kind.
type AnyList = PagedList<unknown>;

type Item = ReplyItem;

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

/** One request for a page of a list, and how its reply becomes cards. */
export interface PageRequest {
  path: string;
  query: Record<string, unknown>;
  /** The items of a reply of status 0; null makes the reply a failure without content. */
  items(read: ReplyPage | null): Item[] | null;
  /** Adds the cards of a good reply's items (none, maybe) and shows them. */
  append(items: Item[]): void;
  /** The total the page toast names. */
  total(read: ReplyPage | null): unknown;
  /** Sees every reply the page takes, before its cards. */
  onReply?(reply: Reply): void;
}

export function pageToast(pageNumber: number, total: unknown): void {
  showToast(`当前第${pageNumber}页,共${textOf(total)}条`, 'page');
}

/** Ends the gesture that a load was started by. */
export function endGesture(page: Pick<PagedList, 'refreshController'>, trigger: Trigger): void {
  if (trigger === '_onRefresh') page.refreshController.refreshCompleted();
  else page.refreshController.loadComplete();
}

function retryOf(page: AnyList, trigger: Trigger): () => void {
  return trigger === '_onRefresh' ? () => page._onRefresh() : () => page._onLoading();
}

/** Ends a failed load: the status view with the retry of the same gesture. */
export function failLoad(
  page: AnyList,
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
function dropLoad(page: AnyList, trigger: Trigger): void {
  if (trigger === '_onLoading') page.refreshController.loadComplete();
}

/**
 * The lifecycle every list load shares: `steps` runs the load and answers false once the page has
 * moved on (a newer load, a removal), which then shows nothing; a step that raises ends the load
 * like a failed reply.
 */
export async function runLoad(
  page: AnyList,
  trigger: Trigger,
  steps: (current: () => boolean) => Promise<boolean>,
): Promise<void> {
  const generation = page.generation;
  const current = () => page.generation === generation;
  try {
    if (!(await steps(current))) dropLoad(page, trigger);
  } catch {
    if (!current()) return dropLoad(page, trigger);
    const { status, message } = CLIENT_ERRORS.unknown;
    failLoad(page, trigger, status, message);
  }
}

/** Asks the service for one page and shows it; false when the page moved on meanwhile. */
export async function fetchPage(
  page: AnyList,
  trigger: Trigger,
  current: () => boolean,
  request: PageRequest,
): Promise<boolean> {
  const reply = await HttpUtil.get(request.path, { queryParameters: request.query });
  if (!current()) return false;
  page.isLoading = false;
  page.rebuild();
  request.onReply?.(reply);
  const read = reply.status === 0 ? replyPage(reply) : null;
  const items = reply.status === 0 ? request.items(read) : null;
  if (items === null) {
    const message = reply.status === 0 ? NO_CONTENT_TEXT : textOf(reply.message);
    failLoad(page, trigger, reply.status, message);
    return true;
  }
  if (items.length > 0) page.pageNumber += 1;
  request.append(items);
  if (items.length > 0) pageToast(page.pageNumber, request.total(read));
  page.loadDone(trigger);
  return true;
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
export function runLoader(page: ListPage, trigger: Trigger, def: CategoryDef): Promise<void> {
  return runLoad(page, trigger, async (current) => {
    const stored = page.isCollect || page.isHistory;
    if (page.isHistory && def.historyKey && def.fromRecord) {
      const history = itemsOf(await DB.get(def.historyKey));
      if (!current()) return false;
      showRecords(page, history, def.fromRecord);
    }
    const collected = def.collectKey ? itemsOf(await DB.get(def.collectKey)) : [];
    if (!current()) return false;
    if (page.isCollect && def.fromRecord) showRecords(page, collected, def.fromRecord);
    if (stored) {
      if (page.isLoading) {
        page.isLoading = false;
        page.rebuild();
      }
      page.loadDone(trigger);
      return true;
    }
    return fetchPage(page, trigger, current, {
      path: def.path,
      query: def.query(page),
      // A reply without data fails; one without a content list is an empty page.
      items: (read) => (read === null ? null : itemsOf(read.content)),
      append: (items) => {
        for (const item of items) {
          page.list.push(def.fromItem(item, collected));
          if (!def.oneRebuild) page.rebuild();
        }
        if (def.oneRebuild) page.rebuild();
        def.afterCards?.(page);
      },
      total: (read) => read?.[def.totalKey],
      onReply: def.recordsStatus ? (reply) => (page.status = reply.status) : undefined,
    });
  });
}
