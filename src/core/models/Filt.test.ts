/*
 * Pins the cached form of a filter section: its keys and their order, its nulls, and the way back
 * through fromJson.
 */
import { describe, expect, it } from 'vitest';
import { Filt } from './Filt';

describe('Filt drawer cache', () => {
  it('writes exactly the nine entries in order, leaving the test-scope tree out', () => {
    const scope = new Filt({ name: '试验范围', list: [{ name: 'node' }], dicType: 'test' });
    // Stringifying an array makes JSON call toJSON on the element, the same path a stored list of
    // sections takes.
    const json = JSON.parse(JSON.stringify([scope]))[0];
    expect(Object.keys(json)).toEqual([
      'name',
      'data',
      'pageNnmber',
      'pageSize',
      'loadMore',
      'dicType',
      'searchVal',
      'isUnique',
      'noInputSearch',
    ]);
    // fromJson never reads a list, so the constructor's null default stays.
    expect(Filt.fromJson(json).list).toBeNull();
  });

  it('writes the region section with null dicType and searchVal and an empty data list', () => {
    const region = new Filt({ name: '地区', data: [], isUnique: true });
    expect(region.toJson()).toEqual({
      name: '地区',
      data: [],
      pageNnmber: 0,
      pageSize: 25,
      loadMore: null,
      dicType: null,
      searchVal: null,
      isUnique: true,
      noInputSearch: false,
    });
  });

  it('reads a cached section back field by field and refuses wrong types', () => {
    const section = new Filt({
      name: '剂型',
      data: [{ value: '乳油', code: '乳油' }],
      dicType: '0002',
      searchVal: '',
    });
    // The empty searchVal survives, since only null and undefined become null; a number as name
    // throws instead.
    expect(Filt.fromJson(section.toJson())).toEqual(section);
    expect(() => Filt.fromJson({ ...section.toJson(), name: 3 })).toThrow(TypeError);
  });
});
