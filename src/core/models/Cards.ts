// The flat record of one result card, as its list made it; nothing changes it afterwards.
export interface CardsFields {
  id: string;
  number: string;
  company: string;
  time: string;
  status: string;
  name: string;
  type: string;
  code: string;
  scope: string;
  collected: boolean;
  productName: string;
  productType: string;
  unitName: string;
  addr: string;
  spotCheckType: string;
  spotCheckAddr: string;
  unitUnderInspection: string;
  title: string;
  content: string;
  fax: string;
  email: string;
  province: string;
  testRangeType: string;
  /** 1 registration, 2 production licence, 3 production approval, 4 business licence, 5 test unit, 0 other. */
  tabType: number;
  standardName: string;
  standardNo: string;
  downloadUrl: string;
  isDownload: string;
  standardCatalog: string;
}

export const TAB_TYPE = {
  other: 0,
  registration: 1,
  productionLicence: 2,
  productionApproval: 3,
  businessLicence: 4,
  testUnit: 5,
} as const;

export class Cards implements CardsFields {
  id = '';
  number = '';
  company = '';
  time = '';
  status = '';
  name = '';
  type = '';
  code = '';
  scope = '';
  collected = false;
  productName = '';
  productType = '';
  unitName = '';
  addr = '';
  spotCheckType = '';
  spotCheckAddr = '';
  unitUnderInspection = '';
  title = '';
  content = '';
  fax = '';
  email = '';
  province = '';
  testRangeType = '';
  tabType = 0;
  standardName = '';
  standardNo = '';
  downloadUrl = '';
  isDownload = '';
  standardCatalog = '';

  // Every field a builder leaves out is the empty text (false, 0 for the flag and the kind).
  constructor(fields: Partial<CardsFields> = {}) {
    Object.assign(this, fields);
  }
}
