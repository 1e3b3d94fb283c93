import type {
  ApprovalRouteArgs,
  LicenceRouteArgs,
  PesticideRouteArgs,
  TestUnitRouteArgs,
  ZcDetail,
} from './DetailRouteArgs';

/** "routeTabsNav", the tab shell. */
export interface TabsNavRouteArgs {
  /** True only right after a completed sign-in: the shell then stores it. */
  comeFormLogin?: boolean;
}

/** "routeListPapers": passed by every opener; the page does not read it. */
export interface ListPapersRouteArgs {
  flag?: boolean;
}

/** "routeListControl": passed by every opener; the page reads neither. */
export interface ListControlRouteArgs {
  flag?: boolean;
  flag2?: boolean;
}

/**
 * What the opener of each named route hands its page; a route whose entry admits `undefined` may
 * be opened without arguments.
 */
export interface RouteArgs {
  routeUserTab: undefined;
  routeTabsNav: TabsNavRouteArgs | undefined;
  routeLoginScreen: undefined;

  routePesticide: PesticideRouteArgs;
  routeProduction: LicenceRouteArgs;
  routeManagement: LicenceRouteArgs;
  routeApproval: ApprovalRouteArgs;
  routeTestUnit: TestUnitRouteArgs;
  routeCheck: undefined;
  routeDetailZcfg: ZcDetail;

  routeListPapers: ListPapersRouteArgs | undefined;
  routeListControl: ListControlRouteArgs | undefined;
  routeListStature: undefined;
  routeListLaw: undefined;
}

export type RouteName = keyof RouteArgs;
