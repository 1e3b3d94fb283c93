import type { Reply } from '../http/envelope';
import type { Cards } from './Cards';

// What the opener of a record or article page hands over through its named route.

/** "routePesticide": a registration, from a card (reply null) or from the scan page (no card). */
export interface PesticideRouteArgs {
  pesticideId: string;
  /** The registration number, the page title. */
  number: string;
  data: Reply | null;
  fromScan: boolean;
  cardData: Cards | null;
}

/** "routeProduction" and "routeManagement": a production or a business licence. */
export interface LicenceRouteArgs {
  licenseId: string;
  /** The licence number, the page title. */
  title: string;
  cardData: Cards;
}

/** "routeApproval": a production approval certificate. */
export interface ApprovalRouteArgs {
  certId: string;
}

/** "routeTestUnit": a test unit. */
export interface TestUnitRouteArgs {
  testOrgId: string;
  cardData: Cards;
}

/**
 * "routeDetailZcfg", and the industry news article page: one article, complete, as its opener
 * found it; the page fetches nothing.
 */
export class ZcDetail {
  constructor(
    /** The page title: "行业动态详情", or the category the article was listed under. */
    readonly pageTitle: string,
    /** The headline. */
    readonly name: string,
    /** The publication date-time text. */
    readonly datetime: string | null,
    /** The HTML body, as the service sent it. */
    readonly content: string | null,
  ) {}
}
