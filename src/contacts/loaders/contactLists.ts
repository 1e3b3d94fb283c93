import { CLIENT_ERRORS, type Reply } from '../../core/http/envelope';
import { HttpUtil } from '../../core/http/HttpUtil';
import { logLine } from '../../core/http/log';
import { itemsOf, replyPage, textOf, type ReplyItem } from '../../core/http/replyPage';
import type { ChosenRegion } from '../../core/models/RegionItem';
import { RequestStatus } from '../../core/models/RequestStatus';
import { mokeState as moke } from '../../core/mokeState';
import { showToast } from '../../platform/toast';

/** The pull gesture a load ends. */
export type Trigger = '_onRefresh' | '_onLoading';

/** One unit or contact person, as the service sent it. */
export type ContactItem = ReplyItem;

/** The fields of an address-book list page and the calls its loads make. */
export interface ContactListPage {
  list: ContactItem[];
  /** 0-based number of the next page to ask for. */
  pageNumber: number;
  /** Rows deleted from the loaded pages since the first page: the service's later rows moved up. */
  removed: number;
  isLoading: boolean;
  /** The failure of the last load, shown in place of the rows with its retry; null otherwise. */
  requestStatus: RequestStatus | null;
  /** Raised by a reload and by the page's removal; a load of an older generation is dropped. */
  generation: number;
  /** Loads of the current generation still out. */
  running: number;
  rebuild(): void;
  loadDone(trigger: Trigger): void;
}

/** What one of the three address-book lists asks for and which replies it takes. */
export interface ContactListKind {
  /** The list's endpoint; "/contacts" when not given. */
  path?: string;
  /** The toast that stands in for a load that cannot be asked for yet, or null to load. */
  refusal?(): string | null;
  query(pageNumber: number): Record<string, string | number>;
  /** Whether the list takes a reply's content at all. */
  takes(reply: Reply): boolean;
  /** Whether a taken page without items still shows the page toast. */
  toastsEmptyPage: boolean;
  /** Whether every request, not only the first, shows the loading placeholder. */
  showsLoadingEachTime: boolean;
}

const regionCode = (chosen: ChosenRegion | undefined) => textOf(chosen?.id);

/** The twelve search parameters of the unit and contact lists, in the order they are sent. */
export function addressBookQuery(
  queryType: string,
  pageSize: number,
  pageNumber: number,
): Record<string, string | number> {
  return {
    queryType,
    pageNumber,
    pageSize,
    provinceCode: regionCode(moke.currentProvince),
    cityCode: regionCode(moke.currentCity),
    countyCode: regionCode(moke.currentArea),
    enterpriseTypeCode: moke.enterpriseTypeCode,
    enterpriseName: moke.enterpriseName,
    contactName: moke.contactName,
    post: moke.post === '请选择' ? '' : moke.post,
    email: moke.email,
    mobilePhone: moke.mobilePhone,
  };
}

const goodReply = (reply: Reply) => reply.status === 0;

/** Units matching the address-book criteria, 20 a page. */
export const UNIT_LIST: ContactListKind = {
  query: (pageNumber) => addressBookQuery('0001', 20, pageNumber),
  takes: goodReply,
  toastsEmptyPage: true,
  showsLoadingEachTime: false,
};

/** Contact persons matching the address-book criteria, 10 a page. */
export const CONTACT_LIST: ContactListKind = {
  query: (pageNumber) => addressBookQuery('0002', 10, pageNumber),
  takes: goodReply,
  toastsEmptyPage: true,
  showsLoadingEachTime: false,
};

/** Every contact person of one unit, 10 a page; any reply with content is taken. */
export function unitContactList(enterpriseId: string): ContactListKind {
  return {
    query: (pageNumber) => ({ queryType: '0002', pageNumber, pageSize: 10, enterpriseId }),
    takes: () => true,
    toastsEmptyPage: false,
    showsLoadingEachTime: true,
  };
}

/** What the signed-in enterprise's own contact list asks for. */
export interface OwnContactsCriteria {
  /** The enterprise's stored id; "" while nobody is signed in. */
  enterpriseId: string;
  /** The name last submitted in the search field, as typed. */
  contactsName: string;
}

/** The signed-in enterprise's own contacts, public or not, 10 a page; toasts only for items. */
export function ownContactList(criteria: OwnContactsCriteria): ContactListKind {
  return {
    path: '/enterpriseContactList',
    refusal: () => (criteria.enterpriseId === '' ? '请先登录' : null),
    query: (pageNumber) => ({
      enterpriseId: criteria.enterpriseId,
      pageNumber,
      contactsName: criteria.contactsName,
      pageSize: 10,
    }),
    takes: goodReply,
    toastsEmptyPage: false,
    showsLoadingEachTime: false,
  };
}

/** A new, empty list page. */
export function createContactListPage(
  rebuild: () => void,
  loadDone: (trigger: Trigger) => void,
): ContactListPage {
  return {
    list: [],
    pageNumber: 0,
    removed: 0,
    isLoading: true,
    requestStatus: null,
    generation: 0,
    running: 0,
    rebuild,
    loadDone,
  };
}

