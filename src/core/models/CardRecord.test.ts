/*
 * Checks which fields of a card reach its stored record, in which order and with which status. One
 * card with nearly every text field filled goes through cardRecordOf under different kinds, so a
 * key in the result comes from the kind's branch alone. The last test covers the Cards defaults
 * those records rely on.
 */
import { describe, expect, it } from 'vitest';
import { cardRecordOf } from './CardRecord';
import { Cards } from './Cards';

/**
 * Status '0' differs from the fixed 1 and '3', so kind 3 returning '0' shows that it copies the
 * card's own status.
 */
const card = (tabType: number) =>
  new Cards({
    id: 'i',
    number: 'n',
    name: 'nm',
    type: 't',
    company: 'c',
    time: 'tm',
    status: '0',
    code: 'cd',
    scope: 's',
    productName: 'pn',
    productType: 'pt',
    unitName: 'u',
    addr: 'a',
    fax: 'f',
    email: 'e',
    province: 'p',
    testRangeType: 'r',
    tabType,
  });

describe('cardRecordOf', () => {
  it.each([
    [
      1,
      ['id', 'number', 'name', 'type', 'company', 'tabType', 'time', 'status', 'code', 'scope'],
      1,
    ],
    [
      4,
      ['id', 'number', 'name', 'type', 'company', 'tabType', 'time', 'status', 'code', 'scope'],
      1,
    ],
    [
      3,
      [
        'id',
        'number',
        'name',
        'productName',
        'productType',
        'company',
        'tabType',
        'time',
        'status',
      ],
      '0',
    ],
    [
      5,
      [
        'id',
        'unitName',
        'addr',
        'name',
        'fax',
        'email',
        'number',
        'province',
        'testRangeType',
        'status',
      ],
      '3',
    ],
  ])('kind %i stores its keys in order with its fixed status', (kind, keys, status) => {
    const record = cardRecordOf(card(kind))!;
    // Array equality is order-sensitive: swapping two properties in a record literal fails here.
    expect(Object.keys(record)).toEqual(keys);
    expect(record.status).toBe(status);
  });

  it('stores nothing for a card of no kind', () => {
    expect(cardRecordOf(card(0))).toBeNull();
  });

  it('fills every field a builder leaves out with the empty text', () => {
    const built = new Cards({ id: '7', tabType: 5 });
    expect([built.title, built.downloadUrl, built.collected]).toEqual(['', '', false]);
  });
});
