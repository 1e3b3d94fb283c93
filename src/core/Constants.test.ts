/*
 * Checks the organisation types offered per role, the search dictionaries and the timing of the
 * event buses. The type list is module state rebuilt from moke.isLogin, so a test sets the roles,
 * calls setCompanyTypeList and then reads the list.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from './Constants';
import { createEventBus } from './EventBus';
import { mokeState as moke } from './mokeState';

const FIVE = ['请选择', '生产企业', '经营企业', '试验单位', '登记证持有人'];

describe('Constants.setCompanyTypeList', () => {
  // Must stay ahead of the tests that call setCompanyTypeList, since the filled list is never
  // emptied again.
  it('offers nothing before the first role load', () => {
    expect(Constants.companyTypeList).toEqual([]);
  });

  // Only role 5 changes the list: its extra entry goes in at index 1, right after "请选择".
  it.each([
    ['signed out', [], FIVE],
    ['manufacturer, business and holder', [4, 1, 3], FIVE],
    ['none of the kinds', [5], ['请选择', '管理部门', ...FIVE.slice(1)]],
  ])('%s', (_, roles, names) => {
    moke.isLogin = roles;
    Constants.setCompanyTypeList();
    expect(Constants.companyTypeList.map((type) => type.name)).toEqual(names);
  });

  it('sends the codes of each organisation type, test units as "INSPECTION"', () => {
    moke.isLogin = [5];
    Constants.setCompanyTypeList();
    expect(Constants.companyTypeList.map((type) => type.code)).toEqual([
      '',
      'GOVERNMENT',
      'MANUFACTURER',
      'BUSINESS',
      'INSPECTION',
      'PESTICIDEHOLDER',
    ]);
  });
});

describe('Constants dictionaries', () => {
  // The const assertion keeps the member names as literal types, so Constants[member] type-checks.
  it.each([
    ['dicCores', 19, '水稻', '香蕉'],
    ['dicDosageForm', 19, '乳油', '电热蚊香片'],
    ['dicTargetOfPreventionAndControl', 19, '杂草', '线虫（含线虫的）'],
    ['dicPesticideType', 6, '杀虫剂', '杀鼠剂'],
    ['dicPesticideToxicity', 5, '微毒', '剧毒'],
    ['dicEffectiveComponentsOfPesticides', 30, '阿维菌素', '丙环唑'],
  ] as const)(
    '%s holds %i entries from %s to %s, code equal to value',
    (member, size, first, last) => {
      const list = Constants[member];
      expect(list).toHaveLength(size);
      expect([list[0].value, list[size - 1].value]).toEqual([first, last]);
      expect(list.every((entry) => entry.code === entry.value)).toBe(true);
      // A set drops duplicates, so an equal size proves that no value is repeated.
      expect(new Set(list.map((entry) => entry.value)).size).toBe(size);
    },
  );

  it('keeps the full-width characters of the control targets', () => {
    const values = Constants.dicTargetOfPreventionAndControl.map((entry) => entry.value);
    expect(values).toContain('蚊、蝇、蜚蠊（蟑螂）');
    expect(values).toContain('螟虫（含螟字的）');
  });
});

describe('event buses', () => {
  // Three listeners show the rule: one cancelled between firing and delivery hears nothing, one
  // added after firing misses the event, and only the early one gets it.
  it('deliver after the firing code has returned, to the listeners subscribed when fired', async () => {
    const bus = createEventBus<string>();
    const heard: string[] = [];
    const cancelLate = bus.on((event) => heard.push(`cancelled ${event}`));
    bus.on((event) => heard.push(`early ${event}`));
    bus.fire('collect');
    bus.on((event) => heard.push(`late ${event}`));
    cancelLate();
    expect(heard).toEqual([]);
    // Yields one microtask turn, which is enough for the pending delivery to run.
    await Promise.resolve();
    expect(heard).toEqual(['early collect']);
  });

  it('deliver events in firing order to every listener', async () => {
    // This bus is shared through Constants, so the listeners are cancelled before the assertion
    // and cannot linger if it fails.
    const bus = Constants.history;
    const heard: string[] = [];
    const cancel = [bus.on((e) => heard.push(`a ${e}`)), bus.on((e) => heard.push(`b ${e}`))];
    bus.fire('history');
    bus.fire('again');
    await Promise.resolve();
    cancel.forEach((stop) => stop());
    // Delivery goes event by event: both listeners hear "history" before either hears "again".
    expect(heard).toEqual(['a history', 'b history', 'a again', 'b again']);
  });
});
