/*
 * Runs the store against two places a value can land: localStorage, where the preferences end up,
 * and a map standing in for the protected storage. Tests seed or inspect those places directly,
 * behind the store's back, to prove what was really written, and use the store's own methods for
 * the rest. Because the store remembers per module instance whether the protected keys were moved
 * and which job is last in its queue, tests load a new instance first. Several tests leave
 * promises un-awaited on purpose, since the order of starting calls is what they check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The protected storage is replaced by a plain map so the tests can see where each value went.
const secure = vi.hoisted(() => new Map<string, string>());
// `vi.mock` is lifted above the imports, so the map it closes over has to come from `vi.hoisted`;
// an ordinary constant would not be initialised yet.
vi.mock('../../platform/credentialStore', () => ({
  credentialStore: {
    // An absent key must read as null, not undefined, because the tests compare with `toBeNull`.
    get: async (key: string) => secure.get(key) ?? null,
    set: async (key: string, value: string) => void secure.set(key, value),
    remove: async (key: string) => void secure.delete(key),
  },
}));

// Capacitor's web fallback keeps preferences in localStorage under this prefix.
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
/**
 * Writes past the store, so neither JSON encoding nor the move of protected keys takes place.
 */
const put = (key: string, text: string) => localStorage.setItem(`CapacitorStorage.${key}`, text);

type Store = Awaited<ReturnType<typeof freshDB>>;

/**
 * Gives a store whose queue is empty and whose move of protected keys has not happened yet. Stored
 * data survives the reset, so a test can `put` values first and see how a new run treats them.
 */
async function freshDB() {
  vi.resetModules();
  return (await import('./DB')).DB;
}

// Resetting modules does not empty either storage, so both are cleared here; otherwise a key such
// as "k" would leak into the next test.
beforeEach(() => {
  localStorage.clear();
  secure.clear();
});

describe('DB encodings', () => {
  // Each row holds a label, the value given to `set`, the exact text expected in storage, and the
  // value `get` must give back.
  it.each([
    ['null', null, 'null', null],
    ['the empty text', '', '""', ''],
    ['a text', 'abc', '"abc"', 'abc'],
    ['a map', { search: 1 }, '{"search":1}', { search: 1 }],
    ['a list', [{ id: '', name: '全部' }], '[{"id":"","name":"全部"}]', [{ id: '', name: '全部' }]],
  ])('set of %s stores its JSON text and get returns it', async (_, value, text, back) => {
    const DB = await freshDB();
    await DB.set('k', value);
    expect(stored('k')).toBe(text);
    expect(await DB.getString('k')).toBe(text);
    expect(await DB.get('k')).toEqual(back);
  });

  // Only `get` turns the empty text into null; `getString` keeps the difference between empty and
  // absent.
  it('reads an absent key and a raw empty text as null', async () => {
    const DB = await freshDB();
    await DB.setString('empty', '');
    expect(await DB.get('empty')).toBeNull();
    expect(await DB.getString('empty')).toBe('');
    expect(await DB.get('absent')).toBeNull();
    expect(await DB.getString('absent')).toBeNull();
  });

  // `JSON.stringify` gives undefined for a function, which `encode` turns into a TypeError before
  // anything is queued, so the key stays absent.
  it('fails on stored text that is not JSON and on values JSON cannot encode', async () => {
    const DB = await freshDB();
    await DB.setString('raw', '北京');
    await expect(DB.get('raw')).rejects.toThrow();
    await expect(DB.set('fn', () => 1)).rejects.toThrow(TypeError);
    expect(stored('fn')).toBeNull();
  });

  it('stores the value as it was when the write was started', async () => {
    const DB = await freshDB();
    const list = [1];
    const write = DB.set('list', list);
    // The text "[1]" was already made inside the `set` call, so this change comes too late to be
    // stored.
    list.push(2);
    await write;
    expect(await DB.get('list')).toEqual([1]);
  });
});

