/*
 * Checks that `openableChapter` returns a normalised address for pages on the configured maker
 * origin and null for everything else. Each test stubs the origin in the environment first, and
 * the stub is undone after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openableChapter } from './chapterAddress';

afterEach(() => vi.unstubAllEnvs());

describe('which chapter addresses open', () => {
  beforeEach(() => vi.stubEnv('VITE_MAKER_SITE_ORIGIN', 'http://maker.test:8080/'));

  it.each([
    [
      'http://maker.test:8080/muraxapp/manual/a.html',
      'http://maker.test:8080/muraxapp/manual/a.html',
    ],
    ['HTTP://MAKER.test:8080/a.html#top', 'http://maker.test:8080/a.html#top'],
    ['https://help.example.com/a.html', null],
    ['https://maker.test:8080/a.html', null],
    ['http://maker.test:9090/a.html', null],
    ['http://help.example.com/a.html', null],
    ['http://maker.test:8080.evil.example/a.html', null],
    ['http://user@evil.example/maker.test:8080/a.html', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<p>x</p>', null],
    ['file:///etc/passwd', null],
    ['/muraxapp/manual/login.html', null],
    ['', null],
  ])('%s → %s', (url, opened) => {
    expect(openableChapter(url)).toBe(opened);
  });
});

// Stands outside the `describe`, so its `http` stub does not apply here.
it('on an https maker site, only its own pages open', () => {
  vi.stubEnv('VITE_MAKER_SITE_ORIGIN', 'https://help.maker.example');
  expect(openableChapter('https://help.maker.example/muraxapp/manual/a.html')).toBe(
    'https://help.maker.example/muraxapp/manual/a.html',
  );
  expect(openableChapter('https://other.example/a.html')).toBeNull();
  expect(openableChapter('http://help.maker.example/a.html')).toBeNull();
});
