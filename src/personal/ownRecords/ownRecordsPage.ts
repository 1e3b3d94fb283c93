import { itemsOf, textOf } from '../../core/http/replyPage';
import type { Cards } from '../../core/models/Cards';
import { DB } from '../../core/store/DB';
import { endGesture, fetchPage, runLoad, type PagedList, type Trigger } from '../../search';
import type { Identity, OwnRecordKind } from './ownRecordKinds';

/** The state of one own-records page, with its operations bound to it. */
export interface OwnRecordsPage extends PagedList {
  readonly kind: OwnRecordKind;
  /** The status of the last reply. */
  status: number | string;
  identity: Identity;
  /** False until the identity has been read: a pull before then has nothing to send yet. */
  ready: boolean;
}

export interface OwnRecordsEnds {
  refreshCompleted(): void;
  loadComplete(): void;
}

/** A new page of the kind; nothing is loaded until `getData` runs. */
export function createOwnRecordsPage(
  kind: OwnRecordKind,
  refreshController: OwnRecordsEnds,
  rebuild: () => void,
): OwnRecordsPage {
  const page: OwnRecordsPage = {
    kind,
    refreshController,
    list: [] as Cards[],
    pageNumber: 0,
    status: 0,
    requestStatus: null,
    isLoading: false,
    generation: 0,
    identity: {},
    ready: false,
    rebuild,
    loadDone: (trigger) => endGesture(page, trigger),
    _onRefresh: () => _onRefresh(page),
    _onLoading: () => _onLoading(page),
  };
  return page;
}

/** Reads the stored identity one key after the other, then starts the first load. */
export async function getData(page: OwnRecordsPage): Promise<void> {
  const generation = page.generation;
  const identity: Record<string, string> = {};
  for (const key of page.kind.storeKeys) identity[key] = textOf(await DB.get(key));
  if (page.generation !== generation) return;
  page.identity = identity;
  page.ready = true;
  void getPesticideCertification(page, page.kind.firstTag);
}

/**
 * Fetches the page `pageNumber` names and appends its cards. A failed reply or a raised request
 * ends in the status view with the retry of the same gesture.
 */
export function getPesticideCertification(page: OwnRecordsPage, trigger: Trigger): Promise<void> {
  const { kind } = page;
  page.requestStatus = null;
  page.isLoading = true;
  page.rebuild();
  return runLoad(page, trigger, (current) =>
    fetchPage(page, trigger, current, {
      path: kind.path,
      query: kind.query(page.identity, page.pageNumber),
      // A good reply without data or content is a page without items.
      items: (read) => itemsOf(read?.content),
      append: (items) => {
        for (const item of items) {
          page.list.push(kind.card(item));
          page.rebuild();
        }
      },
      total: (read) => read?.total,
      onReply: (reply) => (page.status = reply.status),
    }),
  );
}

/** The test-unit page's name for the same fetch. */
export const getTestUtil = getPesticideCertification;

// A pull turned away (a load running, the identity not read yet) still ends its indicator.
const busy = (page: OwnRecordsPage) => page.isLoading || !page.ready;

/** Pull-down: the first page again (the test-unit page: the next page, appended). */
export function _onRefresh(page: OwnRecordsPage): void {
  if (busy(page)) {
    page.refreshController.refreshCompleted();
    return;
  }
  if (page.kind.pullDownResets) {
    page.pageNumber = 0;
    page.list = [];
  }
  void getPesticideCertification(page, '_onRefresh');
  page.refreshController.refreshCompleted();
}

/** Pull-up: the next page. */
export function _onLoading(page: OwnRecordsPage): void {
  if (busy(page)) {
    page.refreshController.loadComplete();
    return;
  }
  void getPesticideCertification(page, '_onLoading');
}
