/*
 * Guards the hand-kept name lists and the functions that turn stored or shown text into a search
 * name. The counts catch a name lost or added by mistake, and the separator check keeps each table
 * row readable as one enumeration.
 */
import { describe, expect, it } from 'vitest';
import { chipName, chipText, tableName } from './ingredientNames';
import { BANNED_LIST, RESTRICTED_TABLE, USAGE_BAN_TABLE } from './prohibitedLists';

/**
 * Leaves out the header row, whose `name` holds the column title.
 */
const names = (rows: typeof RESTRICTED_TABLE) => rows.slice(1).flatMap((row) => row.name);

describe('the built-in lists', () => {
  it('hold 46 banned names, 32 restricted names and 23 usage-ban names', () => {
    expect(BANNED_LIST).toHaveLength(46);
    expect(names(RESTRICTED_TABLE)).toHaveLength(32);
    expect(names(USAGE_BAN_TABLE)).toHaveLength(23);
    // Without the separator "克百威、" and "克百威" are one name; three names appear in two rows, so 23
    // entries give 20.
    expect(new Set(names(USAGE_BAN_TABLE).map(tableName)).size).toBe(20);
  });

  it('end every name of a table row but the last with "、"', () => {
    // Only the first table's header is cut off here; the second one's stays and passes as a row
    // with a single name.
    for (const row of [...RESTRICTED_TABLE, ...USAGE_BAN_TABLE].slice(1)) {
      const last = row.name.length - 1;
      row.name.forEach((name, i) => expect(name.endsWith('、')).toBe(i !== last));
    }
  });
});

describe('the names a tap hands to the search', () => {
  it.each([
    ['\t六六六', '六六六', '六六六、'],
    ['\t2,4-滴丁酯', '2,4-滴丁酯', '2,4-滴丁酯'],
  ])('chip %j searches %s and reads %s', (stored, searched, shown) => {
    expect(chipName(stored)).toBe(searched);
    expect(chipText(stored)).toBe(shown);
  });

  it.each([
    ['甲拌磷、', '甲拌磷'],
    ['溴鼠灵', '溴鼠灵'],
    ['丁酰肼（比久）', '丁酰肼（比久）'],
  ])('table link %s searches %s', (shown, searched) => {
    expect(tableName(shown)).toBe(searched);
  });
});
