/*
 * Checks how cards become stored records in the history and collection lists, and when a change
 * also rebuilds the tab shell. Cards go in through addHistory, _browsingHistory and _addCollect,
 * while the checks read the raw localStorage text, so they see exactly what was written. Storage
 * is emptied before each test, and the home tab and the spies are put back after it. The later
 * groups start writes together, or over damaged values, to show that no record is lost or
 * overwritten.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cards, type CardsFields } from '../../core/models/Cards';
import { moke } from '../../core/moke';
import { DB } from '../../core/store/DB';
import { nav } from '../../navigation/nav';
import { _addCollect, _browsingHistory, addHistory } from './cardStore';

// Capacitor's web fallback keeps preferences in localStorage under this prefix.
const raw = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
/**
 * Writes past DB, so a test can also plant a value that the store functions would not produce,
 * such as an object where a list belongs.
 */
const put = (key: string, value: unknown) =>
  localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
/**
 * A key that was never written reads as an empty list here; tests that must tell the two apart
 * look at the raw text instead.
 */
const ids = (key: string) =>
  (JSON.parse(raw(key) ?? '[]') as { id: string }[]).map((entry) => entry.id);

// Every field a card of any kind may carry, each with a value of its own.
const FULL: Partial<CardsFields> = {
  number: 'N1',
  name: '名称',
  type: '杀虫剂',
  company: '公司',
  time: '2030-01-01',
  status: '0',
  code: '91320000',
  scope: '农药',
  productName: '产品',
  productType: '原药',
  unitName: '单位',
  addr: '地址',
  fax: '传真',
  email: 'a@b.cn',
  province: '江苏',
  testRangeType: '残留试验',
};

/**
 * The overrides are spread last, so they win over the shared fields and even over id and tabType.
 */
const card = (tabType: number, id = 'x1', more: Partial<CardsFields> = {}) =>
  new Cards({ ...FULL, id, tabType, ...more });

beforeEach(() => localStorage.clear());
// Two tests set the home tab to 3. If that stayed, a later removal of a collected card would
// rebuild the shell on the real navigation stack.
afterEach(() => {
  moke.homeTabIndex = 0;
  vi.restoreAllMocks();
});

describe('the stored record of each kind', () => {
  // The card carries the fields of all kinds, so each row also shows what its kind leaves out: a
  // test unit has no company, time or tabType. The status differs as well: the card's '0' is
  // stored as the number 1 for kinds 1, 2 and 4, stays '0' for an approval and becomes '3' for a
  // test unit.
  it.each([
    [
      1,
      DB.HISTORY_PESTICIDE_REGISTRATION,
      '{"id":"x1","number":"N1","name":"名称","type":"杀虫剂","company":"公司","tabType":1,"time":"2030-01-01","status":1,"code":"91320000","scope":"农药"}',
    ],
    [
      2,
      DB.HISTORY_PRODUCTION_LICENCE,
      '{"id":"x1","number":"N1","name":"名称","type":"杀虫剂","company":"公司","tabType":2,"time":"2030-01-01","status":1,"code":"91320000","scope":"农药"}',
    ],
    [
      4,
      DB.HISTORY_BUSINESS_LICENSE,
      '{"id":"x1","number":"N1","name":"名称","type":"杀虫剂","company":"公司","tabType":4,"time":"2030-01-01","status":1,"code":"91320000","scope":"农药"}',
    ],
    [
      3,
      DB.HISTORY_PRODUCTION_APPROVAL,
      '{"id":"x1","number":"N1","name":"名称","productName":"产品","productType":"原药","company":"公司","tabType":3,"time":"2030-01-01","status":"0"}',
    ],
    [
      5,
      DB.HISTORY_TEST_UNIT,
      '{"id":"x1","unitName":"单位","addr":"地址","name":"名称","fax":"传真","email":"a@b.cn","number":"N1","province":"江苏","testRangeType":"残留试验","status":"3"}',
    ],
  ])('kind %i goes into %s as exactly this JSON', async (kind, key, json) => {
    await addHistory(card(kind));
    // Compared as text and not as parsed objects, so the order of the fields and the difference
    // between 1 and "1" count too.
    expect(raw(key)).toBe(`[${json}]`);
  });

  it('the star stores the same record in the collection of the kind', async () => {
    await _addCollect(card(5));
    expect(raw(DB.KEY_TEST_UNIT)).toBe(
      '[{"id":"x1","unitName":"单位","addr":"地址","name":"名称","fax":"传真","email":"a@b.cn","number":"N1","province":"江苏","testRangeType":"残留试验","status":"3"}]',
    );
  });
});

