/*
 * Feeds hand-made replies to the detail loaders' parsing functions and checks the records, texts
 * and outcomes that come back. Most cases call the pure functions directly, so they need no
 * gateway. The last block runs a whole load with HttpUtil.get replaced by a spy, which shows how
 * query, context and failure pass through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpUtil } from '../../core/http/HttpUtil';
import { getBusinessLicenseDetail } from './businessDetail';
import { ingredientText, labelDetailOf } from './labelDetail';
import { pesticideDetailOf, pesticideOutcome } from './pesticideDetail';
import { productionDetailOf, productionScope } from './productionDetail';
import { testRangeEntries } from './testUnitDetail';

// Puts the real HttpUtil.get back, so the reply faked in the last block cannot reach another test.
afterEach(() => vi.restoreAllMocks());

describe('the registration record', () => {
  // Absent and null both fall back to "/", while an empty text stays empty and so hides its row on
  // the page.
  it.each([
    ['absent', {}, '/'],
    ['null', { registerDayString: null }, '/'],
    ['empty', { registerDayString: '' }, ''],
    ['a date', { registerDayString: '2017-04-09' }, '2017-04-09'],
  ])('a first approval date that is %s reads %j', (_, fields, shown) => {
    expect(pesticideDetailOf({ pesticide: fields })!.base.registerDayString).toBe(shown);
  });

  it('keeps an empty holder and empty lists when the reply has neither', () => {
    // The numeric status code must come out as text, because the page compares it with the string
    // "1".
    const record = pesticideDetailOf({ pesticide: { pesticideName: '草甘膦', statusCode: 1 } })!;
    expect(record.company).toEqual({
      holderName: '',
      creditCode: '',
      legalRepresentative: '',
      address: '',
    });
    expect([record.constituents, record.dosageinfos]).toEqual([[], []]);
    expect(record.base.statusCode).toBe('1');
  });

  // A record needs both status 0 and a pesticide, and even an empty pesticide object counts as
  // one. With status 0 but no data, the reply's own success message gives way to "查询无内容"; other
  // failures keep their status and message.
  it.each([
    ['status 0 with the record', { status: 0, data: { pesticide: {} } }, { ok: true }],
    [
      'status 9999 with the record',
      { status: 9999, message: '服务错误', data: { pesticide: {} } },
      { ok: false, status: 9999, message: '服务错误' },
    ],
    [
      'status 0 without data',
      { status: 0, message: '调用成功' },
      { ok: false, status: 0, message: '查询无内容' },
    ],
    [
      'a network failure',
      { status: 3, message: '网络错误,请检查网络!' },
      { ok: false, status: 3, message: '网络错误,请检查网络!' },
    ],
  ])('a reply with %s is %o', (_, reply, outcome) => {
    // A partial match, since a successful outcome also carries the whole record.
    expect(pesticideOutcome(reply)).toMatchObject(outcome);
  });
});

describe('the electronic label', () => {
  // Arguments left out stay undefined, which the joined text must treat as empty.
  const piece = (constituentCn?: string, content?: string, contentUnit?: string) => ({
    constituentCn,
    content,
    contentUnit,
  });

  // The separator is written only once some text exists, so an empty first ingredient leaves no
  // leading blanks: "" then "B5g/L" gives "B5g/L".
  it.each([
    ['two ingredients', [piece('A', '25', '%'), piece('B', '5', 'g/L')], 'A25%   B5g/L'],
    ['one ingredient', [piece('A', '25', '%')], 'A25%'],
    ['an empty first one', [piece('', '', ''), piece('B', '5', 'g/L')], 'B5g/L'],
    ['none', [], ''],
    ['one without a unit', [piece('A', '25')], 'A25'],
  ])('joins %s as %j', (_, constituents, text) => {
    expect(ingredientText(constituents)).toBe(text);
  });

  // Unlike the registration, where a missing text becomes "", the label leaves it undefined.
  it('tells an absent text from an empty one, and keeps numbers as their text', () => {
    const { base, company } = labelDetailOf({
      pesticide: { pesticideName: '', attention: null, totalContent: 25 },
    })!;
    expect(base.pesticideName).toBe('');
    expect(base.attention).toBeUndefined();
    expect(base.certificateCode).toBeUndefined();
    expect(base.totalContent).toBe('25');
    expect(base.ingredients).toBe('');
    expect(company.holderName).toBeUndefined();
  });

  // The holder alone does not make a record.
  it('finds no record in a reply without a pesticide', () => {
    expect(labelDetailOf({ pesticideHolder: { holderName: 'x' } })).toBeNull();
    expect(labelDetailOf(null)).toBeNull();
  });
});

describe('the production licence', () => {
  // The first address gives A and B, its empty third word is dropped, and the second gives A
  // again.
  it('joins the scope words of every address, repeats kept, "、" between', () => {
    expect(
      productionScope([
        { drugType: 'A', pesticideCategoryType: 'B', nochemistryType: '' },
        { drugType: 'A' },
      ]),
    ).toBe('A、B、A');
  });

  it('gives an empty scope for addresses without words, and takes a missing list as empty', () => {
    expect(productionScope([{ productAddress: '路1号' }])).toBe('');
    expect(productionDetailOf({ licenceCode: 'L1' })).toMatchObject({ addresses: [], scope: '' });
  });
});

describe('the test range', () => {
  // Only the ends are trimmed; commas and line breaks inside the text do not split it into further
  // entries.
  it.each([
    ['blanks only', '   ', []],
    ['empty', '', []],
    ['absent', undefined, []],
    ['null', null, []],
    [
      'text with blanks around',
      '  药效试验：杀虫剂,杀菌剂\n残留试验 ',
      ['药效试验：杀虫剂,杀菌剂\n残留试验'],
    ],
  ])('that is %s gives %j', (_, range, entries) => {
    expect(testRangeEntries(range)).toEqual(entries);
  });
});

describe('a load whose reply the gateway could not read', () => {
  // Status 4 is not 0, so no record is built and the reply's status and message become the
  // outcome.
  it('ends as the unknown failure, and the business licence asks for its overlay', async () => {
    const get = vi.spyOn(HttpUtil, 'get').mockResolvedValue({ status: 4, message: '未知异常!' });
    const page = {};
    expect(await getBusinessLicenseDetail('bl1', page)).toEqual({
      ok: false,
      status: 4,
      message: '未知异常!',
    });
    expect(get).toHaveBeenCalledWith('/businessLicenseDetail', {
      queryParameters: { licenseId: 'bl1' },
      context: page,
    });
  });
});
