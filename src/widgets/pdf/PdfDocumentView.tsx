import { useEffect, useRef, useState, type RefObject } from 'react';
import type { PDFDocumentLoadingTask, PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { loadPdfJs } from './pdfjs';
import { PdfLoadError } from './pdfDownload';
import './pdf.css';

interface OpenDocument {
  doc: PDFDocumentProxy;
  /** Height over width of the first page: the size of pages not yet drawn. */
  ratio: number;
}

/** Shows every page of a PDF, drawing each page only when it comes near the visible area. */
export function PdfDocumentView({
  file,
  onFailure,
}: {
  file: Blob;
  onFailure: (error: PdfLoadError) => void;
}) {
  const [open, setOpen] = useState<OpenDocument | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const failure = useRef(onFailure);
  useEffect(() => {
    failure.current = onFailure;
  }, [onFailure]);

  useEffect(() => {
    let cancelled = false;
    let task: PDFDocumentLoadingTask | undefined;
    const start = async () => {
      const pdfjs = await loadPdfJs();
      const data = new Uint8Array(await file.arrayBuffer());
      // Left while the renderer or the bytes were still coming: nothing is opened at all.
      if (cancelled) return;
      task = pdfjs.getDocument({ data });
      const doc = await task.promise;
      const first = await doc.getPage(1);
      const { width, height } = first.getViewport({ scale: 1 });
      if (!cancelled) setOpen({ doc, ratio: height / width });
    };
    // Started, not awaited: the outcome arrives through state or onFailure.
    void start().catch((error: unknown) => {
      if (!cancelled) failure.current(new PdfLoadError('render', String(error)));
    });
    return () => {
      cancelled = true;
      // Destroys the document however far it got; its worker and memory go with it.
      void task?.destroy();
    };
  }, [file]);

  const pages = open ? Array.from({ length: open.doc.numPages }, (_, i) => i + 1) : [];
  return (
    // Focusable, so that a keyboard scrolls the pages, which hold nothing to focus.
    <div className="vl-pdf-pages" ref={scroller} tabIndex={0} data-pages={open?.doc.numPages ?? 0}>
      {open &&
        pages.map((n) => (
          <PdfPage
            key={n}
            doc={open.doc}
            pageNumber={n}
            ratio={open.ratio}
            scroller={scroller}
            failure={failure}
          />
        ))}
    </div>
  );
}

function PdfPage({
  doc,
  pageNumber,
  ratio,
  scroller,
  failure,
}: {
  doc: PDFDocumentProxy;
  pageNumber: number;
  ratio: number;
  scroller: RefObject<HTMLDivElement | null>;
  /** The document view's failure callback as it stands when a drawing fails. */
  failure: RefObject<(error: PdfLoadError) => void>;
}) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  const [pageRatio, setPageRatio] = useState(ratio);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    const el = box.current;
    if (!el || near) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      // Pages a screen above or below are drawn ahead, so that scrolling rarely shows a blank.
      { root: scroller.current, rootMargin: '100% 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [near, scroller]);

  useEffect(() => {
    if (!near) return;
    let cancelled = false;
    let task: RenderTask | undefined;
    const draw = async () => {
      const page = await doc.getPage(pageNumber);
      const target = canvas.current;
      const el = box.current;
      if (cancelled || !target || !el) return;
      const natural = page.getViewport({ scale: 1 });
      setPageRatio(natural.height / natural.width);
      // Sharp on high-density screens, but capped so that large pages stay within memory.
      const pixelRatio = Math.min(window.devicePixelRatio || 1, 3);
      const scale = ((el.clientWidth || natural.width) * pixelRatio) / natural.width;
      const viewport = page.getViewport({ scale });
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      task = page.render({ canvas: target, viewport });
      await task.promise;
      if (!cancelled) setDrawn(true);
    };
    void draw().catch((error: unknown) => {
      if (cancelled || (error as { name?: string })?.name === 'RenderingCancelledException') return;
      failure.current(new PdfLoadError('render', String(error)));
    });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [near, doc, pageNumber, failure]);

  return (
    <div
      ref={box}
      className="vl-pdf-page"
      style={{ aspectRatio: `1 / ${pageRatio}` }}
      role="img"
      aria-label={`第${pageNumber}页`}
      data-page={pageNumber}
      data-drawn={drawn}
    >
      {near && <canvas ref={canvas} className="vl-pdf-canvas" />}
    </div>
  );
}
