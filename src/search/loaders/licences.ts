/*
 * Serves both licence categories with one set of functions. A LicenceKind holds what differs
 * between them, and licenceDef closes over it to make the CategoryDef. A query folds the chosen
 * filter entries into parameters and reads search text and region from the shared moke when
 * called; service items and stored records then become cards through separate mappers.
 */
import { Cards, TAB_TYPE } from '../../core/models/Cards';
import type { FilterEntry } from '../../core/models/FilterEntry';
import { moke } from '../../core/moke';
import { DB } from '../../core/store/DB';
import {
  codeParts,
  isCollected,
  isRegionTag,
  joinValue,
  regionId,
  statusOf,
  textOf,
} from './fieldText';
import type { CategoryDef } from './categoryList';

type Item = Record<string, unknown>;

/** How the two licence kinds differ. */
interface LicenceKind {
  path: string;
  historyKey: string;
  collectKey: string;
  tabType: number;
  /**
   * The two replies spell the id key differently; the mapper uses this key for the card's id and
   * for the collected lookup alike.
   */
  idKey: 'licenceId' | 'licenseId';
  scopeKey: 'productionScope' | 'businessScope';
  /** The scope codes one entry sends. */
  scopeOf(entry: FilterEntry): string[];
}

/**
 * The parameter names are also the keys of the result of licenceFilters, and licenceQuery reads
 * them by name, so a rename must be made in both places.
 */
const DATES: [section: string, parameter: string][] = [
  ['日期1', 'validStartDayBegin'],
  ['日期2', 'validStartDayEnd'],
  ['日期3', 'validLastDayBegin'],
  ['日期4', 'validLastDayEnd'],
];

/** The status, scope and date parameters of a licence query, from the chosen entries in order. */
export function licenceFilters(
  savedAll: readonly FilterEntry[],
  scopeOf: (entry: FilterEntry) => string[],
): Record<string, string> {
  const values: Record<string, string> = { status: '', scope: '' };
  // Starting from '' means a date that was not chosen is still sent as an empty string instead of
  // being undefined.
  for (const [, parameter] of DATES) values[parameter] = '';
  for (const entry of savedAll) {
    if (isRegionTag(entry)) continue;
    if (entry.type === '状态') values.status = joinValue(values.status, textOf(entry.code));
    // scopeOf gives an empty array for entries of other sections, so this loop leaves the scope as
    // it was.
    for (const code of scopeOf(entry)) values.scope = joinValue(values.scope, code);
    for (const [section, parameter] of DATES) {
      // A date replaces the earlier value instead of joining it: of two 日期1 entries the later one
      // wins.
      if (entry.type === section) values[parameter] = textOf(entry.code);
    }
  }
  return values;
}

function licenceQuery(kind: LicenceKind, pageNumber: number): Record<string, string | number> {
  const f = licenceFilters(moke.savedAll, kind.scopeOf);
  return {
    pageNumber,
    pageSize: 10,
    searchContent: textOf(moke.searchCont),
    provinceCode: regionId(moke.currentProvince),
    cityCode: regionId(moke.currentCity),
    countyCode: regionId(moke.currentArea),
    status: f.status,
    scope: f.scope,
    validStartDayBegin: f.validStartDayBegin,
    validStartDayEnd: f.validStartDayEnd,
    validLastDayBegin: f.validLastDayBegin,
    validLastDayEnd: f.validLastDayEnd,
  };
}

/**
 * Stored records have the same field names for both kinds, so kind supplies just the tab type.
 */
function licenceFromRecord(kind: LicenceKind, record: Item): Cards {
  return new Cards({
    id: textOf(record.id),
    number: textOf(record.number),
    company: textOf(record.company),
    code: textOf(record.code),
    scope: textOf(record.scope),
    time: textOf(record.time),
    status: statusOf(record),
    collected: true,
    tabType: kind.tabType,
  });
}

function licenceFromItem(kind: LicenceKind, item: Item, collected: Item[]): Cards {
  return new Cards({
    id: textOf(item[kind.idKey]),
    number: textOf(item.licenceCode),
    company: textOf(item.enterpriseName),
    code: textOf(item.creditCode),
    scope: textOf(item[kind.scopeKey]),
    time: textOf(item.expiryDateString),
    status: statusOf(item),
    collected: isCollected(collected, item[kind.idKey]),
    tabType: kind.tabType,
  });
}

export const productionLicence: LicenceKind = {
  path: '/getProductionLicense',
  historyKey: DB.HISTORY_PRODUCTION_LICENCE,
  collectKey: DB.KEY_PRODUCTION_LICENCE,
  tabType: TAB_TYPE.productionLicence,
  idKey: 'licenceId',
  scopeKey: 'productionScope',
  // Matches a part of the type, so longer section names containing 生产范围 count too. One entry may
  // give several codes, and the typeof check keeps includes away from a type that is not a string.
  scopeOf: (entry) =>
    typeof entry.type === 'string' && entry.type.includes('生产范围') ? codeParts(entry.code) : [],
};

export const businessLicence: LicenceKind = {
  path: '/getBusinessLicense',
  historyKey: DB.HISTORY_BUSINESS_LICENSE,
  collectKey: DB.KEY_BUSINESS_LICENSE,
  tabType: TAB_TYPE.businessLicence,
  idKey: 'licenseId',
  scopeKey: 'businessScope',
  // Here the type must match exactly, and a matching entry gives one code.
  scopeOf: (entry) => (entry.type === '经营范围' ? [textOf(entry.code)] : []),
};

export function licenceDef(kind: LicenceKind): CategoryDef {
  return {
    historyKey: kind.historyKey,
    collectKey: kind.collectKey,
    fromRecord: (record) => licenceFromRecord(kind, record),
    path: kind.path,
    // The filters are read from moke inside this call, not when the definition is built at import.
    query: (pageNumber) => licenceQuery(kind, pageNumber),
    fromItem: (item, collected) => licenceFromItem(kind, item, collected),
    totalKey: 'total',
  };
}

/** "生产许可": it also ends its footer on every good reply, whatever the gesture. */
export const PRODUCTION_LICENCES: CategoryDef = {
  ...licenceDef(productionLicence),
  endsFooterOnEveryGoodReply: true,
};

/** "经营许可". */
export const BUSINESS_LICENCES = licenceDef(businessLicence);
