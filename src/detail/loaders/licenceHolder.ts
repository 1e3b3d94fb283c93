/** What a production and a business licence both say of their enterprise and contact. */
export interface LicenceHolder {
  licenseStatusCode: string;
  enterpriseName: string;
  creditCode: string;
  companyType: string;
  establishedTimeString: string;
  legalPerson: string;
  abode: string;
  contactPerson: string;
  contactPhone: string;
  contactTel: string;
  contactEmail: string;
}

export const LICENCE_HOLDER_KEYS = [
  'licenseStatusCode',
  'enterpriseName',
  'creditCode',
  'companyType',
  'establishedTimeString',
  'legalPerson',
  'abode',
  'contactPerson',
  'contactPhone',
  'contactTel',
  'contactEmail',
] as const satisfies readonly (keyof LicenceHolder)[];
