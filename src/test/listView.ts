// Test-only: a paged list whose snapshot fields read as properties, so that a test reads the list
// as its page shows it, and drives it by the same calls.
import type { Trigger } from '../core/lists/definition';
import type { PagedList, PagedListSnapshot } from '../core/lists/pagedList';

export interface ListView<Row> extends PagedListSnapshot<Row> {
  readonly shown: PagedList<Row>;
  _onRefresh(): void;
  _onLoading(): void;
  load(trigger: Trigger, after?: Promise<unknown>): Promise<void>;
  reload(): void;
  removeRow(row: Row): void;
  dispose(): void;
}

export function listView<Row>(list: PagedList<Row>): ListView<Row> {
  const now = () => list.getSnapshot();
  return {
    shown: list,
    get list() {
      return now().list;
    },
    get pageNumber() {
      return now().pageNumber;
    },
    get isLoading() {
      return now().isLoading;
    },
    get requestStatus() {
      return now().requestStatus;
    },
    get status() {
      return now().status;
    },
    _onRefresh: list._onRefresh,
    _onLoading: list._onLoading,
    load: (trigger, after) => list.load(trigger, after),
    reload: () => list.reload(),
    removeRow: (row) => list.removeRow(row),
    dispose: () => list.dispose(),
  };
}
