import type { ToastStyle } from '../../platform/toast';
import type { ReplyItem } from '../http/replyPage';

/** The pull gesture a load ends, and the one its retry tap repeats. */
export type Trigger = '_onRefresh' | '_onLoading';

/** The two calls by which a list ends its pull gestures (a refresh controller has them). */
export interface RefreshEnds {
  refreshCompleted(): void;
  loadComplete(): void;
}

/** What a good reply that lacks the list's content counts as. */
export type MissingContent = 'failure' | 'emptyPage' | 'nothing';

/** A gesture the list turns away: the toast it shows instead of asking. */
export interface Refusal {
  toast: string;
  style: ToastStyle;
}

/** How a list treats its gestures, whether its rows come from the service or from the store. */
export interface ListBehaviour {
  /** Turns every gesture away with a toast while it answers one; a pull-down still empties the list. */
  refusal?(): Refusal | null;
  /** False turns every pull away without a word (its indicator still ends): nothing to ask with yet. */
  readyToAsk?(): boolean;
  /** The list starts with its loading flag set: its first load comes with the page. */
  startsLoading?: boolean;
  /** Only the start and a load begun from a failure set the loading flag: later loads keep the rows on screen. */
  loadingOnlyAtStart?: boolean;
  /** A pull-down's header springs back at once, and is ended again by its load. */
  endsHeaderAtOnce?: boolean;
  /** A pull-down asks for the page after the last one and appends it, keeping the rows. */
  pullDownAppends?: boolean;
  /** Written to the log before each load; each pull then writes its gesture's name too. */
  loadLogLine?: string;
}

/** A list whose pages come from the service. */
export interface ServiceList<Row, Marks = undefined> extends ListBehaviour {
  path: string;
  /** The query of one page, in the order it is sent; built once per request. */
  query(pageNumber: number): Record<string, string | number>;
  /** Runs before each request: what the request waits for and what its rows are built with. */
  before?(): Promise<Marks>;
  /** One reply item as a row. */
  row(item: ReplyItem, marks: Marks): Row;
  /** The reply field the page toast names as the total. */
  totalKey: 'total' | 'totalElements';
  /** A good page without items still shows the page toast. */
  toastsEmptyPage?: boolean;
  /** A good reply without "data"; the same as one without "data.content" when not given. */
  withoutData?: MissingContent;
  /** A good reply without a "data.content" list. */
  withoutContent: MissingContent;
  /** A reply that carries "data.content" is taken whatever its status. */
  takesContentOfAnyStatus?: boolean;
  /** The snapshot's `status` follows the status of every reply taken. */
  keepsReplyStatus?: boolean;
  /** Every good reply also ends the footer, whichever gesture it answers. */
  endsFooterOnEveryGoodReply?: boolean;
  /**
   * After rows were removed the service's later rows have moved up: the next load asks for the
   * page holding the first row not shown and skips the rows already shown.
   */
  pagesAroundRemovedRows?: boolean;
}

/** A list that shows stored records: each load replaces its rows with them. */
export interface StoredList<Row> extends ListBehaviour {
  storedRows(): readonly Row[] | Promise<readonly Row[]>;
}

/** One list: what it asks for and how, or where its stored rows come from. */
export type ListDefinition<Row> = ServiceList<Row, unknown> | StoredList<Row>;

/** A list's definition, or the choice of one made afresh for each load (by a shared category, say). */
export type ListSource<Row> = ListDefinition<Row> | (() => ListDefinition<Row>);
