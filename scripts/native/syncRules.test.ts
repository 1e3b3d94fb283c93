/*
 * Tests the two rules that a native sync is held to: whether the copied page's policy lets a
 * device load the app's own code, and which files count as changed. Pages are made by putting a
 * policy into a small fixture, and snapshots are maps of at most one path, so a case is a row of
 * inputs with its expected list. Both functions return a list, and an empty one means there is
 * nothing to report.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../csp/contentSecurityPolicy.ts';
import { withPolicyMeta } from '../csp/cspPlugin.ts';
import { capacitorPolicyProblems, changedFiles, type FileState } from './syncRules.ts';

const PAGE = '<!doctype html><html><head><meta charset="UTF-8" /><title>t</title></head></html>';

describe('the web build copied into the native projects', () => {
  it('passes with the policy the build writes', () => {
    const page = withPolicyMeta(
      PAGE,
      contentSecurityPolicy({ dataService: 'http://10.0.0.2:8787' }),
    );
    expect(capacitorPolicyProblems(page)).toEqual([]);
  });

  it.each([
    [PAGE, ['the page carries no content security policy']],
    [
      withPolicyMeta(
        PAGE,
        "default-src 'self' capacitor://localhost https://localhost; script-src 'self'",
      ),
      ['script-src leaves out capacitor://localhost', 'script-src leaves out https://localhost'],
    ],
    [
      withPolicyMeta(PAGE, "script-src 'self' capacitor://localhost https://localhost"),
      [
        "default-src leaves out 'self'",
        'default-src leaves out capacitor://localhost',
        'default-src leaves out https://localhost',
      ],
    ],
  ])('names what keeps a device from loading the app (%#)', (page, problems) => {
    // Order counts in this comparison: default-src comes before script-src, and 'self' before the
    // Capacitor origins. A directive missing from the policy is read as having no sources, so the
    // third row reports all three.
    expect(capacitorPolicyProblems(page)).toEqual(problems);
  });
});

describe('the files a sync leaves changed', () => {
  const state = (hash: string, written: number): FileState => ({ hash, written });

  // The write time matters only for an unkept file: going from 1 to 2 with the same hash is
  // reported there and ignored for a kept one.
  it.each([
    ['a kept file written again unchanged', state('a', 1), state('a', 2), false, false],
    ['a kept file changed', state('a', 1), state('b', 2), false, true],
    ['a kept file removed', state('a', 1), null, false, true],
    ['a new file', null, state('a', 2), true, true],
    ['an unkept file written again unchanged', state('a', 1), state('a', 2), true, true],
    ['an unkept file left alone', state('a', 1), state('a', 1), true, false],
  ])('%s: %#', (_what, was, is, unkept, reported) => {
    // A null state leaves the path out of its map, which is how an absent file looks.
    const before = new Map(was ? [['f', was]] : []);
    const after = new Map(is ? [['f', is]] : []);
    expect(changedFiles(before, after, new Set(unkept ? ['f'] : []))).toEqual(
      reported ? ['f'] : [],
    );
  });
});
