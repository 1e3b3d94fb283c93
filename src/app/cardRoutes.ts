/*
 * Connects the named routes of the record and article pages to components whose code is loaded
 * lazily. Importing the module creates the lazy wrappers; `registerCardRoutes` then gives the
 * stack one builder per route, which translates the route's arguments into the props its page
 * takes. Registration has to come before the first push of one of these routes.
 */
import { Constants } from '../core/Constants';
import type {
  ApprovalProps,
  ManagementProps,
  PesticideProps,
  ProductionProps,
  TestUnitProps,
} from '../detail';
import type { ArticleProps } from '../documents';
import { lazyPage } from '../navigation/lazyPage';
import { nav, type NavigationStack } from '../navigation/nav';

// The record and article pages arrive with their own code, the first time one of them is opened.
const detail = () => import('../detail');
/**
 * The record pages share one dynamic import, and the module system caches it: once one of them has
 * loaded, the others find their code already there.
 */
const pesticidePage = lazyPage<PesticideProps>(() => detail().then((m) => m.Pesticide));
const productionPage = lazyPage<ProductionProps>(() => detail().then((m) => m.Production));
const managementPage = lazyPage<ManagementProps>(() => detail().then((m) => m.Management));
const approvalPage = lazyPage<ApprovalProps>(() => detail().then((m) => m.Approval));
const testUnitPage = lazyPage<TestUnitProps>(() => detail().then((m) => m.TestUnit));
const checkPage = lazyPage<object>(() => detail().then((m) => m.Check));
const articlePage = lazyPage<ArticleProps>(() => import('../documents').then((m) => m.DetailZcfg));

/** The pages a result card opens, each under its named route. */
export function registerCardRoutes(stack: NavigationStack = nav): void {
  stack.registerRoutes({
    // The route's argument names differ from the page's props, so a renamed argument has to be
    // changed here too.
    [Constants.routePesticide]: (args) =>
      pesticidePage.element({
        id: args.pesticideId,
        certificateCode: args.number,
        data: args.data,
        fromScan: args.fromScan,
        cardData: args.cardData,
      }),
    [Constants.routeProduction]: (args) =>
      productionPage.element({ id: args.licenseId, title: args.title, card: args.cardData }),
    [Constants.routeManagement]: (args) =>
      managementPage.element({ id: args.licenseId, title: args.title, card: args.cardData }),
    [Constants.routeApproval]: (args) => approvalPage.element({ id: args.certId }),
    [Constants.routeTestUnit]: (args) =>
      testUnitPage.element({ id: args.testOrgId, card: args.cardData }),
    [Constants.routeCheck]: () => checkPage.element({}),
    // The argument object is itself the article, so it goes in whole as one prop instead of being
    // spread.
    [Constants.routeDetailZcfg]: (args) => articlePage.element({ zcDetail: args }),
  });
}
