/*
 * Supplies the test-unit category with its query and with two ways to a card, one for stored
 * records and one for service items. The query takes its scopes, search text and province from the
 * shared moke when it is called. Both mappers give the same card fields, status and tab type, but
 * start from different key names.
 */
import { Cards, TAB_TYPE } from '../../core/models/Cards';
import type { FilterEntry } from '../../core/models/FilterEntry';
import { moke } from '../../core/moke';
import { DB } from '../../core/store/DB';
import { isCollected, joinValue, provinceName, textOf } from './fieldText';
import type { CategoryDef } from './categoryList';

type Item = Record<string, unknown>;

/** The ticked leaf test scopes by value; the region tag and inner nodes are left out. */
export function testScopes(savedAll: readonly FilterEntry[]): string {
  let scope = '';
  for (const entry of savedAll) {
    const value = textOf(entry.value);
    // The check is on the value, so text that contains 区域 anywhere drops the entry, and clid must
    // be exactly true.
    if (value.includes('区域') || entry.clid === true) continue;
    scope = joinValue(scope, value);
  }
  return scope;
}

export function testUnitQuery(pageNumber: number): Record<string, string | number> {
  return {
    pageNumber,
    pageSize: 10,
    scope: testScopes(moke.savedAll),
    testOrgName: textOf(moke.searchCont),
    province: provinceName(moke.currentProvince),
  };
}

const TEST_UNIT_STATUS = '3';

/**
 * A record already uses the card's field names, and its number can be a finished headline such as
 * "证书编号: 1", so no label is added here; adding it would show it twice.
 */
export function testUnitFromRecord(record: Item): Cards {
  return new Cards({
    id: textOf(record.id),
    number: textOf(record.number),
    name: textOf(record.name),
    unitName: textOf(record.unitName),
    addr: textOf(record.addr),
    fax: textOf(record.fax),
    email: textOf(record.email),
    province: textOf(record.province),
    testRangeType: textOf(record.testRangeType),
    status: TEST_UNIT_STATUS,
    collected: true,
    tabType: TAB_TYPE.testUnit,
  });
}

/** The headline of a test unit: its certificate number, " /" when it has none. */
export function certificateHeadline(certcode: unknown): string {
  // The space after the colon is part of the template, so a null or undefined code gives two
  // spaces before the slash, while 'C9' gives "证书编号: C9".
  return `证书编号: ${certcode == null ? ' /' : textOf(certcode)}`;
}

export function testUnitFromItem(item: Item, collected: Item[]): Cards {
  return new Cards({
    id: textOf(item.id),
    number: certificateHeadline(item.certcode),
    name: textOf(item.contact_name),
    unitName: textOf(item.apply_org_name),
    addr: textOf(item.org_address),
    fax: textOf(item.contact_fax),
    email: textOf(item.contact_email),
    province: textOf(item.shengfen),
    testRangeType: textOf(item.test_range_type),
    status: TEST_UNIT_STATUS,
    collected: isCollected(collected, item.id),
    tabType: TAB_TYPE.testUnit,
  });
}

/** "试验单位": history, collections, or pages of test units. */
export const TEST_UNITS: CategoryDef = {
  historyKey: DB.HISTORY_TEST_UNIT,
  collectKey: DB.KEY_TEST_UNIT,
  fromRecord: testUnitFromRecord,
  path: '/testOrgList',
  query: testUnitQuery,
  fromItem: testUnitFromItem,
  totalKey: 'total',
  recordsStatus: true,
};
