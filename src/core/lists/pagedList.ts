import { showToast } from '../../platform/toast';
import { unknownClientError, type Reply } from '../http/envelope';
import { logLine } from '../http/log';
import { itemsOf, replyPage, textOf, type ReplyItem } from '../http/replyPage';
import { NO_CONTENT_TEXT, RequestStatus } from '../models/RequestStatus';
import type {
  ListDefinition,
  ListSource,
  RefreshEnds,
  Refusal,
  ServiceList,
  StoredList,
  Trigger,
} from './definition';
import { requestPage } from './loaders/pageRequest';

/** What a list shows, as one value that is replaced, never changed, whenever the list changes. */
export interface PagedListSnapshot<Row> {
  readonly list: readonly Row[];
  /** 0-based number of the next page to ask for. */
  readonly pageNumber: number;
  readonly isLoading: boolean;
  /** The failure of the last load, shown in place of the rows with its retry; null otherwise. */
  readonly requestStatus: RequestStatus | null;
  /** The status of the last reply taken, for the lists that keep it. */
  readonly status: number | string;
}

/** The toast after a page: its advanced number and the reply's total. */
export function pageToast(pageNumber: number, total: unknown): void {
  showToast(`当前第${pageNumber}页,共${textOf(total)}条`, 'page');
}

const isStored = <Row>(definition: ListDefinition<Row>): definition is StoredList<Row> =>
  'storedRows' in definition;

/**
 * The pages of one list: its first load, pull-down and pull-up, the retry of a failed load, the
 * page toast and the removal of rows. Loads belong to a generation: a pull-down, a reload and the
 * list's disposal start a new one, and a reply of an older generation is dropped. Every gesture
 * ends its indicator, also one the list turns away or whose reply it drops.
 */
export class PagedList<Row> {
  private state: PagedListSnapshot<Row>;
  private readonly listeners = new Set<() => void>();
  private generation = 0;
  /** Loads of the current generation still out. */
  private running = 0;
  /** Rows removed since the first page: the service's later rows have moved up by as many. */
  private removed = 0;

