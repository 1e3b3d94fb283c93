import type { PagedListSnapshot } from './pagedList';

/** What a list shows in place of its rows, or that it shows them. */
export type RowKind = 'error' | 'loading' | 'empty' | 'rows';

/**
 * The row kind of a list, decided in one place from its snapshot: its failure, "数据加载中" while
 * it loads without rows (also over its rows where the loading hides them), "查询无内容", or the rows.
 */
export function rowKindOf(
  {
    requestStatus,
    isLoading,
    list,
  }: Pick<PagedListSnapshot<unknown>, 'requestStatus' | 'isLoading' | 'list'>,
  { loadingHidesRows = false }: { loadingHidesRows?: boolean } = {},
): RowKind {
  if (requestStatus) return 'error';
  if (isLoading && (loadingHidesRows || list.length === 0)) return 'loading';
  return list.length === 0 ? 'empty' : 'rows';
}
