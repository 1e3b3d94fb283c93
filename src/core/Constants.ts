import {
  dicCores,
  dicDosageForm,
  dicEffectiveComponentsOfPesticides,
  dicPesticideToxicity,
  dicPesticideType,
  dicTargetOfPreventionAndControl,
} from './dictionaries';
import { createEventBus } from './EventBus';
import { mokeState as moke } from './mokeState';
import type { ChangeSeatch } from './models/ChangeSeatch';
import type { RouteName } from './models/RouteArgs';

/** One organisation type of the address-book search. */
export interface CompanyType {
  name: string;
  code: string;
}

/** The eighteen search categories; a category is passed and stored by its name or its position here. */
export const categoryList = [
  '',
  '农药登记',
  '生产许可',
  '经营许可',
  '生产核准证',
  '试验单位',
  '监督抽查',
  '通讯录',
  '禁业主体',
  '公告',
  '公示',
  '禁限用农药',
  '法律法规',
  '标准规范',
  '规章制度',
  '部门规章',
  '规范性文件',
  '其他',
] as const;

export type CategoryName = (typeof categoryList)[number];

/** The position of a category name in the category list, -1 for any other text. */
export function categoryIndexOf(name: string): number {
  return (categoryList as readonly string[]).indexOf(name);
}

function setCompanyTypeList(): void {
  const list: CompanyType[] = [
    { name: '请选择', code: '' },
    { name: '生产企业', code: 'MANUFACTURER' },
    { name: '经营企业', code: 'BUSINESS' },
    // Test units are searched as "INSPECTION"; the role check reads "INSPECTON" elsewhere.
    { name: '试验单位', code: 'INSPECTION' },
    { name: '登记证持有人', code: 'PESTICIDEHOLDER' },
  ];
  if (moke.isLogin.includes(5)) list.splice(1, 0, { name: '管理部门', code: 'GOVERNMENT' });
  Constants.companyTypeList = list;
}

// Every named route under its own name; what each one takes is its entry in models/RouteArgs.
const routes: { readonly [N in RouteName]: N } = {
  routeUserTab: 'routeUserTab',
  routeTabsNav: 'routeTabsNav',
  routeLoginScreen: 'routeLoginScreen',

  // Pages a result card opens.
  routePesticide: 'routePesticide',
  routeProduction: 'routeProduction',
  routeManagement: 'routeManagement',
  routeApproval: 'routeApproval',
  routeTestUnit: 'routeTestUnit',
  routeCheck: 'routeCheck',
  routeDetailZcfg: 'routeDetailZcfg',

  // The four document tab pages.
  routeListPapers: 'routeListPapers',
  routeListControl: 'routeListControl',
  routeListStature: 'routeListStature',
  routeListLaw: 'routeListLaw',
};

export const Constants = {
  ...routes,

  categoryList,

  dicCores,
  dicDosageForm,
  dicTargetOfPreventionAndControl,
  dicPesticideType,
  dicPesticideToxicity,
  dicEffectiveComponentsOfPesticides,

  /** Empty until the tab shell's first role load; replaced as a whole by each one. */
  companyTypeList: [] as CompanyType[],
  setCompanyTypeList,

  /** The newly chosen search category; nothing listens. */
  eventBus: createEventBus<ChangeSeatch>(),
  /** "changeSearchWords": a category tab switched the category; the search bar reloads its text. */
  searchWordsBus: createEventBus<string>(),
  /** "collect": the collections were cleared; "collectChanged": a star added or removed a record. */
  collect: createEventBus<string>(),
  /** "history": the browsing history was cleared. */
  history: createEventBus<string>(),
};

export type { DictionaryEntry } from './dictionaries';