  constructor(
    private readonly source: ListSource<Row>,
    private readonly ends: RefreshEnds,
  ) {
    this.state = {
      list: [],
      pageNumber: 0,
      isLoading: this.definition().startsLoading ?? false,
      requestStatus: null,
      status: 0,
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = (): PagedListSnapshot<Row> => this.state;

  /** Pull-down: a new first page, unless a load is out; a turned-away pull-down ends its header. */
  _onRefresh = (): void => {
    const definition = this.definition();
    this.logGesture(definition, '_onRefresh');
    const refusal = definition.refusal?.() ?? null;
    if (refusal) {
      this.newGeneration();
      this.clear({ isLoading: false, requestStatus: null });
      this.refuse(definition, refusal, '_onRefresh');
      return;
    }
    if (this.running > 0 || !this.ready(definition)) {
      this.ends.refreshCompleted();
      return;
    }
    this.newGeneration();
    if (!definition.pullDownAppends) this.clear();
    void this.run('_onRefresh');
    if (definition.endsHeaderAtOnce) this.ends.refreshCompleted();
  };

  /** Pull-up: the next page, unless a load is out or the first page is still to come. */
  _onLoading = (): void => {
    const definition = this.definition();
    this.logGesture(definition, '_onLoading');
    const refusal = definition.refusal?.() ?? null;
    if (refusal) {
      this.refuse(definition, refusal, '_onLoading');
      return;
    }
    // A page asked for while another is out would be appended at the wrong place.
    if (this.running > 0 || this.state.isLoading || !this.ready(definition)) {
      this.ends.loadComplete();
      return;
    }
    void this.run('_onLoading');
  };

  /**
   * A load the page starts itself (its first one), ended as `trigger`; it waits for `after` before
   * it chooses what to ask for. Resolves once the load has ended or been dropped.
   */
  load(trigger: Trigger, after?: Promise<unknown>): Promise<void> {
    const definition = this.definition();
    const refusal = definition.refusal?.() ?? null;
    if (refusal) {
      this.set({ isLoading: false });
      this.refuse(definition, refusal, trigger);
      return Promise.resolve();
    }
    return this.run(trigger, after);
  }

  /** A new first page whatever is out (new criteria, a changed store): a reply still out is dropped. */
  reload(): void {
    this.logGesture(this.definition(), '_onRefresh');
    this.newGeneration();
    this.clear();
    void this.load('_onRefresh');
  }

  /** Takes a row out of the list, by identity: a row of a reloaded list is never taken. */
  removeRow(row: Row): void {
    if (!this.state.list.includes(row)) return;
    this.removed += 1;
    this.set({ list: this.state.list.filter((entry) => entry !== row) });
  }

  /** The list's page is gone: a reply still out is dropped, and the list no longer waits for it. */
  dispose(): void {
    const waiting = this.running > 0;
    this.newGeneration();
    if (waiting && this.state.isLoading) this.set({ isLoading: false });
  }

  private definition(): ListDefinition<Row> {
    return typeof this.source === 'function' ? this.source() : this.source;
  }

  private ready(definition: ListDefinition<Row>): boolean {
    return definition.readyToAsk?.() ?? true;
  }

  private set(change: Partial<PagedListSnapshot<Row>>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  private clear(change: Partial<PagedListSnapshot<Row>> = {}): void {
    this.removed = 0;
    this.set({ list: [], pageNumber: 0, ...change });
  }

  private newGeneration(): void {
    this.generation += 1;
    this.running = 0;
  }

  private end(trigger: Trigger): void {
    if (trigger === '_onRefresh') this.ends.refreshCompleted();
    else this.ends.loadComplete();
  }

  private logGesture(definition: ListDefinition<Row>, trigger: Trigger): void {
    if (definition.loadLogLine) logLine(trigger);
  }

  private refuse(definition: ListDefinition<Row>, refusal: Refusal, trigger: Trigger): void {
    if (definition.loadLogLine) logLine(definition.loadLogLine);
    showToast(refusal.toast, refusal.style);
    this.end(trigger);
  }

  private async run(trigger: Trigger, after?: Promise<unknown>): Promise<void> {
    const generation = this.generation;
    const current = () => this.generation === generation;
    let definition = this.definition();
    if (definition.loadLogLine) logLine(definition.loadLogLine);
    this.running += 1;
    const keepsFlag = definition.loadingOnlyAtStart && this.state.requestStatus === null;
    this.set({ requestStatus: null, isLoading: keepsFlag ? this.state.isLoading : true });
    try {
      if (after) {
        await after;
        if (!current()) return this.drop(trigger);
        // What to ask for is chosen once the wait is over.
        definition = this.definition();
      }
      if (isStored(definition)) {
        const stored = definition.storedRows();
        // Rows at hand show at once, in the same task as the gesture.
        const rows = stored instanceof Promise ? await stored : stored;
        if (!current()) return this.drop(trigger);
        this.settle({ list: rows, isLoading: false });
        this.end(trigger);
        return;
      }
      await this.fetch(trigger, definition, current);
    } catch {
      if (!current()) return this.drop(trigger);
      const { status, message } = unknownClientError();
      this.fail(trigger, status, textOf(message));
    }
  }

  private async fetch(
    trigger: Trigger,
    definition: ServiceList<Row, unknown>,
    current: () => boolean,
  ): Promise<void> {
    const marks = definition.before ? await definition.before() : undefined;
    if (!current()) return this.drop(trigger);
    const { ask, skip } = this.nextRows(definition);
    const removedBefore = this.removed;
    const reply = await requestPage(definition.path, definition.query(ask));
    if (!current()) return this.drop(trigger);
    const items = this.itemsOf(trigger, definition, reply);
    if (items === undefined) return;
    const rows = items.slice(skip).map((item) => definition.row(item, marks));
    const brought = items.length > 0;
    if (brought) this.removed -= removedBefore;
    const pageNumber = brought ? ask + 1 : this.state.pageNumber;
    this.settle({
      list: rows.length > 0 ? [...this.state.list, ...rows] : this.state.list,
      pageNumber,
      isLoading: false,
      status: this.statusOf(definition, reply),
    });
    if (definition.endsFooterOnEveryGoodReply) this.ends.loadComplete();
    if (rows.length > 0 || definition.toastsEmptyPage) {
      pageToast(pageNumber, replyPage(reply)?.[definition.totalKey]);
    }
    this.end(trigger);
  }

  /** The items a reply brings; undefined when the load has ended without any (failed or not). */
  private itemsOf(
    trigger: Trigger,
    definition: ServiceList<Row, unknown>,
    reply: Reply,
  ): ReplyItem[] | undefined {
    const read = replyPage(reply);
    const status = this.statusOf(definition, reply);
    const content = read?.content ?? null;
    if (reply.status !== 0 && !(definition.takesContentOfAnyStatus && content !== null)) {
      this.fail(trigger, reply.status, textOf(reply.message), status);
      return undefined;
    }
    if (content !== null) return itemsOf(content);
    const missing =
      read === null
        ? (definition.withoutData ?? definition.withoutContent)
        : definition.withoutContent;
    if (missing === 'emptyPage') return [];
    if (missing === 'failure') {
      this.fail(trigger, reply.status, NO_CONTENT_TEXT, status);
    } else {
      this.settle({ isLoading: false, status });
      this.end(trigger);
    }
    return undefined;
  }

  private statusOf(definition: ServiceList<Row, unknown>, reply: Reply): number | string {
    return definition.keepsReplyStatus ? reply.status : this.state.status;
  }

  /** The page to ask for, and how many of its rows the list already shows. */
  private nextRows(definition: ServiceList<Row, unknown>): { ask: number; skip: number } {
    const { pageNumber } = this.state;
    if (!definition.pagesAroundRemovedRows || this.removed <= 0)
      return { ask: pageNumber, skip: 0 };
    const size = Number(definition.query(0).pageSize);
    if (!(size > 0)) return { ask: pageNumber, skip: 0 };
    const firstNotShown = Math.max(0, pageNumber * size - this.removed);
    const ask = Math.floor(firstNotShown / size);
    return { ask, skip: firstNotShown - ask * size };
  }

  // A failed load keeps the rows and the page; its status view repeats the gesture that started it.
  private fail(
    trigger: Trigger,
    status: number | string,
    message: string,
    kept = this.state.status,
  ): void {
    const onTap = trigger === '_onRefresh' ? this._onRefresh : this._onLoading;
    this.settle({
      isLoading: false,
      status: kept,
      requestStatus: new RequestStatus({ status, message, onTap }),
    });
    this.end(trigger);
  }

  private settle(change: Partial<PagedListSnapshot<Row>>): void {
    this.running -= 1;
    this.set(change);
  }

  // A dropped load shows nothing; only a pull-up's footer still waits for it.
  private drop(trigger: Trigger): void {
    if (trigger === '_onLoading') this.ends.loadComplete();
  }
}
