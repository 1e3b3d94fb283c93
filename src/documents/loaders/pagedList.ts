import { CLIENT_ERRORS } from '../../core/http/envelope';
import { textOf } from '../../core/http/replyPage';
import { RequestStatus } from '../../core/models/RequestStatus';
import { showToast } from '../../platform/toast';

/** The pull gesture a load ends. */
export type Trigger = '_onRefresh' | '_onLoading';

/** The two calls by which a list ends its pull gestures. */
export interface RefreshEnds {
  refreshCompleted(): void;
  loadComplete(): void;
}

/** What one request of a page brought: the reply's status, its items (null: none to take), the total. */
export interface PageOutcome<T> {
  status: number | string;
  /** The reply's message, which a failed page shows. */
  message?: string;
  items: T[] | null;
  total: unknown;
}

export interface PagedListOptions<T> {
  refreshController: RefreshEnds;
  /** Shows the fields as they now are. */
  rebuild(): void;
  /** Asks for one page; it may raise, which counts as a failed reply. */
  fetch(pageNumber: number): Promise<PageOutcome<T>>;
  isLoading: boolean;
}

export function pageToast(pageNumber: number, total: unknown): void {
  showToast(`当前第${pageNumber}页,共${textOf(total)}条`, 'page');
}

/**
 * A paged list that shows the page toast after every good reply, empty pages included. A failed
 * reply leaves its status view, whose tap repeats the gesture. A pull while a load is out starts
 * nothing; the list's removal drops a reply still out. A gesture the list turns away, or whose
 * load was dropped, still ends its indicator.
 */
export class PagedList<T> {
  pageNumber = 0;
  list: T[] = [];
  /** The status of the last reply taken. */
  status: number | string = 0;
  /** The failure of the last load, shown in place of the rows; null after a good one. */
  requestStatus: RequestStatus | null = null;
  isLoading: boolean;
  generation = 0;
  // A load of the current generation is out ("isLoading" also stands for a first load to come).
  private out = false;

  constructor(private readonly options: PagedListOptions<T>) {
    this.isLoading = options.isLoading;
  }

  loadDone(trigger: Trigger): void {
    if (trigger === '_onRefresh') this.options.refreshController.refreshCompleted();
    else this.options.refreshController.loadComplete();
  }

  /** Loads the page `pageNumber` names and appends its items. */
  async load(trigger: Trigger): Promise<void> {
    const generation = this.generation;
    this.out = true;
    this.isLoading = true;
    this.requestStatus = null;
    this.options.rebuild();
    let outcome: PageOutcome<T>;
    try {
      outcome = await this.options.fetch(this.pageNumber);
    } catch {
      outcome = { ...CLIENT_ERRORS.unknown, items: null, total: undefined };
    }
    if (generation !== this.generation) {
      // Only a pull-up's footer still waits for a dropped load.
      if (trigger === '_onLoading') this.options.refreshController.loadComplete();
      return;
    }
    this.out = false;
    this.isLoading = false;
    this.status = outcome.status;
    const items = outcome.status === 0 ? outcome.items : null;
    if (items) {
      if (items.length > 0) this.pageNumber += 1;
      this.list = [...this.list, ...items];
    } else if (outcome.status !== 0) {
      this.requestStatus = new RequestStatus({
        status: outcome.status,
        message: textOf(outcome.message),
        onTap: trigger === '_onRefresh' ? this._onRefresh : this._onLoading,
      });
    }
    this.options.rebuild();
    if (items) pageToast(this.pageNumber, outcome.total);
    this.loadDone(trigger);
  }

  _onRefresh = (): void => {
    if (this.out) {
      this.options.refreshController.refreshCompleted();
      return;
    }
    this.pageNumber = 0;
    this.list = [];
    void this.load('_onRefresh');
    // The header springs back at once; the reply ends it again.
    this.options.refreshController.refreshCompleted();
  };

  _onLoading = (): void => {
    // A second page asked for while one is out would be appended twice.
    if (this.isLoading) {
      this.options.refreshController.loadComplete();
      return;
    }
    void this.load('_onLoading');
  };

  /** The list is gone: a reply still out is dropped. */
  dispose(): void {
    this.generation += 1;
    this.out = false;
  }
}
