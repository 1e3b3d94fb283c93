/*
 * Runs the PDF page with fetch and the document viewer replaced, so each case steers the outcome
 * through the reply that fetch gives. The cases follow the page from its waiting text to the
 * viewer or to an alert with a retry button, and check the back button. Timers, globals and spies
 * are restored after each case, so a fake clock or fetch cannot leak into the next.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../navigation/nav';
import { PDF_STALL_MS } from './pdfDownload';
import { PDFView } from './PDFView';

// jsdom cannot draw PDFs; the stand-in shows which document reached the viewer.
vi.mock('./PdfDocumentView', () => ({
  PdfDocumentView: ({ file }: { file: Blob }) => <p>viewer: {file.size} bytes</p>,
}));

/**
 * Plain ASCII, so its 14 characters are also 14 bytes, and PDF.length can be compared with the
 * blob size the mocked viewer prints.
 */
const PDF = '%PDF-1.4 pages';

/**
 * Builds a new Response on each call, because a response body can be read only once.
 */
function reply(status: number, body: string) {
  return async () => new Response(body, { status });
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('PDFView', () => {
  it('shows the title and the waiting text, then the downloaded document', async () => {
    // Holds the resolve function of the pending fetch, so the waiting text can be checked before
    // any reply exists.
    let finish: (r: Response) => void = () => {};
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => (finish = resolve))),
    );
    render(<PDFView title="农药标准" url="https://std.example.cn/files/a.pdf" />);
    expect(screen.getByRole('heading', { name: '农药标准' })).toBeInTheDocument();
    expect(screen.getByText('文件较大，请耐心等待...')).toBeInTheDocument();
    finish(new Response(PDF, { status: 200 }));
    expect(await screen.findByText(`viewer: ${PDF.length} bytes`)).toBeInTheDocument();
    expect(screen.queryByText('文件较大，请耐心等待...')).not.toBeInTheDocument();
  });

  it('replaces the waiting text by an error on a 404 and downloads again on retry', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The replies are used in order: the first download gets the 404 and the retry gets the
    // document. A third call would have no reply, and the count below rules it out.
    const fetch = vi
      .fn()
      .mockImplementationOnce(reply(404, 'not found'))
      .mockImplementationOnce(reply(200, PDF));
    vi.stubGlobal('fetch', fetch);
    render(<PDFView title="标准" url="https://std.example.cn/files/b.pdf" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('文件下载失败');
    expect(screen.queryByText('文件较大，请耐心等待...')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(await screen.findByText(/^viewer:/)).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // Both rows receive the same 200 reply with an HTML body, so the differing message comes from
  // the address alone.
  it.each([
    ['an error page served as the document', 'https://std.example.cn/files/c.pdf', '不是有效的PDF'],
    ['an address that is not https', 'http://elsewhere.example.cn/c.pdf', '文件地址无效'],
  ])('shows an error for %s', async (_case, url, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.stubGlobal('fetch', vi.fn(reply(200, '<html>error</html>')));
    render(<PDFView title="标准" url={url} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
  });

  it('gives up a transfer that brings nothing for 30 s and offers the retry', async () => {
    // Only the two timeout functions are faked; other clocks and schedulers stay real, so promises
    // still settle normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>(() => {})),
    );
    render(<PDFView title="标准" url="https://std.example.cn/files/e.pdf" />);
    // One millisecond before the limit the page must still wait; the single millisecond advanced
    // next reaches the limit and brings the error.
    await act(() => vi.advanceTimersByTimeAsync(PDF_STALL_MS - 1));
    expect(screen.getByText('文件较大，请耐心等待...')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('alert')).toHaveTextContent('网络错误，文件下载失败');
    expect(screen.getByRole('button', { name: '点击重试' })).toBeInTheDocument();
  });

  it('the back button closes the page', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>(() => {})),
    );
    const pop = vi.spyOn(nav, 'pop').mockReturnValue(true);
    render(<PDFView title="标准" url="https://std.example.cn/files/d.pdf" />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
