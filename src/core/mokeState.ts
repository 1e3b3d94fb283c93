import { proxy } from 'valtio/vanilla';
import type { Cards } from './models/Cards';
import type { FilterEntry } from './models/FilterEntry';
import type { Filt } from './models/Filt';
import { emptyRegionChoice } from './models/RegionItem';

// The app-wide variables of `moke`; the functions that work on them are attached in moke.ts.
// Modules of the core import this file, pages import moke.ts.
export function initialMokeState() {
  return {
    // Search and filter state of the current category.
    savedAll: [] as FilterEntry[],
    searchList: [] as Filt[],
    searchCont: '',
    isSearching: false,
    mainSearchWords: '',
    mainSearchTabIndex: 0,
    tabList1: [] as Cards[],

    // Remembered tabs.
    currentCollectIndex: 0,
    homeTabIndex: 0,
    papersTabIndex: 0,
    controlTabIndex: 0,
    lawTabIndex: 0,
    statuteTabIndex: 0,
    collectTabIndex: 0,
    historyTabIndex: 0,
    searchTabIndex: 0,

    // Whether the filter drawer's query has run for a category.
    isNYDGed: false,
    isSCXKed: false,
    isSCHZed: false,
    isJYXKed: false,
    isSYDWed: false,

    // The four region levels: country ("county"), province, city, district ("area").
    ...emptyRegionChoice(),

    // Values of the last sign-in.
    loginToken: undefined as string | undefined,
    account: undefined as Record<string, unknown> | null | undefined,
    enterpriseId: undefined as string | undefined,
    creditCode: undefined as string | undefined,
    enterpriseNam: undefined as string | undefined,
    oldPhone: undefined as string | undefined,
    imei: undefined as string | undefined,
    /** Role codes: 1 manufacturer, 2 test unit, 3 registration holder, 4 business, 5 none; empty = signed out. */
    isLogin: [] as number[],
    loginStatus: false,
    count: 0,

    // Address-book search criteria.
    contactName: '',
    email: '',
    enterpriseName: '',
    mobilePhone: '',
    post: '',
    enterpriseTypeCode: '',
    enterpriseTypeName: '',
    searchType: '',

    // Picture news of the home tab's carousel.
    newsList: [] as Record<string, unknown>[],
  };
}

export type MokeState = ReturnType<typeof initialMokeState>;

export const mokeState: MokeState = proxy(initialMokeState());
