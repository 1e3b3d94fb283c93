import { describe, expect, it } from 'vitest';
import { choseValue, newContactData, type ContactData } from './ContactData';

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

  it.each([0, 11, 13])('index %i leaves the record as it was', (index) => {
    const record = newContactData();
    choseValue(record, index, 'x');
    expect(record).toEqual({ contactMan: '' });
  });
});
