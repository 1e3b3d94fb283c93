import { Constants } from '../core/Constants';
import type {
  ApprovalRouteArgs,
  LicenceRouteArgs,
  PesticideRouteArgs,
  TestUnitRouteArgs,
  ZcDetail,
} from '../core/models/DetailRouteArgs';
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
    [Constants.routePesticide]: (args) => {
      const a = args as PesticideRouteArgs;
      return pesticidePage.element({
        id: a.pesticideId,
        certificateCode: a.number,
        data: a.data,
        fromScan: a.fromScan,
        cardData: a.cardData,
      });
    },
    [Constants.routeProduction]: (args) => {
      const a = args as LicenceRouteArgs;
      return productionPage.element({ id: a.licenseId, title: a.title, card: a.cardData });
    },
    [Constants.routeManagement]: (args) => {
      const a = args as LicenceRouteArgs;
      return managementPage.element({ id: a.licenseId, title: a.title, card: a.cardData });
    },
    [Constants.routeApproval]: (args) =>
      approvalPage.element({ id: (args as ApprovalRouteArgs).certId }),
    [Constants.routeTestUnit]: (args) => {
      const a = args as TestUnitRouteArgs;
      return testUnitPage.element({ id: a.testOrgId, card: a.cardData });
    },
    [Constants.routeCheck]: () => checkPage.element({}),
    [Constants.routeDetailZcfg]: (args) => articlePage.element({ zcDetail: args as ZcDetail }),
  });
}
