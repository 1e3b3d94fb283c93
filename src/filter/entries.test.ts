/*
 * Checks the functions that edit the saved filter entries in place, using small hand-made sections
 * and scope trees. Each test starts from its own list or tree, calls the functions in the order a
 * user's actions would, and compares what is left, order included. Entries are mostly compared as
 * "type:value" texts, with whole objects where the code, clid or identity matters.
 */
import { describe, expect, it } from 'vitest';
import { Filt } from '../core/models/Filt';
import type { FilterEntry } from '../core/models/FilterEntry';
import { ChoseData } from './ChoseData';
import {
  isSelectedFn,
  rebuildEntries,
  setDateEntry,
  setRegionEntry,
  tapChip,
  tickNode,
  untickTree,
} from './entries';

const chips = (name: string, values: string[], isUnique = false) =>
  new Filt({ name, data: values.map((v) => ({ id: null, value: v, code: v })), isUnique });
/**
 * An entry without a type prints with an empty prefix, so the region entry reads ":区域：中国".
 */
const values = (list: FilterEntry[]) => list.map((e) => `${e.type ?? ''}:${e.value}`);
const leaf = (name: string, chose = false) => new ChoseData(name, chose);
const node = (name: string, children: ChoseData[], chose = false) =>
  new ChoseData(name, chose, false, children);

describe('chip taps', () => {
  it('appends choices of a multi-choice section in tap order, each the option record itself', () => {
    const section = chips('剂型', ['乳油', '水剂', '悬浮剂']);
    const saved: FilterEntry[] = [];
    // Index 2 is tapped before index 0, so the expected order can come only from the taps and not
    // from the section's data.
    for (const i of [2, 0]) tapChip(saved, section, section.data![i]);
    expect(values(saved)).toEqual(['剂型:悬浮剂', '剂型:乳油']);
    // toBe checks identity: tapChip sets the type on the option and pushes that same object, so a
    // copy would fail here.
    expect(saved[0]).toBe(section.data![2]);
  });

  it('keeps only the last choice of a single-choice section; a tap on it leaves none', () => {
    const section = chips('生产类型', ['复配', '加工'], true);
    // The 状态 entry's value is not among this section's options, so dropping the other choices must
    // leave it alone.
    const saved: FilterEntry[] = [{ type: '状态', value: '有效', code: '1' }];
    tapChip(saved, section, section.data![0]);
    tapChip(saved, section, section.data![1]);
    expect(values(saved)).toEqual(['状态:有效', '生产类型:加工']);
    tapChip(saved, section, section.data![1]);
    expect(values(saved)).toEqual(['状态:有效']);
  });

  it('counts a chip selected by any entry of its value and removes them all on a tap', () => {
    const first = chips('剂型', ['乳油']);
    // Neither matching entry has the type 剂型. Selection and removal go by value only, so a tap on
    // the chip also takes out the typed text and the other section's choice.
    const saved: FilterEntry[] = [
      { type: '剂型其他', value: '乳油', code: '乳油' },
      { type: '作物/场所', value: '乳油', code: '乳油' },
      { value: '区域：中国' },
    ];
    expect(isSelectedFn(saved, '乳油')).toBe(true);
    tapChip(saved, first, first.data![0]);
    expect(values(saved)).toEqual([':区域：中国']);
    expect(isSelectedFn(saved, '乳油')).toBe(false);
  });
});

