import type { ReplyItem } from '../../core/http/replyPage';
import type { ServiceList } from '../../core/lists/definition';

/** One bound phone as the service sent it: "mobilePhoneNo", "mobileTypeName", "createTime". */
export type DeviceItem = ReplyItem;

/** The phones bound to the signed-in account, ten a page. */
export const DEVICE_LIST: ServiceList<DeviceItem> = {
  path: '/accountEquipmentList',
  // "enterpriseId" is always empty: the login token names the account.
  query: (pageNumber) => ({ pageNumber, pageSize: 10, enterpriseId: '' }),
  row: (item) => item,
  totalKey: 'totalElements',
  // A good reply without a content list adds nothing.
  withoutContent: 'emptyPage',
};
