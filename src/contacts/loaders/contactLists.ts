import { textOf, type ReplyItem } from '../../core/http/replyPage';
import type { ServiceList } from '../../core/lists/definition';
import type { ChosenRegion } from '../../core/models/RegionItem';
import { mokeState as moke } from '../../core/mokeState';

/** One unit or contact person, as the service sent it. */
export type ContactItem = ReplyItem;

/** One of the address-book lists: what it asks for and which replies it takes. */
export type ContactListKind = ServiceList<ContactItem>;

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

// What every address-book list shares: its rows are the service's items, its first page comes with
// the container's first pull-down, and a reply without content adds nothing.
const ADDRESS_BOOK = {
  path: '/contacts',
  row: (item: ReplyItem) => item,
  totalKey: 'total',
  withoutContent: 'nothing',
  startsLoading: true,
  loadLogLine: '调用通讯录列表接口',
} as const;

/** Units matching the address-book criteria, 20 a page. */
export const UNIT_LIST: ContactListKind = {
  ...ADDRESS_BOOK,
  query: (pageNumber) => addressBookQuery('0001', 20, pageNumber),
  toastsEmptyPage: true,
  loadingOnlyAtStart: true,
};

/** Contact persons matching the address-book criteria, 10 a page. */
export const CONTACT_LIST: ContactListKind = {
  ...ADDRESS_BOOK,
  query: (pageNumber) => addressBookQuery('0002', 10, pageNumber),
  toastsEmptyPage: true,
  loadingOnlyAtStart: true,
};

/** Every contact person of one unit, 10 a page; any reply with content is taken. */
export function unitContactList(enterpriseId: string): ContactListKind {
  return {
    ...ADDRESS_BOOK,
    query: (pageNumber) => ({ queryType: '0002', pageNumber, pageSize: 10, enterpriseId }),
    takesContentOfAnyStatus: true,
  };
}

/** What the signed-in enterprise's own contact list asks for. */
export interface OwnContactsCriteria {
  /** The enterprise's stored id; "" while nobody is signed in. */
  enterpriseId: string;
  /** The name last submitted in the search field, as typed. */
  contactsName: string;
}

/**
 * The signed-in enterprise's own contacts, public or not, 10 a page; toasts only for items. Its
 * rows can be deleted, after which it pages around the rows that moved up.
 */
export function ownContactList(criteria: OwnContactsCriteria): ContactListKind {
  return {
    ...ADDRESS_BOOK,
    path: '/enterpriseContactList',
    refusal: () => (criteria.enterpriseId === '' ? { toast: '请先登录', style: 'page' } : null),
    query: (pageNumber) => ({
      enterpriseId: criteria.enterpriseId,
      pageNumber,
      contactsName: criteria.contactsName,
      pageSize: 10,
    }),
    loadingOnlyAtStart: true,
    pagesAroundRemovedRows: true,
  };
}
