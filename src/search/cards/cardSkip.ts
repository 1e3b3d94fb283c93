import { Constants } from '../../core/Constants';
import { describeError, warnLine } from '../../core/http/log';
import { Cards, TAB_TYPE } from '../../core/models/Cards';
import { ZcDetail, type LicenceRouteArgs } from '../../core/models/DetailRouteArgs';
import type { RouteArgs, RouteName } from '../../core/models/RouteArgs';
import { nav, type NavigationStack } from '../../navigation/nav';
import { _browsingHistory, hasStoredLists } from '../collections/cardStore';

/** The page a card of one record category opens, and the kind the tap gives the card. */
interface CardTarget {
  tabType?: number;
  open: (stack: NavigationStack, data: Cards) => void;
}

/** The target that opens `route` with what `args` makes of the card. */
function cardTarget<N extends RouteName>(
  route: N,
  args: (data: Cards) => RouteArgs[N],
  tabType?: number,
): CardTarget {
  return { tabType, open: (stack, data) => open(stack, route, args(data)) };
}

const registration = cardTarget(
  Constants.routePesticide,
  (data) => ({
    pesticideId: data.id,
    number: data.number,
    data: null,
    fromScan: false,
    cardData: data,
  }),
  TAB_TYPE.registration,
);

const licence = (data: Cards): LicenceRouteArgs => ({
  licenseId: data.id,
  title: data.number,
  cardData: data,
});

const CARD_TARGETS: Readonly<Record<string, CardTarget>> = {
  农药登记: registration,
  禁限用农药: registration,
  生产许可: cardTarget(Constants.routeProduction, licence, TAB_TYPE.productionLicence),
  经营许可: cardTarget(Constants.routeManagement, licence, TAB_TYPE.businessLicence),
  生产核准证: cardTarget(
    Constants.routeApproval,
    (data) => ({ certId: data.id }),
    TAB_TYPE.productionApproval,
  ),
  试验单位: cardTarget(
    Constants.routeTestUnit,
    (data) => ({ testOrgId: data.id, cardData: data }),
    TAB_TYPE.testUnit,
  ),
  // A spot check keeps the kind its list gave it.
  监督抽查: cardTarget(Constants.routeCheck, () => undefined),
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
function open<N extends RouteName>(stack: NavigationStack, route: N, args: RouteArgs[N]): void {
  if (stack.hasRoute(route)) void stack.pushNamed(route, args);
}

/**
 * The tap on a card: opens the page of its category with the card of the category's kind and
 * starts the tap-time history write of that card, which the history's own rules restrict to
 * registrations and licences. The list's record stays as it is.
 */
export function cardSkip(data: Cards, name: string, stack: NavigationStack = nav): void {
  const kind = kindOf(data, name);
  const card = kind === data.tabType ? data : new Cards({ ...data, tabType: kind });
  CARD_TARGETS[name]?.open(stack, card);
  // Not waited for: the page opens at once; the store's queue puts the write before the page's own.
  void _browsingHistory(card).catch((error: unknown) => {
    warnLine(`browsing history not written: ${describeError(error)}`);
  });
}

/** The tap on an article card's box: the article page, titled with the list's category. */
export function openArticle(data: Cards, name: string, stack: NavigationStack = nav): void {
  open(stack, Constants.routeDetailZcfg, new ZcDetail(name, data.title, data.time, data.content));
}