describe('rebuilding typed-text and scope entries', () => {
  // Ticks are mixed on purpose: 药效试验 and 残留试验 are unticked above ticked children, and 水田 is
  // unticked under a ticked parent.
  const tree = () => [
    node('药效试验', [
      leaf('杀虫剂', true),
      node('除草剂', [leaf('旱田', true), leaf('水田')], true),
    ]),
    node('残留试验', [leaf('蔬菜', true)]),
    leaf('鸟类', true),
    node('毒理学试验', [], true),
  ];

  // An unticked node adds no entry but its children are still visited. clid follows the number of
  // children, ticked or not: 除草剂 has two and gets true, while 毒理学试验 has an empty list and gets
  // false.
  it('writes ticked nodes depth first, a parent before its children, with clid for children', () => {
    const saved: FilterEntry[] = [];
    rebuildEntries(saved, [new Filt({ name: '试验范围', list: tree() })]);
    expect(saved).toEqual([
      { type: '试验范围', value: '杀虫剂', clid: false },
      { type: '试验范围', value: '除草剂', clid: true },
      { type: '试验范围', value: '旱田', clid: false },
      { type: '试验范围', value: '蔬菜', clid: false },
      { type: '试验范围', value: '鸟类', clid: false },
      { type: '试验范围', value: '毒理学试验', clid: false },
    ]);
  });

  it('replaces what an earlier run wrote and leaves chips, dates and the region entry', () => {
    const dosage = new Filt({ name: '剂型', searchVal: '乳油' });
    const crops = new Filt({ name: '作物/场所', searchVal: '' });
    const saved: FilterEntry[] = [
      { type: '剂型', value: '水剂', code: '水剂' },
      { value: '区域：中国' },
      { type: '日期1', value: '开始时间:2020-01-01', code: '2020-01-01' },
    ];
    // The second run first removes the 剂型其他 entry of the first, found by "其他" in its type, then
    // adds it again, so four entries remain and not five. The empty crops text adds nothing.
    rebuildEntries(saved, [dosage, crops]);
    rebuildEntries(saved, [dosage, crops]);
    expect(values(saved)).toEqual([
      '剂型:水剂',
      ':区域：中国',
      '日期1:开始时间:2020-01-01',
      '剂型其他:乳油',
    ]);
    expect(saved[3]).toEqual({ type: '剂型其他', value: '乳油', code: '乳油' });
    // Emptying the text alone changes no entry; the old one goes when the next rebuild clears it
    // and finds no text to write.
    dosage.searchVal = '';
    rebuildEntries(saved, [dosage, crops]);
    expect(values(saved)).not.toContain('剂型其他:乳油');
  });
});

describe('ticking the scope tree', () => {
  it('passes a tick two levels down and never up', () => {
    const grand = leaf('两年期');
    const child = node('慢性毒性', [node('致癌性', [grand])]);
    const top = node('毒理学试验', [leaf('急性毒性'), child]);
    tickNode(top);
    expect([top.chose, top.childList![0].chose, child.chose, child.childList![0].chose]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // The fourth level is not shown, so a tick does not reach it.
    expect(grand.chose).toBe(false);
    // Unticking one child leaves the parent ticked, since tickNode never looks upwards.
    tickNode(top.childList![0]);
    expect([top.chose, top.childList![0].chose]).toEqual([true, false]);
    untickTree([top]);
    expect([top.chose, child.chose, child.childList![0].chose]).toEqual([false, false, false]);
  });
});

describe('date and region entries', () => {
  it('keeps one entry per date cell, the latest at the end; clearing removes it', () => {
    const saved: FilterEntry[] = [];
    // Cells 0 and 2 share the label 开始时间, so only the types 日期1 and 日期3 keep them apart. The
    // second write to cell 2 removes its old entry and appends the new one, which puts it after
    // cell 0's.
    setDateEntry(saved, 2, '2020-01-01');
    setDateEntry(saved, 0, '2021-01-01');
    setDateEntry(saved, 2, '2020-03-01');
    expect(saved).toEqual([
      { type: '日期1', value: '开始时间:2021-01-01', code: '2021-01-01' },
      { type: '日期3', value: '开始时间:2020-03-01', code: '2020-03-01' },
    ]);
    // Clearing a cell that has no entry is a no-op.
    setDateEntry(saved, 1, null);
    expect(saved).toHaveLength(2);
    setDateEntry(saved, 2, null);
    setDateEntry(saved, 3, '2019-12-31');
    expect(values(saved)).toEqual(['日期1:开始时间:2021-01-01', '日期4:结束时间:2019-12-31']);
  });

  it('keeps a single region entry', () => {
    // The region entry has no type and is recognised by "区域" in its value. The replacement is
    // appended, so it moves behind the 剂型 entry.
    const saved: FilterEntry[] = [{ value: '区域：中国/山东' }, { type: '剂型', value: '乳油' }];
    setRegionEntry(saved, ['中国', '山东', '济南']);
    expect(values(saved)).toEqual(['剂型:乳油', ':区域：中国/山东/济南']);
  });
});
