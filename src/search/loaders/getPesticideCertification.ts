/*
 * Describes the registration category: how the chosen filters become query parameters, and how
 * service items and stored records become cards. The query combines the drawer's entries with the
 * search words and regions held in moke, read at the moment a page is requested. Both mappers
 * produce the same card fields, so a list looks alike whether it comes from the service or from
 * DB.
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

// Sections whose entries may carry several codes, split at blanks; matched by "contains".
const SPLIT_SECTIONS: [section: string, parameter: string][] = [
  ['作物/场所', 'cropCode'],
  ['农药类别', 'pesticideCategoryCode'],
  ['剂型', 'dosageCode'],
  ['防治对象', 'controlObjectsCode'],
  ['有效成分', 'constituentCode'],
];
// Sections matched by equality whose whole codes are joined.
const WHOLE_SECTIONS: [section: string, parameter: string][] = [
  ['毒性', 'toxicityCode'],
  ['备注', 'hasRemark'],
  ['状态', 'status'],
];
// Date entries: the last one of each kind wins.
const DATE_SECTIONS: [section: string, parameter: string][] = [
  ['日期1', 'validStartDayBegin'],
  ['日期2', 'validStartDayEnd'],
  ['日期3', 'validLastDayBegin'],
  ['日期4', 'validLastDayEnd'],
];

/** The filter parameters of the registration query, from the chosen entries in order. */
export function registrationFilters(savedAll: readonly FilterEntry[]): Record<string, string> {
  const values: Record<string, string> = {};
  const sections = [...SPLIT_SECTIONS, ...WHOLE_SECTIONS, ...DATE_SECTIONS];
  // Each parameter starts as an empty string, so an unused filter is still present in the result
  // and joinValue can tell the first value from later ones.
  for (const [, parameter] of sections) values[parameter] = '';
  for (const entry of savedAll) {
    if (isRegionTag(entry)) continue;
    const type = entry.type;
    if (typeof type !== 'string') continue;
    for (const [section, parameter] of SPLIT_SECTIONS) {
      // A contains match, so a longer section title that includes the name still counts, and one
      // entry could feed several parameters.
      if (!type.includes(section)) continue;
      // With "C3" already joined, an entry whose code is "A1 B2" yields "C3,A1,B2"; doubled blanks
      // add no empty part.
      for (const part of codeParts(entry.code))
        values[parameter] = joinValue(values[parameter], part);
    }
    for (const [section, parameter] of WHOLE_SECTIONS) {
      // The code is not split here: a code containing a blank stays one value, and several entries
      // are joined with commas.
      if (type === section) values[parameter] = joinValue(values[parameter], textOf(entry.code));
    }
    for (const [section, parameter] of DATE_SECTIONS) {
      // Assigned rather than joined, because a date bound holds a single value; a later entry
      // replaces an earlier one.
      if (type === section) values[parameter] = textOf(entry.code);
    }
  }
  return values;
}

/**
 * Regions come from their own moke fields, which is why registrationFilters can skip the region
 * tag without losing the choice.
 */
export function registrationQuery(pageNumber: number): Record<string, string | number> {
  const f = registrationFilters(moke.savedAll);
  return {
    pageNumber,
    pageSize: 10,
    searchContent: textOf(moke.searchCont),
    cropCode: f.cropCode,
    pesticideCategoryCode: f.pesticideCategoryCode,
    toxicityCode: f.toxicityCode,
    dosageCode: f.dosageCode,
    controlObjectsCode: f.controlObjectsCode,
    constituentCode: f.constituentCode,
    countryCode: regionId(moke.currentCounty),
    provinceCode: regionId(moke.currentProvince),
    cityCode: regionId(moke.currentCity),
    countyCode: regionId(moke.currentArea),
    hasRemark: f.hasRemark,
    status: f.status,
    validStartDayBegin: f.validStartDayBegin,
    validStartDayEnd: f.validStartDayEnd,
    validLastDayBegin: f.validLastDayBegin,
    validLastDayEnd: f.validLastDayEnd,
  };
}

/**
 * Stored records already use the card's field names, unlike service items. The collected flag is
 * set for history records too, where the list hides the star.
 */
export function registrationFromRecord(record: Item): Cards {
  return new Cards({
    id: textOf(record.id),
    number: textOf(record.number),
    name: textOf(record.name),
    type: textOf(record.type),
    company: textOf(record.company),
    time: textOf(record.time),
    status: statusOf(record),
    collected: true,
    tabType: TAB_TYPE.registration,
  });
}

export function registrationFromItem(item: Item, collected: Item[]): Cards {
  return new Cards({
    id: textOf(item.id),
    number: textOf(item.certificateCode),
    name: [item.totalContent, item.pesticideName, item.dosageCode].map(textOf).join(' '),
    type: textOf(item.pesticideCategory),
    company: textOf(item.holderName),
    time: textOf(item.validLastDayString),
    status: statusOf(item),
    collected: isCollected(collected, item.id),
    tabType: TAB_TYPE.registration,
  });
}

/** "农药登记": history, collections, or pages of registrations. */
export const REGISTRATIONS: CategoryDef = {
  historyKey: DB.HISTORY_PESTICIDE_REGISTRATION,
  collectKey: DB.KEY_PESTICIDE_REGISTRATION,
  fromRecord: registrationFromRecord,
  path: '/getPesticideCertification',
  query: registrationQuery,
  fromItem: registrationFromItem,
  totalKey: 'total',
};
