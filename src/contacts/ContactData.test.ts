/*
 * Pins down how contact records are filled: `choseValue` routes a form row's text by its index,
 * and `contactDataOf` turns a detail reply into the record the editor starts from. The cases cover
 * indexes without a field, values that are not texts, the open flag and the "请选择" post that counts
 * as none.
 */
import { describe, expect, it } from 'vitest';
import { choseValue, contactDataOf, newContactData, type ContactData } from './ContactData';

describe('choseValue', () => {
  it.each<[number, keyof ContactData]>([
    [1, 'contactMan'],
    [2, 'post'],
    [3, 'mobilePhone'],
    [4, 'telephone'],
    [5, 'email'],
    [6, 'wechat'],
    [7, 'qq'],
    [8, 'fax'],
    [9, 'profession'],
    [10, 'fax'],
    [12, 'address'],
  ])('index %i stores into %s', (index, field) => {
    const record = newContactData();
    choseValue(record, index, 'x');
    expect(record[field]).toBe('x');
  });

  // Index 11 is a gap between two routed ones, while 0 and 13 lie outside the table; all three
  // must leave the record untouched.
  it.each([0, 11, 13])('index %i leaves the record as it was', (index) => {
    const record = newContactData();
    choseValue(record, index, 'x');
    expect(record).toEqual({ contactMan: '' });
  });
});

describe('contactDataOf', () => {
  it('starts a new contact with an empty name, open and nothing else', () => {
    expect(contactDataOf(undefined)).toEqual({ contactMan: '', isOpen: '1' });
  });

  it('takes every field of a detail record, under the names the editor sends', () => {
    const record = contactDataOf({
      id: 'ct000007',
      enterpriseId: 'ent1',
      contact: '袁振华',
      post: '销售',
      isOpen: 1,
      mobilePhone: '15039339182',
      telephone: '0464-5374433',
      fax: '',
      email: 'y@126.com',
      address: '新华路8号',
      wechat: 'wx_10491044',
      qq: 625070874,
      profession: '植保',
      zipCode: '535000',
      provinceId: '450000',
    });
    // The numbers `isOpen` 1 and `qq` 625070874 come back as texts, and the empty fax is kept
    // because '' is still a text. `enterpriseId` and `provinceId` have no place in the record and
    // are dropped.
    expect(record).toEqual({
      contactId: 'ct000007',
      contactMan: '袁振华',
      post: '销售',
      isOpen: '1',
      mobilePhone: '15039339182',
      telephone: '0464-5374433',
      fax: '',
      email: 'y@126.com',
      address: '新华路8号',
      wechat: 'wx_10491044',
      qq: '625070874',
      profession: '植保',
      zipCode: '535000',
    });
  });

  // Anything present other than 1 or "1" counts as closed, so 2 gives "0"; null and undefined give
  // no flag at all.
  it.each<[unknown, string | undefined]>([
    [1, '1'],
    ['1', '1'],
    [0, '0'],
    ['0', '0'],
    [2, '0'],
    [null, undefined],
    [undefined, undefined],
  ])('reads the open flag %j as %j', (isOpen, flag) => {
    expect(contactDataOf({ id: 'c', contact: 'x', isOpen }).isOpen).toBe(flag);
  });

  it('reads a stored post "请选择" as no post', () => {
    expect(contactDataOf({ id: 'c', contact: 'x', post: '请选择' })).toEqual({
      contactId: 'c',
      contactMan: 'x',
    });
  });

  it('leaves a missing name empty and missing fields absent', () => {
    // An object such as `{ x: 1 }` is neither text nor number, so it is treated like a missing
    // value.
    expect(contactDataOf({ id: 'c', post: null, wechat: { x: 1 } })).toEqual({
      contactId: 'c',
      contactMan: '',
    });
  });
});
