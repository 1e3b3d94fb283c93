/*
 * Pins the accepted prefixes and the length of eleven digits, with numbers that pass and near
 * misses that fail.
 */
import { describe, expect, it } from 'vitest';
import { isChinaPhoneLegal } from './isChinaPhoneLegal';

describe('isChinaPhoneLegal', () => {
  it.each([
    '13012345678',
    '13912345678',
    '15012345678',
    '15912345678',
    '16612345678',
    '17012345678',
    '17812345678',
    '18012345678',
    '19812345678',
    '19912345678',
    '14512345678',
    '14712345678',
  ])('%s passes', (number) => expect(isChinaPhoneLegal(number)).toBe(true));

  // Several prefixes sit right beside an accepted one, such as 179 after 170 to 178. The
  // full-width digit fails because the pattern's [0-9] takes ASCII digits alone.
  it.each([
    ['an empty number', ''],
    ['no number', undefined],
    ['15 followed by 4', '15412345678'],
    ['15 followed by a letter', '15a12345678'],
    ['146', '14612345678'],
    ['179', '17912345678'],
    ['197', '19712345678'],
    ['165', '16512345678'],
    ['ten digits', '1381234567'],
    ['twelve digits', '138123456789'],
    ['a blank inside', '138 12345678'],
    ['a leading country code', '+8613812345678'],
    ['the prefixes as written together', '147,14512345678'],
    ['a full-width digit', '1381234567８'],
  ])('%s fails', (_case, number) => expect(isChinaPhoneLegal(number)).toBe(false));
});
