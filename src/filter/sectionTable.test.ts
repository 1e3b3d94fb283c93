/*
 * Checks the drawer's section table through `buildSections`: which sections a category gets and in
 * what order, their built-in items and flags, and the texts put back from saved entries. Most
 * cases pass an empty saved list, so they see the sections as first built; the last group passes
 * entries and follows them into the date cells and `searchVal`. Small helpers pick a section by
 * name and flatten its items to `value/code` strings.
 */
import { describe, expect, it } from 'vitest';
import { buildSections, PRODUCT_KINDS, PROVINCES } from './sectionTable';

const names = (category: string) => buildSections(category, []).sections.map((s) => s.name);
/**
 * A name the category lacks gives undefined here, so the test fails at the first property read.
 */
const section = (category: string, name: string) =>
  buildSections(category, []).sections.find((s) => s.name === name)!;
const items = (category: string, name: string) =>
  section(category, name).data!.map(({ value, code }) => `${value}/${code}`);

describe('the sections of each category', () => {
  it.each([
    ['农药登记', '地区 作物/场所 剂型 防治对象 农药类别 毒性 有效成分 日期 备注 状态'],
    ['生产许可', '地区 生产范围 日期 状态'],
    ['经营许可', '地区 经营范围 日期 状态'],
    ['生产核准证', '省份 生产类型 产品类型'],
    ['试验单位', '省份 试验范围'],
    ['标准规范', '标准分类'],
  ])('%s: %s', (category, expected) => {
    expect(names(category)).toEqual(expected.split(' '));
  });

  // No row of the table lists these categories, so the loop adds no section.
  it.each(['', '监督抽查', '通讯录', '禁业主体', '公告', '公示', '禁限用农药', '法律法规'])(
    '"%s" has none',
    (category) => expect(names(category)).toEqual([]),
  );

  it('offers the registration status as 有效/1 and 失效/0, the licence status with five codes', () => {
    // The same word has opposite codes: 有效 is 1 for a registration but 0 for a licence, so the two
    // lists can't be merged.
    expect(items('农药登记', '状态')).toEqual(['有效/1', '失效/0']);
    expect(items('经营许可', '状态')).toEqual(['有效/0', '失效/1', '吊销/2', '注销/3', '撤销/4']);
    expect(items('生产许可', '状态')).toEqual(items('经营许可', '状态'));
  });

  it('carries the fixed lists: 30 provinces, 14 product kinds, 4 production kinds, 2 scopes', () => {
    expect(PROVINCES).toHaveLength(30);
    expect([PROVINCES[0], PROVINCES[27], PROVINCES[29]]).toEqual(['山东', '黑龙江', '吉林']);
    expect(items('试验单位', '省份')).toEqual(PROVINCES.map((p) => `${p}/${p}`));
    expect(PRODUCT_KINDS).toHaveLength(14);
    expect([PRODUCT_KINDS[0], PRODUCT_KINDS[13]]).toEqual(['杀菌剂', '杀螨杀菌剂']);
    expect(items('生产核准证', '生产类型')).toEqual([
      '复配/复配',
      '加工/加工',
      '原药/原药',
      '分装/分装',
    ]);
    expect(items('经营许可', '经营范围')).toEqual(['农药/0', '农药（限制使用农药除外）/1']);
    expect(items('农药登记', '备注')).toEqual(['无备注/0', '有备注/1']);
  });

  it('gives each section its flags, tag and text as the drawer reads them', () => {
    const flags = (category: string, name: string) => {
      const { isUnique, noInputSearch, dicType, searchVal, data, list } = section(category, name);
      // Tells an empty item list (0) from no item list at all (null); only 试验范围 has null data and
      // uses `list` instead.
      return { isUnique, noInputSearch, dicType, searchVal, data: data?.length ?? null, list };
    };
    expect(flags('农药登记', '地区')).toEqual({
      ...{ isUnique: false, noInputSearch: false, dicType: null, searchVal: null },
      ...{ data: 0, list: null },
    });
    expect(flags('农药登记', '剂型')).toMatchObject({ noInputSearch: true, dicType: '0002' });
    expect(flags('农药登记', '毒性')).toMatchObject({ noInputSearch: false, dicType: '0005' });
    expect(flags('试验单位', '试验范围')).toEqual({
      ...{ isUnique: false, noInputSearch: false, dicType: 'test', searchVal: '' },
      ...{ data: null, list: [] },
    });
    expect(flags('生产核准证', '省份')).toMatchObject({ isUnique: true, noInputSearch: true });
    expect(flags('标准规范', '标准分类')).toMatchObject({
      isUnique: true,
      dicType: 'standardCatalog',
      data: 0,
    });
    expect(section('生产许可', '日期').searchVal).toBeNull();
  });

  it('stores the filter state on opening only for the three categories with a status', () => {
    const stores = (c: string) => buildSections(c, []).storesState;
    // The flag is set by the 状态 row, so a category gains it by being named in that row.
    expect(
      ['农药登记', '经营许可', '生产许可', '生产核准证', '试验单位', '标准规范', '公告'].map(
        stores,
      ),
    ).toEqual([true, true, true, false, false, false, false]);
  });

  it('builds new sections at each opening', () => {
    const first = section('农药登记', '状态');
    // The status items come from a constant shared by all openings. Each build maps them to new
    // option objects in a new array, so this push must not show up in the next build.
    first.data!.push({ value: '拿走', code: 'x' });
    expect(items('农药登记', '状态')).toEqual(['有效/1', '失效/0']);
  });
});

describe('restoring texts from the saved entries', () => {
  // Two entries share 日期3, and the 剂型 section has both a picked item and a typed text, so the
  // cases show which one is used.
  const saved = [
    { type: '日期3', value: '开始时间:2020-01-01', code: '2020-01-01' },
    { type: '剂型其他', value: '乳油', code: '乳油' },
    { type: '剂型', value: '悬浮剂', code: '悬浮剂' },
    { type: '日期3', value: '开始时间:2021-05-05', code: '2021-05-05' },
    { value: '区域：中国/山东' },
  ];

  it('fills the date cells (a later entry of a type wins) and the typed texts', () => {
    const { sections, dates } = buildSections('农药登记', saved);
    // 日期3 is the third cell, index 2. Entries are applied in order, so 2021-05-05 overwrites
    // 2020-01-01, and the code is stored rather than the labelled value.
    expect(dates).toEqual(['', '', '2021-05-05', '']);
    // Only the type 剂型其他 restores typed text; the picked 悬浮剂 has the plain type 剂型 and is passed
    // over.
    expect(sections.find((s) => s.name === '剂型')!.searchVal).toBe('乳油');
    expect(sections.find((s) => s.name === '作物/场所')!.searchVal).toBe('');
  });

  it('changes nothing where the typed text names no section of the category', () => {
    const { sections } = buildSections('生产许可', saved);
    // In order 地区, 生产范围, 日期, 状态: null marks the two sections without a text of their own, and 剂型其他
    // matches none of the four.
    expect(sections.map((s) => s.searchVal)).toEqual([null, '', null, '']);
  });
});