describe('browsing history', () => {
  it('puts a new record at the front and leaves a known one where it is', async () => {
    put(DB.HISTORY_PESTICIDE_REGISTRATION, [{ id: 'a' }, { id: 'x1' }, { id: 'b' }]);
    await addHistory(card(1, 'new'));
    expect(ids(DB.HISTORY_PESTICIDE_REGISTRATION)).toEqual(['new', 'a', 'x1', 'b']);
    const before = raw(DB.HISTORY_PESTICIDE_REGISTRATION);
    // The id is already listed, so the update gives back undefined and nothing is written: the new
    // name is dropped and x1 stays third.
    await addHistory(card(1, 'x1', { name: '改名' }));
    await _browsingHistory(card(1, 'a'));
    expect(raw(DB.HISTORY_PESTICIDE_REGISTRATION)).toBe(before);
  });

  // Ids are compared as text, so the stored number 7 matches the card's '7'. A strict comparison
  // would add a second record for the same id.
  it('matches a record stored with a numeric id', async () => {
    put(DB.HISTORY_BUSINESS_LICENSE, [{ id: 7 }]);
    await addHistory(card(4, '7'));
    expect(raw(DB.HISTORY_BUSINESS_LICENSE)).toBe('[{"id":7}]');
  });

  it.each([
    ['a test unit', 5, DB.HISTORY_TEST_UNIT],
    ['an approval', 3, DB.HISTORY_PRODUCTION_APPROVAL],
  ])('the tap of %s records nothing; only its page may', async (_, kind, key) => {
    await _browsingHistory(card(kind));
    // Null means that the key was never written; an empty list would show up as '[]'.
    expect(raw(key)).toBeNull();
  });

  it.each([
    ['registrations', 1, DB.HISTORY_PESTICIDE_REGISTRATION],
    ['production licences', 2, DB.HISTORY_PRODUCTION_LICENCE],
    ['business licences', 4, DB.HISTORY_BUSINESS_LICENSE],
  ])('the tap of a card of %s records it', async (_, kind, key) => {
    await _browsingHistory(card(kind));
    expect(ids(key)).toEqual(['x1']);
  });

  // Kind 0 has no entry in the table of lists, so each function returns before it touches the
  // store. The zero length rules out even an empty list under some key.
  it('a null card or a card of no kind stores nothing anywhere', async () => {
    await addHistory(null);
    await addHistory(card(0));
    await _browsingHistory(card(0));
    await _addCollect(card(0));
    expect(localStorage.length).toBe(0);
  });
});

describe('collections', () => {
  it('adding a record already collected (even twice) leaves it once, at the front', async () => {
    // Both x1 entries are filtered out before the new record goes in front, so [x1, a, x1] becomes
    // [x1, a].
    put(DB.KEY_PESTICIDE_REGISTRATION, [{ id: 'x1' }, { id: 'a' }, { id: 'x1' }]);
    await _addCollect(card(1));
    expect(ids(DB.KEY_PESTICIDE_REGISTRATION)).toEqual(['x1', 'a']);
    // The planted entries hold only an id, so a status shows that the record in front is the new
    // one and not an old entry kept.
    expect(JSON.parse(raw(DB.KEY_PESTICIDE_REGISTRATION)!)[0].status).toBe(1);
  });

  it('removing a collected record takes out every entry of its id', async () => {
    put(DB.KEY_PRODUCTION_LICENCE, [{ id: 'x1' }, { id: 'a' }, { id: 'x1' }]);
    await _addCollect(card(2, 'x1', { collected: true }));
    expect(ids(DB.KEY_PRODUCTION_LICENCE)).toEqual(['a']);
  });
});

