/*
 * Unmounts the PDF view at three stages of loading and checks that as many documents were
 * destroyed as were opened. The library loader is mocked with promises the test resolves by hand
 * through one shared object: arrive delivers the library, and openDocument then delivers a
 * document.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PdfDocumentView } from './PdfDocumentView';

// A renderer whose arrival the test decides, and whose documents count their destruction.
const renderer = vi.hoisted(() => {
  const state = {
    arrive: () => {},
    opened: 0,
    destroyed: 0,
    openDocument: (): void => {},
  };
  return state;
});

vi.mock('./pdfjs', () => ({
  loadPdfJs: () =>
    new Promise((resolve) => {
      renderer.arrive = () =>
        resolve({
          getDocument: () => {
            renderer.opened += 1;
            // Replaced by the real resolve as soon as the promise below is constructed, since its
            // executor runs synchronously.
            let open: (doc: unknown) => void = () => {};
            renderer.openDocument = () =>
              open({
                numPages: 0,
                getPage: async () => ({ getViewport: () => ({ width: 1, height: 1 }) }),
              });
            return {
              promise: new Promise((resolve) => (open = resolve)),
              destroy: async () => void (renderer.destroyed += 1),
            };
          },
        });
    }),
}));

const file = new Blob(['%PDF-1.4']);
/**
 * The zero timeout lets promise callbacks already queued run first, and act applies the state
 * updates they cause.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  Object.assign(renderer, { opened: 0, destroyed: 0 });
});

describe('PdfDocumentView leaves nothing open behind it', () => {
  it.each([
    ['before the renderer has arrived', async () => {}],
    ['while the document opens', async () => (renderer.arrive(), settle())],
    [
      'once the document is open',
      async () => {
        renderer.arrive();
        await settle();
        renderer.openDocument();
        await settle();
      },
    ],
  ])('a page left %s destroys every document it began', async (_when, progress) => {
    const view = render(<PdfDocumentView file={file} onFailure={() => {}} />);
    await progress();
    view.unmount();
    // In the first case the library arrives only now and must open nothing, giving 0 and 0. In the
    // others it was already resolved, so this repeat changes nothing.
    renderer.arrive();
    await settle();
    renderer.openDocument();
    await settle();
    expect(renderer.destroyed).toBe(renderer.opened);
  });
});
