import { textOf, type ReplyItem } from '../../core/http/replyPage';
import { Cards, TAB_TYPE } from '../../core/models/Cards';
import type { Trigger } from '../../core/lists/definition';
import { statusOf, testUnitFromItem } from '../../search';

/** The stored identity values a page sends, by store key; an absent key reads as "". */
export type Identity = Readonly<Record<string, string>>;

/** Everything in which the four own-records pages differ. */
export interface OwnRecordKind {
  title: string;
  /** The category whose card layout and detail page the cards use. */
  category: string;
  /** Store keys read at start-up, in this order. */
  storeKeys: readonly string[];
  path: string;
  /** The query in the order it is sent. */
  query(identity: Identity, pageNumber: number): Record<string, string | number>;
  /** The gesture whose indicator the first load ends. */
  firstTag: Trigger;
  /** Whether a pull-down starts again from the first page with no rows. */
  pullDownResets: boolean;
  card(item: ReplyItem): Cards;
}

const PAGE_SIZE = 10;

// Cards start uncollected: these pages do not look into the stored collections.
const uncollected = { collected: false } as const;

export const MY_LICENCE: OwnRecordKind = {
  title: '我的登记证',
  category: '农药登记',
  storeKeys: ['enterpriseId'],
  path: '/getPesticideCertification',
  query: (identity, pageNumber) => ({
    holderId: identity.enterpriseId,
    pageNumber,
    status: '0,1',
    pageSize: PAGE_SIZE,
  }),
  firstTag: '_onLoading',
  pullDownResets: true,
  card: (item) =>
    new Cards({
      ...uncollected,
      id: textOf(item.id),
      number: textOf(item.certificateCode),
      name: [item.totalContent, item.pesticideName, item.dosage].map(textOf).join(' '),
      type: textOf(item.pesticideCategory),
      company: textOf(item.holderName),
      time: textOf(item.validLastDayString),
      status: statusOf(item),
      tabType: TAB_TYPE.registration,
    }),
};

const LICENCE_KEYS = ['enterpriseId', 'enterpriseName', 'creditCode'] as const;

function licenceKind(
  title: string,
  path: string,
  idKey: 'licenceId' | 'licenseId',
  scopeKey: 'productionScope' | 'businessScope',
  tabType: number,
): OwnRecordKind {
  return {
    title,
    category: title,
    storeKeys: LICENCE_KEYS,
    path,
    query: (identity, pageNumber) => ({
      pageNumber,
      pageSize: PAGE_SIZE,
      creditCode: identity.creditCode,
      enterpriseId: identity.enterpriseId,
      enterpriseName: identity.enterpriseName,
    }),
    firstTag: '_onRefresh',
    pullDownResets: true,
    card: (item) =>
      new Cards({
        ...uncollected,
        id: textOf(item[idKey]),
        number: textOf(item.licenceCode),
        company: textOf(item.enterpriseName),
        time: textOf(item.expiryDateString),
        code: textOf(item.creditCode),
        scope: textOf(item[scopeKey]),
        status: statusOf(item),
        tabType,
      }),
  };
}

export const MY_REGISTER_LICENCE = licenceKind(
  '生产许可',
  '/accountProductionLicense',
  'licenceId',
  'productionScope',
  TAB_TYPE.productionLicence,
);

// The business licence's id is spelt "licenseId".
export const LICENCE_OPERATION = licenceKind(
  '经营许可',
  '/accountBusinessLicense',
  'licenseId',
  'businessScope',
  TAB_TYPE.businessLicence,
);

export const EXPERIMENT: OwnRecordKind = {
  title: '试验单位认证',
  category: '试验单位',
  storeKeys: [],
  path: '/testOrgList',
  // The login token alone tells the service whose certifications to list.
  query: (_identity, pageNumber) => ({ pageNumber, pageSize: PAGE_SIZE }),
  firstTag: '_onRefresh',
  // A pull-down asks for the page after the last one that brought items and appends it.
  pullDownResets: false,
  // A test unit's card as the category list makes it, headed by its announcement batch.
  card: (item) => new Cards({ ...testUnitFromItem(item, []), number: textOf(item.pici) }),
};
