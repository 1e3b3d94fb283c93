/*
 * Checks how an article page picks the display for its body and where a tapped link ends up. The
 * toast, browser and dialling modules are replaced by spies, so a tap is judged by which of the
 * three was called and with what text. The show helper renders the page, frame and date read the
 * result, and expectHandedOver serves both link tables. The cases share the spies, so recorded
 * calls are cleared before each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZcDetail } from '../../core/models/DetailRouteArgs';
import { openInBrowser } from '../../platform/browser';
import { dialNumber } from '../../contacts';
import { showToast } from '../../platform/toast';
import { ArticlePage } from './ArticlePage';

vi.mock('../../platform/toast', () => ({ showToast: vi.fn() }));
vi.mock('../../platform/browser', () => ({ openInBrowser: vi.fn(async () => {}) }));
vi.mock('../../contacts', () => ({ dialNumber: vi.fn() }));

const show = (content: string | null, datetime: string | null = '2021-03-05 08:30:00') =>
  render(<ArticlePage zcDetail={new ZcDetail('公告', '标题', datetime, content)} />);
const frame = () => document.querySelector('iframe');
const date = () => screen.queryByText('发布日期:')?.nextElementSibling?.textContent;

beforeEach(() => vi.clearAllMocks());

describe('an article page', () => {
  it('without a body shows the title bar over an empty page', () => {
    show(null);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('公告');
    expect(screen.queryByText('标题')).toBeNull();
    expect(screen.queryByText('发布日期:')).toBeNull();
  });

  // The choice is a case-sensitive text search for "<table", not a parse: "<TABLE>" misses and is
  // laid out in the page, while the same word inside a comment hits and gets a frame. An empty
  // string still counts as a body, unlike null.
  it.each([
    ['an empty body', '', 'rendered'],
    ['a table in capitals', '<TABLE><tr><td>甲</td></tr></TABLE>', 'rendered'],
    ['a table', '<p>甲</p><table><tr><td>乙</td></tr></table>', 'frame'],
    ['a table inside a comment', '<p>甲</p><!-- <table> -->', 'frame'],
  ])('with %s shows the header and its body %s', (_, content, mode) => {
    show(content);
    expect(screen.getByText('标题')).toBeInTheDocument();
    expect(date()).toBe('2021-03-05');
    expect(frame() !== null).toBe(mode === 'frame');
  });

  // The date is the first ten characters: "2021-03-05T08:30:00Z" is cut before the T, and "2021",
  // being shorter, stays whole.
  it.each([
    [null, ''],
    ['2021', '2021'],
    ['2021-03-05T08:30:00Z', '2021-03-05'],
  ])('reads the date %j as %j', (datetime, shown) => {
    show('<p>甲</p>', datetime);
    expect(date()).toBe(shown);
  });

  it('puts a table body in a frame that may open new windows and nothing else', () => {
    show('<table><tr><td><a href="foo/bar">甲</a></td></tr></table><script>x()</script>');
    expect(frame()!.getAttribute('sandbox')).toBe('allow-popups allow-popups-to-escape-sandbox');
    const doc = frame()!.getAttribute('srcdoc')!;
    expect(doc).not.toContain('<script');
    // The anchor keeps its text but loses the relative address foo/bar, and gains a target that
    // opens a new window.
    expect(doc).toContain('<a target="_blank" rel="noopener noreferrer">甲</a>');
  });
});

describe('a link tap in a laid-out body', () => {
  // The scheme matches in either case and a web address is passed on unchanged. A number loses its
  // blanks and dashes but keeps a leading plus, so "010-5919 1234" becomes "01059191234"; "tel:"
  // with nothing after it ends in the toast, as do the other schemes and relative addresses
  // listed.
  it.each([
    ['https://a.example/x', 'browser', 'https://a.example/x'],
    ['HTTP://a.example/', 'browser', 'HTTP://a.example/'],
    ['tel:010-5919 1234', 'dial', '01059191234'],
    ['tel:+86 10 5919', 'dial', '+86105919'],
    ['foo/bar', 'toast', '地址错误:foo/bar'],
    ['mailto:a@example.com', 'toast', '地址错误:mailto:a@example.com'],
    ['tel:', 'toast', '地址错误:tel:'],
    ['javascript:alert(1)', 'toast', '地址错误:javascript:alert(1)'],
    ['vbscript:msgbox(1)', 'toast', '地址错误:vbscript:msgbox(1)'],
    ['data:text/html,x', 'toast', '地址错误:data:text/html,x'],
    ['weixin://dl/x', 'toast', '地址错误:weixin://dl/x'],
  ])('on %s goes to the %s with %s', async (href, where, handed) => {
    show(`<p><a href="${href}">链接</a></p>`);
    await expectHandedOver(screen.getByText('链接'), where, handed);
  });

  it.each([
    ['https://a.example/x', 'browser', 'https://a.example/x'],
    ['javascript:alert(1)', 'toast', '地址错误:javascript:alert(1)'],
  ])('on an image map area to %s goes to the %s too', async (href, where, handed) => {
    show(`<img src="p.png" usemap="#m"><map name="m"><area coords="0,0,9,9" href="${href}"></map>`);
    await expectHandedOver(document.querySelector('area')!, where, handed);
  });

  async function expectHandedOver(link: Element, where: string, handed: string) {
    // Built by hand so that defaultPrevented can be read afterwards; without cancelable,
    // preventDefault would have no effect on it.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, event);
    expect(event.defaultPrevented).toBe(true);
    const calls = { browser: openInBrowser, dial: dialNumber, toast: showToast };
    // The hand-over may come after the click has returned, so the expected spy is awaited first;
    // only then does it mean something that the other two were not called.
    await waitFor(() => expect(calls[where as keyof typeof calls]).toHaveBeenCalled());
    expect(vi.mocked(calls[where as keyof typeof calls]).mock.calls[0][0]).toBe(handed);
    for (const [name, fn] of Object.entries(calls)) {
      if (name !== where) expect(fn).not.toHaveBeenCalled();
    }
  }

  it('names the address when the browser cannot be opened', async () => {
    // Rejects for one call only, so the failure does not carry over into another tap.
    vi.mocked(openInBrowser).mockRejectedValueOnce(new Error('blocked'));
    show('<a href="https://a.example/">链接</a>');
    fireEvent.click(screen.getByText('链接'));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('地址错误:https://a.example/', 'page'),
    );
  });
});
