import { Cards } from '../../core/models/Cards';
import { choseLoadData } from './choseLoadData';
import { endGesture } from './skeleton';
import type { ListPage, RefreshEnds } from './types';

export interface ListPageConfig {
  name: string;
  isCollect: boolean;
  isHistory: boolean;
  refreshController: RefreshEnds;
  rebuild(): void;
}

/** Pull-down: a fresh first page, unless a load runs; an ignored pull-down still ends its header. */
export function _onRefresh(page: ListPage): void {
  if (page.isLoading) {
    page.refreshController.refreshCompleted();
    return;
  }
  choseLoadData(page, true, '_onRefresh');
  page.refreshController.refreshCompleted();
}

/** Pull-up: the next page, unless a load runs; an ignored pull-up still ends its footer. */
export function _onLoading(page: ListPage): void {
  if (page.isLoading) {
    page.refreshController.loadComplete();
    return;
  }
  choseLoadData(page, false, '_onLoading');
}

/**
 * Ends the load the page runs, as its removal or a change of its category or mode does: a late
 * reply is dropped, and the list no longer waits for it ("数据加载中" never stays).
 */
export function endLoads(page: ListPage): void {
  page.generation += 1;
  if (!page.isLoading) return;
  page.isLoading = false;
  page.rebuild();
}

/** The state of one category result list page, with its operations bound to it. */
export function createListPage(config: ListPageConfig): ListPage {
  const page: ListPage = {
    name: config.name,
    isCollect: config.isCollect,
    isHistory: config.isHistory,
    refreshController: config.refreshController,
    list: [] as Cards[],
    pageNumber: 0,
    status: 0,
    requestStatus: null,
    isLoading: false,
    generation: 0,
    rebuild: () => config.rebuild(),
    loadDone: (trigger) => endGesture(page, trigger),
    _onRefresh: () => _onRefresh(page),
    _onLoading: () => _onLoading(page),
  };
  return page;
}
