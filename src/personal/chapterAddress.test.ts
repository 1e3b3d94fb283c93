import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openableChapter } from './chapterAddress';

beforeEach(() => vi.stubEnv('VITE_MAKER_SITE_ORIGIN', 'http://maker.test:8080/'));
afterEach(() => vi.unstubAllEnvs());

describe('which chapter addresses open', () => {
  it.each([
    ['https://help.example.com/a.html', 'https://help.example.com/a.html'],
    [
      'http://maker.test:8080/muraxapp/manual/a.html',
      'http://maker.test:8080/muraxapp/manual/a.html',
    ],
    ['http://maker.test:9090/a.html', null],
    ['http://help.example.com/a.html', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<p>x</p>', null],
    ['file:///etc/passwd', null],
    ['/muraxapp/manual/login.html', null],
    ['', null],
  ])('%s → %s', (url, opened) => {
    expect(openableChapter(url)).toBe(opened);
  });
});