/**
 * The page to ask for next, and how many of its rows the list already shows. After deletes the
 * service's rows have moved up, so the next page would start past rows never shown: the page
 * holding the first row not shown is asked instead.
 */
function nextRows(page: ContactListPage, kind: ContactListKind): { ask: number; skip: number } {
  const size = Number(kind.query(0).pageSize);
  if (page.removed <= 0 || !(size > 0)) return { ask: page.pageNumber, skip: 0 };
  const firstNotShown = Math.max(0, page.pageNumber * size - page.removed);
  const ask = Math.floor(firstNotShown / size);
  return { ask, skip: firstNotShown - ask * size };
}

// A failed load: its status view repeats the gesture that started it.
function failLoad(
  page: ContactListPage,
  trigger: Trigger,
  kind: ContactListKind,
  failure: Pick<Reply, 'status' | 'message'>,
): void {
  page.requestStatus = new RequestStatus({
    status: failure.status,
    message: textOf(failure.message),
    onTap: () => (trigger === '_onRefresh' ? _onRefresh(page, kind) : _onLoading(page, kind)),
  });
}

/**
 * One load of the page `pageNumber` names; it ends its gesture however it ends. A failed reply
 * (or one the gateway could not read) leaves its status view; a good one without content adds
 * nothing.
 */
export async function getEnterpriseContactList(
  page: ContactListPage,
  trigger: Trigger,
  kind: ContactListKind,
): Promise<void> {
  logLine('调用通讯录列表接口');
  const refusal = kind.refusal?.() ?? null;
  if (refusal !== null) {
    showToast(refusal, 'page');
    page.isLoading = false;
    page.rebuild();
    page.loadDone(trigger);
    return;
  }
  const generation = page.generation;
  const current = () => page.generation === generation;
  const { ask, skip } = nextRows(page, kind);
  const removedBefore = page.removed;
  page.running += 1;
  // The retry of a failed load shows it loading, as every request of a unit's contacts does.
  if (kind.showsLoadingEachTime || page.requestStatus) page.isLoading = true;
  page.requestStatus = null;
  page.rebuild();
  try {
    const reply = await HttpUtil.get(kind.path ?? '/contacts', {
      queryParameters: kind.query(ask),
    });
    if (!current()) return;
    page.isLoading = false;
    const read = replyPage(reply);
    if (!kind.takes(reply) || read?.content == null) {
      if (reply.status !== 0) failLoad(page, trigger, kind, reply);
      return;
    }
    const rows = itemsOf(read.content);
    // Rows the list already shows (the page was asked again after a delete) are not added twice.
    const items = rows.slice(skip);
    if (rows.length > 0) {
      page.pageNumber = ask + 1;
      page.removed -= removedBefore;
    }
    page.list.push(...items);
    if (items.length > 0 || kind.toastsEmptyPage) {
      showToast(`当前第${page.pageNumber}页,共${textOf(read.total)}条`, 'page');
    }
  } catch {
    // A reply the gateway could not read counts as failed; the gesture still ends below.
    if (current()) failLoad(page, trigger, kind, CLIENT_ERRORS.unknown);
  } finally {
    if (current()) {
      page.running -= 1;
      page.isLoading = false;
      page.rebuild();
      page.loadDone(trigger);
    } else if (trigger === '_onLoading') {
      // A pull-down has replaced this page's list; only the footer still waits for this load.
      page.loadDone(trigger);
    }
  }
}

/**
 * A new first page for new criteria or a changed list (a search, a return from the editor): a
 * load still out is dropped when it comes back.
 */
export function reload(page: ContactListPage, kind: ContactListKind): void {
  logLine('_onRefresh');
  page.generation += 1;
  page.running = 0;
  page.list = [];
  page.pageNumber = 0;
  page.removed = 0;
  void getEnterpriseContactList(page, '_onRefresh', kind);
}

/** Pull-down: a new first page, unless a load is out; an ignored pull-down still ends its header. */
export function _onRefresh(page: ContactListPage, kind: ContactListKind): void {
  if (page.running > 0) {
    logLine('_onRefresh');
    page.loadDone('_onRefresh');
    return;
  }
  reload(page, kind);
}

/**
 * Pull-up: the next page, unless the first page is not in yet or a load is still out (its page
 * number is not final yet).
 */
export function _onLoading(page: ContactListPage, kind: ContactListKind): void {
  logLine('_onLoading');
  if (page.isLoading || page.running > 0) {
    page.loadDone('_onLoading');
    return;
  }
  void getEnterpriseContactList(page, '_onLoading', kind);
}

/** Takes a deleted contact out of the list, by identity: a reloaded list loses nothing. */
export function removeFromList(page: ContactListPage, item: ContactItem): void {
  if (!page.list.includes(item)) return;
  page.list = page.list.filter((entry) => entry !== item);
  page.removed += 1;
  page.rebuild();
}
