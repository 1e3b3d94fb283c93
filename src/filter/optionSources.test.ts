/*
 * Checks how reply data and built-in dictionaries become section items and scope trees. Most cases
 * build a category's real sections, fill them from a small hand-written reply and read back the
 * items or the returned reload flag. The reset cases fill first and then refill, to show which
 * items are replaced and which survive.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from '../core/Constants';
import { ChoseData } from './ChoseData';
import { cat, fillSections, refillDictionaries, tiger } from './optionSources';
import { buildSections } from './sectionTable';

// A node as [name, ticked, children]; a leaf has no third element.
type Shape = [string, boolean, Shape[]?];
/**
 * Keeps a null childList apart from an empty one: the first gives two elements, as in ['a1',
 * false], the second adds [], as in ['C', true, []].
 */
const shape = (nodes: ChoseData[]): Shape[] =>
  nodes.map((n) => (n.childList ? [n.name, n.chose, shape(n.childList)] : [n.name, n.chose]));
const sectionsOf = (category: string) => buildSections(category, []).sections;
/**
 * No saved entries are passed, so nothing gets ticked, and the default empty countyName means that
 * no country is chosen.
 */
const dataOf = (category: string, data: Record<string, unknown>, countyName = '') => {
  const sections = sectionsOf(category);
  const reload = fillSections(sections, data, [], countyName);
  return { sections, reload, values: (n: string) => sections.find((s) => s.name === n)!.data };
};

describe('option items and the scope tree', () => {
  it('makes one item per text, in order, without an id', () => {
    expect(tiger(['乳油', '悬浮剂'])).toEqual([
      { value: '乳油', code: '乳油' },
      { value: '悬浮剂', code: '悬浮剂' },
    ]);
  });

  it('builds nested maps beside text leaves, collapsed, ticking exactly the saved names', () => {
    // The map inside A's list is built by a recursive call and its nodes are spread among A's
    // children, so B lands beside a1. Ticks go by each node's own name: b1 is ticked while its
    // parent B is not.
    const tree = cat({ A: ['a1', { B: ['b1', 'b2'] }], C: [] }, [
      { type: '试验范围', value: 'b1' },
      { type: '试验范围', value: 'C' },
    ]);
    expect(shape(tree)).toEqual([
      [
        'A',
        false,
        [
          ['a1', false],
          [
            'B',
            false,
            [
              ['b1', true],
              ['b2', false],
            ],
          ],
        ],
      ],
      ['C', true, []],
    ]);
    expect(tree.every((n) => !n.isOpen)).toBe(true);
  });
});

describe('filling the sections from a reply', () => {
  it('replaces the service-filled lists and keeps the built-in ones', () => {
    // An empty list is still a list, so crop: [] empties its section. 状态 has no reply key and
    // keeps its built-in codes.
    const { values } = dataOf('农药登记', {
      dosage: ['乳油', '悬浮剂'],
      crop: [],
      pesticideToxicity: ['低毒'],
    });
    expect(values('剂型')).toEqual([
      { value: '乳油', code: '乳油' },
      { value: '悬浮剂', code: '悬浮剂' },
    ]);
    expect(values('作物/场所')).toEqual([]);
    expect(values('毒性')!.map((o) => o.value)).toEqual(['低毒']);
    expect(values('状态')!.map((o) => o.code)).toEqual(['1', '0']);
  });

  it('survives keys that are missing or hold something else, filling the rest', () => {
    // dosage is a text and not a list, so 剂型 keeps the empty list it was built with; in crop the 3
    // and the null are dropped.
    const { values } = dataOf('农药登记', { dosage: '乳油', crop: ['水稻', 3, null] });
    expect(values('剂型')).toEqual([]);
    expect(values('作物/场所')).toEqual([{ value: '水稻', code: '水稻' }]);
    const scopes = sectionsOf('试验单位');
    // A's value is not a list, which leaves A as a node without children; the 7 under B is skipped
    // and 'b' stays.
    fillSections(scopes, { testScope: { A: 'x', B: [7, 'b'] } }, [], '');
    expect(shape(scopes[1].list as ChoseData[])).toEqual([
      ['A', false, []],
      ['B', false, [['b', false]]],
    ]);
  });

  it('asks for the countries only when the region section has no country chosen', () => {
    expect(dataOf('生产许可', {}).reload).toBe(true);
    expect(dataOf('生产许可', {}, '中国').reload).toBe(false);
    // False even with no country chosen, because this category has no region section to ask for
    // them.
    expect(dataOf('试验单位', {}).reload).toBe(false);
  });

  it('fills the production scopes and the standards catalogue', () => {
    expect(dataOf('生产许可', { productionScope: ['原药'] }).values('生产范围')).toHaveLength(1);
    expect(dataOf('标准规范', { standardCatalog: ['国家标准'] }).values('标准分类')).toEqual([
      { value: '国家标准', code: '国家标准' },
    ]);
  });
});

describe('the reset refill', () => {
  it('gives the six dictionary sections the built-in dictionaries and keeps the rest', () => {
    // Both replies differ from the dictionaries, so the refill has something visible to replace.
    const { sections } = dataOf('农药登记', { dosage: ['只此一种'], pesticideType: ['x'] });
    refillDictionaries(sections, '中国');
    const of = (n: string) => sections.find((s) => s.name === n)!.data;
    // Compared by value, since the refill gives the section copies of the dictionary entries.
    expect(of('剂型')).toEqual(Constants.dicDosageForm);
    expect(of('剂型')!.length).toBe(19);
    expect(of('有效成分')).toEqual(Constants.dicEffectiveComponentsOfPesticides);
    expect(of('状态')!.map((o) => o.value)).toEqual(['有效', '失效']);
  });

  it('changes no items of 生产许可 and asks for the countries after a reset', () => {
    // 生产范围 is filled from the reply but has no built-in dictionary, so the refill passes over it.
    // The true comes from the region section with an empty countyName.
    const { sections, values } = dataOf('生产许可', { productionScope: ['原药', '制剂'] });
    expect(refillDictionaries(sections, '')).toBe(true);
    expect(values('生产范围')!.map((o) => o.value)).toEqual(['原药', '制剂']);
  });
});
