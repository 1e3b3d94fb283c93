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

/** "routeDetailZcfg": one article. */
export interface ZcDetail {
  /** The page title: the category the article was listed under. */
  title: string;
  name: string;
  /** The publishing date-time text. */
  time: string;
  /** The HTML body. */
  content: string;
}
