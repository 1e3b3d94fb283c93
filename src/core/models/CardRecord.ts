import type { Cards } from './Cards';

// What a collection or browsing-history list stores for one card; the key order is part of the format.

/** Registrations, production licences and business licences (tabType 1, 2, 4). */
export interface LicenceCardRecord {
  id: string;
  number: string;
  name: string;
  type: string;
  company: string;
  tabType: 1 | 2 | 4;
  time: string;
  status: 1;
  code: string;
  scope: string;
}

/** Production approval certificates (tabType 3). */
export interface ApprovalCardRecord {
  id: string;
  number: string;
  name: string;
  productName: string;
  productType: string;
  company: string;
  tabType: 3;
  time: string;
  status: string;
}

/** Test units (tabType 5): every value is text and there is no tabType. */
export interface TestUnitCardRecord {
  id: string;
  unitName: string;
  addr: string;
  name: string;
  fax: string;
  email: string;
  number: string;
  province: string;
  testRangeType: string;
  status: '3';
}

export type CardRecord = LicenceCardRecord | ApprovalCardRecord | TestUnitCardRecord;

/** The stored record of a card of one of the five kinds; null for any other card. */
export function cardRecordOf(card: Cards): CardRecord | null {
  switch (card.tabType) {
    case 1:
    case 2:
    case 4:
      return {
        id: card.id,
        number: card.number,
        name: card.name,
        type: card.type,
        company: card.company,
        tabType: card.tabType,
        time: card.time,
        status: 1,
        code: card.code,
        scope: card.scope,
      };
    case 3:
      return {
        id: card.id,
        number: card.number,
        name: card.name,
        productName: card.productName,
        productType: card.productType,
        company: card.company,
        tabType: 3,
        time: card.time,
        status: card.status,
      };
    case 5:
      return {
        id: card.id,
        unitName: card.unitName,
        addr: card.addr,
        name: card.name,
        fax: card.fax,
        email: card.email,
        number: card.number,
        province: card.province,
        testRangeType: card.testRangeType,
        status: '3',
      };
    default:
      return null;
  }
}
