import type { Cards } from '../../core/models/Cards';
import type { RequestStatus } from '../../core/models/RequestStatus';

/** The pull gesture a load ends, and the one its retry tap repeats. */
export type Trigger = '_onRefresh' | '_onLoading';

/** The two calls by which a list ends its pull gestures. */
export interface RefreshEnds {
  refreshCompleted(): void;
  loadComplete(): void;
}

/** The fields of a paged result list, as the loaders read and write them. */
export interface ListFields {
  list: Cards[];
  /** 0-based number of the next server page to ask for. */
  pageNumber: number;
  /** The last reply status of the loaders that record it; nothing else reads it. */
  status: number | string;
  requestStatus: RequestStatus | null;
  isLoading: boolean;
}

/** A paged list as the shared load reads and writes it; its rows are cards unless told otherwise. */
export interface PagedList<Row = Cards> extends Omit<ListFields, 'status' | 'list'> {
  list: Row[];
  readonly refreshController: RefreshEnds;
  /**
   * Raised by a pull-down, an event reload, a new mount and a removal; a load whose generation is
   * no longer current drops its reply.
   */
  generation: number;
  /** Shows the fields as they now are. */
  rebuild(): void;
  /** Ends the gesture a load was started by. */
  loadDone(trigger: Trigger): void;
  _onRefresh(): void;
  _onLoading(): void;
}

/** One category result list page: its fields, its mode and the operations the loaders call. */
export interface ListPage extends ListFields, PagedList {
  readonly name: string;
  readonly isCollect: boolean;
  readonly isHistory: boolean;
}

/** A category loader: one load of its category into the page. */
export type Loader = (page: ListPage, trigger: Trigger) => Promise<void>;
