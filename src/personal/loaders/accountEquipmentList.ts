import { itemsOf, type ReplyItem } from '../../core/http/replyPage';
import { endGesture, fetchPage, runLoad, type PagedList, type Trigger } from '../../search';

/** One bound phone as the service sent it: "mobilePhoneNo", "mobileTypeName", "createTime". */
export type DeviceItem = ReplyItem;

/** The state of the login device list, with its operations bound to it. */
export interface LoginRecordState extends PagedList<DeviceItem> {
  /** Sent as "enterpriseId"; always empty, the login token names the account. */
  readonly enterpriseId: string;
}

export function createLoginRecordState(
  refreshController: LoginRecordState['refreshController'],
  rebuild: () => void,
): LoginRecordState {
  const state: LoginRecordState = {
    refreshController,
    list: [],
    pageNumber: 0,
    enterpriseId: '',
    isLoading: false,
    requestStatus: null,
    generation: 0,
    rebuild,
    loadDone: (trigger) => endGesture(state, trigger),
    _onRefresh: () => _onRefresh(state),
    _onLoading: () => _onLoading(state),
  };
  return state;
}

/** Requests the page `pageNumber` names and appends its devices. */
export function getRecordList(state: LoginRecordState, trigger: Trigger): Promise<void> {
  state.requestStatus = null;
  state.isLoading = true;
  state.rebuild();
  return runLoad(state, trigger, (current) =>
    fetchPage(state, trigger, current, {
      path: '/accountEquipmentList',
      query: { pageNumber: state.pageNumber, pageSize: 10, enterpriseId: state.enterpriseId },
      // A good reply without a content list adds nothing.
      items: (read) => itemsOf(read?.content),
      append: (items) => {
        state.list.push(...items);
        state.rebuild();
      },
      total: (read) => read?.totalElements,
    }),
  );
}

/** Pull-down: the first page again, unless a load is out; an ignored pull-down ends its header. */
export function _onRefresh(state: LoginRecordState): void {
  if (state.isLoading) {
    state.refreshController.refreshCompleted();
    return;
  }
  state.generation += 1;
  state.list = [];
  state.pageNumber = 0;
  void getRecordList(state, '_onRefresh');
}

/** Pull-up: the next page, unless a load is out (its page number is not final yet). */
export function _onLoading(state: LoginRecordState): void {
  if (state.isLoading) {
    state.refreshController.loadComplete();
    return;
  }
  void getRecordList(state, '_onLoading');
}