describe('removing on the collections tab', () => {
  // What the stack was asked to show when the shell was rebuilt, and what was stored by then.
  function watchShell() {
    // Each entry reads the stored list at the moment the stack is called, which is what proves
    // that the write came before the new shell.
    const opened: { name?: string; transition: string; stored: string | null }[] = [];
    // The stub answers with 'slide', so a 'fade' in the recorded route can only have been put
    // there afterwards, by the code that opens the shell.
    vi.spyOn(nav, 'namedRoute').mockImplementation((...[name]) => ({
      element: null,
      transition: 'slide',
      name,
    }));
    vi.spyOn(nav, 'pushAndRemoveUntil').mockImplementation(async (route) => {
      const { name, transition } = route as { name?: string; transition: string };
      opened.push({ name, transition, stored: raw(DB.KEY_TEST_UNIT) });
      return undefined;
    });
    return opened;
  }

  it('replaces the whole stack by a new shell, fading in, once the list is stored', async () => {
    moke.homeTabIndex = 3;
    put(DB.KEY_TEST_UNIT, [{ id: 'x1' }, { id: 'a' }]);
    const opened = watchShell();
    await _addCollect(card(5, 'x1', { collected: true }));
    expect(opened).toEqual([{ name: 'routeTabsNav', transition: 'fade', stored: '[{"id":"a"}]' }]);
    expect(vi.mocked(nav.pushAndRemoveUntil).mock.calls[0]).toHaveLength(1);
  });

  // The shell is rebuilt only for a removal and only on tab 3; each row meets one of these
  // conditions and misses the other.
  it.each([
    ['an addition on the collections tab', 3, false],
    ['a removal on another tab', 0, true],
  ])('leaves the stack alone for %s', async (_, tab, collected) => {
    moke.homeTabIndex = tab;
    const opened = watchShell();
    await _addCollect(card(5, 'x1', { collected }));
    expect(opened).toEqual([]);
  });
});

describe('writes that overlap', () => {
  // Both calls begin before either has stored anything. If each read the empty list for itself,
  // the later write would erase the earlier; run in turn, a is stored first and b then goes in
  // front of it.
  it('two history writes started together both stay', async () => {
    await Promise.all([addHistory(card(1, 'a')), addHistory(card(1, 'b'))]);
    expect(ids(DB.HISTORY_PESTICIDE_REGISTRATION)).toEqual(['b', 'a']);
  });

  // Whichever write comes second finds x1 already listed and stores nothing.
  it('the tap-time write and the page write of one record leave it once', async () => {
    const tapped = card(2);
    await Promise.all([_browsingHistory(tapped), addHistory(tapped)]);
    expect(ids(DB.HISTORY_PRODUCTION_LICENCE)).toEqual(['x1']);
  });

  it('two stars of one kind toggled together are both collected', async () => {
    await Promise.all([_addCollect(card(4, 'a')), _addCollect(card(4, 'b'))]);
    expect(ids(DB.KEY_BUSINESS_LICENSE)).toEqual(['b', 'a']);
  });
});

describe('a stored value that is not a list', () => {
  // The writes are wrapped in functions so that they start only after the bad value has been
  // planted. The list check throws inside the update, before there is a new value to store.
  it.each([
    ['history', () => addHistory(card(1)), DB.HISTORY_PESTICIDE_REGISTRATION],
    ['collection', () => _addCollect(card(1)), DB.KEY_PESTICIDE_REGISTRATION],
  ])('fails the %s write and keeps what was stored', async (_, write, key) => {
    put(key, { not: 'a list' });
    await expect(write()).rejects.toThrow();
    expect(raw(key)).toBe('{"not":"a list"}');
  });

  it('fails on text that is not JSON', async () => {
    localStorage.setItem(`CapacitorStorage.${DB.HISTORY_TEST_UNIT}`, '{broken');
    await expect(addHistory(card(5))).rejects.toThrow();
  });
});
