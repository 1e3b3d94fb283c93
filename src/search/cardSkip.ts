import { Constants } from '../core/Constants';
import { describeError, warnLine } from '../core/http/log';
import { TAB_TYPE, type Cards } from '../core/models/Cards';
import {
  ZcDetail,
  type ApprovalRouteArgs,
  type LicenceRouteArgs,
  type PesticideRouteArgs,
  type TestUnitRouteArgs,
} from '../core/models/DetailRouteArgs';
import { nav, type NavigationStack } from '../navigation/nav';
import { _browsingHistory, hasStoredLists } from './cardStore';

/** The page a card of one record category opens, and the kind the tap gives the card. */
interface CardTarget {
  tabType?: number;
  route: string;
  args: (data: Cards) => unknown;
}

const registration: CardTarget = {
  tabType: TAB_TYPE.registration,
  route: Constants.routePesticide,
  args: (data): PesticideRouteArgs => ({
    pesticideId: data.id,
    number: data.number,
    data: null,
    fromScan: false,
    cardData: data,
  }),
};

const CARD_TARGETS: Readonly<Record<string, CardTarget>> = {
  农药登记: registration,
  禁限用农药: registration,
  生产许可: {
    tabType: TAB_TYPE.productionLicence,
    route: Constants.routeProduction,
    args: (data): LicenceRouteArgs => ({ licenseId: data.id, title: data.number, cardData: data }),
  },
  经营许可: {
    tabType: TAB_TYPE.businessLicence,
    route: Constants.routeManagement,
    args: (data): LicenceRouteArgs => ({ licenseId: data.id, title: data.number, cardData: data }),
  },
  生产核准证: {
    tabType: TAB_TYPE.productionApproval,
    route: Constants.routeApproval,
    args: (data): ApprovalRouteArgs => ({ certId: data.id }),
  },
  试验单位: {
    tabType: TAB_TYPE.testUnit,
    route: Constants.routeTestUnit,
    args: (data): TestUnitRouteArgs => ({ testOrgId: data.id, cardData: data }),
  },
  // A spot check keeps the kind its list gave it.
  监督抽查: { route: Constants.routeCheck, args: () => undefined },
};

/** The kind a card of the category has once tapped: the category's, else the one it was built with. */
export function kindOf(data: Cards, name: string): number {
  return CARD_TARGETS[name]?.tabType ?? data.tabType;
}

/** Whether the collections can keep a card of the category. */
export function isCollectable(data: Cards, name: string): boolean {
  return hasStoredLists(kindOf(data, name));
}

// A page still to be built has no route yet: its cards open nothing until it has.
function open(stack: NavigationStack, route: string, args: unknown): void {
  if (stack.hasRoute(route)) void stack.pushNamed(route, args);
}

/**
 * The tap on a card: gives the card its kind, opens the page of its category and starts the
 * tap-time history write, which the history's own rules restrict to registrations and licences.
 */
export function cardSkip(data: Cards, name: string, stack: NavigationStack = nav): void {
  const target = CARD_TARGETS[name];
  if (target?.tabType !== undefined) data.tabType = target.tabType;
  if (target) open(stack, target.route, target.args(data));
  // Not waited for: the page opens at once; the store's queue puts the write before the page's own.
  void _browsingHistory(data).catch((error: unknown) => {
    warnLine(`browsing history not written: ${describeError(error)}`);
  });
}

/** The tap on an article card's box: the article page, titled with the list's category. */
export function openArticle(data: Cards, name: string, stack: NavigationStack = nav): void {
  open(stack, Constants.routeDetailZcfg, new ZcDetail(name, data.title, data.time, data.content));
}