describe('DB update', () => {
  it('stores what the change returns, and nothing when it returns undefined', async () => {
    const DB = await freshDB();
    // Nothing is stored yet, so the change receives null and has to supply its own empty list.
    await DB.update('list', (value) => [...((value as number[] | null) ?? []), 1]);
    await DB.update('list', (value) => [...(value as number[]), 2]);
    expect(stored('list')).toBe('[1,2]');
    await DB.update('list', () => undefined);
    expect(stored('list')).toBe('[1,2]');
  });

  it('runs its read and its write with no other call of the store between them', async () => {
    const DB = await freshDB();
    await DB.set('n', 0);
    const add = (value: unknown) => (value as number) + 1;
    // The three jobs run in turn, 0 to 1, 1 to 2, 2 to 3. If reads and writes could interleave,
    // all three might read 0 and the result would be 1.
    await Promise.all([DB.update('n', add), DB.update('n', add), DB.update('n', add)]);
    expect(await DB.get('n')).toBe(3);
  });

  it.each([
    ['the stored text is not JSON', '{', () => 1],
    [
      'the change throws',
      '[1]',
      () => {
        throw new TypeError('no list');
      },
    ],
    ['the new value cannot be encoded', '[1]', () => () => 1],
  ])('rejects and stores nothing when %s', async (_, text, change) => {
    // Seeded raw because the first case needs text that `DB.set` could never produce.
    put('k', text);
    const DB = await freshDB();
    await expect(DB.update('k', change)).rejects.toThrow();
    expect(stored('k')).toBe(text);
  });
});

describe('DB removals', () => {
  // "history_test_unit" contains the prefix but does not begin with it, so it must stay.
  it('clear removes the keys that begin with the prefix only', async () => {
    const DB = await freshDB();
    await DB.set('test_unit', []);
    await DB.set('test_unit_x', []);
    await DB.set('history_test_unit', []);
    await DB.clear('test_unit');
    expect([stored('test_unit'), stored('test_unit_x')]).toEqual([null, null]);
    expect(stored('history_test_unit')).toBe('[]');
  });

  it('clear takes its prefix also as the named key', async () => {
    const DB = await freshDB();
    await Promise.all(['ab', 'b'].map((k) => DB.set(k, 1)));
    await DB.clear({ key: 'a' });
    expect([stored('ab'), stored('b')]).toEqual([null, '1']);
  });

  // All four forms come down to an empty prefix, which every key would match.
  it.each([
    ['no argument', (DB: Store) => DB.clear()],
    ['the empty text', (DB: Store) => DB.clear('')],
    ['a named key that is empty', (DB: Store) => DB.clear({ key: '' })],
    ['an object without a key', (DB: Store) => DB.clear({})],
  ])('clear with %s refuses and removes nothing', async (_, clear) => {
    const DB = await freshDB();
    await Promise.all(['a', 'pesticide_registration'].map((k) => DB.set(k, 1)));
    await expect(clear(DB)).rejects.toThrow(TypeError);
    expect([stored('a'), stored('pesticide_registration')]).toEqual(['1', '1']);
  });

  it('clearByKey removes exactly the listed keys', async () => {
    const DB = await freshDB();
    await Promise.all(['a', 'b', 'c'].map((k) => DB.set(k, 1)));
    await DB.clearByKey(['a', 'c', 'missing']);
    expect([stored('a'), stored('b'), stored('c')]).toEqual([null, '1', null]);
  });

  // "ab" tells exact keys from prefixes: `clear` with "a" would take it too.
  it('rmTogether removes the listed keys and no key that merely begins with one', async () => {
    const DB = await freshDB();
    await Promise.all(['a', 'ab', 'b', 'c'].map((k) => DB.set(k, 1)));
    await DB.rmTogether(['a', 'c', 'missing']);
    expect([stored('a'), stored('ab'), stored('b'), stored('c')]).toEqual([null, '1', '1', null]);
  });

  it.each([
    ['rmTogether', (DB: Store) => DB.rmTogether(['a', 'b', 'c'])],
    ['clearPrefixes', (DB: Store) => DB.clearPrefixes(['a', 'b', 'c'])],
  ])('%s puts back what it removed when a removal fails, and rejects', async (_, remove) => {
    const DB = await freshDB();
    put('a', '[1]');
    put('b', '[2]');
    put('c', '[3]');
    // The module instance the fresh DB uses.
    const { preferences } = await import('../../platform/preferences');
    // Kept bound to the real method, so keys other than "c" are truly removed and there is
    // something to put back.
    const removeKey = preferences.remove.bind(preferences);
    const spy = vi.spyOn(preferences, 'remove').mockImplementation(async (key) => {
      if (key === 'c') throw new Error('disk full');
      return removeKey(key);
    });
    try {
      await expect(remove(DB)).rejects.toThrow('disk full');
    } finally {
      // Restored even when the expectation fails, so the failing removal does not stay in place.
      spy.mockRestore();
    }
    expect([stored('a'), stored('b'), stored('c')]).toEqual(['[1]', '[2]', '[3]']);
  });

  it('clearPrefixes removes the keys of every prefix and no other', async () => {
    const DB = await freshDB();
    await Promise.all(['ha', 'ha_1', 'hb', 'a', 'xha'].map((k) => DB.set(k, 1)));
    await DB.clearPrefixes(['ha', 'hb', 'missing']);
    expect(['ha', 'ha_1', 'hb', 'a', 'xha'].map(stored)).toEqual([null, null, null, '1', '1']);
  });

  // Each row is an argument list, hence the extra brackets: the first passes an empty list, the
  // second a list with one empty prefix among good ones.
  it.each([[[]], [['a', '']]])('clearPrefixes refuses %j and removes nothing', async (prefixes) => {
    const DB = await freshDB();
    await DB.set('a', 1);
    await expect(DB.clearPrefixes(prefixes)).rejects.toThrow(TypeError);
    expect(stored('a')).toBe('1');
  });

  it.each([
    ['rm', (DB: Store) => DB.rm('k')],
    ['clear', (DB: Store) => DB.clear('k')],
    ['clearByKey', (DB: Store) => DB.clearByKey(['k'])],
    ['rmTogether', (DB: Store) => DB.rmTogether(['k'])],
    ['clearPrefixes', (DB: Store) => DB.clearPrefixes(['k'])],
  ])('a %s started before an un-awaited write keeps the write', async (_, remove) => {
    const DB = await freshDB();
    await DB.set('k', 'old');
    // Neither call is awaited; only the queue makes the removal finish before the write that
    // follows it.
    void remove(DB);
    void DB.set('k', 'new');
    expect(await DB.get('k')).toBe('new');
  });

  it('a removal is seen by every read started after it', async () => {
    const DB = await freshDB();
    await DB.set('k', 1);
    void DB.rm('k');
    expect(await DB.get('k')).toBeNull();
  });

  it('a failed operation does not stop the ones behind it', async () => {
    const DB = await freshDB();
    await DB.setString('bad', '{');
    // The read of "{" fails inside the queue; the write is queued behind it before that failure is
    // known.
    const failed = DB.get('bad');
    const write = DB.set('after', 2);
    await expect(failed).rejects.toThrow();
    await write;
    expect(await DB.get('after')).toBe(2);
  });
});

describe('DB protected keys', () => {
  it('keeps "token" and "userImei" in the protected storage only', async () => {
    const DB = await freshDB();
    await DB.set('token', 'abc');
    await DB.setString('userImei', 'secret');
    expect(secure.get('token')).toBe('"abc"');
    expect(secure.get('userImei')).toBe('secret');
    // Checked in localStorage itself, because reading through the store would look in the
    // protected storage and miss a clear copy.
    expect([stored('token'), stored('userImei')]).toEqual([null, null]);
    expect(await DB.get('token')).toBe('abc');
    await DB.rm('token');
    expect(await DB.get('token')).toBeNull();
    expect(await DB.getString('userImei')).toBe('secret');
  });

  it('moves values left in preferences by an earlier version and deletes the clear copies', async () => {
    put('token', '"old-token"');
    put('userImei', 'old-secret');
    put('account', '{}');
    const DB = await freshDB();
    // This first use of a protected key moves both of them, which is why "userImei" is gone from
    // preferences too.
    expect(await DB.get('token')).toBe('old-token');
    expect(await DB.getString('userImei')).toBe('old-secret');
    expect([stored('token'), stored('userImei')]).toEqual([null, null]);
    expect(stored('account')).toBe('{}');
    expect(secure.get('userImei')).toBe('old-secret');
  });

  it('moves before the first write, so an old value never overwrites a new one', async () => {
    put('token', '"old-token"');
    const DB = await freshDB();
    // The write waits for the move: "old-token" goes into the protected storage first and is then
    // overwritten. In the reverse order the old value would win.
    await DB.set('token', 'new-token');
    expect(await DB.get('token')).toBe('new-token');
    expect(stored('token')).toBeNull();
  });

  it('leaves the protected storage alone on clear', async () => {
    const DB = await freshDB();
    await DB.set('token', 't');
    // "token" begins with "t", but `clear` looks through the preferences keys only.
    await DB.clear('t');
    expect(await DB.get('token')).toBe('t');
  });
});
